/*
 * Tables the load state and message that each kind of HTTP result leads to, then which states draw
 * the error page. Cases run from a good reply through refusals and bad HTTP statuses to requests
 * that got no reply.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/http';
import { reply } from '../test/fakes';
import { INVALID_RESPONSE, isLoadError, loadOutcome, NOT_REACHABLE, UNKNOWN_ERROR } from './loadState';

const failure = (kind: 'timeout' | 'noConnection' | 'other'): HttpResult => ({ kind, message: kind });

describe('loadOutcome', () => {
  // The last column is the expected message; undefined skips that check, as a loaded outcome
  // carries data and no message. A 404 with a refusal in its body gives state 3, not 2, because
  // the HTTP status is tested first.
  it.each<[string, HttpResult, number, string | undefined]>([
    ['HTTP 200, status 0', reply({ status: 0, data: [{ id: '1' }] }), 1, undefined],
    ['HTTP 200, status 1 with a text', reply({ status: 1, statusText: 'No plans.' }), 2, 'No plans.'],
    ['HTTP 200, status 1 without a text', reply({ status: 1 }), 2, ''],
    ['HTTP 200, status 1 with a null text', reply({ status: 1, statusText: null }), 2, ''],
    ['HTTP 200, the text "0" as status', reply({ status: '0', statusText: 'x' }), 2, 'x'],
    ['HTTP 500', reply({ status: 0, data: [] }, 500), 3, INVALID_RESPONSE],
    ['HTTP 404 with a refusal', reply({ status: 1, statusText: 'x' }, 404), 3, INVALID_RESPONSE],
    ['a time-out', failure('timeout'), 4, NOT_REACHABLE],
    ['no connection', failure('noConnection'), 4, NOT_REACHABLE],
    ['another failure', failure('other'), 5, UNKNOWN_ERROR],
    ['a body that is not JSON', reply('<html>'), 5, UNKNOWN_ERROR],
  ])('%s gives state %i', (_case, result, state, message) => {
    const outcome = loadOutcome(result);
    expect(outcome.loadState).toBe(state);
    if (message !== undefined) expect(outcome).toMatchObject({ loadMessage: message });
  });

  // The same object as "data" gives state 5 when a list is required and state 1 when it is not.
  it('a standard load needs its data as a list', () => {
    expect(loadOutcome(reply({ status: 0, data: {} }), { dataIsList: true }).loadState).toBe(5);
    expect(loadOutcome(reply({ status: 0, data: {} })).loadState).toBe(1);
    expect(loadOutcome(reply({ status: 0, data: [{ plan: 'GOLD' }] }), { dataIsList: true })).toMatchObject({
      loadState: 1,
      data: [{ plan: 'GOLD' }],
    });
  });

  // The error range is 2 to 5 inclusive, so 1 and 6 test just outside each end.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
    [6, false],
  ])('state %i draws the error page: %s', (state, error) => {
    expect(isLoadError(state)).toBe(error);
  });
});
