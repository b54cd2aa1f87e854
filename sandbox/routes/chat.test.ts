// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createSeed,
  DEMO,
  FREE,
  findAccount,
  PARTNER,
  timestamp,
  type Member,
  type SandboxDb,
} from '../seed';
import type { Pairs, RouteHandler } from '../types';
import { NO_MEMBER_TEXT, UNAUTHORISED_TEXT } from '../access';
import { callRoute } from '../routeCalls';
import { routes as listRoutes } from './lists';
import { routes as reverseRoutes } from './reverseLists';
import { routes as inboxRoutes } from './inbox';
import { SELF_TEXT } from './moderation';
import { EMPTY_MESSAGE_TEXT, NO_MESSAGE_TEXT, routes } from './chat';

/**
 * Field values stay unknown, so the tests have to check for themselves that the sync sends text
 * and not numbers.
 */
type ServerMessage = Record<string, unknown>;

/**
 * One shape for every route called here. A refusal carries only the first two fields. The sync
 * fills "messages" and storeMessage fills "sent" and "message_id". "data" is a plain list of rows
 * in the chat list but an object with its own "data" list in mutualMatches, hence the union and
 * the casts where it is read.
 */
interface Reply {
  status: number;
  statusText: string;
  messages?: ServerMessage[];
  data?: Record<string, unknown>[] | { data?: { id?: string }[] };
  sent?: unknown;
  message_id?: unknown;
}

/**
 * This copy only supplies the accounts and ids below; tests call the routes on a createSeed() of
 * their own. That works only while every call of createSeed() gives the same members the same ids,
 * because DEMO_ID and PARTNER_ID from here are looked up in those other copies.
 */
const seed = createSeed();
const demo = findAccount(seed, DEMO.email)!;
const partner = findAccount(seed, PARTNER.email)!;
const free = findAccount(seed, FREE.email)!;
const DEMO_ID = demo.member.id;
const PARTNER_ID = partner.member.id;
/**
 * A later spread wins, so if two modules served the same path, the chat route would be the one
 * under test.
 */
const ALL: Record<string, RouteHandler> = { ...listRoutes, ...reverseRoutes, ...inboxRoutes, ...routes };
/**
 * Checks the shape only, not the ranges. The fixed width with leading zeros matters, because the
 * chat list and its test both order dates by comparing them as text.
 */
const DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
/**
 * The order counts too: the test compares this with Object.keys of a message, which follows the
 * order in which messageJson writes its fields.
 */
const MESSAGE_KEYS = [
  'sender_id',
  'receiver_id',
  'message',
  'message_date',
  'message_sent',
  'message_received',
  'message_id',
];
/** The seeded conversation of the demo member and the partner, in the order it was written. */
const SEEDED_LINES = [
  'Hello, nice to see your profile.',
  'Thank you! Your profile is interesting too.',
  'Shall our families talk this weekend?',
  'Sure, I will tell my parents.',
];

/** The chat routes carry no sign-in token; `auth` for the cases that send one. */
function call(db: SandboxDb, route: string, fields: Pairs, auth = '', query: Pairs = []) {
  // A call with query pairs goes as GET, any other as POST. The default `auth` of '' still reaches
  // the handler as an empty "authorization" header, since callRouteReply leaves the header out
  // only for undefined.
  return callRoute<Reply>(ALL, db, route, { method: query.length > 0 ? 'GET' : 'POST', fields, query, auth });
}

/**
 * An `existing` of '0' stands for a device that holds nothing: it passes as an id in heldIds but
 * matches no stored message, so nothing is filtered out. The raw reply is returned, which lets the
 * refusal tests use this helper as well.
 */
const sync = (db: SandboxDb, me: string, other: string, existing = '0', route = 'newApi/getMessages') =>
  call(db, route, [
    ['login_userid', me],
    ['partner_id', other],
    ['existing_ids', existing],
  ]);

/**
 * Checks for success before unwrapping, so a refusal fails here with its status text and not later
 * as a missing list. An undefined `route` falls back to the default of `sync`.
 */
async function messagesOf(db: SandboxDb, me: string, other: string, existing = '0', route?: string) {
  const reply = await sync(db, me, other, existing, route);
  expect(reply).toMatchObject({ status: 0, statusText: 'success' });
  return reply.messages!;
}

