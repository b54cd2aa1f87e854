// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtemp, writeFile, mkdir, readFile, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, CONTENT_SECURITY_POLICY, IMMUTABLE } from './appFiles';
import { createSandbox, loadRoutes, type LogEntry, type Sandbox } from './server';
import { parseApiQuery } from './wire';
import { createSeed, DEMO, findAccount, findMemberById, MEMBER_KEYS, memberReply, userDetails } from './seed';
import { value, type RouteHandler } from './types';

/**
 * Sends back what the handler was given, so a test can compare it with what went over the wire.
 * Its `status: 0` is how the failure tests recognise a normal answer.
 */
const echo: RouteHandler = ({ query, fields, method }) => ({ json: { status: 0, method, query, fields } });
/**
 * Leaves a trace in the database, which shows whether the route ran and whether a reset undid it.
 * An id without a member changes nothing and still answers normally.
 */
const rename: RouteHandler = ({ db, query }) => {
  const member = findMemberById(db, value(query, 'id'));
  if (member) member.name = value(query, 'name');
  return { json: { status: 0 } };
};

/**
 * One server serves all tests here, so they share its database, log and queued failures; the reset
 * before each test keeps them apart.
 */
let sandbox: Sandbox;
/**
 * Must end in a slash, since paths are appended to it directly.
 */
let base: string;
let dist: string;

