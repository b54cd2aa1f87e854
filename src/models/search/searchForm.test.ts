/*
 * Checks the search form logic as plain functions, with no page and no service. One chain runs
 * through the cases: earlier criteria become form values, ages are brought into range, places are
 * picked, and applying turns the form back into criteria with the ids looked up by name. The fixed
 * criteria and the small place list are made to fit each other, so a name in the one finds its id
 * in the other. Expected texts are mostly written out as literals, so a changed spelling or order
 * in a table shows up here.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../test/fakes';
import { CityModel, CountryModel, StateModel } from '../places';
import { SearchOptions } from '../SearchOptions';
import {
  ageList,
  applySearchForm,
  casteList,
  chooseCity,
  chooseState,
  chooseSubcaste,
  cityItems,
  clearSearchForm,
  emptySearchForm,
  heightList,
  incomeList,
  markSearchApplied,
  nationalityItems,
  prefillSearchForm,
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
  stateItems,
  withAgesInRange,
  type PlaceChoices,
  type SearchFormValues,
} from './searchForm';

// Several of these tables are built from the own-profile and partner tables by adding entries in
// front or cutting off the first one. An edit in those modules therefore changes the search page
// too, and these cases are where it shows.
describe('the option tables', () => {
  it.each<[string, readonly string[], string[]]>([
    [
      'marital status',
      searchMaritalStatusList,
      ['', 'Any', 'Single', 'Awaiting Divorce', 'Divorced', 'Widowed'],
    ],
    ['physical status', searchPhysicalStatusList, ['', 'Normal', 'Physically Challenged']],
    ['eating habit', searchFoodHabitList, ['', 'Any', 'Non-Veg', 'Occasionally Non-Veg', 'Veg']],
    ['smoking habit', searchSmokingHabitList, ['', 'Any', 'No', 'Occasionally', 'Yes']],
    ['drinking habit', searchDrinkingHabitList, ['', 'Any', 'No', 'Socially', 'Yes']],
    [
      'employed',
      searchEmployedList,
      ['', 'Any', 'Government', 'Not employed', 'Others', 'Private', 'Self employed'],
    ],
    [
      'religion',
      searchReligionList,
      [
        'Any',
        'Buddhist',
        'Christian',
        'Hindu',
        'Jain',
        'Jewish',
        'Muslim',
        'No Religion',
        'Parsi',
        'Sikh',
        'Spiritual',
      ],
    ],
  ])('%s reads exactly', (_name, table, expected) => {
    // The comparison covers order and the leading empty entry, which stands for leaving the
    // criterion out. Religion has no empty entry, so its list begins with "Any".
    expect(table).toEqual(expected);
  });

  // The long tables are pinned by length, first two entries and last entry instead of being
  // copied. The age length is 80 - 18 + 1 = 63, as both ends are offered.
  it.each<[string, readonly string[], number, string[]]>([
    ['mother tongue', searchMotherTongueList, 56, ['Any', 'Tamil', 'Ho']],
    ['caste', casteList, 106, ['Any', 'Adaviyar', 'Yadav']],
    ['dosham', searchDoshamList, 14, ['', 'CHEVVAI DOSHAM', 'KALASARPA DOSHAM']],
    ['height', heightList, 32, ['Any', '4ft 5in - 134cm', '7ft - 213cm']],
    ['income', incomeList, 20, ['Any', '50000 - 100000', '1900000 - 2000000']],
    ['age', ageList, 63, ['18', '19', '80']],
  ])('%s: length, first entries and last', (_name, table, length, [first, second, last]) => {
    expect(table).toHaveLength(length);
    expect([table[0], table[1], table[length - 1]]).toEqual([first, second, last]);
    // A set drops repeats, so an equal size proves that no entry occurs twice.
    expect(new Set(table).size).toBe(length);
  });

  it('keeps the odd spellings and gaps the service matches on', () => {
    // The chosen text itself is stored in the form and sent on, with no code in between, so
    // correcting a spelling in the table would change the criterion that goes out.
    expect(casteList).toEqual(
      expect.arrayContaining([
        'Christain converted from OBC',
        'Arya Vysyaa',
        'Maharastrian',
        'Namakkar Naidu(Sc)',
      ]),
    );
    expect(heightList).toEqual(
      expect.arrayContaining(['4ft 10in - 147cm', '5ft - 152cm', '6ft 9in - 205cm']),
    );
    // This gap explains the height count: 4ft 5in to 7ft spans 32 whole inches, one is left out,
    // and "Any" brings the total back to 32.
    expect(heightList.some((label) => label.startsWith('4ft 11in'))).toBe(false);
    expect(incomeList).not.toContain('1000000 - 1100000');
    // The search table cuts the first own-profile entry by position, not by name. If "NONE" moved
    // from the front there, it would turn up here and a real dosham would be lost.
    expect(searchDoshamList).not.toContain('NONE');
  });

  it('education: "Any" first, then the 91 degrees in table order; born as: codes 1 to 10', () => {
    // The codes 1 to 88 follow 0, 89 and 90, which makes 91 degrees after "Any". A map keeps
    // insertion order, so comparing the keys as an array checks the order of the choices as well.
    const numbered = Array.from({ length: 88 }, (_, i) => String(i + 1));
    expect([...searchEducationTable.keys()]).toEqual(['Any', '0', '89', '90', ...numbered]);
    expect(searchEducationTable.get('Any')).toBe('Any');
    // The trailing space belongs to the name. Codes are found by exact comparison, so trimming it
    // would break the lookup for criteria that carry the name with the space.
    expect(searchEducationTable.get('63')).toBe('MVSc ');
    expect([...searchBornAsTable.keys()]).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect([searchBornAsTable.get('1'), searchBornAsTable.get('10')]).toEqual(['First child', 'Tenth child']);
  });
});

/** Criteria of an earlier search, every field set (ids too, which the form does not take). */
function earlier(): SearchOptions {
  // The names and ids agree with the place list below (Tamil Nadu 33, Chennai 500) and the degree
  // with its code 4. The round-trip case relies on this: prefilling drops the ids and applying has
  // to find the same ones again.
  return Object.assign(new SearchOptions(), {
    profile_id: 'ZM1001',
    mother_tongue: 'Tamil',
    religion: 'Hindu',
    nationality: 'India',
    caste_name: 'Nadar, Pillai, ',
    subcaste: 'Saiva',
    city_name: 'Chennai',
    state_name: 'Tamil Nadu',
    city_id: 500,
    state_id: 33,
    marital_status: 'Any',
    physical_status: 'Normal',
    star: 'Ashwini, Bharani, ',
    raasi: 'Mesham, ',
    dosham: 'NAGA DOSHAM',
    food_habits: 'Veg',
    smoking: 'No',
    drink: 'Socially',
    employed: 'Private',
    education: 'BE',
    education_id: '4',
    father_status: 'Retired',
    mother_status: 'Home Maker',
    height: '5ft 5in - 165cm',
    annual_income: '50000 - 100000',
    born_as: 'Third child',
    own_house: 'Yes',
    age_from: 25,
    age_to: 40,
    flag: 1,
  });
}

