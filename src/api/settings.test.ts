/*
 * Checks the settings routes by the request a fake client receives, and the reading of an update's
 * outcome by results built in place. The load and the updates differ in scheme word and time-out,
 * so each has its own case.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import type { HttpResult } from '../platform/http';
import { FakeHttp, reply } from '../test/fakes';
import { getSettings, postUpdate, updateResult } from './settings';

describe('settings routes', () => {
  it('getSettings: GET with the id, "Basic" token, 20 s', async () => {
    const http = new FakeHttp();
    await getSettings(http, '1001', 'tok');
    expect(http.requests[0]).toEqual({
      method: 'GET',
      base: config.apiBaseUrl,
      route: 'newApi/getSettings',
      query: [['login_userid', '1001']],
      headers: { Authorization: 'Basic tok' },
      timeoutMs: 20000,
    });
  });

  it('postUpdate: POST under "newApi/", fields in order, "Token" token, the ceiling', async () => {
    const http = new FakeHttp();
    // The pairs are a list, not an object, because their order is part of what is checked;
    // postUpdate hands them on as given.
    const body: [string, string][] = [
      ['login_userid', '1001'],
      ['oldpassword', 'a'],
      ['password', 'b'],
    ];
    // An empty token still yields the header, as the scheme word and its trailing space: 'Token '.
    await postUpdate(http, 'updateResetPasswordSettings', body, '');
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      route: 'newApi/updateResetPasswordSettings',
      query: [],
      fields: body,
      headers: { Authorization: 'Token ' },
      timeoutMs: config.requestCeilingMs,
    });
  });
});

describe('updateResult', () => {
  // The reply's own "status" plays no part: 0 and 1 both give the "statusText". The 500 row has a
  // body that is not JSON, yet gives the HTTP text and not 'error', because the HTTP status is
  // looked at before the body is parsed.
  it.each<[string, HttpResult, string]>([
    ['200 success', reply({ status: 0, statusText: 'success' }), 'success'],
    ['200 the server text', reply({ status: 1, statusText: 'Wrong password' }), 'Wrong password'],
    ['200 no statusText', reply({ status: 0 }), ''],
    ['200 null statusText', reply({ status: 0, statusText: null }), ''],
    ['200 a number', reply({ statusText: 5 }), '5'],
    ['500', reply('oops', 500), 'ERROR: Request failed with status: 500.'],
    ['not JSON', reply('<html>'), 'error'],
    ['a JSON list', reply([1]), 'error'],
    ['time-out', { kind: 'timeout', message: 'timeout' }, 'error'],
    ['no connection', { kind: 'noConnection', message: 'x' }, 'error'],
  ])('%s', (_name, result, expected) => {
    expect(updateResult(result)).toBe(expected);
  });
});
