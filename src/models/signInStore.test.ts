import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../api/reply';
import { config } from '../config';
import { makeServices, MemoryPreferences, reply } from '../test/fakes';
import { signInReply } from '../test/fixtures';
import {
  authenticateAndStore,
  loginTimeMinutes,
  signInErrorMessage,
  signInKeys,
  storeSignIn,
  type SignInPath,
} from './signInStore';

const NOW = new Date(2026, 5, 1, 9, 30, 0);

/** The keys of the password sign-in in their listed order ("admin_otp" is never stored). */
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
  readonly writes: string[] = [];
  failAt: string | undefined;
  override async setString(key: string, value: string): Promise<void> {
    if (key === this.failAt) throw new Error('store full');
    this.writes.push(key);
    return super.setString(key, value);
  }
  override async setInt(key: string, value: number): Promise<void> {
    if (key === this.failAt) throw new Error('store full');
    this.writes.push(key);
    return super.setInt(key, value);
  }
}

describe('storeSignIn', () => {
  it('writes the 27 keys of the password sign-in from a complete reply, "login_time" last', async () => {
    const prefs = new RecordingPreferences({ FirstTime: 1 });
    await storeSignIn(prefs, { name: '9876543210', reply: signInReply(), keys: 'password', now: NOW });
    expect(signInKeys('password')).toEqual(PASSWORD_KEYS);
    expect(prefs.writes).toEqual([...PASSWORD_KEYS.filter((k) => k !== 'login_time'), 'login_time']);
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
    const prefs = new MemoryPreferences({ FirstTime: 1, planName: 'OLD', searchiconflag: 'searchtrue' });
    await storeSignIn(prefs, { name: 'a@b.in', reply: signInReply(), keys: 'registration', now: NOW });
    expect(prefs.values.has('searchiconflag')).toBe(false);
    expect(prefs.values.has('planName')).toBe(false);
    expect(prefs.values.get('FirstTime')).toBe(1);
  });

  it.each<[SignInPath, string[]]>([
    ['otp', ['countryCode', 'planName', 'contactLeft', 'contactAlloted']],
    [
      'registration',
      [
        'approved',
        'countryCode',
        'planName',
        'contactLeft',
        'contactAlloted',
        'fromAge',
        'toAge',
        'caste',
        'language',
        'religion',
        'maritalStatus',
      ],
    ],
  ])('the %s path leaves out %j and writes the rest in order', async (path, left) => {
    const prefs = new RecordingPreferences();
    await storeSignIn(prefs, { name: '9876543210', reply: signInReply(), keys: path, now: NOW });
    const keys = PASSWORD_KEYS.filter((key) => !left.includes(key));
    expect(signInKeys(path)).toEqual(keys);
    expect(prefs.writes).toEqual([...keys.filter((key) => key !== 'login_time'), 'login_time']);
  });

  it('never stores the one-time code "admin_otp"', async () => {
    const prefs = new MemoryPreferences();
    await storeSignIn(prefs, { name: 'x@y.in', reply: signInReply(), keys: 'password', now: NOW });
    expect(prefs.values.has('admin_otp')).toBe(false);
    expect(JSON.stringify(prefs.snapshot())).not.toContain('707070');
  });

  it.each([
    ['absent', undefined, 'null', 0],
    ['null', null, 'null', 0],
  ])('a %s value stores the text "null" or the integer 0', async (_label, missing, text, int) => {
    const prefs = new MemoryPreferences();
    const reply = signInReply({ member_since: missing, age: missing, fromAge: missing });
    await storeSignIn(prefs, { name: 'n', reply, keys: 'password', now: NOW });
    expect(prefs.values.get('member_since')).toBe(text);
    expect(prefs.values.get('age')).toBe(int);
    expect(prefs.values.get('fromAge')).toBe(int);
  });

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
  ])('%s fails and leaves nobody signed in', async (_label, badReply, message) => {
    const prefs = new MemoryPreferences({ FirstTime: 1, login_time: 1, id: '7' });
    await expect(
      storeSignIn(prefs, { name: 'n', reply: badReply, keys: 'password', now: NOW }),
    ).rejects.toThrow(message);
    expect(prefs.snapshot()).toEqual({ FirstTime: 1 });
  });

  it('a store that fails part-way leaves no partial sign-in behind', async () => {
    const prefs = new RecordingPreferences({ FirstTime: 1 });
    prefs.failAt = 'token';
    await expect(
      storeSignIn(prefs, { name: 'n', reply: signInReply(), keys: 'password', now: NOW }),
    ).rejects.toThrow('store full');
    expect(prefs.snapshot()).toEqual({ FirstTime: 1 });
  });
});

describe('loginTimeMinutes', () => {
  it.each([
    [new Date(1971, 0, 1, 0, 0, 0), 0],
    [new Date(1971, 0, 1, 0, 0, 59, 999), 0],
    [new Date(1971, 0, 1, 1, 0, 0), 60],
    [new Date(1972, 0, 1, 0, 0, 0), 525600],
  ])('%s is %i minutes', (now, minutes) => {
    expect(loginTimeMinutes(now)).toBe(minutes);
  });
});

describe('authenticateAndStore', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the four fields in order, without headers or time-out, and stores the reply', async () => {
    const services = makeServices();
    services.http.json('newApi/authenticate', signInReply());
    await expect(authenticateAndStore(services, '9876543210', 'pass word', 'password')).resolves.toBe(
      'success',
    );
    const [request] = services.http.sent('newApi/authenticate');
    expect(request).toMatchObject({ method: 'POST', base: config.apiBaseUrl });
    expect(request?.fields).toEqual([
      ['name', '9876543210'],
      ['password', 'pass word'],
      ['verifyId', '4'],
      ['deviceid', config.deviceId],
    ]);
    expect(request?.headers).toBeUndefined();
    expect(request?.timeoutMs).toBeUndefined();
    expect(await services.prefs.getString('username')).toBe('9876543210');
  });

  it.each([
    ['HTTP 500', reply(signInReply(), 500), 'ERROR: Request failed with status: 500.'],
    [
      'a refused sign-in',
      reply({ status: 1, statusText: 'Incorrect Login details' }),
      'ERROR: Incorrect Login details',
    ],
    ['a body that is not JSON', reply('<html>oops</html>'), 'The sign-in reply is not JSON.'],
    [
      'no connection',
      { kind: 'noConnection' as const, message: 'no connection: newApi/authenticate' },
      'no connection',
    ],
  ])('%s fails with its text and changes nothing', async (_label, result, message) => {
    const services = makeServices();
    await services.prefs.setString('fullname', 'kept');
    services.http.on('newApi/authenticate', result);
    await expect(authenticateAndStore(services, 'n@x.in', 'p', 'password')).rejects.toThrow(message);
    expect(services.prefs.snapshot()).toEqual({ fullname: 'kept' });
  });
});

describe('signInErrorMessage', () => {
  const incorrect =
    'Email ID/Mobile Number or Password provided is not correct. Enter the correct login credential and try again!';
  it.each([
    ['ERROR: Incorrect login details.', incorrect],
    ['  error: incorrect MOBILE number ', incorrect],
    ['Error: INCORRECT LOGIN', incorrect],
    ['Incorrect login details.', 'Incorrect login details.'],
    ['ERROR: Request failed with status: 500.', 'ERROR: Request failed with status: 500.'],
    ['ERROR: Account blocked', 'ERROR: Account blocked'],
    ['no connection: newApi/authenticate', 'no connection: newApi/authenticate'],
  ])('%j shows %j', (error, message) => {
    expect(signInErrorMessage(error)).toBe(message);
  });
});
