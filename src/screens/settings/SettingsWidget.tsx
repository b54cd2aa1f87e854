// The settings page: who may see the profile, photos and horoscope, the password change, leaving and
// signing out. It closes with true once the member has confirmed leaving or signing out, and the
// dashboard then carries out the sign-out.

import {
  Box,
  Button,
  Divider,
  FormControlLabel,
  IconButton,
  InputAdornment,
  Paper,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Common } from '../../Common';
import { getSettings, postUpdate, updateResult, type UpdateRoute } from '../../api/settings';
import { SUCCESS } from '../../api/reply';
import { LoadStatePage } from '../../components/LoadStatePage';
import { PageAppBar } from '../../components/PageAppBar';
import { PageBody } from '../../components/PageBody';
import { whileMounted } from '../../components/screenServices';
import { LOADING, loadOutcome, UNKNOWN_ERROR, type LoadState } from '../../models/loadState';
import { readText } from '../../models/prefs';
import {
  deriveSettings,
  ELITE_LABELS,
  eliteBody,
  HOROSCOPE_KEYS,
  LEAVE_REASON_LABELS,
  leaveMessage,
  NO_REASON_MESSAGE,
  passwordBody,
  passwordCheck,
  PHOTO_KEYS,
  PRIVACY_LABELS,
  privacyBody,
  settingsRecords,
  tapElite,
  tapPrivacy,
  type EliteKey,
  type EliteSwitches,
  type LeaveReasons,
  type PasswordFields,
  type PrivacyKey,
  type PrivacySection,
  type SettingsRecords,
} from '../../models/settings';
import { clearMemberData } from '../../models/signOut';
import type { Pairs } from '../../platform/http';
import { useNavigator, useRoute } from '../../platform/navigation';
import type { ProgressHandle } from '../../platform/alerts';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

export const LOGOUT_QUESTION = 'Do you really want to logout?';
export const UPDATING_MESSAGE = 'Please wait. Updating...';
/**
 * Shown at the foot of the form, so it appears once loading has succeeded and not on the loading
 * or error page.
 */
export const VERSION_TEXT = 'Version 2.0.2';

/**
 * The values double as field names of the state class, which reads and writes this[section].
 * Renaming a section here means renaming the field too.
 */
export type PrivacyName = 'photo' | 'horoscope';
export type PasswordKey = keyof PasswordFields;

export interface SettingsWidgetProps {
  /** A prepared state (tests). */
  state?: _SettingsWidgetState;
}

/**
 * Both privacy sections start from this one shared object, so it must never be changed in place;
 * tapPrivacy replaces the section with a copy instead. With enabled false, taps are ignored until
 * a load has supplied the real values.
 */
const OFF: PrivacySection = {
  switches: { receivedInterest: false, sentInterest: false, everyone: false, toMe: false },
  enabled: false,
};

/** A whole number id as text, or undefined: anything else never goes into a request. */
function wholeId(text: string): string | undefined {
  // Blanks around the number are dropped, so ' 1001 ' gives '1001', while '12abc', '-5' and an
  // empty text give undefined.
  return /^\d+$/.test(text.trim()) ? text.trim() : undefined;
}

/**
 * Holds what the page shows and does, apart from drawing it. A load fills the switches, taps
 * replace them through setState, and the four update methods send them by way of runUpdate.
 * Leaving and signing out send no update and end in close(true). The object fields are replaced
 * rather than changed in place, which lets an update hold on to the values it started with.
 */
export class _SettingsWidgetState extends ScreenState<SettingsWidgetProps> {
  /**
   * 1 means the form can be shown; 5 is set here when the id or the records are unusable. Other
   * values come from loadOutcome.
   */
  loadState: LoadState = LOADING;
  loadMessage = '';
  /**
   * Compared as text: '0' hides the elite section, and any other value shows it.
   */
  isVip = '0';
  records: SettingsRecords | undefined;
  elite: EliteSwitches = { everyone: false, elite: false, noOne: false };
  photo: PrivacySection = OFF;
  horoscope: PrivacySection = OFF;
  reasons: LeaveReasons = { justForTry: false, marriageFixed: false, noMatches: false };
  passwords: PasswordFields = { current: '', password: '', again: '' };
  /**
   * One flag for each password field, so showing one leaves the other two hidden.
   */
  shown: Record<PasswordKey, boolean> = { current: false, password: false, again: false };
  progDialog: ProgressHandle | undefined;
  /** True while an update runs: further update taps are ignored. */
  updating = false;
  /** Closes the page with a result; set by the component. */
  close: (result: boolean) => void = () => {};
  /**
   * Alerts, questions and the progress dialog go through this wrapper, which is tied to this
   * state. Preferences, requests and the clock are used through services directly.
   */
  private readonly guarded: Services;

