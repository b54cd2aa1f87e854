// The partner editor's third step: marital status, location, height, body type, complexion and physical
// status wished for in a partner. The height is picked by its label and sent as its centimetre value.

import { updatePersonalPhysicalPreferences } from '../../api/partner';
import {
  cleanPartnerText,
  personalPhysicalBody,
  personalPhysicalFields,
  prefillPersonalPhysical,
  writeBackPersonalPhysical,
  type PersonalPhysicalValues,
} from '../../models/partner/personalPhysical';
import { PERSONAL_PHYSICAL_STEP } from '../../models/partner/preferences';
import { FocusNode } from '../../platform/focus';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { SectionTextBox } from '../sectionForm';
import type { PartnerPreferenceWidgetState } from './partnerPreferenceState';
import { PartnerChoiceFields, PartnerStepForm, runPartnerStepSave } from './partnerStep';

interface PartnerStepProps {
  parent: PartnerPreferenceWidgetState;
}

const LOCATION_MAX = 50;

// The Location box stands between the marital status and the rest.
const maritalStatusFields = personalPhysicalFields.slice(0, 1);
const physicalFields = personalPhysicalFields.slice(1);

export class _PartnerPersonalPhysicalFormWidgetState
  extends ScreenState<PartnerStepProps>
  implements PersonalPhysicalValues
{
  _maritalStatus = '';
  _location = '';
  _heightLabel = 'Any';
  _complexion = 'Any';
  _bodyType = 'Any';
  _physicalStatus = 'Any';
  readonly _locationFocusNode = new FocusNode();

  constructor(
    widget: PartnerStepProps,
    readonly services: Services,
  ) {
    super(widget);
    // Filled before the first draw, so the fields never show the bare defaults for a moment.
    Object.assign(this, prefillPersonalPhysical(widget.parent.preferenceData));
  }

  set(key: keyof PersonalPhysicalValues, text: string): void {
    this.setState(() => {
      this[key] = text;
    });
  }

  /** The Location box lost the focus: it keeps its cleaned text. */
  _cleanLocation(): void {
    this.set('_location', cleanPartnerText(this._location));
  }

  _updatePersonalPhysicalPreferences(): Promise<boolean> {
    const parent = this.widget.parent;
    return runPartnerStepSave(this, this.services, parent, {
      request: (id) => {
        const body = personalPhysicalBody(this, id);
        return { body, writeBack: () => writeBackPersonalPhysical(parent.preferenceData, body) };
      },
      route: updatePersonalPhysicalPreferences,
      step: PERSONAL_PHYSICAL_STEP,
    });
  }
}

export function PartnerPersonalPhysicalFormWidget(props: PartnerStepProps) {
  const services = useServices();
  const state = useScreenState(() => new _PartnerPersonalPhysicalFormWidgetState(props, services), props);
  return (
    <PartnerStepForm
      step={PERSONAL_PHYSICAL_STEP}
      onUpdate={() => void state._updatePersonalPhysicalPreferences()}
    >
      <PartnerChoiceFields
        fields={maritalStatusFields}
        values={state}
        onPick={(field, entry) => state.set(field, entry)}
      />
      <SectionTextBox
        label="Location"
        hint=""
        maxLength={LOCATION_MAX}
        enterKeyHint="next"
        focus={state._locationFocusNode}
        value={state._location}
        onChange={(text) => state.set('_location', text)}
        onBlur={() => state._cleanLocation()}
        // A node without a box takes the focus away, which closes the keyboard and cleans the text.
        onEnter={() => new FocusNode().requestFocus()}
      />
      <PartnerChoiceFields
        fields={physicalFields}
        values={state}
        onPick={(field, entry) => state.set(field, entry)}
      />
    </PartnerStepForm>
  );
}