/** "existing_ids" as a device that holds `ids` sends it. */
const held = (ids: unknown[]) => [...ids, '0'].join(',');

/**
 * Does not check the reply. A test that uses this only as preparation notices a refused message
 * through its later expectations.
 */
const store = (db: SandboxDb, me: string, other: string, message: string) =>
  call(db, 'newApi/storeMessage', [
    ['login_userid', me],
    ['partner_id', other],
    ['message', message],
  ]);

const chatRows = async (db: SandboxDb, me = DEMO_ID) => {
  const reply = await call(db, 'newApi/getChatList', [['login_userid', me]]);
  expect(reply).toMatchObject({ status: 0 });
  return reply.data as Record<string, unknown>[];
};

// Runs after failed tests too. Without it a fixed clock or a stubbed TZ would carry over into the
// next test and change what timestamp() gives there.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('the second member of the seed', () => {
  it('signs in like the demo member, may chat, and is approved', async () => {
    expect(partner.password).toBe(PARTNER.password);
    expect(findAccount(seed, PARTNER.mobile)).toBe(partner);
    expect(partner.member).toMatchObject({ gender: 'Female', approved: '1', chat_flag: '1' });
    expect(partner.member.plan_name).not.toBe('FREE');
    expect(await call(createSeed(), 'newApi/getChatFlag', [['login_userid', PARTNER_ID]])).toEqual({
      status: 0,
      statusText: 'success',
    });
  });

  it("is among the demo member's mutual matches, with a card open to chat", async () => {
    const reply = await call(createSeed(), 'newApi/mutualMatches', [
      ['login_userid', DEMO_ID],
      ['from', '0'],
      ['count', '50'],
    ]);
    const cards = (reply.data as { data: { id: string; profile_vip: string }[] }).data;
    // This also covers her being in the list at all: `find` gives undefined when she is absent,
    // and toMatchObject fails on that.
    expect(cards.find((m) => m.id === PARTNER_ID)).toMatchObject({ profile_vip: '0' });
  });

  it('has the demo member in her own chat list', async () => {
    const rows = await chatRows(createSeed(), PARTNER_ID);
    // An exact list, so the demo member must stay her only partner in the seed; a second seeded
    // conversation for her breaks this.
    expect(rows.map((r) => r.receiver_id)).toEqual([DEMO_ID]);
  });
});

describe('the sync', () => {
  it.each(['newApi/getMessages', 'newApi/getChatMessages'])(
    '%s gives a device holding nothing the whole conversation, both ways, in id order, all text',
    async (route) => {
      const messages = await messagesOf(createSeed(), DEMO_ID, PARTNER_ID, '0', route);
      expect(messages.map((m) => m.message)).toEqual(SEEDED_LINES);
      expect(messages.map((m) => m.sender_id)).toEqual([DEMO_ID, PARTNER_ID, DEMO_ID, PARTNER_ID]);
      expect(messages.map((m) => m.receiver_id)).toEqual([PARTNER_ID, DEMO_ID, PARTNER_ID, DEMO_ID]);
      const ids = messages.map((m) => Number(m.message_id));
      // Compared as numbers, because a plain sort works on text and would put "10" before "9".
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
      for (const m of messages) {
        expect(Object.keys(m)).toEqual(MESSAGE_KEYS);
        // The id is text here although storeMessage answers it as a number, so the two need
        // converting before they are compared.
        for (const v of Object.values(m)) expect(typeof v).toBe('string');
        expect(m.message_date).toMatch(DATE);
        expect(m.message_id).toMatch(/^[1-9]\d*$/);
      }
    },
  );

  // Each row builds "existing_ids" from the real ids and lists the positions that should still
  // come. With ids a, b, c, d, slice(1, 3) holds b and c, which leaves positions 0 and 3. The row
  // with stray values sends " a , x,,b , x,,c , x,,d ,0"; heldIds splits at the commas, trims, and
  // drops "x" and the blanks, so all four ids count as held and nothing is left.
  it.each<[string, (ids: string[]) => string, number[]]>([
    ['the first two', (ids) => held(ids.slice(0, 2)), [2, 3]],
    ['the middle two', (ids) => held(ids.slice(1, 3)), [0, 3]],
    ['all', (ids) => held(ids), []],
    ['all, with blanks and stray values', (ids) => ` ${ids.join(' , x,,')} ,0`, []],
    ['ids of another conversation', () => held(['1', '2', '3']), [0, 1, 2, 3]],
  ])('gives only what the device lacks when it holds %s', async (_name, existing, left) => {
    const db = createSeed();
    const ids = (await messagesOf(db, DEMO_ID, PARTNER_ID)).map((m) => m.message_id as string);
    const messages = await messagesOf(db, DEMO_ID, PARTNER_ID, existing(ids));
    expect(messages.map((m) => m.message_id)).toEqual(left.map((i) => ids[i]));
  });

  it('answers in id order however the messages are kept', async () => {
    const db = createSeed();
    const inOrder = await messagesOf(db, DEMO_ID, PARTNER_ID);
    // Reverses the stored array itself. The sync must therefore sort by id and not rely on
    // messages lying in the order they were added.
    db.messages.reverse();
    expect(await messagesOf(db, DEMO_ID, PARTNER_ID)).toEqual(inOrder);
  });

  it('gives the partner the same conversation as the member', async () => {
    const db = createSeed();
    expect(await messagesOf(db, PARTNER_ID, DEMO_ID)).toEqual(await messagesOf(db, DEMO_ID, PARTNER_ID));
  });

  it('gives a member with no conversation an empty list', async () => {
    const messages = await messagesOf(createSeed(), DEMO_ID, free.member.id);
    expect(messages).toEqual([]);
  });
});

