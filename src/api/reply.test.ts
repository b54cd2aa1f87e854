/*
 * Covers the path of a reply from raw body to the text shown to the member. The first groups test
 * the small readers: decoding, the null-record check, the split between JSON numbers and texts,
 * and the text form of a value. The later ones feed whole results, replies as well as failures,
 * through replyOutcome and actionOutcome, which build on those readers. The last group tests which
 * plain bodies may be shown as they are.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/http';
import {
  actionOutcome,
  allFieldsNull,
  httpStatusError,
  isJsonInteger,
  isStatusZero,
  parseJson,
  plainReplyText,
  replyObject,
  replyOutcome,
  textForm,
  type Json,
  type ReplyRule,
} from './reply';

/**
 * A string body goes in unchanged, so a row can supply HTML or broken text; any other value is
 * encoded as JSON. To get a JSON text as body, the quotes must be part of the string.
 */
function ok(body: unknown, status = 200): HttpResult {
  return { kind: 'reply', status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

describe('reading the body', () => {
  // An empty body makes JSON.parse throw, so it reads as undefined just like HTML does. The JSON
  // text "0" and the number 0 must decode to different values.
  it.each([
    ['not JSON', '<html>error</html>', undefined],
    ['empty', '', undefined],
    ['a JSON text', '"0"', '0'],
    ['a JSON number', '0', 0],
    ['an object', '{"status":0,"statusText":"ok"}', { status: 0, statusText: 'ok' }],
  ])('parseJson of %s', (_name, body, expected) => {
    expect(parseJson(body)).toEqual(expected);
  });

  // null and arrays both have typeof "object", so these rows hold the extra checks in asObject in
  // place.
  it.each([
    ['an object', '{"a":1}', { a: 1 }],
    ['an array', '[1,2]', undefined],
    ['null', 'null', undefined],
    ['a number', '5', undefined],
    ['not JSON', 'Fatal error', undefined],
  ])('replyObject of %s', (_name, body, expected) => {
    expect(replyObject(body)).toEqual(expected);
  });

  // An empty record gives true at the top level, where every() has nothing to reject, but false
  // when nested, because an inner record must have at least one key. So {} is true, while { basic:
  // {}, partner: null } is false on account of basic. Empty texts, 0, false and empty lists all
  // count as values.
  it.each<[string, Record<string, Json>, boolean]>([
    ['every field null', { id: null, plan: null }, true],
    ['no field', {}, true],
    ['a record of nulls inside', { basic: { name: null }, partner: null }, true],
    ['one empty text', { id: null, plan: '' }, false],
    ['one number', { id: 0, plan: null }, false],
    ['false', { flag: false }, false],
    ['an empty list', { gallery: [] }, false],
    ['an empty record inside', { basic: {}, partner: null }, false],
    ['a value deep inside', { basic: { name: null, age: '30' } }, false],
  ])('allFieldsNull of a record with %s: %s', (_name, record, expected) => {
    expect(allFieldsNull(record)).toBe(expected);
  });
});

describe('numbers and texts stay apart', () => {
  // The two booleans are the expected isStatusZero and isJsonInteger. The number 1 is an integer
  // but no success; the text "0" is neither.
  it.each<[string, Json | undefined, boolean, boolean]>([
    ['the number 0', 0, true, true],
    ['the text "0"', '0', false, false],
    ['the number 1', 1, false, true],
    ['the number 0.5', 0.5, false, false],
    ['false', false, false, false],
    ['null', null, false, false],
    ['absent', undefined, false, false],
  ])('%s', (_name, value, zero, integer) => {
    expect(isStatusZero(value)).toBe(zero);
    expect(isJsonInteger(value)).toBe(integer);
  });
});

describe('textForm', () => {
  // An absent key and null both give the word "null", not an empty text, and actionOutcome passes
  // that word on for a refusal without statusText.
  it.each<[string, Json | undefined, string]>([
    ['a text', 'Sent Interest', 'Sent Interest'],
    ['an empty text', '', ''],
    ['an integer', 42, '42'],
    ['a decimal', 5.5, '5.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
    ['an array', [1, 'a'], '[1,"a"]'],
    ['an object', { a: 1 }, '{"a":1}'],
  ])('of %s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('replyOutcome', () => {
  // Holds just the three required texts, each different, so the result shows which branch of
  // replyOutcome was taken.
  const base: ReplyRule = {
    noReply: (failure) => `no reply: ${failure.kind}`,
    unreadable: 'unreadable',
    noText: 'none',
  };
  // A blank refusal text falls back to noText without the prefix: " " trims to nothing, so the
  // result is "none" and not "ERROR: none". With doneOnSuccessText the status number no longer
  // counts, so status 1 can be done and status 0 not. On HTTP 500 the body's reason wins only if
  // the rule asks for it and the reason is not "success".
  it.each<[string, HttpResult, Partial<ReplyRule>, { done: boolean; text: string }]>([
    ['status 0', ok({ status: 0, statusText: 'Saved' }), {}, { done: true, text: 'success' }],
    [
      'the success’s own text',
      ok({ status: 0, statusText: 'Saved' }),
      { doneText: (r) => textForm(r.statusText) },
      { done: true, text: 'Saved' },
    ],
    [
      'a refusal, after the prefix',
      ok({ status: 1, statusText: 'Blocked' }),
      { refusalPrefix: 'ERROR: ' },
      { done: false, text: 'ERROR: Blocked' },
    ],
    [
      'a refusal with a blank text',
      ok({ status: 1, statusText: ' ' }),
      { refusalPrefix: 'ERROR: ' },
      { done: false, text: 'none' },
    ],
    [
      'a refusal read by the caller',
      ok({ status: 1, statusText: 7 }),
      { said: (t) => textForm(t) },
      { done: false, text: '7' },
    ],
    [
      'done on the success text',
      ok({ status: 1, statusText: 'success' }),
      { doneOnSuccessText: true },
      { done: true, text: 'success' },
    ],
    [
      'status 0 without the success text',
      ok({ status: 0 }),
      { doneOnSuccessText: true },
      { done: false, text: 'none' },
    ],
    [
      'HTTP 500',
      ok({ statusText: 'Down' }, 500),
      {},
      { done: false, text: 'ERROR: Request failed with status: 500.' },
    ],
    [
      'HTTP 500 with its reason first',
      ok({ statusText: 'Down' }, 500),
      { reasonBeforeHttpStatus: true },
      { done: false, text: 'Down' },
    ],
    [
      'HTTP 500 whose reason says success',
      ok({ statusText: 'success' }, 500),
      { reasonBeforeHttpStatus: true },
      { done: false, text: 'ERROR: Request failed with status: 500.' },
    ],
    ['a body that is no object', ok('<html>oops</html>'), {}, { done: false, text: 'unreadable' }],
    ['a time-out', { kind: 'timeout', message: 'timeout' }, {}, { done: false, text: 'no reply: timeout' }],
    [
      'a fixed no-reply text',
      { kind: 'other', message: 'other' },
      { noReply: 'error' },
      { done: false, text: 'error' },
    ],
  ])('%s', (_name, result, rule, outcome) => {
    // The row's rule is spread last so that it overrides the base.
    expect(replyOutcome(result, { ...base, ...rule })).toEqual(outcome);
  });
});

describe('actionOutcome', () => {
  // Callers get one string, in which "success" alone means done. A refusal worded "success" must
  // therefore become empty, or it would read as done. The HTTP status is looked at before the
  // body: status 0 under HTTP 500 still gives the error text.
  it.each<[string, HttpResult, string]>([
    ['status 0', ok({ status: 0, statusText: 'Done' }), 'success'],
    ['status 0 without a text', ok({ status: 0 }), 'success'],
    ['status 1 with a text', ok({ status: 1, statusText: 'Already sent' }), 'Already sent'],
    ['status "0" as a text', ok({ status: '0', statusText: 'Not a number' }), 'Not a number'],
    ['a failing status without a text', ok({ status: 2 }), 'null'],
    // A refusal never reads as done, whatever its text says.
    ['a failing status whose text says success', ok({ status: 1, statusText: 'success' }), ''],
    ['HTTP 500', ok({ status: 0 }, 500), 'ERROR: Request failed with status: 500.'],
    ['HTTP 404', ok('not found', 404), 'ERROR: Request failed with status: 404.'],
    ['an HTML page', ok('<html>Fatal error</html>'), 'error'],
    ['a JSON array', ok([{ status: 0 }]), 'error'],
    ['a time-out', { kind: 'timeout', message: 'timeout' }, 'error'],
    ['no connection', { kind: 'noConnection', message: 'no connection' }, 'error'],
    ['another failure', { kind: 'other', message: 'other' }, 'error'],
  ])('%s', (_name, result, expected) => {
    expect(actionOutcome(result)).toBe(expected);
  });

  // One text serves two branches, a request that got no reply and a body that is not a JSON
  // object.
  it('uses the caller’s failure text', () => {
    expect(actionOutcome({ kind: 'timeout', message: 'timeout' }, 'Request failed')).toBe('Request failed');
    expect(actionOutcome(ok('not json'), 'Request failed')).toBe('Request failed');
  });

  it('words the HTTP status error', () => {
    expect(httpStatusError(302)).toBe('ERROR: Request failed with status: 302.');
  });
});

describe('plainReplyText', () => {
  // Stands for the caller's fallback; plainReplyText returns it untouched whenever it rejects a
  // body.
  const STATUS = 'ERROR: Request failed with status: 500.';
  // Trimming comes first, so a line break at the end is harmless while one inside the text rejects
  // it. "One. Two. Three." has three sentence ends, over the limit of two. The long row is 200
  // letters plus "!", 201 characters. "500" fails for want of a letter.
  it.each<[string, string, string]>([
    ['a short sentence', 'Server busy, try again later.', 'Server busy, try again later.'],
    ['two sentences, trimmed', '  Not saved. Try again!\n', 'Not saved. Try again!'],
    ['words without a full stop', 'Internal Server Error', 'Internal Server Error'],
    ['an HTML error page', '<html><body><h1>500 Internal Server Error</h1></body></html>', STATUS],
    ['a tag inside a sentence', 'Fatal error: <b>Uncaught</b> exception', STATUS],
    ['an entity', 'Fatal error &amp; more', STATUS],
    ['a JSON object', '{"status":1,"statusText":"Not saved"}', STATUS],
    ['a JSON list', '["Not saved"]', STATUS],
    ['several lines', 'Warning: x\nin /var/www/index.php', STATUS],
    ['three sentences', 'One. Two. Three.', STATUS],
    ['too long', `${'a'.repeat(200)}!`, STATUS],
    ['only a number', '500', STATUS],
    ['empty', '   ', STATUS],
  ])('%s', (_name, body, shown) => {
    expect(plainReplyText(body, STATUS)).toBe(shown);
  });

  // The limit is inclusive: 200 characters pass, 201 do not.
  it('takes a body of the longest length', () => {
    const body = 'a'.repeat(200);
    expect(plainReplyText(body, 'x')).toBe(body);
  });
});
