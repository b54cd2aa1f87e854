// The search page without its view: the option tables, the form's starting values from the tab's
// criteria, the place choices (the city list follows the chosen state), APPLY's new criteria and CLEAR.
// "Any" and the empty text are ordinary choices: "Any" is sent as it stands, the empty text leaves the
// criterion out.

import type { Preferences } from '../../platform/preferences';
import { doshamList, raasiList, religionOptions, starList } from '../myProfile/astrology';
import { maritalStatusList, motherTongueList } from '../myProfile/basic';
import { employedList, ownHouseList } from '../myProfile/education';
import { bornAsTable, fatherStatusList, motherStatusList } from '../myProfile/family';
import { incomeList, partnerEducationTable } from '../partner/educationCareer';
import { partnerDrinkingHabitList, partnerSmokingHabitList } from '../partner/lifestyleFamily';
import { heightList } from '../partner/personalPhysical';
import type { CityModel, CountryModel, StateModel } from '../places';
import { SearchOptions } from '../SearchOptions';
import { wholeNumber } from '../wholeNumber';

// --- the option tables ---

export const searchMotherTongueList: readonly string[] = ['Any', ...motherTongueList];
export const searchReligionList: readonly string[] = religionOptions;

export const casteList: readonly string[] = [
  'Any',
  'Adaviyar',
  'Adi Dravidar(SC)',
  'Agamudaiyar',
  'Ambalakarar',
  'Aruthathiyar',
  'Arya Vysyaa',
  'Bania Gujarathi',
  'Battani',
  'Bharathar',
  'Bhavasar Kshatriya',
  'Boyer',
  'Brahmin',
  'Chettiar',
  'Christain converted from OBC',
  'Desigar',
  'Devandra Kula Vellalar',
  'Dhevar',
  'Ezhavar/Illuthupillai',
  'Ezhuthachan',
  'Fernando',
  'Gounder',
  'Gowda',
  'Gramani',
  'Inter Caste',
  'Irular',
  'Jalunder Jangam',
  'Jangam',
  'Kallar',
  'Kannadiya Naicker',
  'Karnikar',
  'Kashatriya/Raja',
  'Keralites',
  'Konkani',
  'Krishna Vaka',
  'Kulalar',
  'Kuravan',
  'Labbai',
  'Lohana',
  'Maharastrian',
  'Malayalee',
  'Maratha-Nan Brahmin',
  'Maravar/Mukkulathor/Thevar',
  'Maruthuvar',
  'Meenavar',
  'Moopanar',
  'Mudaliar',
  'Mukkuvar',
  'Mutharaiyar',
  'Muthuraja',
  'Muthuthuraja - Ambalakarar',
  'Nadar',
  'Naicker',
  'Naidu',
  'Nair',
  'Namakkar Naidu(Sc)',
  'Namdev',
  'Nandavaruk',
  'Nepali',
  'Nesavallar',
  'Oriyar - Brahmin',
  'Ottar(MBC)',
  'Pandaram',
  'Pannaiyar',
  'Paravar',
  'Parkavakulam',
  'Parvatha Rajakulam',
  'Pathar',
  'Pattariyar',
  'Pattinavar',
  'Pillai',
  'Protestant',
  'Rajakula Agamudayar',
  'Rajput',
  'Rao',
  'Ravuthar',
  'Reddiar',
  'Roman Catholic',
  'Saithu',
  'Saliyar',
  'Sathatha Srivaishnava',
  'Schedule Tribes',
  'Senai Thalaivar',
  'Seventhday adventist',
  'Sheik',
  'Sindhi',
  'Sindhi-Brahmin',
  'Singh',
  'Sourashtra',
  'Sozhiachetty',
  'Thigala',
  'Thiya',
  'Udayar',
  'Uppara',
  'Vallambar',
  'Valluvan',
  'Valluvan(SC)',
  'Valluvar',
  'Vaniyar Chettiar',
  'Vannar',
  'Vannia Kula Kshatriya',
  'Vanniar',
  'Veera Saiva Lingayath',
  'Vellalar',
  'Viswakarma Achari',
  'Yadav',
];

/** The Star and Raasi choices are the own profile's, with no empty entry and no "Any". */
export { raasiList, starList };

