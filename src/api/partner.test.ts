/*
 * Checks the partner-preference routes and the reading of a step save's reply, with FakeHttp
 * recording requests in place of a network. The load and the five saves are compared with the full
 * request expected, including which of them carry a token. The reader gets ready-made results, and
 * each must yield both the right kind and the exact text to show.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import type { HttpResult, Pairs } from '../platform/http';
import { FakeHttp, reply } from '../test/fakes';
import {
  GET_PREFERENCES,
  getPreferences,
  readPartnerSave,
  updateAstrologyPreferences,
  updateBasicPreferences,
  updateEducationCareerPreferences,
  updateLifeStyleFamilyPreferences,
  updatePersonalPhysicalPreferences,
  type PartnerSaveOutcome,
  type PartnerSaveRoute,
} from './partner';

describe('getPreferences', () => {
  it("GETs the member's preferences on the API host without any header, 30 s", async () => {
    const http = new FakeHttp();
    await getPreferences(http, 1001);
    expect(http.requests).toHaveLength(1);
    // The type of a destructured element may include undefined even after the length check, hence
    // the `?.` further down.
    const [request] = http.requests;
    expect(request).toEqual({
      method: 'GET',
      base: config.apiBaseUrl,
      route: GET_PREFERENCES,
      query: [['login_user_id', '1001']],
      timeoutMs: 30_000,
    });
    // toEqual overlooks keys whose value is undefined, so the comparison above names no headers;
    // this line states the rule outright: the load sends none, not even the token.
    expect(request?.headers).toBeUndefined();
  });
});

describe('partner saves', () => {
  // Literal routes tie each function to its own step: a save built with another step's constant
  // fails here.
  it.each<[string, PartnerSaveRoute]>([
    ['newApiPartnerPreference/updateBasicPreferences', updateBasicPreferences],
    ['newApiPartnerPreference/updateAstrologyPreferences', updateAstrologyPreferences],
    ['newApiPartnerPreference/updatePersonalPhysicalPreferences', updatePersonalPhysicalPreferences],
    ['newApiPartnerPreference/updateEducationCareerPreferences', updateEducationCareerPreferences],
    ['newApiPartnerPreference/updateLifeStyleFamilyPreferences', updateLifeStyleFamilyPreferences],
  ])('%s: POST on the API host, fields in order, "Basic" token, the ceiling', async (route, save) => {
    const http = new FakeHttp();
    // "Dhanus,Kanni" must stay one pair with its comma, not become two, and the empty `star` must
    // be sent, not skipped. The names are not in alphabetical order, so sorting would show.
    const body: Pairs = [
      ['login_userid', '1001'],
      ['raasi', 'Dhanus,Kanni'],
      ['age', '25 - 30'],
      ['star', ''],
    ];
    await save(http, body, 'tok');
    // "Basic" is followed by the token exactly as given: "tok" must not be turned into Base64
    // credentials.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        base: config.apiBaseUrl,
        route,
        query: [],
        fields: body,
        headers: { Authorization: 'Basic tok' },
        timeoutMs: config.requestCeilingMs,
      },
    ]);
  });
});

describe('readPartnerSave', () => {
  // At HTTP 200 only "statusText" decides: "success" saves even beside status 1, while "Success"
  // is refused because the comparison is exact. A text of one space trims to nothing and is
  // replaced by "error". At any other HTTP status "success" no longer counts: the 500 row with
  // that JSON is refused with the status text, whereas the plain body "Internal Server Error" is
  // shown itself.
  it.each<[string, HttpResult, PartnerSaveOutcome]>([
    ['"success"', reply({ statusText: 'success' }), { kind: 'saved' }],
    ['"success" whatever "status" says', reply({ status: 1, statusText: 'success' }), { kind: 'saved' }],
    ['"Success" is no success', reply({ statusText: 'Success' }), { kind: 'refused', text: 'Success' }],
    ['a refusal', reply({ statusText: 'Invalid token' }), { kind: 'refused', text: 'Invalid token' }],
    ['a numeric statusText', reply({ statusText: 42 }), { kind: 'refused', text: '42' }],
    ['no statusText', reply({ status: 0 }), { kind: 'refused', text: 'error' }],
    ['a blank statusText', reply({ statusText: ' ' }), { kind: 'refused', text: 'error' }],
    ['200 but not JSON', reply('<html>oops</html>'), { kind: 'refused', text: 'error' }],
    [
      'HTTP 500: the body text',
      reply('Internal Server Error', 500),
      { kind: 'refused', text: 'Internal Server Error' },
    ],
    [
      'HTTP 500 with JSON, even "success" inside: the status text',
      reply({ statusText: 'success' }, 500),
      { kind: 'refused', text: 'ERROR: Request failed with status: 500.' },
    ],
    [
      'HTTP 500 with an HTML error page: the status text, never the markup',
      reply('<html><body><h1>500 Internal Server Error</h1></body></html>', 500),
      { kind: 'refused', text: 'ERROR: Request failed with status: 500.' },
    ],
    [
      'HTTP 502 without a body',
      reply('', 502),
      { kind: 'refused', text: 'ERROR: Request failed with status: 502.' },
    ],
    [
      'no connection: at once',
      { kind: 'noConnection', message: 'no connection: r' },
      { kind: 'failed', text: 'Please check your internet connectivity and try again!' },
    ],
    [
      'a time-out',
      { kind: 'timeout', message: 'timeout: r' },
      {
        kind: 'failed',
        text: 'It takes very long time to get the data from Zennora matrimony. Please check your internet connectivity and try again!',
      },
    ],
    [
      'another failure',
      { kind: 'other', message: 'request failed: r' },
      { kind: 'failed', text: 'Unknown error. Please try later!' },
    ],
  ])('%s', (_name, result, expected) => {
    // The kind matters as much as the text, since a refused save shows its text after the pause
    // and a failed one at once.
    expect(readPartnerSave(result)).toEqual(expected);
  });
});
