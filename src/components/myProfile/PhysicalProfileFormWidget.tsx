// The editor's "Physical" form: height, weight, body type, complexion and the food, smoking and drinking
// habits, saved into the physical and life-style sections.

import {
  physicalBody,
  PHYSICAL_NEXT_TAB,
  PHYSICAL_PAUSE_MS,
  PHYSICAL_SAVED_MESSAGE,
  bodyTypeList,
  complexionList,
  drinkingHabitList,
  foodHabitList,
  prefillPhysical,
  smokingHabitList,
  validatePhysical,
  writeBackPhysical,
  type PhysicalValues,
} from '../../models/myProfile/physical';
import { physicalProfilePairs, updatePhysicalProfile } from '../../api/myProfile';
import { sectionMap, type ProfileSection } from '../../models/myProfile/section';
import { FocusNode } from '../../platform/focus';
import { ScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { useSectionFormState } from '../sectionDrafts';
import { SectionChoice, SectionForm, SectionTextBox } from '../sectionForm';
import { runSectionSave } from '../sectionSave';

/**
 * Two sections, because one save covers both: the body values belong to physical, the food,
 * smoking and drinking habits to lifestyle.
 */
export interface PhysicalProfileFormWidgetProps {
  physical: ProfileSection;
  lifestyle: ProfileSection;
}

/**
 * The keys a control may change. The physical status is left out because the form has no control
 * for it; it is filled from the sections and otherwise stays as it is.
 */
type ValueKey = Exclude<keyof PhysicalValues, '_physicalStatus'>;

/**
 * Implements PhysicalValues itself, so the state object can be handed directly to the check and to
 * the body builder. The field names are therefore part of that contract, and the prefill is copied
 * onto them by name.
 */
export class _PhysicalProfileFormWidgetState
  extends ScreenState<PhysicalProfileFormWidgetProps>
  implements PhysicalValues
{
  readonly _heightFocusNode = new FocusNode();
  readonly _weightFocusNode = new FocusNode();
  _complexion = '';
  _physicalStatus = '';
  _bodyType = '';
  /**
   * Kept as text, like the weight, since it is bound straight to a box. A member without a stored
   * height starts with "0".
   */
  _height = '';
  _weight = '';
  readonly bodyTypeList = bodyTypeList;
  readonly complexionList = complexionList;
  _foodHabits = '';
  _smoke = '';
  _drink = '';
  readonly foodHabitList = foodHabitList;
  readonly smokingHabitList = smokingHabitList;
  readonly drinkingHabitList = drinkingHabitList;
  /** Takes the focus when the weight box's action ends the typing, which hides the keyboard. */
  readonly doneFocus = new FocusNode();
  /** The sections this form reads and writes back: the shared maps themselves. */
  readonly physical: ProfileSection;
  readonly lifestyle: ProfileSection;

  constructor(
    widget: PhysicalProfileFormWidgetProps,
    readonly services: Services,
  ) {
    // The order matters: super comes first, then the field initialisers run, then both sections
    // are set, and only then can the prefill read them and replace the empty strings.
    super(widget);
    this.physical = sectionMap(widget.physical);
    this.lifestyle = sectionMap(widget.lifestyle);
    // Filled before the first draw, so the form never shows empty boxes for a moment.
    Object.assign(this, prefillPhysical(this.physical, this.lifestyle));
  }

  /**
   * Changes the field in place inside setState, so the new text and the redraw go together.
   */
  set(key: ValueKey, text: string): void {
    this.setState(() => {
      this[key] = text;
    });
  }

  /** The checks in order; the height box shows the number read from it. The first message, if any. */
  _validateData(): string | undefined {
    // Gets the state object itself and may rewrite its height: "0175" becomes "175", and "17a"
    // becomes "0".
    const message = validatePhysical(this);
    // The check changes the height outside setState, so this empty call is what brings the new
    // text into the box. It runs before the return so that a refused value is redrawn too.
    this.setState();
    return message;
  }

  _updatePhysicalInformation(): Promise<boolean> {
    return runSectionSave(this, this.services, {
      check: () => this._validateData(),
      request: (id) => {
        // Built once and used for both the request pairs and the write-back, so the sections
        // receive the values that were sent, not whatever the boxes hold when the reply arrives.
        const sent = physicalBody(this, id);
        return {
          body: physicalProfilePairs(sent),
          // Passed as a function so that it can run after the reply. When the request fails, the
          // sections keep their old values.
          writeBack: () => writeBackPhysical(sent, this.physical, this.lifestyle),
        };
      },
      send: updatePhysicalProfile,
      pauseMs: PHYSICAL_PAUSE_MS,
      done: { message: PHYSICAL_SAVED_MESSAGE, nextTab: PHYSICAL_NEXT_TAB },
    });
  }
}

/**
 * The list names the state's value fields, including _physicalStatus, which no control below
 * edits. A field added to the form belongs in this list too.
 */
export function PhysicalProfileFormWidget(props: PhysicalProfileFormWidgetProps) {
  const services = useServices();
  const state = useSectionFormState(() => new _PhysicalProfileFormWidgetState(props, services), props, [
    '_complexion',
    '_physicalStatus',
    '_bodyType',
    '_height',
    '_weight',
    '_foodHabits',
    '_smoke',
    '_drink',
  ]);
  // Enter moves from height to weight and from there to doneFocus, which belongs to no box. The
  // numeric input mode only suggests a keyboard and five characters still allow "2001" or "17a",
  // so the real limits are enforced by the check on saving.
  return (
    <SectionForm
      title="PHYSICAL & LIFE STYLE"
      saveLabel="Update"
      onSave={() => void state._updatePhysicalInformation()}
    >
      <SectionTextBox
        label="Height in centimetres *"
        hint=""
        maxLength={5}
        inputMode="numeric"
        enterKeyHint="next"
        focus={state._heightFocusNode}
        value={state._height}
        onChange={(text) => state.set('_height', text)}
        onEnter={() => state._weightFocusNode.requestFocus()}
      />
      <SectionTextBox
        label="Weight in KG *"
        hint=""
        maxLength={5}
        inputMode="numeric"
        enterKeyHint="done"
        focus={state._weightFocusNode}
        value={state._weight}
        onChange={(text) => state.set('_weight', text)}
        onEnter={() => state.doneFocus.requestFocus()}
      />
      <SectionChoice
        label="Body Type"
        options={state.bodyTypeList}
        title="SELECT BODY TYPE"
        value={state._bodyType}
        onPick={(entry) => state.set('_bodyType', entry)}
      />
      <SectionChoice
        label="Complexion"
        options={state.complexionList}
        title="SELECT COMPLEXION"
        value={state._complexion}
        onPick={(entry) => state.set('_complexion', entry)}
      />
      <SectionChoice
        label="Food Habit *"
        options={state.foodHabitList}
        title="SELECT FOOD HABIT"
        value={state._foodHabits}
        onPick={(entry) => state.set('_foodHabits', entry)}
      />
      <SectionChoice
        label="Smoking"
        options={state.smokingHabitList}
        title="SELECT SMOKING HABIT"
        value={state._smoke}
        onPick={(entry) => state.set('_smoke', entry)}
      />
      <SectionChoice
        label="Drinking"
        options={state.drinkingHabitList}
        title="SELECT DRINKING HABIT"
        value={state._drink}
        onPick={(entry) => state.set('_drink', entry)}
      />
    </SectionForm>
  );
}
