// Registration step 1: for whom the profile is made, gender, name, date of birth, e-mail and password. The
// checks run in `RegistrationController`; the entries go into the shared record and step 2 opens.

import { Box, TextField } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { subDays, format } from 'date-fns';
import { Common, type TextKey } from '../../Common';
import { loadPackagedJson } from '../../api/assets';
import { asArray, asObject, textForm } from '../../api/reply';
import { PageAppBar } from '../../components/PageAppBar';
import { fieldCell } from '../../components/fieldLook';
import type { RadioItem } from '../../components/RadioComboBox';
import { passwordEntry, textEntry } from '../../components/entries';
import { LineField, onEnterKey, PasswordField } from '../../components/SignInLayout';
import {
  EMAIL_INVALID_CHARS,
  NAME_INVALID_CHARS,
  RegistrationController,
} from '../../models/RegistrationController';
import { DBUtility } from '../../models/DBUtility';
import { formatDayMonthYear, parseDate } from '../../models/dates';
import type { RegistrationArgs } from '../../routes';
import {
  DatePickOverlay,
  FormCard,
  FormLabel,
  FormPage,
  FormTitles,
  LabelledChoice,
  SubmitButton,
} from '../../components/RegistrationForm';
import { SingleFlight } from '../../components/signInFlow';
import { FocusNode } from '../../platform/focus';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';

const SELECT = '-Select-';
/**
 * 80 * 365 is 29200 days. Leap days are not added, so counted back from 21-12-2026 the first day
 * is 10-01-1947, twenty days after the calendar date 80 years earlier.
 */
const FIRST_DAY_BACK = 80 * 365;
/**
 * 18 * 365 is 6570 days; from 21-12-2026 that leads to 25-12-2008, four days after the calendar
 * date, one for each leap day in between.
 */
const LAST_DAY_BACK = 18 * 365;

export type RegistrationWidgetProps = RegistrationArgs;

/** A packaged list of {"value", textKey} objects as picker items, the texts upper-cased; empty when unreadable. */
export async function packagedItems(path: string, textKey: string): Promise<RadioItem[]> {
  const items: RadioItem[] = [];
  // Anything but an array counts as an empty list, so a damaged file gives a picker without
  // entries instead of an exception here.
  for (const entry of asArray(await loadPackagedJson(path)) ?? []) {
    const object = asObject(entry);
    // Entries that are not objects are skipped. The value keeps the spelling of the file because
    // it is what gets checked and stored ("Female"), while the upper-cased text is for display
    // ("FEMALE").
    if (object) items.push({ value: textForm(object.value), text: textForm(object[textKey]).toUpperCase() });
  }
  return items;
}

/**
 * Holds what the member enters in step 1. Entries stay in this object while the form is edited;
 * the shared record is written in `doRegistration` alone, after the checks have passed. Changes to
 * what is displayed go through `setState`, so that the form is drawn again.
 */
export class _RegistrationWidgetState extends ScreenState<RegistrationWidgetProps> {
  readonly English = Common.English;
  /** The picked date of birth, "dd-MM-yyyy"; empty until a date is picked. */
  dateOfBirth = '';
  showPassword = false;
  showPasswordAgain = false;
  readonly passwordFocus = new FocusNode();
  readonly passwordAgainFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly dobFocus = new FocusNode();
  readonly fullNameFocus = new FocusNode();
  /** Attached to no field: handing the focus to them closes the keyboard. */
  readonly genderFocus = new FocusNode();
  readonly profileForFocus = new FocusNode();
  fullName = '';
  /**
   * The text shown in the date field and given to the checks. `_selectDate` sets it together with
   * `dateOfBirth`, from which the picker's current day is derived, so the two must keep changing
   * together.
   */
  dob = '';
  email = '';
  password = '';
  passwordAgain = '';
  genderItems: RadioItem[] = [];
  profileForItems: RadioItem[] = [];
  genderValue = '';
  /**
   * The placeholder lives in the text and not in `genderValue`, which stays empty until a choice
   * is made. The checks read the value, so "-Select-" cannot pass for a gender; profile-for works
   * the same way.
   */
  genderText = SELECT;
  profileForValue = '';
  profileForText = SELECT;
  /** Runs from SUBMIT until the step 2 it opened closes, so a double tap opens one step 2. */
  private readonly flights = new SingleFlight();

