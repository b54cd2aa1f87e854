// The search page's lists that come from the service: the subcastes, asked for each time the page opens,
// and the countries, states and cities, kept in the local store and asked for only while one of its three
// tables is empty. A fetched list replaces what its table held, so no place is offered twice.

import {
  getStatesCities,
  getSubcaste,
  readStatesCitiesReply,
  readSubcasteReply,
  type PlaceLists,
  type SubcasteItem,
} from '../../api/search';
import type { HttpClient } from '../../platform/http';
import type { SqlDatabase } from '../../platform/sqlite';
import type { DBUtility } from '../DBUtility';

export type { PlaceLists, SubcasteItem };

/** The page's store and the database it was opened on (the same handle), with the client. */
export interface PlaceSources {
  http: HttpClient;
  dbUtility: DBUtility;
  db: SqlDatabase;
}

export type PlaceLoad =
  /** All three tables held rows; the service was not asked. */
  | { kind: 'cached'; lists: PlaceLists }
  /** The service's lists, as the store now holds them. */
  | { kind: 'fetched'; lists: PlaceLists }
  /** What the store gave (possibly nothing), and the text the page shows. */
  | { kind: 'failed'; lists: PlaceLists; message: string };

export function emptyPlaceLists(): PlaceLists {
  return { countries: [], states: [], cities: [] };
}

/** The subcaste choices, or undefined when they could not be loaded. */
export async function loadSubcastes(http: HttpClient): Promise<SubcasteItem[] | undefined> {
  try {
    return readSubcasteReply(await getSubcaste(http));
  } catch {
    return undefined;
  }
}

/** Every row of the three tables. */
export async function readCachedPlaces(dbUtility: DBUtility): Promise<PlaceLists> {
  const [countries, states, cities] = await dbUtility.readStatesCitiesCountries();
  return { countries, states, cities };
}

/** True when no list is empty: the cache is then used as it is, however old. */
export function holdsAllPlaces(lists: PlaceLists): boolean {
  return lists.countries.length > 0 && lists.states.length > 0 && lists.cities.length > 0;
}

const PLACE_TABLES = ['states', 'cities', 'countries'] as const;

/**
 * Writes the lists and then drops every row whose id they do not hold, table by table. Writing first
 * means a failure half-way leaves old rows rather than a table with holes. An empty list leaves its table
 * as it was, so a reply without cities cannot empty a filled table.
 */
export async function replaceStatesCitiesCountries(
  dbUtility: DBUtility,
  db: SqlDatabase,
  lists: PlaceLists,
): Promise<void> {
  await dbUtility.storeStatesCitiesCountries(lists.states, lists.cities, lists.countries);
  const kept: Record<(typeof PLACE_TABLES)[number], readonly { id: number }[]> = {
    states: lists.states,
    cities: lists.cities,
    countries: lists.countries,
  };
  for (const table of PLACE_TABLES) {
    if (kept[table].length === 0) continue;
    const ids = new Set(kept[table].map((row) => row.id));
    for (const row of await db.select(`SELECT id FROM ${table}`)) {
      const id = Number(row.id);
      if (!ids.has(id)) await db.execute(`DELETE FROM ${table} WHERE id = ?`, [id]);
    }
  }
}

/**
 * Asks the service for the three lists and puts them in the store in place of what it held; answers the
 * lists as the store then holds them. Throws an Error with the text the page shows; the store is then
 * left as it was unless writing itself failed.
 */
export async function fetchStatesCitiesCountries(sources: PlaceSources): Promise<PlaceLists> {
  const reply = readStatesCitiesReply(await getStatesCities(sources.http));
  if (reply.kind === 'failed') throw new Error(reply.message);
  await replaceStatesCitiesCountries(sources.dbUtility, sources.db, reply);
  return readCachedPlaces(sources.dbUtility);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The page's place lists: the store's when all three tables hold rows, else the service's. A store that
 * cannot be read counts as empty. Never throws.
 */
export async function loadStatesCitiesCountries(sources: PlaceSources): Promise<PlaceLoad> {
  let cached = emptyPlaceLists();
  try {
    cached = await readCachedPlaces(sources.dbUtility);
  } catch (error) {
    console.warn('Local store: reading the places failed', error);
  }
  if (holdsAllPlaces(cached)) return { kind: 'cached', lists: cached };
  try {
    return { kind: 'fetched', lists: await fetchStatesCitiesCountries(sources) };
  } catch (error) {
    return { kind: 'failed', lists: cached, message: messageOf(error) };
  }
}
