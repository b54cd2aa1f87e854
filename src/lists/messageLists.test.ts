/*
 * Drives the message lists against fake services and checks both what they send and what they
 * keep. Each test builds its own list over in-memory preferences, queues replies on the fake HTTP
 * client by route, asks for pages and then reads the recorded requests and the list's rows, offset
 * and failure text. Replies to one route are used in the order they were queued, so a test that
 * pages twice depends on that order. The last group also checks the plain row readers, which need
 * no services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../api/reply';
import type { HttpRequest, HttpResult } from '../platform/http';
import { makeServices, MemoryPreferences, reply } from '../test/fakes';
import {
  CHAT_MAIN_INBOX,
  INBOX_NOTIFICATION,
  INBOX_RECEIVED,
  INBOX_SENT,
  MESSAGES_FAILED,
  MESSAGES_UNREADABLE,
  MessageRowList,
  rowMemberId,
  rowPicture,
  type MessageListSettings,
} from './messageLists';

/**
 * `values` is spread last, so a test can add or replace a field: `row('1', { name: 'Divya' })`
 * keeps the default message and photo and gains a name.
 */
const row = (regId: string, values: JsonObject = {}): JsonObject => ({
  reg_id: regId,
  Message: `Hello from ${regId}`,
  datetime: '2026-12-20 14:05:00',
  profile_image: `zm${regId}.jpg`,
  ...values,
});
const page = (rows: JsonObject[]): HttpResult => reply({ status: 0, statusText: 'success', data: rows });

/**
 * Given `prefs` replace the defaults and are not merged with them: `{}` means that neither an id
 * nor a gender is stored.
 */
function listOf(
  settings: MessageListSettings,
  prefs: Record<string, string> = { id: '1001', gender: 'Male' },
) {
  const services = makeServices({ prefs: new MemoryPreferences(prefs) });
  return { services, list: new MessageRowList(settings, services) };
}

/**
 * Keeps just the compared parts of a request, so the exact match below does not depend on other
 * fields it may carry.
 */
const shape = (request: HttpRequest) => ({
  method: request.method,
  route: request.route,
  query: request.query,
  fields: request.fields,
  headers: request.headers,
});

beforeEach(() => {
  // A failed page logs through `console.warn`; silencing it keeps the expected failures out of the
  // test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the page requests of the inbox lists', () => {
  // prettier-ignore
  it.each([
    [INBOX_SENT, 'newApi/inboxMessages', [['login_userid', '1001'], ['from', '0'], ['count', '50'], ['sent_or_received', '0']]],
    [INBOX_RECEIVED, 'newApi/inboxMessages', [['login_userid', '1001'], ['from', '0'], ['count', '50'], ['sent_or_received', '1']]],
    [INBOX_NOTIFICATION, 'newApi/notificationMessage', [['from', '0'], ['count', '50']]],
    [CHAT_MAIN_INBOX, 'newApi/fullChatMessage', [['login_userid', '1001'], ['from', '0'], ['count', '50']]],
  ] as const)('%# %s is a GET with its pairs in order and no header', async (settings, route, query) => {
    const { services, list } = listOf(settings);
    services.http.on(route, page([row('7')]));
    await list._getMoreData();
    // Comparing the whole array also proves that one page costs one request, and the pairs must
    // match in order.
    expect(services.http.requests.map(shape)).toEqual([
      { method: 'GET', route, query, fields: undefined, headers: undefined },
    ]);
    expect(list.list).toEqual([row('7')]);
  });

  it('sends "0" for a member id that is not stored, and refuses one that is no number', async () => {
    const absent = listOf(INBOX_SENT, {});
    absent.services.http.on('newApi/inboxMessages', page([]));
    await absent.list._getMoreData();
    // The fallback "0" is itself a whole number, so it passes the id check and the request goes
    // out.
    expect(absent.services.http.requests[0]?.query?.[0]).toEqual(['login_userid', '0']);

    // Trimming does not remove the inner space, so the id fails the digits-only check and the list
    // gives up before any request.
    const bad = listOf(INBOX_RECEIVED, { id: '10 01' });
    await bad.list._getMoreData();
    expect(bad.services.http.requests).toEqual([]);
    expect(bad.list.failure).toBe(MESSAGES_UNREADABLE);
  });

  it('asks the service messages without any member id, whatever is stored', async () => {
    // This list has `sendsOwnId` false, so the stored id is never checked and a bad one cannot
    // block the page.
    const { services, list } = listOf(INBOX_NOTIFICATION, { id: 'not a number' });
    services.http.on('newApi/notificationMessage', page([{ Message: 'Welcome', datetime: 'today' }]));
    await list._getMoreData();
    expect(list.failure).toBeUndefined();
    expect(list.list).toHaveLength(1);
  });
});

