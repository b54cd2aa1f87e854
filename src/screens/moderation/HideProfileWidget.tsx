// Hiding the own profile from another member, after the member ticks the confirmation box. One request
// per press; the outcome shows in the page's own plain dialogs, which only their OK closes.

import { Box, Button, Checkbox, FormControlLabel } from '@mui/material';
import { memberAction, moderationFailure } from '../../api/moderation';
import { PageAppBar } from '../../components/PageAppBar';
import { whileMounted } from '../../components/screenServices';
import { NOT_REACHABLE, UNKNOWN_ERROR } from '../../models/loadState';
import { readText } from '../../models/prefs';
import { useRoute, type Route } from '../../platform/navigation';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

export interface HideProfileWidgetProps {
  _regID: number;
  _userID: number;
  /** Tests hand in a state built with fakes. */
  state?: _HideProfileWidgetState;
}

export const TITLE = 'Hide Me';
export const CONFIRMATION = "Don't show my profile to him/her";
export const SELECT_CHECKBOX = 'Please select checkbox';
export const DONE = 'Your profile successfully hided';
export const INVALID_IDS = 'Your profile cannot be hidden from this profile. Please go back and try again.';

export class _HideProfileWidgetState extends ScreenState<HideProfileWidgetProps> {
  confirmed = false;
  /** The request and its pause are running: further presses do nothing. */
  sending = false;
  /** The page's own entry, so closing never takes away a page that lies over it. */
  route: Route | undefined;
  private readonly screenServices: Services;

  constructor(
    widget: HideProfileWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this.screenServices = whileMounted(this, services);
  }

  setConfirmed(value: boolean): void {
    this.setState(() => (this.confirmed = value));
  }

  private dialog(title: string, message: string, okColor: string, onOk?: () => void): void {
    this.screenServices.alerts.show({
      type: title === 'Success' ? 'info' : 'error',
      title,
      message,
      closeOnTapOutside: false,
      closeOnBack: false,
      buttons: [
        {
          text: 'OK',
          color: okColor,
          textColor: palette.onBrand,
          onPressed: (alert) => {
            alert.close();
            onOk?.();
          },
        },
      ],
    });
  }

  async _saveHideProfile(): Promise<void> {
    if (this.sending) return;
    if (!this.confirmed) {
      this.dialog('Failure', SELECT_CHECKBOX, palette.danger);
      return;
    }
    const { _regID, _userID } = this.widget;
    if (!Number.isSafeInteger(_regID) || !Number.isSafeInteger(_userID)) {
      this.dialog('Failure', INVALID_IDS, palette.danger);
      return;
    }
    this.setState(() => (this.sending = true));
    try {
      const token = await readText(this.services.prefs, 'token', '');
      const result = await memberAction(this.services.http, 'newApi/hideProfile', _userID, _regID, token);
      if (result.kind === 'reply') await this.services.clock.pause(1000);
      const failure = moderationFailure(result, { unreachable: NOT_REACHABLE, unknown: UNKNOWN_ERROR });
      if (failure === undefined) this.dialog('Success', DONE, palette.success, () => this._nextCancel());
      else this.dialog('Failure', failure.text, palette.danger);
    } finally {
      this.setState(() => (this.sending = false));
    }
  }

  _nextCancel(): void {
    if (!this.mounted) return;
    if (this.route) this.services.nav.removeRoute(this.route);
    else this.services.nav.pop();
  }
}

const whiteOn = (bg: string, hover: string) => ({
  flex: '1 1 0',
  minHeight: 48,
  color: palette.onBrand,
  bgcolor: bg,
  '&:hover': { bgcolor: hover },
});

export function HideProfileWidget(props: HideProfileWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => props.state ?? new _HideProfileWidgetState(props, services), props);
  state.route = useRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={TITLE} />
      <Box component="main" aria-label={TITLE} sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 1.5 }}>
        <FormControlLabel
          sx={{ minHeight: 48, '& .MuiFormControlLabel-label': { fontSize: 17 } }}
          control={
            <Checkbox
              checked={state.confirmed}
              onChange={(event) => state.setConfirmed(event.target.checked)}
              sx={{ '&.Mui-checked': { color: palette.success } }}
            />
          }
          label={CONFIRMATION}
        />
        <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
          <Button
            variant="contained"
            disableElevation
            aria-busy={state.sending || undefined}
            onClick={() => void state._saveHideProfile()}
            sx={whiteOn(palette.success, palette.successDark)}
          >
            Submit
          </Button>
          <Button
            variant="contained"
            disableElevation
            onClick={() => state._nextCancel()}
            sx={whiteOn(palette.danger, palette.dangerDark)}
          >
            Cancel
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
