// Registration step 2, "BASIC PROFILE": religion, mother tongue, caste and astrology, height, address and
// the partner's age range and caste, from the service's master data. SUBMIT completes the shared record,
// checks it and sends the register request; OK on "REGISTRATION COMPLETED!" signs the new member in.

import { Box, CircularProgress, TextField, Typography } from '@mui/material';
import SendIcon from '@mui/icons-material/Send';
import { APP_TITLE, Common } from '../../Common';
import { loadPackagedJson } from '../../api/assets';
import {
  asArray,
  asObject,
  httpStatusError,
  isStatusZero,
  replyObject,
  textForm,
  type Json,
} from '../../api/reply';
import type { JsonObject } from '../../api/reply';
import { getCasteSubcasteStateCity, zmatregister } from '../../api/registration';
import type { RadioItem } from '../../components/RadioComboBox';
import { registerFields, type RegistrationModel } from '../../models/RegistrationModel';
import { authenticateAndStore } from '../../models/signInStore';
import { AgeStepper } from '../../components/AgeStepper';
import { PageAppBar } from '../../components/PageAppBar';
import { signInAndOpenDashboard, SingleFlight } from '../../components/signInFlow';
import { failureMessage, statusTextMessage } from '../../models/verificationFailureTriage';
import {
  FormCard,
  FormLabel,
  FormPage,
  FormTitles,
  LabelledChoice,
  SubmitButton,
} from '../../components/RegistrationForm';
import { NAME_INVALID_CHARS } from '../../models/RegistrationController';
import type { RegistrationArgs as RegistrationWidgetProps } from '../../routes';
import type { ProgressHandle } from '../../platform/alerts';
import type { HttpResult } from '../../platform/http';
import { FocusNode } from '../../platform/focus';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';
import { religionList } from '../../models/religions';

export { religionList };

export const SELECT = '-Select-';
export const NONE_DOSHAM = '-- NONE --';
export const NO_SUBCASTE: RadioItem = { value: '0', text: 'No subcaste' };
export const ANY_CASTE: RadioItem = { value: '3333', text: 'Any' };
export const MIN_PARTNER_AGE = 18;

export const LOAD_ERROR_TEXT =
  'Error unknown. Could not get proper data from server. Please try again later!';
export const UNREACHABLE_TEXT =
  'Could not reach Zennora matrimony server. Please check your internet connection and try again!';
export const REGISTRATION_COMPLETED =
  'REGISTRATION COMPLETED!\n\nThank you for registering with Zennora Matrimony. As the next step, you have to select a plan type.';

/** 0 loading, 1 loaded, 2 the reply's "status" was not 0, 3 HTTP status not 200, 4 request or reading failed. */
export type LoadState = 0 | 1 | 2 | 3 | 4;

export interface NamedEntry {
  id: string;
  name: string;
}
export interface CasteEntry extends NamedEntry {
  subcastes: NamedEntry[];
}
export interface StateEntry extends NamedEntry {
  cities: NamedEntry[];
}

export interface MasterData {
  motherTongues: string[];
  stars: string[];
  raasi: string[];
  dosham: string[];
  castes: CasteEntry[];
  states: StateEntry[];
}

class UnreadableReply extends Error {}

function textList(value: Json | undefined, key: string): string[] {
  const list = asArray(value);
  if (!list) throw new UnreadableReply(`"${key}" is not a list`);
  return list.map((entry) => textForm(entry));
}

function named(value: Json | undefined, key: string): NamedEntry & { object: JsonObject } {
  const object = asObject(value);
  if (!object) throw new UnreadableReply(`an entry of "${key}" is not an object`);
  return { id: textForm(object.id), name: textForm(object.name), object };
}

/** Children absent from a caste or state read as none. */
function children(value: Json | undefined, key: string): NamedEntry[] {
  if (value === undefined || value === null) return [];
  const list = asArray(value);
  if (!list) throw new UnreadableReply(`"${key}" is not a list`);
  return list.map((entry) => {
    const { id, name } = named(entry, key);
    return { id, name };
  });
}

function objects(value: Json | undefined, key: string): (NamedEntry & { object: JsonObject })[] {
  const list = asArray(value);
  if (!list) throw new UnreadableReply(`"${key}" is not a list`);
  return list.map((entry) => named(entry, key));
}

