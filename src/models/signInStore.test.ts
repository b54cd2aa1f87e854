/*
 * Follows a sign-in from the request to the stored member, including the text shown when it fails.
 * `storeSignIn` is first tested alone, where a bad reply or a failing store rejects;
 * `authenticateAndStore` is then tested around it, where the same kinds of trouble resolve to a
 * result with a message. HTTP and preferences are fakes created inside each test, so no stored
 * value passes from one case to the next. The rule behind the storage cases is all or nothing:
 * after a rejected `storeSignIn`, only "FirstTime" is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../api/reply';
import { config } from '../config';
import type { HttpResult } from '../platform/http';
import { makeServices, MemoryPreferences, reply } from '../test/fakes';
import { signInReply } from '../test/fixtures';
import { authenticateAndStore, loginTimeMinutes, refusalText, signInKeys, storeSignIn } from './signInStore';
import { NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE, UNKNOWN_ERROR_MESSAGE } from './verificationFailureTriage';

/**
 * Months count from 0, so this is 1 June 2026, 9:30 local time. A fixed time lets the expected
 * "login_time" be computed from the same instant.
 */
const NOW = new Date(2026, 5, 1, 9, 30, 0);

/** The keys of every sign-in in their listed order ("admin_otp" is never stored). */
const PASSWORD_KEYS = [
  'username',
  'login_time',
  'id',
  'profile_id',
  'fullname',
  'gender',
  'approved',
  'otp_verified',
  'mobileNo',
  'countryCode',
  'flag',
  'member_since',
  'is_vip',
  'profile_image',
  'age',
  'height',
  'profile_completed_percent',
  'planName',
  'contactLeft',
  'contactAlloted',
  'token',
  'fromAge',
  'toAge',
  'caste',
  'language',
  'religion',
  'maritalStatus',
];

/** Preferences that record the order of writes and can be made to fail at one key. */
class RecordingPreferences extends MemoryPreferences {
  /**
   * Keys in the order they were written. The key that fails is not listed, because the error is
   * thrown before the push.
   */
  readonly writes: string[] = [];
  /**
   * Undefined equals no key, so every write succeeds until a test sets this.
   */
  failAt: string | undefined;
  /**
   * Being async, the throw reaches the caller as a rejected promise, as a failing asynchronous
   * store would.
   */
  override async setString(key: string, value: string): Promise<void> {
    if (key === this.failAt) throw new Error('store full');
    this.writes.push(key);
    return super.setString(key, value);
  }
  /**
   * Integers such as "age" are written here, so both setters must record, or the write order would
   * have gaps.
   */
  override async setInt(key: string, value: number): Promise<void> {
    if (key === this.failAt) throw new Error('store full');
    this.writes.push(key);
    return super.setInt(key, value);
  }
}

const INCORRECT =
  'Email ID/Mobile Number or Password provided is not correct. Enter the correct login credential and try again!';

