/*
 * Tests the member list pages from request to reply. The first group feeds page values to the body
 * builders and checks which fields come out and in what order. The second passes hand-made HTTP
 * replies to the readers and checks which are accepted, trimmed or refused. The last sends a page
 * request through a fake client. The builders take one shared shape of values, so a single set of
 * fixtures serves them all.
 */
import { describe, expect, it } from 'vitest';
import { SearchOptions } from '../models/SearchOptions';
import { config } from '../config';
import type { HttpReply } from '../platform/http';
import { FakeHttp } from '../test/fakes';
import { memberObject } from '../test/fixtures';
import {
  allProfilesBody,
  categoryBody,
  matchCountBody,
  matchesBody,
  memberPage,
  plainPageBody,
  readMatchCount,
  readPage,
  type MatchValues,
  type PageValues,
} from './lists';

/**
 * The stored values the Matches page works with, kept apart from the search criteria. Ages and
 * caste differ from those in searched() (22 to 29 against 21 to 30, Mudaliar against Pillai), so a
 * mix-up of the two sources shows.
 */
const MATCH: MatchValues = {
  fromAge: 22,
  toAge: 29,
  caste: 'Mudaliar',
  religion: 'Hindu',
  language: 'Tamil',
  maritalStatus: 'Never Married',
  gender: 'Male',
};

/**
 * Search options with the criteria filled in, so that a field missing from a body is missing by
 * rule and not because it was empty. The place names are set as well, which gives the check that
 * they are not sent something to catch.
 */
function searched(): SearchOptions {
  const o = new SearchOptions();
  Object.assign(o, {
    profile_id: 'ZM1',
    mother_tongue: 'Tamil',
    religion: 'Hindu',
    nationality: 'India',
    caste_name: 'Pillai',
    subcaste: 'Saiva',
    city_name: 'Chennai',
    state_name: 'Tamil Nadu',
    city_id: 7,
    state_id: 3,
    marital_status: 'Divorced',
    physical_status: 'Normal',
    star: 'Rohini',
    raasi: 'Mesham',
    dosham: 'No',
    food_habits: 'Veg',
    smoking: 'No',
    drink: 'No',
    employed: 'Private',
    education: '4',
    education_id: '4',
    father_status: 'Alive',
    mother_status: 'Alive',
    height: '170',
    annual_income: '500000',
    born_as: 'First',
    own_house: 'Yes',
    age_from: 21,
    age_to: 30,
    flag: 1,
  });
  return o;
}

/**
 * Defaults to the first page of ten with untouched criteria; tests override only what they are
 * about.
 */
const values = (options = new SearchOptions(), from = 0, count = 10): PageValues => ({
  ownId: '1001',
  from,
  count,
  options,
  match: MATCH,
});

/**
 * Keeps order and duplicates, both of which Object.fromEntries would lose.
 */
const keys = (pairs: ReadonlyArray<readonly [string, string]>) => pairs.map(([k]) => k);

