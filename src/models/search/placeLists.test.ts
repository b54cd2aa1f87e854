/*
 * Checks how the place lists move between the service and the local store, and how subcastes are
 * loaded. Each case gets its own in-memory database and scripted HTTP, so nothing carries over.
 * The usual path is to seed the store, script a reply, run the load, then compare both the
 * returned lists and the rows read back, since the two must agree. The result's `kind` tells a
 * cached answer from a fetched or a failed one.
 */
import { describe, expect, it, vi } from 'vitest';
import { openMemoryDatabase } from '../../platform/memorySqlite';
import type { HttpResult } from '../../platform/http';
import type { SqlDatabase } from '../../platform/sqlite';
import { FakeHttp, reply } from '../../test/fakes';
import { DBUtility } from '../DBUtility';
import { CityModel, CountryModel, StateModel } from '../places';
import { NO_CONNECTION_MESSAGE } from '../verificationFailureTriage';
import {
  fetchStatesCitiesCountries,
  loadStatesCitiesCountries,
  loadSubcastes,
  type PlaceLists,
  type PlaceSources,
} from './placeLists';

const ROUTE = 'newApi/getStatesCities';

/**
 * `db` and `dbUtility` share one database, so a row removed by plain SQL is also gone for the
 * loader. A case can pass its own `db` to make chosen statements fail.
 */
function sources(db: SqlDatabase = openMemoryDatabase()): PlaceSources & { http: FakeHttp } {
  return { http: new FakeHttp(), db, dbUtility: new DBUtility(db) };
}

/** The service's lists: Tamil Nadu and Kerala, with a city in each, and India. */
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

/** The same, as the store reads them back (by id). */
const servedLists: PlaceLists = {
  countries: [CountryModel.of(91, 'India')],
  states: [StateModel.of(32, 'Kerala'), StateModel.of(33, 'Tamil Nadu')],
  cities: [CityModel.of(400, 32, 'Kochi'), CityModel.of(500, 33, 'Chennai')],
};

async function stored(s: PlaceSources): Promise<PlaceLists> {
  // Reading gives countries first, while storing takes states, cities, then countries; mixing up
  // the two orders would compare the wrong tables.
  const [countries, states, cities] = await s.dbUtility.readStatesCitiesCountries();
  return { countries, states, cities };
}

/** A cache written by an earlier run: a state the service no longer has, another name for id 33. */
async function partialCache(s: PlaceSources, cities: CityModel[] = []): Promise<PlaceLists> {
  await s.dbUtility.storeStatesCitiesCountries(
    [StateModel.of(1, 'Old State'), StateModel.of(33, 'Tamilnadu')],
    cities,
    [CountryModel.of(91, 'India'), CountryModel.of(7, 'Old Country')],
  );
  // Returns the rows as read back, not as passed in: country 91 is stored before 7 but comes back
  // after it, and `toEqual` minds the order.
  return stored(s);
}

