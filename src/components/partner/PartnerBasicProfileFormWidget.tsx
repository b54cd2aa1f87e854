// The partner editor's first step: the age range, mother tongue, religion, caste, subcaste, gotharam and
// nationality wished for in a partner.

import { updateBasicPreferences } from '../../api/partner';
import {
  checkPartnerBasic,
  choosePartnerCaste,
  choosePartnerSubcaste,
  GOTHARAM_MAX_LENGTH,
  nationalityOptions,
  partnerBasicBody,
  partnerMotherTongueList,
  partnerReligionList,
  prefillPartnerBasic,
  stepAge,
  writeBackPartnerBasic,
  type AgeBound,
  type PartnerBasicValues,
} from '../../models/partner/basic';
import type { PartnerOptionField } from '../../models/partner/personalPhysical';
import { BASIC_STEP } from '../../models/partner/preferences';
import { FocusNode } from '../../platform/focus';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { AgeStepper } from '../AgeStepper';
import { CasteSubcasteFields, SectionChoice, SectionTextBox } from '../sectionForm';
import type { PartnerPreferenceWidgetState } from './partnerPreferenceState';
import { PartnerChoiceFields, PartnerStepForm, runPartnerStepSave } from './partnerStep';

/**
 * The parent supplies the stored preferences and also the caste, subcaste and country records.
 */
interface PartnerStepProps {
  parent: PartnerPreferenceWidgetState;
}

/**
 * The fields that `set` may change, each a text that affects no other field. Ages, caste and
 * subcaste are left out because one change there can alter several fields, so they have methods of
 * their own.
 */
type TextKey = '_motherTongue' | '_religion' | '_gotharam' | '_nationality';

/** The option fields over fixed tables; the nationalities come from the service's countries. */
const languageReligionFields: readonly PartnerOptionField<
  Pick<PartnerBasicValues, '_motherTongue' | '_religion'>
>[] = [
  {
    field: '_motherTongue',
    label: 'Mother tongue *',
    title: 'SELECT MOTHER TONGUE',
    choices: partnerMotherTongueList,
  },
  { field: '_religion', label: 'Religion *', title: 'SELECT RELIGION', choices: partnerReligionList },
];

/**
 * Keeps the step's answers until a save succeeds; picks and typing do not touch the parent's map.
 * The methods pass the current values to a model function and merge the result back inside
 * `setState`, so rules such as the age limits are applied in one place.
 */