/** The master-data reply read at the edge: its load state and, when loaded, its lists. */
export function readMasterData(result: HttpResult): { loadState: LoadState; data?: MasterData } {
  if (result.kind !== 'reply') return { loadState: 4 };
  if (result.status !== 200) return { loadState: 3 };
  const reply = replyObject(result.body);
  if (!reply) return { loadState: 4 };
  if (!isStatusZero(reply.status)) return { loadState: 2 };
  try {
    const data: MasterData = {
      motherTongues: textList(reply.mother_tongues, 'mother_tongues'),
      stars: textList(reply.stars, 'stars'),
      raasi: textList(reply.raasi, 'raasi'),
      dosham: textList(reply.dosham, 'dosham'),
      castes: objects(reply.castes, 'castes').map(({ id, name, object }) => ({
        id,
        name,
        subcastes: children(object.subcastes, 'subcastes'),
      })),
      states: objects(reply.states, 'states').map(({ id, name, object }) => ({
        id,
        name,
        cities: children(object.cities, 'cities'),
      })),
    };
    return { loadState: 1, data };
  } catch (error) {
    if (error instanceof UnreadableReply) return { loadState: 4 };
    throw error;
  }
}

/** A whole number typed by the member, 0 when empty or not a whole number. */
export function wholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

function idOf(value: string): number {
  return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 0;
}

function entryItems(entries: readonly NamedEntry[]): RadioItem[] {
  return entries.map((entry) => ({ value: entry.id, text: entry.name }));
}

function textItems(list: readonly string[]): RadioItem[] {
  return list.map((text) => ({ text, value: text }));
}

export type TextFieldName = 'height' | 'doorNumber' | 'street' | 'area' | 'pincode' | 'landline';

const CLEAN_UPS: Partial<Record<TextFieldName, (text: string) => string>> = {
  doorNumber: (text) => Common.retainValidChars(text.trim(), '0123456789/'),
  street: (text) => Common.removeInvalidChars(text.trim(), NAME_INVALID_CHARS),
  area: (text) => Common.removeInvalidChars(text.trim(), NAME_INVALID_CHARS),
  landline: (text) => Common.retainValidChars(text.trim(), '0123456789'),
};

export class _RegistrationBasicProfileWidgetState extends ScreenState<RegistrationWidgetProps> {
  readonly English = Common.English;
  motherTongues: string[] = [];
  stars: string[] = [];
  raasi: string[] = [];
  dosham: string[] = [];
  readonly religionList = religionList;
  masterData: MasterData | undefined;
  castes: CasteEntry[] = [];
  partnerCastes: CasteEntry[] = [];
  states: StateEntry[] = [];

  countryItems: RadioItem[] = [];
  casteItems: RadioItem[] = [];
  subcasteItems: RadioItem[] = [];
  stateItems: RadioItem[] = [];
  cityItems: RadioItem[] = [];
  partnerCasteItems: RadioItem[] = [];
  partnerSubcasteItems: RadioItem[] = [];

  religion = SELECT;
  casteName = '';
  subcasteName = '';
  motherTongue = SELECT;
  stateName = SELECT;
  cityName = '';
  star = SELECT;
  raasiText = SELECT;
  doshamText = NONE_DOSHAM;
  country = SELECT;
  partnerCasteName = '';
  partnerSubcasteName = '';

  readonly typed: Record<TextFieldName, string> = {
    height: '',
    doorNumber: '',
    street: '',
    area: '',
    pincode: '',
    landline: '',
  };

