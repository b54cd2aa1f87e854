// The search page: one scrolling form of criteria, prefilled from the tab's `searchOptions`. APPLY closes
// it with the new criteria (and marks a search as applied); CLEAR empties the form; back closes it with no
// result, so the tab keeps its criteria. The place lists come from the local store (or, while it lacks
// them, from the service) under a progress dialog; the subcastes come from the service without one.

import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Common } from '../../Common';
import { MultiSelectField } from '../../components/MultiSelectDialog';
import { PageAppBar } from '../../components/PageAppBar';
import { fieldCell } from '../../components/fieldLook';
import { PageBody } from '../../components/PageBody';
import type { PickListLoad, RadioItem } from '../../components/RadioComboBox';
import { LabelledChoice } from '../../components/RegistrationForm';
import { whileMounted } from '../../components/screenServices';
import { SectionChoice, SectionDropDown, SectionTextBox } from '../../components/sectionForm';
import type { DBUtility } from '../../models/DBUtility';
import type { CityModel, CountryModel, StateModel } from '../../models/places';
import type { SearchOptions } from '../../models/SearchOptions';
import { loadStatesCitiesCountries, loadSubcastes } from '../../models/search/placeLists';
import {
  ageList,
  applySearchForm,
  casteList,
  chooseCity,
  chooseState,
  chooseSubcaste,
  chosenStateId,
  cityItems,
  clearSearchForm,
  fatherStatusList,
  heightList,
  incomeList,
  markSearchApplied,
  motherStatusList,
  nationalityItems,
  ownHouseList,
  prefillSearchForm,
  raasiList,
  searchBornAsTable,
  searchDoshamList,
  searchDrinkingHabitList,
  searchEducationTable,
  searchEmployedList,
  searchFoodHabitList,
  searchMaritalStatusList,
  searchMotherTongueList,
  searchPhysicalStatusList,
  searchReligionList,
  searchSmokingHabitList,
  starList,
  stateItems,
  withAgesInRange,
  type PickItem,
  type SearchFormValues,
} from '../../models/search/searchForm';
import { useRoute, type Route } from '../../platform/navigation';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';

export interface SearchWidgetProps {
  searchOptions: SearchOptions;
  /** The host's current tab; the page does not use it. */
  tabIndex: number;
  dbUtility: DBUtility;
}

/** How long the progress dialog stays after the place lists are in. */
export const PLACES_PAUSE_MS = 1000;

/** The option fields over a fixed list of texts: which criterion each keeps. */
type TextKey = {
  [K in keyof SearchFormValues]: SearchFormValues[K] extends string ? K : never;
}[keyof SearchFormValues];

const pairItems = (table: ReadonlyMap<string, string>): RadioItem[] =>
  [...table].map(([value, text]) => ({ value, text }));
const educationItems = pairItems(searchEducationTable);
const bornAsItems = pairItems(searchBornAsTable);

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

function Section({ heading, children }: { heading?: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={heading} sx={{ mt: heading ? 2.5 : 0 }}>
      {heading && (
        <Typography
          component="h2"
          sx={{
            fontWeight: 700,
            fontSize: 16,
            color: palette.ink,
            borderBottom: `1px solid ${palette.line}`,
          }}
        >
          {heading}
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mt: 1 }}>{children}</Box>
    </Box>
  );
}

/** One row of the form: one field, or two side by side. */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, '& > *': { flex: '1 1 0', minWidth: 0 } }}>
      {Array.isArray(children) ? (
        children.map((field, i) => (
          <Box key={i} sx={fieldCell}>
            {field}
          </Box>
        ))
      ) : (
        <Box sx={fieldCell}>{children}</Box>
      )}
    </Box>
  );
}

/** A criterion picked from a fixed table: its label, the pick page's title and the table. */
interface ChoiceTable {
  label: string;
  title: string;
  options: readonly string[];
}

