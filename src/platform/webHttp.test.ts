/*
 * Tests the fetch-based HTTP client from the outside: requests go through `createWebHttp` with a
 * fake fetch, and the checks look at the address, the init object and the result it resolves to.
 * One fake records calls, one reacts only to the abort signal, and one ignores the signal and is
 * settled by hand, which separates the abort from the race that enforces the time-out. The
 * time-out tests use fake timers, so waits of many seconds are stepped through to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from './http';
import { buildUrl, createWebHttp, formBody } from './webHttp';

const BASE = 'https://api.example.test/';

interface Call {
  url: string;
  init: RequestInit;
}

/** A fetch that records its calls and answers with `answer`. */
function recordingFetch(
  answer: (call: Call) => Promise<Response> = async () => new Response('{"status":0}'),
) {
  const calls: Call[] = [];
  const impl = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const call = { url: String(input), init: init ?? {} };
    // Recorded before `answer` runs, so a call is kept even when its answer fails.
    calls.push(call);
    return answer(call);
  });
  return { calls, impl: impl as unknown as typeof fetch };
}

/** A fetch that never answers until its signal aborts. */
function hangingFetch(): typeof fetch {
  return ((_input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // Rejects with an `AbortError` as a real fetch does; with no abort the promise stays
      // pending.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    })) as typeof fetch;
}

/**
 * A fetch like the native HTTP bridge's for POST: it ignores the abort signal and settles only when the
 * test says so.
 */
function deafFetch() {
  // Filled when the fake fetch is called, since a promise runs its executor at once. Before that,
  // `reply` and `fail` do nothing.
  let settle: { reply: (response: Response) => void; fail: (error: unknown) => void } | undefined;
  const impl = (() =>
    new Promise<Response>((reply, fail) => {
      settle = { reply, fail };
    })) as typeof fetch;
  return {
    impl,
    reply: (response: Response) => settle?.reply(response),
    fail: (error: unknown) => settle?.fail(error),
  };
}

function get(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', base: BASE, route: 'newApi/test', ...overrides };
}

/**
 * Decodes the query as a form parser would, so a value that broke out of its pair would show up as
 * an extra or altered pair. Cutting at the first "?" is enough, because one inside a value is
 * encoded.
 */
function pairsOf(url: string): [string, string][] {
  const query = url.slice(url.indexOf('?') + 1);
  return [...new URLSearchParams(query)];
}

afterEach(() => {
  // Puts the real clock back even when a test fails halfway, so the next test does not hang on a
  // frozen timer.
  vi.useRealTimers();
});

describe('buildUrl', () => {
  it('places the route as it stands after "index.php?r="', () => {
    // The slash in the route stays a slash: the route is not encoded, only the query values are.
    expect(buildUrl(BASE, 'newApi/authenticate', [])).toBe(`${BASE}index.php?r=newApi/authenticate`);
  });

  // A space must become "%20" and a plus "%2B": a form parser reads a bare "+" as a space, so
  // "+91" would arrive as " 91". An empty value still leaves its key and "=" in place.
  it.each([
    ['plain', 'abc', 'abc'],
    ['ampersand', 'a&b', 'a%26b'],
    ['equals', 'a=b', 'a%3Db'],
    ['plus', '+91', '%2B91'],
    ['spaces', 'a b  c', 'a%20b%20%20c'],
    ['hash', 'x#frag', 'x%23frag'],
    ['non-ASCII', 'ஜென்', encodeURIComponent('ஜென்')],
    ['empty', '', ''],
    ['question mark and slash', '?r=other/route', '%3Fr%3Dother%2Froute'],
  ])('encodes a value with %s', (_name, value, encoded) => {
    expect(buildUrl(BASE, 'newApi/x', [['v', value]])).toBe(`${BASE}index.php?r=newApi/x&v=${encoded}`);
  });

  // Unencoded, "a&r=evil" would add a second `r` pair. Encoded it travels as "first=a%26r%3Devil"
  // and is read back as one value.
  it.each(['a&r=evil', 'x=1&y=2', '#&=', 'caf\u00e9 & co=+1', ''])(
    'keeps the pairs as given whatever the value (%j)',
    (value) => {
      const url = buildUrl(BASE, 'newApi/x', [
        ['first', value],
        ['second', 'two'],
      ]);
      expect(pairsOf(url)).toEqual([
        ['r', 'newApi/x'],
        ['first', value],
        ['second', 'two'],
      ]);
      // A bare "#" would start the fragment, which is not sent to the server, and cut off the
      // pairs after it.
      expect(url).not.toContain('#');
    },
  );

  // The repeated key "b" keeps both of its values and nothing is sorted, so callers decide the
  // order on the wire.
  it('keeps the order and the keys as given', () => {
    expect(
      buildUrl(BASE, 'newApi/x', [
        ['b', '1'],
        ['a', '2'],
        ['b', '3'],
      ]),
    ).toBe(`${BASE}index.php?r=newApi/x&b=1&a=2&b=3`);
  });
});

describe('formBody', () => {
  it('encodes each key and value and keeps the order', () => {
    const fields: [string, string][] = [
      ['z_last', 'a&b=c'],
      ['a first', 'x + y'],
      ['json', '{"k":"v #1"}'],
      ['empty', ''],
      ['name', 'ஜென்னோரா'],
    ];
    const body = formBody(fields);
    // "z_last" staying ahead of "a first" shows that fields are not sorted. Keys are encoded here
    // as well, unlike in `buildUrl`, which inserts them as given.
    expect(body.startsWith('z_last=a%26b%3Dc&a%20first=x%20%2B%20y&')).toBe(true);
    expect([...new URLSearchParams(body)]).toEqual(fields);
  });
});

describe('createWebHttp', () => {
  it('sends a GET to the built address with the route headers and no body', async () => {
    // An unusual status shows that the code is passed on from the response and not assumed to be
    // 200.
    const { calls, impl } = recordingFetch(async () => new Response('hello', { status: 203 }));
    const result = await createWebHttp(impl).send(
      get({ query: [['id', '7 & 8']], headers: { Authorization: 'Token abc' } }),
    );
    expect(result).toEqual({ kind: 'reply', status: 203, body: 'hello' });
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe(`${BASE}index.php?r=newApi/test&id=7%20%26%208`);
    expect(calls[0]!.init.method).toBe('GET');
    expect(calls[0]!.init.body).toBeUndefined();
    // An exact match, so a Content-Type added to a GET would fail it.
    expect(calls[0]!.init.headers).toEqual({ Authorization: 'Token abc' });
  });

  it('sends a POST with a form body in field order and the default form type', async () => {
    const { calls, impl } = recordingFetch();
    await createWebHttp(impl).send({
      method: 'POST',
      base: BASE,
      route: 'newApi/save',
      query: [['page', '2']],
      fields: [
        ['user', 'a@b.c'],
        ['password', 'p&ss=w rd'],
      ],
      headers: { Authorization: 'Bearer t' },
    });
    // A POST may carry both kinds of pairs: `query` goes into the address and `fields` only into
    // the body.
    expect(calls[0]!.url).toBe(`${BASE}index.php?r=newApi/save&page=2`);
    expect(calls[0]!.init.method).toBe('POST');
    expect(calls[0]!.init.body).toBe('user=a%40b.c&password=p%26ss%3Dw%20rd');
    // The default form type is added beside the caller's own headers, because the request has
    // fields and names no type itself.
    expect(calls[0]!.init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: 'Bearer t',
    });
  });

  // An empty list and a missing one must behave alike: with no fields and no declared type there
  // is no body to describe, so no type is sent.
  it.each<[string, HttpRequest['fields']]>([
    ['no fields', []],
    ['fields left out', undefined],
  ])('sends a POST with %s and no headers without a body or a Content-Type', async (_name, fields) => {
    const { calls, impl } = recordingFetch();
    await createWebHttp(impl).send({ method: 'POST', base: BASE, route: 'newApi/documentList', fields });
    expect(calls[0]!.init.method).toBe('POST');
    expect(calls[0]!.init.body).toBeUndefined();
    expect(calls[0]!.init.headers).toEqual({});
  });

  // Header names are compared without regard to case. Otherwise the lower-case spelling would be
  // missed and the default type added next to it.
  it.each([
    ['Content-Type', { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }],
    ['content-type', { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' }],
  ])('lets the route own %s', async (_name, headers) => {
    const { calls, impl } = recordingFetch();
    await createWebHttp(impl).send({ method: 'POST', base: BASE, route: 'r', fields: [], headers });
    expect(calls[0]!.init.headers).toEqual(headers);
    // Naming a Content-Type is enough to give the POST a body, so without fields it is the empty
    // string and not undefined.
    expect(calls[0]!.init.body).toBe('');
  });

  describe('time-out', () => {
    it('aborts and reports a time-out when the timer runs out', async () => {
      vi.useFakeTimers();
      const pending = createWebHttp(hangingFetch()).send(get({ timeoutMs: 20_000 }));
      // One millisecond short of the limit, where the request must still be pending.
      await vi.advanceTimersByTimeAsync(19_999);
      let settled = false;
      // Watches for settlement through a flag, because awaiting `pending` here would block the
      // test.
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // The result is a resolved value: `send` reports failures in its `kind` and does not reject.
      await expect(pending).resolves.toEqual({ kind: 'timeout', message: 'timeout: newApi/test' });
    });

    it('covers a body that stops arriving', async () => {
      vi.useFakeTimers();
      // The status arrives at once and only `text()` hangs, so this fails if the timer is cleared
      // as soon as the response comes in.
      const slowBody = ((_input: RequestInfo | URL, init?: RequestInit) =>
        Promise.resolve({
          status: 200,
          text: () =>
            new Promise<string>((_resolve, reject) =>
              init?.signal?.addEventListener('abort', () =>
                reject(new DOMException('aborted', 'AbortError')),
              ),
            ),
        } as Response)) as typeof fetch;
      const pending = createWebHttp(slowBody).send(get({ timeoutMs: 10_000 }));
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(pending).resolves.toMatchObject({ kind: 'timeout' });
    });

    // With this fetch the abort has no effect, so the result can come only from the expiry promise
    // in the race. Waiting for the request to end would hang here.
    it.each(['GET', 'POST'] as const)(
      'ends a %s whose platform ignores the abort signal at its time-out',
      async (method) => {
        vi.useFakeTimers();
        const pending = createWebHttp(deafFetch().impl).send(get({ method, timeoutMs: 30_000 }));
        let settled = false;
        void pending.then(() => (settled = true));
        await vi.advanceTimersByTimeAsync(29_999);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await expect(pending).resolves.toEqual({ kind: 'timeout', message: 'timeout: newApi/test' });
        // Nothing is left scheduled although the fetch itself is still pending.
        expect(vi.getTimerCount()).toBe(0);
      },
    );

    // The race is already settled when the late outcome arrives, so it is dropped. The error row
    // matters too: a late `TypeError` must neither turn the time-out into "no connection" nor
    // surface as an unhandled rejection.
    it.each([
      ['a reply', (late: ReturnType<typeof deafFetch>) => late.reply(new Response('{"status":0}'))],
      ['an error', (late: ReturnType<typeof deafFetch>) => late.fail(new TypeError('Failed to fetch'))],
    ])('keeps the time-out when %s comes after it', async (_name, arrive) => {
      vi.useFakeTimers();
      const late = deafFetch();
      const pending = createWebHttp(late.impl).send(get({ method: 'POST', fields: [], timeoutMs: 5_000 }));
      await vi.advanceTimersByTimeAsync(5_000);
      arrive(late);
      // Gives the late outcome time to work through its promise callbacks before the result is
      // checked.
      await vi.advanceTimersByTimeAsync(1_000);
      await expect(pending).resolves.toEqual({ kind: 'timeout', message: 'timeout: newApi/test' });
    });

    it('takes a reply that comes before the time-out of a platform that ignores the signal', async () => {
      vi.useFakeTimers();
      const early = deafFetch();
      const pending = createWebHttp(early.impl).send(get({ method: 'POST', fields: [], timeoutMs: 5_000 }));
      // The counterpart of the tests above: at 4,999 of 5,000 ms the reply still wins the race,
      // and the timer must then be cleared.
      await vi.advanceTimersByTimeAsync(4_999);
      early.reply(new Response('late but in time', { status: 200 }));
      await expect(pending).resolves.toEqual({ kind: 'reply', status: 200, body: 'late but in time' });
      expect(vi.getTimerCount()).toBe(0);
    });

    it('clears its timer when the reply is in time', async () => {
      vi.useFakeTimers();
      const { impl } = recordingFetch();
      const result = await createWebHttp(impl).send(get({ timeoutMs: 5_000 }));
      expect(result.kind).toBe('reply');
      // A timer left running would later abort a request that has already finished.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('waits without limit when no time-out is set', async () => {
      vi.useFakeTimers();
      const pending = createWebHttp(hangingFetch()).send(get());
      // Without `timeoutMs` no timer is started and the expiry promise stays pending, so the fetch
      // alone decides the race.
      expect(vi.getTimerCount()).toBe(0);
      let settled = false;
      void pending.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(600_000);
      expect(settled).toBe(false);
    });
  });

  describe('failures', () => {
    // The abort row is raised without a time-out set. The kind comes from the client's own flag
    // and not from the error's name, so an `AbortError` alone counts as "other".
    it.each([
      ['a network TypeError', new TypeError('Failed to fetch'), 'noConnection', 'no connection: newApi/test'],
      [
        'an abort not caused by our timer',
        new DOMException('aborted', 'AbortError'),
        'other',
        'request failed: newApi/test',
      ],
      ['any other error', new Error('boom'), 'other', 'request failed: newApi/test'],
    ])('sorts %s', async (_name, error, kind, message) => {
      const failing = (() => Promise.reject(error)) as typeof fetch;
      await expect(createWebHttp(failing).send(get())).resolves.toEqual({ kind, message });
    });

    it('reports no connection while the browser is offline', async () => {
      // A plain `Error` would be sorted as "other"; the offline flag is what turns it into
      // "noConnection".
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      const failing = (() => Promise.reject(new Error('offline'))) as typeof fetch;
      await expect(createWebHttp(failing).send(get())).resolves.toMatchObject({ kind: 'noConnection' });
    });

    // Only a request that got no complete answer is a failure, so callers must check `status`
    // themselves.
    it('returns a non-200 status as a reply, not a failure', async () => {
      const { impl } = recordingFetch(async () => new Response('<html>oops</html>', { status: 500 }));
      await expect(createWebHttp(impl).send(get())).resolves.toEqual({
        kind: 'reply',
        status: 500,
        body: '<html>oops</html>',
      });
    });

    // Every part of this request carries a value that must not leak, including the route, which
    // has a pair appended to it.
    it('keeps values and headers out of failure messages and off the console', async () => {
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
        vi.spyOn(console, name).mockImplementation(() => undefined),
      );
      const failing = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
      const result = await createWebHttp(failing).send({
        method: 'POST',
        base: BASE,
        route: 'newApi/login&otp=123456',
        query: [['mobile', '9000000001']],
        fields: [['password', 'hunter2']],
        headers: { Authorization: 'Token SECRET-TOKEN' },
      });
      // The route is cut at its first "&", so "newApi/login&otp=123456" is reported as
      // "newApi/login".
      expect(result).toEqual({ kind: 'noConnection', message: 'no connection: newApi/login' });
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    });
  });
});
