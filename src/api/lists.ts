// The paged member lists: the page routes of the category tabs with their field lists in order, the
// Matches count, and the reader of a page reply.

import type { HttpClient, HttpResult, Pairs } from '../platform/http';
import { ProfileRecord } from '../models/ProfileRecord';
import type { SearchOptions } from '../models/SearchOptions';
import { asArray, asObject, isJsonInteger, isStatusZero, replyObject, textForm } from './reply';
import { apiPost, authHeaders } from './request';

/** The signed-in member's values that the Matches routes send, as stored at sign-in. */
export interface MatchValues {
  fromAge: number;
  toAge: number;
  caste: string;
  religion: string;
  language: string;
  maritalStatus: string;
  gender: string;
}

/** What a page request is built from. */
export interface PageValues {
  ownId: string;
  from: number;
  count: number;
  options: SearchOptions;
  /** Only the Matches routes read them. */
  match: MatchValues;
}

type Criterion = Exclude<keyof SearchOptions, 'city_name' | 'state_name'>;

/** Each criterion under its wire key, numbers in decimal. */
function criteria(options: SearchOptions, keys: readonly Criterion[]): Pairs {
  return keys.map((key) => [key, String(options[key])] as const);
}

function matchPairs(m: MatchValues): Pairs {
  return [
    ['fromAge', String(m.fromAge)],
    ['toAge', String(m.toAge)],
    ['caste', m.caste],
    ['religion', m.religion],
    ['language', m.language],
    ['maritalStatus', m.maritalStatus],
    ['gender', m.gender],
  ];
}

const TAIL: readonly Criterion[] = [
  'father_status',
  'mother_status',
  'height',
  'annual_income',
  'born_as',
  'own_house',
  'flag',
];

const MIDDLE: readonly Criterion[] = [
  'age_from',
  'age_to',
  'state_id',
  'city_id',
  'marital_status',
  'physical_status',
  'star',
  'raasi',
  'dosham',
  'food_habits',
  'drink',
  'smoking',
];

/** The fields every page route starts with: the own id under the route's key, then the page. */
function pageHead(idKey: string, v: PageValues): Pairs {
  return [
    [idKey, v.ownId],
    ['profile_id', v.options.profile_id],
    ['from', String(v.from)],
    ['count', String(v.count)],
  ];
}

/** "newApi/allProfiles": 33 fields. */
export function allProfilesBody(v: PageValues): Pairs {
  const o = v.options;
  return [
    ...pageHead('login_userid', v),
    ['search_viewed', '0'],
    ['search_notviewed', '0'],
    ...criteria(o, ['caste_name', 'subcaste', 'mother_tongue', 'religion', 'nationality']),
    ...criteria(o, MIDDLE),
    ...criteria(o, ['employed', 'education', 'education_id']),
    ...criteria(o, TAIL),
  ];
}

/** "newApi/matches": 30 fields; the stored values, then a subset of the criteria. */
export function matchesBody(v: PageValues): Pairs {
  const o = v.options;
  return [
    ...pageHead('userid', v),
    ['countNum', v.from === 0 ? '1' : '0'],
    ...matchPairs(v.match),
    ...criteria(o, ['caste_name', 'mother_tongue']),
    ...criteria(o, MIDDLE),
    ...criteria(o, ['employed', 'education', 'education_id', 'flag']),
  ];
}

/** Which of the optional criteria a route sends; the sub-caste and the family details unless told not to. */
export interface CriteriaSent {
  nationality: boolean;
  educationId: boolean;
  subcaste?: boolean;
  /** father_status, mother_status, height, annual_income, born_as, own_house. */
  family?: boolean;
}

/**
 * The other category routes and the lists that send criteria: no viewed flags and no "employed"; the list
 * says which of the optional criteria it sends. "flag" always ends the body.
 */
export function categoryBody(sends: CriteriaSent) {
  const { subcaste = true, family = true } = sends;
  return (v: PageValues): Pairs => {
    const o = v.options;
    return [
      ...pageHead('login_userid', v),
      ...criteria(o, ['caste_name']),
      ...criteria(o, subcaste ? ['subcaste'] : []),
      ...criteria(o, ['mother_tongue', 'religion']),
      ...criteria(o, sends.nationality ? ['nationality'] : []),
      ...criteria(o, MIDDLE),
      ...criteria(o, ['education']),
      ...criteria(o, sends.educationId ? ['education_id'] : []),
      ...criteria(o, family ? TAIL : ['flag']),
    ];
  };
}