describe('sending', () => {
  it('keeps the text as sent and hands it to the other member on the next sync', async () => {
    vi.stubEnv('TZ', 'UTC');
    // Only Date is replaced; real timers keep running, so nothing that waits on one can hang.
    // Months count from 0 in Date.UTC, so 11 is December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 20, 14, 5, 9));
    const db = createSeed();
    const before = (await messagesOf(db, DEMO_ID, PARTNER_ID)).map((m) => m.message_id);
    const reply = await store(db, PARTNER_ID, DEMO_ID, '  Hello Arun, my parents agreed!  ');
    expect(reply).toEqual({
      status: 0,
      statusText: 'success',
      sent: 1,
      message_id: expect.any(Number) as number,
    });
    // The String() is needed: `before` holds text, and a number would never be found in it, so the
    // check would pass whatever the id was.
    expect(before).not.toContain(String(reply.message_id));
    // Listing the ids from before makes the sync answer the new message alone. The blanks around
    // the text must survive, because storeMessage trims only to test for an empty message and
    // stores the untrimmed value.
    expect(await messagesOf(db, DEMO_ID, PARTNER_ID, held(before))).toEqual([
      {
        sender_id: PARTNER_ID,
        receiver_id: DEMO_ID,
        message: '  Hello Arun, my parents agreed!  ',
        message_date: '2026-12-20 14:05:09',
        message_sent: '1',
        message_received: '0',
        message_id: String(reply.message_id),
      },
    ]);
    // The sender's own device gets it from the sync too.
    expect(await messagesOf(db, PARTNER_ID, DEMO_ID, held(before))).toHaveLength(1);
  });

  // A phone reads the text as its own local time: in India a message sent at 22:48 UTC reads 04:18 on
  // the sender's screen, and must read so on the partner's and in the chat list.
  it.each([
    ['Asia/Kolkata', '2026-12-21 04:18:09'],
    ['America/New_York', '2026-12-20 17:48:09'],
    ['UTC', '2026-12-20 22:48:09'],
  ])('stamps a message in the local time of its zone, %s', async (zone, local) => {
    // The zone is set before the seed is made and the message stored, so both use it. New York is
    // five hours behind UTC in December, so 22:48 becomes 17:48 on the same day, while Kolkata
    // passes midnight into the next.
    vi.stubEnv('TZ', zone);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 20, 22, 48, 9));
    const db = createSeed();
    const before = (await messagesOf(db, DEMO_ID, PARTNER_ID)).map((m) => m.message_id);
    await store(db, DEMO_ID, PARTNER_ID, 'Good morning!');
    const [sent] = await messagesOf(db, PARTNER_ID, DEMO_ID, held(before));
    expect(sent?.message_date).toBe(local);
    expect((await chatRows(db))[0]).toMatchObject({ receiver_id: PARTNER_ID, message_date: local });
  });

  it('gives every message its own id, above those the conversation holds', async () => {
    const db = createSeed();
    const ids = (await messagesOf(db, DEMO_ID, PARTNER_ID)).map((m) => Number(m.message_id));
    const first = (await store(db, DEMO_ID, PARTNER_ID, 'one')).message_id as number;
    const second = (await store(db, DEMO_ID, PARTNER_ID, 'two')).message_id as number;
    // Rising ids matter beyond being unique: the sync orders by them, and latestFirst uses them to
    // decide between messages stored within the same second.
    expect(first).toBeGreaterThan(Math.max(...ids));
    expect(second).toBeGreaterThan(first);
  });

  // Columns after the name: sender, partner, message, "Authorization" header and expected text.
  // The token row uses a valid sender and partner, so only the header can cause its refusal: a
  // token may be left out, but one that is sent must belong to the sender.
  it.each<[string, string, string, string, string, string]>([
    ['an empty message', DEMO_ID, PARTNER_ID, '', '', EMPTY_MESSAGE_TEXT],
    ['a message of blanks', DEMO_ID, PARTNER_ID, ' \n\t ', '', EMPTY_MESSAGE_TEXT],
    ['an unknown sender', '999999', PARTNER_ID, 'Hi', '', UNAUTHORISED_TEXT],
    ['an empty sender', '', PARTNER_ID, 'Hi', '', UNAUTHORISED_TEXT],
    ['a sender without an account', '1008', DEMO_ID, 'Hi', '', UNAUTHORISED_TEXT],
    ["another account's token", DEMO_ID, PARTNER_ID, 'Hi', `Bearer ${free.token}`, UNAUTHORISED_TEXT],
    ['an unknown partner', DEMO_ID, '999999', 'Hi', '', NO_MEMBER_TEXT],
    ['an empty partner', DEMO_ID, '', 'Hi', '', NO_MEMBER_TEXT],
    ['the sender as partner', DEMO_ID, DEMO_ID, 'Hi', '', SELF_TEXT],
  ])('refuses %s and stores nothing', async (_name, me, other, message, auth, text) => {
    const db = createSeed();
    const count = db.messages.length;
    const reply = await call(
      db,
      'newApi/storeMessage',
      [
        ['login_userid', me],
        ['partner_id', other],
        ['message', message],
      ],
      auth,
    );
    expect(reply).toEqual({ status: 1, statusText: text });
    // The reply alone would not show a message that was pushed before the refusal, so the stored
    // count is compared as well.
    expect(db.messages).toHaveLength(count);
  });

  it.each<[string, string, string, string]>([
    ['an unknown member', '999999', PARTNER_ID, UNAUTHORISED_TEXT],
    ['an unknown partner', DEMO_ID, 'abc', NO_MEMBER_TEXT],
    ['the member as partner', DEMO_ID, DEMO_ID, SELF_TEXT],
  ])('the sync refuses %s', async (_name, me, other, text) => {
    expect(await sync(createSeed(), me, other)).toEqual({ status: 1, statusText: text });
  });
});

