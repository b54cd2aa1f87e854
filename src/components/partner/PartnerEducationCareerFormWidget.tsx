// The partner editor's fourth step: education, occupation, employment and annual income wished for in a
// partner. The education is picked by its degree name and sent as the service's degree id.

import { updateEducationCareerPreferences } from '../../api/partner';
import {
  cleanOccupation,
  educationCareerBody,
  educationCareerFields,
  prefillEducationCareer,
  validateEducationCareer,
  writeBackEducationCareer,
  type EducationCareerValues,
} from '../../models/partner/educationCareer';
import { EDUCATION_CAREER_STEP } from '../../models/partner/preferences';
import { FocusNode } from '../../platform/focus';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { SectionTextBox } from '../sectionForm';
import type { PartnerPreferenceWidgetState } from './partnerPreferenceState';
import { PartnerChoiceFields, PartnerStepForm, runPartnerStepSave } from './partnerStep';

interface PartnerStepProps {
  parent: PartnerPreferenceWidgetState;
}

const OCCUPATION_MAX = 50;

// The Occupation box stands between the education and the rest.
const educationFields = educationCareerFields.slice(0, 1);
const careerFields = educationCareerFields.slice(1);

export class _PartnerEducationCareerFormWidgetState
  extends ScreenState<PartnerStepProps>
  implements EducationCareerValues
{
  _education = 'Any';
  _occupation = '';
  _employed = 'Any';
  _annualIncome = 'Any';
  readonly _occupationFocusNode = new FocusNode();

  constructor(
    widget: PartnerStepProps,
    readonly services: Services,
  ) {
    super(widget);
    // Filled before the first draw, so the fields never show the bare defaults for a moment.
    Object.assign(this, prefillEducationCareer(widget.parent.preferenceData, widget.parent));
  }

  set(key: keyof EducationCareerValues, text: string): void {
    this.setState(() => {
      this[key] = text;
    });
  }

  /** The Occupation box lost the focus: it keeps its cleaned text. */
  _cleanOccupation(): void {
    this.set('_occupation', cleanOccupation(this._occupation));
  }

  /** The step's save (named like step 3's); a degree the service does not list is refused, not sent as "Any". */
  _updatePersonalPhysicalPreferences(): Promise<boolean> {
    const parent = this.widget.parent;
    let educationId = '';
    return runPartnerStepSave(this, this.services, parent, {
      check: () => {
        const checked = validateEducationCareer(this, parent);
        if (checked.kind === 'refused') return checked.message;
        educationId = checked.educationId;
        return undefined;
      },
      request: (id) => {
        const body = educationCareerBody(this, educationId, id);
        return { body, writeBack: () => writeBackEducationCareer(parent.preferenceData, body) };
      },
      route: updateEducationCareerPreferences,
      step: EDUCATION_CAREER_STEP,
    });
  }
}

export function PartnerEducationCareerFormWidget(props: PartnerStepProps) {
  const services = useServices();
  const state = useScreenState(() => new _PartnerEducationCareerFormWidgetState(props, services), props);
  return (
    <PartnerStepForm
      step={EDUCATION_CAREER_STEP}
      onUpdate={() => void state._updatePersonalPhysicalPreferences()}
    >
      <PartnerChoiceFields
        fields={educationFields}
        values={state}
        onPick={(field, entry) => state.set(field, entry)}
      />
      <SectionTextBox
        label="Occupation"
        hint=""
        maxLength={OCCUPATION_MAX}
        enterKeyHint="next"
        focus={state._occupationFocusNode}
        value={state._occupation}
        onChange={(text) => state.set('_occupation', text)}
        onBlur={() => state._cleanOccupation()}
        // A node without a box takes the focus away, which closes the keyboard and cleans the text.
        onEnter={() => new FocusNode().requestFocus()}
      />
      <PartnerChoiceFields
        fields={careerFields}
        values={state}
        onPick={(field, entry) => state.set(field, entry)}
      />
    </PartnerStepForm>
  );
}
