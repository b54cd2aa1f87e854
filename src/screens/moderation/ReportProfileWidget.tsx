// Reporting another member: one of eight fixed reasons or the member's own words under "Others", sent
// once per press, with the outcome in the page's own plain dialogs.

import { Box, Button, Checkbox, FormControlLabel, IconButton, TextField, Typography } from '@mui/material';
import PhoneIcon from '@mui/icons-material/Phone';
import { moderationFailure, reportProfile } from '../../api/moderation';
import { closeOwnEntry, plainDialog, SubmitCancel } from '../../components/MemberChoicePage';
import { PageAppBar } from '../../components/PageAppBar';
import { whileMounted } from '../../components/screenServices';
import { config } from '../../config';
import { NOT_REACHABLE, UNKNOWN_ERROR } from '../../models/loadState';
import { readText } from '../../models/prefs';
import { useRoute, type Route } from '../../platform/navigation';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

/**
 * The two ids are plain numbers here and are checked only when a report is sent, so a page with a
 * bad id still opens.
 */
export interface ReportProfileWidgetProps {
  /**
   * The member being reported, sent as `partner_id`.
   */
  _regID: number;
  /**
   * The signed-in member who reports, sent as `login_userid`.
   */
  _userID: number;
  /** Tests hand in a state built with fakes. */
  state?: _ReportProfileWidgetState;
}

export const SAFETY_NOTICE =
  'You are safe with us! We will never inform this profile about your safety concern and this reporting shall always anonymous';
export const FRAUD_NOTICE =
  'To report fraud ,contact our fraud assitance team immediately. Your information will be kept confidential.';
/**
 * Shown when no box is ticked and "Others" is empty; text under "Others" alone is enough to avoid
 * it.
 */
export const SELECT_CHECKBOX = 'Please select checkbox';
export const REPORTED = 'Succesfully reported the profile';
/**
 * Shown when either id is not a whole number that JavaScript holds exactly; no request is made
 * then.
 */
export const INVALID_IDS = 'This profile cannot be reported. Please go back and try again.';

/** The reason boxes in the order shown: what each shows and what a change of it stores. */
export const REASONS: readonly { label: string; reason: string }[] = [
  { label: 'Wrong Information', reason: 'Wrong Information' },
  { label: 'No Response', reason: 'No Response' },
  { label: 'Marriage Fixed', reason: 'Marriage Fixed' },
  { label: 'Obscene / Fraud Profile', reason: 'Obscene/Fraud Profile' },
  { label: 'Duplicate Profile', reason: 'Duplicate Profile' },
  { label: 'Fake photo', reason: 'Fake photo' },
  { label: 'Phone number incorrect', reason: 'Phone number incorrect' },
  { label: 'Unsolicited and illicit emails', reason: 'Unsolicited and illicit emails' },
];

/**
 * Holds the form and runs the report. The boxes and the text field write to it through
 * `changeReason` and `changeOthers`, and `_saveReportProfile` reads them once per report. The form
 * is never cleared here, so after a failure the member can press Submit again with the same input.
 */
export class _ReportProfileWidgetState extends ScreenState<ReportProfileWidgetProps> {
  /** The "Others" field's whole content, not trimmed. */
  others = '';
  /** The reason text of the box changed last. */
  chosenReason = '';
  /**
   * One flag per entry of `REASONS`, at the same index. Whether a box counts as chosen is read
   * from here, since `chosenReason` outlives an untick.
   */
  flags: boolean[] = REASONS.map(() => false);
  /** A report and its pause are running: further presses do nothing. */
  sending = false;
  /** The page's own entry, so closing never takes away a page that lies over it. */
  route: Route | undefined;
  /**
   * The services used for dialogs. Preferences, requests, the pause and the dialler go through
   * `services` directly.
   */
  private readonly screenServices: Services;

  constructor(
    widget: ReportProfileWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this.screenServices = whileMounted(this, services);
  }

  /** At most one box is ticked; unticking keeps its reason text stored. */
  changeReason(index: number, ticked: boolean): void {
    this.setState(() => {
      // Starting from all false is what keeps the boxes exclusive: with box 5 ticked, ticking box
      // 4 gives a fresh list in which only flag 4 is true.
      this.flags = REASONS.map(() => false);
      this.flags[index] = ticked;
      // Set together with the flags, so while a box is ticked this text belongs to that box. An
      // index outside the table stores an empty text.
      this.chosenReason = REASONS[index]?.reason ?? '';
    });
  }

  /**
   * Leaves the boxes alone: a ticked box stays ticked while text is typed, and counts again once
   * the text is deleted.
   */
  changeOthers(text: string): void {
    this.setState(() => (this.others = text));
  }

  /**
   * Shows one outcome. `onOk` is passed for the success alone, so OK on other outcomes leaves the
   * page open.
   */
  private dialog(title: string, message: string, okColor: string, onOk?: () => void): void {
    // A tap outside (or the back key) closes the dialog alone.
    plainDialog(this.screenServices, { title, message, okColor, closable: true, onOk });
  }

