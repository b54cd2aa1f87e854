/*
 * Runs each sign-in route against a fake client and compares the one request it makes with the
 * expected parts. A row pairs the route with a call and the fields, headers and time-out that
 * belong to it.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import type { HttpRequest } from '../platform/http';
import { FakeHttp } from '../test/fakes';
import { authenticate, checkLoginMobileNumber, sendForgotPassword } from './signIn';

/**
 * Written out here instead of imported from the request module, so a change to the shared constant
 * shows up as a failure.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

describe('the sign-in routes', () => {
  it.each<[string, (http: FakeHttp) => unknown, Partial<HttpRequest>]>([
    [
      'newApi/authenticate',
      (http) => authenticate(http, '9876543210', 'pass word'),
      {
        method: 'POST',
        fields: [
          ['name', '9876543210'],
          ['password', 'pass word'],
          ['verifyId', '4'],
          ['deviceid', config.deviceId],
        ],
        headers: undefined,
        timeoutMs: config.requestCeilingMs,
      },
    ],
    [
      'newApi/sendForgotPassword',
      (http) => sendForgotPassword(http, 'demo@zennora.example'),
      { method: 'POST', fields: [['mobile', 'demo@zennora.example']], headers: FORM, timeoutMs: 20000 },
    ],
    [
      'newApi/checkLoginMobileNumber',
      (http) => checkLoginMobileNumber(http, '9876543210'),
      { method: 'POST', fields: [['mobile', '9876543210']], headers: FORM, timeoutMs: 20000 },
    ],
  ])('%s is sent with its fields, headers and time-out', async (route, send, expected) => {
    const http = new FakeHttp();
    await send(http);
    // Route and API host are common to all rows, so they are added here, and objectContaining
    // leaves unnamed parts such as the query unchecked. The surrounding list still demands exactly
    // one request.
    expect(http.requests).toEqual([expect.objectContaining({ route, base: config.apiBaseUrl, ...expected })]);
  });
});
