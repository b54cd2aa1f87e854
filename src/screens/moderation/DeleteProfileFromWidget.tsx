// Removing another member with a reason from the service's list. Completes with true after a removal and
// with no result when the member goes back.

import { Box, Button, ButtonBase, CircularProgress, Divider, Typography } from '@mui/material';
import HelpIcon from '@mui/icons-material/Help';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Common } from '../../Common';
import {
  getRemoveReasons,
  moderationFailure,
  readRemoveReasons,
  removeProfileWithReason,
} from '../../api/moderation';
import { PageAppBar } from '../../components/PageAppBar';
import { whileMounted } from '../../components/screenServices';
import { NOT_REACHABLE, UNKNOWN_ERROR } from '../../models/loadState';
import { readSession } from '../../models/prefs';
import type { ProgressHandle } from '../../platform/alerts';
import { useRoute, type Route } from '../../platform/navigation';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

export interface DeleteProfileFromWidgetProps {
  /**
   * The member to remove, sent as the partner id. A value that is not a safe integer is refused
   * before any request.
   */
  profileId: number;
  /** Tests hand in a state built with fakes. */
  state?: _DeleteProfileFromWidgetState;
}

export const TITLE = 'REMOVE PROFILE';
export const LOAD_FAILED =
  'Unable to load reasons. Please check your internet connectivity. This will be resolved soon.';
export const HEADING = 'Please provide us a reason to remove the profile from your list!';
export const SELECT_REASON = 'Selecte one of the reasons and try again!';
export const PLEASE_WAIT = 'Please wait...';
/**
 * Shown for a bad stored id of the signed-in member as well as for a bad profileId.
 */
export const INVALID_ID = 'This profile cannot be removed. Please go back and try again.';

/** 0 loading, 1 reasons loaded, 2 refused or an HTTP error status, 3 failed or unreadable. */
export type ReasonsLoadState = number;

/**
 * Tests the stored id as text, without converting it: '7', '0' and '-3' pass, while '', 'null' and
 * '7.5' do not.
 */
const WHOLE_NUMBER = /^-?\d+$/;

/**
 * Holds the page's data and actions: loading fills the lists, select marks one reason, and
 * _removeProfile sends it and closes the page. The three lists run in step, so one index names the
 * same reason in reasonTexts, reasonIds and flags; change them together.
 */
export class _DeleteProfileFromWidgetState extends ScreenState<DeleteProfileFromWidgetProps> {
  loadState: ReasonsLoadState = 0;
  reasonTexts: string[] = [];
  reasonIds: string[] = [];
  flags: boolean[] = [];
  /**
   * Index into the three lists, or -1 while nothing is selected.
   */
  selectedIndex = -1;
  progDialog: ProgressHandle | undefined;
  /** The page's own entry, so the result closes this page even when something lies over it. */
  route: Route | undefined;
  /** A removal and its pause are running: further presses do nothing. */
  removing = false;
  /**
   * Alerts and the progress dialog go through this wrapper; requests, preferences, the clock and
   * navigation use services directly.
   */
  private readonly screenServices: Services;

  constructor(
    widget: DeleteProfileFromWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this.screenServices = whileMounted(this, services);
  }

  override initState(): void {
    void this._loadReasons();
  }

  /**
   * Appends to the lists and does not replace them, so a repeated load has to go through refresh,
   * which empties them first.
   */
  async _loadReasons(): Promise<void> {
    const reading = readRemoveReasons(await getRemoveReasons(this.services.http));
    this.setState(() => {
      // A refused reading adds nothing. A failed one may still bring the reasons read before the
      // fault: a good record followed by the number 5 adds one reason and ends in state 3, where
      // the error page hides it.
      if (reading.kind !== 'refused') {
        for (const { id, reason } of reading.reasons) {
          this.reasonIds.push(id);
          this.reasonTexts.push(reason);
          this.flags.push(false);
        }
      }
      this.loadState = reading.kind === 'loaded' ? 1 : reading.kind === 'refused' ? 2 : 3;
    });
  }

  /** REFRESH of the error page: starts from empty lists, so no reason is listed twice. */
  refresh(): void {
    // The selection is reset along with the lists, because an old index could point at a different
    // reason in the new list.
    this.setState(() => {
      this.loadState = 0;
      this.reasonIds = [];
      this.reasonTexts = [];
      this.flags = [];
      this.selectedIndex = -1;
    });
    void this._loadReasons();
  }

  /** A row's reason is the first with its text. */
  select(text: string): void {
    // With the texts ['Same', 'Same'] a tap on either row gives index 0, so the first id is the
    // one sent.
    const index = this.reasonTexts.indexOf(text);
    // An unknown text leaves the current selection as it was.
    if (index < 0) return;
    this.setState(() => {
      this.selectedIndex = index;
      // Clearing all flags before setting one keeps at most one row checked.
      this.flags = this.flags.map(() => false);
      this.flags[index] = true;
    });
  }