  constructor(
    widget: RegistrationWidgetProps,
    private readonly services: Services,
  ) {
    super(widget);
  }

  /**
   * Neither the two lists nor the database clean-up are awaited: the form appears at once and the
   * pickers fill when their file has been read. A failed clean-up is swallowed, since it must not
   * keep anybody from registering.
   */
  override initState(): void {
    void this.genderedList();
    void this.profileforList();
    this._initUnfocusValidators();
    // The previous member's profile lists must not show up for the new member.
    void new DBUtility(this.services.db).clearDatabase().catch(() => undefined);
  }

  /** An unreadable list leaves its picker empty, so its check keeps failing. */
  async genderedList(): Promise<void> {
    const items = await packagedItems('language/gender.json', 'gender');
    this.setState(() => (this.genderItems = items));
  }

  async profileforList(): Promise<void> {
    const items = await packagedItems('language/profilefor.json', 'profile');
    this.setState(() => (this.profileForItems = items));
  }

  /** The clean-ups run from the fields' blur handlers (`onFullNameBlur`, `onEmailBlur`). */
  _initUnfocusValidators(): void {}

  /**
   * The outer blanks go first, then the characters a name may not hold: " Meena (R.) Ravi! "
   * becomes "Meena R. Ravi". `doRegistration` trims again, so the record does not depend on this
   * handler having run.
   */
  onFullNameBlur(): void {
    this.setState(
      () => (this.fullName = Common.removeInvalidChars(this.fullName.trim(), NAME_INVALID_CHARS)),
    );
  }

  onEmailBlur(): void {
    this.setState(() => (this.email = Common.removeInvalidChars(this.email.trim(), EMAIL_INVALID_CHARS)));
  }

  onProfileForChanged(result: RadioItem | null): void {
    // A picker closed without a choice returns null; the earlier choice then stays.
    if (!result) return;
    this.setState(() => {
      this.profileForValue = result.value;
      this.profileForText = result.text;
    });
  }

  onGenderChanged(result: RadioItem | null): void {
    if (!result) return;
    // Value and text are set in one update, so the field cannot show one gender while the checks
    // see another.
    this.setState(() => {
      this.genderValue = result.value;
      this.genderText = result.text;
    });
  }

  /** The first and last days the date picker offers: 80 and 18 years of 365 days back. */
  dateRange(): { first: Date; last: Date } {
    // The clock is read once for both limits, so they are counted from the same moment. Each call
    // reads it anew, which lets the range move on if the form stays open past midnight.
    const now = this.services.clock.now();
    return { first: subDays(now, FIRST_DAY_BACK), last: subDays(now, LAST_DAY_BACK) };
  }

  /** A day picked on the date picker ("yyyy-MM-dd"); an empty or out-of-range value changes nothing. */
  _selectDate(picked: string): void {
    let day: Date;
    try {
      day = parseDate(picked);
    } catch {
      // An empty string, as a cleared picker sends it, does not parse. The date picked before
      // stays in place.
      return;
    }
    const { first, last } = this.dateRange();
    // With the year first and a constant width, comparing these strings as text gives the order of
    // the dates. It also drops the time of day: compared as moments, the first day at midnight
    // would lie before a limit that carries the clock's 10:00 and would be refused.
    const iso = (date: Date) => format(date, 'yyyy-MM-dd');
    if (picked < iso(first) || picked > iso(last)) return;
    // The picker's "1996-08-25" becomes "25-08-1996" here; `loadRegistration` turns it back for
    // the picker.
    this.setState(() => {
      this.dateOfBirth = formatDayMonthYear(day);
      this.dob = this.dateOfBirth;
    });
  }

