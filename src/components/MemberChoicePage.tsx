// A page on which the member ticks a confirmation box and submits one action about another member (hide
// the own profile from them, remove them from the own lists). One request per press; the outcome shows in
// the page's own plain dialogs.

import { Box, Button, Checkbox, FormControlLabel } from '@mui/material';
import { memberAction, moderationFailure } from '../api/moderation';
import { PageAppBar } from './PageAppBar';
import { whileMounted } from './screenServices';
import { NOT_REACHABLE, UNKNOWN_ERROR } from '../models/loadState';
import { readText } from '../models/prefs';
import { useRoute, type Route } from '../platform/navigation';
import type { OnScreen } from '../platform/onScreen';
import { ScreenState } from '../platform/screen';
import type { Services } from '../platform/services';
import { palette } from '../theme';

export interface MemberChoiceProps {
  _regID: number;
  _userID: number;
}

export const SELECT_CHECKBOX = 'Please select checkbox';

/** What differs between the pages. */
export interface MemberChoiceTexts {
  title: string;
  confirmation: string;
  done: string;
  invalidIds: string;
  route: 'newApi/hideProfile' | 'newApi/removeProfile';
  /** A tap outside (or the back key) closes a dialog alone, the page staying. */
  dialogsCloseOnTap: boolean;
}

/** Closes the page's own entry, never a page that lies over it; a page that has gone closes nothing. */
export function closeOwnEntry(page: OnScreen & { route: Route | undefined; services: Services }): void {
  if (!page.mounted) return;
  if (page.route) page.services.nav.removeRoute(page.route);
  else page.services.nav.pop();
}

/**
 * The moderation pages' own plain dialog: a title, the text and one OK in `okColor`; `closable` lets a tap
 * outside or the back key close it alone.
 */
export function plainDialog(
  services: Pick<Services, 'alerts'>,
  options: { title: string; message: string; okColor: string; closable: boolean; onOk?: () => void },
): void {
  services.alerts.show({
    type: 'plain',
    title: options.title,
    message: options.message,
    closeOnTapOutside: options.closable,
    closeOnBack: options.closable,
    buttons: [
      {
        text: 'OK',
        color: options.okColor,
        textColor: palette.onBrand,
        onPressed: (alert) => {
          alert.close();
          options.onOk?.();
        },
      },
    ],
  });
}

export class MemberChoiceState<P extends MemberChoiceProps = MemberChoiceProps> extends ScreenState<P> {
  confirmed = false;
  /** The request and its pause are running: further presses do nothing. */
  sending = false;
  /** The page's own entry, so closing never takes away a page that lies over it. */
  route: Route | undefined;
  private readonly screenServices: Services;

  constructor(
    widget: P,
    readonly services: Services,
    readonly texts: MemberChoiceTexts,
  ) {
    super(widget);
    this.screenServices = whileMounted(this, services);
  }

  setConfirmed(value: boolean): void {
    this.setState(() => (this.confirmed = value));
  }

  private dialog(title: string, message: string, okColor: string, onOk?: () => void): void {
    plainDialog(this.screenServices, {
      title,
      message,
      okColor,
      closable: this.texts.dialogsCloseOnTap,
      onOk,
    });
  }

  async save(): Promise<void> {
    if (this.sending) return;
    if (!this.confirmed) {
      this.dialog('Failure', SELECT_CHECKBOX, palette.danger);
      return;
    }
    const { _regID, _userID } = this.widget;
    if (!Number.isSafeInteger(_regID) || !Number.isSafeInteger(_userID)) {
      this.dialog('Failure', this.texts.invalidIds, palette.danger);
      return;
    }
    this.setState(() => (this.sending = true));
    try {
      const token = await readText(this.services.prefs, 'token', '');
      const result = await memberAction(this.services.http, this.texts.route, _userID, _regID, token);
      if (result.kind === 'reply') await this.services.clock.pause(1000);
      const failure = moderationFailure(result, { unreachable: NOT_REACHABLE, unknown: UNKNOWN_ERROR });
      if (failure === undefined)
        this.dialog('Success', this.texts.done, palette.success, () => this._nextCancel());
      else this.dialog('Failure', failure.text, palette.danger);
    } finally {
      this.setState(() => (this.sending = false));
    }
  }

  _nextCancel(): void {
    closeOwnEntry(this);
  }
}

/** A filled button with white text, sharing its row equally. */
export const whiteOn = (bg: string, hover: string) => ({
  flex: '1 1 0',
  minHeight: 48,
  color: palette.onBrand,
  bgcolor: bg,
  '&:hover': { bgcolor: hover },
});

/** The green Submit and red Cancel of the moderation pages; the report page puts Cancel first. */
export function SubmitCancel({
  submitFirst,
  sending,
  onSubmit,
  onCancel,
}: {
  submitFirst: boolean;
  sending: boolean;
  onSubmit: () => void;
  onCancel: () => void;
}) {
  const submit = (
    <Button
      key="submit"
      variant="contained"
      disableElevation
      aria-busy={sending || undefined}
      onClick={onSubmit}
      sx={whiteOn(palette.success, palette.successDark)}
    >
      Submit
    </Button>
  );
  const cancel = (
    <Button
      key="cancel"
      variant="contained"
      disableElevation
      onClick={onCancel}
      sx={whiteOn(palette.danger, palette.dangerDark)}
    >
      Cancel
    </Button>
  );
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>{submitFirst ? [submit, cancel] : [cancel, submit]}</Box>
  );
}

export function MemberChoicePage({ state }: { state: MemberChoiceState }) {
  state.route = useRoute();
  const { title, confirmation } = state.texts;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={title} />
      <Box component="main" aria-label={title} sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 1.5 }}>
        <FormControlLabel
          sx={{ minHeight: 48, '& .MuiFormControlLabel-label': { fontSize: 17 } }}
          control={
            <Checkbox
              checked={state.confirmed}
              onChange={(event) => state.setConfirmed(event.target.checked)}
              sx={{ '&.Mui-checked': { color: palette.success } }}
            />
          }
          label={confirmation}
        />
        <SubmitCancel
          submitFirst
          sending={state.sending}
          onSubmit={() => void state.save()}
          onCancel={() => state._nextCancel()}
        />
      </Box>
    </Box>
  );
}