/**
 * Puthur exists in both states, as 401 and 501, so a lookup by city name alone is ambiguous and
 * the tests can tell whether the state was taken into account.
 */
const places: PlaceChoices = {
  states: [StateModel.of(32, 'Kerala'), StateModel.of(33, 'Tamil Nadu')],
  cities: [
    CityModel.of(400, 32, 'Kochi'),
    CityModel.of(401, 32, 'Puthur'),
    CityModel.of(500, 33, 'Chennai'),
    CityModel.of(501, 33, 'Puthur'),
  ],
};

describe('prefillSearchForm', () => {
  it('takes every text but the ids, and the ages; the ids start at 0', () => {
    // The `satisfies` clause makes the type checker demand every form field here, so a field added
    // to the form must also be given its expected starting value.
    expect(prefillSearchForm(earlier())).toEqual({
      _profileId: 'ZM1001',
      _motherTongue: 'Tamil',
      _religion: 'Hindu',
      _caste: 'Nadar, Pillai, ',
      _subcaste: 'Saiva',
      _subcasteId: 0,
      _nationality: 'India',
      _state: 'Tamil Nadu',
      _stateId: 0,
      _city: 'Chennai',
      _cityId: 0,
      _maritalStatus: 'Any',
      _physicalStatus: 'Normal',
      _star: 'Ashwini, Bharani, ',
      _raasi: 'Mesham, ',
      _dosham: 'NAGA DOSHAM',
      _foodHabit: 'Veg',
      _smoking: 'No',
      _drinking: 'Socially',
      _employed: 'Private',
      _education: 'BE',
      _fatherStatus: 'Retired',
      _motherStatus: 'Home Maker',
      _bornAs: 'Third child',
      _ownHouse: 'Yes',
      _height: '5ft 5in - 165cm',
      _income: '50000 - 100000',
      _ageFrom: 25,
      _ageTo: 40,
    } satisfies SearchFormValues);
  });

  it('a fresh set of criteria gives the empty form', () => {
    // The ages stay 0 at this stage; 18 and 70 appear only once the values pass through the range
    // step.
    expect(prefillSearchForm(new SearchOptions())).toEqual(emptySearchForm());
  });

  it('reads a stray value of another type as empty', () => {
    const odd = Object.assign(new SearchOptions(), {
      religion: null,
      age_from: '30',
    }) as unknown as SearchOptions;
    // A number held as text is not parsed: '30' reads as 0, which the range step would later show
    // as 18.
    expect(prefillSearchForm(odd)).toMatchObject({ _religion: '', _ageFrom: 0 });
  });
});