describe('paging', () => {
  it('moves the offset by 50 after a page with rows, even of 7, and not after an empty one', async () => {
    const { services, list } = listOf(INBOX_SENT);
    const seven = Array.from({ length: 7 }, (_, i) => row(String(i + 1)));
    services.http.on('newApi/inboxMessages', page(seven)).on('newApi/inboxMessages', page([]));
    await list._getMoreData();
    expect(list.pageOffset).toBe(50);
    await list._getMoreData();
    await list._getMoreData();
    // The second query pair is `from`. Seven rows still move it from 0 to 50, a full page size;
    // the empty second page leaves it there, so the third request asks for 50 again.
    const froms = services.http.requests.map((r) => r.query?.[1]?.[1]);
    expect(froms).toEqual(['0', '50', '50']);
    expect(list.list).toHaveLength(7);
    expect(list.pageOffset).toBe(50);
    expect(list.failure).toBeUndefined();
  });

  it('keeps rows that look alike: message rows have no identity of their own', async () => {
    const { services, list } = listOf(INBOX_RECEIVED);
    services.http.on('newApi/inboxMessages', page([row('7'), row('7')]));
    await list._getMoreData();
    expect(list.list).toHaveLength(2);
  });

  it('runs one page request at a time', async () => {
    const { services, list } = listOf(INBOX_SENT);
    // Assigned only when the fake route is called, so the test must see the request recorded
    // before it may call `answer`.
    let answer!: (result: HttpResult) => void;
    services.http.on('newApi/inboxMessages', () => new Promise<HttpResult>((done) => (answer = done)));
    const first = list._getMoreData();
    await vi.waitFor(() => expect(services.http.requests).toHaveLength(1));
    expect(list.loadMore()).toBe(false);
    // Awaited while the first page is still open: it has to return at once, since waiting for that
    // page would hang here.
    await list._getMoreData();
    answer(page([row('1')]));
    await first;
    expect(services.http.requests).toHaveLength(1);
  });

  // prettier-ignore
  it.each([
    ['HTTP 500', reply('oops', 500), MESSAGES_FAILED],
    ['a body that is not JSON', reply('<html>'), MESSAGES_UNREADABLE],
    ['a refusal', reply({ status: 1, statusText: 'Not allowed' }), 'Not allowed'],
    ['no "data" list', reply({ status: 0 }), MESSAGES_UNREADABLE],
    ['no connection', { kind: 'noConnection', message: 'offline' } as HttpResult, undefined],
  ])('a page that fails (%s) says so, appends nothing and keeps the offset', async (_name, result, text) => {
    const { services, list } = listOf(INBOX_SENT);
    services.http.on('newApi/inboxMessages', result);
    await list._getMoreData();
    expect(list.list).toEqual([]);
    expect(list.pageOffset).toBe(0);
    expect(list.failure).toBeTruthy();
    // The offline case has no fixed text in the table; it only has to give some message.
    if (text !== undefined) expect(list.failure).toBe(text);
    // A failed list does not load on by itself; `retry` is what resumes it.
    expect(list.loadMore()).toBe(false);
  });

  // prettier-ignore
  it.each<[string, MessageListSettings, string, JsonObject[], JsonObject]>([
    ['rows without message or member', INBOX_SENT, 'newApi/inboxMessages',
      [{ datetime: 'today' }, { Message: '  ', name: '', reg_id: 'x' }], row('1')],
    ['a chat row whose values are all null', CHAT_MAIN_INBOX, 'newApi/fullChatMessage',
      [{ reg_id: null, Message: null, name: null, datetime: null }], row('1', { name: 'Divya' })],
    ['a message of the service without text', INBOX_NOTIFICATION, 'newApi/notificationMessage',
      [{ datetime: 'today', reg_id: '4' }], { Message: 'Welcome' }],
  ])('leaves out %s as unreadable and keeps the rest', async (_n, settings, route, bad, good) => {
    const { services, list } = listOf(settings);
    services.http.on(route, page([...bad, good]));
    await list._getMoreData();
    expect(list.list).toEqual([good]);
    expect(list.failure).toBeUndefined();
  });

  it.each([
    ['a row of a member without a message', { reg_id: '7', Message: '' }],
    ['a row with a message and no member', { Message: 'Hello', reg_id: null }],
    ['a row naming its member without an id', { Message: null, name: 'Divya' }],
  ])('keeps %s', async (_n, values) => {
    const { services, list } = listOf(INBOX_RECEIVED);
    services.http.on('newApi/inboxMessages', page([values]));
    await list._getMoreData();
    expect(list.list).toEqual([values]);
  });

  it('a page whose every row cannot be read says so, keeps the rows held, and RETRY goes on after it', async () => {
    const { services, list } = listOf(INBOX_SENT);
    services.http
      .on('newApi/inboxMessages', page([row('1')]))
      .on('newApi/inboxMessages', page([{ datetime: 'today' }, { Message: null }]))
      .on('newApi/inboxMessages', page([row('2')]));
    await list._getMoreData();
    await list._getMoreData();
    expect(list.failure).toBe(MESSAGES_UNREADABLE);
    expect(list.list.map(rowMemberId)).toEqual([1]);
    list.retry();
    await vi.waitFor(() => expect(list.list.map(rowMemberId)).toEqual([1, 2]));
    // The unreadable page held rows, so it still moved the offset by 50. The retry therefore asks
    // from 100 and does not fetch the same bad page again.
    expect(services.http.requests.map((r) => r.query?.[1]?.[1])).toEqual(['0', '50', '100']);
  });

  it('leaves out an element that is not an object and keeps the rest', async () => {
    const { services, list } = listOf(INBOX_SENT);
    services.http.on('newApi/inboxMessages', reply({ status: 0, data: [row('1'), 'junk', null, row('2')] }));
    await list._getMoreData();
    expect(list.list.map(rowMemberId)).toEqual([1, 2]);
  });
});

