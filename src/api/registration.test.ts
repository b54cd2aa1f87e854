/*
 * Pins down the request each registration route sends: method, route, pairs, headers and time-out.
 * Every row names a route, which serves both as the test title and as the expected route, and the
 * shared body sends the call through a recording fake client. The number and code routes must wait
 * 20 seconds, while the master data and the register request use the client's ceiling.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import type { HttpRequest } from '../platform/http';
import { FakeHttp } from '../test/fakes';
import {
  checkMobileNumber,
  getCasteSubcasteStateCity,
  otpZMMobileNumber,
  saveLoginStatus,
  saveSmsOtp,
  zmatregister,
} from './registration';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

describe('the registration routes', () => {
  // Partial lets a row list just what matters to it; a property left out, such as base, is not
  // checked.
  it.each<[string, (http: FakeHttp) => unknown, Partial<HttpRequest>]>([
    [
      'newApi/checkMobileNumber',
      (http) => checkMobileNumber(http, '9000011111'),
      { method: 'POST', fields: [['mobile', '9000011111']], headers: FORM, timeoutMs: 20000 },
    ],
    [
      'newApi/saveLoginStatus',
      (http) => saveLoginStatus(http, '[{}]', '1'),
      {
        method: 'POST',
        fields: [
          ['data', '[{}]'],
          ['is_registration', '1'],
        ],
        headers: FORM,
        timeoutMs: 20000,
      },
    ],
    [
      'newApi/otpZMMobileNumber',
      (http) => otpZMMobileNumber(http, '9000011111', '+91', '0'),
      {
        method: 'POST',
        fields: [
          ['mobile', '9000011111'],
          ['countrycode', '+91'],
          ['is_registration', '0'],
        ],
        headers: FORM,
        timeoutMs: 20000,
      },
    ],
    [
      'newApi/saveSmsOtp',
      (http) => saveSmsOtp(http, '9000011111', '+91', '482913', '2'),
      {
        method: 'POST',
        fields: [
          ['mobile', '9000011111'],
          ['countrycode', '+91'],
          ['enteredotp', '482913'],
          ['is_registration', '2'],
        ],
        headers: FORM,
        timeoutMs: 20000,
      },
    ],
    [
      'newApi/getCasteSubcasteStateCity',
      (http) => getCasteSubcasteStateCity(http),
      { method: 'GET', query: [], headers: undefined, timeoutMs: config.requestCeilingMs },
    ],
    [
      'newApi/zmatregister',
      (http) => zmatregister(http, [['religion', 'Hindu']]),
      { method: 'POST', fields: [['religion', 'Hindu']], headers: FORM, timeoutMs: config.requestCeilingMs },
    ],
  ])('%s is sent with its fields, headers and time-out', async (route, send, expected) => {
    const http = new FakeHttp();
    await send(http);
    // Guards the index below and catches a call that sends twice.
    expect(http.requests).toHaveLength(1);
    // toMatchObject ignores extra object keys but compares arrays in full, so a missing, added or
    // reordered field still fails.
    expect(http.requests[0]).toMatchObject({ route, ...expected });
    // Needed beside the match above, which would let an additional Authorization key pass next to
    // the form content type.
    expect(http.requests[0]?.headers?.Authorization).toBeUndefined();
  });
});