  casteId = 0;
  subcasteId = 0;
  stateId = 0;
  cityId = 0;
  partnerCasteId = 0;
  partnerSubcasteId = 0;
  minAge = 21;
  maxAge = 21;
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
  private masterDataRequested = false;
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
        this.partnerCasteItems = [ANY_CASTE, ...entryItems(data.castes)];
        this.stateItems = entryItems(data.states);
      }
      this.loadState = loadState;
    });
  }

  /** The clean-ups run from the fields' blur handlers (`onFieldBlur`). */
  _initUnfocusValidators(): void {}

  onFieldChanged(field: TextFieldName, text: string): void {
    this.setState(() => (this.typed[field] = text));
  }

  onFieldBlur(field: TextFieldName): void {
    const cleanUp = CLEAN_UPS[field];
    if (cleanUp) this.setState(() => (this.typed[field] = cleanUp(this.typed[field])));
  }

  /** A choice returned by a picker; a picker closed without a choice changes nothing. */
  onPicked(name: PickerName, result: RadioItem | null): void {
    if (result) this.setState(() => PICKERS[name].choose(this, result));
  }

  /** The minimum never falls below 18 and the maximum never below the minimum. */
  stepMinAge(by: 1 | -1): void {
    this.setState(() => {
      this.minAge += by;
      if (this.minAge > this.maxAge) this.maxAge = this.minAge;
      if (this.minAge < MIN_PARTNER_AGE) this.minAge = MIN_PARTNER_AGE;
    });
  }

  stepMaxAge(by: 1 | -1): void {
    this.setState(() => {
      this.maxAge += by;
      if (this.maxAge < this.minAge) this.maxAge = this.minAge;
      if (this.minAge < MIN_PARTNER_AGE) this.minAge = MIN_PARTNER_AGE;
    });
  }

  /** The first failing check's message, or undefined when every check passes. */
  checkRecord(model: RegistrationModel): string | undefined {
    if (model.casteId === 0) return 'Caste should be selected.';
    if (model.heightCm <= 50) return 'Specify your correct height in centimeters!';
    if (model.streetName.length < 5) return ' Street name should have minimum 5 letters.';
    if (model.areaName.length < 5) return 'Area name should have minimum 5 letters.';
    if (model.stateId < 1) return 'State should be selected.';
    if (model.cityId <= 0) return 'City should be selected.';
    if (this.maxAge < this.minAge) return 'Minimum age should be not be greater tha maximum age.';
    if (this.partnerCasteId === 0) return 'Partner Caste should be selected.';
    return undefined;
  }

  _doRegistration(): Promise<void> {
    return this.flights.run('register', () => this.checkAndRegister());
  }

  private async checkAndRegister(): Promise<void> {
    const model = this.widget.regModel;
    model.religion = this.religion;
    model.motherTongue = this.motherTongue;
    model.casteId = this.casteId;
    model.subcasteId = this.subcasteId;
    model.star = this.star;
    model.raasi = this.raasiText;
    model.dosham = this.doshamText.trim().toUpperCase() === NONE_DOSHAM ? '' : this.doshamText;
    model.heightCm = wholeNumber(this.typed.height);
    model.doorNumber = this.typed.doorNumber;
    model.streetName = this.typed.street;
    model.areaName = this.typed.area;
    model.stateId = this.stateId;
    model.cityId = this.cityId;
    model.pincode = wholeNumber(this.typed.pincode);
    model.landline = this.typed.landline;
    const failure = this.checkRecord(model);
    if (failure !== undefined) {
      Common.showError(this.services, failure, 'OK', new FocusNode());
      return;
    }
    await this._completeRegistration();
  }

  registerFields() {
    const { regModel, countryCode, mobileNumber } = this.widget;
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
    await this.services.clock.pause(1000);
    progress.hide();
    if (!this.mounted) return;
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
    if (isStatusZero(reply.status)) this.showRegistrationCompleted();
    else Common.showError(this.services, statusTextMessage(reply), 'OK', new FocusNode());
  }

  /** Its OK signs in; a tap outside or the back key only closes it. */
  showRegistrationCompleted(): void {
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

  _authenticateUser(mobileNumber: string, password: string): Promise<string> {
    return authenticateAndStore(this.services, mobileNumber, password);
  }

  /** OK of the success alert. Once signed in, the dashboard stands alone: the alert and the forms go. */
  _doLogin(): Promise<void> {
    return this.flights.run('signIn', async () => {
      const model = this.widget.regModel;
      const signedIn = await signInAndOpenDashboard(this.services, this, () =>
        this._authenticateUser(this.widget.mobileNumber, model.password),
      );
      // Not kept past the sign-in that needed it.
      if (signedIn) model.password = '';
    });
  }
}

export type PickerName =
  | 'religion'
  | 'motherTongue'
  | 'caste'
  | 'subcaste'
  | 'star'
  | 'raasi'
  | 'dosham'
  | 'country'
  | 'state'
  | 'city'
  | 'partnerCaste'
  | 'partnerSubcaste';

type State = _RegistrationBasicProfileWidgetState;

interface PickerSpec {
  label: string;
  title: string;
  items: (state: State) => readonly RadioItem[];
  /** The value handed to the picker as the current one; the field shows only `text`. */
  value: (state: State) => string;
  text: (state: State) => string;
  choose: (state: State, item: RadioItem) => void;
}

type TextChoice = 'religion' | 'motherTongue' | 'star' | 'raasiText' | 'doshamText';

