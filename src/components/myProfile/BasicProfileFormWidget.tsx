// The editor's "Basic" form: name, gender and date of birth (changeable only before the admin approves
// the registration), marital and physical status, mother tongue, nationality and a few words about me.

import { useMemo } from 'react';
import type { Json } from '../../api/reply';
import { updateBasicProfile } from '../../api/myProfile';
import { parseDate, formatDayMonthYear } from '../../models/dates';
import {
  BASIC_NEXT_TAB,
  BASIC_SAVED_MESSAGE,
  basicBody,
  basicPrefill,
  basicWriteBack,
  checkBasic,
  dobRange,
  genderList,
  isRegistrationEditable,
  maritalStatusList,
  motherTongueList,
  nationalityOptions,
  physicalStatusList,
  type BasicSections,
  type BasicValues,
} from '../../models/myProfile/basic';
import { sectionMap, type ProfileSection } from '../../models/myProfile/section';
import { ScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { useSectionFormState } from '../sectionDrafts';
import { SectionChoice, SectionDateBox, SectionForm, SectionTextBox } from '../sectionForm';
import { LONG_PAUSE_MS, runSectionSave } from '../sectionSave';

/**
 * A successful save writes into the section objects given here, so the caller sees its own objects
 * change. `countries` is a read-only list that supplies the nationality choices.
 */
export interface BasicProfileFormWidgetProps {
  registration: ProfileSection;
  basic: ProfileSection;
  countries: readonly Json[];
  personal: ProfileSection;
  physical: ProfileSection;
}

/**
 * Holds the entries of the form and the rules for changing them. A single edit comes in through
 * `set`, a picked day through `_selectDate`, and both end in `apply`. A save runs `_validateData`
 * first and then builds the request from `values`, so what is sent is the cleaned text.
 */
export class _BasicProfileFormWidgetState extends ScreenState<BasicProfileFormWidgetProps> {
  /**
   * The entries are kept as plain texts, with '' for nothing entered; the constructor replaces
   * these defaults with the prefill.
   */
  _name = '';
  _gender = '';
  /** "dd-MM-yyyy" */
  _dob = '';
  _maritalStatus = '';
  _physicalStatus = '';
  _motherTongue = '';
  _nationality = '';
  _description = '';
  readonly genderList = genderList;
  readonly maritalStatusList = maritalStatusList;
  readonly physicalStatusList = physicalStatusList;
  readonly motherTongueList = motherTongueList;
  /** The sections this form reads and writes back: the shared maps themselves. */
  readonly sections: BasicSections;

  constructor(
    widget: BasicProfileFormWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    // The three lines of defence against a stale copy are the same: each section is reached
    // through `sectionMap`, so the write-back lands in the objects the rest of the editor holds.
    this.sections = {
      registration: sectionMap(widget.registration),
      basic: sectionMap(widget.basic),
      countries: widget.countries,
      personal: sectionMap(widget.personal),
      physical: sectionMap(widget.physical),
    };
    // Filled before the first draw, so the form never shows empty boxes for a moment.
    this.apply(basicPrefill(this.sections));
  }

  /**
   * Builds a new object on every read. A caller that keeps one therefore has a snapshot that later
   * typing does not alter, which the save relies on.
   */
  get values(): BasicValues {
    return {
      name: this._name,
      gender: this._gender,
      dob: this._dob,
      maritalStatus: this._maritalStatus,
      physicalStatus: this._physicalStatus,
      motherTongue: this._motherTongue,
      nationality: this._nationality,
      description: this._description,
    };
  }

  /**
   * Overwrites every entry, so it needs a complete set of values; `set` gets one by spreading its
   * single change over `values`. An entry added to the form has to be added both here and in
   * `values`, or the next edit of another field would lose it.
   */
  private apply(values: BasicValues): void {
    this._name = values.name;
    this._gender = values.gender;
    this._dob = values.dob;
    this._maritalStatus = values.maritalStatus;
    this._physicalStatus = values.physicalStatus;
    this._motherTongue = values.motherTongue;
    this._nationality = values.nationality;
    this._description = values.description;
  }

  /** Name, gender and date of birth take input only while the registration awaits approval. */
  get editable(): boolean {
    // Asked anew on each read, so a changed approval in the shared registration counts from the
    // next read on.
    return isRegistrationEditable(this.sections.registration);
  }

  /**
   * Changes one entry and redraws. With approval '1', `set('gender', 'Male')` returns without a
   * redraw, while `set('maritalStatus', 'Divorced')` goes through.
   */
  set(key: keyof BasicValues, text: string): void {
    // The locked fields keep the loaded values whatever reaches them.
    if ((key === 'name' || key === 'gender' || key === 'dob') && !this.editable) return;
    this.setState(() => this.apply({ ...this.values, [key]: text }));
  }

  /**
   * Worked out from the clock at each read and not stored, so a form left open past midnight moves
   * on with the day. On 26-12-2026 the last day offered is 30-12-2008, which is 18 x 365 = 6570
   * days earlier.
   */
  get dateRange(): { first: Date; last: Date } {
    return dobRange(this.services.clock.now());
  }

  /** A day picked as "yyyy-MM-dd"; one outside the offered range, or no day, changes nothing. */
  _selectDate(isoDay: string): void {
    let day: Date;
    try {
      // `parseDate` throws on a text it cannot read, such as what a cleared picker delivers; the
      // catch then leaves the date as it was.
      day = parseDate(isoDay);
    } catch {
      return;
    }
    const { first, last } = this.dateRange;
    // Both ends belong to the range: with 30-12-2008 as the last day, that day passes and
    // 31-12-2008 is dropped without a message.
    if (day < first || day > last) return;
    // Goes through `set` and not `apply`, so the approval lock holds for picked days as well. The
    // text is stored as "30-12-2008", the form in which it is shown and sent.
    this.set('dob', formatDayMonthYear(day));
  }

  /** The checks in order; the cleaned description is shown whatever they say. The first message, if any. */
  _validateData(): string | undefined {
    const { values, message } = checkBasic(this.values);
    this.setState(() => this.apply(values));
    return message;
  }

  /**
   * Describes one save to `runSectionSave`, which runs the parts. A message from `check` ends it
   * before anything is sent, and `writeBack` is handed over as a function because it may run only
   * after a successful reply.
   */
  _updateBasicInformation(): Promise<boolean> {
    return runSectionSave(this, this.services, {
      check: () => this._validateData(),
      request: (id) => {
        // Taken once and used for both the body and the write-back. Anything typed while the
        // request or the pause is running therefore cannot end up in the sections without having
        // been sent.
        const values = this.values;
        return { body: basicBody(id, values), writeBack: () => basicWriteBack(this.sections, values) };
      },
      send: updateBasicProfile,
      pauseMs: LONG_PAUSE_MS,
      done: { message: BASIC_SAVED_MESSAGE, nextTab: BASIC_NEXT_TAB },
    });
  }
}

/**
 * Draws the form from the state object and sends each change back to it; the component keeps no
 * entries of its own.
 */
export function BasicProfileFormWidget(props: BasicProfileFormWidgetProps) {
  const services = useServices();
  // The names listed are the state's editable entries. The option lists and the sections are left
  // out, as they are not something the member enters.
  const state = useSectionFormState(() => new _BasicProfileFormWidgetState(props, services), props, [
    '_name',
    '_gender',
    '_dob',
    '_maritalStatus',
    '_physicalStatus',
    '_motherTongue',
    '_nationality',
    '_description',
  ]);
  // Recomputed when another `countries` array is passed, not when the same array is changed in
  // place.
  const nationalities = useMemo(() => nationalityOptions(props.countries), [props.countries]);
  // Read once per draw, so name, gender and date of birth lock or open together.
  const editable = state.editable;
  return (
    <SectionForm
      title="BASIC INFORMATION"
      saveLabel="UPDATE"
      onSave={() => void state._updateBasicInformation()}
    >
      <SectionTextBox
        label="Name * (For edit contact admin)"
        hint="Name"
        maxLength={50}
        value={state._name}
        readOnly={!editable}
        onChange={(text) => state.set('name', text)}
        enterKeyHint="next"
      />
      <SectionChoice
        label="Gender * (For edit contact admin)"
        options={state.genderList}
        title="SELECT GENDER"
        value={state._gender}
        disabled={!editable}
        onPick={(entry) => state.set('gender', entry)}
      />
      <SectionDateBox
        label="Date of birth * (For edit contact admin)"
        hint="Date of Birth"
        value={state._dob}
        range={editable ? state.dateRange : undefined}
        onPick={(isoDay) => state._selectDate(isoDay)}
      />
      <SectionChoice
        label="Marital Status *"
        options={state.maritalStatusList}
        title="SELECT MARITAL STATUS"
        value={state._maritalStatus}
        onPick={(entry) => state.set('maritalStatus', entry)}
      />
      <SectionChoice
        label="Physical Status *"
        options={state.physicalStatusList}
        title="SELECT PHYSICAL STATUS"
        value={state._physicalStatus}
        onPick={(entry) => state.set('physicalStatus', entry)}
      />
      <SectionChoice
        label="Mother tongue *"
        options={state.motherTongueList}
        title="SELECT MOTHER TONGUE"
        value={state._motherTongue}
        onPick={(entry) => state.set('motherTongue', entry)}
      />
      <SectionChoice
        label="Nationality *"
        options={nationalities}
        title="SELECT NATIONALITY"
        value={state._nationality}
        onPick={(entry) => state.set('nationality', entry)}
      />
      <SectionTextBox
        label="Few words about me"
        hint="About Me"
        maxLength={250}
        lines={5}
        value={state._description}
        onChange={(text) => state.set('description', text)}
      />
    </SectionForm>
  );
}
