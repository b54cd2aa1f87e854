// The editor's "Family" form: the parents' names and status, the family's status, value and type, the
// member's place among the children, and the numbers of brothers and sisters.

import { familyProfilePairs, updateFamilyProfile } from '../../api/myProfile';
import {
  bornAsTable,
  cleanParentName,
  FAMILY_NEXT_TAB,
  FAMILY_PAUSE_MS,
  FAMILY_SAVED_MESSAGE,
  familyBody,
  familyStatusList,
  familyTypeList,
  familyValueList,
  fatherStatusList,
  motherStatusList,
  prefillFamily,
  validateFamily,
  writeBackFamily,
  type FamilyValues,
} from '../../models/myProfile/family';
import { sectionMap, type ProfileSection } from '../../models/myProfile/section';
import { FocusNode } from '../../platform/focus';
import { ScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { useSectionFormState } from '../sectionDrafts';
import { SectionChoice, SectionForm, SectionTextBox } from '../sectionForm';
import { runSectionSave } from '../sectionSave';

/**
 * The section is shared with the caller and changed in place by a successful save.
 */
export interface FamilyProfileFormWidgetProps {
  family: ProfileSection;
}

const NAME_MAX = 50;
/**
 * Two characters, so no count above 99 can be typed.
 */
const COUNT_MAX = 2;

type NameKey = '_fatherName' | '_motherName';
/**
 * The fields filled from a list of options. Keeping them apart from the names and counts stops the
 * choice helper below from being given a typed field.
 */
type ChoiceKey =
  '_fatherStatus' | '_motherStatus' | '_familyStatus' | '_familyValue' | '_familyType' | '_bornAs';

/**
 * Keeps the draft of the family section and carries out its save. Typing and picking change only
 * values; a save checks them, builds the body and, once it has succeeded, copies what was sent
 * into the section.
 */
export class _FamilyProfileFormWidgetState extends ScreenState<FamilyProfileFormWidgetProps> {
  /**
   * The component names this field as the text 'values' when it sets up the state, so the two must
   * stay in step.
   */
  values: FamilyValues;
  readonly fatherStatusList = fatherStatusList;
  readonly motherStatusList = motherStatusList;
  readonly familyStatusList = familyStatusList;
  readonly familyValueList = familyValueList;
  readonly familyTypeList = familyTypeList;
  /**
   * The draft holds the picked label, such as 'Tenth child', while the request carries its code
   * '10'.
   */
  readonly bornAsTable = bornAsTable;
  readonly fatherNameFocus = new FocusNode();
  readonly motherNameFocus = new FocusNode();
  readonly brothersFocus = new FocusNode();
  /**
   * Enter moves through the four count boxes in order: Brothers, Married Brothers, Sisters,
   * Married Sisters.
   */
  readonly brothersMarriedFocus = new FocusNode();
  readonly sistersFocus = new FocusNode();
  readonly sistersMarriedFocus = new FocusNode();
  /** The section this form reads and writes back: the shared map itself. */
  readonly family: ProfileSection;

  constructor(
    widget: FamilyProfileFormWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    // prefillFamily reads this field, so it has to be set first.
    this.family = sectionMap(widget.family);
    // Filled before the first draw, so the form never shows empty boxes for a moment.
    this.values = prefillFamily(this.family);
  }

  /**
   * Copies the current draft and replaces one field, so the other boxes keep what they hold.
   */
  set(key: keyof FamilyValues, text: string): void {
    this.setState(() => (this.values = { ...this.values, [key]: text }));
  }

  /** Father Name or Mother Name lost the focus: its text is trimmed and cleaned. */
  cleanOnBlur(key: NameKey): void {
    // For example '  R@man (Sr.)  ' becomes 'Rman Sr.'. Waiting for the blur lets the user type
    // the space between two names, which trimming on each key would remove.
    this.set(key, cleanParentName(this.values[key]));
  }

  /**
   * Gives the message of the first failing check, or undefined when all pass.
   */
  _validateData(): string | undefined {
    // validateFamily may rewrite its argument, for example an empty count to '0', so it works on a
    // copy that setState then stores.
    const values = { ...this.values };
    const message = validateFamily(values);
    // A passing check shows each count as the number that is sent.
    this.setState(() => (this.values = values));
    return message;
  }

  /**
   * The steps share this.values: check stores the normalised draft and request then reads it.
   * Building the body without the check would send counts as typed, an empty one included.
   */
  _updateFamilyInformation(): Promise<boolean> {
    return runSectionSave(this, this.services, {
      check: () => this._validateData(),
      request: (id) => {
        // One body serves the request and the write-back. Edits made during the request or the
        // pause therefore stay in the draft and do not slip into the section.
        const sent = familyBody(this.values, id);
        return { body: familyProfilePairs(sent), writeBack: () => writeBackFamily(sent, this.family) };
      },
      send: updateFamilyProfile,
      pauseMs: FAMILY_PAUSE_MS,
      done: { message: FAMILY_SAVED_MESSAGE, nextTab: FAMILY_NEXT_TAB },
    });
  }

  /** The Married Sisters box's "done" key: the keyboard closes and the save starts as UPDATE starts it. */
  submitFromKeyboard(): void {
    // Comes first so that the keyboard is gone before an alert or the progress display can appear.
    hideKeyboard();
    void this._updateFamilyInformation();
  }
}

/** Hands the focus to no field, which closes the on-screen keyboard. */
function hideKeyboard(): void {
  new FocusNode().requestFocus();
}

/**
 * Connects the state to the boxes. The two helpers inside cover the repeated fields; the name
 * boxes are written out because they alone also clean their text on blur.
 */
export function FamilyProfileFormWidget(props: FamilyProfileFormWidgetProps) {
  const services = useServices();
  const state = useSectionFormState(() => new _FamilyProfileFormWidgetState(props, services), props, [
    'values',
  ]);
  // Valid for this draw; the handlers call state so that they act on the current draft.
  const values = state.values;
  // Called as a plain function that returns an element. Used as a component it would be a new type
  // on every draw, and React would mount each field afresh.
  const choice = (key: ChoiceKey, label: string, title: string, options: readonly string[]) => (
    <SectionChoice
      label={label}
      options={options}
      title={title}
      value={values[key]}
      onPick={(entry) => state.set(key, entry)}
    />
  );
  // A count box has no blur handler, as the check before a save normalises the counts. The last
  // flag changes only the key's hint to 'done'; what Enter does comes from onEnter, so the two
  // have to be changed together.
  const count = (
    label: string,
    key: keyof FamilyValues,
    focus: FocusNode,
    onEnter: () => void,
    last = false,
  ) => (
    <SectionTextBox
      label={label}
      hint=""
      maxLength={COUNT_MAX}
      value={values[key]}
      focus={focus}
      onChange={(text) => state.set(key, text)}
      onEnter={onEnter}
      enterKeyHint={last ? 'done' : 'next'}
      inputMode="numeric"
    />
  );
  return (
    <SectionForm
      title="FAMILY DETAILS"
      saveLabel="UPDATE"
      onSave={() => void state._updateFamilyInformation()}
    >
      <SectionTextBox
        label="Father Name"
        hint=""
        maxLength={NAME_MAX}
        value={values._fatherName}
        focus={state.fatherNameFocus}
        onChange={(text) => state.set('_fatherName', text)}
        onBlur={() => state.cleanOnBlur('_fatherName')}
        onEnter={hideKeyboard}
        enterKeyHint="next"
      />
      {choice('_fatherStatus', 'Father Status', 'SELECT FATHER STATUS', state.fatherStatusList)}
      <SectionTextBox
        label="Mother Name"
        hint=""
        maxLength={NAME_MAX}
        value={values._motherName}
        focus={state.motherNameFocus}
        onChange={(text) => state.set('_motherName', text)}
        onBlur={() => state.cleanOnBlur('_motherName')}
        onEnter={hideKeyboard}
        enterKeyHint="next"
      />
      {choice('_motherStatus', 'Mother Status', 'SELECT MOTHER STATUS', state.motherStatusList)}
      {choice('_familyStatus', 'Family Status', 'SELECT FAMILY STATUS', state.familyStatusList)}
      {choice('_familyValue', 'Family value', 'SELECT FAMILY VALUE', state.familyValueList)}
      {choice('_familyType', 'Family Type', 'SELECT FAMILY TYPE', state.familyTypeList)}
      {choice('_bornAs', 'Born as', 'SELECT BORN AS', state.bornAsTable)}
      {count('Brothers', '_brothers', state.brothersFocus, () => state.brothersMarriedFocus.requestFocus())}
      {count('Married Brothers', '_brothersMarried', state.brothersMarriedFocus, () =>
        state.sistersFocus.requestFocus(),
      )}
      {count('Sisters', '_sisters', state.sistersFocus, () => state.sistersMarriedFocus.requestFocus())}
      {count(
        'Married Sisters',
        '_sistersMarried',
        state.sistersMarriedFocus,
        () => state.submitFromKeyboard(),
        true,
      )}
    </SectionForm>
  );
}
