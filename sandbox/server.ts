// The stand-in service: the built app, the API at /index.php?r=<route>, member pictures, the static pages
// and the test controls under /__sandbox/, all on one origin. Reading requests and writing replies are in
// wire.ts; the files of the built app and the static pages in appFiles.ts.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readdir } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import {
  badge,
  documentScan,
  fixedPicture,
  galleryShot,
  horoscopeChart,
  portrait,
  silhouette,
  SVG,
} from './pictures';
import { createSeed, seededPictures, type SandboxDb } from './seed';
import type { Pairs, RouteHandler, SandboxReply } from './types';
import { appFiles } from './appFiles';
import { repeatLatestMessage } from './routes/chat';
import { decode, headersOf, inside, parseApiQuery, parsePairs, readBody, send, sendReply } from './wire';

/**
 * Paths are taken from this module's own location, not the working directory, so the defaults for
 * the app, routes and static pages hold wherever the process is started.
 */
const HERE = fileURLToPath(new URL('.', import.meta.url));
const ROOT = resolve(HERE, '..');
/** The static pages draw in the app's font, from the package the app takes it from. */
const FONTS_PATH = '/static/fonts/';
const FONTS_DIR = join(ROOT, 'node_modules', '@fontsource', 'inter', 'files');

/**
 * An entry is pushed before its reply is made, and `status` is then set on the same object.
 * Reading the log during a delayed request therefore shows the entry without a status.
 */
export interface LogEntry {
  method: string;
  route: string;
  query: Pairs;
  headers: Record<string, string>;
  fields: Pairs;
  /** ISO time of arrival. */
  time: string;
  /** HTTP status of the reply, once sent. */
  status?: number;
  /** Set on picture requests, which the log lists only when asked for them. */
  picture?: string;
}

/**
 * How the fields combine: `drop` wins over a reply, and `json` wins over `body`. `delayMs` alone
 * only postpones, after which the real route runs. `{ json: {...} }` without a status answers 200,
 * while `{ status: 503 }` answers 503 with the default HTML error body.
 */
export interface Failure {
  status?: number;
  body?: string;
  json?: unknown;
  contentType?: string;
  delayMs?: number;
  /**
   * The connection breaks off (after `delayMs`) once the reply has begun, so the reply is lost on the way;
   * like the other failures, the route itself does not run.
   */
  drop?: boolean;
}

export interface SandboxOptions {
  /** The built app; "/" serves its index.html. */
  distDir?: string;
  /** The route files; every *.ts file there (tests excepted) is loaded. */
  routesDir?: string;
  /** Routes given directly (tests); merged over those of routesDir. */
  routes?: Record<string, RouteHandler>;
  staticDir?: string;
  /** No console output of unknown routes and errors. */
  quiet?: boolean;
  /** Prints one line per API request (method, route, status; never the values). */
  echo?: boolean;
}

/**
 * `db` and `log` must be read afresh after `reset()`, which replaces both; a reference kept from
 * before still shows the old data. `routes` is the object requests are looked up in, so a handler
 * put into it counts from the next request.
 */