  /**
   * Checks the selection, then the ids, then sends the request behind a progress dialog, and at
   * the end either closes the page with true or shows the failure and stays.
   */
  async _removeProfile(): Promise<void> {
    if (this.removing) return;
    const reasonId = this.reasonIds[this.selectedIndex];
    // With nothing selected the lookup at -1 gives undefined. The second test also narrows
    // reasonId to a string for the request below.
    if (this.selectedIndex < 0 || reasonId === undefined) {
      Common.showError(this.screenServices, SELECT_REASON, 'OK');
      return;
    }
    // Set before the first await, so a second press cannot slip in while the session is being
    // read.
    this.removing = true;
    try {
      const { id, token } = await readSession(this.services.prefs);
      // An id that is not a whole number never goes into a request.
      if (!WHOLE_NUMBER.test(id) || !Number.isSafeInteger(this.widget.profileId)) {
        Common.showError(this.screenServices, INVALID_ID, 'OK');
        return;
      }
      // Opened only after the checks, so a refused id leaves no dialog behind.
      const progress = this.screenServices.alerts.progress(PLEASE_WAIT);
      this.progDialog = progress;
      const result = await removeProfileWithReason(
        this.services.http,
        id,
        this.widget.profileId,
        reasonId,
        token,
      );
      // The pause follows the answer on success and on failure alike, with the dialog still open
      // and further presses still ignored.
      await this.services.clock.pause(1000);
      if (progress.isShowing) progress.hide();
      // Undefined means the removal succeeded; otherwise the text holds what to tell the member.
      const failure = moderationFailure(result, { unreachable: NOT_REACHABLE, unknown: UNKNOWN_ERROR });
      if (failure === undefined) {
        // The member may have left during the waits. Without this check the pop below could close
        // some other page.
        if (this.mounted) {
          // Removing by entry closes this page wherever it lies in the stack, while pop is the
          // fallback for a state that was given no route.
          if (this.route) this.services.nav.removeRoute(this.route, true);
          else this.services.nav.pop(true);
        }
      } else {
        Common.showError(this.screenServices, failure.text, 'OK');
      }
    } finally {
      // Runs on every way out of the try, including the early return for a bad id and a thrown
      // error, so the button works again.
      this.removing = false;
    }
  }

  _buildProgressIndicator() {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
}

/**
 * Shared by both views. The visible word is the same, so the label tells assistive technology
 * which action the button performs.
 */
function RefreshButton({ onClick, label }: { onClick: () => void; label?: string }) {
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={<RefreshIcon />}
      onClick={onClick}
      aria-label={label}
      sx={{ minHeight: 48, color: palette.onBrand }}
    >
      REFRESH
    </Button>
  );
}

/**
 * Serves load states 2 and 3 with the same text; the alert role has screen readers announce it
 * when it appears.
 */
function ErrorView({ state }: { state: _DeleteProfileFromWidgetState }) {
  return (
    <Box
      role="alert"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3 }}
    >
      <HelpOutlineIcon sx={{ fontSize: 40, color: palette.dangerText }} />
      <Typography sx={{ color: palette.dangerText, fontSize: 20 }}>ERROR !!!</Typography>
      <Typography sx={{ color: palette.text, textAlign: 'center' }}>{LOAD_FAILED}</Typography>
      <Box sx={{ height: '1.5em' }} />
      <RefreshButton onClick={() => state.refresh()} label="REFRESH: load the reasons again" />
    </Box>
  );
}

/**
 * Also drawn for an empty list, where there is no row to tap and the button leads to the request
 * to select a reason.
 */
function ReasonsView({ state }: { state: _DeleteProfileFromWidgetState }) {
  return (
    <Box component="main" aria-label={TITLE} sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <HelpIcon sx={{ fontSize: 48, color: palette.dangerText }} />
        <Typography sx={{ color: palette.text }}>{HEADING}</Typography>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box role="radiogroup" aria-label="Reasons">
        {state.reasonTexts.map((text, index) => {
          // A missing flag counts as unselected, which keeps aria-checked a plain true or false.
          const checked = state.flags[index] ?? false;
          const Icon = checked ? RadioButtonCheckedIcon : RadioButtonUncheckedIcon;
          return (
            <ButtonBase
              key={index}
              role="radio"
              aria-checked={checked}
              onClick={() => state.select(text)}
              sx={{ width: '100%', minHeight: 48, justifyContent: 'flex-start', gap: 1.5, px: 1 }}
            >
              <Icon sx={{ color: palette.success }} />
              <Typography sx={{ fontSize: 14, color: palette.text, textAlign: 'left' }}>{text}</Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ height: '1.5em' }} />
      {/* Labelled REFRESH as the service's page has it, though it submits the removal. */}
      <RefreshButton
        onClick={() => void state._removeProfile()}
        label="REFRESH: remove the profile with this reason"
      />
    </Box>
  );
}

export function DeleteProfileFromWidget(props: DeleteProfileFromWidgetProps) {
  const services = useServices();
  const state = useScreenState(
    () => props.state ?? new _DeleteProfileFromWidgetState(props, services),
    props,
  );
  // Assigned on each render, so the entry is in place before a press can start a removal.
  state.route = useRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={TITLE} />
      {state.loadState === 0 ? (
        state._buildProgressIndicator()
      ) : state.loadState === 2 || state.loadState === 3 ? (
        <ErrorView state={state} />
      ) : (
        <ReasonsView state={state} />
      )}
    </Box>
  );
}
