// The state of registration step 2: the master data and country list it loads, the clean-ups and
// checks of what the member typed, the register request and its outcomes, and the sign-in that follows.

import { APP_TITLE, Common } from '../../Common';
import { loadPackagedJson } from '../../api/assets';
import { asArray, asObject, httpStatusError, isStatusZero, replyObject, textForm } from '../../api/reply';
import { getCasteSubcasteStateCity, zmatregister } from '../../api/registration';
import type { RadioItem } from '../../components/RadioComboBox';
import { registerFields, type RegistrationModel } from '../../models/RegistrationModel';
import { authenticateAndStore, type SignInOutcome } from '../../models/signInStore';
import { signInAndOpenDashboard, SingleFlight } from '../../components/signInFlow';
import { failureMessage, statusTextMessage } from '../../models/verificationFailureTriage';
import { NAME_INVALID_CHARS } from '../../models/RegistrationController';
import type { RegistrationArgs as RegistrationWidgetProps } from '../../routes';
import type { ProgressHandle } from '../../platform/alerts';
import { FocusNode } from '../../platform/focus';
import type { Services } from '../../platform/services';
import { palette } from '../../theme';
import {
  ANY_CASTE,
  BasicProfileChoices,
  entryItems,
  NONE_DOSHAM,
  PICKERS,
  type PickerName,
  type TextFieldName,
} from './basicProfileChoices';
import { readMasterData, type LoadState, type MasterData } from './masterData';
import { wholeNumberOf } from '../../models/wholeNumber';

export const MIN_PARTNER_AGE = 18;

export const LOAD_ERROR_TEXT =
  'Error unknown. Could not get proper data from server. Please try again later!';
export const REGISTRATION_COMPLETED =
  'REGISTRATION COMPLETED!\n\nThank you for registering with Zennora Matrimony. As the next step, you have to select a plan type.';

/**
 * Height and pincode have no entry here and stay as typed until the submit turns them into
 * numbers. A door number keeps digits and slashes, so " 12/3A " becomes "12/3"; a landline keeps
 * digits alone.
 */
const CLEAN_UPS: Partial<Record<TextFieldName, (text: string) => string>> = {
  doorNumber: (text) => Common.retainValidChars(text.trim(), '0123456789/'),
  street: (text) => Common.removeInvalidChars(text.trim(), NAME_INVALID_CHARS),
  area: (text) => Common.removeInvalidChars(text.trim(), NAME_INVALID_CHARS),
  landline: (text) => Common.retainValidChars(text.trim(), '0123456789'),
};

/**
 * Adds the requests, clean-ups and checks of step 2 to the form values it inherits. The master
 * data fills the pickers, the submit copies the form into the record step 1 started, and a
 * successful registration leads through an alert to the sign-in.
 */
export class _RegistrationBasicProfileWidgetState extends BasicProfileChoices {
  readonly English = Common.English;
  masterData: MasterData | undefined;
  /**
   * 0 is the state before the master data has been asked for, and `initState` starts the request
   * in that state alone. `readMasterData` decides the value that follows.
   */
  loadState: LoadState = 0;

  readonly focus: Record<TextFieldName, FocusNode> = {
    height: new FocusNode(),
    doorNumber: new FocusNode(),
    street: new FocusNode(),
    area: new FocusNode(),
    pincode: new FocusNode(),
    landline: new FocusNode(),
  };
  progDialog: ProgressHandle | undefined;
  /**
   * Set before the request goes out and not reset in this class, so one state object asks for the
   * master data once, whatever the outcome.
   */
  private masterDataRequested = false;
  /**
   * Guards two actions under separate names, "register" and "signIn", against a second tap while
   * the first is still running.
   */
  private readonly flights = new SingleFlight();

  constructor(
    widget: RegistrationWidgetProps,
    private readonly services: Services,
  ) {
    super(widget);
  }

  override initState(): void {
    void this.loadCountries();
    if (this.loadState === 0) {
      // Puts the request off until the current call has finished. The screen may be gone by then,
      // hence the check before loading.
      setTimeout(() => {
        if (this.mounted) void this._getMasterData();
      }, 0);
    }
    this._initUnfocusValidators();
  }

  /** An unreadable list leaves the country picker empty. */
  async loadCountries(): Promise<void> {
    const items: RadioItem[] = [];
    for (const entry of asArray(await loadPackagedJson('language/countries.json')) ?? []) {
      const object = asObject(entry);
      if (!object) continue;
      // The name serves as both value and text, the text in upper case; unlike castes and cities,
      // a country has no id here.
      const name = textForm(object.name);
      items.push({ value: name, text: name.toUpperCase() });
    }
    this.setState(() => (this.countryItems = items));
  }