describe('storeSignIn', () => {
  it('writes the 27 keys of the reply from a complete reply, "login_time" last', async () => {
    const prefs = new RecordingPreferences({ FirstTime: 1 });
    await storeSignIn(prefs, { name: '9876543210', reply: signInReply(), now: NOW });
    expect(signInKeys()).toEqual(PASSWORD_KEYS);
    // `signInKeys` lists "login_time" second, but it must be written last: a run that stops
    // part-way has then not yet stored a login time.
    expect(prefs.writes).toEqual([...PASSWORD_KEYS.filter((k) => k !== 'login_time'), 'login_time']);
    // Comparing the whole snapshot also fails on an extra key, and it fixes the types: ages and
    // the percentage are integers, while height and contact counts are texts.
    expect(prefs.snapshot()).toEqual({
      FirstTime: 1,
      username: '9876543210',
      login_time: loginTimeMinutes(NOW),
      id: '501',
      profile_id: 'ZM000501',
      fullname: 'Anitha R',
      gender: 'Female',
      approved: '1',
      otp_verified: '1',
      mobileNo: '9876543210',
      countryCode: '+91',
      flag: '1',
      member_since: '12-01-2025',
      is_vip: '0',
      profile_image: 'anitha.jpg',
      age: 27,
      height: '160',
      profile_completed_percent: 80,
      planName: 'GOLD',
      contactLeft: '42',
      contactAlloted: '50',
      token: 'tok-secret',
      fromAge: 26,
      toAge: 32,
      caste: 'Mudaliar',
      language: 'Tamil',
      religion: 'Hindu',
      maritalStatus: 'Never Married',
    });
  });

  it('removes every key of the previous member but "FirstTime" before writing', async () => {
    // "searchiconflag" is not a sign-in key, so only clearing can remove it. "planName" would be
    // overwritten even without clearing.
    const prefs = new MemoryPreferences({ FirstTime: 1, planName: 'OLD', searchiconflag: 'searchtrue' });
    await storeSignIn(prefs, { name: 'a@b.in', reply: signInReply(), now: NOW });
    expect(prefs.values.has('searchiconflag')).toBe(false);
    expect(prefs.values.get('planName')).toBe('GOLD');
    expect(prefs.values.get('FirstTime')).toBe(1);
  });

  it('never stores the one-time code "admin_otp"', async () => {
    const prefs = new MemoryPreferences();
    await storeSignIn(prefs, { name: 'x@y.in', reply: signInReply(), now: NOW });
    expect(prefs.values.has('admin_otp')).toBe(false);
    // Searching the whole serialised snapshot would also catch the code if it were stored under
    // another key.
    expect(JSON.stringify(prefs.snapshot())).not.toContain('707070');
  });

  // Absent and null are treated alike. A text field gets the four letters "null", not a null
  // value, and an integer field gets 0.
  it.each([
    ['absent', undefined, 'null', 0],
    ['null', null, 'null', 0],
  ])('a %s value stores the text "null" or the integer 0', async (_label, missing, text, int) => {
    const prefs = new MemoryPreferences();
    const reply = signInReply({ member_since: missing, age: missing, fromAge: missing });
    await storeSignIn(prefs, { name: 'n', reply, now: NOW });
    expect(prefs.values.get('member_since')).toBe(text);
    expect(prefs.values.get('age')).toBe(int);
    expect(prefs.values.get('fromAge')).toBe(int);
  });

  // The third column may be a fragment, since `toThrow` with a text looks for a substring.
  // Integers are not converted or rounded: "27" and 80.5 both fail. A member id must be a whole
  // number other than 0, and blanks around it are not trimmed away.
  it.each<[string, JsonObject, string]>([
    ['an age sent as a text', signInReply({ age: '27' }), 'The sign-in reply\'s "age" is not an integer.'],
    [
      'a real number of percent',
      signInReply({ profile_completed_percent: 80.5 }),
      '"profile_completed_percent"',
    ],
    [
      'no "userDetails"',
      signInReply({}, { userDetails: undefined }),
      'The sign-in reply has no "userDetails".',
    ],
    ['"userDetails" as a list', signInReply({}, { userDetails: [1, 2] }), 'no "userDetails"'],
    ['the status as the text "0"', { status: '0', statusText: 'Incorrect login' }, 'ERROR: Incorrect login'],
    ['no member id', signInReply({ id: undefined }), 'no member id'],
    ['a member id of null', signInReply({ id: null }), 'no member id'],
    ['a member id that is not a number', signInReply({ id: 'abc' }), 'no member id'],
    ['a member id of 0', signInReply({ id: 0 }), 'no member id'],
    ['a member id with a fraction', signInReply({ id: 50.5 }), 'no member id'],
    ['a member id with blanks', signInReply({ id: ' 501 ' }), 'no member id'],
    ['no token', signInReply({ token: undefined }), 'no token'],
    ['an empty token', signInReply({ token: '  ' }), 'no token'],
    ['a token that is not a text', signInReply({ token: 7 }), 'no token'],
  ])('%s fails and leaves nobody signed in', async (_label, badReply, message) => {
    // Starts with member 7 signed in, so the case also shows that a rejected reply removes the
    // earlier member's id and login time.
    const prefs = new MemoryPreferences({ FirstTime: 1, login_time: 1, id: '7' });
    await expect(storeSignIn(prefs, { name: 'n', reply: badReply, now: NOW })).rejects.toThrow(message);
    expect(prefs.snapshot()).toEqual({ FirstTime: 1 });
  });

  it('a store that fails part-way leaves no partial sign-in behind', async () => {
    const prefs = new RecordingPreferences({ FirstTime: 1 });
    // "token" is 21st in the listed order and "login_time" is written last, so 19 keys are already
    // stored when this write fails. They must all be removed again.
    prefs.failAt = 'token';
    await expect(storeSignIn(prefs, { name: 'n', reply: signInReply(), now: NOW })).rejects.toThrow(
      'store full',
    );
    expect(prefs.snapshot()).toEqual({ FirstTime: 1 });
  });
});

