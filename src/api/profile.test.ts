/*
 * Checks the exact HTTP request behind each of the nine profile page calls, and that a failure
 * comes back as a value. A table pairs a call, its arguments already bound, with the request it
 * must cause; one shared body runs the call against a recording fake client and compares the two.
 * Ids enter as numbers in some rows and as text in others, yet the expected pairs hold decimal
 * text throughout.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import type { HttpClient, HttpRequest } from '../platform/http';
import { FakeHttp } from '../test/fakes';
import {
  documentList,
  getDocumentView,
  getProfileDetails,
  horoscopeViewed,
  sendInterestFromProfile,
  shortlistFromProfile,
  subDocumentList,
  updateHoroscopeRequest,
  updateViewedProfile,
} from './profile';

type Call = (http: HttpClient) => Promise<unknown>;

/**
 * Spelled out here instead of importing formHeaders, so a change to that shared value makes the
 * document check row fail.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

describe('profile page routes', () => {
  // The expected request omits base because the shared body adds it. Pair order counts, since
  // arrays are compared by position: swapping regid and login_userid would fail a row.
  it.each<[string, Call, Omit<HttpRequest, 'base'>]>([
    [
      'profile reply: regid then login_userid, no headers',
      (http) => getProfileDetails(http, 77, '1001'),
      {
        method: 'GET',
        route: 'newApi/getProfileDetails',
        query: [
          ['regid', '77'],
          ['login_userid', '1001'],
        ],
        timeoutMs: config.requestCeilingMs,
      },
    ],
    [
      'document types: POST without fields or headers',
      (http) => documentList(http),
      {
        method: 'POST',
        route: 'newApi/documentList',
        query: [],
        fields: [],
        timeoutMs: config.requestCeilingMs,
      },
    ],
    [
      'document sub-types: POST without fields or headers',
      (http) => subDocumentList(http),
      {
        method: 'POST',
        route: 'newApi/subDocumentList',
        query: [],
        fields: [],
        timeoutMs: config.requestCeilingMs,
      },
    ],
    [
      'contact view',
      (http) => updateViewedProfile(http, '77', '1001'),
      {
        method: 'GET',
        route: 'newApi/updateViewedProfile',
        query: [
          ['regid', '77'],
          ['login_userid', '1001'],
        ],
        timeoutMs: config.requestCeilingMs,
      },
    ],
    [
      'document check: form content type, 20 seconds',
      (http) => getDocumentView(http, '1001', 77),
      {
        method: 'POST',
        route: 'newApi/getDocumentView',
        query: [],
        fields: [
          ['login_userid', '1001'],
          ['partner_id', '77'],
        ],
        headers: FORM,
        timeoutMs: 20_000,
      },
    ],
    [
      'horoscope request',
      (http) => updateHoroscopeRequest(http, '77', '1001'),
      {
        method: 'GET',
        route: 'newApi/updateHoroscopeRequest',
        query: [
          ['regid', '77'],
          ['login_userid', '1001'],
        ],
        timeoutMs: config.requestCeilingMs,
      },
    ],
    [
      'horoscope view: the token scheme',
      (http) => horoscopeViewed(http, '1001', 77, 'tok'),
      {
        method: 'POST',
        route: 'newApi/horoscopeViewed',
        query: [],
        fields: [
          ['login_userid', '1001'],
          ['request_from', '77'],
        ],
        headers: { Authorization: 'Token tok' },
        timeoutMs: config.requestCeilingMs,
      },
    ],
    [
      'interest from the profile page carries no token',
      (http) => sendInterestFromProfile(http, 1001, 77),
      {
        method: 'GET',
        route: 'newApi/sendInterestToProfile',
        query: [
          ['login_userid', '1001'],
          ['partner_id', '77'],
        ],
        timeoutMs: config.requestCeilingMs,
      },
    ],
    [
      'shortlist from the profile page carries no token',
      (http) => shortlistFromProfile(http, 1001, 77),
      {
        method: 'GET',
        route: 'newApi/shortlistProfile',
        query: [
          ['login_userid', '1001'],
          ['partner_id', '77'],
        ],
        timeoutMs: config.requestCeilingMs,
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // A new client per row keeps requests[0] the request of this row alone.
    const http = new FakeHttp();
    await call(http);
    // Comparing with a one-element array also proves that a single request went out. toEqual
    // treats an undefined key like an absent one, so rows without headers need not name them.
    expect(http.requests).toEqual([{ base: config.apiBaseUrl, ...expected }]);
    // Rows that expect no token have undefined on both sides; only the horoscope view row compares
    // a real value, "Token tok".
    expect(http.requests[0]?.headers?.Authorization).toBe(expected.headers?.Authorization);
  });

  it('hands a failure back as it came', async () => {
    const http = new FakeHttp().fail('newApi/getProfileDetails', 'timeout');
    // The promise must resolve, not reject: a time-out reaches the caller as a result to be told
    // apart by its kind.
    await expect(getProfileDetails(http, 1, '2')).resolves.toEqual({ kind: 'timeout', message: 'timeout' });
  });
});