/** Every dosham of the own-profile table but its "NONE", after the empty entry. */
export const searchDoshamList: readonly string[] = ['', ...doshamList.slice(1)];
export const searchMaritalStatusList: readonly string[] = ['', 'Any', ...maritalStatusList];
/** A capital C, unlike the own profile's table. */
export const searchPhysicalStatusList: readonly string[] = ['', 'Normal', 'Physically Challenged'];
/** Another order than the partner step's table, so a table of its own. */
export const searchFoodHabitList: readonly string[] = ['', 'Any', 'Non-Veg', 'Occasionally Non-Veg', 'Veg'];
export const searchSmokingHabitList: readonly string[] = ['', ...partnerSmokingHabitList];
export const searchDrinkingHabitList: readonly string[] = ['', ...partnerDrinkingHabitList];
export const searchEmployedList: readonly string[] = ['', 'Any', ...employedList.slice(1)];
/** Code to degree name: "Any" to "Any", then every degree of `educationTable`; no empty pair. */
export const searchEducationTable: ReadonlyMap<string, string> = partnerEducationTable;
export { fatherStatusList, motherStatusList, ownHouseList };
/** Code ("1" to "10") to born-as text; no empty pair. */
export const searchBornAsTable: ReadonlyMap<string, string> = new Map(
  bornAsTable.slice(1).map((text, i) => [String(i + 1), text] as const),
);
export { heightList, incomeList };

export const AGE_MIN = 18;
export const AGE_MAX = 80;
/** What an age outside the list reads as. */
export const AGE_FROM_DEFAULT = 18;
export const AGE_TO_DEFAULT = 70;
/** The Age From and Age To choices, "18" to "80". */
export const ageList: readonly string[] = Array.from({ length: AGE_MAX - AGE_MIN + 1 }, (_, i) =>
  String(AGE_MIN + i),
);

/** The preference APPLY sets; the list host resets it. */
export const SEARCH_FLAG_KEY = 'searchiconflag';
export const SEARCH_FLAG_APPLIED = 'searchtrue';

// --- the form ---

/** The criteria as the member sees them; Education, Born as, State and City keep names, never codes. */
export interface SearchFormValues {
  _profileId: string;
  _motherTongue: string;
  _religion: string;
  /** The chosen names, each followed by ", ". */
  _caste: string;
  _subcaste: string;
  /** 0 until a subcaste is picked. */
  _subcasteId: number;
  _nationality: string;
  _state: string;
  /** The picked state's id; 0 for a name the form started with, which APPLY looks up. */
  _stateId: number;
  _city: string;
  /** The picked city's id; 0 for a name the form started with, which APPLY looks up. */
  _cityId: number;
  _maritalStatus: string;
  _physicalStatus: string;
  _star: string;
  _raasi: string;
  _dosham: string;
  _foodHabit: string;
  _smoking: string;
  _drinking: string;
  _employed: string;
  /** The degree's name. */
  _education: string;
  _fatherStatus: string;
  _motherStatus: string;
  /** "First child" to "Tenth child". */
  _bornAs: string;
  _ownHouse: string;
  _height: string;
  _income: string;
  _ageFrom: number;
  _ageTo: number;
}

/** Every criterion empty, the ids and ages 0. */
export function emptySearchForm(): SearchFormValues {
  return {
    _profileId: '',
    _motherTongue: '',
    _religion: '',
    _caste: '',
    _subcaste: '',
    _subcasteId: 0,
    _nationality: '',
    _state: '',
    _stateId: 0,
    _city: '',
    _cityId: 0,
    _maritalStatus: '',
    _physicalStatus: '',
    _star: '',
    _raasi: '',
    _dosham: '',
    _foodHabit: '',
    _smoking: '',
    _drinking: '',
    _employed: '',
    _education: '',
    _fatherStatus: '',
    _motherStatus: '',
    _bornAs: '',
    _ownHouse: '',
    _height: '',
    _income: '',
    _ageFrom: 0,
    _ageTo: 0,
  };
}