describe('withAgesInRange', () => {
  // Each end falls back on its own, and 18 and 80 themselves are inside the range: 17 becomes 18
  // and 81 becomes 70, while the reversed pair 80 and 18 is kept because the two are never
  // compared.
  it.each<[number, number, number, number]>([
    [0, 0, 18, 70],
    [0, 85, 18, 70],
    [17, 81, 18, 70],
    [25, 40, 25, 40],
    [80, 18, 80, 18],
  ])('ages %i and %i read %i and %i', (from, to, shownFrom, shownTo) => {
    const values = withAgesInRange({ ...emptySearchForm(), _ageFrom: from, _ageTo: to });
    expect([values._ageFrom, values._ageTo]).toEqual([shownFrom, shownTo]);
  });
});

/** The record APPLY gives an empty form: every text empty, ids 0, ages 18 and 70, flag 1. */
function emptyApplied(): SearchOptions {
  // The education code is empty too, since the degree table has no entry with an empty name to
  // match.
  return Object.assign(new SearchOptions(), { age_from: 18, age_to: 70, flag: 1 });
}

describe('applySearchForm', () => {
  it('maps every field of a filled form; the codes and ids are looked up', () => {
    const form = { ...prefillSearchForm(earlier()), _profileId: '  zm1001 ' };
    // Prefilling set both place ids to 0, so 500 and 33 can only come from the name lookup. The
    // padded lower-case profile id has to come out trimmed and in capitals.
    expect(applySearchForm(form, places)).toEqual(
      Object.assign(earlier(), { profile_id: 'ZM1001', city_id: 500, state_id: 33 }),
    );
  });

  it('an empty form gives the empty criteria with ages 18 and 70 and flag 1', () => {
    expect(applySearchForm(emptySearchForm(), places)).toEqual(emptyApplied());
  });

  // Each row gives only the fields that differ from the empty form and the criteria that should
  // differ from the empty result. For Puthur the state decides: with Kerala only cities of state
  // 32 are searched, giving 401; with no state all cities are, and the later 501 wins.
  it.each<[string, Partial<SearchFormValues>, Partial<SearchOptions>]>([
    ['a profile id is trimmed and in capitals', { _profileId: ' zm 12a\t' }, { profile_id: 'ZM 12A' }],
    ['"Any" education', { _education: 'Any' }, { education: 'Any', education_id: 'Any' }],
    ['a degree gives its code', { _education: 'MVSc ' }, { education: 'MVSc ', education_id: '63' }],
    ['a degree name not in the table', { _education: 'MVSc' }, { education: 'MVSc', education_id: '' }],
    ['born as is the text', { _bornAs: 'Third child' }, { born_as: 'Third child' }],
    [
      '"Any" is sent as it stands',
      { _maritalStatus: 'Any', _religion: 'Any' },
      { marital_status: 'Any', religion: 'Any' },
    ],
    ['two stars', { _star: 'Ashwini, Bharani, ' }, { star: 'Ashwini, Bharani, ' }],
    ['"Any" beside castes is not checked', { _caste: 'Any, Nadar, ' }, { caste_name: 'Any, Nadar, ' }],
    ['ages are not compared', { _ageFrom: 60, _ageTo: 20 }, { age_from: 60, age_to: 20 }],
    ['a subcaste sends its name, not its id', { _subcaste: 'Saiva', _subcasteId: 4 }, { subcaste: 'Saiva' }],
    [
      'the picked city of the chosen state, though another state has the name',
      { _state: 'Kerala', _stateId: 32, _city: 'Puthur', _cityId: 401 },
      { state_name: 'Kerala', state_id: 32, city_name: 'Puthur', city_id: 401 },
    ],
    [
      'a city name carried over is looked up among the chosen state cities',
      { _state: 'Kerala', _city: 'Puthur' },
      { state_name: 'Kerala', state_id: 32, city_name: 'Puthur', city_id: 401 },
    ],
    [
      'a city name without a known state: the last city of that name',
      { _city: 'Puthur' },
      { city_name: 'Puthur', city_id: 501 },
    ],
    [
      'names not in the lists keep their text with ids 0',
      { _state: 'Goa', _city: 'Panaji' },
      { state_name: 'Goa', city_name: 'Panaji' },
    ],
  ])('%s', (_name, form, expected) => {
    const options = applySearchForm({ ...emptySearchForm(), ...form }, places);
    // Comparing the whole record also proves that the field under test disturbs no other
    // criterion.
    expect(options).toEqual(Object.assign(emptyApplied(), expected));
  });

  it('without loaded places a carried-over state and city go back with ids 0', () => {
    const form = prefillSearchForm(earlier());
    // The texts survive even when the place lists could not be loaded; only the ids are lost.
    expect(applySearchForm(form, { states: [], cities: [] })).toMatchObject({
      state_name: 'Tamil Nadu',
      city_name: 'Chennai',
      state_id: 0,
      city_id: 0,
    });
  });

  it('a state name held twice gives the later id', () => {
    const states = [StateModel.of(5, 'Goa'), StateModel.of(6, 'Goa')];
    // The lookup runs through the whole list and keeps overwriting its result, so 5 is replaced by
    // 6.
    expect(applySearchForm({ ...emptySearchForm(), _state: 'Goa' }, { states, cities: [] }).state_id).toBe(6);
  });

  it('returns a new record each time; the form is not changed', () => {
    const form = { ...emptySearchForm(), _profileId: ' a ' };
    const first = applySearchForm(form, places);
    expect(applySearchForm(form, places)).not.toBe(first);
    // Trimming and the age defaults are applied to copies, so the form still holds the typed text
    // and ages of 0.
    expect(form).toEqual({ ...emptySearchForm(), _profileId: ' a ' });
  });
});