describe('loginTimeMinutes', () => {
  // Whole minutes since the start of 1971 in local time, rounded down: 59.999 seconds still give
  // 0. The year 1971 has 365 days, so its end gives 365 × 24 × 60 = 525600.
  it.each([
    [new Date(1971, 0, 1, 0, 0, 0), 0],
    [new Date(1971, 0, 1, 0, 0, 59, 999), 0],
    [new Date(1971, 0, 1, 1, 0, 0), 60],
    [new Date(1972, 0, 1, 0, 0, 0), 525600],
  ])('%s is %i minutes', (now, minutes) => {
    expect(loginTimeMinutes(now)).toBe(minutes);
  });
});

describe('storeSignIn keeps a member id given as a text', () => {
  // The counterpart of the rejected ids above: a text made only of digits is accepted and stored
  // unchanged.
  it('stores "501" from the text "501"', async () => {
    const prefs = new MemoryPreferences();
    await storeSignIn(prefs, { name: 'n', reply: signInReply({ id: '501' }), now: NOW });
    expect(prefs.values.get('id')).toBe('501');
  });
});

describe('refusalText', () => {
  // A number is shown as text after the prefix. Absent, null, blank and object values have nothing
  // readable to show, so they give the general message.
  it.each([
    ['Incorrect login details', 'ERROR: Incorrect login details'],
    [7, 'ERROR: 7'],
    [undefined, UNKNOWN_ERROR_MESSAGE],
    [null, UNKNOWN_ERROR_MESSAGE],
    ['  ', UNKNOWN_ERROR_MESSAGE],
    [{ text: 'x' }, UNKNOWN_ERROR_MESSAGE],
  ])('a refusal with the statusText %j reads %j', (statusText, text) => {
    expect(refusalText(statusText)).toBe(text);
  });
});

