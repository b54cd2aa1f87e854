/*
 * Tests the search page from opening to the `SearchOptions` it closes with, on a fake clock, an
 * in-memory database and a fake service. `open` fills the store if asked, queues the replies,
 * opens the page over the home screen and keeps the promise of its result; `openLoaded` also lets
 * the progress dialog's one second pass. Tests then work the fields, the pick pages and the tick
 * dialogs. `apply` presses APPLY and awaits that promise, so it can run once per opened page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { GET_STATES_CITIES, GET_SUBCASTE } from '../../api/search';
import { DBUtility } from '../../models/DBUtility';
import { CityModel, CountryModel, StateModel } from '../../models/places';
import { SearchOptions } from '../../models/SearchOptions';
import { openMemoryDatabase } from '../../platform/memorySqlite';
import { makeServices, type TestServices } from '../../test/fakes';
import { headingScreens, renderStack, stackOf, topScreen } from '../../test/screens';
import {
  chooseEntry,
  flush,
  optionField,
  pickOption,
  sectionFormClock,
  shownIn,
  textBox,
  typeInto,
  wait,
} from '../../test/sectionForms';
import { SearchWidget } from './SearchWidget';

// The dialog timing below is checked to the millisecond, so time moves only when a test calls
// `wait`; the axe test has to switch this off again.
sectionFormClock();

/**
 * States and cities are deliberately served out of id order. The pick pages are expected to show
 * Kerala (32) before Tamil Nadu (33) and Kochi (400) before Chennai (500), so reply order would
 * fail the tests, and so would alphabetical order for the cities.
 */
const served = {
  status: 0,
  states: [
    { id: '33', state_name: 'Tamil Nadu' },
    { id: '32', state_name: 'Kerala' },
  ],
  countries: [{ id: '91', country_name: 'India' }],
  cities: [
    { id: '500', state_id: '33', city_name: 'Chennai' },
    { id: '400', state_id: '32', city_name: 'Kochi' },
  ],
};

/**
 * One id is a number and the other is text, so the page has to accept both. Unlike the places,
 * these are offered in the order of the reply.
 */
const subcastes = {
  status: 0,
  subcastes: [
    { id: 7, name: 'Saiva' },
    { id: '8', name: 'Karkathar' },
  ],
};

interface Opened {
  services: TestServices;
  dbUtility: DBUtility;
  container: HTMLElement;
  /** What the page closed with. */
  result: Promise<unknown>;
}

/**
 * Opens the page over a home screen from `options`, the store holding `cached` (when given); the service
 * answers the place lists with `places` unless the test queued another answer.
 */
async function open(
  options: Partial<SearchOptions> = {},
  setup: { cached?: boolean; places?: unknown; placesStatus?: number } = {},
): Promise<Opened> {
  // The same database goes to `DBUtility` and to the services, so what the page stores can be read
  // back through `dbUtility`.
  const db = openMemoryDatabase();
  const dbUtility = new DBUtility(db);
  // The store has to be filled before the page opens, because on opening the page decides between
  // the store and the service.
  if (setup.cached) {
    await dbUtility.storeStatesCitiesCountries(
      [StateModel.of(1, 'Delhi')],
      [CityModel.of(10, 1, 'New Delhi')],
      [CountryModel.of(1, 'India')],
    );
  }
  const services = makeServices({ db });
  services.http.json(GET_SUBCASTE, subcastes);
  services.http.json(GET_STATES_CITIES, setup.places ?? served, setup.placesStatus ?? 200);
  stackOf(services.nav, { name: 'HomeWidget', props: {} });
  const { container } = renderStack(services, { SearchWidget, ...headingScreens(['HomeWidget']) });
  let result!: Promise<unknown>;
  act(() => {
    // The promise is kept and not awaited: it settles only when the page closes, so waiting here
    // would hang the test.
    result = services.nav.openScreen({
      name: 'SearchWidget',
      props: { searchOptions: Object.assign(new SearchOptions(), options), tabIndex: 2, dbUtility },
    });
  });
  await flush();
  return { services, dbUtility, container, result };
}

/** Opens the page and lets the place load and its pause run out. */
async function openLoaded(...args: Parameters<typeof open>): Promise<Opened> {
  const opened = await open(...args);
  // Matches the second for which the progress dialog stays up; a shorter wait would leave it open
  // over the page.
  await wait(1000);
  return opened;
}

