/*
 * Runs the member actions against a fake HTTP client and compares the request it records with one
 * written out by hand. Two builders hold what the rows share, so most rows name just a route, or a
 * stored id and token; the chat check is spelled out in full. A last test looks at the result of a
 * failed request.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import type { HttpClient, HttpRequest, Pairs } from '../platform/http';
import { FakeHttp } from '../test/fakes';
import {
  getChatFlag,
  savePhotoRequest,
  sendInterestToProfile,
  shortlistProfile,
  updateProfileViewedCount,
} from './memberActions';

type Call = (http: HttpClient) => Promise<unknown>;

describe('member action routes', () => {
  // Order counts: pairs are compared as an array, so the signed-in member 1001 has to come ahead
  // of member 77.
  const memberPairs: Pairs = [
    ['login_userid', '1001'],
    ['partner_id', '77'],
  ];

  /** The request of an action on member 77 that carries the sign-in token. */
  const tokenGet = (route: string): Omit<HttpRequest, 'base'> => ({
    method: 'GET',
    route,
    query: memberPairs,
    headers: { Authorization: 'Token tok' },
    timeoutMs: config.requestCeilingMs,
  });

  /** The counted view of member 77 for the stored id and token. */
  const countedView = (ownId: string, token: string): Omit<HttpRequest, 'base'> => ({
    method: 'POST',
    route: 'newApi/updateProfileViewedCount',
    query: [],
    fields: [
      ['login_user_id', ownId],
      ['profile_to_view_id', '77'],
    ],
    headers: { Authorization: `Bearer ${token}` },
    timeoutMs: config.requestCeilingMs,
  });

  // The counted view takes the own id as text and sends it as it stands, so an empty id and token
  // still make a request, whose header is "Bearer " with nothing after it.
  it.each<[string, Call, Omit<HttpRequest, 'base'>]>([
    [
      'send interest',
      (http) => sendInterestToProfile(http, 1001, 77, 'tok'),
      tokenGet('newApi/sendInterestToProfile'),
    ],
    ['shortlist', (http) => shortlistProfile(http, 1001, 77, 'tok'), tokenGet('newApi/shortlistProfile')],
    ['photo request', (http) => savePhotoRequest(http, 1001, 77, 'tok'), tokenGet('newApi/savePhotoRequest')],
    [
      'counted view, with the bearer scheme',
      (http) => updateProfileViewedCount(http, '1001', 77, 'tok'),
      countedView('1001', 'tok'),
    ],
    [
      'counted view without a stored id sends it empty',
      (http) => updateProfileViewedCount(http, '', 77, ''),
      countedView('', ''),
    ],
    [
      'chat check: form content type, no sign-in token, 20 seconds',
      (http) => getChatFlag(http, 1001),
      {
        method: 'POST',
        route: 'newApi/getChatFlag',
        query: [],
        fields: [['login_userid', '1001']],
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        timeoutMs: 20_000,
      },
    ],
  ])('%s', async (_name, call, expected) => {
    const http = new FakeHttp();
    await call(http);
    // Comparing the whole array also proves that one call sends exactly one request.
    expect(http.requests).toEqual([{ base: config.apiBaseUrl, ...expected }]);
  });

  it('hands the reply back as it came', async () => {
    // A time-out resolves with its kind instead of rejecting, so callers must look at the kind; a
    // catch alone would miss it.
    const http = new FakeHttp().fail('newApi/shortlistProfile', 'timeout');
    await expect(shortlistProfile(http, 1, 2, 't')).resolves.toEqual({ kind: 'timeout', message: 'timeout' });
  });
});