  constructor(
    widget: SettingsWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this.guarded = whileMounted(this, services);
  }

  override initState(): void {
    // The hook does not wait for the load; until it ends, loadState keeps its LOADING value and
    // the page draws that.
    void this._loadSettings();
  }

  /**
   * Reads the preferences, asks the server, then turns the reply into switches. Each way out sets
   * loadState, except when the page has gone in the meantime. The reasons and password fields are
   * not touched, so a reload keeps what the member entered there.
   */
  async _loadSettings(): Promise<void> {
    const prefs = this.services.prefs;
    const isVip = await readText(prefs, 'is_vip', '0');
    const id = wholeId(await readText(prefs, 'id', '0'));
    const token = await readText(prefs, 'token', '');
    // Set outside setState because the setState that ends the load redraws the page with it.
    this.isVip = isVip;
    // Without a usable id there is nothing to ask for, so the load ends on the error page before
    // any request is made.
    if (id === undefined) {
      this.setState(() => {
        this.loadState = 5;
        this.loadMessage = UNKNOWN_ERROR;
      });
      return;
    }
    const outcome = loadOutcome(await getSettings(this.services.http, id, token));
    // The member may have left while the reply was on its way; a closed page must not be updated
    // any more.
    if (!this.mounted) return;
    if (outcome.loadState !== 1) {
      this.setState(() => {
        this.loadState = outcome.loadState;
        this.loadMessage = outcome.loadMessage;
      });
      return;
    }
    const records = settingsRecords(outcome.reply);
    this.setState(() => {
      // A reply can succeed and still lack what the form needs, for instance with an empty
      // settings list. That counts as a failed load, and the earlier switches stay as they were.
      if (!records) {
        this.loadState = 5;
        this.loadMessage = UNKNOWN_ERROR;
        return;
      }
      // The switches and loadState change in the same step, so the form is not drawn with the
      // starting values in place of the member's settings.
      const derived = deriveSettings(records);
      this.records = records;
      this.elite = derived.elite;
      this.photo = derived.photo;
      this.horoscope = derived.horoscope;
      this.loadState = 1;
    });
  }

  /**
   * Goes back to LOADING first, so the error page gives way at once instead of staying until the
   * new reply arrives.
   */
  retry(): void {
    this.setState(() => {
      this.loadState = LOADING;
    });
    void this._loadSettings();
  }

  tapElite(key: EliteKey, on: boolean): void {
    this.setState(() => {
      // Inside a method the bare name means the imported function, not this method. That function
      // decides which other switches change: turning "everyone" on, for example, turns "elite"
      // off.
      this.elite = tapElite(this.elite, key, on);
    });
  }

  tapPrivacy(section: PrivacyName, key: PrivacyKey, on: boolean): void {
    const current = this[section];
    // The switches are drawn disabled in this case too, but the check here holds for any caller.
    // Nothing is redrawn and the section object stays the same.
    if (!current.enabled) return;
    this.setState(() => {
      this[section] = { ...current, switches: tapPrivacy(current.switches, key, on) };
    });
  }

  tapReason(key: keyof LeaveReasons, on: boolean): void {
    this.setState(() => {
      // Reasons do not exclude one another; several can be on, and leaveMessage settles which
      // question is asked.
      this.reasons = { ...this.reasons, [key]: on };
    });
  }

  typePassword(key: PasswordKey, text: string): void {
    this.setState(() => {
      // Keeps the text exactly as typed, so the field does not alter under the member's hands.
      // Trimming is left to the moment of checking and sending.
      this.passwords = { ...this.passwords, [key]: text };
    });
  }