async function apply(opened: Opened): Promise<SearchOptions> {
  fireEvent.click(screen.getByRole('button', { name: 'APPLY' }));
  await flush();
  const result = await opened.result;
  // A page closed with back yields undefined, so this check makes the cast below it hold.
  expect(result).toBeInstanceOf(SearchOptions);
  return result as SearchOptions;
}

/** The criteria of a fresh tab, applied at once. */
const FRESH_APPLIED = Object.assign(new SearchOptions(), { age_from: 18, age_to: 70, flag: 1 });

/** The texts of the rows a pick page offers. */
async function pickPageRows(label: string): Promise<string[]> {
  fireEvent.click(optionField(label));
  await flush();
  const rows = screen.getAllByRole('radio').map((row) => row.textContent ?? '');
  // The pick page lies over the search page, which has a Back button too; the last one in the
  // document belongs to the pick page.
  fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await flush();
  return rows;
}

/**
 * Ticks the names in the order given and confirms with OK. With an empty array it just opens and
 * confirms the dialog, which is enough to see what OK does to the existing text.
 */
async function tickInDialog(field: string, names: string[]): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: `Choose ${field}` }));
  await flush();
  const dialog = screen.getByRole('alertdialog');
  for (const name of names) fireEvent.click(within(dialog).getByRole('checkbox', { name }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await flush();
}

describe('SearchWidget: opening', () => {
  const given: Partial<SearchOptions> = {
    profile_id: 'ZM1001',
    mother_tongue: 'Tamil',
    religion: 'Hindu',
    caste_name: 'Nadar, Pillai, ',
    subcaste: 'Saiva',
    nationality: 'India',
    city_name: 'Chennai',
    state_name: 'Tamil Nadu',
    marital_status: 'Any',
    star: 'Ashwini, Bharani, ',
    raasi: 'Meena, ',
    dosham: 'NAGA DOSHAM',
    food_habits: 'Veg',
    employed: 'Private',
    education: 'BE',
    father_status: 'Retired',
    born_as: 'Third child',
    own_house: 'Yes',
    height: '5ft 5in - 165cm',
    annual_income: '50000 - 100000',
    age_from: 25,
    age_to: 40,
  };

  // Fields that open a pick page carry their choice in the accessible name, as in "Religion
  // Hindu". The text boxes and the two ages are checked by value instead.
  const shownChoices: [label: string, shown: string][] = [
    ['Mother tongue', 'Tamil'],
    ['Religion', 'Hindu'],
    ['Subcaste', 'Saiva'],
    ['Nationality', 'India'],
    ['City', 'Chennai'],
    ['State', 'Tamil Nadu'],
    ['Marital Status', 'Any'],
    ['DHOSHAM', 'NAGA DOSHAM'],
    ['Eating Habit', 'Veg'],
    ['Employed', 'Private'],
    ['Education', 'BE'],
    ['Father Status', 'Retired'],
    ['Born as', 'Third child'],
    ['Own House', 'Yes'],
    ['Height', '5ft 5in - 165cm'],
    ['Annual Income', '50000 - 100000'],
  ];

  it('shows the given criteria in their fields and boxes', async () => {
    await openLoaded(given);
    for (const [label, shown] of shownChoices) {
      expect(optionField(label)).toHaveAccessibleName(`${label} ${shown}`);
    }
    expect(textBox('Profile ID')).toHaveValue('ZM1001');
    expect(textBox('Caste')).toHaveValue('Nadar, Pillai, ');
    expect(textBox('Star')).toHaveValue('Ashwini, Bharani, ');
    expect(textBox('Raasi')).toHaveValue('Meena, ');
    expect([shownIn('Age From'), shownIn('Age To')]).toEqual(['25', '40']);
  });

  // Each age is judged by itself: 0 and 17 fall back to 18, 81 and 85 fall back to 70, while 18
  // and 80 are accepted. A pair the wrong way round, 80 to 18, is shown as given and not swapped.
  it.each([
    [0, 0, '18', '70'],
    [0, 85, '18', '70'],
    [17, 81, '18', '70'],
    [80, 18, '80', '18'],
  ])('reads the ages %i and %i as %s and %s', async (age_from, age_to, from, to) => {
    await openLoaded({ age_from, age_to });
    expect([shownIn('Age From'), shownIn('Age To')]).toEqual([from, to]);
  });

  it('opens the Star dialog with the given stars ticked; CANCEL keeps the text, OK drops unknown names', async () => {
    await openLoaded({ star: 'Ashwini, Bharani, ', caste_name: 'Nadar, Unknown, ' });
    fireEvent.click(screen.getByRole('button', { name: 'Choose Star' }));
    await flush();
    // A function, so that each call reads the boxes as they are at that moment.
    const ticked = () =>
      within(screen.getByRole('alertdialog'))
        .getAllByRole('checkbox')
        .filter((box) => (box as HTMLInputElement).checked)
        .map((box) => box.closest('label')?.textContent);
    expect(ticked()).toEqual(['Ashwini', 'Bharani']);
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await flush();
    expect(textBox('Star')).toHaveValue('Ashwini, Bharani, ');
    // Nothing is ticked here; OK alone rebuilds the text from the ticked names. "Unknown" has no
    // box, so "Nadar, Unknown, " becomes "Nadar, ".
    await tickInDialog('Caste', []);
    expect(textBox('Caste')).toHaveValue('Nadar, ');
  });

  it('back closes the page with no result and leaves the flag unset', async () => {
    const opened = await openLoaded({ religion: 'Hindu' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    // Undefined is how the caller tells leaving with back from applying, which gives a
    // `SearchOptions` even when no criterion was chosen.
    expect(await opened.result).toBeUndefined();
    expect(topScreen(opened.services.nav)?.name).toBe('HomeWidget');
    expect(opened.services.prefs.values.has('searchiconflag')).toBe(false);
  });
});

describe('SearchWidget: place lists and subcastes', () => {
  it('fetches the places into an empty store under the progress dialog, which stays for 1 s', async () => {
    const { services, dbUtility } = await open();
    expect(services.http.sent(GET_STATES_CITIES)).toHaveLength(1);
    expect(services.alerts.progressShown.map((p) => p.message)).toEqual(['Please wait. Loading...']);
    // The reply is already in by now, so the dialog is held open by its minimum time alone: still
    // there at 999 ms, gone at 1000 ms.
    await wait(999);
    expect(services.alerts.progressOpen).toBe(true);
    await wait(1);
    expect(services.alerts.progressOpen).toBe(false);
    expect(await pickPageRows('State')).toEqual(['Kerala', 'Tamil Nadu']);
    expect(await pickPageRows('Nationality')).toEqual(['India']);
    // The reading order is countries, states, cities, whereas storing takes states, cities,
    // countries. Mixing up the two would put rows under the wrong name.
    const [countries, states, cities] = await dbUtility.readStatesCitiesCountries();
    expect([countries.length, states.length, cities.length]).toEqual([1, 2, 2]);
    expect(services.alerts.shown).toHaveLength(0);
  });

  it('takes a filled store as it is and asks the service nothing', async () => {
    const { services } = await openLoaded({}, { cached: true });
    expect(services.http.sent(GET_STATES_CITIES)).toHaveLength(0);
    expect(services.alerts.progressOpen).toBe(false);
    // "New Delhi" exists only in the prepared store, which shows that the rows did not come from
    // the service.
    expect(await pickPageRows('City')).toEqual(['New Delhi']);
  });

  it('offers every city until a state is chosen, then only that state’s cities', async () => {
    await openLoaded();
    expect(await pickPageRows('City')).toEqual(['Kochi', 'Chennai']);
    await pickOption('State', 'Kerala');
    expect(await pickPageRows('City')).toEqual(['Kochi']);
    // Kochi belongs to Kerala, so choosing Tamil Nadu next has to clear it; otherwise the criteria
    // would name a city outside the chosen state.
    await pickOption('City', 'Kochi');
    await pickOption('State', 'Tamil Nadu');
    // A city of another state is no longer chosen.
    expect(optionField('City')).toHaveAccessibleName('City');
    expect(await pickPageRows('City')).toEqual(['Chennai']);
  });

  it('offers the subcastes in reply order', async () => {
    await openLoaded();
    expect(await pickPageRows('Subcaste')).toEqual(['Saiva', 'Karkathar']);
  });

  // Each row names the field, the word used in its message, the route that fails first, the body
  // that answers RETRY, and the rows then offered.
  it.each([
    ['Subcaste', 'subcastes', GET_SUBCASTE, subcastes, ['Saiva', 'Karkathar']],
    ['Nationality', 'countries', GET_STATES_CITIES, served, ['India']],
    ['State', 'states', GET_STATES_CITIES, served, ['Kerala', 'Tamil Nadu']],
    ['City', 'cities', GET_STATES_CITIES, served, ['Kochi', 'Chennai']],
  ])(
    '%s: a list that could not be loaded says so on its pick page, and RETRY there offers it',
    async (label, what, route, body, rows) => {
      // Sets up its own page instead of calling `open`, because the failing route needs two queued
      // answers, a refusal first and the good body second.
      const db = openMemoryDatabase();
      const services = makeServices({ db });
      services.http.json(GET_SUBCASTE, route === GET_SUBCASTE ? { status: 1 } : subcastes);
      services.http.json(GET_STATES_CITIES, route === GET_STATES_CITIES ? { status: 1 } : served);
      // Adds the second answer for the route under test; RETRY receives this one, as the refusal
      // is used up by the opening.
      services.http.json(route, body);
      services.nav.start({ '/': () => null }, '/');
      renderStack(services, { SearchWidget });
      act(() => {
        void services.nav.openScreen({
          name: 'SearchWidget',
          props: { searchOptions: new SearchOptions(), tabIndex: 0, dbUtility: new DBUtility(db) },
        });
      });
      await wait(1000);
      // The place lists keep their own alert; the subcastes none.
      expect(services.alerts.shown).toHaveLength(route === GET_STATES_CITIES ? 1 : 0);
      // The place lists raise an alert over the page, which has to be dismissed before the field
      // is used.
      if (route === GET_STATES_CITIES) services.alerts.press('OK');
      fireEvent.click(optionField(label));
      await flush();
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      const notice = screen.getByRole('alert');
      expect(notice).toHaveTextContent(`The ${what} could not be loaded.`);
      fireEvent.click(within(notice).getByRole('button', { name: 'RETRY' }));
      await flush();
      await flush();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual(rows);
      // One request from the opening and one from RETRY; a higher count would mean that opening
      // the pick page asks by itself.
      expect(services.http.sent(route)).toHaveLength(2);
      // RETRY on a pick page puts no dialog over it.
      expect(services.alerts.progressShown).toHaveLength(1);
    },
  );

  // The message carries the HTTP status even when the body is the refusal, so a refused reply
  // reads "status: 200".
  it.each([
    ['a refused reply', { status: 1 }, 200, 'ERROR: Request failed with status: 200.'],
    ['an HTTP failure', 'Server Error', 500, 'ERROR: Request failed with status: 500.'],
  ])('%s shows its text once the dialog has closed; the store stays empty', async (_, body, status, text) => {
    const { services, dbUtility } = await open({}, { places: body, placesStatus: status });
    await wait(999);
    // The failure is known by now, but its alert waits for the progress dialog to close, so the
    // two are never up together.
    expect(services.alerts.shown).toHaveLength(0);
    await wait(1);
    expect(services.alerts.progressOpen).toBe(false);
    expect(services.alerts.open.map((a) => [a.options.title, a.options.message])).toEqual([
      ['Zennora Matrimony', text],
    ]);
    services.alerts.press('OK');
    const [countries, states, cities] = await dbUtility.readStatesCitiesCountries();
    // Nothing may be stored from a failed load, or a later opening could take the store for a
    // filled one and not ask again.
    expect([countries, states, cities]).toEqual([[], [], []]);
  });

  // Ids are looked up in the loaded lists by name. With no lists there is no match, so the given
  // 32 and 400 come back as 0, while the names Kerala and Kochi are kept.
  it('stays usable after a failed place load: the carried names come back with ids 0', async () => {
    const opened = await openLoaded(
      { state_name: 'Kerala', city_name: 'Kochi', state_id: 32, city_id: 400 },
      { places: { status: 1 } },
    );
    opened.services.alerts.press('OK');
    expect(await apply(opened)).toEqual(
      Object.assign(new SearchOptions(), FRESH_APPLIED, {
        state_name: 'Kerala',
        city_name: 'Kochi',
      }),
    );
  });
});

describe('SearchWidget: APPLY and CLEAR', () => {
  it('APPLY at once on fresh criteria: every text empty, ages 18 and 70, flag 1, and the search marked', async () => {
    const opened = await openLoaded();
    expect(await apply(opened)).toEqual(FRESH_APPLIED);
    // The mark is written on APPLY; the back and CLEAR tests check that it is absent.
    expect(opened.services.prefs.values.get('searchiconflag')).toBe('searchtrue');
    expect(topScreen(opened.services.nav)?.name).toBe('HomeWidget');
  });

  it('APPLY maps the choices, with the ids of the state and city picked', async () => {
    const opened = await openLoaded();
    // Expected back as "ZM1001": the id is trimmed and put in upper case.
    typeInto('Profile ID', '  zm1001 ');
    await pickOption('Religion', 'Hindu');
    await pickOption('Marital Status', 'Any');
    await pickOption('State', 'Tamil Nadu');
    await pickOption('City', 'Chennai');
    await pickOption('Nationality', 'India');
    await pickOption('Subcaste', 'Karkathar');
    await pickOption('Born as', 'Third child');
    // The names are joined in the order they were ticked, not in the order of the dialog, and each
    // is followed by ", ", the last one included.
    await tickInDialog('Star', ['Bharani', 'Ashwini']);
    // "Any" does not exclude other names; both stay in the text.
    await tickInDialog('Caste', ['Any', 'Nadar']);
    chooseEntry('Age From', '25');
    // Age To is set below Age From on purpose: the pair 25 and 21 is returned as chosen, neither
    // swapped nor refused.
    chooseEntry('Age To', '21');
    // The whole record is compared, so a field that was not touched must still hold its default.
    // The ids are the numbers 33 and 500, although the service sends them as text.
    expect(await apply(opened)).toEqual(
      Object.assign(new SearchOptions(), {
        profile_id: 'ZM1001',
        religion: 'Hindu',
        marital_status: 'Any',
        state_name: 'Tamil Nadu',
        state_id: 33,
        city_name: 'Chennai',
        city_id: 500,
        nationality: 'India',
        subcaste: 'Karkathar',
        born_as: 'Third child',
        star: 'Bharani, Ashwini, ',
        caste_name: 'Any, Nadar, ',
        age_from: 25,
        age_to: 21,
        flag: 1,
      }),
    );
  });

  // The code is text and depends on the entry: plain "Any" stands for itself, while "UG - Any" has
  // the code "89".
  it.each([
    ['Any', 'Any'],
    ['UG - Any', '89'],
  ])('APPLY gives education "%s" the code "%s"', async (name, code) => {
    const opened = await openLoaded();
    await pickOption('Education', name);
    expect(await apply(opened)).toMatchObject({ education: name, education_id: code });
  });

  it('CLEAR empties every criterion and the boxes; APPLY then gives the fresh record', async () => {
    const opened = await openLoaded({
      profile_id: 'ZM1',
      religion: 'Hindu',
      caste_name: 'Nadar, ',
      star: 'Ashwini, ',
      raasi: 'Meena, ',
      state_name: 'Kerala',
      city_name: 'Kochi',
      education: 'BE',
      age_from: 30,
      age_to: 35,
    });
    // Also picks a value by hand, so CLEAR is tested on a choice made on the page as well as on
    // criteria passed in.
    await pickOption('Subcaste', 'Saiva');
    fireEvent.click(screen.getByRole('button', { name: 'CLEAR' }));
    await flush();
    for (const box of ['Profile ID', 'Caste', 'Star', 'Raasi']) expect(textBox(box)).toHaveValue('');
    // An empty field is named by its label alone, so any leftover choice would show up in the
    // name.
    expect(optionField('Religion')).toHaveAccessibleName('Religion');
    expect(optionField('Subcaste')).toHaveAccessibleName('Subcaste');
    // Clearing the ages means going back to 18 and 70, not to 0 or to the 30 and 35 the page was
    // opened with.
    expect([shownIn('Age From'), shownIn('Age To')]).toEqual(['18', '70']);
    expect(opened.services.prefs.values.has('searchiconflag')).toBe(false);
    // The loaded lists stay.
    expect(await pickPageRows('State')).toEqual(['Kerala', 'Tamil Nadu']);
    // The text box could be empty while the dialog still remembers its ticks; a later OK would
    // then bring the old stars back.
    fireEvent.click(screen.getByRole('button', { name: 'Choose Star' }));
    await flush();
    expect(
      within(screen.getByRole('alertdialog'))
        .getAllByRole('checkbox')
        .some((box) => (box as HTMLInputElement).checked),
    ).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await flush();
    expect(await apply(opened)).toEqual(FRESH_APPLIED);
  });

  it('has no serious or critical axe finding', async () => {
    const { container } = await openLoaded({ religion: 'Hindu', star: 'Ashwini, ' });
    // axe does its work asynchronously and could wait for ever on a clock that stands still, so
    // real timers return before it runs.
    vi.useRealTimers();
    // The contrast rule needs real layout and painted colours, which a simulated DOM does not
    // provide.
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Findings are turned into text with rule id and markup, so a failing run prints the elements
    // concerned and not just a count.
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
