/*
 * Tests the two request builders and the header schemes that the route functions rely on. One
 * group uses a recording fake to check what apiGet and apiPost hand to the client. Another runs
 * them through the real web client with a fetch that never settles, under fake timers, to prove
 * that the time-out alone ends the wait. The last group checks the header values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import type { HttpResult } from '../platform/http';
import { createWebHttp } from '../platform/webHttp';
import { FakeHttp } from '../test/fakes';
import { apiGet, apiPost, authHeaders, formHeaders, jsonAcceptHeaders, SECONDS } from './request';

/** A fetch that never answers and ignores the abort signal, as the native HTTP bridge does for POST. */
const hungFetch = (() => new Promise<Response>(() => undefined)) as typeof fetch;

/** Whether `pending` has settled once the timers have run for `ms`. */
async function settledAfter(pending: Promise<HttpResult>, ms: number): Promise<boolean> {
  let settled = false;
  // Only fulfilment sets the flag, so a rejected request would not count as settled.
  void pending.then(() => (settled = true));
  // The async variant also lets promise callbacks run, so the flag is up to date when it is
  // returned; the synchronous one would leave it false.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('apiGet and apiPost', () => {
  it('sends a GET to the mobile API host with the route, pairs, headers and time-out', async () => {
    const http = new FakeHttp().json('newApi/list', { status: 0 });
    const result = await apiGet(http, 'newApi/list', [['page', '1']], {
      headers: authHeaders('Token', 'tk'),
      timeoutMs: 10 * SECONDS,
    });
    // The body arrives as undecoded text; parsing is left to the reply readers.
    expect(result).toEqual({ kind: 'reply', status: 200, body: '{"status":0}' });
    expect(http.requests).toEqual([
      {
        method: 'GET',
        base: config.apiBaseUrl,
        route: 'newApi/list',
        query: [['page', '1']],
        headers: { Authorization: 'Token tk' },
        timeoutMs: 10_000,
      },
    ]);
  });

  // The fields go in as b, then a, so any sorting on the way would show.
  it('sends a POST with its fields in order and the client’s ceiling as time-out unless given', async () => {
    const http = new FakeHttp();
    await apiPost(
      http,
      'newApi/save',
      [
        ['b', '2'],
        ['a', '1'],
      ],
      { headers: formHeaders },
    );
    expect(http.requests[0]).toEqual({
      method: 'POST',
      base: config.apiBaseUrl,
      route: 'newApi/save',
      query: [],
      fields: [
        ['b', '2'],
        ['a', '1'],
      ],
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      timeoutMs: config.requestCeilingMs,
    });
  });

  // Without site the base is the mobile API host, as the tests above expect.
  it.each([
    ['apiGet', (http: FakeHttp) => apiGet(http, 'fileApi/x', [], { site: true })],
    ['apiPost', (http: FakeHttp) => apiPost(http, 'fileApi/x', [], { site: true })],
  ])('%s goes to the main site host when asked', async (_name, call) => {
    const http = new FakeHttp();
    await call(http);
    expect(http.requests[0]!.base).toBe(config.siteBaseUrl);
  });

  it('passes a POST’s own pairs on the route', async () => {
    const http = new FakeHttp();
    // The empty options object only holds the place before the fifth argument, the query pairs.
    await apiPost(http, 'newApi/x', [['f', 'v']], {}, [['uid', '5']]);
    expect(http.requests[0]!.query).toEqual([['uid', '5']]);
  });
});

describe('no request waits forever', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['GET', (http: ReturnType<typeof createWebHttp>) => apiGet(http, 'newApi/hung', [])],
    ['POST', (http: ReturnType<typeof createWebHttp>) => apiPost(http, 'newApi/hung', [['f', 'v']])],
  ])('a hung %s without a time-out of its own ends as a time-out at the ceiling', async (_method, call) => {
    // Must come before the call, so that the client sets its time-out on the fake clock.
    vi.useFakeTimers();
    const pending = call(createWebHttp(hungFetch));
    // The two waits add up: still pending 1 ms before the ceiling, settled exactly on it.
    expect(await settledAfter(pending, config.requestCeilingMs - 1)).toBe(false);
    expect(await settledAfter(pending, 1)).toBe(true);
    await expect(pending).resolves.toEqual({ kind: 'timeout', message: 'timeout: newApi/hung' });
    // No timer may stay behind once the request has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Same boundary check with 20 seconds: pending at 19,999 ms, ended at 20,000.
  it('a route’s own time-out still wins over the ceiling', async () => {
    vi.useFakeTimers();
    const pending = apiPost(createWebHttp(hungFetch), 'newApi/hung', [], { timeoutMs: 20 * SECONDS });
    expect(await settledAfter(pending, 20 * SECONDS - 1)).toBe(false);
    expect(await settledAfter(pending, 1)).toBe(true);
    await expect(pending).resolves.toMatchObject({ kind: 'timeout' });
  });
});

describe('header schemes', () => {
  it.each([
    ['Token', 'Token abc'],
    ['Bearer', 'Bearer abc'],
    ['Basic', 'Basic abc'],
  ] as const)('%s', (scheme, header) => {
    expect(authHeaders(scheme, 'abc')).toEqual({ Authorization: header });
  });

  // The header is still sent, ending in the space after the scheme word, so an empty token does
  // not drop it.
  it('keeps an empty token after the scheme word', () => {
    expect(authHeaders('Token', '')).toEqual({ Authorization: 'Token ' });
  });

  it('asks for JSON on the document lists', () => {
    expect(jsonAcceptHeaders).toEqual({ Accept: 'application/json' });
  });
});