  async _getMasterData(): Promise<void> {
    if (this.masterDataRequested) return;
    this.masterDataRequested = true;
    const { loadState, data } = readMasterData(await getCasteSubcasteStateCity(this.services.http));
    this.setState(() => {
      // Without usable data the lists stay as they are, empty at the start, and just the load
      // state changes.
      if (data) {
        this.masterData = data;
        this.motherTongues = data.motherTongues;
        this.stars = data.stars;
        this.raasi = data.raasi;
        this.dosham = data.dosham;
        this.castes = data.castes;
        this.partnerCastes = data.castes;
        this.states = data.states;
        this.casteItems = entryItems(data.castes);
        // "Any" is offered for the partner alone; the member's own caste has to be a real entry of
        // the list.
        this.partnerCasteItems = [ANY_CASTE, ...entryItems(data.castes)];
        this.stateItems = entryItems(data.states);
      }
      // Changed in the same update as the lists, so the form is not drawn with a new load state
      // and old lists.
      this.loadState = loadState;
    });
  }

  /** The clean-ups run from the fields' blur handlers (`onFieldBlur`). */
  _initUnfocusValidators(): void {}

  onFieldChanged(field: TextFieldName, text: string): void {
    // The text is kept exactly as typed; cleaning it at every key would disturb the typing, so
    // that waits for `onFieldBlur`.
    this.setState(() => (this.typed[field] = text));
  }

  onFieldBlur(field: TextFieldName): void {
    const cleanUp = CLEAN_UPS[field];
    if (cleanUp) this.setState(() => (this.typed[field] = cleanUp(this.typed[field])));
  }

  /** A choice returned by a picker; a picker closed without a choice changes nothing. */
  onPicked(name: PickerName, result: RadioItem | null): void {
    // One choice can change several values: picking a caste also refills the subcaste list and
    // sets the subcaste back to "No subcaste". Doing it all in one update keeps parent and child
    // in step.
    if (result) this.setState(() => PICKERS[name].choose(this, result));
  }

  /** The minimum never falls below 18 and the maximum never below the minimum. */
  stepMinAge(by: 1 | -1): void {
    this.setState(() => {
      this.minAge += by;
      // Raising the minimum pushes the maximum along: from 21 and 21, one step up gives 22 and 22.
      if (this.minAge > this.maxAge) this.maxAge = this.minAge;
      // Stepping down from 18 gives 17 for a moment, which is put back to 18 before the update
      // ends.
      if (this.minAge < MIN_PARTNER_AGE) this.minAge = MIN_PARTNER_AGE;
    });
  }

  stepMaxAge(by: 1 | -1): void {
    this.setState(() => {
      this.maxAge += by;
      // The maximum gives way here, not the minimum: from 21 and 21, one step down gives 20 and
      // then 21 again, so the button has no effect at that point.
      if (this.maxAge < this.minAge) this.maxAge = this.minAge;
      if (this.minAge < MIN_PARTNER_AGE) this.minAge = MIN_PARTNER_AGE;
    });
  }

  /** The first failing check's message, or undefined when every check passes. */
  checkRecord(model: RegistrationModel): string | undefined {
    // An id of 0 is the starting value and means that nothing has been chosen; state and city
    // follow the same rule. The order of the checks decides which message is seen when several
    // would fail.
    if (model.casteId === 0) return 'Caste should be selected.';
    // 50 is still refused; 51 is the smallest height that passes.
    if (model.heightCm <= 50) return 'Specify your correct height in centimeters!';
    if (model.streetName.length < 5) return ' Street name should have minimum 5 letters.';
    if (model.areaName.length < 5) return 'Area name should have minimum 5 letters.';
    if (model.stateId < 1) return 'State should be selected.';
    if (model.cityId <= 0) return 'City should be selected.';
    if (this.maxAge < this.minAge) return 'Minimum age should be not be greater tha maximum age.';
    // The partner's caste and the ages are read from this state because they are not part of the
    // member's record. "Any" has the id 3333 and therefore passes.
    if (this.partnerCasteId === 0) return 'Partner Caste should be selected.';
    return undefined;
  }

  _doRegistration(): Promise<void> {
    return this.flights.run('register', () => this.checkAndRegister());
  }

