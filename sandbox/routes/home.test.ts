// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSeed, findAccount, DEMO, PENDING } from '../seed';
import type { Pairs } from '../types';
import { deviceTokenOf, NO_MEMBER_TEXT, routes } from './home';
import { callRouteReply } from '../routeCalls';

/**
 * Runs the home routes against newly created databases and compares their replies. The helper
 * passes the route table, db and pairs on; without a db argument it makes its own, so a test that
 * looks up an id first or reads a token back must create the db itself and hand it in. The token
 * test also reads the stored value through deviceTokenOf, because the reply does not carry it.
 */
function call(route: string, db = createSeed(), pairs: { query?: Pairs; fields?: Pairs } = {}) {
  return callRouteReply(routes, db, route, { method: 'GET', ...pairs });
}

describe('home routes of the stand-in', () => {
  it.each([
    [DEMO.email, { approved: '1', balance: 42, profileCompleted: 80, planName: 'GOLD' }],
    [PENDING.email, { approved: '0', balance: 0, profileCompleted: 35, planName: 'FREE' }],
  ])('answers the contact details of %s', async (name, expected) => {
    const db = createSeed();
    const id = findAccount(db, name)!.member.id;
    expect(await call('newApi/getContactDetails', db, { query: [['regid', id]] })).toEqual({
      json: { status: 0, statusText: 'success', ...expected },
    });
  });

  it('answers status 1 for an id without an account', async () => {
    expect(await call('newApi/getContactDetails', undefined, { query: [['regid', '0']] })).toEqual({
      json: { status: 1, statusText: NO_MEMBER_TEXT },
    });
  });

  it('keeps the device token of a known member and refuses an unknown one', async () => {
    const db = createSeed();
    const id = findAccount(db, DEMO.email)!.member.id;
    const fields: Pairs = [
      ['login_userid', id],
      ['device_token', 'tok-1'],
    ];
    expect(await call('newApi/updateDeviceToken', db, { fields })).toMatchObject({ json: { status: 0 } });
    expect(deviceTokenOf(db, id)).toBe('tok-1');
    // An id without an account is answered before the token map is touched.
    expect(await call('newApi/updateDeviceToken', db, { fields: [['login_userid', '7']] })).toMatchObject({
      json: { status: 1 },
    });
    // Tokens are kept per db object, so the same member id has none in a new db.
    expect(deviceTokenOf(createSeed(), id)).toBeUndefined();
  });
});