/** The criteria picked from a fixed list of texts, by the criterion each keeps. */
const CHOICES = {
  _motherTongue: { label: 'Mother tongue', title: 'SELECT MOTHER TONGUE', options: searchMotherTongueList },
  _religion: { label: 'Religion', title: 'SELECT RELIGION', options: searchReligionList },
  _maritalStatus: {
    label: 'Marital Status',
    title: 'SELECT MARITAL STATUS',
    options: searchMaritalStatusList,
  },
  _physicalStatus: {
    label: 'Physical Status',
    title: 'SELECT PHYSICAL STATUS',
    options: searchPhysicalStatusList,
  },
  _dosham: { label: 'DHOSHAM', title: 'SELECT DHOSHAM', options: searchDoshamList },
  _foodHabit: { label: 'Eating Habit', title: 'SELECT EATING HABIT', options: searchFoodHabitList },
  _smoking: { label: 'Smoking Habit', title: 'SELECT SMOKING HABIT', options: searchSmokingHabitList },
  _drinking: { label: 'Drinking Habit', title: 'SELECT DRINKING HABIT', options: searchDrinkingHabitList },
  _employed: { label: 'Employed', title: 'SELECT EMPLOYED', options: searchEmployedList },
  _fatherStatus: { label: 'Father Status', title: 'SELECT FATHER STATUS', options: fatherStatusList },
  _motherStatus: { label: 'Mother Status', title: 'SELECT MOTHER STATUS', options: motherStatusList },
  _ownHouse: { label: 'Own House', title: 'SELECT OWN HOUSE OPTION', options: ownHouseList },
  _height: { label: 'Height', title: 'SELECT HEIGHT', options: heightList },
  _income: { label: 'Annual Income', title: 'SELECT INCOME', options: incomeList },
} satisfies { [K in TextKey]?: ChoiceTable };

function Choice({ state, field }: { state: _SearchWidgetState; field: keyof typeof CHOICES }) {
  const { label, title, options } = CHOICES[field];
  return (
    <SectionChoice
      label={label}
      options={options}
      title={title}
      value={state.form[field]}
      onPick={(entry) => state.set(field, entry)}
    />
  );
}

/** The multi-choice criteria: each one's label, its table and where the dialog's ticks are kept. */
const MULTI_CHOICES = {
  _caste: { label: 'Caste', options: casteList, selected: '_selectedCastes' },
  _star: { label: 'Star', options: starList, selected: '_selectedStars' },
  _raasi: { label: 'Raasi', options: raasiList, selected: '_selectedRaasis' },
} as const;

function MultiChoice({ state, field }: { state: _SearchWidgetState; field: keyof typeof MULTI_CHOICES }) {
  const { label, options, selected } = MULTI_CHOICES[field];
  return (
    <MultiSelectField
      label={label}
      options={options}
      text={state.form[field]}
      onChanged={(text, positions) => state._setChoices(field, selected, text, positions)}
    />
  );
}

/** A pick page over items whose field keeps the picked text, shown as it stands. */
function TextPick({
  state,
  label,
  items,
  title,
  field,
  onChanged = (picked) => state.pickText(field, picked),
  load,
}: {
  state: _SearchWidgetState;
  label: string;
  items: RadioItem[];
  title: string;
  field: TextKey;
  onChanged?: (picked: RadioItem | null) => void;
  load?: PickListLoad;
}) {
  const text = state.form[field];
  return (
    <LabelledChoice
      label={label}
      items={items}
      title={title}
      value={text}
      text={text}
      onChanged={onChanged}
      load={load}
    />
  );
}

function AgeField({
  state,
  label,
  field,
}: {
  state: _SearchWidgetState;
  label: string;
  field: '_ageFrom' | '_ageTo';
}) {
  return (
    <SectionDropDown
      label={label}
      entries={ageList}
      value={String(state.form[field])}
      onPick={(entry) => state.setAge(field, entry)}
    />
  );
}

function AppBarButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button color="inherit" onClick={onClick} sx={{ minHeight: 48, minWidth: 64, fontWeight: 700 }}>
      {label}
    </Button>
  );
}