  toggleShown(key: PasswordKey): void {
    this.setState(() => {
      this.shown = { ...this.shown, [key]: !this.shown[key] };
    });
  }

  /** The request of one update, as text: "success", the server's text, the HTTP status text or "error". */
  async makeUpdateRequest(body: Pairs, routeName: UpdateRoute): Promise<string> {
    // The token is read afresh for each update, so a request uses the one stored at that time and
    // not the one from the load.
    const token = await readText(this.services.prefs, 'token', '');
    return updateResult(await postUpdate(this.services.http, routeName, body, token));
  }

  /**
   * One update with its progress dialog and pause. Resolves true on "success"; any other outcome shows
   * an error alert (an empty server text reads "error", so no alert is ever blank).
   */
  private async runUpdate(routeName: UpdateRoute, body: (id: string) => Pairs): Promise<boolean> {
    // There is no await between this check and the next line, so of two quick taps only the first
    // can get through.
    if (this.updating) return false;
    this.updating = true;
    try {
      const id = wholeId(await readText(this.services.prefs, 'id', '0'));
      // Checked before the dialog is opened, so this early return leaves no dialog behind.
      if (id === undefined) {
        Common.showError(this.guarded, 'error', Common.English.ok);
        return false;
      }
      const progress = this.guarded.alerts.progress(UPDATING_MESSAGE);
      this.progDialog = progress;
      // The body comes as a function because the id is known only at this point; the caller
      // supplies the rest.
      const result = await this.makeUpdateRequest(body(id), routeName);
      // The pause follows the answer whether it was good or bad, so the dialog stays readable for
      // a further second even when the server replies at once.
      await this.services.clock.pause(1000);
      // The dialog may already have gone during the wait, so it is hidden only if it is still
      // showing.
      if (progress.isShowing) progress.hide();
      if (result === SUCCESS) return true;
      Common.showError(this.guarded, result === '' ? 'error' : result, Common.English.ok);
      return false;
    } finally {
      // Runs on the early return and on a thrown error as well. Without it, one failed update
      // would block all later ones for as long as the page is open.
      this.updating = false;
    }
  }

  async _updateEliteSettings(): Promise<void> {
    // Taken before the first wait, so a tap made while the id is being read does not change what
    // is sent. The result is ignored: runUpdate reports failures itself, and the switches stay as
    // they are either way.
    const elite = this.elite;
    await this.runUpdate('updateEliteSettings', (id) => eliteBody(id, elite));
  }

  async _updatePhotoPrivacySettings(): Promise<void> {
    const sw = this.photo.switches;
    // PHOTO_KEYS supplies the server's field names for the switches. With just "To me only" on,
    // the body carries photo_to_me '1' and the other three as '0'.
    await this.runUpdate('updatePhotoPrivacySettings', (id) => privacyBody(id, PHOTO_KEYS, sw));
  }

  async _updateHoroscopePrivacySettings(): Promise<void> {
    // Same steps as for the photos, with the horoscope's field names and its own route.
    const sw = this.horoscope.switches;
    await this.runUpdate('updateHoroscopePrivacySettings', (id) => privacyBody(id, HOROSCOPE_KEYS, sw));
  }

  async _updateResetPasswordSettings(): Promise<void> {
    // runUpdate makes this check too, but only after the fields have been examined. Stopping here
    // keeps a refusal message from appearing on top of a running update.
    if (this.updating) return;
    const fields = this.passwords;
    // The check gives the message to show, or undefined when the fields may be sent, so a refused
    // entry causes no request.
    const refusal = passwordCheck(fields);
    if (refusal !== undefined) {
      Common.showError(this.guarded, refusal, Common.English.ok);
      return;
    }
    const done = await this.runUpdate('updateResetPasswordSettings', (id) => passwordBody(id, fields));
    // The new password is not left on screen once the server has taken it.
    if (done)
      this.setState(() => {
        this.passwords = { current: '', password: '', again: '' };
      });
  }

