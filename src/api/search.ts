// Routes of the search page: the subcaste choices and the place lists (states, countries, cities). Both are
// plain GETs on the mobile API host with no pairs and no headers; they wait no longer than the client's
// ceiling. The readers turn a reply into the lists the page offers, skipping records they cannot read.

import { CityModel, CountryModel, StateModel } from '../models/places';
import { failureMessage } from '../models/verificationFailureTriage';
import type { HttpClient, HttpResult } from '../platform/http';
import { asArray, asObject, httpStatusError, isStatusZero, replyObject, type Json } from './reply';
import { apiGet } from './request';
import { wholeNumber } from '../models/wholeNumber';

export const GET_SUBCASTE = 'newApi/getSubcaste';
export const GET_STATES_CITIES = 'newApi/getStatesCities';

/** Shown when a place reply is no JSON object. */
export const UNREADABLE_PLACES = 'ERROR: The place lists could not be read.';

export function getSubcaste(http: HttpClient): Promise<HttpResult> {
  return apiGet(http, GET_SUBCASTE, []);
}

export function getStatesCities(http: HttpClient): Promise<HttpResult> {
  return apiGet(http, GET_STATES_CITIES, []);
}

/** A subcaste choice: its id as decimal text, and its name. */
export interface SubcasteItem {
  value: string;
  text: string;
}

/** A whole number given as a JSON integer or as a text of decimal digits; undefined for anything else. */
export function replyId(value: Json | undefined): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' ? wholeNumber(value, { blanks: false }) : undefined;
}

/** A name as text: a text as it stands, a number in decimal, anything else the empty text. */
function replyName(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** Each element of `list` that is an object with a whole-number id, as `read` makes it; the rest skipped. */
function readRecords<T>(
  list: Json | undefined,
  read: (record: { [key: string]: Json }, id: number) => T | undefined,
): T[] {
  const records: T[] = [];
  for (const element of asArray(list) ?? []) {
    const record = asObject(element);
    const id = record && replyId(record.id);
    if (!record || id === undefined) continue;
    const model = read(record, id);
    if (model !== undefined) records.push(model);
  }
  return records;
}

/**
 * The subcaste choices in reply order, or undefined for a failure (HTTP status, "status" other than the
 * number 0, a body that is no JSON, a failed request): the page offers no subcaste then.
 */
export function readSubcasteReply(result: HttpResult): SubcasteItem[] | undefined {
  if (result.kind !== 'reply' || result.status !== 200) return undefined;
  const reply = replyObject(result.body);
  if (!reply || !isStatusZero(reply.status)) return undefined;
  // A repeated id is offered once, as it first came.
  const seen = new Set<number>();
  return readRecords(reply.subcastes, (record, id) => {
    if (seen.has(id)) return undefined;
    seen.add(id);
    return { value: String(id), text: replyName(record.name) };
  });
}

export interface PlaceLists {
  countries: CountryModel[];
  states: StateModel[];
  cities: CityModel[];
}

export type StatesCitiesReply =
  | ({ kind: 'lists' } & PlaceLists)
  /** The text the page shows in its error alert. */
  | { kind: 'failed'; message: string };

/**
 * The three place lists in reply order. HTTP 200 with "status" the number 0 is needed; anything else fails
 * with "ERROR: Request failed with status: " and the HTTP status (200 when only "status" is wrong); a failed
 * request with the text of its kind. A record without a whole-number id (a city also without a whole-number
 * state id) is skipped; ids come as texts of digits, JSON integers are taken too.
 */
export function readStatesCitiesReply(result: HttpResult): StatesCitiesReply {
  if (result.kind !== 'reply') return { kind: 'failed', message: failureMessage(result) };
  if (result.status !== 200) return { kind: 'failed', message: httpStatusError(result.status) };
  const reply = replyObject(result.body);
  if (!reply) return { kind: 'failed', message: UNREADABLE_PLACES };
  if (!isStatusZero(reply.status)) return { kind: 'failed', message: httpStatusError(200) };
  return {
    kind: 'lists',
    states: readRecords(reply.states, (record, id) => StateModel.of(id, replyName(record.state_name))),
    countries: readRecords(reply.countries, (record, id) =>
      CountryModel.of(id, replyName(record.country_name)),
    ),
    cities: readRecords(reply.cities, (record, id) => {
      const stateId = replyId(record.state_id);
      return stateId === undefined ? undefined : CityModel.of(id, stateId, replyName(record.city_name));
    }),
  };
}