  private async checkAndRegister(): Promise<void> {
    // This is the object step 1 filled, not a copy. Its step 2 fields are written before the
    // checks, as `checkRecord` reads them from there, so a refused submit has already updated it;
    // the next submit overwrites them.
    const model = this.widget.regModel;
    model.religion = this.religion;
    model.motherTongue = this.motherTongue;
    model.casteId = this.casteId;
    model.subcasteId = this.subcasteId;
    model.star = this.star;
    model.raasi = this.raasiText;
    // The entry for no dosham is stored as empty text. Trimming and upper-casing first lets a
    // differently written "-- none -- " count as the same entry.
    model.dosham = this.doshamText.trim().toUpperCase() === NONE_DOSHAM ? '' : this.doshamText;
    model.heightCm = wholeNumberOf(this.typed.height);
    model.doorNumber = this.typed.doorNumber;
    model.streetName = this.typed.street;
    model.areaName = this.typed.area;
    model.stateId = this.stateId;
    model.cityId = this.cityId;
    model.pincode = wholeNumberOf(this.typed.pincode);
    model.landline = this.typed.landline;
    const failure = this.checkRecord(model);
    if (failure !== undefined) {
      // The focus node is attached to no field, so closing the message puts the cursor nowhere.
      Common.showError(this.services, failure, 'OK', new FocusNode());
      return;
    }
    // Awaited so that the "register" flight lasts until the answer has been handled; a second tap
    // during the request then sends nothing.
    await this._completeRegistration();
  }

  registerFields() {
    const { regModel, countryCode, mobileNumber } = this.widget;
    // The partner's ages and caste go in separately and end up in the same request as the record.
    return registerFields(regModel, countryCode, mobileNumber, {
      minAge: this.minAge,
      maxAge: this.maxAge,
      casteId: this.partnerCasteId,
      subcasteId: this.partnerSubcasteId,
    });
  }

  async _completeRegistration(): Promise<void> {
    const progress = this.services.alerts.progress('Please wait...');
    this.progDialog = progress;
    this.widget.regModel.debugPrint();
    const result = await zmatregister(this.services.http, this.registerFields());
    // Keeps the progress dialog up for one more second after the answer, whether the request
    // succeeded or not.
    await this.services.clock.pause(1000);
    // Hidden before the mounted check: if the member has left the screen in the meantime, the
    // dialog must still disappear, while the alerts below are skipped.
    progress.hide();
    if (!this.mounted) return;
    // The outcomes are sorted from the outside in: no reply at all, an HTTP status other than 200,
    // a body that yields no object, and last the status inside the body. Each step relies on the
    // ones before it.
    if (result.kind !== 'reply') {
      console.warn(`register request failed: ${result.message}`);
      Common.showAlert(this.services, failureMessage(result), 'OK');
      return;
    }
    if (result.status !== 200) {
      Common.showError(this.services, httpStatusError(result.status), 'OK', new FocusNode());
      return;
    }
    const reply = replyObject(result.body);
    if (!reply) {
      Common.showError(this.services, LOAD_ERROR_TEXT, 'OK', new FocusNode());
      return;
    }
    // A 200 alone does not mean success: the status in the body has to be zero as well, otherwise
    // the message is made from the reply.
    if (isStatusZero(reply.status)) this.showRegistrationCompleted();
    else Common.showError(this.services, statusTextMessage(reply), 'OK', new FocusNode());
  }

  /** Its OK signs in; a tap outside or the back key only closes it. */
  showRegistrationCompleted(): void {
    // Showing the alert does not hold up `_completeRegistration`, so the "register" flight is over
    // before the member presses OK and the sign-in begins.
    this.services.alerts.show({
      type: 'info',
      title: APP_TITLE,
      titleColor: palette.success,
      message: REGISTRATION_COMPLETED,
      closeOnTapOutside: true,
      closeOnBack: true,
      closeButton: false,
      buttons: [
        {
          text: 'OK',
          color: palette.success,
          textColor: palette.onBrand,
          onPressed: () => void this._doLogin(),
        },
      ],
    });
  }

  _authenticateUser(mobileNumber: string, password: string): Promise<SignInOutcome> {
    return authenticateAndStore(this.services, mobileNumber, password);
  }

  /** OK of the success alert. Once signed in, the dashboard stands alone: the alert and the forms go. */
  _doLogin(): Promise<void> {
    return this.flights.run('signIn', async () => {
      const model = this.widget.regModel;
      // The sign-in is passed as a function and reads the password from the record when it is
      // called. The password is therefore cleared after a successful sign-in, and a failed one
      // leaves it in the record.
      const signedIn = await signInAndOpenDashboard(this.services, this, () =>
        this._authenticateUser(this.widget.mobileNumber, model.password),
      );
      // Not kept past the sign-in that needed it.
      if (signedIn) model.password = '';
    });
  }
}