describe('page bodies', () => {
  // Each row is a builder with the exact keys it must send. categoryBody is called with switches
  // and returns the builder; "subcaste" and "family" count as on when left out, as the elite row
  // shows by listing subcaste and father_status without asking for them. The family switch covers
  // the run from father_status to own_house.
  it.each([
    [
      'all profiles',
      allProfilesBody,
      // prettier-ignore
      ['login_userid', 'profile_id', 'from', 'count', 'search_viewed', 'search_notviewed', 'caste_name', 'subcaste',
        'mother_tongue', 'religion', 'nationality', 'age_from', 'age_to', 'state_id', 'city_id', 'marital_status',
        'physical_status', 'star', 'raasi', 'dosham', 'food_habits', 'drink', 'smoking', 'employed', 'education',
        'education_id', 'father_status', 'mother_status', 'height', 'annual_income', 'born_as', 'own_house', 'flag'],
    ],
    [
      'matches',
      matchesBody,
      // prettier-ignore
      ['userid', 'profile_id', 'from', 'count', 'countNum', 'fromAge', 'toAge', 'caste', 'religion', 'language',
        'maritalStatus', 'gender', 'caste_name', 'mother_tongue', 'age_from', 'age_to', 'state_id', 'city_id',
        'marital_status', 'physical_status', 'star', 'raasi', 'dosham', 'food_habits', 'drink', 'smoking',
        'employed', 'education', 'education_id', 'flag'],
    ],
    [
      'elite',
      categoryBody({ nationality: true, educationId: true }),
      // prettier-ignore
      ['login_userid', 'profile_id', 'from', 'count', 'caste_name', 'subcaste', 'mother_tongue', 'religion',
        'nationality', 'age_from', 'age_to', 'state_id', 'city_id', 'marital_status', 'physical_status', 'star',
        'raasi', 'dosham', 'food_habits', 'drink', 'smoking', 'education', 'education_id', 'father_status',
        'mother_status', 'height', 'annual_income', 'born_as', 'own_house', 'flag'],
    ],
    [
      'overseas, no caste and not viewed',
      categoryBody({ nationality: true, educationId: false }),
      // prettier-ignore
      ['login_userid', 'profile_id', 'from', 'count', 'caste_name', 'subcaste', 'mother_tongue', 'religion',
        'nationality', 'age_from', 'age_to', 'state_id', 'city_id', 'marital_status', 'physical_status', 'star',
        'raasi', 'dosham', 'food_habits', 'drink', 'smoking', 'education', 'father_status', 'mother_status',
        'height', 'annual_income', 'born_as', 'own_house', 'flag'],
    ],
    [
      'second marriage',
      categoryBody({ nationality: false, educationId: true }),
      // prettier-ignore
      ['login_userid', 'profile_id', 'from', 'count', 'caste_name', 'subcaste', 'mother_tongue', 'religion',
        'age_from', 'age_to', 'state_id', 'city_id', 'marital_status', 'physical_status', 'star', 'raasi',
        'dosham', 'food_habits', 'drink', 'smoking', 'education', 'education_id', 'father_status',
        'mother_status', 'height', 'annual_income', 'born_as', 'own_house', 'flag'],
    ],
    [
      'without sub-caste and family, with nationality',
      categoryBody({ nationality: true, educationId: false, subcaste: false, family: false }),
      // prettier-ignore
      ['login_userid', 'profile_id', 'from', 'count', 'caste_name', 'mother_tongue', 'religion', 'nationality',
        'age_from', 'age_to', 'state_id', 'city_id', 'marital_status', 'physical_status', 'star', 'raasi', 'dosham',
        'food_habits', 'drink', 'smoking', 'education', 'flag'],
    ],
    [
      'without sub-caste, family and nationality',
      categoryBody({ nationality: false, educationId: false, subcaste: false, family: false }),
      // prettier-ignore
      ['login_userid', 'profile_id', 'from', 'count', 'caste_name', 'mother_tongue', 'religion', 'age_from',
        'age_to', 'state_id', 'city_id', 'marital_status', 'physical_status', 'star', 'raasi', 'dosham',
        'food_habits', 'drink', 'smoking', 'education', 'flag'],
    ],
    [
      'without sub-caste, with the family details',
      categoryBody({ nationality: true, educationId: true, subcaste: false }),
      // prettier-ignore
      ['login_userid', 'profile_id', 'from', 'count', 'caste_name', 'mother_tongue', 'religion', 'nationality',
        'age_from', 'age_to', 'state_id', 'city_id', 'marital_status', 'physical_status', 'star', 'raasi', 'dosham',
        'food_habits', 'drink', 'smoking', 'education', 'education_id', 'father_status', 'mother_status', 'height',
        'annual_income', 'born_as', 'own_house', 'flag'],
    ],
    [
      'with sub-caste, without the family details',
      categoryBody({ nationality: false, educationId: true, family: false }),
      // prettier-ignore
      ['login_userid', 'profile_id', 'from', 'count', 'caste_name', 'subcaste', 'mother_tongue', 'religion',
        'age_from', 'age_to', 'state_id', 'city_id', 'marital_status', 'physical_status', 'star', 'raasi',
        'dosham', 'food_habits', 'drink', 'smoking', 'education', 'education_id', 'flag'],
    ],
    ['a plain page', plainPageBody, ['login_userid', 'from', 'count']],
  ])('%s sends its fields in order', (_name, body, expected) => {
    // Only keys are compared here, in order; the values are checked by the tests that follow.
    expect(keys(body(values(searched())))).toEqual(expected);
  });

  it('sends the empty criteria as empty texts and zeros', () => {
    // Turning the pairs into an object makes single fields easy to check, order being covered
    // above.
    const pairs = Object.fromEntries(allProfilesBody(values()));
    expect(pairs).toMatchObject({
      login_userid: '1001',
      from: '0',
      count: '10',
      search_viewed: '0',
      search_notviewed: '0',
      caste_name: '',
      age_from: '0',
      age_to: '0',
      state_id: '0',
      city_id: '0',
      flag: '0',
    });
    // An unset criterion must go out as "" or "0", not as the word NULL, which would be an
    // ordinary text to search for.
    expect(Object.values(pairs)).not.toContain('NULL');
  });

  it('sends the criteria under their wire keys and never the place names', () => {
    // The second argument is the offset, so "from" has to be "20" while the criteria stay the
    // same.
    const pairs = allProfilesBody(values(searched(), 20));
    expect(Object.fromEntries(pairs)).toMatchObject({
      from: '20',
      religion: 'Hindu',
      city_id: '7',
      flag: '1',
    });
    // Places are sent by id only: city_id is "7", and "Chennai" stays behind.
    expect(keys(pairs)).not.toContain('city_name');
    expect(keys(pairs)).not.toContain('state_name');
  });

  it('matches sends the stored values, countNum 1 only on the first page, and leaves out the other criteria', () => {
    // Offset 0 is the first page, hence countNum "1"; the later call with offset 10 must give "0".
    const first = Object.fromEntries(matchesBody(values(searched(), 0)));
    expect(first).toMatchObject({
      userid: '1001',
      countNum: '1',
      fromAge: '22',
      toAge: '29',
      religion: 'Hindu',
    });
    // "religion" is the stored value, not the criterion; "nationality" is not sent.
    const options = searched();
    // Both sources say Hindu in the fixtures, so the first check could not tell them apart.
    // Changing only the criterion to Christian proves that the stored value is the one sent.
    options.religion = 'Christian';
    const later = Object.fromEntries(matchesBody(values(options, 10)));
    expect(later).toMatchObject({ countNum: '0', religion: 'Hindu' });
    expect(later).not.toHaveProperty('nationality');
  });

  it('a body without the family details still sends the criteria under their keys and ends with "flag"', () => {
    // categoryBody returns a function, which is then called with the page values: offset 50, 50
    // rows.
    const pairs = categoryBody({ nationality: true, educationId: false, subcaste: false, family: false })(
      values(searched(), 50, 50),
    );
    expect(Object.fromEntries(pairs)).toMatchObject({
      profile_id: 'ZM1',
      from: '50',
      count: '50',
      caste_name: 'Pillai',
      nationality: 'India',
      age_from: '21',
      state_id: '3',
      education: '4',
    });
    // The value "1" comes from the options, so this checks the source of the flag as well as its
    // place at the end.
    expect(pairs.at(-1)).toEqual(['flag', '1']);
    // These keys go for different reasons: subcaste and education_id by their own switches,
    // father_status and own_house through the family switch. "employed" is in none of the category
    // bodies listed above.
    for (const key of ['subcaste', 'father_status', 'own_house', 'education_id', 'employed'])
      expect(keys(pairs)).not.toContain(key);
  });

  it('a plain page sends the own id and the page, never a criterion', () => {
    // The criteria are filled in on purpose; an exact comparison then shows that none of them
    // leaks into a plain page.
    expect(plainPageBody(values(searched(), 100, 50))).toEqual([
      ['login_userid', '1001'],
      ['from', '100'],
      ['count', '50'],
    ]);
  });

  it('the count sends the own id and the stored values', () => {
    // The same seven stored values, under the same keys and in the same order, as in the Matches
    // body. No page fields go along, since a count has no page.
    expect(matchCountBody('0', MATCH)).toEqual([
      ['userid', '0'],
      ['fromAge', '22'],
      ['toAge', '29'],
      ['caste', 'Mudaliar'],
      ['religion', 'Hindu'],
      ['language', 'Tamil'],
      ['maritalStatus', 'Never Married'],
      ['gender', 'Male'],
    ]);
  });
});