  /**
   * Asks for confirmation and closes the page; it sends nothing itself, and the chosen reasons
   * serve to pick the question. Without a reason, the member gets a message and the page stays.
   */
  async _updateDeleteProfileSettings(): Promise<void> {
    const message = leaveMessage(this.reasons);
    if (message === undefined) {
      Common.showError(this.guarded, NO_REASON_MESSAGE, Common.English.ok);
      return;
    }
    if (await Common.confirm(this.guarded, message, 'YES', Common.English.no)) this.close(true);
  }

  /**
   * Unlike leaving by DELETE, this clears the stored member data itself. Any answer other than YES
   * returns before anything is changed.
   */
  async _doLogout(): Promise<void> {
    if (!(await Common.confirm(this.guarded, LOGOUT_QUESTION, 'YES', Common.English.no))) return;
    // Awaited before closing, so whoever receives true finds the data already cleared.
    await clearMemberData(this.services);
    this.close(true);
  }
}

/**
 * A plain function that returns a row, with the label as its React key, so labels must differ
 * within one list. The switch is controlled: if the handler ignores a tap, it stays where it was.
 * FormControlLabel passes disabled on to the switch.
 */
const switchRow = (label: string, checked: boolean, onChange: (on: boolean) => void, disabled = false) => (
  <FormControlLabel
    key={label}
    label={label}
    disabled={disabled}
    control={
      <Switch color="success" checked={checked} onChange={(event) => onChange(event.target.checked)} />
    }
    sx={{ minHeight: 48, mx: 0, justifyContent: 'space-between' }}
    labelPlacement="start"
  />
);

const Heading = ({ text, color = palette.text }: { text: string; color?: string }) => (
  <Typography component="h2" sx={{ fontWeight: 700, color, mt: 2 }}>
    {text}
  </Typography>
);

/**
 * The hover colour has to be given as well, since a contained button would otherwise change to its
 * theme colour under the pointer. The height of 48 keeps the button easy to hit by touch.
 */
const greenButton = {
  minHeight: 48,
  bgcolor: palette.success,
  color: 'white',
  '&:hover': { bgcolor: palette.successDark },
} as const;

const redButton = {
  minHeight: 48,
  bgcolor: palette.danger,
  color: 'white',
  '&:hover': { bgcolor: palette.dangerDark },
} as const;

/**
 * Sets the order of the fields on screen. Each key selects the text and the visibility flag in the
 * state, and each label also names the eye button, as in "Show Current password".
 */
const PASSWORD_FIELDS: readonly [PasswordKey, string][] = [
  ['current', 'Current password'],
  ['password', Common.English.registration_password_label],
  ['again', Common.English.registration_retype_password_label],
];

/**
 * Serves both privacy sections. It keeps no state of its own: section selects what is read from
 * the state and where taps go, and onUpdate selects the request.
 */
function PrivacyForm({
  state,
  section,
  heading,
  onUpdate,
}: {
  state: _SettingsWidgetState;
  section: PrivacyName;
  heading: string;
  onUpdate: () => void;
}) {
  const { switches, enabled } = state[section];
  return (
    <Stack role="group" aria-label={heading}>
      <Heading text={heading} />
      {PRIVACY_LABELS.map(([key, label]) =>
        switchRow(label, switches[key], (on) => state.tapPrivacy(section, key, on), !enabled),
      )}
      <Button fullWidth variant="contained" sx={greenButton} onClick={onUpdate}>
        UPDATE
      </Button>
    </Stack>
  );
}

/**
 * Draws the whole form from the state object. Inputs are controlled, so what appears is what the
 * state holds, and the buttons start async methods without waiting for them, since those report
 * their own failures.
 */