/** A text field of the criteria; anything else (a stray value of another type) reads as empty. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function intOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * The starting values from the tab's criteria: every text but the ids, and the ages. The ids and the flag
 * are not taken (APPLY derives them again), so the subcaste, state and city ids start at 0. The ages are
 * as given; `withAgesInRange` makes them what the fields show.
 */
export function prefillSearchForm(options: SearchOptions): SearchFormValues {
  return {
    ...emptySearchForm(),
    _profileId: textOf(options.profile_id),
    _motherTongue: textOf(options.mother_tongue),
    _religion: textOf(options.religion),
    _nationality: textOf(options.nationality),
    _caste: textOf(options.caste_name),
    _subcaste: textOf(options.subcaste),
    _city: textOf(options.city_name),
    _state: textOf(options.state_name),
    _maritalStatus: textOf(options.marital_status),
    _physicalStatus: textOf(options.physical_status),
    _star: textOf(options.star),
    _raasi: textOf(options.raasi),
    _dosham: textOf(options.dosham),
    _foodHabit: textOf(options.food_habits),
    _smoking: textOf(options.smoking),
    _drinking: textOf(options.drink),
    _employed: textOf(options.employed),
    _education: textOf(options.education),
    _fatherStatus: textOf(options.father_status),
    _motherStatus: textOf(options.mother_status),
    _height: textOf(options.height),
    _income: textOf(options.annual_income),
    _bornAs: textOf(options.born_as),
    _ownHouse: textOf(options.own_house),
    _ageFrom: intOf(options.age_from),
    _ageTo: intOf(options.age_to),
  };
}

function ageInRange(age: number, fallback: number): number {
  return age < AGE_MIN || age > AGE_MAX ? fallback : age;
}

/** The ages the fields show: Age From outside 18 to 80 reads 18, Age To 70. The page does not compare them. */
export function withAgesInRange(values: SearchFormValues): SearchFormValues {
  const ageFrom = ageInRange(values._ageFrom, AGE_FROM_DEFAULT);
  const ageTo = ageInRange(values._ageTo, AGE_TO_DEFAULT);
  return ageFrom === values._ageFrom && ageTo === values._ageTo
    ? values
    : { ...values, _ageFrom: ageFrom, _ageTo: ageTo };
}

/**
 * CLEAR: every criterion empty, as the fields then show it (Age From 18, Age To 70). The loaded place and
 * subcaste lists are kept outside the form and stay; the Star, Raasi and Caste boxes show the empty texts.
 */
export function clearSearchForm(): SearchFormValues {
  return withAgesInRange(emptySearchForm());
}

// --- the place and subcaste choices ---

/** A pick-page entry: the value it stands for and the text shown (the option field's item). */
export interface PickItem {
  value: string;
  text: string;
}

/** One entry per country name (the field stores the name), in list order. */
export function nationalityItems(countries: readonly CountryModel[]): PickItem[] {
  const names = new Set(countries.map((country) => country.countryName));
  return [...names].map((name) => ({ value: name, text: name }));
}

/** The first entry of each id, in list order. */
function byId<T extends { id: number }>(list: readonly T[]): T[] {
  const first = new Map<number, T>();
  for (const entry of list) if (!first.has(entry.id)) first.set(entry.id, entry);
  return [...first.values()];
}

/** One entry per state id, the value its id as decimal text. */
export function stateItems(states: readonly StateModel[]): PickItem[] {
  return byId(states).map((state) => ({ value: String(state.id), text: state.stateName }));
}

/** The id of the last entry that `named` accepts, so a later equal name wins; 0 when none does. */
function lastIdNamed<T extends { id: number }>(list: readonly T[], named: (entry: T) => boolean): number {
  let id = 0;
  for (const entry of list) if (named(entry)) id = entry.id;
  return id;
}

/** The chosen state's id: the picked one, else the one the stored name names; 0 when there is none. */
export function chosenStateId(values: SearchFormValues, states: readonly StateModel[]): number {
  if (values._stateId !== 0) return values._stateId;
  if (values._state === '') return 0;
  return lastIdNamed(states, (state) => state.stateName === values._state);
}

/** The cities offered: those of the chosen state, or every city while no known state is chosen. */
export function cityItems(cities: readonly CityModel[], stateId: number): PickItem[] {
  return byId(cities)
    .filter((city) => stateId === 0 || city.stateID === stateId)
    .map((city) => ({ value: String(city.id), text: city.cityName }));
}