  /**
   * Checks the form and the ids, sends the report and shows a single dialog for the outcome. The
   * checks come before `sending` is set, so an early return has nothing to undo.
   */
  async _saveReportProfile(): Promise<void> {
    // Must stay ahead of the first `await`: a second press during the request or the pause ends
    // here, and one report goes out.
    if (this.sending) return;
    // Compared without trimming, so three blanks under "Others" count as an answer and are sent as
    // typed.
    if (!this.flags.some(Boolean) && this.others === '') {
      this.dialog('Failure', SELECT_CHECKBOX, palette.danger);
      return;
    }
    const { _regID, _userID } = this.widget;
    // Turns away NaN, 1.5 and whole numbers beyond 2^53 - 1, which could otherwise go out as a
    // wrong or meaningless id. Zero and negative numbers pass.
    if (!Number.isSafeInteger(_regID) || !Number.isSafeInteger(_userID)) {
      this.dialog('Failure', INVALID_IDS, palette.danger);
      return;
    }
    // A non-empty "Others" text wins over a ticked box.
    const reason = this.others !== '' ? this.others : this.chosenReason;
    // Set before the token is read, so there is no moment between the guard and the request in
    // which another press could get through.
    this.setState(() => (this.sending = true));
    try {
      const token = await readText(this.services.prefs, 'token', '');
      const result = await reportProfile(this.services.http, _userID, _regID, reason, token);
      // The outcome of an answered request is held back for one second; without an answer the
      // dialog comes at once. `sending` stays true during the pause.
      if (result.kind === 'reply') await this.services.clock.pause(1000);
      // Gives undefined for a success. Otherwise `refused` separates a refusal by the server, such
      // as "Already reported" under "Alert", from an HTTP error or a lost connection under
      // "Failure".
      const failure = moderationFailure(result, { unreachable: NOT_REACHABLE, unknown: UNKNOWN_ERROR });
      if (failure === undefined) {
        // The page closes when OK is pressed and not before, so the member can read the message
        // first.
        this.dialog('Success', REPORTED, palette.success, () => this._nextCancel());
      } else if (failure.refused) {
        this.dialog('Alert', failure.text, palette.danger);
      } else {
        this.dialog('Failure', failure.text, palette.danger);
      }
    } finally {
      // In `finally`, so the buttons work again even when reading the token or sending throws.
      this.setState(() => (this.sending = false));
    }
  }

  /**
   * Serves both the Cancel button and OK on the "Success" dialog, so both leave the page in the
   * same way.
   */
  _nextCancel(): void {
    closeOwnEntry(this);
  }

  dialSupport(): void {
    // A launch that rejects is dropped without a message, so the page stays as it is when the
    // device cannot dial.
    void this.services.launcher.launch(`tel:${config.supportPhone2}`).catch(() => {});
  }
}

export function ReportProfileWidget(props: ReportProfileWidgetProps) {
  const services = useServices();
  // A state passed in by a test is used as it is; otherwise one is built from the props and the
  // services.
  const state = useScreenState(() => props.state ?? new _ReportProfileWidgetState(props, services), props);
  // Assigned on each render, so the entry is in place before a button can ask for the page to be
  // closed.
  state.route = useRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title="Report Profile" />
      <Box component="main" aria-label="Report Profile" sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 1.5 }}>
        <Typography sx={{ fontSize: 17, color: palette.text }}>{SAFETY_NOTICE}</Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', mt: 1 }}>
          {REASONS.map((item, index) => (
            <FormControlLabel
              key={item.label}
              sx={{ minHeight: 48, '& .MuiFormControlLabel-label': { fontSize: 17 } }}
              control={
                <Checkbox
                  checked={state.flags[index] ?? false}
                  onChange={(event) => state.changeReason(index, event.target.checked)}
                  sx={{ '&.Mui-checked': { color: palette.success } }}
                />
              }
              label={item.label}
            />
          ))}
        </Box>
        <Typography component="label" htmlFor="report-others" sx={{ display: 'block', mt: 1, fontSize: 17 }}>
          Others
        </Typography>
        <TextField
          id="report-others"
          fullWidth
          multiline
          maxRows={5}
          value={state.others}
          onChange={(event) => state.changeOthers(event.target.value)}
          slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
          sx={{ mt: 0.5 }}
        />
        <SubmitCancel
          submitFirst={false}
          sending={state.sending}
          onSubmit={() => void state._saveReportProfile()}
          onCancel={() => state._nextCancel()}
        />
        <Typography sx={{ mt: 3, fontWeight: 700, color: palette.text }}>Contact us</Typography>
        <Typography sx={{ color: palette.text }}>{FRAUD_NOTICE}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <IconButton
            title="Contact"
            aria-label="Contact"
            onClick={() => state.dialSupport()}
            sx={{ width: 48, height: 48, color: palette.accent }}
          >
            <PhoneIcon />
          </IconButton>
          <Button
            variant="text"
            onClick={() => state.dialSupport()}
            sx={{ minHeight: 48, fontSize: 17, color: palette.ink, textTransform: 'none' }}
          >
            {config.supportPhone1}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