/** The fixed and server text lists: the value is the text itself. */
function textPicker(
  label: string,
  title: string,
  list: (state: State) => readonly string[],
  key: TextChoice,
): PickerSpec {
  return {
    label,
    title,
    items: (state) => textItems(list(state)),
    value: (state) => state[key],
    text: (state) => state[key],
    choose: (state, item) => (state[key] = item.text),
  };
}

type IdChoice = 'caste' | 'subcaste' | 'state' | 'city' | 'partnerCaste' | 'partnerSubcaste';

/**
 * The id lists: the field shows the chosen name and hands the chosen id to the picker; a choice sets both,
 * then `cascade` refills and resets the child of a parent.
 */
function idPicker(
  label: string,
  title: string,
  items: (state: State) => readonly RadioItem[],
  key: IdChoice,
  cascade?: (state: State, item: RadioItem) => void,
): PickerSpec {
  const id = `${key}Id` as const;
  const name = `${key}Name` as const;
  return {
    label,
    title,
    items,
    value: (state) => String(state[id]),
    text: (state) => state[name],
    choose: (state, item) => {
      state[name] = item.text;
      state[id] = idOf(item.value);
      cascade?.(state, item);
    },
  };
}

// Every choice of a parent, the same one again included, refills its child and resets it; an id that
// matches no entry leaves the child with its fixed first entries only.
const PICKERS: Record<PickerName, PickerSpec> = {
  religion: textPicker('Religion', 'SELECT RELIGION', (s) => s.religionList, 'religion'),
  motherTongue: textPicker('Mother tongue', 'SELECT MOTHER TONGUE', (s) => s.motherTongues, 'motherTongue'),
  star: textPicker('Star', 'SELECT STAR', (s) => s.stars, 'star'),
  raasi: textPicker('Raasi', 'SELECT RAASI', (s) => s.raasi, 'raasiText'),
  dosham: textPicker('Dosham', 'SELECT DOSHAM', (s) => s.dosham, 'doshamText'),
  caste: idPicker(
    'Caste',
    'SELECT CASTE',
    (s) => s.casteItems,
    'caste',
    (s, item) => {
      const caste = s.castes.find((c) => c.id === item.value);
      s.subcasteItems = [NO_SUBCASTE, ...entryItems(caste?.subcastes ?? [])];
      s.subcasteName = NO_SUBCASTE.text;
      s.subcasteId = 0;
    },
  ),
  subcaste: idPicker('Subcaste', 'SELECT SUBCASTE', (s) => s.subcasteItems, 'subcaste'),
  country: {
    label: 'Country',
    title: 'CHOOSE COUNTRY',
    items: (s) => s.countryItems,
    value: (s) => s.country,
    text: (s) => s.country,
    // Shown only: the country is neither checked nor sent.
    choose: (s, item) => (s.country = item.text.toUpperCase()),
  },
  state: idPicker(
    'State',
    'SELECT STATE',
    (s) => s.stateItems,
    'state',
    (s, item) => {
      const state = s.states.find((entry) => entry.id === item.value);
      s.cityItems = entryItems(state?.cities ?? []);
      s.cityName = '';
      s.cityId = 0;
    },
  ),
  city: idPicker('City', 'SELECT CITY', (s) => s.cityItems, 'city'),
  // "Any" offers only "No subcaste" and "Any": the subcastes of one caste would mean nothing under it.
  partnerCaste: idPicker(
    'Partner Caste',
    'SELECT PARTNER CASTE',
    (s) => s.partnerCasteItems,
    'partnerCaste',
    (s, item) => {
      const any = item.value === ANY_CASTE.value;
      const caste = any ? undefined : s.partnerCastes.find((c) => c.id === item.value);
      s.partnerSubcasteItems = any
        ? [NO_SUBCASTE, ANY_CASTE]
        : [NO_SUBCASTE, ...entryItems(caste?.subcastes ?? [])];
      s.partnerSubcasteName = NO_SUBCASTE.text;
      s.partnerSubcasteId = 0;
    },
  ),
  partnerSubcaste: idPicker(
    'Partner Subcaste',
    'SELECT PARTNER SUBCASTE',
    (s) => s.partnerSubcasteItems,
    'partnerSubcaste',
  ),
};

function PickerField({ state, name }: { state: State; name: PickerName }) {
  const spec = PICKERS[name];
  return (
    <Box>
      <LabelledChoice
        label={spec.label}
        items={spec.items(state)}
        onChanged={(result) => state.onPicked(name, result)}
        value={spec.value(state)}
        text={spec.text(state)}
        title={spec.title}
      />
    </Box>
  );
}