export interface Sandbox {
  server: Server;
  readonly db: SandboxDb;
  readonly log: LogEntry[];
  routes: Record<string, RouteHandler>;
  reset(): void;
  /** Queues a failure for the next reply of `route`. */
  failNext(route: string, failure: Failure): void;
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * The folder segment has to match one of these exactly, case included. A folder added here also
 * needs a case in `pictureOf`, whose default branch draws a document scan.
 */
const PICTURE_FOLDERS = new Set(['Profile_image', 'gallery', 'astrology', 'document_image']);

/** Every `routes` export of the *.ts files in `dir`, merged; a route defined twice is an error. */
export async function loadRoutes(dir: string): Promise<Record<string, RouteHandler>> {
  let files: string[];
  try {
    // Sorting makes the load order, and so the file named first in a duplicate error, the same on
    // every run. Subfolders are not searched.
    files = (await readdir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();
  } catch {
    // A folder that cannot be read counts as having no routes. An error while importing a route
    // file is outside this `try` and reaches the caller.
    return {};
  }
  const merged: Record<string, RouteHandler> = {};
  const origin: Record<string, string> = {};
  for (const file of files) {
    // `import()` takes a URL, and a plain absolute path would fail on Windows because of its drive
    // letter.
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      routes?: Record<string, RouteHandler>;
    };
    for (const [name, handler] of Object.entries(mod.routes ?? {})) {
      if (origin[name] !== undefined)
        throw new Error(`Route ${name} is defined in both ${origin[name]} and ${file}`);
      origin[name] = file;
      merged[name] = handler;
    }
  }
  return merged;
}

/**
 * Sources are tried in order: an upload in the database, a fixed picture, then a drawing for a
 * name the seed knows. Any other name gives null, which the caller turns into a 404.
 */
function pictureOf(
  db: SandboxDb,
  folder: string,
  name: string,
): { body: string | Buffer; type: string } | null {
  const upload = db.uploads.get(`${folder}/${name}`);
  if (upload) return { body: upload.data, type: upload.contentType };
  const fixed = fixedPicture(folder, name);
  if (fixed) return fixed;
  if (!seededPictures(db)[folder]?.has(name)) return null;
  // The owner is searched by file name across all four kinds of picture, whatever the folder, and
  // the first match wins. Without an owner, only `default_female.png` is drawn as female.
  const owner = db.members.find(
    (m) =>
      m.bp_profile_image === name ||
      m.gallery.includes(name) ||
      m.a_astrology_file === name ||
      m.documents.includes(name),
  );
  const female = owner ? owner.gender === 'Female' : name === 'default_female.png';
  switch (folder) {
    case 'Profile_image':
      return {
        body: name.startsWith('default_') ? silhouette(female) : portrait(name, female),
        type: SVG,
      };
    case 'gallery':
      return { body: name.endsWith('_g1.jpg') ? portrait(name, female) : galleryShot(name), type: SVG };
    case 'astrology':
      return { body: horoscopeChart(owner?.name ?? name), type: SVG };
    default:
      return { body: documentScan(name), type: SVG };
  }
}

/**
 * The timer is kept in the shared set so that `close()` can cancel it. A cancelled sleep never
 * resolves, so the request waiting on it goes no further.
 */
const sleep = (ms: number, timers: Set<NodeJS.Timeout>) =>
  new Promise<void>((done) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      done();
    }, ms);
    timers.add(timer);
  });