function SettingsForm({ state }: { state: _SettingsWidgetState }) {
  return (
    <PageBody
      label="Settings"
      sx={{ p: 2, backgroundImage: 'url(images/formbg.png)', backgroundSize: 'cover' }}
    >
      <Paper elevation={2} sx={{ borderRadius: 3, p: 2 }}>
        {state.isVip !== '0' && (
          <Stack role="group" aria-label="ELITE PROFILE">
            <Heading text="ELITE PROFILE" />
            {ELITE_LABELS.map(([key, label]) =>
              switchRow(label, state.elite[key], (on) => state.tapElite(key, on)),
            )}
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button variant="contained" sx={greenButton} onClick={() => void state._updateEliteSettings()}>
                UPDATEE
              </Button>
            </Box>
          </Stack>
        )}
        <PrivacyForm
          state={state}
          section="photo"
          heading="PHOTO PRIVACY"
          onUpdate={() => void state._updatePhotoPrivacySettings()}
        />
        <PrivacyForm
          state={state}
          section="horoscope"
          heading="HOROSCOPE PRIVACY"
          onUpdate={() => void state._updateHoroscopePrivacySettings()}
        />
        {/* The stack's spacing sets its heading's margin to none: the room above it is the group's. */}
        <Stack role="group" aria-label="RESET PASSWORD" spacing={1} sx={{ mt: 2 }}>
          <Heading text="RESET PASSWORD" />
          {PASSWORD_FIELDS.map(([key, label]) => {
            // Links the label to its input, so each field needs its own id, such as
            // settings-password-again.
            const id = `settings-password-${key}`;
            return (
              <Box key={key}>
                <Typography component="label" htmlFor={id} sx={{ color: palette.text }}>
                  {label}
                </Typography>
                <TextField
                  id={id}
                  fullWidth
                  type={state.shown[key] ? 'text' : 'password'}
                  value={state.passwords[key]}
                  onChange={(event) => state.typePassword(key, event.target.value)}
                  slotProps={{
                    htmlInput: {
                      maxLength: 50,
                      autoComplete: key === 'current' ? 'current-password' : 'new-password',
                    },
                    input: {
                      endAdornment: (
                        <InputAdornment position="end">
                          <IconButton
                            aria-label={state.shown[key] ? `Hide ${label}` : `Show ${label}`}
                            onClick={() => state.toggleShown(key)}
                            sx={{ width: 48, height: 48 }}
                          >
                            {state.shown[key] ? <VisibilityOffIcon /> : <VisibilityIcon />}
                          </IconButton>
                        </InputAdornment>
                      ),
                    },
                  }}
                />
              </Box>
            );
          })}
          <Button
            fullWidth
            variant="contained"
            sx={greenButton}
            onClick={() => void state._updateResetPasswordSettings()}
          >
            UPDATE
          </Button>
        </Stack>
        <Stack role="group" aria-label="DELETE ACCOUNT">
          <Heading text="DELETE ACCOUNT *" color={palette.dangerText} />
          {LEAVE_REASON_LABELS.map(([key, label]) =>
            switchRow(label, state.reasons[key], (on) => state.tapReason(key, on)),
          )}
          <Button
            fullWidth
            variant="contained"
            startIcon={<DeleteIcon />}
            sx={redButton}
            onClick={() => void state._updateDeleteProfileSettings()}
          >
            DELETE
          </Button>
        </Stack>
        <Divider sx={{ my: 2 }} />
        <Button fullWidth variant="contained" sx={redButton} onClick={() => void state._doLogout()}>
          LOGOUT
        </Button>
        <Typography variant="body2" sx={{ fontWeight: 700, textAlign: 'center', mt: 2, color: palette.text }}>
          {VERSION_TEXT}
        </Typography>
      </Paper>
    </PageBody>
  );
}

/**
 * Connects the state class to the page: it supplies the services, lets LoadStatePage choose
 * between the form and the loading or error view, and hands over the way to close.
 */
export function SettingsWidget(props: SettingsWidgetProps) {
  const nav = useNavigator();
  const route = useRoute();
  const services = useServices();
  const state = useScreenState(() => props.state ?? new _SettingsWidgetState(props, services), props);
  // Set again on each render, so the state uses the current navigator and route. Naming the route
  // removes this very page with its result, rather than whichever page is on top.
  state.close = (result) => nav.removeRoute(route, result);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'white' }}>
      <PageAppBar title="SETTINGS" />
      <LoadStatePage
        loadState={state.loadState}
        loadMessage={state.loadMessage}
        onRetry={() => state.retry()}
      >
        <SettingsForm state={state} />
      </LoadStatePage>
    </Box>
  );
}
