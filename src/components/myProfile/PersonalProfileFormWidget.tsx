// The editor's "Location" form: the current location and the birth, living and working places.

import { updatePersonalProfile } from '../../api/myProfile';
import {
  checkLocation,
  cleanPlace,
  currentLocationList,
  LOCATION_NEXT_TAB,
  LOCATION_SAVED_MESSAGE,
  locationBody,
  locationPrefill,
  locationWriteBack,
  type LocationValues,
  type PlaceKey,
} from '../../models/myProfile/location';
import { sectionMap, type ProfileSection } from '../../models/myProfile/section';
import { FocusNode } from '../../platform/focus';
import { ScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { useSectionFormState } from '../sectionDrafts';
import { SectionChoice, SectionForm, SectionTextBox } from '../sectionForm';
import { runSectionSave, SHORT_PAUSE_MS } from '../sectionSave';

/**
 * The section is not just initial data: a save writes the new places back into it, so whoever
 * passes it in sees the change.
 */
export interface PersonalProfileFormWidgetProps {
  personal: ProfileSection;
}

/** The longest place a box accepts. */
const PLACE_MAX = 30;

/**
 * Holds the four texts as separate fields, while checking and saving work on them together as one
 * LocationValues object. The values getter gathers the fields and apply spreads them out again, so
 * a new place has to be added to both.
 */
export class _PersonalProfileFormWidgetState extends ScreenState<PersonalProfileFormWidgetProps> {
  _birthPlace = '';
  _livingPlace = '';
  _workingPlace = '';
  _currentLocation = '';
  readonly birthFocus = new FocusNode();
  readonly livingFocus = new FocusNode();
  readonly workingFocus = new FocusNode();
  readonly currentLocationList = currentLocationList;
  /** The section this form reads and writes back: the shared map itself. */
  readonly personal: ProfileSection;

  constructor(
    widget: PersonalProfileFormWidgetProps,
    readonly services: Services,
  ) {
    // Field initialisers run straight after super returns. The prefill therefore has to wait until
    // then, or the empty strings above would overwrite it, and it also needs personal to be set
    // first.
    super(widget);
    this.personal = sectionMap(widget.personal);
    // Filled before the first draw, so the form never shows empty boxes for a moment.
    this.apply(locationPrefill(this.personal));
  }

  /**
   * Builds a new object on every read, so a caller that keeps the result holds a snapshot that
   * later typing does not change.
   */
  get values(): LocationValues {
    return {
      birthPlace: this._birthPlace,
      livingPlace: this._livingPlace,
      workingPlace: this._workingPlace,
      currentLocation: this._currentLocation,
    };
  }

  /**
   * Assigns without asking for a redraw. That suits the constructor, where nothing is drawn yet;
   * later changes go through set, which wraps this in setState.
   */
  private apply(values: LocationValues): void {
    this._birthPlace = values.birthPlace;
    this._livingPlace = values.livingPlace;
    this._workingPlace = values.workingPlace;
    this._currentLocation = values.currentLocation;
  }

  /**
   * Replaces one text and keeps the other three. With birthPlace "Pune" and livingPlace "",
   * set('livingPlace', 'Delhi') applies "Pune" and "Delhi" together with the unchanged working
   * place and current location.
   */
  set(key: keyof LocationValues, text: string): void {
    this.setState(() => this.apply({ ...this.values, [key]: text }));
  }

  /** A place box lost the focus: its text is trimmed and cleaned. */
  cleanOnBlur(key: PlaceKey): void {
    // Goes through set so that the box redraws with the cleaned text instead of keeping what was
    // typed.
    this.set(key, cleanPlace(this.values[key]));
  }

  /**
   * Returns the message to show, or undefined when the values may be sent.
   */
  _validateData(): string | undefined {
    return checkLocation(this.values);
  }

  _updatePersonalInformation(): Promise<boolean> {
    return runSectionSave(this, this.services, {
      check: () => this._validateData(),
      request: (id) => {
        // Read once per request, so the body and the later write-back use the same texts even if
        // the member goes on typing while the request runs.
        const values = this.values;
        return { body: locationBody(id, values), writeBack: () => locationWriteBack(this.personal, values) };
      },
      send: updatePersonalProfile,
      pauseMs: SHORT_PAUSE_MS,
      done: { message: LOCATION_SAVED_MESSAGE, nextTab: LOCATION_NEXT_TAB },
    });
  }
}

/**
 * The strings name fields of the state class, so renaming a field there means renaming it here as
 * well.
 */
export function PersonalProfileFormWidget(props: PersonalProfileFormWidgetProps) {
  const services = useServices();
  const state = useSectionFormState(() => new _PersonalProfileFormWidgetState(props, services), props, [
    '_birthPlace',
    '_livingPlace',
    '_workingPlace',
    '_currentLocation',
  ]);
  // Enter walks down the boxes through the focus nodes: birth to living, living to working. The
  // working box is the last one and passes no onEnter.
  return (
    <SectionForm
      title="LOCATION DETAILS"
      saveLabel="Update"
      onSave={() => void state._updatePersonalInformation()}
    >
      <SectionChoice
        label="Current Location *"
        options={state.currentLocationList}
        title="SELECT CURRENT LOCATION"
        value={state._currentLocation}
        onPick={(entry) => state.set('currentLocation', entry)}
      />
      <SectionTextBox
        label="Birth place"
        hint="Birth Place"
        maxLength={PLACE_MAX}
        value={state._birthPlace}
        focus={state.birthFocus}
        onChange={(text) => state.set('birthPlace', text)}
        onBlur={() => state.cleanOnBlur('birthPlace')}
        onEnter={() => state.livingFocus.requestFocus()}
        enterKeyHint="next"
      />
      <SectionTextBox
        label="Living place"
        hint="Living Place"
        maxLength={PLACE_MAX}
        value={state._livingPlace}
        focus={state.livingFocus}
        onChange={(text) => state.set('livingPlace', text)}
        onBlur={() => state.cleanOnBlur('livingPlace')}
        onEnter={() => state.workingFocus.requestFocus()}
        enterKeyHint="next"
      />
      <SectionTextBox
        label="Working place"
        hint="Working Place"
        maxLength={PLACE_MAX}
        value={state._workingPlace}
        focus={state.workingFocus}
        onChange={(text) => state.set('workingPlace', text)}
        onBlur={() => state.cleanOnBlur('workingPlace')}
        enterKeyHint="done"
      />
    </SectionForm>
  );
}