/** The request lists: the own id, "item_id" 7 and the page. */
export function requestPageBody(v: PageValues): Pairs {
  return [
    ['login_userid', v.ownId],
    ['item_id', '7'],
    ['from', String(v.from)],
    ['count', String(v.count)],
  ];
}

/** The lists that take no criteria: the own id and the page. */
export function plainPageBody(v: PageValues): Pairs {
  return [
    ['login_userid', v.ownId],
    ['from', String(v.from)],
    ['count', String(v.count)],
  ];
}

/** "newApi/getRegisteredIDGetMatch": the number of matches for the stored values. */
export function matchCountBody(ownId: string, match: MatchValues): Pairs {
  return [['userid', ownId], ...matchPairs(match)];
}

/** A page route: a form POST with "Authorization: Token …" and the client's ceiling as time-out. */
export function memberPage(
  http: HttpClient,
  route: string,
  fields: Pairs,
  token: string,
  timeoutMs?: number,
): Promise<HttpResult> {
  const headers = authHeaders('Token', token);
  return apiPost(http, route, fields, timeoutMs === undefined ? { headers } : { headers, timeoutMs });
}

export function getRegisteredIDGetMatch(http: HttpClient, fields: Pairs, token: string): Promise<HttpResult> {
  return memberPage(http, 'newApi/getRegisteredIDGetMatch', fields, token);
}

/** Why a page or a count gave nothing: the HTTP status, the server's refusal, or a reply that cannot be read. */
export type PageProblem =
  | { kind: 'status'; status: number }
  | { kind: 'refused'; statusText: string }
  | { kind: 'unreadable'; why: string };

export type PageReply =
  | {
      ok: true;
      records: ProfileRecord[];
      total: number | undefined;
      skipped: number;
      /** The signed-in member's own horoscope file, as the request lists' replies carry it ('' when none). */
      astrologyFile: string;
    }
  | { ok: false; problem: PageProblem };

/** The successful reply object of a route (HTTP 200, "status" 0), or the problem with it. */
export function successObject(result: Extract<HttpResult, { kind: 'reply' }>) {
  if (result.status !== 200) return { problem: { kind: 'status', status: result.status } as PageProblem };
  const reply = replyObject(result.body);
  if (!reply) return { problem: { kind: 'unreadable', why: 'not a JSON object' } as PageProblem };
  if (!isStatusZero(reply.status))
    return { problem: { kind: 'refused', statusText: textForm(reply.statusText) } as PageProblem };
  return { reply };
}

/**
 * A page reply: HTTP 200, "status" 0, the members of "data"."data" and, when `withTotal`, the integer
 * "totalRec" (anything else fails the page). A member that cannot be read is skipped and logged; the rest
 * of the page stands.
 */
export function readPage(result: Extract<HttpResult, { kind: 'reply' }>, withTotal: boolean): PageReply {
  const { reply, problem } = successObject(result);
  if (!reply) return { ok: false, problem };
  let total: number | undefined;
  if (withTotal) {
    if (!isJsonInteger(reply.totalRec))
      return { ok: false, problem: { kind: 'unreadable', why: 'totalRec' } };
    total = reply.totalRec;
  }
  const members = asArray(asObject(reply.data)?.data);
  if (!members) return { ok: false, problem: { kind: 'unreadable', why: 'data.data' } };
  const records: ProfileRecord[] = [];
  let skipped = 0;
  for (const member of members) {
    const object = asObject(member);
    try {
      if (!object) throw new TypeError('not an object');
      const record = new ProfileRecord();
      record.mapFrom(object);
      // A member without a usable id could be neither opened nor acted on.
      if (!(record.id > 0)) throw new TypeError('no usable id');
      records.push(record);
    } catch (error) {
      skipped++;
      console.warn('A member of the page could not be read and was left out:', (error as Error).message);
    }
  }
  const astrologyFile = typeof reply.astrology_file === 'string' ? reply.astrology_file : '';
  return { ok: true, records, total, skipped, astrologyFile };
}

/** The count of "newApi/getRegisteredIDGetMatch": the integer "data"."total_records". */
export function readMatchCount(
  result: Extract<HttpResult, { kind: 'reply' }>,
): { ok: true; total: number } | { ok: false; problem: PageProblem } {
  const { reply, problem } = successObject(result);
  if (!reply) return { ok: false, problem };
  const total = asObject(reply.data)?.total_records;
  if (!isJsonInteger(total)) return { ok: false, problem: { kind: 'unreadable', why: 'total_records' } };
  return { ok: true, total };
}
