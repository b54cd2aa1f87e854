/*
 * Covers both halves of the moderation calls: the requests that go out and the way their results
 * are read. The first suite sends each request through a fake HTTP client. The other two skip the
 * client and hand ready-made results to the readers, which sort them into success, a refusal by
 * the server, and a failure to get or read a reply.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { FakeHttp, reply } from '../test/fakes';
import type { HttpResult } from '../platform/http';
import {
  getPlansGate,
  getRemoveReasons,
  memberAction,
  moderationFailure,
  readRemoveReasons,
  REFUSAL_WITHOUT_TEXT,
  removeProfileWithReason,
  reportProfile,
} from './moderation';

/**
 * Two distinct words that occur in no reply below, so an expected text shows which fallback was
 * picked.
 */
const TEXTS = { unreachable: 'away', unknown: 'odd' };

describe('moderation routes', () => {
  // The authorization scheme differs by route: a report and a hide go out with "Bearer", a removal
  // with "Token". An empty token still yields the header "Bearer ". The removal also takes the own
  // id as text, where the report and the hide take a number.
  it.each([
    [
      'the gate',
      (http: FakeHttp) => getPlansGate(http, 42),
      {
        method: 'GET',
        route: 'newApi/getPlans',
        query: [['regid', '42']],
        headers: undefined,
        timeoutMs: 20000,
      },
    ],
    [
      'a report',
      (http: FakeHttp) => reportProfile(http, 7, 42, 'Fake photo', 'tk'),
      {
        method: 'POST',
        route: 'newApi/reportProfile',
        fields: [
          ['login_userid', '7'],
          ['partner_id', '42'],
          ['reason', 'Fake photo'],
        ],
        headers: { Authorization: 'Bearer tk' },
        timeoutMs: config.requestCeilingMs,
      },
    ],
    [
      'a hide',
      (http: FakeHttp) => memberAction(http, 'newApi/hideProfile', 7, 42, ''),
      {
        method: 'POST',
        route: 'newApi/hideProfile',
        fields: [
          ['login_userid', '7'],
          ['partner_id', '42'],
        ],
        headers: { Authorization: 'Bearer ' },
        timeoutMs: config.requestCeilingMs,
      },
    ],
    [
      'the reasons',
      (http: FakeHttp) => getRemoveReasons(http),
      {
        method: 'GET',
        route: 'newApi/getRemoveReasons',
        query: [],
        headers: undefined,
        timeoutMs: config.requestCeilingMs,
      },
    ],
    [
      'a removal with a reason',
      (http: FakeHttp) => removeProfileWithReason(http, '7', 42, '3', 'tk'),
      {
        method: 'POST',
        route: 'newApi/removeProfile',
        fields: [
          ['login_userid', '7'],
          ['partner_id', '42'],
          ['reason_id', '3'],
        ],
        headers: { Authorization: 'Token tk' },
        timeoutMs: config.requestCeilingMs,
      },
    ],
  ])('%s is sent as the service expects', async (_, send, expected) => {
    const http = new FakeHttp();
    await send(http);
    // A partial match lets the POST rows leave out the query; the field pairs must still agree in
    // number and order.
    expect(http.requests[0]).toMatchObject({ base: config.apiBaseUrl, ...expected });
  });
});

describe('moderationFailure', () => {
  // Only the number 0 counts as success, so the text "0" is a refusal. The HTTP status outranks
  // the body: a 500 fails even with status 0 inside. A time-out and a lost connection share the
  // "unreachable" text; a body that is not JSON and other failures get "unknown". A blank text
  // counts as none.
  it.each<[string, HttpResult, { refused: boolean; text: string } | undefined]>([
    ['success', reply({ status: 0, statusText: 'ok' }), undefined],
    [
      'a refusal with its text',
      reply({ status: 1, statusText: 'No way' }),
      { refused: true, text: 'No way' },
    ],
    ['the text "0" as status', reply({ status: '0', statusText: 'x' }), { refused: true, text: 'x' }],
    ['a refusal without text', reply({ status: 1 }), { refused: true, text: REFUSAL_WITHOUT_TEXT }],
    ['a null text', reply({ status: 2, statusText: null }), { refused: true, text: REFUSAL_WITHOUT_TEXT }],
    ['a blank text', reply({ status: 2, statusText: '  ' }), { refused: true, text: REFUSAL_WITHOUT_TEXT }],
    [
      'HTTP 500',
      reply({ status: 0 }, 500),
      { refused: false, text: 'ERROR: Request failed with status: 500.' },
    ],
    ['not JSON', reply('<html>'), { refused: false, text: 'odd' }],
    ['a time-out', { kind: 'timeout', message: '' }, { refused: false, text: 'away' }],
    ['no connection', { kind: 'noConnection', message: '' }, { refused: false, text: 'away' }],
    ['another failure', { kind: 'other', message: '' }, { refused: false, text: 'odd' }],
  ])('%s', (_, result, expected) => {
    expect(moderationFailure(result, TEXTS)).toEqual(expected);
  });
});

describe('readRemoveReasons', () => {
  const a = { id: '1', reason: 'A' };
  const b = { id: '2', reason: 'B' };
  // An unreadable entry ends in "unreadable" but keeps the good ones ahead of it: [a, { id: 2 }]
  // gives [a], because an id must be text. An empty list is still "loaded". A 404 counts as
  // refused here, while a time-out is unreadable with no reasons.
  it.each<[string, HttpResult, ReturnType<typeof readRemoveReasons>]>([
    ['a list', reply({ status: 0, data: [a, b] }), { kind: 'loaded', reasons: [a, b] }],
    ['an empty list', reply({ status: 0, data: [] }), { kind: 'loaded', reasons: [] }],
    ['a refusal', reply({ status: 1, data: [a] }), { kind: 'refused' }],
    ['the text "0"', reply({ status: '0', data: [a] }), { kind: 'refused' }],
    ['HTTP 404', reply({ status: 0, data: [a] }, 404), { kind: 'refused' }],
    ['not JSON', reply('oops'), { kind: 'unreadable', reasons: [] }],
    ['data not a list', reply({ status: 0, data: {} }), { kind: 'unreadable', reasons: [] }],
    [
      'a number id after a good one',
      reply({ status: 0, data: [a, { id: 2, reason: 'B' }] }),
      { kind: 'unreadable', reasons: [a] },
    ],
    [
      'a member that is not an object',
      reply({ status: 0, data: [a, 'B'] }),
      { kind: 'unreadable', reasons: [a] },
    ],
    ['a failed request', { kind: 'timeout', message: '' }, { kind: 'unreadable', reasons: [] }],
  ])('%s', (_, result, expected) => {
    expect(readRemoveReasons(result)).toEqual(expected);
  });
});