const api = (query: string, init?: RequestInit) => fetch(`${base}index.php?${query}`, init);
const control = (path: string, body?: unknown) =>
  fetch(`${base}__sandbox/${path}`, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Several tests compare the whole list, so the control requests, and this one, must not show up in
 * it.
 */
const log = async () => (await (await fetch(`${base}__sandbox/log`)).json()) as LogEntry[];

/** A reply as sent, body not decoded (fetch would decode it). */
function raw(path: string, acceptEncoding?: string) {
  // Settles once the whole body has arrived and rejects when the connection fails.
  return new Promise<{ status: number; headers: Record<string, string | undefined>; body: Buffer }>(
    (done, fail) => {
      // An undefined argument sends no Accept-Encoding header at all, while '' sends an empty one;
      // the compression table tests both.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      request(base + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        // Kept as buffers and joined at the end, because a chunk may stop in the middle of
        // compressed data.
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            headers: res.headers as Record<string, string | undefined>,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', fail)
        .end();
    },
  );
}

/**
 * Keyed by the Content-Encoding value; `identity` stands for a reply without that header.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

/** Text that compresses well, as a build's files do. */
const text = (line: string) => line.repeat(200);
/**
 * The names matter as much as the contents. A hash may itself hold "-" and "_" (D2H_-DmR), and
 * assets/plain.js has none, so it must not be cached like its neighbours. Adding a file here with
 * a compressible extension also adds a compression test for it.
 */
const APP_FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><div id="root"></div>${text('<p>page</p>')}`,
  'manifest.webmanifest': `{"name":"app","icons":[${text('{"src":"x.png"},')}{}]}`,
  'language/en.json': `{"a":[${text('"word",')}""]}`,
  'assets/index-D2H_-DmR.js': text('export const value = 1;\n'),
  'assets/worker-Bx9_zQ1a.mjs': text('self.onmessage = () => {};\n'),
  'assets/index-BMh_C1hX.css': text('.a { color: red; }\n'),
  'assets/index-D2H_-DmR.js.map': `{"mappings":"${text('AAAA,')}"}`,
  'assets/sqlite3-1OfyVWLO.wasm': Buffer.concat([Buffer.from([0, 97, 115, 109]), Buffer.alloc(4000)]),
  'assets/icon-Cerq10X2.svg': `<svg xmlns="http://www.w3.org/2000/svg">${text('<g/>')}</svg>`,
  'assets/inter-latin-500-normal-Cerq10X2.woff2': Buffer.alloc(4000, 7),
  'assets/plain.js': text('export const plain = 1;\n'),
  // Named like a hashed file, but outside assets/.
  'images/drawer-backdrop.png': Buffer.alloc(4000, 1),
};

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'sandbox-dist-'));
  await writeFile(join(dist, 'sqlite3.wasm'), Buffer.from([0, 97, 115, 109]));
  for (const [path, body] of Object.entries(APP_FILES)) {
    // Joining ".." to the file's path gives its parent folder; `recursive` creates nested ones and
    // accepts a folder that is already there.
    await mkdir(join(dist, path, '..'), { recursive: true });
    await writeFile(join(dist, path), body);
  }
  sandbox = createSandbox({ 'newApi/echo': echo, 'newApi/rename': rename }, { distDir: dist, quiet: true });
  // Port 0 lets the system choose a free port, so the address is known only after this call.
  base = await sandbox.listen(0);
});

afterAll(async () => {
  // The server stops before its folder is deleted, so it no longer serves from files that are
  // going away.
  await sandbox.close();
  await rm(dist, { recursive: true, force: true });
});

// Lets each test count log entries from zero and keeps a failure that one test queued but didn't
// use from hitting the next.
beforeEach(async () => {
  await control('reset');
});

describe('reading the route and its pairs', () => {
  // The rules in these cases: `r` is taken out of the pairs, repeated keys are all kept in their
  // order, splitting comes before decoding (a%26b%3Dc stays one value, "a&b=c"), "+" means a
  // space, a key without "=" has the value "", and a missing `r` gives the route "".
  it.each([
    [
      'r=newApi/x&login_userid=5&partner_id=7',
      'newApi/x',
      [
        ['login_userid', '5'],
        ['partner_id', '7'],
      ],
    ],
    [
      'r=newApi/x&b=2&a=1&b=3',
      'newApi/x',
      [
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
      ],
    ],
    [
      'r=newApi/x&q=a%26b%3Dc&s=two+words&t=%E0%AE%9A',
      'newApi/x',
      [
        ['q', 'a&b=c'],
        ['s', 'two words'],
        ['t', 'ச'],
      ],
    ],
    [
      'r=newApi%2Fx&empty=&bare',
      'newApi/x',
      [
        ['empty', ''],
        ['bare', ''],
      ],
    ],
    ['a=1', '', [['a', '1']]],
  ])('%s', (search, route, query) => {
    expect(parseApiQuery(`?${search}`)).toEqual({ route, query });
  });

  it('hands the handler the query pairs and the form fields in order, and logs them with the headers', async () => {
    // The content type carries a charset, so the form must be recognised by more than an exact
    // match of the header. In the body, %26 must come out as a value and not split the pair.
    const reply = await api('r=newApi/echo&login_userid=5&partner_id=7', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        Authorization: 'Token t1',
      },
      body: 'z=1&a=x%20y&m=%26',
    });
    const query = [
      ['login_userid', '5'],
      ['partner_id', '7'],
    ];
    const fields = [
      ['z', '1'],
      ['a', 'x y'],
      ['m', '&'],
    ];
    expect(await reply.json()).toEqual({ status: 0, method: 'POST', query, fields });
    // The reset left the log empty, so the first entry is this request.
    const [entry] = await log();
    expect(entry).toMatchObject({ method: 'POST', route: 'newApi/echo', query, fields, status: 200 });
    // Node gives header names in lower case, whatever case the client wrote.
    expect(entry?.headers).toMatchObject({
      authorization: 'Token t1',
      'content-type': expect.stringContaining('x-www-form-urlencoded'),
    });
  });
});

describe('unknown routes', () => {
  it('answer 404 with a JSON reply and are logged', async () => {
    const reply = await api('r=newApi/nothingHere&login_userid=9');
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ status: 404, statusText: 'Unknown route' });
    // Matching against an array also checks its length, so exactly one entry is allowed.
    expect(await log()).toMatchObject([
      { route: 'newApi/nothingHere', query: [['login_userid', '9']], status: 404 },
    ]);
  });
});

describe('failing the next reply', () => {
  // A status alone yields an HTML error page, a body alone goes out as HTML with 200, and `json`
  // alone as JSON with 200; a status given along with `json` replaces the 200.
  it.each([
    [{ status: 500 }, 500, 'text/html', '500 Internal Server Error'],
    [{ body: '<html><body>Fatal error</body></html>' }, 200, 'text/html', 'Fatal error'],
    [{ json: { status: 1, statusText: 'Busy' } }, 200, 'application/json', '"statusText":"Busy"'],
    [{ status: 503, json: { status: 503 } }, 503, 'application/json', '{"status":503}'],
  ])('%j', async (failure, status, type, text) => {
    await control('fail', { route: 'newApi/echo', ...failure });
    const failed = await api('r=newApi/echo&a=1');
    expect(failed.status).toBe(status);
    expect(failed.headers.get('content-type')).toContain(type);
    expect(await failed.text()).toContain(text);
    // Only the next reply fails; the one after answers normally.
    expect(await (await api('r=newApi/echo&a=1')).json()).toMatchObject({ status: 0 });
    // The forced reply is logged with the status that was sent, not with what the route would have
    // answered.
    expect((await log()).map((e) => e.status)).toEqual([status, 200]);
  });

  it('delays a reply, then answers normally', async () => {
    await control('fail', { route: 'newApi/echo', delayMs: 300 });
    const started = Date.now();
    const reply = await api('r=newApi/echo');
    // Ten milliseconds of slack, since the timer and the clock need not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await reply.json()).toMatchObject({ status: 0 });
  });

  it.each([
    ['at once', {}],
    ['after a delay', { delayMs: 200 }],
  ])(
    'breaks the connection off %s without a whole reply or running the route, then answers normally',
    async (_when, delay) => {
      await control('fail', { route: 'newApi/rename', drop: true, ...delay });
      // Reading the text is part of the expectation, so it holds whether the break comes before
      // the headers or within the body.
      await expect(api('r=newApi/rename&id=1001&name=Changed').then((r) => r.text())).rejects.toThrow();
      // Checked before the later rename of the same member, which does succeed and would hide a
      // route that had run.
      expect(findMemberById(sandbox.db, 1001)?.name).not.toBe('Changed');
      expect(await (await api('r=newApi/echo')).json()).toMatchObject({ status: 0 });
      expect((await api('r=newApi/rename&id=1001&name=Changed')).status).toBe(200);
      const entries = await log();
      // The dropped request is logged too, but without a status: none was sent, and JSON leaves an
      // undefined value out.
      expect(entries.map((e) => [e.route, e.status])).toEqual([
        ['newApi/rename', undefined],
        ['newApi/echo', 200],
        ['newApi/rename', 200],
      ]);
    },
  );

  it('queues failures per route, in order', async () => {
    await control('fail', { route: 'newApi/echo', status: 500 });
    await control('fail', { route: 'newApi/echo', json: { status: 2 } });
    // A request to another route in between must not use up a failure queued for echo. No member
    // has id 1, but rename answers 200 all the same.
    expect((await api('r=newApi/rename&id=1')).status).toBe(200);
    expect((await api('r=newApi/echo')).status).toBe(500);
    expect(await (await api('r=newApi/echo')).json()).toEqual({ status: 2 });
  });

  it('refuses a failure without a route', async () => {
    expect((await control('fail', { status: 500 })).status).toBe(400);
  });
});

describe('reset', () => {
  it('restores the seed and clears the log and the queued failures', async () => {
    await api('r=newApi/rename&id=1001&name=Changed');
    // Proves that the rename took effect; otherwise the check after the reset would pass on a name
    // that never changed.
    expect(findMemberById(sandbox.db, 1001)?.name).toBe('Changed');
    await control('fail', { route: 'newApi/echo', status: 500 });

    await control('reset');

    // Goes through `sandbox.db` again, so the check holds whether a reset replaces the database
    // object or refills it.
    expect(findMemberById(sandbox.db, 1001)?.name).not.toBe('Changed');
    expect(await log()).toEqual([]);
    expect((await api('r=newApi/echo')).status).toBe(200);
  });
});

describe('a conversation of many messages', () => {
  it('holds copies of its latest message under new ids; a pair without one is refused', async () => {
    const [a, b] = ['1001', '1002'];
    // One message in each direction, so the copies show which of the two was taken as the latest.
    sandbox.db.messages.push(
      { id: '60001', from: a, to: b, message: 'first', at: '2024-03-01 10:00:00' },
      { id: '60002', from: b, to: a, message: 'latest', at: '2024-03-02 10:00:00' },
    );
    // `count` is the size of the whole conversation afterwards, not the number of copies added: 3
    // means the latest message and two copies, with "first" gone.
    expect((await control('conversation', { a, b, count: 3 })).status).toBe(200);
    // Sorting the two ids matches messages in both directions; it relies on `a` sorting before
    // `b`.
    const held = sandbox.db.messages.filter((m) => [m.from, m.to].sort().join() === `${a},${b}`);
    expect(held.map((m) => [m.from, m.message, m.at])).toEqual(
      Array.from({ length: 3 }, () => [b, 'latest', '2024-03-02 10:00:00']),
    );
    // The latest keeps its id and stays the latest; the copies' ids come before it.
    expect(held.map((m) => m.id).sort()).toEqual(['1', '2', '60002']);
    // Refused for two different reasons: first there is no conversation to copy from, then the
    // count is missing.
    expect((await control('conversation', { a, b: '999999', count: 3 })).status).toBe(400);
    expect((await control('conversation', { a, b })).status).toBe(400);
  });
});

describe('files', () => {
  // The type follows what is sent, not the extension: a member's .jpg and the plan's .png come as
  // SVG, while Tickicons.png is a real PNG.
  it.each([
    ['', 'text/html'],
    ['sqlite3.wasm', 'application/wasm'],
    ['static/faq.html', 'text/html'],
    ['static/xnstatic/powered_by.html', 'text/html'],
    ['static/fonts/inter-latin-700-normal.woff2', 'font/woff2'],
    ['images/Profile_image/default_female.png', 'image/svg+xml'],
    ['images/Profile_image/zm1001_p.jpg', 'image/svg+xml'],
    ['images/plan_gold.png', 'image/svg+xml'],
    ['images/Profile_image/Tickicons.png', 'image/png'],
  ])('/%s is served as %s', async (path, type) => {
    const reply = await fetch(base + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
  });

  // To the URL parser "..%2F" is no parent step, so fetch sends it unchanged and the server has to
  // keep the decoded path inside its folder. "%2e%2e/" is resolved by fetch itself and arrives as
  // /server.ts, which must not fall back to the app's page.
  it.each([
    'images/Profile_image/nobody.jpg',
    'static/..%2Fserver.ts',
    'static/%2e%2e/server.ts',
    'static/fonts/..%2F..%2Fpackage.json',
  ])('/%s is not found', async (path) => {
    expect((await fetch(base + path)).status).toBe(404);
  });
});

describe('compression', () => {
  // The higher q wins and br goes before gzip on a tie, so "GZIP;q=1, br;q=0.5" gives gzip. Names
  // ignore case, q=0 rules an encoding out, and "*" covers those not named: in "*;q=0.5, br;q=0"
  // only gzip is left.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    ['identity', 'identity'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('Accept-Encoding %j gets %s, which decodes to the file', async (accept, encoding) => {
    // The function gives null or undefined when nothing fits; the table writes that as `identity`.
    expect(chooseEncoding(accept) ?? 'identity').toBe(encoding);
    const reply = await raw('assets/index-D2H_-DmR.js', accept);
    expect(reply.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Expected on the uncompressed reply as well, so that a cache between client and server
    // doesn't hand one client's encoding to another.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    const body = (decoders[encoding] as (b: Buffer) => Buffer)(reply.body);
    expect(body.toString()).toBe(APP_FILES['assets/index-D2H_-DmR.js']);
    if (encoding !== 'identity') expect(reply.body.length).toBeLessThan(body.length);
  });

  // Picks ten of the twelve files; the font and the PNG stay out, and the header table expects
  // them uncompressed.
  it.each(Object.keys(APP_FILES).filter((p) => /\.(html|js|mjs|css|json|map|svg|webmanifest|wasm)$/.test(p)))(
    '/%s is sent compressed and decodes to the file',
    async (path) => {
      for (const encoding of ['br', 'gzip']) {
        const reply = await raw(path, encoding);
        expect(reply.headers['content-encoding']).toBe(encoding);
        expect((decoders[encoding] as (b: Buffer) => Buffer)(reply.body)).toEqual(
          Buffer.from(APP_FILES[path] as string | Buffer),
        );
      }
    },
  );

  it('sends a rebuilt file, not the copy compressed before', async () => {
    const served = async () =>
      brotliDecompressSync((await raw('assets/rebuilt-AAAAAAAA.js', 'br')).body).toString();
    // Both builds use the same path but differ in size, 4800 and 5200 bytes, so a kept copy looked
    // up by path alone would fail the second round.
    for (const build of [text('export const first = 1;\n'), text('export const second = 22;\n')]) {
      await writeFile(join(dist, 'assets', 'rebuilt-AAAAAAAA.js'), build);
      expect(await served()).toBe(build);
    }
  });
});

describe('reply headers', () => {
  const CSP = CONTENT_SECURITY_POLICY;
  // Three cache rules: the app's page is `no-cache`, hashed files under assets/ are IMMUTABLE, and
  // the rest is `no-store`. members/1001 is no file and gets the app's page, policy included;
  // static/faq.html is HTML too but gets no policy. The member's SVG picture goes out
  // uncompressed, unlike an SVG of the build.
  it.each([
    // path, content type, Cache-Control, compressed, Content-Security-Policy
    ['', 'text/html', 'no-cache', true, CSP],
    ['index.html', 'text/html', 'no-cache', true, CSP],
    ['members/1001', 'text/html', 'no-cache', true, CSP],
    ['assets/index-D2H_-DmR.js', 'text/javascript', IMMUTABLE, true, undefined],
    ['assets/index-BMh_C1hX.css', 'text/css', IMMUTABLE, true, undefined],
    ['assets/sqlite3-1OfyVWLO.wasm', 'application/wasm', IMMUTABLE, true, undefined],
    ['assets/inter-latin-500-normal-Cerq10X2.woff2', 'font/woff2', IMMUTABLE, false, undefined],
    ['assets/plain.js', 'text/javascript', 'no-store', true, undefined],
    ['manifest.webmanifest', 'application/manifest+json', 'no-store', true, undefined],
    ['images/drawer-backdrop.png', 'image/png', 'no-store', false, undefined],
    ['static/faq.html', 'text/html', 'no-store', true, undefined],
    ['images/Profile_image/zm1001_p.jpg', 'image/svg+xml', 'no-store', false, undefined],
    ['index.php?r=newApi/echo', 'application/json', 'no-store', false, undefined],
    ['__sandbox/log', 'application/json', 'no-store', false, undefined],
  ])('/%s: %s, Cache-Control %s, compressed %s', async (path, type, cache, compressed, csp) => {
    const reply = await raw(path, 'gzip, deflate, br');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers['content-encoding']).toBe(compressed ? 'br' : undefined);
    expect(reply.headers['content-security-policy']).toBe(csp);
  });

  it("of index.html carry the page's own policy, plus frame-ancestors", async () => {
    // Reads the project's own index.html, not the small page written to `dist`, so a policy
    // changed in only one of the two places fails here.
    const html = await readFile(new URL('../index.html', import.meta.url), 'utf8');
    // Expects `http-equiv` directly before `content`. Without a match `meta` is undefined and the
    // comparison below fails. Browsers ignore frame-ancestors in a meta tag, so only the header
    // can carry it.
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
    expect(`${meta}; frame-ancestors 'none'`).toBe(CONTENT_SECURITY_POLICY);
  });
});

describe('seeded members', () => {
  it('are the same on every reset', () => {
    // Would fail if a seeded value came from the machine's clock or Math.random, or if the first
    // call left state behind for the second.
    expect(createSeed()).toEqual(createSeed());
  });

  it.each<[string, (m: ReturnType<typeof createSeed>['members'][number]) => string]>([
    ['gender', (m) => m.gender],
    ['Elite', (m) => m.profile_vip],
    ['photo', (m) => String(m.bp_profile_image.startsWith('zm'))],
    ['approval', (m) => m.approved],
  ])('come in every kind of %s', (_name, kind) => {
    const members = createSeed().members;
    expect(members.length).toBeGreaterThanOrEqual(200);
    const kinds = new Set(members.map(kind));
    expect(kinds.size).toBeGreaterThanOrEqual(2);
    // More than five of each kind, so a single hand-set member can't satisfy the test.
    for (const k of kinds) expect(members.filter((m) => kind(m) === k).length).toBeGreaterThan(5);
  });

  it('are spread over several plans', () => {
    const db = createSeed();
    const used = new Set(db.members.map((m) => m.plan_name));
    expect(db.plans.length).toBeGreaterThanOrEqual(3);
    // Goes by the plans on sale, so a plan added without a member on it fails.
    for (const plan of db.plans) expect(used).toContain(plan.plan);
  });

  it('reply with exactly the member keys, as texts, and relations for the viewer', () => {
    const db = sandbox.db;
    // Looking through the eyes of the member who made the first shortlist entry guarantees one
    // relation that is set.
    const shortlisted = db.shortlists[0];
    const member = findMemberById(db, shortlisted?.to ?? '');
    const reply = memberReply(db, member!, shortlisted!.from);
    // Compares arrays, so the order of the keys counts as well as their names.
    expect(Object.keys(reply)).toEqual([...MEMBER_KEYS]);
    for (const key of [
      'id',
      'plan_type',
      'phy_height',
      'age',
      'si_partner_id',
      'contact_viewed',
      'bp_photo_everyone',
      'contact_alloted',
    ] as const) {
      // null would fail too, as its typeof is "object"; so the relation keys in this list must
      // hold a text for this pair.
      expect(typeof reply[key]).toBe('string');
    }
    expect(reply.sl_partner_id).toBe(member!.id);
    // No member has the id 999999, so nothing is shortlisted and the key is null, not left out.
    expect(memberReply(db, member!, '999999').sl_partner_id).toBeNull();
  });

  it('sign-in details carry integers where the service sends numbers', () => {
    const details = userDetails(findAccount(sandbox.db, DEMO.mobile)!);
    // `id` stays a text while the ages are numbers, unlike the member replies, where ages are
    // texts too.
    expect(details).toMatchObject({
      approved: '1',
      planName: 'GOLD',
      id: expect.any(String),
      age: expect.any(Number),
      fromAge: expect.any(Number),
      toAge: expect.any(Number),
    });
    expect(typeof details.profile_completed_percent).toBe('number');
  });
});

describe('route files', () => {
  it('merge every file and refuse a route defined twice', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'sandbox-routes-'));
    try {
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, 'a.ts'), "export const routes = { 'newApi/a': () => ({ json: 1 }) };");
      await writeFile(join(dir, 'b.ts'), "export const routes = { 'newApi/b': () => ({ json: 2 }) };");
      // Sorted, so the order in which the files are merged doesn't matter.
      expect(Object.keys(await loadRoutes(dir)).sort()).toEqual(['newApi/a', 'newApi/b']);
      await writeFile(join(dir, 'c.ts'), "export const routes = { 'newApi/a': () => ({ json: 3 }) };");
      // The third file repeats a route of the first. The error must name that route, and the
      // folder has to be read anew on this second call.
      await expect(loadRoutes(dir)).rejects.toThrow(/newApi\/a/);
    } finally {
      // Runs even when an expectation above throws, so no temporary folder is left behind.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
