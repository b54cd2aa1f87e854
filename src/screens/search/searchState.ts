// The search page's state: the criteria as they stand, the lists they pick from and what APPLY and
// CLEAR do.

import { Common } from '../../Common';
import type { PickListLoad, RadioItem } from '../../components/RadioComboBox';
import { whileMounted } from '../../components/screenServices';
import type { DBUtility } from '../../models/DBUtility';
import type { CityModel, CountryModel, StateModel } from '../../models/places';
import type { SearchOptions } from '../../models/SearchOptions';
import { loadStatesCitiesCountries, loadSubcastes } from '../../models/search/placeLists';
import {
  applySearchForm,
  chooseCity,
  chooseState,
  chooseSubcaste,
  chosenStateId,
  cityItems,
  clearSearchForm,
  markSearchApplied,
  prefillSearchForm,
  withAgesInRange,
  type PickItem,
  type SearchFormValues,
} from '../../models/search/searchForm';
import type { Route } from '../../platform/navigation';
import { ScreenState } from '../../platform/screen';
import type { Services } from '../../platform/services';

export interface SearchWidgetProps {
  searchOptions: SearchOptions;
  /** The host's current tab; the page does not use it. */
  tabIndex: number;
  dbUtility: DBUtility;
}

/** How long the progress dialog stays after the place lists are in. */
export const PLACES_PAUSE_MS = 1000;

/** The option fields over a fixed list of texts: which criterion each keeps. */
export type TextKey = {
  [K in keyof SearchFormValues]: SearchFormValues[K] extends string ? K : never;
}[keyof SearchFormValues];

type PlaceListName = 'countries' | 'states' | 'cities';

export class _SearchWidgetState extends ScreenState<SearchWidgetProps> {
  /** The criteria as the member sees them; the Profile ID box shows `form._profileId`. */
  form: SearchFormValues;
  /** The ticked positions (from 1) of the last OK in each multi-choice field; the dialogs rebuild them. */
  _selectedCastes: number[] = [];
  _selectedStars: number[] = [];
  _selectedRaasis: number[] = [];
  _subcasteList: RadioItem[] = [];
  _countries: CountryModel[] = [];
  _states: StateModel[] = [];
  _cities: CityModel[] = [];
  /** The subcastes, or the place lists, could not be loaded: their pick pages say so and offer RETRY. */
  _subcastesFailed = false;
  _placesFailed = false;
  /** The page's own entry, so closing never takes away a page above it. */
  route: Route | undefined;
  private applied = false;
  private readonly screen: Services;

  constructor(
    widget: SearchWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this.screen = whileMounted(this, services);
    // Ages outside the lists read 18 and 70 from the first draw on.
    this.form = withAgesInRange(prefillSearchForm(widget.searchOptions));
  }

  override initState(): void {
    void this._getMasterData();
    void this._loadStatesCitiesCountries();
  }

  /** The subcastes; a failure leaves the Subcaste field without choices, said on its pick page only. */
  async _getMasterData(): Promise<void> {
    const items = await loadSubcastes(this.services.http);
    this.setState(() => {
      this._subcasteList = items ?? [];
      this._subcastesFailed = items === undefined;
    });
  }

  /** RETRY on a place pick page: the lists are asked for again, with no dialog over the pick page. */
  async _retryPlaces(): Promise<void> {
    const load = await loadStatesCitiesCountries({
      http: this.services.http,
      dbUtility: this.widget.dbUtility,
      db: this.services.db,
    });
    this.setState(() => {
      this._countries = load.lists.countries;
      this._states = load.lists.states;
      this._cities = load.lists.cities;
      this._placesFailed = load.kind === 'failed';
    });
  }

  /** How a pick page's list from the service stands; `items` reads it from the page as it then is. */
  pickLoad(what: 'subcastes' | PlaceListName, items: () => RadioItem[]): PickListLoad {
    const subcastes = what === 'subcastes';
    const failureNow = () =>
      (subcastes ? this._subcastesFailed : this._placesFailed)
        ? `The ${what} could not be loaded.`
        : undefined;
    return {
      failure: failureNow(),
      retry: async () => {
        await (subcastes ? this._getMasterData() : this._retryPlaces());
        return { items: items(), failure: failureNow() };
      },
    };
  }

  async _loadStatesCitiesCountries(): Promise<void> {
    const progress = this.screen.alerts.progress(Common.English.please_wait_message);
    // Never throws: a store that cannot be read counts as empty, a failed fetch comes back as `failed`.
    const load = await loadStatesCitiesCountries({
      http: this.services.http,
      dbUtility: this.widget.dbUtility,
      db: this.services.db,
    });
    await this.services.clock.pause(PLACES_PAUSE_MS);
    progress.hide();
    const lists = load.lists;
    this.setState(() => {
      this._countries = lists.countries;
      this._states = lists.states;
      this._cities = lists.cities;
      this._placesFailed = load.kind === 'failed';
    });
    if (load.kind === 'failed') Common.showError(this.screen, load.message, Common.English.ok);
  }

  private change(next: SearchFormValues): void {
    this.setState(() => (this.form = next));
  }

  set<K extends TextKey>(key: K, text: string): void {
    this.change({ ...this.form, [key]: text });
  }

  setAge(key: '_ageFrom' | '_ageTo', text: string): void {
    const age = Number(text);
    if (Number.isInteger(age)) this.change({ ...this.form, [key]: age });
  }

  /** A pick of an option field over items; a closed pick page (null) changes nothing. */
  pickText(key: TextKey, picked: RadioItem | null): void {
    if (picked) this.set(key, picked.text);
  }

  _chooseState(picked: PickItem | null): void {
    this.change(chooseState(this.form, picked, this._cities));
  }

  _chooseCity(picked: PickItem | null): void {
    this.change(chooseCity(this.form, picked));
  }

  _chooseSubcaste(picked: PickItem | null): void {
    this.change(chooseSubcaste(this.form, picked));
  }

  _setChoices(
    key: '_caste' | '_star' | '_raasi',
    selected: '_selectedCastes' | '_selectedStars' | '_selectedRaasis',
    text: string,
    positions: number[],
  ): void {
    this.setState(() => {
      this.form = { ...this.form, [key]: text };
      this[selected] = positions;
    });
  }

  /** The cities of the chosen state, or all while none is chosen. */
  get cityChoices(): PickItem[] {
    return cityItems(this._cities, chosenStateId(this.form, this._states));
  }

  /** APPLY: the new criteria as they stand (nothing is checked); a second tap does nothing. */
  _apply(): void {
    if (this.applied || !this.mounted) return;
    this.applied = true;
    const options = applySearchForm(this.form, { states: this._states, cities: this._cities });
    markSearchApplied(this.services.prefs).catch((error: unknown) =>
      console.warn('Preferences: marking the search failed', error),
    );
    if (this.route) this.services.nav.removeRoute(this.route, options);
    else this.services.nav.pop(options);
  }

  /** CLEAR: every criterion empty (ages 18 and 70); the loaded lists stay. */
  _clearForm(): void {
    this.setState(() => {
      this.form = clearSearchForm();
      this._selectedCastes = [];
      this._selectedStars = [];
      this._selectedRaasis = [];
    });
  }
}
