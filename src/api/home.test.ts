/*
 * Pins down the requests behind the dashboard and home screen, one posted with an authorization
 * header and one fetched without headers. A fake client answers with status 0 and records what it
 * was asked, and only that record is checked.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { FakeHttp } from '../test/fakes';
import { getContactDetails, updateDeviceToken } from './home';

describe('home routes', () => {
  it('posts the device token with the member id first, the token scheme and the client’s ceiling', async () => {
    const http = new FakeHttp().json('newApi/updateDeviceToken', { status: 0 });
    // The last two arguments are both strings and easily swapped: "dev-token" belongs in the
    // fields, "sign-in" in the header.
    await updateDeviceToken(http, '101', 'dev-token', 'sign-in');
    expect(http.requests).toEqual([
      {
        method: 'POST',
        base: config.apiBaseUrl,
        route: 'newApi/updateDeviceToken',
        query: [],
        fields: [
          ['login_userid', '101'],
          ['device_token', 'dev-token'],
        ],
        headers: { Authorization: 'Token sign-in' },
        timeoutMs: config.requestCeilingMs,
      },
    ]);
  });

  it('asks for the contact details with the member id as a pair, no headers and 20 seconds', async () => {
    const http = new FakeHttp().json('newApi/getContactDetails', { status: 0 });
    // The space, "&" and "=" must stay inside the one value. Joined unescaped into an address,
    // this id would add a second parameter, x=1.
    await getContactDetails(http, '1 0&x=1');
    expect(http.requests).toEqual([
      {
        method: 'GET',
        base: config.apiBaseUrl,
        route: 'newApi/getContactDetails',
        query: [['regid', '1 0&x=1']],
        headers: undefined,
        timeoutMs: 20_000,
      },
    ]);
  });
});
