// The partner editor's last step: food, smoking and drinking habits, family status, type and value wished
// for in a partner. Its success dialog offers no next step; finishing is the editor's DONE.

import { updateLifeStyleFamilyPreferences } from '../../api/partner';
import {
  lifestyleFamilyBody,
  lifestyleFamilyFields,
  prefillLifestyleFamily,
  writeBackLifestyleFamily,
  type LifestyleFamilyValues,
} from '../../models/partner/lifestyleFamily';
import { LIFE_STYLE_FAMILY_STEP } from '../../models/partner/preferences';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import type { PartnerPreferenceWidgetState } from './partnerPreferenceState';
import { PartnerChoiceFields, PartnerStepForm, runPartnerStepSave } from './partnerStep';

interface PartnerStepProps {
  parent: PartnerPreferenceWidgetState;
}

export class _PartnerLifeStyleFamilyFormWidgetState
  extends ScreenState<PartnerStepProps>
  implements LifestyleFamilyValues
{
  _foodHabit = 'Any';
  _smoke = 'Any';
  _drink = 'Any';
  _familyStatus = 'Any';
  _familyType = 'Any';
  _familyValue = 'Any';

  constructor(
    widget: PartnerStepProps,
    readonly services: Services,
  ) {
    super(widget);
    // Filled before the first draw, so the fields never show the bare defaults for a moment.
    Object.assign(this, prefillLifestyleFamily(widget.parent.preferenceData));
  }

  set(key: keyof LifestyleFamilyValues, text: string): void {
    this.setState(() => {
      this[key] = text;
    });
  }

  _updateLifeStyleFamilyPreferences(): Promise<boolean> {
    const parent = this.widget.parent;
    return runPartnerStepSave(this, this.services, parent, {
      request: (id) => {
        const body = lifestyleFamilyBody(this, id);
        return { body, writeBack: () => writeBackLifestyleFamily(parent.preferenceData, body) };
      },
      route: updateLifeStyleFamilyPreferences,
      step: LIFE_STYLE_FAMILY_STEP,
    });
  }
}

export function PartnerLifeStyleFamilyFormWidget(props: PartnerStepProps) {
  const services = useServices();
  const state = useScreenState(() => new _PartnerLifeStyleFamilyFormWidgetState(props, services), props);
  return (
    <PartnerStepForm
      step={LIFE_STYLE_FAMILY_STEP}
      onUpdate={() => void state._updateLifeStyleFamilyPreferences()}
    >
      <PartnerChoiceFields
        fields={lifestyleFamilyFields}
        values={state}
        onPick={(field, entry) => state.set(field, entry)}
      />
    </PartnerStepForm>
  );
}