/** An id carried in an entry's value; 0 for one that is no whole number. */
function idOf(value: string): number {
  return wholeNumber(value, { blanks: false }) ?? 0;
}

/** The chosen city's id: the picked one, else the last city of the chosen state with the stored name. */
function chosenCityId(values: SearchFormValues, lists: PlaceChoices): number {
  if (values._cityId !== 0) return values._cityId;
  if (values._city === '') return 0;
  const stateId = chosenStateId(values, lists.states);
  return lastIdNamed(
    lists.cities,
    (city) => city.cityName === values._city && (stateId === 0 || city.stateID === stateId),
  );
}

/**
 * A state picked (null: the pick page was left without one). A city that does not lie in the new state is
 * no longer chosen, as the city list now offers only that state's cities.
 */
export function chooseState(
  values: SearchFormValues,
  picked: PickItem | null,
  cities: readonly CityModel[],
): SearchFormValues {
  if (picked === null) return values;
  const stateId = idOf(picked.value);
  const next = { ...values, _state: picked.text, _stateId: stateId };
  const inState = cities.filter((city) => city.stateID === stateId);
  const cityStays =
    values._cityId !== 0
      ? inState.some((city) => city.id === values._cityId)
      : values._city !== '' && inState.some((city) => city.cityName === values._city);
  return cityStays ? next : { ...next, _city: '', _cityId: 0 };
}

export function chooseCity(values: SearchFormValues, picked: PickItem | null): SearchFormValues {
  return picked === null ? values : { ...values, _city: picked.text, _cityId: idOf(picked.value) };
}

export function chooseSubcaste(values: SearchFormValues, picked: PickItem | null): SearchFormValues {
  return picked === null ? values : { ...values, _subcaste: picked.text, _subcasteId: idOf(picked.value) };
}

// --- APPLY ---

/** The loaded place lists that APPLY looks the ids up in. */
export interface PlaceChoices {
  states: readonly StateModel[];
  cities: readonly CityModel[];
}

/** The code of the last degree named `name` ("Any" for "Any"); empty when none is. */
export function educationIdOf(name: string): string {
  let code = '';
  for (const [entryCode, entryName] of searchEducationTable) if (entryName === name) code = entryCode;
  return code;
}

/**
 * APPLY: the new criteria, all 30 fields, with nothing checked. The profile id is trimmed and in capitals;
 * the state and city ids are those picked (a name the form started with is looked up, the city among the
 * chosen state's cities), 0 when none matches; flag is 1.
 */
export function applySearchForm(form: SearchFormValues, lists: PlaceChoices): SearchOptions {
  const values = withAgesInRange(form);
  const options = new SearchOptions();
  options.profile_id = values._profileId.trim().toUpperCase();
  options.mother_tongue = values._motherTongue;
  options.religion = values._religion;
  options.nationality = values._nationality;
  options.caste_name = values._caste;
  options.subcaste = values._subcaste;
  options.city_name = values._city;
  options.state_name = values._state;
  options.city_id = chosenCityId(values, lists);
  options.state_id = chosenStateId(values, lists.states);
  options.marital_status = values._maritalStatus;
  options.physical_status = values._physicalStatus;
  options.star = values._star;
  options.raasi = values._raasi;
  options.dosham = values._dosham;
  options.food_habits = values._foodHabit;
  options.smoking = values._smoking;
  options.drink = values._drinking;
  options.employed = values._employed;
  options.education = values._education;
  options.education_id = educationIdOf(values._education);
  options.father_status = values._fatherStatus;
  options.mother_status = values._motherStatus;
  options.height = values._height;
  options.annual_income = values._income;
  options.born_as = values._bornAs;
  options.own_house = values._ownHouse;
  options.age_from = values._ageFrom;
  options.age_to = values._ageTo;
  options.flag = 1;
  return options;
}

/** Records that a search is applied; the page closes without waiting for the write. */
export function markSearchApplied(prefs: Preferences): Promise<void> {
  return prefs.setString(SEARCH_FLAG_KEY, SEARCH_FLAG_APPLIED);
}