describe('deleting', () => {
  it('deletes one message for both members and leaves the rest', async () => {
    const db = createSeed();
    // Skips the first message, takes the second and gathers the other two in `rest`, so 1 + 2 = 3
    // of the four seeded messages must remain.
    const [, second, ...rest] = await messagesOf(db, DEMO_ID, PARTNER_ID);
    const reply = await call(db, 'newApi/deleteMessage', [['message_id', second!.message_id as string]]);
    expect(reply).toEqual({ status: 0, statusText: 'success' });
    const left = (await messagesOf(db, DEMO_ID, PARTNER_ID)).map((m) => m.message_id);
    expect(left).not.toContain(second!.message_id);
    expect(left).toHaveLength(1 + rest.length);
    expect((await messagesOf(db, PARTNER_ID, DEMO_ID)).map((m) => m.message_id)).toEqual(left);
  });

  // The empty id and "abc" fail the digits test in deleteMessage. The others are proper numbers
  // and are refused only because no message has that id; a member's id must not hit a message
  // either.
  it.each([
    ['0', '0'],
    ['an empty id', ''],
    ['an unknown id', '999999'],
    ['text', 'abc'],
    ['a member id', DEMO_ID],
  ])('refuses %s and deletes nothing', async (_name, id) => {
    const db = createSeed();
    const count = db.messages.length;
    expect(await call(db, 'newApi/deleteMessage', [['message_id', id]])).toEqual({
      status: 1,
      statusText: NO_MESSAGE_TEXT,
    });
    expect(db.messages).toHaveLength(count);
  });

  it('refuses a message deleted already', async () => {
    const db = createSeed();
    const id = (await store(db, DEMO_ID, PARTNER_ID, 'Oops')).message_id as number;
    const del = () => call(db, 'newApi/deleteMessage', [['message_id', String(id)]]);
    expect(await del()).toMatchObject({ status: 0 });
    expect(await del()).toEqual({ status: 1, statusText: NO_MESSAGE_TEXT });
  });

  it('deletes the whole conversation, both ways, and no other', async () => {
    const db = createSeed();
    await store(db, PARTNER_ID, DEMO_ID, 'One more from me');
    // Taken before the deletion, so the comparison at the end shows that the other rows kept their
    // order, dates and photos.
    const others = (await chatRows(db)).filter((r) => r.receiver_id !== PARTNER_ID);
    const reply = await call(db, 'newApi/deletechat', [
      ['login_userid', DEMO_ID],
      ['partner_id', PARTNER_ID],
    ]);
    expect(reply).toEqual({ status: 0, statusText: 'success' });
    expect(await messagesOf(db, DEMO_ID, PARTNER_ID)).toEqual([]);
    expect(await messagesOf(db, PARTNER_ID, DEMO_ID)).toEqual([]);
    expect(await chatRows(db)).toEqual(others);
  });

  it.each<[string, string, string, string]>([
    ['an unknown member', '999999', PARTNER_ID, UNAUTHORISED_TEXT],
    ['an unknown partner', DEMO_ID, '999999', NO_MEMBER_TEXT],
    ['the member as partner', DEMO_ID, DEMO_ID, SELF_TEXT],
  ])('refuses to delete the conversation of %s', async (_name, me, other, text) => {
    const db = createSeed();
    const count = db.messages.length;
    const reply = await call(db, 'newApi/deletechat', [
      ['login_userid', me],
      ['partner_id', other],
    ]);
    expect(reply).toEqual({ status: 1, statusText: text });
    expect(db.messages).toHaveLength(count);
  });
});

