// The editor's "Contact" form: e-mail, mobile and alternate numbers with whose they are and the best time
// to call, and the postal address. A save keeps the state and the city by the ids the reply gives.

import { Typography } from '@mui/material';
import { useId, useMemo } from 'react';
import { Common } from '../../Common';
import { loadCountryItems, type OptionItem } from '../../api/assets';
import { contactProfilePairs, updateContactProfile } from '../../api/myProfile';
import { replyObject, type Json, type JsonObject } from '../../api/reply';
import { nationalityOptions } from '../../models/myProfile/basic';
import {
  chooseCountryCode,
  chooseState,
  CONTACT_NEXT_TAB,
  CONTACT_PAUSE_MS,
  CONTACT_SAVED_MESSAGE,
  contactBody,
  contactRelationList,
  countryNameOf,
  prefillContact,
  timeForCallList,
  validateContact,
  writeBackContact,
  type ContactValues,
} from '../../models/myProfile/contact';
import { sectionMap, type ProfileSection } from '../../models/myProfile/section';
import { FocusNode } from '../../platform/focus';
import { ScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';
import { RadioComboBox } from '../RadioComboBox';
import { FormLabel } from '../RegistrationForm';
import { useSectionFormState } from '../sectionDrafts';
import { SectionChoice, SectionDropDown, SectionForm, SectionTextBox } from '../sectionForm';
import { runSectionSave } from '../sectionSave';

/**
 * `registration` and `basic` are written into when a save succeeds. `states` and `cities` are the
 * rows used to turn the stored ids into names and to offer the cities of a chosen state.
 */
export interface ContactProfileFormWidgetProps {
  registration: ProfileSection;
  basic: ProfileSection;
  castes: readonly Json[];
  subcastes: readonly Json[];
  cities: readonly Json[];
  states: readonly Json[];
  countries: readonly Json[];
}

/**
 * Together with `ChoiceKey`, limits what `set` may change. The state name and the country code are
 * absent because changing them affects other fields too, so they have their own methods; the
 * mobile number is absent because its box is read only.
 */
type TextKey = '_email' | '_alternateNo' | '_doorNo' | '_streetName' | '_area' | '_pincode';
type ChoiceKey = '_mobileNoFor' | '_alterNoFor' | '_timeForCall' | '_nationality' | '_cityName';

/**
 * Implements `ContactValues` so that the model functions can work on the state object itself: they
 * read its fields and, when prefilling, choosing or checking, write to them directly. The field
 * names are therefore shared with the model and cannot be renamed here alone. After such a write
 * the class has to call `setState`, or the screen would keep the old texts.
 */
export class _ContactProfileFormWidgetState
  extends ScreenState<ContactProfileFormWidgetProps>
  implements ContactValues
{
  /**
   * Has no box on this form, but it is prefilled and checked: a blank stored mother tongue stops
   * the save with "Mother Tongue is required!".
   */
  _motherTongue = '';
  _stateName = '';
  _cityName = '';
  _nationality = '';
  _email = '';
  _mobile = '';
  _alternateNo = '';
  _area = '';
  _streetName = '';
  _pincode = '';
  _doorNo = '';
  _mobileNoFor = '';
  _alterCountryCode = '';
  _alterNoFor = '';
  _timeForCall = '';
  /**
   * The code that both choosers show, with `_countryName` as the text beside it. The name can be
   * found only once the country list has been read.
   */
  _countryCode = '';
  _countryName = '';
  /**
   * The entries of the two drop-downs. `_cityNames` depends on the chosen state, so it changes
   * along with `_stateName`.
   */
  _stateNames: string[] = [];
  _cityNames: string[] = [];
  _countryCodeItems: OptionItem[] = [];
  readonly contactRelationList = contactRelationList;
  readonly timeForCallList = timeForCallList;
  readonly _emailFocusNode = new FocusNode();
  readonly _alternateNoFocusNode = new FocusNode();
  readonly _doorNoFocusNode = new FocusNode();
  readonly _streetNameFocusNode = new FocusNode();
  readonly _areaFocusNode = new FocusNode();
  readonly _pincodeFocusNode = new FocusNode();
  /** Takes the focus when a box's action ends the typing, which hides the keyboard. */
  readonly doneFocus = new FocusNode();
  /** The sections this form reads and writes back: the shared maps themselves. */
  readonly registration: ProfileSection;
  readonly basic: ProfileSection;
  /**
   * Set by the first pick of a country, so that a list arriving later does not replace the picked
   * name.
   */
  private countryCodePicked = false;

  /**
   * The reader of the country list is a parameter, so another source can be handed in; by default
   * it is `loadCountryItems`.
   */
  constructor(
    widget: ContactProfileFormWidgetProps,
    readonly services: Services,
    private readonly readCountryItems: () => Promise<OptionItem[]> = () => loadCountryItems(),
  ) {
    // The field initialisers above run as soon as this call returns. The prefill has to follow
    // them in the constructor body, because values assigned any earlier would be reset to ''.
    super(widget);
    this.registration = sectionMap(widget.registration);
    this.basic = sectionMap(widget.basic);
    // Filled before the first draw, so the form never shows empty boxes for a moment.
    Object.assign(
      this,
      prefillContact(this.registration, this.basic, widget.states, widget.cities, widget.countries),
    );
  }

  /**
   * Starts the load without waiting for it, so the form is usable at once and the country name
   * appears when the list arrives.
   */
  override initState(): void {
    void this.loadCountries();
  }

  /** The country-code chooser's items; a list that cannot be read leaves the chooser empty. */
  async loadCountries(): Promise<void> {
    const items = await this.readCountryItems();
    // The items and the name change in one step, so a single redraw shows both. For a stored '+44'
    // the name becomes UNITED KINGDOM here.
    this.setState(() => {
      this._countryCodeItems = items;
      if (!this.countryCodePicked) this._countryName = countryNameOf(items, this._countryCode);
    });
  }

  /**
   * Stores the text exactly as typed; cleaning waits until `_validateData`, so characters do not
   * vanish under the member's fingers.
   */
  set(key: TextKey | ChoiceKey, text: string): void {
    this.setState(() => {
      this[key] = text;
    });
  }

  /**
   * Changes three things at once: the state name, the list of cities and the chosen city. Going
   * from Kerala to Goa offers Panaji and Margao and empties the city, as Thrissur is not among
   * them.
   */
  _chooseState(name: string): void {
    this.setState(() => chooseState(this, name, this.widget.states, this.widget.cities, this.basic));
  }

  /**
   * With no item there is nothing to choose, so the current code stays. Otherwise the pick counts
   * for both choosers, since they read the same fields.
   */
  _chooseCountryCode(item: OptionItem | null): void {
    if (!item) return;
    this.countryCodePicked = true;
    this.setState(() => chooseCountryCode(this, item));
  }

  /** The checks in order; the boxes show their cleaned texts whatever they say. The first message, if any. */
  _validateData(): string | undefined {
    // `validateContact` cleans the fields of this object in place, for example door number '12/A'
    // to '12/'. The `setState` without a change function is there to redraw them, and it must run
    // even when a message is returned.
    const message = validateContact(this);
    this.setState();
    return message;
  }

  /**
   * Describes one save to `runSectionSave`. The local `reply` links two of its parts: `send` fills
   * it and `writeBack` reads it. It is created anew for each call, so ids from an earlier save
   * cannot be carried over.
   */
  _updateBasicInformation(): Promise<boolean> {
    let reply: JsonObject = {};
    return runSectionSave(this, this.services, {
      check: () => this._validateData(),
      request: (id) => {
        // Built once from the cleaned fields and used for both the request and the write-back, so
        // the sections receive what was sent and not what was typed meanwhile.
        const sent = contactBody(this, id);
        return {
          body: contactProfilePairs(sent),
          // The arrow function reads `reply` when it is called. Evaluated while the request is
          // being built, it would still see the empty object.
          writeBack: () => writeBackContact(sent, reply, this.registration, this.basic),
        };
      },
      // The write-back keeps the state and city ids of the reply, which the kit does not hand on.
      send: async (http, body, token) => {
        const result = await updateContactProfile(http, body, token);
        // Only a result of kind 'reply' has a body to read. A body that is not an object counts as
        // {}, so the write-back always gets an object, though perhaps one without ids.
        if (result.kind === 'reply') reply = replyObject(result.body) ?? {};
        // Passed on unchanged, because the kit still has to tell success from refusal or failure.
        return result;
      },
      pauseMs: CONTACT_PAUSE_MS,
      done: { message: CONTACT_SAVED_MESSAGE, nextTab: CONTACT_NEXT_TAB },
    });
  }
}

/** Both choosers show and change the one code; it shows the code before the country's name. */
function CountryCodeChooser({ label, state }: { label: string; state: _ContactProfileFormWidgetState }) {
  // The chooser is drawn twice on the form, so each needs an id of its own; a fixed one would tie
  // both fields to the same label.
  const labelId = useId();
  return (
    <>
      <FormLabel id={labelId}>{label}</FormLabel>
      <RadioComboBox
        items={state._countryCodeItems}
        value={state._countryCode}
        text={state._countryName}
        title="CHOOSE COUNTRY"
        labelId={labelId}
        onChanged={(item) => state._chooseCountryCode(item)}
      />
    </>
  );
}

/**
 * Draws the form from the state object. Enter moves the focus from the alternate number to door
 * number, street and area; after the area, `doneFocus` ends the typing, since drop-downs follow.
 */
export function ContactProfileFormWidget(props: ContactProfileFormWidgetProps) {
  const services = useServices();
  // The lists of state and city names are included beside the entries, because the chosen names
  // only make sense with the lists they came from. `_countryCodeItems` is not, as `initState`
  // loads it.
  const state = useSectionFormState(() => new _ContactProfileFormWidgetState(props, services), props, [
    '_motherTongue',
    '_stateName',
    '_cityName',
    '_nationality',
    '_email',
    '_mobile',
    '_alternateNo',
    '_area',
    '_streetName',
    '_pincode',
    '_doorNo',
    '_mobileNoFor',
    '_alterCountryCode',
    '_alterNoFor',
    '_timeForCall',
    '_countryCode',
    '_countryName',
    '_stateNames',
    '_cityNames',
  ]);
  // The names offered under "Country" come from the same function as the Basic form's nationality
  // choices, and the pick is stored in `_nationality`.
  const countryNames = useMemo(() => nationalityOptions(props.countries), [props.countries]);
  // Shared by the UPDATE button and the Enter key of the pincode box, so both go through the same
  // checks.
  const save = () => void state._updateBasicInformation();
  return (
    <SectionForm title="CONTACT DETAILS" saveLabel="UPDATE" onSave={save}>
      <SectionTextBox
        label={Common.English.registration_emailid_label}
        hint="Email"
        maxLength={50}
        inputMode="email"
        enterKeyHint="next"
        focus={state._emailFocusNode}
        value={state._email}
        onChange={(text) => state.set('_email', text)}
      />
      <CountryCodeChooser label="Country Code *" state={state} />
      <SectionTextBox
        label={`${Common.English.registration_mobileno_label} *`}
        hint=""
        maxLength={10}
        inputMode="numeric"
        readOnly
        value={state._mobile}
        onChange={() => {}}
      />
      <SectionChoice
        label="Mobile Number of"
        options={state.contactRelationList}
        title="SELECT MOBILE NUMBER OF"
        value={state._mobileNoFor}
        onPick={(entry) => state.set('_mobileNoFor', entry)}
      />
      <CountryCodeChooser label="Alter Country Code" state={state} />
      <SectionTextBox
        label="Alternate phone number"
        hint="Number"
        maxLength={15}
        inputMode="numeric"
        enterKeyHint="next"
        focus={state._alternateNoFocusNode}
        value={state._alternateNo}
        onChange={(text) => state.set('_alternateNo', text)}
        onEnter={() => state._doorNoFocusNode.requestFocus()}
      />
      <SectionChoice
        label="Alternate Number of"
        options={state.contactRelationList}
        title="SELECT ALTERNATE NUMBER OF"
        value={state._alterNoFor}
        onPick={(entry) => state.set('_alterNoFor', entry)}
      />
      <SectionChoice
        label="Best Time for Call"
        options={state.timeForCallList}
        title="SELECT TIME FOR CALL"
        value={state._timeForCall}
        onPick={(entry) => state.set('_timeForCall', entry)}
      />
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, color: palette.ink, mt: 1 }}>
        ADDRESS
      </Typography>
      <SectionDropDown
        label="Country"
        entries={countryNames}
        value={state._nationality}
        onPick={(entry) => state.set('_nationality', entry)}
      />
      <SectionTextBox
        label="Door number"
        hint="Door Number"
        maxLength={15}
        inputMode="numeric"
        enterKeyHint="next"
        focus={state._doorNoFocusNode}
        value={state._doorNo}
        onChange={(text) => state.set('_doorNo', text)}
        onEnter={() => state._streetNameFocusNode.requestFocus()}
      />
      <SectionTextBox
        label="Street *"
        hint="Street"
        maxLength={50}
        enterKeyHint="next"
        focus={state._streetNameFocusNode}
        value={state._streetName}
        onChange={(text) => state.set('_streetName', text)}
        onEnter={() => state._areaFocusNode.requestFocus()}
      />
      <SectionTextBox
        label="Area *"
        hint="Area"
        maxLength={50}
        enterKeyHint="next"
        focus={state._areaFocusNode}
        value={state._area}
        onChange={(text) => state.set('_area', text)}
        onEnter={() => state.doneFocus.requestFocus()}
      />
      <SectionDropDown
        label="State *"
        entries={state._stateNames}
        value={state._stateName}
        onPick={(entry) => state._chooseState(entry)}
      />
      <SectionDropDown
        label="City *"
        entries={state._cityNames}
        value={state._cityName}
        onPick={(entry) => state.set('_cityName', entry)}
      />
      <SectionTextBox
        label="Pincode"
        hint="Pincode"
        maxLength={6}
        inputMode="numeric"
        enterKeyHint="done"
        focus={state._pincodeFocusNode}
        value={state._pincode}
        onChange={(text) => state.set('_pincode', text)}
        onEnter={() => {
          // Leaves the box first, so the keyboard is already on its way out when the save shows
          // its progress or a message.
          state.doneFocus.requestFocus();
          save();
        }}
      />
    </SectionForm>
  );
}