describe('reading a row', () => {
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['7a', undefined],
    ['', undefined],
    [7, 7],
    [null, undefined],
  ])('reg_id %j reads as %j', (value, id) => {
    expect(rowMemberId({ reg_id: value })).toBe(id);
  });

  it.each([
    ['Male', 'default_female.png'],
    ['male', 'default_male.png'],
    ['Female', 'default_male.png'],
    ['', 'default_male.png'],
  ])('a row without a photo shows a member of gender %j %s, and stays as it was', (gender, picture) => {
    const bare = row('3', {});
    delete bare.profile_image;
    // The gender is compared exactly: 'Male' gives the female default, while 'male' falls to the
    // other branch like an empty gender.
    expect(rowPicture(bare, gender)).toBe(picture);
    expect('profile_image' in bare).toBe(false);
    expect(rowPicture(row('3'), gender)).toBe('zm3.jpg');
  });

  it('keeps the gender read at the last page request', async () => {
    const { services, list } = listOf(INBOX_SENT, { id: '1001', gender: 'Male' });
    services.http.on('newApi/inboxMessages', page([row('1')]));
    // The gender is not read on construction but during a page request, so it is empty until then.
    expect(list.gender).toBe('');
    await list._getMoreData();
    expect(list.gender).toBe('Male');
  });

  it('walks the rows by member for the profile page, each member once', async () => {
    const { services, list } = listOf(INBOX_SENT);
    // The walk sees 5, 9, 4: the second 5 is dropped as a duplicate and 'x' has no readable id.
    services.http.on('newApi/inboxMessages', page([row('5'), row('5'), row('x'), row('9'), row('4')]));
    await list._getMoreData();
    expect(list.nextPreviousID(5, 0)).toBe(9);
    expect(list.nextPreviousID(9, 1)).toBe(5);
    // Direction 0 goes forward and 1 back. The last member has no next one and gets its own id; an
    // unknown 77 gives the first member going forward and itself going back.
    expect(list.nextPreviousID(4, 0)).toBe(4);
    expect(list.nextPreviousID(77, 0)).toBe(5);
    expect(list.nextPreviousID(77, 1)).toBe(77);
  });
});