describe('the chat list', () => {
  it('has one row per partner, latest conversation first, all values text', async () => {
    const db = createSeed();
    const rows = await chatRows(db);
    const partners = rows.map((r) => r.receiver_id as string);
    expect(partners).toContain(PARTNER_ID);
    expect(new Set(partners).size).toBe(rows.length);
    expect(rows.length).toBeGreaterThanOrEqual(6);
    const dates = rows.map((r) => r.message_date as string);
    // Sorting as text gives time order thanks to the fixed-width dates. Rows with equal dates
    // cannot upset the comparison, since only the dates are compared.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const row of rows) {
      // A partner whose photo the member may not see has no "profile_image".
      expect(Object.keys(row).filter((k) => k !== 'profile_image')).toEqual([
        'name',
        'message_date',
        'regid',
        'receiver_id',
      ]);
      for (const v of Object.values(row)) expect(typeof v).toBe('string');
      expect(row.regid).toBe(row.receiver_id);
      expect(row.message_date).toMatch(DATE);
      // The sync's last message is the one with the highest id, while the chat list picks by date
      // first. The two agree only as long as a higher id never has an earlier date, so seeded
      // conversations must keep to that.
      const latest = (await messagesOf(db, DEMO_ID, row.regid as string)).at(-1)!;
      expect(row.message_date).toBe(latest.message_date);
    }
  });

  it('moves a conversation to the top when a message comes', async () => {
    const db = createSeed();
    // The bottom row is the strictest choice, since it has to pass every other conversation to
    // come first.
    const last = (await chatRows(db)).at(-1)!;
    await store(db, DEMO_ID, last.regid as string, 'Are you still there?');
    const [top] = await chatRows(db);
    expect(top).toEqual({ ...last, message_date: timestamp() });
  });

  it('is empty for a member without messages and refuses an unknown member', async () => {
    expect(await chatRows(createSeed(), free.member.id)).toEqual([]);
    expect(await call(createSeed(), 'newApi/getChatList', [['login_userid', '999999']])).toEqual({
      status: 1,
      statusText: UNAUTHORISED_TEXT,
    });
  });
});