export function SearchWidget(props: SearchWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => new _SearchWidgetState(props, services), props);
  state.route = useRoute();
  const form = state.form;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar
        title="SEARCH"
        actions={
          <>
            <AppBarButton label="APPLY" onClick={() => state._apply()} />
            <AppBarButton label="CLEAR" onClick={() => state._clearForm()} />
          </>
        }
      />
      <PageBody label="Search criteria" sx={{ p: 2, pb: 4 }}>
        <Section>
          {/* Shown in capitals as typed; APPLY sends it in capitals. The hint keeps its own letters, so
              that it never reads as a typed id. */}
          <Box
            sx={{
              ...fieldCell,
              '& input': { textTransform: 'uppercase' },
              '& input::placeholder': { textTransform: 'none' },
            }}
          >
            <SectionTextBox
              label="Profile ID"
              hint="Profile ID"
              maxLength={30}
              value={form._profileId}
              onChange={(text) => state.set('_profileId', text)}
            />
          </Box>
        </Section>
        <Section heading="BASIC">
          <Row>
            <Choice state={state} field="_motherTongue" />
            <Choice state={state} field="_religion" />
          </Row>
          <Row>
            <MultiChoice state={state} field="_caste" />
            <LabelledChoice
              label="Subcaste"
              items={state._subcasteList}
              title="SELECT SUBCASTE"
              value={String(form._subcasteId)}
              text={form._subcaste}
              onChanged={(picked) => state._chooseSubcaste(picked)}
              load={state.pickLoad('subcastes', () => state._subcasteList)}
            />
          </Row>
          <Row>
            <TextPick
              state={state}
              label="Nationality"
              items={nationalityItems(state._countries)}
              title="SELECT COUNTRY"
              field="_nationality"
              load={state.pickLoad('countries', () => nationalityItems(state._countries))}
            />
          </Row>
          <Row>
            <AgeField state={state} label="Age From" field="_ageFrom" />
            <AgeField state={state} label="Age To" field="_ageTo" />
          </Row>
          <Row>
            <TextPick
              state={state}
              label="City"
              items={state.cityChoices}
              title="SELECT CITY"
              field="_city"
              onChanged={(picked) => state._chooseCity(picked)}
              load={state.pickLoad('cities', () => state.cityChoices)}
            />
            <TextPick
              state={state}
              label="State"
              items={stateItems(state._states)}
              title="SELECT STATE"
              field="_state"
              onChanged={(picked) => state._chooseState(picked)}
              load={state.pickLoad('states', () => stateItems(state._states))}
            />
          </Row>
        </Section>
        <Section heading="PERSONAL">
          <Row>
            <Choice state={state} field="_maritalStatus" />
            <Choice state={state} field="_physicalStatus" />
          </Row>
        </Section>
        <Section heading="ASTROLOGY">
          <MultiChoice state={state} field="_star" />
          <MultiChoice state={state} field="_raasi" />
          <Choice state={state} field="_dosham" />
        </Section>
        <Section heading="LIFE STYLE">
          <Choice state={state} field="_foodHabit" />
          <Choice state={state} field="_smoking" />
          <Choice state={state} field="_drinking" />
        </Section>
        <Section heading="OCCUPATION">
          <Choice state={state} field="_employed" />
          <TextPick
            state={state}
            label="Education"
            items={educationItems}
            title="SELECT EDUCATION"
            field="_education"
          />
        </Section>
        <Section heading="Family">
          <Choice state={state} field="_fatherStatus" />
          <Choice state={state} field="_motherStatus" />
          <Row>
            <TextPick
              state={state}
              label="Born as"
              items={bornAsItems}
              title="SELECT BORN AS"
              field="_bornAs"
            />
            <Choice state={state} field="_ownHouse" />
          </Row>
          <Row>
            <Choice state={state} field="_height" />
            <Choice state={state} field="_income" />
          </Row>
        </Section>
      </PageBody>
    </Box>
  );
}