  /**
   * Maps a code from the checks to the node that gets the focus once the message is closed. A new
   * code without a case of its own ends in the default branch.
   */
  private focusFor(code: number): FocusNode {
    switch (code) {
      case 1:
        return this.profileForFocus;
      case 2:
      case 3:
        return this.genderFocus;
      case 4:
        return this.fullNameFocus;
      case 5:
      case 6:
        return this.dobFocus;
      case 7:
        return this.emailFocus;
      case 10:
        return this.passwordFocus;
      // Covers 11, the repeated password, and also 8 and 9: the country code and the mobile number
      // were entered on the previous page, so this form has no field for them.
      default:
        return this.passwordAgainFocus;
    }
  }

  /**
   * Checks the entries, and either shows one message or fills the record and opens step 2. The
   * returned promise settles after the message has been raised or, on success, after step 2 has
   * closed.
   */
  doRegistration(): Promise<void> {
    return this.flights.run('submit', async () => {
      const { regModel, mobileNumber, countryCode } = this.widget;
      // The entries are passed untrimmed. Passwords that differ by a trailing blank, such as
      // "secret1 " and "secret1", are therefore refused with code 11 even though trimming would
      // make them equal.
      const controller = RegistrationController.from({
        profileFor: this.profileForValue,
        gender: this.genderValue,
        fullName: this.fullName,
        dateOfBirth: this.dob,
        emailId: this.email,
        countryCode,
        mobileNumber,
        password: this.password,
        passwordAgain: this.passwordAgain,
      });
      // The current time goes in because the date of birth is judged against it as well:
      // "01-01-1900" is well formed and still gives code 6. A result of 0 means that every check
      // passed.
      const code = controller.validate(this.services.clock.now());
      if (code !== 0) {
        Common.showError(
          this.services,
          Common.text(`registration_error_${code}`),
          this.English.ok,
          this.focusFor(code),
        );
        // Leaves before the first write, so the record keeps the values it had, and ends the
        // flight so that SUBMIT works again.
        return;
      }
      // The existing record is changed in place and not replaced. When the member comes back from
      // step 2 and submits again, these six fields are overwritten while the values step 2 has
      // added, such as the caste id, remain.
      regModel.profileFor = this.profileForValue;
      regModel.gender = this.genderValue;
      regModel.fullName = this.fullName.trim();
      regModel.dateOfBirth = this.dob.trim();
      regModel.emailId = this.email.trim();
      regModel.password = this.password.trim();
      // Takes the focus away from the last field, so the keyboard is closed before step 2 appears.
      new FocusNode().requestFocus();
      // Step 2 receives the same record object and adds its own fields to it. The country code and
      // the number travel beside it, as they are not among the fields written here.
      await this.services.nav.open('RegistrationBasicProfileWidget', { regModel, mobileNumber, countryCode });
    });
  }
}

/**
 * Draws the form from the state and keeps nothing itself; its handlers call back into the state,
 * whose updates lead to the next drawing. Enter leads through name, date, e-mail and the two
 * passwords, and on the last one submits.
 */