describe('loadStatesCitiesCountries', () => {
  it('first load: an empty store is filled from the service; the next load asks nothing', async () => {
    const s = sources();
    s.http.json(ROUTE, served);
    expect(await loadStatesCitiesCountries(s)).toEqual({ kind: 'fetched', lists: servedLists });
    expect(await stored(s)).toEqual(servedLists);

    expect(await loadStatesCitiesCountries(s)).toEqual({ kind: 'cached', lists: servedLists });
    // Still one request after two loads, which proves that the second was answered from the store.
    expect(s.http.sent(ROUTE)).toHaveLength(1);
  });

  it('a partial cache is replaced by the service lists: old rows gone, nothing twice', async () => {
    const s = sources();
    // Only the city table is empty here, and that alone is enough to make the loader ask the
    // service.
    await partialCache(s);
    s.http.json(ROUTE, served);
    expect(await loadStatesCitiesCountries(s)).toEqual({ kind: 'fetched', lists: servedLists });
    expect(await stored(s)).toEqual(servedLists);
  });

  // The first two replies carry complete lists, so the status alone must reject them. In the
  // second, HTTP succeeded and the body's `status` is 1, yet the message quotes the HTTP code 200.
  it.each<[string, HttpResult, string]>([
    ['HTTP 500', reply(served, 500), 'ERROR: Request failed with status: 500.'],
    ['"status" 1', reply({ ...served, status: 1 }), 'ERROR: Request failed with status: 200.'],
    ['no connection', { kind: 'noConnection', message: 'n' }, NO_CONNECTION_MESSAGE],
  ])('a failed fetch (%s) keeps the cache and the lists it gave', async (_name, result, message) => {
    const s = sources();
    const cached = await partialCache(s);
    s.http.on(ROUTE, result);
    expect(await loadStatesCitiesCountries(s)).toEqual({ kind: 'failed', lists: cached, message });
    expect(await stored(s)).toEqual(cached);
  });

  it('a reply that lacks a list leaves that table as it was', async () => {
    const s = sources();
    await partialCache(s, [CityModel.of(9, 1, 'Old City')]);
    // With a city seeded, all three tables have rows and the load would be answered from the
    // store; emptying one forces the fetch.
    await s.db.execute('DELETE FROM countries');
    s.http.json(ROUTE, { ...served, cities: [] });
    const load = await loadStatesCitiesCountries(s);
    // An empty list counts as lacking, so city 9 survives although its state 1 has been replaced.
    expect(load.lists).toEqual({ ...servedLists, cities: [CityModel.of(9, 1, 'Old City')] });
    expect(await stored(s)).toEqual(load.lists);
  });

  it('a store that cannot be read counts as empty; a write that fails is the failure shown', async () => {
    const db = openMemoryDatabase();
    // Passes everything to the real database except two statements, matched by how their SQL
    // begins. If that SQL is reworded, the prefixes must follow, or the failures no longer occur.
    const broken: SqlDatabase = {
      select: (sql, params) =>
        sql.startsWith('SELECT id, state_name')
          ? Promise.reject(new Error('disk I/O error'))
          : db.select(sql, params),
      execute: (sql, params) =>
        sql.startsWith('INSERT OR REPLACE INTO cities')
          ? Promise.reject(new Error('disk full'))
          : db.execute(sql, params),
      executeBatch: (sql, rows) => db.executeBatch(sql, rows),
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = sources(broken);
    s.http.json(ROUTE, served);
    expect(await loadStatesCitiesCountries(s)).toEqual({
      kind: 'failed',
      lists: { countries: [], states: [], cities: [] },
      message: 'disk full',
    });
    // The failed read did not end the load: the service was still asked, and the error shown comes
    // from the later write.
    expect(s.http.sent(ROUTE)).toHaveLength(1);
    warn.mockRestore();
  });
});

describe('fetchStatesCitiesCountries (a refresh of a full cache)', () => {
  it('replaces every old row and reads back what the store holds', async () => {
    const s = sources();
    // City 500 clashes with a served id and must be overwritten, while city 9 has no counterpart
    // and must vanish.
    await partialCache(s, [CityModel.of(9, 1, 'Old City'), CityModel.of(500, 1, 'Madras')]);
    s.http.json(ROUTE, served);
    expect(await fetchStatesCitiesCountries(s)).toEqual(servedLists);
    expect(await stored(s)).toEqual(servedLists);
  });

  it('throws the failure text and writes nothing on a body that is no JSON', async () => {
    const s = sources();
    const cached = await partialCache(s);
    s.http.json(ROUTE, 'Service Unavailable');
    // Unlike `loadStatesCitiesCountries`, which reports a failure in its result, this function
    // rejects, so its callers must catch.
    await expect(fetchStatesCitiesCountries(s)).rejects.toThrow('ERROR: The place lists could not be read.');
    expect(await stored(s)).toEqual(cached);
  });
});

describe('loadSubcastes', () => {
  it('offers the reply rows, and none (a failure) when they could not be loaded', async () => {
    const http = new FakeHttp();
    http.json('newApi/getSubcaste', { status: 0, subcastes: [{ id: '4', name: 'Saiva' }] });
    expect(await loadSubcastes(http)).toEqual([{ value: '4', text: 'Saiva' }]);
    const throwing = { send: () => Promise.reject(new Error('boom')) };
    // A failure gives `undefined` rather than an empty list, so a caller can tell the two apart.
    expect(await loadSubcastes(throwing)).toBeUndefined();
  });
});
