/*
 * Drives the registration routes through `callRouteReply` against seeded data, checking the JSON
 * replies and, for a new member, the stored account. Tests start from a fresh seed, so a number
 * registered in one is unknown in the next. Within a test the same db is passed from call to call,
 * which is how a repeated registration or a sign-in sees what an earlier call saved.
 */
import { describe, expect, it } from 'vitest';
import { createSeed, DEMO, findAccount, type SandboxDb } from '../seed';
import type { Pairs, SandboxReply } from '../types';
import { routes, SANDBOX_OTP } from './registration';
import { routes as signInRoutes } from './signIn';
import { callRouteReply } from '../routeCalls';

/**
 * The sign-in routes are merged in because some tests register and then authenticate on the same
 * db. On a shared path the registration handler would win, being spread last.
 */
async function call(db: SandboxDb, route: string, fields: Pairs): Promise<SandboxReply> {
  return callRouteReply({ ...signInRoutes, ...routes }, db, route, { fields });
}

/**
 * Must stay absent from the seed: the tests expect it to be free at first.
 */
const NEW_NUMBER = '9000011111';

/**
 * A complete form in which only the number varies. Optional parts are sent as blanks or
 * placeholders such as '-Select-' and '0', not left out.
 */
function registerFields(mobile: string): Pairs {
  return [
    ['religion', 'Hindu'],
    ['countryCode', '+91'],
    ['nationalOf', ''],
    ['country', ''],
    ['mobileNo', mobile],
    ['otp', ''],
    ['profileFor', 'Self'],
    ['gender', 'Female'],
    ['fullName', 'Meena Ravi'],
    ['dob', '25-08-1996'],
    ['email', ''],
    ['password', 'secret1'],
    ['motherTongue', 'Tamil'],
    ['casteID', '11'],
    ['subcasteID', '0'],
    ['star', '-Select-'],
    ['raasi', '-Select-'],
    ['dosham', ''],
    ['height', '162'],
    ['doorNumber', ''],
    ['streetName', 'Gandhi Street'],
    ['landLine', ''],
    ['areaName', 'Adyar Nagar'],
    ['stateID', '31'],
    ['cityID', '311'],
    ['pincode', '0'],
    ['minAge', '25'],
    ['maxAge', '32'],
    ['partnerCaste', '3333'],
    ['partnerSubcaste', '0'],
  ];
}

describe('the stand-in registration routes', () => {
  it.each([
    [NEW_NUMBER, 0],
    [DEMO.mobile, 1],
    ['12345', 2],
  ])('checks %s with status %i', async (mobile, status) => {
    const reply = await call(createSeed(), 'newApi/checkMobileNumber', [['mobile', mobile]]);
    expect(reply.json).toMatchObject({ status });
  });

  // The third column is `is_registration`: the same right code returns a password for mode '0',
  // while the end of the countdown, mode '2', succeeds with no code at all.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['the right code for registration', SANDBOX_OTP, '1', { status: 0 }],
    ['a wrong code', '000000', '1', { status: 1 }],
    ['the right code for sign-in', SANDBOX_OTP, '0', { status: 0, password: DEMO.password }],
    ['the countdown-end report', '', '2', { status: 0 }],
  ])('answers %s', async (_name, code, mode, expected) => {
    const reply = await call(createSeed(), 'newApi/saveSmsOtp', [
      ['mobile', DEMO.mobile],
      ['countrycode', '+91'],
      ['enteredotp', code],
      ['is_registration', mode],
    ]);
    // Compares only the listed keys, so further ones in the reply do not fail the test.
    expect(reply.json).toMatchObject(expected);
  });

  it('serves castes with subcastes and states with cities', async () => {
    const reply = (await call(createSeed(), 'newApi/getCasteSubcasteStateCity', [])).json as {
      castes: { subcastes: unknown[] }[];
      states: { cities: unknown[] }[];
    };
    expect(reply.castes.some((c) => c.subcastes.length > 1)).toBe(true);
    expect(reply.states.every((s) => s.cities.length > 0)).toBe(true);
  });

  it('registers a new number once, and the first sign-in finds it', async () => {
    const db = createSeed();
    const first = await call(db, 'newApi/zmatregister', registerFields(NEW_NUMBER));
    expect(first.json).toMatchObject({ status: 0 });
    // Shows what saving converts: caste id '11' and city id '311' become names, and the day-first
    // '25-08-1996' is stored year first.
    expect(findAccount(db, NEW_NUMBER)?.member).toMatchObject({
      name: 'Meena Ravi',
      caste_name: 'Mudaliar',
      bp_city: 'Chennai',
      approved: '0',
      dob: '1996-08-25',
    });
    // Same db and same number, so this one is turned down.
    const again = await call(db, 'newApi/zmatregister', registerFields(NEW_NUMBER));
    expect(again.json).toMatchObject({ status: 1 });
    const signIn = await call(db, 'newApi/authenticate', [
      ['name', NEW_NUMBER],
      ['password', 'secret1'],
    ]);
    expect(signIn.json).toMatchObject({ status: 0, userDetails: { mobileNo: NEW_NUMBER } });
  });

  it("names no photo in a new member's sign-in, as its own profile names none", async () => {
    const db = createSeed();
    await call(db, 'newApi/zmatregister', registerFields(NEW_NUMBER));
    const signIn = await call(db, 'newApi/authenticate', [
      ['name', NEW_NUMBER],
      ['password', 'secret1'],
    ]);
    // An exact match: a missing key would fail, as the field has to be present and empty.
    expect((signIn.json as { userDetails: Record<string, unknown> }).userDetails.profile_image).toBe('');
  });

  it('reads the verification record', async () => {
    const db = createSeed();
    // `data` is JSON text inside a form field; 'oops' does not parse and gives status 1.
    expect(
      (await call(db, 'newApi/saveLoginStatus', [['data', '[{"mobile_number":"1"}]']])).json,
    ).toMatchObject({
      status: 0,
    });
    expect((await call(db, 'newApi/saveLoginStatus', [['data', 'oops']])).json).toMatchObject({ status: 1 });
  });
});
