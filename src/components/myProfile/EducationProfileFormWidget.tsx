// The editor's "Education" form: the degree, another education, the employment, the occupation, the
// annual income and the own-house answer (kept in the basic section).

import { educationProfilePairs, updateEducationProfile } from '../../api/myProfile';
import {
  cleanOccupationText,
  EDUCATION_NEXT_TAB,
  EDUCATION_PAUSE_MS,
  EDUCATION_SAVED_MESSAGE,
  educationBody,
  educationNames,
  employedList,
  ownHouseList,
  prefillEducation,
  validateEducation,
  writeBackEducation,
  type EducationValues,
} from '../../models/myProfile/education';
import { sectionMap, type ProfileSection } from '../../models/myProfile/section';
import { FocusNode } from '../../platform/focus';
import { ScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { useSectionFormState } from '../sectionDrafts';
import { SectionChoice, SectionForm, SectionTextBox } from '../sectionForm';
import { runSectionSave } from '../sectionSave';

/**
 * Both sections are objects shared with the caller. A successful save changes them in place, so
 * there is no callback that hands back new values.
 */
export interface EducationProfileFormWidgetProps {
  education: ProfileSection;
  basic: ProfileSection;
}

const TEXT_MAX = 50;
const INCOME_MAX = 15;

/**
 * The income is left out because it has no cleaning on blur; it is brought into its sent form by
 * the check before a save.
 */
type CleanedKey = '_occupation' | '_otherEducation';

/**
 * Holds the draft of the form and the steps of a save. The draft is filled from the sections,
 * changed through set, normalised by _validateData and turned into a request body; the sections
 * stay as they were until a save succeeds. A failed save therefore keeps the user's edits on
 * screen without touching the shared data.
 */
export class _EducationProfileFormWidgetState extends ScreenState<EducationProfileFormWidgetProps> {
  /**
   * Replaced as a whole on each change, never edited in place. The component passes this field's
   * name as the text 'values' to useSectionFormState, so a rename has to reach that list too.
   */
  values: EducationValues;
  readonly _educationNames = educationNames;
  readonly employedList = employedList;
  readonly ownHouseList = ownHouseList;
  readonly otherEducationFocus = new FocusNode();
  readonly occupationFocus = new FocusNode();
  /**
   * Enter in Other Education and Enter in Occupation both lead here.
   */
  readonly incomeFocus = new FocusNode();
  /** The sections this form reads and writes back: the shared maps themselves. */
  readonly education: ProfileSection;
  readonly basic: ProfileSection;

  constructor(
    widget: EducationProfileFormWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    // Both sections must be in place before prefillEducation reads them below.
    this.education = sectionMap(widget.education);
    this.basic = sectionMap(widget.basic);
    // Filled before the first draw, so the form never shows empty boxes for a moment.
    this.values = prefillEducation(this.education, this.basic);
  }

  /**
   * The new object is built from this.values when the call runs, so two changes in a row both
   * survive, even if no redraw came between them.
   */
  set(key: keyof EducationValues, text: string): void {
    this.setState(() => (this.values = { ...this.values, [key]: text }));
  }

  /** The Occupation or Other Education box lost the focus: its text is trimmed and cleaned. */
  cleanOnBlur(key: CleanedKey): void {
    // For example '  R#j K!  ' becomes 'Rj K'. Run on each keystroke instead, the trimming would
    // remove the space after a first word before the second could be typed.
    this.set(key, cleanOccupationText(this.values[key]));
  }

  /**
   * Returns the message of the failing check, or undefined when the values may be sent.
   */
  _validateData(): string | undefined {
    // validateEducation also rewrites what it is given, for instance an empty income to '0'. The
    // copy keeps that change out of the drawn values until setState stores it.
    const values = { ...this.values };
    const message = validateEducation(values);
    // A passing check shows the income as the number that is sent.
    this.setState(() => (this.values = values));
    return message;
  }

  /**
   * The order matters: request reads this.values and so depends on check having stored the
   * normalised values first. A message from check ends the save before anything is sent.
   */
  _updateEducationInformation(): Promise<boolean> {
    return runSectionSave(this, this.services, {
      check: () => this._validateData(),
      request: (id) => {
        // Built once and used for both the request and the write-back, so text typed while the
        // reply is awaited cannot reach the sections unsent.
        const sent = educationBody(this.values, id);
        return {
          body: educationProfilePairs(sent),
          // Runs only for a successful save. It needs both sections, because own_house goes to the
          // basic one and the rest to education.
          writeBack: () => writeBackEducation(sent, this.education, this.basic),
        };
      },
      send: updateEducationProfile,
      pauseMs: EDUCATION_PAUSE_MS,
      done: { message: EDUCATION_SAVED_MESSAGE, nextTab: EDUCATION_NEXT_TAB },
    });
  }

  /** The income box's "done" key: the keyboard closes and the save starts as UPDATE starts it. */
  submitFromKeyboard(): void {
    // The new node belongs to no box, so the income box gives up the focus.
    new FocusNode().requestFocus();
    void this._updateEducationInformation();
  }
}

/**
 * Draws the state and passes each event back to it; no form value is kept in the component itself.
 */
export function EducationProfileFormWidget(props: EducationProfileFormWidgetProps) {
  const services = useServices();
  const state = useSectionFormState(() => new _EducationProfileFormWidgetState(props, services), props, [
    'values',
  ]);
  // A snapshot for this draw only. The handlers below go through state instead, so a save uses the
  // latest values and not those of the draw that created the handler.
  const values = state.values;
  return (
    <SectionForm
      title="EDUCATION DETAILS"
      saveLabel="UPDATE"
      onSave={() => void state._updateEducationInformation()}
    >
      <SectionChoice
        label="Education *"
        options={state._educationNames}
        title="SELECT EDUCATION"
        value={values._education}
        onPick={(entry) => state.set('_education', entry)}
      />
      <SectionTextBox
        label="Other Education"
        hint="Other Education"
        maxLength={TEXT_MAX}
        value={values._otherEducation}
        focus={state.otherEducationFocus}
        onChange={(text) => state.set('_otherEducation', text)}
        onBlur={() => state.cleanOnBlur('_otherEducation')}
        onEnter={() => state.incomeFocus.requestFocus()}
        enterKeyHint="next"
      />
      <SectionChoice
        label="Employed *"
        options={state.employedList}
        title="SELECT EMPLOYED"
        value={values._employed}
        onPick={(entry) => state.set('_employed', entry)}
      />
      <SectionTextBox
        label="Occupation *"
        hint="Occupation"
        maxLength={TEXT_MAX}
        value={values._occupation}
        focus={state.occupationFocus}
        onChange={(text) => state.set('_occupation', text)}
        onBlur={() => state.cleanOnBlur('_occupation')}
        onEnter={() => state.incomeFocus.requestFocus()}
        enterKeyHint="next"
      />
      <SectionTextBox
        label="Annual income"
        hint="Annual Income"
        maxLength={INCOME_MAX}
        value={values._annualIncome}
        focus={state.incomeFocus}
        onChange={(text) => state.set('_annualIncome', text)}
        onEnter={() => state.submitFromKeyboard()}
        enterKeyHint="done"
        inputMode="numeric"
        align="end"
      />
      <SectionChoice
        label="Own House"
        options={state.ownHouseList}
        title="SELECT OWN HOUSE OPTION"
        value={values._ownHouse}
        onPick={(entry) => state.set('_ownHouse', entry)}
      />
    </SectionForm>
  );
}