/**
 * Builds a reply as the client would deliver it. A string body is passed on untouched, which is
 * how the tests supply text that is not JSON; anything else is serialised. The second argument is
 * the HTTP status, not the "status" inside the body.
 */
const ok = (body: unknown, status = 200): HttpReply => ({
  kind: 'reply',
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** A member with only the keys a record needs. */
const member = (id: string) =>
  memberObject(id, {
    name: undefined,
    gender: undefined,
    bp_profile_image: undefined,
    profile_vip: undefined,
    profile_me: undefined,
  });

describe('readPage', () => {
  it('reads the members and the total', () => {
    // The members sit two levels down, in "data" inside "data", while the total is at the top. The
    // second argument says that the route reports a total.
    const page = readPage(ok({ status: 0, totalRec: 42, data: { data: [member('5'), member('6')] } }), true);
    expect(page).toMatchObject({ ok: true, total: 42, skipped: 0 });
    // Testing page.ok first narrows the union for the compiler; on a failed page the expression is
    // false and the assertion fails. Ids arrive as text and are read as numbers.
    expect(page.ok && page.records.map((r) => r.id)).toEqual([5, 6]);
  });

  it('skips a member that cannot be read and keeps the rest', () => {
    const page = readPage(
      ok({
        status: 0,
        totalRec: 3,
        data: { data: [member('5'), { id: 7 }, 'x', member('abc'), member('8')] },
      }),
      true,
    );
    expect(page.ok && page.records.map((r) => r.id)).toEqual([5, 8]);
    // Of five elements, { id: 7 }, the bare "x" and the member with id "abc" are unreadable, which
    // makes three skipped and leaves 5 and 8.
    expect(page.ok && page.skipped).toBe(3);
  });

  // Unlike the chat readers, this one is strict about types: the text "0" is not the success
  // status and "42" is not a total. The body "oops" is not JSON either, yet the outcome is the
  // HTTP status, so that is checked first.
  it.each([
    ['HTTP 500', ok('oops', 500), { kind: 'status', status: 500 }],
    ['not JSON', ok('<html>'), { kind: 'unreadable' }],
    ['a refusal', ok({ status: 1, statusText: 'No.' }), { kind: 'refused', statusText: 'No.' }],
    ['the text "0" as status', ok({ status: '0', statusText: 'x' }), { kind: 'refused' }],
    ['a total as text', ok({ status: 0, totalRec: '42', data: { data: [] } }), { kind: 'unreadable' }],
    ['no list', ok({ status: 0, totalRec: 1, data: {} }), { kind: 'unreadable' }],
  ])('%s fails the page', (_name, result, problem) => {
    const page = readPage(result, true);
    expect(page.ok).toBe(false);
    // Only the keys given in the row are compared, so a problem may carry further detail.
    expect(!page.ok && page.problem).toMatchObject(problem);
  });

  it('a route without a total ignores "totalRec"', () => {
    // With true as second argument the total "x" would make the page unreadable; with false it is
    // not looked at and the total stays undefined.
    expect(readPage(ok({ status: 0, totalRec: 'x', data: { data: [] } }), false)).toMatchObject({
      ok: true,
      total: undefined,
    });
  });

  it('reads the Matches count only as a JSON integer', () => {
    expect(readMatchCount(ok({ status: 0, data: { total_records: 130 } }))).toEqual({ ok: true, total: 130 });
    // A count sent as text fails and is not converted, the same rule as for the page total.
    expect(readMatchCount(ok({ status: 0, data: { total_records: '130' } })).ok).toBe(false);
  });
});

describe('memberPage', () => {
  // An undefined time-out stands for a caller that sets none, and the request must then carry the
  // ceiling from config.
  it.each<[string, number | undefined, number]>([
    ['its own time-out', 10_000, 10_000],
    ["the client's ceiling", undefined, config.requestCeilingMs],
  ])('posts the fields with the token and %s', async (_n, timeoutMs, sent) => {
    const http = new FakeHttp().json('newApi/deletedProfiles', { status: 0 });
    const fields = [
      ['login_userid', '1001'],
      ['from', '0'],
      ['count', '50'],
    ] as const;
    // The fields are passed through as built, so the builders above alone decide their content and
    // order.
    await memberPage(http, 'newApi/deletedProfiles', fields, 'tkn', timeoutMs);
    expect(http.requests).toEqual([
      {
        method: 'POST',
        base: config.apiBaseUrl,
        route: 'newApi/deletedProfiles',
        query: [],
        fields,
        headers: { Authorization: 'Token tkn' },
        timeoutMs: sent,
      },
    ]);
  });
});