export function createSandbox(routes: Record<string, RouteHandler>, options: SandboxOptions = {}): Sandbox {
  const distDir = resolve(options.distDir ?? join(ROOT, 'dist'));
  const staticDir = resolve(options.staticDir ?? join(HERE, 'static'));
  // These three are `let` because `reset()` swaps in new objects; the functions below read the
  // variables at the time of use and so pick up the new ones.
  let db = createSeed();
  let log: LogEntry[] = [];
  let failures = new Map<string, Failure[]>();
  const timers = new Set<NodeJS.Timeout>();
  const { fileReply, appFile, appPage } = appFiles(distDir);
  const say = (...args: unknown[]) => {
    if (!options.quiet) console.warn('[sandbox]', ...args);
  };

  const sandbox: Sandbox = {
    server: undefined as unknown as Server,
    get db() {
      return db;
    },
    get log() {
      return log;
    },
    routes,
    // Routes and running delays are left alone. A request that is waiting during a reset goes on
    // with the new database, but its entry stays in the old log.
    reset() {
      db = createSeed();
      log = [];
      failures = new Map();
    },
    failNext(route, failure) {
      // Failures queue per route, first in, first out: two calls for one route affect its next two
      // requests, one each.
      const queue = failures.get(route) ?? [];
      queue.push(failure);
      failures.set(route, queue);
    },
    listen(port, host = '127.0.0.1') {
      return new Promise((done, fail) => {
        sandbox.server.once('error', fail);
        sandbox.server.listen(port, host, () => {
          // The port is read back from the server, so passing 0 lets the system pick a free one
          // and the address still shows the real number.
          const { port: bound } = sandbox.server.address() as AddressInfo;
          done(`http://${host}:${bound}/`);
        });
      });
    },
    close() {
      timers.forEach(clearTimeout);
      timers.clear();
      return new Promise((done) => {
        // `close` calls back only when all connections have ended, so open ones are cut right
        // after it; an idle kept-alive connection could otherwise hold this promise up.
        sandbox.server.close(() => done());
        sandbox.server.closeAllConnections();
      });
    },
  };

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const { route, query } = parseApiQuery(url.search);
    const started = Date.now();
    if (options.echo)
      res.on('finish', () =>
        console.log(`${req.method} ${route} ${res.statusCode} ${Date.now() - started} ms`),
      );
    // If reading the body fails, the error leaves here before an entry exists, so the log does not
    // show that request.
    const body = req.method === 'POST' ? await readBody(req) : '';
    const entry: LogEntry = {
      method: req.method ?? 'GET',
      route,
      query,
      headers: headersOf(req),
      fields: parsePairs(body),
      time: new Date().toISOString(),
    };
    log.push(entry);
    // The failure is used up at this point, before its delay, so a second request arriving
    // meanwhile gets the next one in the queue.
    const failure = failures.get(route)?.shift();
    if (failure?.delayMs) await sleep(failure.delayMs, timers);
    if (failure?.drop) {
      // Begun, so that a browser does not send the request again on a new connection (as it does when a
      // kept-alive connection closes before any answer), then broken off; no status is logged.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
      // The connection is destroyed in the write callback, so that the first byte has been handed
      // over before the break.
      res.write('{', () => res.destroy());
      return;
    }
    if (
      failure &&
      (failure.status !== undefined || failure.body !== undefined || failure.json !== undefined)
    ) {
      const status = failure.status ?? (failure.body !== undefined || failure.json !== undefined ? 200 : 500);
      const reply: SandboxReply =
        failure.json !== undefined
          ? { status, json: failure.json }
          : {
              status,
              body: failure.body ?? '<html><body><h1>500 Internal Server Error</h1></body></html>',
              contentType: failure.contentType,
            };
      entry.status = sendReply(res, reply);
      return;
    }
    const handler = routes[route];
    if (!handler) {
      // Only the keys of the query are printed, not the values.
      say(`unknown route ${JSON.stringify(route)}`, entry.method, query.map(([k]) => k).join(' '));
      entry.status = sendReply(res, { status: 404, json: { status: 404, statusText: 'Unknown route' } });
      return;
    }
    try {
      // `await` inside the `try` catches both a thrown error and a rejected promise. The handler
      // gets the same `query`, `fields` and `headers` objects as the log entry, so changing them
      // would change the log.
      const reply = await handler({
        method: entry.method,
        route,
        query,
        fields: entry.fields,
        headers: entry.headers,
        db,
      });
      entry.status = sendReply(res, reply);
    } catch (error) {
      say(`route ${route} failed:`, error);
      entry.status = sendReply(res, {
        status: 500,
        json: { status: 500, statusText: `Sandbox error: ${String(error)}` },
      });
    }
  }

  // Each action is tied to one method, and a known action with the wrong method also ends in the
  // 404. Control requests are not logged.
  async function controls(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = url.pathname.slice('/__sandbox/'.length);
    if (action === 'log' && req.method === 'GET') {
      const all = url.searchParams.get('pictures') === '1';
      send(
        res,
        200,
        JSON.stringify(all ? log : log.filter((e) => e.picture === undefined)),
        'application/json',
      );
    } else if (action === 'reset' && req.method === 'POST') {
      sandbox.reset();
      send(res, 200, JSON.stringify({ ok: true }), 'application/json');
    } else if (action === 'fail' && req.method === 'POST') {
      const text = await readBody(req);
      let spec: Failure & { route?: unknown };
      try {
        spec = JSON.parse(text) as Failure & { route?: unknown };
      } catch {
        send(res, 400, JSON.stringify({ error: 'expected a JSON body' }), 'application/json');
        return;
      }
      if (typeof spec.route !== 'string' || spec.route === '') {
        send(res, 400, JSON.stringify({ error: 'route is required' }), 'application/json');
        return;
      }
      // Everything except `route` is queued as sent, without a check of its fields.
      const { route, ...failure } = spec;
      sandbox.failNext(route, failure);
      send(res, 200, JSON.stringify({ ok: true }), 'application/json');
    } else if (action === 'conversation' && req.method === 'POST') {
      let spec: { a?: unknown; b?: unknown; count?: unknown } = {};
      try {
        spec = JSON.parse(await readBody(req)) as typeof spec;
      } catch {
        // Answered as a request without its fields.
      }
      const { a, b, count } = spec;
      // The checks run left to right, so `repeatLatestMessage` is called only with two strings and
      // an integer; its own result then decides between 200 and 400.
      const ok =
        typeof a === 'string' &&
        typeof b === 'string' &&
        Number.isInteger(count) &&
        repeatLatestMessage(db, a, b, count as number);
      send(res, ok ? 200 : 400, JSON.stringify({ ok }), 'application/json');
    } else {
      send(res, 404, JSON.stringify({ error: 'unknown control' }), 'application/json');
    }
  }

  // Resolves to false when the path is not a picture address, and `handle` then goes on to its
  // later cases. A known folder with an unknown name is answered here with 404 and gives true.
  async function pictures(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    // Splitting comes before decoding, so an encoded slash in a name does not add a segment:
    // `/images/gallery/a%2Fb.jpg` still has three parts.
    const parts = url.pathname.split('/').filter(Boolean).map(decode);
    // /images/<folder>/<name> or /images/<plan picture>
    if (parts.length === 3 && PICTURE_FOLDERS.has(parts[1] as string)) {
      const [, folder, name] = parts as [string, string, string];
      log.push({
        method: req.method ?? 'GET',
        route: '',
        query: [],
        headers: headersOf(req),
        fields: [],
        time: new Date().toISOString(),
        picture: `${folder}/${name}`,
      });
      const picture = pictureOf(db, folder, name);
      if (!picture) send(res, 404, 'Not found', 'text/plain');
      else send(res, 200, picture.body, picture.type);
      return true;
    }
    if (parts.length === 2) {
      const plan = db.plans.find((p) => p.image === parts[1]);
      if (plan) {
        send(res, 200, badge(plan.plan), SVG);
        return true;
      }
    }
    return false;
  }

  // The order of the cases matters: built files come before drawn pictures, and the app page comes
  // last, as it would otherwise answer any path without an extension.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` holds just the path and query, so a base is needed to parse it; its host name is
    // not used.
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
      });
      res.end();
      return;
    }
    if (url.pathname === '/index.php') return api(req, res, url);
    if (url.pathname.startsWith('/__sandbox/')) return controls(req, res, url);
    if (url.pathname.startsWith(FONTS_PATH)) {
      // A missing font ends in a 404 here instead of falling through to the app page.
      if (await fileReply(req, res, inside(FONTS_DIR, url.pathname.slice(FONTS_PATH.length)))) return;
      send(res, 404, 'Not found', 'text/plain');
      return;
    }
    if (url.pathname.startsWith('/static/')) {
      if (await fileReply(req, res, inside(staticDir, url.pathname.slice('/static/'.length)))) return;
      send(res, 404, 'Not found', 'text/plain');
      return;
    }
    if (await appFile(req, res, inside(distDir, url.pathname === '/' ? 'index.html' : url.pathname))) return;
    if (url.pathname.startsWith('/images/') && (await pictures(req, res, url))) return;
    // Paths without a file extension belong to the app.
    if (extname(url.pathname) === '') {
      if (await appPage(req, res)) return;
      send(
        res,
        503,
        '<!doctype html><p>The app is not built yet: run <code>npm run build</code>.</p>',
        'text/html',
      );
      return;
    }
    send(res, 404, 'Not found', 'text/plain');
  }

  sandbox.server = createServer((req, res) => {
    // The cases in `handle` return or await their promises, so their errors arrive here. `send`
    // does nothing if the reply has already ended.
    handle(req, res).catch((error: unknown) => {
      say('request failed:', error);
      send(res, 500, 'Internal error', 'text/plain');
    });
  });
  return sandbox;
}

/** Loads the route files and starts listening; resolves with the base address ("http://host:port/"). */
export async function startSandbox(
  port: number,
  host = '127.0.0.1',
  options: SandboxOptions = {},
): Promise<{ sandbox: Sandbox; url: string }> {
  // `options.routes` is spread last, so a route given directly replaces a loaded one of the same
  // name without the duplicate error.
  const routes = { ...(await loadRoutes(options.routesDir ?? join(HERE, 'routes'))), ...options.routes };
  const sandbox = createSandbox(routes, options);
  const url = await sandbox.listen(port, host);
  return { sandbox, url };
}
