/*
 * Covers both halves of the chat API: the requests it sends and the way it reads the replies. The
 * route tests record requests in a fake client and compare them. The reader tests pass hand-made
 * results straight to the functions, so no request is involved. Most of the readers share
 * readChatReply, which is why the HTTP 500 and time-out cases return in several tables with a
 * different outcome for each reader.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpResult } from '../platform/http';
import { FakeHttp, reply } from '../test/fakes';
import {
  deleteChat,
  deleteMessage,
  getChatList,
  getMessages,
  readChatListRows,
  readServerMessage,
  readStoreMessageReply,
  readSyncReply,
  replyInt,
  storeMessage,
} from './chat';

describe('chat routes', () => {
  // Each row holds a name, the call, the expected route and the expected fields. The message with
  // outer spaces, "&" and "=" shows that text is handed to the client untrimmed and unencoded.
  it.each<[string, (http: HttpClient) => Promise<unknown>, string, [string, string][]]>([
    [
      'storeMessage',
      (h) => storeMessage(h, 1001, 77, '  hi & bye= '),
      'newApi/storeMessage',
      [
        ['login_userid', '1001'],
        ['partner_id', '77'],
        ['message', '  hi & bye= '],
      ],
    ],
    ['deleteMessage', (h) => deleteMessage(h, 41), 'newApi/deleteMessage', [['message_id', '41']]],
    [
      'deleteChat',
      (h) => deleteChat(h, 1001, 77),
      'newApi/deletechat',
      [
        ['login_userid', '1001'],
        ['partner_id', '77'],
      ],
    ],
    ...(['newApi/getMessages', 'newApi/getChatMessages'] as const).map(
      (route) =>
        [
          route,
          (h: HttpClient) => getMessages(h, route, 1001, 77, '17,18,0'),
          route,
          [
            ['login_userid', '1001'],
            ['partner_id', '77'],
            ['existing_ids', '17,18,0'],
          ],
        ] as [string, (http: HttpClient) => Promise<unknown>, string, [string, string][]],
    ),
    ['getChatList', (h) => getChatList(h, 1001), 'newApi/getChatList', [['login_userid', '1001']]],
  ])('%s: a POST of its fields in order, no header, 10 seconds', async (_name, call, route, fields) => {
    const http = new FakeHttp();
    await call(http);
    // Fields are arrays of pairs, so this comparison also fails when their order changes.
    // Comparing the whole request list proves that one call makes exactly one request.
    expect(http.requests).toEqual([
      expect.objectContaining({ method: 'POST', route, fields, headers: undefined, timeoutMs: 10_000 }),
    ]);
  });
});

describe('replyInt', () => {
  // Absent and null mean 0, but the empty text does not: it is a string without digits and reads
  // as undefined. Callers rely on that difference to tell a missing number from a broken one.
  it.each<[unknown, number | undefined]>([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    ['-3', -3],
    [undefined, 0],
    [null, 0],
    [1.5, undefined],
    ['1.5', undefined],
    ['7a', undefined],
    ['', undefined],
    [true, undefined],
    [[1], undefined],
  ])('%j reads as %j', (value, want) => {
    expect(replyInt(value as never)).toBe(want);
  });
});

describe('readStoreMessageReply', () => {
  // The HTTP 500 row carries a body with status 0 to prove that the HTTP code is checked before
  // the body. The "no status" row matters because replyInt turns an absent value into 0, the
  // success code; readChatReply therefore tests for the key first, or { sent: 1 } would pass as a
  // stored message.
  it.each<[string, HttpResult, ReturnType<typeof readStoreMessageReply>]>([
    ['numbers', reply({ status: 0, sent: 1, message_id: 41 }), { ok: true, sent: 1, messageId: 41 }],
    [
      'decimal texts',
      reply({ status: '0', sent: '1', message_id: '41' }),
      { ok: true, sent: 1, messageId: 41 },
    ],
    ['absent keys', reply({ status: 0 }), { ok: true, sent: 0, messageId: 0 }],
    ['another status', reply({ status: 2, statusText: 'Blocked' }), { ok: false, error: 'ERROR: Blocked' }],
    ['HTTP 500', reply({ status: 0 }, 500), { ok: false, error: 'ERROR: Request failed with status: 500.' }],
    ['not JSON', reply('<html>'), { ok: false, error: 'Error occurred!' }],
    ['no status', reply({ sent: 1 }), { ok: false, error: 'Error occurred!' }],
    ['a time-out', { kind: 'timeout', message: 'slow' }, { ok: false, error: 'Error occurred!' }],
  ])('%s', (_name, result, want) => {
    expect(readStoreMessageReply(result)).toEqual(want);
  });
});

describe('readServerMessage', () => {
  // A complete message with its numbers as text; the cases below change or drop one or two keys of
  // it, so a failure points at those keys.
  const good = {
    sender_id: '5',
    receiver_id: '9',
    message: 'Hello',
    message_date: '2024-03-05 14:07:09',
    message_sent: '1',
    message_received: '0',
    message_id: '17',
  };

  it('reads every key, numbers as decimal text or as numbers', () => {
    const want = {
      senderId: 5,
      receiverId: 9,
      message: 'Hello',
      messageDate: '2024-03-05 14:07:09',
      message_sent: 1,
      message_received: 0,
      message_id: 17,
    };
    expect(readServerMessage(good)).toEqual(want);
    expect(readServerMessage({ ...good, sender_id: 5, message_id: 17 })).toEqual(want);
  });

  it('an absent or null message is the empty text, an absent number 0', () => {
    // Destructuring leaves a copy without these two keys, so they are really absent and not merely
    // undefined.
    const { message: _m, message_received: _r, ...rest } = good;
    expect(readServerMessage(rest)).toMatchObject({ message: '', message_received: 0 });
    expect(readServerMessage({ ...good, message: null })).toMatchObject({ message: '' });
  });

  // One bad key rejects the whole message. For example "17x" makes replyInt give undefined, and a
  // single undefined among the numbers is enough for readServerMessage to return undefined.
  it.each<[string, unknown]>([
    ['no date', { ...good, message_date: undefined }],
    ['a date of another form', { ...good, message_date: '05-03-2024 14:07' }],
    ['an id that is no number', { ...good, message_id: '17x' }],
    ['a message that is no text', { ...good, message: 5 }],
    ['an element that is no object', 'hello'],
  ])('%s cannot be read', (_name, value) => {
    expect(readServerMessage(value as never)).toBeUndefined();
  });
});

describe('readSyncReply', () => {
  // Elements of "messages" come back raw, so { a: 1 } passes here although readServerMessage would
  // refuse it. Transport failures keep their own kind, while an HTTP error and an unreadable body
  // both become "other".
  it.each<[string, HttpResult, ReturnType<typeof readSyncReply>]>([
    ['status 0', reply({ status: 0, messages: [{ a: 1 }] }), { kind: 'messages', messages: [{ a: 1 }] }],
    ['status 0 without a list', reply({ status: 0, messages: 'x' }), { kind: 'messages', messages: [] }],
    [
      'status 1',
      reply({ status: 1, statusText: 'Upgrade' }),
      { kind: 'status', status: 1, statusText: 'Upgrade' },
    ],
    ['status 2 without text', reply({ status: 2 }), { kind: 'status', status: 2, statusText: '' }],
    ['HTTP 500', reply({ status: 0, messages: [] }, 500), { kind: 'none', failure: 'other' }],
    ['not JSON', reply('oops'), { kind: 'none', failure: 'other' }],
    ['no connection', { kind: 'noConnection', message: 'x' }, { kind: 'none', failure: 'noConnection' }],
    ['a time-out', { kind: 'timeout', message: 'x' }, { kind: 'none', failure: 'timeout' }],
  ])('%s', (_name, result, want) => {
    expect(readSyncReply(result)).toEqual(want);
  });
});

describe('readChatListRows', () => {
  it('keeps the object rows in order and skips the rest', () => {
    const rows = [{ name: 'A' }, 'junk', { name: 'B' }];
    expect(readChatListRows(reply({ status: 0, data: rows }))).toEqual([{ name: 'A' }, { name: 'B' }]);
  });

  it('skips a row that names no partner, and gives no rows when none can be read', () => {
    // With null for both name and regid the row identifies nobody, whatever else it holds.
    const blank = { regid: null, name: null, message_date: null, profile_image: null };
    const rows = [blank, { regid: '8', name: '' }, { regid: 'x', name: 'Anu' }, { name: '  ' }];
    // The second row stays because "8" is all digits despite its empty name, and the third because
    // "Anu" is a name despite the unusable regid "x". The last is dropped since its name is blank
    // once trimmed.
    expect(readChatListRows(reply({ status: 0, data: rows }))).toEqual([rows[1], rows[2]]);
    // A list with rows but no usable one counts as a failure, so it is not mistaken for a member
    // without chats; the truly empty list on the next line stays a success.
    expect(readChatListRows(reply({ status: 0, data: [blank, 'junk'] }))).toBeUndefined();
    expect(readChatListRows(reply({ status: 0, data: [] }))).toEqual([]);
  });

  // These give undefined, not an empty list, so a caller can tell a failed load from an empty chat
  // list.
  it.each<[string, HttpResult]>([
    ['status 1', reply({ status: 1, data: [] })],
    ['no data list', reply({ status: 0 })],
    ['HTTP 500', reply({ status: 0, data: [] }, 500)],
    ['a time-out', { kind: 'timeout', message: 'slow' }],
  ])('%s gives no rows', (_name, result) => {
    expect(readChatListRows(result)).toBeUndefined();
  });
});