function loadRegistration(state: _RegistrationWidgetState) {
  const English = state.English;
  // Required fields get a star after their label; the e-mail is the one that passes false.
  const label = (key: TextKey, required = true) => `${English[key]}${required ? ' *' : ''}`;
  const { first, last } = state.dateRange();
  // The picker needs the year first: "25-08-1996" is split, reversed and joined to "1996-08-25".
  // The empty case is kept apart to make plain that no day has been picked.
  const pickedIso = state.dateOfBirth === '' ? '' : state.dateOfBirth.split('-').reverse().join('-');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar title={English.registration_title} />
      <FormPage label={English.registration_title}>
        <FormTitles title={English.registration_subtitle} tip={English.registration_tip} />
        <FormCard title="PROFILE REGISTRATION">
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Box sx={{ ...fieldCell, flex: 1, minWidth: 0 }}>
              <LabelledChoice
                label={label('registration_profile_for_label')}
                items={state.profileForItems}
                onChanged={(result) => state.onProfileForChanged(result)}
                value={state.profileForValue}
                text={state.profileForText}
                title="PROFILE FOR"
              />
            </Box>
            <Box sx={{ ...fieldCell, flex: 1, minWidth: 0 }}>
              <LabelledChoice
                label={label('registration_gender_label')}
                items={state.genderItems}
                onChanged={(result) => state.onGenderChanged(result)}
                value={state.genderValue}
                text={state.genderText}
                title="SELECT GENDER"
              />
            </Box>
          </Box>
          <FormLabel htmlFor="registration-full-name">{label('registration_name_label')}</FormLabel>
          <LineField
            id="registration-full-name"
            {...textEntry(state, 'fullName', state.fullNameFocus)}
            onBlur={() => state.onFullNameBlur()}
            onEnter={() => state.dobFocus.requestFocus()}
            htmlInput={{ maxLength: 50, autoCapitalize: 'words', autoComplete: 'name', enterKeyHint: 'next' }}
          />
          <FormLabel htmlFor="registration-dob">{label('registration_dob_label')}</FormLabel>
          <Box sx={{ position: 'relative' }}>
            <TextField
              id="registration-dob"
              value={state.dob}
              inputRef={state.dobFocus.attach}
              onKeyDown={onEnterKey(() => state.emailFocus.requestFocus())}
              fullWidth
              placeholder="DD-MM-YYYY"
              slotProps={{
                htmlInput: { readOnly: true, maxLength: 10, inputMode: 'none', enterKeyHint: 'next' },
              }}
            />
            <DatePickOverlay
              label="Pick the date of birth"
              first={first}
              last={last}
              value={pickedIso}
              onPick={(isoDay) => state._selectDate(isoDay)}
              onKeyDown={onEnterKey(() => state.emailFocus.requestFocus())}
            />
          </Box>
          <FormLabel htmlFor="registration-email">{label('registration_emailid_label', false)}</FormLabel>
          {/* A text field with the e-mail keyboard: an e-mail input would alter the typed text itself. */}
          <LineField
            id="registration-email"
            {...textEntry(state, 'email', state.emailFocus)}
            onBlur={() => state.onEmailBlur()}
            onEnter={() => state.passwordFocus.requestFocus()}
            htmlInput={{
              maxLength: 50,
              inputMode: 'email',
              autoComplete: 'email',
              autoCapitalize: 'none',
              enterKeyHint: 'next',
            }}
          />
          <FormLabel htmlFor="registration-password">{label('registration_password_label')}</FormLabel>
          <PasswordField
            id="registration-password"
            {...passwordEntry(state, 'password', 'showPassword', state.passwordFocus)}
            autoComplete="new-password"
            enterKeyHint="next"
            onEnter={() => state.passwordAgainFocus.requestFocus()}
          />
          <FormLabel htmlFor="registration-password-again">
            {label('registration_retype_password_label')}
          </FormLabel>
          <PasswordField
            id="registration-password-again"
            {...passwordEntry(state, 'passwordAgain', 'showPasswordAgain', state.passwordAgainFocus)}
            autoComplete="new-password"
            enterKeyHint="done"
            onEnter={() => {
              // Closes the keyboard even if a check then fails; `doRegistration` does so on
              // success alone. The submit shares its flight with the button, so Enter followed by
              // a tap still opens one step 2.
              new FocusNode().requestFocus();
              void state.doRegistration();
            }}
          />
          <SubmitButton icon={<CheckIcon />} onClick={() => void state.doRegistration()} />
        </FormCard>
      </FormPage>
    </Box>
  );
}

export function RegistrationWidget(props: RegistrationWidgetProps) {
  const services = useServices();
  // The entries live in the state object and not in the component, so the same instance has to
  // last through the redraws; that is why a function creating it is handed over.
  const state = useScreenState(() => new _RegistrationWidgetState(props, services), props);
  return loadRegistration(state);
}
