// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UNAUTHORISED_TEXT } from '../access';
import { createSeed, DEMO, FREE, findAccount, type SandboxDb } from '../seed';
import type { Pairs } from '../types';
import { BAD_VALUE_TEXT, INVALID_USER_TEXT, routes, WRONG_PASSWORD_TEXT } from './settings';
import { callRoute } from '../routeCalls';

/**
 * `data` and `plan` are optional because only a successful getSettings sends them; updates and
 * refusals answer with the status pair alone, so tests use `!` only after a load that succeeds.
 */
interface Reply {
  status: number;
  statusText: string;
  data?: Record<string, string>[];
  plan?: Record<string, string>[];
}

/**
 * Builds a new db per test, so saved settings and changed passwords never leak between tests.
 * `demo` and `free` are the account objects inside that db, not copies, so a handler's write shows
 * on them directly.
 */
function setup() {
  const db = createSeed();
  const demo = findAccount(db, DEMO.email)!;
  const free = findAccount(db, FREE.email)!;
  return { db, demo, free };
}

async function call(
  db: SandboxDb,
  route: string,
  pairs: Pairs,
  auth: string,
  method: 'GET' | 'POST' = 'POST',
): Promise<Reply> {
  // getSettings reads its pairs from `query` while the updates read `fields`, so the method
  // decides where they go.
  const sent = method === 'GET' ? { query: pairs } : { fields: pairs };
  return callRoute<Reply>(routes, db, route, { method, auth, ...sent });
}

const load = (db: SandboxDb, id: string, auth: string) =>
  call(db, 'newApi/getSettings', [['login_userid', id]], auth, 'GET');

describe('settings routes of the stand-in', () => {
  it('getSettings: one settings record of texts and the plan flags by plan', async () => {
    const { db, demo, free } = setup();
    const paid = await load(db, demo.member.id, `Basic ${demo.token}`);
    expect(paid.status).toBe(0);
    expect(Object.values(paid.data![0]!).every((v) => v === '0' || v === '1')).toBe(true);
    // The flags follow plan_type: the demo member has "2", giving "1" for all three, and the free
    // member has "0", giving "0". Both spellings of the horoscope key are part of the reply.
    expect(paid.plan![0]).toMatchObject({ image_flag: '1', horoscope_flag: '1', hororscope_flag: '1' });
    const unpaid = await load(db, free.member.id, `Basic ${free.token}`);
    expect(unpaid.plan![0]).toMatchObject({ image_flag: '0', horoscope_flag: '0', hororscope_flag: '0' });
  });

  // The handler looks up the id before the token, so the first row gets the invalid-user text
  // whatever its header says. The table is built before a db exists, so "demo" is swapped for the
  // real id inside the test.
  it.each([
    ['an unknown id', '999999', 'Basic x', INVALID_USER_TEXT],
    ["another account's token", 'demo', 'Basic wrong-token', UNAUTHORISED_TEXT],
  ])('getSettings refuses %s', async (_name, id, auth, text) => {
    const { db, demo } = setup();
    const reply = await load(db, id === 'demo' ? demo.member.id : id, auth);
    expect(reply).toMatchObject({ status: 1, statusText: text });
  });

  it('an update is kept for that account and read back; another db starts afresh', async () => {
    const { db, demo } = setup();
    const auth = `Token ${demo.token}`;
    const sent: Pairs = [
      ['login_userid', demo.member.id],
      ['photo_received_interest', '1'],
      ['photo_sent_interest', '0'],
      ['photo_everyone', '0'],
      ['photo_to_me', '0'],
    ];
    expect(await call(db, 'newApi/updatePhotoPrivacySettings', sent, auth)).toMatchObject({
      status: 0,
      statusText: 'success',
    });
    const read = (await load(db, demo.member.id, auth)).data![0]!;
    // The demo member starts with photo_received_interest "0" and photo_everyone "1", so these two
    // values prove the save.
    expect(read).toMatchObject({ photo_received_interest: '1', photo_everyone: '0', photo_to_me: '0' });
    // The second db has the same member id and token, so only the db differs: settings kept by id
    // alone would fail here.
    const fresh = setup();
    const other = (await load(fresh.db, fresh.demo.member.id, `Token ${fresh.demo.token}`)).data![0]!;
    expect(other.photo_received_interest).toBe('0');
  });

  it('an update with a value other than "0"/"1" changes nothing', async () => {
    const { db, demo } = setup();
    const auth = `Token ${demo.token}`;
    // The handler replies with a copy of the kept settings, so this snapshot cannot change along
    // with them.
    const before = (await load(db, demo.member.id, auth)).data![0]!;
    // One bad value, "yes", must also keep the valid profile_me from being saved, which holds
    // because all values are checked before any is assigned. profile_everyone is not among the
    // route's keys and is ignored.
    const reply = await call(
      db,
      'newApi/updateEliteSettings',
      [
        ['login_userid', demo.member.id],
        ['profile_everyone', '1'],
        ['profile_vip', 'yes'],
        ['profile_me', '1'],
      ],
      auth,
    );
    expect(reply).toMatchObject({ status: 1, statusText: BAD_VALUE_TEXT });
    expect((await load(db, demo.member.id, auth)).data![0]).toEqual(before);
  });

  it('the password changes only with the right current password', async () => {
    const { db, demo } = setup();
    const auth = `Token ${demo.token}`;
    const change = (old: string, next: string) =>
      call(
        db,
        'newApi/updateResetPasswordSettings',
        [
          ['login_userid', demo.member.id],
          ['oldpassword', old],
          ['password', next],
        ],
        auth,
      );
    // The wrong attempt comes first, while the seeded password still holds; after the successful
    // change, DEMO.password would be refused.
    expect(await change('wrong', 'n3w')).toMatchObject({ status: 1, statusText: WRONG_PASSWORD_TEXT });
    expect(demo.password).toBe(DEMO.password);
    expect(await change(DEMO.password, 'n3w')).toMatchObject({ status: 0, statusText: 'success' });
    expect(demo.password).toBe('n3w');
  });

  it("updates refuse another account's token", async () => {
    const { db, demo, free } = setup();
    // No astro values are needed, since the viewer is checked before they are read.
    const reply = await call(
      db,
      'newApi/updateHoroscopePrivacySettings',
      [['login_userid', demo.member.id]],
      `Token ${free.token}`,
    );
    expect(reply).toMatchObject({ status: 1, statusText: UNAUTHORISED_TEXT });
  });
});