interface FieldSpec {
  name: TextFieldName;
  label: string;
  maxLength: number;
  numeric?: boolean;
  /** Where the keyboard's action key goes; absent: it closes the keyboard. */
  next?: TextFieldName;
  done?: boolean;
}

const FIELDS: Record<TextFieldName, FieldSpec> = {
  height: { name: 'height', label: 'Height (cm)', maxLength: 6, numeric: true, next: 'doorNumber' },
  doorNumber: { name: 'doorNumber', label: 'Door number', maxLength: 15, next: 'street' },
  street: { name: 'street', label: 'Street and Nagar', maxLength: 50, next: 'area' },
  area: { name: 'area', label: 'Area', maxLength: 50 },
  pincode: { name: 'pincode', label: 'Pincode', maxLength: 6, numeric: true, next: 'landline', done: true },
  landline: { name: 'landline', label: 'Landline Number', maxLength: 15 },
};

function TypedField({ state, name }: { state: State; name: TextFieldName }) {
  const spec = FIELDS[name];
  const id = `registration-${name}`;
  return (
    <Box>
      <FormLabel htmlFor={id}>{spec.label}</FormLabel>
      <TextField
        id={id}
        value={state.typed[name]}
        onChange={(event) => state.onFieldChanged(name, event.target.value)}
        onBlur={() => state.onFieldBlur(name)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          if (spec.next) state.focus[spec.next].requestFocus();
          else new FocusNode().requestFocus();
        }}
        inputRef={state.focus[name].attach}
        fullWidth
        size="small"
        variant="standard"
        sx={{ mt: 0.75 }}
        slotProps={{
          htmlInput: {
            maxLength: spec.maxLength,
            inputMode: spec.numeric ? 'numeric' : 'text',
            enterKeyHint: spec.done ? 'done' : 'next',
          },
        }}
      />
    </Box>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, color: palette.ink, mt: 1.5 }}>
      {children}
    </Typography>
  );
}

function CentredText({ children }: { children: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography sx={{ textAlign: 'center', fontSize: 16 }}>{children}</Typography>
    </Box>
  );
}

function _buildProgressIndicator() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function loadBasicProfile(state: _RegistrationBasicProfileWidgetState) {
  const title = state.English.registration_title ?? 'NEW REGISTRATION';
  let body;
  switch (state.loadState) {
    case 0:
      body = _buildProgressIndicator();
      break;
    case 2:
    case 3:
      body = <CentredText>{LOAD_ERROR_TEXT}</CentredText>;
      break;
    case 4:
      body = <CentredText>{UNREACHABLE_TEXT}</CentredText>;
      break;
    default:
      body = (
        <FormPage label={title}>
          <FormTitles title="Zennora MATRIMONY" tip="* All fields are required" />
          <FormCard title="BASIC PROFILE">
            {(['religion', 'motherTongue', 'caste', 'subcaste', 'star', 'raasi', 'dosham'] as const).map(
              (name) => (
                <PickerField key={name} state={state} name={name} />
              ),
            )}
            <TypedField state={state} name="height" />
            <Heading>ADDRESS</Heading>
            <TypedField state={state} name="doorNumber" />
            <TypedField state={state} name="street" />
            <TypedField state={state} name="area" />
            <PickerField state={state} name="country" />
            <PickerField state={state} name="state" />
            <PickerField state={state} name="city" />
            <TypedField state={state} name="pincode" />
            <TypedField state={state} name="landline" />
            <Heading>PARTNER PREFERENCE</Heading>
            <AgeStepper
              label="Minimum Age"
              value={state.minAge}
              decreaseName="Minimum Age minus"
              increaseName="Minimum Age plus"
              onStep={(by) => state.stepMinAge(by)}
            />
            <AgeStepper
              label="Maximun Age"
              value={state.maxAge}
              decreaseName="Maximun Age minus"
              increaseName="Maximun Age plus"
              onStep={(by) => state.stepMaxAge(by)}
            />
            <PickerField state={state} name="partnerCaste" />
            <PickerField state={state} name="partnerSubcaste" />
            <SubmitButton icon={<SendIcon />} onClick={() => void state._doRegistration()} />
          </FormCard>
        </FormPage>
      );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={title} />
      {body}
    </Box>
  );
}

export function RegistrationBasicProfileWidget(props: RegistrationWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => new _RegistrationBasicProfileWidgetState(props, services), props);
  return loadBasicProfile(state);
}
