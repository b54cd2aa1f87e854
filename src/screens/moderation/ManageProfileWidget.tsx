// The page "Manage Profile" with REPORT, REMOVE and HIDE ME about the member `_regID`, acting for the
// signed-in member `_userID`. The plan list asked for with `_regID` is only a gate: the choices show once
// the service has answered it with success.

import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { getPlansGate } from '../../api/moderation';
import { LoadStatePage } from '../../components/LoadStatePage';
import { whileMounted } from '../../components/screenServices';
import {
  isLoadError,
  LOADED,
  LOADING,
  loadOutcome,
  UNKNOWN_ERROR,
  type LoadState,
} from '../../models/loadState';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import type { ScreenName } from '../../platform/navigation';
import { PageAppBar } from '../../components/PageAppBar';
import { palette } from '../../theme';

export interface ManageProfileWidgetProps {
  _regID: number;
  _userID: number;
  /** Tests hand in a state built with fakes. */
  state?: _ManageProfileWidgetState;
}

type ChoiceScreen = Extract<ScreenName, 'ReportProfileWidget' | 'RemoveWidget' | 'HideProfileWidget'>;

/** The choice cards, top to bottom; the trailing blanks belong to the texts. */
export const CHOICES: readonly { title: string; subtitle: string; screen: ChoiceScreen }[] = [
  {
    title: `REPORT${' '.repeat(56)}`,
    subtitle: 'Like to Raise  an issue about this profile',
    screen: 'ReportProfileWidget',
  },
  {
    title: `REMOVE${' '.repeat(56)}`,
    subtitle: `Don't show this profile to me${' '.repeat(20)}`,
    screen: 'RemoveWidget',
  },
  {
    title: `HIDE ME${' '.repeat(56)}`,
    subtitle: `Don't show my profile to him/her${' '.repeat(13)}`,
    screen: 'HideProfileWidget',
  },
];

export class _ManageProfileWidgetState extends ScreenState<ManageProfileWidgetProps> {
  loadState: LoadState = LOADING;
  loadMessage = '';
  private readonly screenServices: Services;

  constructor(
    widget: ManageProfileWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this.screenServices = whileMounted(this, services);
  }

  override initState(): void {
    void this._loadPlans();
  }

  /** The gate: the standard load of the plan list, whose plans are read and dropped. */
  async _loadPlans(): Promise<void> {
    const regId = this.widget._regID;
    // An id that is not a whole number never goes into a request.
    if (!Number.isSafeInteger(regId)) {
      this.setState(() => {
        this.loadState = 5;
        this.loadMessage = UNKNOWN_ERROR;
      });
      return;
    }
    const result = await getPlansGate(this.services.http, regId);
    if (result.kind === 'reply') await this.services.clock.pause(1000);
    const outcome = loadOutcome(result, { dataIsList: true });
    this.setState(() => {
      this.loadState = outcome.loadState;
      if (outcome.loadState !== LOADED) this.loadMessage = outcome.loadMessage;
    });
  }

  retry(): void {
    this.setState(() => (this.loadState = LOADING));
    void this._loadPlans();
  }

  /** Opens a choice's page with the menu's two ids, not awaited. */
  open(screen: ChoiceScreen): void {
    const ids = { _regID: this.widget._regID, _userID: this.widget._userID };
    void this.screenServices.nav.open(screen, ids);
  }
}

function ChoiceCards({ state }: { state: _ManageProfileWidgetState }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
      {CHOICES.map((choice) => (
        <Paper key={choice.screen} elevation={3} sx={{ borderRadius: '15px', overflow: 'hidden' }}>
          <ButtonBase
            onClick={() => state.open(choice.screen)}
            aria-label={`${choice.title.trim()}: ${choice.subtitle.trim()}`}
            sx={{
              width: '100%',
              minHeight: 72,
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              textAlign: 'left',
              bgcolor: palette.surface,
            }}
          >
            <Typography sx={{ color: palette.memberInfo, fontWeight: 600, whiteSpace: 'pre' }}>
              {choice.title}
            </Typography>
            <Typography sx={{ color: palette.ink, whiteSpace: 'pre-wrap' }}>{choice.subtitle}</Typography>
          </ButtonBase>
        </Paper>
      ))}
    </Box>
  );
}

export function ManageProfileWidget(props: ManageProfileWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => props.state ?? new _ManageProfileWidgetState(props, services), props);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={isLoadError(state.loadState) ? '' : 'Manage Profile'} />
      <LoadStatePage
        loadState={state.loadState}
        loadMessage={state.loadMessage}
        onRetry={() => state.retry()}
      >
        <Box component="main" aria-label="Manage Profile" sx={{ flex: 1, overflowY: 'auto', pb: 1.5 }}>
          <ChoiceCards state={state} />
        </Box>
      </LoadStatePage>
    </Box>
  );
}
