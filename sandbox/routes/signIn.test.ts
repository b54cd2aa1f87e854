/*
 * Runs the sign-in handlers through their route table and checks the status each gives. Every call
 * gets its own new seed, so no case depends on another or on their order. The successful sign-in
 * is checked in detail, while a table covers the other outcomes by status alone.
 */
import { describe, expect, it } from 'vitest';
import { createSeed, DEMO } from '../seed';
import type { Pairs, SandboxReply } from '../types';
import { routes } from './signIn';
import { callRouteReply } from '../routeCalls';

async function call(route: string, fields: Pairs): Promise<SandboxReply> {
  return callRouteReply(routes, createSeed(), route, { fields });
}

describe('the stand-in sign-in routes', () => {
  it('a right password answers status 0 with the member values, the token and "flag"', async () => {
    const reply = await call('newApi/authenticate', [
      ['name', DEMO.email],
      ['password', DEMO.password],
    ]);
    expect(reply.json).toMatchObject({ status: 0, flag: 1, userDetails: { mobileNo: DEMO.mobile } });
    expect((reply.json as { userDetails: { token: string } }).userDetails.token).not.toBe('');
  });

  // A status has its meaning per route: 1 covers both a wrong password and an unknown name, which
  // differ only in text. 9000000001 has ten digits but must stay unregistered in the seed, while
  // "12" fails the digit check before any lookup. For loginIssued the registered mobile gives 0
  // with is_registration "0" but 3 with "1".
  it.each<[string, Pairs, number]>([
    [
      'newApi/authenticate',
      [
        ['name', DEMO.mobile],
        ['password', 'wrong'],
      ],
      1,
    ],
    [
      'newApi/authenticate',
      [
        ['name', 'nobody@x.in'],
        ['password', 'x'],
      ],
      1,
    ],
    ['newApi/sendForgotPassword', [['mobile', DEMO.email]], 0],
    ['newApi/sendForgotPassword', [['mobile', 'nobody@x.in']], 1],
    ['newApi/sendForgotPassword', [['mobile', '']], 2],
    ['newApi/checkLoginMobileNumber', [['mobile', DEMO.mobile]], 0],
    ['newApi/checkLoginMobileNumber', [['mobile', '9000000001']], 1],
    ['newApi/checkLoginMobileNumber', [['mobile', '12']], 2],
    [
      'newApi/loginIssued',
      [
        ['mobile', DEMO.mobile],
        ['countrycode', '+91'],
        ['is_registration', '0'],
      ],
      0,
    ],
    [
      'newApi/loginIssued',
      [
        ['mobile', DEMO.mobile],
        ['countrycode', '+91'],
        ['is_registration', '1'],
      ],
      3,
    ],
    [
      'newApi/loginIssued',
      [
        ['mobile', '9000000001'],
        ['countrycode', '+91'],
        ['is_registration', '1'],
      ],
      0,
    ],
    [
      'newApi/loginIssued',
      [
        ['mobile', '12'],
        ['countrycode', '+91'],
        ['is_registration', '0'],
      ],
      2,
    ],
  ])('%s with %j answers status %i', async (route, fields, status) => {
    // Only the status is compared, so a reworded statusText does not break these rows.
    expect((await call(route, fields)).json).toMatchObject({ status });
  });
});
