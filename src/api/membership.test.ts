/*
 * Checks the two membership requests against a fake HTTP client, and the payment address as a
 * plain string, since building it sends nothing.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { FakeHttp } from '../test/fakes';
import { getPlans, getUserMembershipDetails, paymentUrl } from './membership';

describe('membership routes', () => {
  // The space in ' 1001' has to survive: the details route takes the stored text untouched, while
  // the plan list turns a number into text.
  it.each([
    ['the plan list', (http: FakeHttp) => getPlans(http, 1001), 'newApi/getPlans', '1001'],
    [
      'the membership details',
      (http: FakeHttp) => getUserMembershipDetails(http, ' 1001'),
      'newApi/getUserMembershipDetails',
      ' 1001',
    ],
  ])('sends %s as a GET with regid, no headers and a 20 s time-out', async (_, call, route, regid) => {
    const http = new FakeHttp();
    await call(http);
    expect(http.requests).toEqual([
      {
        method: 'GET',
        base: config.apiBaseUrl,
        route,
        query: [['regid', regid]],
        headers: undefined,
        timeoutMs: 20000,
      },
    ]);
  });

  // In the last row "&" becomes %26 and "=" becomes %3D, so uid stays 7.
  it.each([
    [1001, '3', 'newApi/paymentzmmat&uid=1001&plan_id=3'],
    [0, '', 'newApi/paymentzmmat&uid=0&plan_id='],
    // A plan id can never add or change a pair.
    [7, '2&uid=9', 'newApi/paymentzmmat&uid=7&plan_id=2%26uid%3D9'],
  ])('builds the payment address of member %s and plan "%s"', (uid, plan, tail) => {
    expect(paymentUrl(uid, plan)).toBe(`${config.apiBaseUrl}index.php?r=${tail}`);
  });
});