describe('the photo of a row', () => {
  type Kind =
    'public' | 'hidden' | 'hidden, request accepted' | 'hidden, request pending' | 'none' | 'default';
  // Leaves out women who have already sent a message, so the one that rowsAbout adds is the only
  // message from her.
  const women = (db: SandboxDb) =>
    db.members.filter((m) => m.gender === 'Female' && !db.messages.some((x) => x.from === m.id));
  // The prefix test keeps out members with no photo or "default.png", whose photo would be missing
  // from a row for another reason than being hidden.
  const hidden = (m: Member) => m.bp_photo_everyone === '0' && m.bp_profile_image.startsWith('zm');
  // The three hidden kinds pick by the same rule; what sets them apart is the photo request that
  // rowsAbout adds afterwards.
  const PICK: Record<Kind, (m: Member) => boolean> = {
    public: (m) => m.bp_photo_everyone === '1' && m.bp_profile_image.startsWith('zm'),
    hidden,
    'hidden, request accepted': hidden,
    'hidden, request pending': hidden,
    none: (m) => m.bp_profile_image === '',
    default: (m) => m.bp_profile_image === 'default.png',
  };

  /** The rows about a woman of `kind` after she wrote to the demo member, from each row route. */
  async function rowsAbout(kind: Kind) {
    const db = createSeed();
    // A woman with a seeded photo request is passed over, as an accepted one would reveal the
    // photo in the plain "hidden" case.
    const woman = women(db).find((m) => PICK[kind](m) && !db.photoRequests.some((r) => r.to === m.id))!;
    // Plain "hidden" does not match this prefix and gets no request. The request goes from the
    // demo member to her, the direction in which a viewer asks to see a photo.
    if (kind.startsWith('hidden, request'))
      db.photoRequests.push({
        id: String(db.nextId++),
        from: DEMO_ID,
        to: woman.id,
        status: kind.endsWith('accepted') ? 'accepted' : 'pending',
        at: timestamp(),
      });
    // Her message takes its id before the demo member's reply does, so the reply counts as the
    // latest even within the same second. With one message each way, both values of
    // "sent_or_received" below have a row about her.
    db.messages.push({
      id: String(db.nextId++),
      from: woman.id,
      to: DEMO_ID,
      message: 'Hi',
      at: timestamp(),
    });
    await store(db, DEMO_ID, woman.id, 'Hello');
    const page: Pairs = [
      ['login_userid', DEMO_ID],
      ['from', '0'],
      ['count', '50'],
    ];
    // The parameters travel in the query here, which makes `call` use GET. Only the top row is
    // taken, so her conversation has to be the newest on each route.
    const first = async (route: string, query: Pairs) =>
      ((await call(db, route, [], '', query)).data as Record<string, unknown>[])[0]!;
    return {
      woman,
      rows: [
        (await chatRows(db))[0]!,
        await first('newApi/fullChatMessage', page),
        await first('newApi/inboxMessages', [...page, ['sent_or_received', '0']]),
        await first('newApi/inboxMessages', [...page, ['sent_or_received', '1']]),
      ],
    };
  }

  it.each<[Kind, boolean]>([
    ['public', true],
    ['hidden', false],
    ['hidden, request accepted', true],
    ['hidden, request pending', false],
    ['none', false],
    ['default', false],
  ])('of a woman whose photo is %s: shown %s', async (kind, shown) => {
    const { woman, rows } = await rowsAbout(kind);
    for (const row of rows) {
      // The row is about her, whichever route gave it.
      expect(row.regid ?? row.reg_id).toBe(woman.id);
      if (shown) expect(row.profile_image).toBe(woman.bp_profile_image);
      else expect(row).not.toHaveProperty('profile_image');
      // Searches the whole row, so the file name of a photo that is not shown cannot slip out
      // under another key. An empty name is skipped because every string contains the empty
      // string, and the check would then fail for each row.
      if (!shown && woman.bp_profile_image !== '')
        expect(JSON.stringify(row)).not.toContain(woman.bp_profile_image);
    }
  });
});