describe('authenticateAndStore', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Removes the `console.warn` spies, so a silenced console or recorded calls do not reach the
    // next test.
    vi.restoreAllMocks();
  });

  it('sends the four fields in order, without headers, with the client’s ceiling, and stores the reply', async () => {
    const services = makeServices();
    services.http.json('newApi/authenticate', signInReply());
    await expect(authenticateAndStore(services, '9876543210', 'pass word')).resolves.toEqual({ ok: true });
    const [request] = services.http.sent('newApi/authenticate');
    expect(request).toMatchObject({ method: 'POST', base: config.apiBaseUrl });
    // The array comparison checks the order as well as the values, and the blank inside the
    // password must arrive unchanged.
    expect(request?.fields).toEqual([
      ['name', '9876543210'],
      ['password', 'pass word'],
      ['verifyId', '4'],
      ['deviceid', config.deviceId],
    ]);
    expect(request?.headers).toBeUndefined();
    expect(request?.timeoutMs).toBe(config.requestCeilingMs);
    expect(await services.prefs.getString('username')).toBe('9876543210');
  });

  // The HTTP 500 row carries a complete sign-in body, showing that the status code decides before
  // the body is used. Replies that arrive but cannot be stored give the general message, so
  // details such as a missing token are not shown to the member.
  it.each<[string, HttpResult, string]>([
    ['HTTP 500', reply(signInReply(), 500), 'ERROR: Request failed with status: 500.'],
    ['a refused sign-in', reply({ status: 1, statusText: 'Incorrect Login details' }), INCORRECT],
    ['a refusal without "statusText"', reply({ status: 1 }), UNKNOWN_ERROR_MESSAGE],
    ['a body that is not JSON', reply('<html>oops</html>'), UNKNOWN_ERROR_MESSAGE],
    ['a JSON list', reply([1]), UNKNOWN_ERROR_MESSAGE],
    ['a success without a member id', reply(signInReply({ id: undefined })), UNKNOWN_ERROR_MESSAGE],
    ['a success without a token', reply(signInReply({ token: null })), UNKNOWN_ERROR_MESSAGE],
    [
      'no connection',
      { kind: 'noConnection', message: 'no connection: newApi/authenticate' },
      NO_CONNECTION_MESSAGE,
    ],
    ['a time-out', { kind: 'timeout', message: 'timed out: newApi/authenticate' }, TIMEOUT_MESSAGE],
    [
      'another failure',
      { kind: 'other', message: 'request failed: newApi/authenticate' },
      UNKNOWN_ERROR_MESSAGE,
    ],
  ])('%s fails with the text to show and stores nothing of the reply', async (_label, result, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const services = makeServices();
    await services.prefs.setString('fullname', 'kept');
    services.http.on('newApi/authenticate', result);
    await expect(authenticateAndStore(services, 'n@x.in', 'p')).resolves.toEqual({ ok: false, message });
    // No row may leave an id or a login time behind, including those whose body holds complete
    // sign-in data.
    const stored = services.prefs.snapshot();
    expect(stored.id).toBeUndefined();
    expect(stored.login_time).toBeUndefined();
  });

  it('logs what went wrong with the route, but never the password or the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const services = makeServices();
    // Two answers for one route, used in turn: the first call finds no connection, and the second
    // gets a reply whose "age" is not an integer. Both kinds of failure are therefore logged.
    services.http
      .fail('newApi/authenticate', 'noConnection')
      .json('newApi/authenticate', signInReply({ age: 'x', token: 'tok-secret' }));
    await expect(authenticateAndStore(services, 'n@x.in', 'pass-secret')).resolves.toMatchObject({
      ok: false,
    });
    await expect(authenticateAndStore(services, 'n@x.in', 'pass-secret')).resolves.toMatchObject({
      ok: false,
    });
    // Joins every argument of every warning into one text, so a password or token would be found
    // wherever it was logged. `String` turns an error into its name and message.
    const logged = warn.mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('noConnection');
    expect(logged).toContain('"age"');
    expect(logged).not.toMatch(/pass-secret|tok-secret/);
  });
});

describe('a refused sign-in', () => {
  // Letter case and surrounding blanks do not matter when an incorrect login or mobile number is
  // recognised. This replacement is added by `authenticateAndStore`: `refusalText` alone keeps the
  // server's words after "ERROR: ", as the blocked account still shows.
  it.each([
    ['Incorrect login details.', INCORRECT],
    ['  incorrect MOBILE number ', INCORRECT],
    ['INCORRECT LOGIN', INCORRECT],
    ['Account blocked', 'ERROR: Account blocked'],
    [7, 'ERROR: 7'],
  ])('with the statusText %j shows %j', async (statusText, message) => {
    const services = makeServices();
    services.http.json('newApi/authenticate', { status: 1, statusText });
    await expect(authenticateAndStore(services, 'n@x.in', 'p')).resolves.toEqual({ ok: false, message });
  });
});