describe('clearSearchForm', () => {
  it('empties every criterion; ages show 18 and 70; APPLY then gives the empty criteria', () => {
    const cleared = clearSearchForm();
    expect(cleared).toEqual({ ...emptySearchForm(), _ageFrom: 18, _ageTo: 70 });
    // Applying an untouched empty form gives the same record, because the range step turns ages of
    // 0 into 18 and 70 there as well.
    expect(applySearchForm(cleared, places)).toEqual(emptyApplied());
  });
});

describe('the place choices', () => {
  it('the city list follows the chosen state; with none chosen every city is offered', () => {
    expect(cityItems(places.cities, 32)).toEqual([
      { value: '400', text: 'Kochi' },
      { value: '401', text: 'Puthur' },
    ]);
    // Repeats are dropped by id, not by name, so both cities called Puthur remain.
    expect(cityItems(places.cities, 0)).toHaveLength(4);
  });

  it('no entry appears twice', () => {
    const states = [StateModel.of(1, 'Goa'), StateModel.of(1, 'Goa'), StateModel.of(2, 'Assam')];
    expect(stateItems(states)).toEqual([
      { value: '1', text: 'Goa' },
      { value: '2', text: 'Assam' },
    ]);
    const countries = [CountryModel.of(91, 'India'), CountryModel.of(92, 'India')];
    // Countries are merged by name, unlike states and cities, because the nationality field stores
    // the name and two equal names would be the same choice.
    expect(nationalityItems(countries)).toEqual([{ value: 'India', text: 'India' }]);
    expect(cityItems([CityModel.of(7, 1, 'Panaji'), CityModel.of(7, 1, 'Panaji')], 1)).toHaveLength(1);
  });

  // A city with an id is checked by that id, one without by its name. A name that stays keeps id
  // 0, and applying looks it up later within the new state.
  it.each<[string, Partial<SearchFormValues>, Partial<SearchFormValues>]>([
    [
      'a picked city of another state is dropped',
      { _city: 'Chennai', _cityId: 500 },
      { _state: 'Kerala', _stateId: 32, _city: '', _cityId: 0 },
    ],
    [
      'a picked city of that state stays',
      { _city: 'Puthur', _cityId: 401 },
      { _state: 'Kerala', _stateId: 32, _city: 'Puthur', _cityId: 401 },
    ],
    [
      'a carried-over city name of that state stays',
      { _city: 'Puthur' },
      { _state: 'Kerala', _stateId: 32, _city: 'Puthur', _cityId: 0 },
    ],
    [
      'a carried-over city name of another state is dropped',
      { _city: 'Chennai' },
      { _state: 'Kerala', _stateId: 32, _city: '', _cityId: 0 },
    ],
  ])('choosing a state: %s', (_name, before, after) => {
    const values = { ...emptySearchForm(), _state: 'Tamil Nadu', _stateId: 33, ...before };
    // Spreading the old values under the expected ones checks that nothing but the state and city
    // fields changes.
    expect(chooseState(values, { value: '32', text: 'Kerala' }, places.cities)).toEqual({
      ...values,
      ...after,
    });
  });

  it('a city or subcaste pick stores the text and the id; leaving the pick page changes nothing', () => {
    const values = emptySearchForm();
    expect(chooseCity(values, { value: '401', text: 'Puthur' })).toMatchObject({
      _city: 'Puthur',
      _cityId: 401,
    });
    expect(chooseSubcaste(values, { value: '4', text: 'Saiva' })).toMatchObject({
      _subcaste: 'Saiva',
      _subcasteId: 4,
    });
    // Identity is checked, not equality: with nothing picked the very same object must come back,
    // not a copy.
    expect(chooseState(values, null, places.cities)).toBe(values);
    expect(chooseCity(values, null)).toBe(values);
    expect(chooseSubcaste(values, null)).toBe(values);
  });
});

describe('markSearchApplied', () => {
  it('writes "searchtrue" under "searchiconflag"', async () => {
    // The key starts out with an empty value, so the case shows an overwrite, and the full
    // snapshot shows that no other key was written. The literals also pin the stored key and value
    // against a change of the constants.
    const prefs = new MemoryPreferences({ searchiconflag: '' });
    await markSearchApplied(prefs);
    expect(prefs.snapshot()).toEqual({ searchiconflag: 'searchtrue' });
  });
});
