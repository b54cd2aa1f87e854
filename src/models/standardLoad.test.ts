/*
 * Drives `standardLoad` with a hand-made target, a clock that records pauses instead of waiting,
 * and a `send` that returns a fixed result. The tables then cover the two readers of single
 * values, `wholeNumber` and `textOf`.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/http';
import { reply } from '../test/fakes';
import { INVALID_RESPONSE, NOT_REACHABLE } from './loadState';
import { standardLoad, textOf, type LoadTarget } from './standardLoad';
import { wholeNumber } from './wholeNumber';

/**
 * The message starts as "old" so that a load which leaves it alone can be told from one which
 * writes it: success sets only the state.
 */
function target(mounted = true): LoadTarget & { redraws: number } {
  return {
    mounted,
    loadState: 0,
    loadMessage: 'old',
    redraws: 0,
    setState(change) {
      change?.();
      this.redraws++;
    },
  };
}

describe('standardLoad', () => {
  // HTTP 500 still pauses for 1000 ms because it is a reply, whereas a time-out skips the pause.
  it.each<[string, HttpResult, number, string, number[]]>([
    ['a list', reply({ status: 0, data: [{ a: 1 }, 2, null, { b: 'x' }] }), 1, 'old', [1000]],
    ['HTTP 500', reply('x', 500), 3, INVALID_RESPONSE, [1000]],
    ['a time-out', { kind: 'timeout', message: 't' }, 4, NOT_REACHABLE, []],
  ])('records %s, pausing only after a reply', async (_, result, state, message, expectedPauses) => {
    const pauses: number[] = [];
    const records: unknown[] = [];
    const t = target();
    await standardLoad(
      t,
      { now: () => new Date(), pause: async (ms) => void pauses.push(ms) },
      async () => result,
      (r) => records.push(...r),
    );
    expect([t.loadState, t.loadMessage, t.redraws]).toEqual([state, message, 1]);
    expect(pauses).toEqual(expectedPauses);
    // Of the four items sent, 2 and null are not objects and are left out.
    if (state === 1) expect(records).toEqual([{ a: 1 }, { b: 'x' }]);
  });

  it('drops the outcome once the page has closed', async () => {
    const t = target(false);
    await standardLoad(
      t,
      { now: () => new Date(), pause: async () => {} },
      async () => reply('x', 500),
      () => {},
    );
    expect([t.loadState, t.redraws]).toEqual([0, 0]);
  });
});

describe('wholeNumber and textOf', () => {
  // The last row has twenty digits, far above 9007199254740991, the largest integer a number holds
  // reliably.
  it.each([
    ['1001', 1001],
    [' 7 ', 7],
    ['0', 0],
    ['-1', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['null', undefined],
    ['99999999999999999999', undefined],
  ])('reads the stored id "%s" as %s', (text, id) => {
    expect(wholeNumber(text)).toBe(id);
  });

  // A boolean reads as empty here, unlike in `statusTextMessage`, which turns it into text.
  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [[1], ''],
  ])('reads %j as "%s"', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