export class _PartnerBasicProfileFormWidgetState
  extends ScreenState<PartnerStepProps>
  implements PartnerBasicValues
{
  /**
   * The `!` marks tell the compiler that the constructor fills these through `Object.assign`,
   * which it cannot check. A field added here must also be supplied by `prefillPartnerBasic`, or
   * it starts undefined.
   */
  _ageFrom!: number;
  _ageTo!: number;
  _motherTongue!: string;
  _religion!: string;
  /**
   * The ids are what is sent and stored, the names what the form shows, so each pair has to change
   * together: 5 goes with "Pillai ".
   */
  _casteId!: string;
  _subcasteId!: string;
  _casteName!: string;
  _subcasteName!: string;
  _gotharam!: string;
  _nationality!: string;
  /**
   * The entries of the two drop-downs. The subcaste names depend on the chosen caste, so they are
   * kept as state and replaced when the caste changes.
   */
  _casteNames!: string[];
  _subcasteNames!: string[];
  readonly partnerMotherTongueList = partnerMotherTongueList;
  readonly partnerReligionList = partnerReligionList;
  readonly _gotharamFocusNode = new FocusNode();
  /** Takes the focus when the gotharam box's action key ends the typing, which hides the keyboard. */
  readonly doneFocus = new FocusNode();

  constructor(
    widget: PartnerStepProps,
    readonly services: Services,
  ) {
    super(widget);
    // Filled before the first draw, so the form never shows the bare starting values for a moment.
    Object.assign(this, prefillPartnerBasic(widget.parent));
  }

  /** The values as they stand, apart from this object, so a save sends and writes back one snapshot. */
  private values(): PartnerBasicValues {
    // The copy is shallow: both name lists are shared with this object. They must be replaced and
    // not altered in place, or an earlier snapshot would change as well.
    return {
      _ageFrom: this._ageFrom,
      _ageTo: this._ageTo,
      _motherTongue: this._motherTongue,
      _religion: this._religion,
      _casteId: this._casteId,
      _subcasteId: this._subcasteId,
      _casteName: this._casteName,
      _subcasteName: this._subcasteName,
      _gotharam: this._gotharam,
      _nationality: this._nationality,
      _casteNames: this._casteNames,
      _subcasteNames: this._subcasteNames,
    };
  }

  /**
   * Keeps the text exactly as typed. A gotharam such as "Bhar-adwaj 2" stays so until UPDATE runs
   * the checks.
   */
  set(key: TextKey, text: string): void {
    this.setState(() => {
      this[key] = text;
    });
  }

  /**
   * One step can move both ages: raising the minimum from 40 - 40 gives 41 - 41. The minimum does
   * not go below 18, nor the maximum below the minimum.
   */
  _stepAge(bound: AgeBound, delta: 1 | -1): void {
    this.setState(() => Object.assign(this, stepAge(this, bound, delta)));
  }

  /**
   * The parent goes along because its records turn the name into an id and give the subcastes to
   * offer. The empty entry clears the caste, which the check then refuses.
   */
  _chooseCaste(name: string): void {
    this.setState(() => Object.assign(this, choosePartnerCaste(this.values(), name, this.widget.parent)));
  }

  /**
   * Looks the name up under the chosen caste's records, so "Saiva" becomes 51; Any stays the word
   * Any.
   */
  _chooseSubcaste(name: string): void {
    this.setState(() => Object.assign(this, choosePartnerSubcaste(this.values(), name, this.widget.parent)));
  }

  /** The checks in order; the Gotharam box shows its cleaned text. The first message, if any. */
  _validateData(): string | undefined {
    const { values, message } = checkPartnerBasic(this.values());
    // The values are taken over even when there is a message. With only the nationality missing,
    // "Ka-sh1" already shows as "Kash"; with an earlier choice missing, the gotharam comes back
    // untouched.
    this.setState(() => Object.assign(this, values));
    return message;
  }

  /**
   * The check runs first, and a message from it ends the save before any request is made. After
   * that the path is the same as for the other steps: send, report, write back.
   */
  _updateBasicPreferences(): Promise<boolean> {
    const parent = this.widget.parent;
    return runPartnerStepSave(this, this.services, parent, {
      check: () => this._validateData(),
      request: (id) => {
        // Taken after the check, so it holds the cleaned gotharam. The body and the write-back
        // share it, and later edits to the form reach neither.
        const sent = this.values();
        return {
          body: partnerBasicBody(id, sent),
          // Runs only for a save the service accepted, after the pause; until then the parent
          // keeps the old answers.
          writeBack: () => writeBackPartnerBasic(parent.preferenceData, sent),
        };
      },
      route: updateBasicPreferences,
      step: BASIC_STEP,
    });
  }
}

export function PartnerBasicProfileFormWidget(props: PartnerStepProps) {
  const services = useServices();
  const state = useScreenState(() => new _PartnerBasicProfileFormWidgetState(props, services), props);
  // The fields draw from the state object and report back to its methods. The nationality options
  // are built from the parent's country records at each draw, while the caste lists come from the
  // state because they follow the picks.
  return (
    <PartnerStepForm step={BASIC_STEP} onUpdate={() => void state._updateBasicPreferences()}>
      <AgeStepper
        label="Minimum Age"
        value={state._ageFrom}
        decreaseName="Decrease minimum age"
        increaseName="Increase minimum age"
        onStep={(delta) => state._stepAge('from', delta)}
      />
      <AgeStepper
        label="Maximun Age"
        value={state._ageTo}
        decreaseName="Decrease maximum age"
        increaseName="Increase maximum age"
        onStep={(delta) => state._stepAge('to', delta)}
      />
      <PartnerChoiceFields
        fields={languageReligionFields}
        values={state}
        onPick={(field, entry) => state.set(field, entry)}
      />
      <CasteSubcasteFields
        casteNames={state._casteNames}
        caste={state._casteName}
        onCaste={(entry) => state._chooseCaste(entry)}
        subcasteNames={state._subcasteNames}
        subcaste={state._subcasteName}
        onSubcaste={(entry) => state._chooseSubcaste(entry)}
      />
      <SectionTextBox
        label="Gotharam"
        hint=""
        maxLength={GOTHARAM_MAX_LENGTH}
        enterKeyHint="next"
        focus={state._gotharamFocusNode}
        value={state._gotharam}
        onChange={(text) => state.set('_gotharam', text)}
        onEnter={() => state.doneFocus.requestFocus()}
      />
      <SectionChoice
        label="Nationality *"
        options={nationalityOptions(props.parent.countryRecords)}
        title="SELECT NATIONALITY"
        value={state._nationality}
        onPick={(entry) => state.set('_nationality', entry)}
      />
    </PartnerStepForm>
  );
}
