// The stand-in service: the built app, the API at /index.php?r=<route>, member pictures, the static pages
// and the test controls under /__sandbox/, all on one origin.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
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

const HERE = fileURLToPath(new URL('.', import.meta.url));
const ROOT = resolve(HERE, '..');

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

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.svg': SVG,
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

const PICTURE_FOLDERS = new Set(['Profile_image', 'gallery', 'astrology', 'document_image']);
const MAX_BODY = 32 * 1024 * 1024;

/** Files sent compressed when the client accepts it; the others (pictures, fonts) are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.webmanifest',
  '.wasm',
]);

/**
 * What the built app needs with its API, pictures and pages on this one origin. index.html carries the same
 * policy in a meta tag, less frame-ancestors.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  // SQLite runs as WebAssembly.
  "script-src 'self' 'wasm-unsafe-eval'",
  // Emotion injects style tags.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  // Only a header can say this; a meta tag's frame-ancestors is ignored.
  "frame-ancestors 'none'",
].join('; ');

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A build output under assets/ whose name carries Vite's content hash ("index-D2H_-DmR.js"). */
function isHashedAsset(pathInDist: string): boolean {
  const parts = pathInDist.split(/[\\/]/);
  return parts[0] === 'assets' && /-[\w-]{8}\.\w+$/.test(parts[parts.length - 1] as string);
}

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, each unless refused (q=0). */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim());
    if (name === '') continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : null;
}

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // Quality 9 rather than 11: a first request must not wait seconds for the SQLite module.
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

interface CachedFile {
  /** Tells a rebuilt file from the one cached. */
  version: string;
  body: Buffer;
  encoded: Map<Encoding, Promise<Buffer>>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape is kept as sent rather than failing the request.
    return text;
  }
}

/** Pairs of a query string or form body, in order, decoded. */
export function parsePairs(text: string): Pairs {
  if (text === '') return [];
  return text.split('&').map((part) => {
    const at = part.indexOf('=');
    return at < 0 ? [decode(part), ''] : [decode(part.slice(0, at)), decode(part.slice(at + 1))];
  });
}

/** Splits the query of "/index.php?r=<route>&k=v..." into the route and the pairs that follow it. */
export function parseApiQuery(search: string): { route: string; query: Pairs } {
  const pairs = parsePairs(search.replace(/^\?/, ''));
  const at = pairs.findIndex(([k]) => k === 'r');
  if (at < 0) return { route: '', query: pairs };
  return { route: (pairs[at] as [string, string])[1], query: pairs.filter((_, i) => i !== at) };
}

/** Every `routes` export of the *.ts files in `dir`, merged; a route defined twice is an error. */
export async function loadRoutes(dir: string): Promise<Record<string, RouteHandler>> {
  let files: string[];
  try {
    files = (await readdir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();
  } catch {
    return {};
  }
  const merged: Record<string, RouteHandler> = {};
  const origin: Record<string, string> = {};
  for (const file of files) {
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

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
    ...headers,
  });
  res.end(body);
}

function sendReply(res: ServerResponse, reply: SandboxReply): number {
  const status = reply.status ?? 200;
  if (reply.json !== undefined)
    send(res, status, JSON.stringify(reply.json), 'application/json; charset=utf-8');
  else send(res, status, reply.body ?? '', reply.contentType ?? 'text/html; charset=utf-8');
  return status;
}

/** A file inside `root` for a URL path, or null when the path leaves it. */
function inside(root: string, urlPath: string): string | null {
  const target = normalize(join(root, decode(urlPath)));
  return target === root || target.startsWith(root.endsWith(sep) ? root : root + sep) ? target : null;
}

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
  let db = createSeed();
  let log: LogEntry[] = [];
  let failures = new Map<string, Failure[]>();
  const timers = new Set<NodeJS.Timeout>();
  const files = new Map<string, CachedFile>();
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
    reset() {
      db = createSeed();
      log = [];
      failures = new Map();
    },
    failNext(route, failure) {
      const queue = failures.get(route) ?? [];
      queue.push(failure);
      failures.set(route, queue);
    },
    listen(port, host = '127.0.0.1') {
      return new Promise((done, fail) => {
        sandbox.server.once('error', fail);
        sandbox.server.listen(port, host, () => {
          const { port: bound } = sandbox.server.address() as AddressInfo;
          done(`http://${host}:${bound}/`);
        });
      });
    },
    close() {
      timers.forEach(clearTimeout);
      timers.clear();
      return new Promise((done) => {
        sandbox.server.close(() => done());
        sandbox.server.closeAllConnections();
      });
    },
  };

  /** The file's body in `encoding`, compressed once per version of the file. */
  async function fileBody(file: string, version: string, encoding: Encoding | null): Promise<Buffer> {
    let cached = files.get(file);
    if (cached?.version !== version) {
      cached = { version, body: await readFile(file), encoded: new Map() };
      files.set(file, cached);
    }
    if (encoding === null) return cached.body;
    let encoded = cached.encoded.get(encoding);
    if (!encoded) {
      encoded = compressors[encoding](cached.body);
      cached.encoded.set(encoding, encoded);
    }
    return encoded;
  }

  async function fileReply(
    req: IncomingMessage,
    res: ServerResponse,
    file: string | null,
    headers: Record<string, string> = {},
  ): Promise<boolean> {
    if (file === null) return false;
    let version: string;
    try {
      const info = await stat(file);
      if (!info.isFile()) return false;
      version = `${info.mtimeMs}:${info.size}`;
    } catch {
      return false;
    }
    const type = extname(file).toLowerCase();
    const compressible = COMPRESSIBLE.has(type);
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    const plain = await fileBody(file, version, null);
    const encoded = encoding ? await fileBody(file, version, encoding) : plain;
    // A tiny file can come out larger; it then goes as it is.
    const useEncoded = encoding !== null && encoded.length < plain.length;
    send(res, 200, useEncoded ? encoded : plain, MIME[type] ?? 'application/octet-stream', {
      ...headers,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
      ...(useEncoded ? { 'Content-Encoding': encoding } : {}),
    });
    return true;
  }

  /** A file of the built app, with the caching its kind allows; null when there is none. */
  function appFile(req: IncomingMessage, res: ServerResponse, file: string | null): Promise<boolean> {
    if (file === null) return Promise.resolve(false);
    const inDist = relative(distDir, file);
    if (inDist === 'index.html') return appPage(req, res);
    return fileReply(req, res, file, isHashedAsset(inDist) ? { 'Cache-Control': IMMUTABLE } : {});
  }

  /** index.html: always checked again, so a new build reaches the member. */
  function appPage(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    return fileReply(req, res, join(distDir, 'index.html'), {
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': CONTENT_SECURITY_POLICY,
    });
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const { route, query } = parseApiQuery(url.search);
    const started = Date.now();
    if (options.echo)
      res.on('finish', () =>
        console.log(`${req.method} ${route} ${res.statusCode} ${Date.now() - started} ms`),
      );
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
    const failure = failures.get(route)?.shift();
    if (failure?.delayMs) await sleep(failure.delayMs, timers);
    if (failure?.drop) {
      // Begun, so that a browser does not send the request again on a new connection (as it does when a
      // kept-alive connection closes before any answer), then broken off; no status is logged.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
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
      say(`unknown route ${JSON.stringify(route)}`, entry.method, query.map(([k]) => k).join(' '));
      entry.status = sendReply(res, { status: 404, json: { status: 404, statusText: 'Unknown route' } });
      return;
    }
    try {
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
      const { route, ...failure } = spec;
      sandbox.failNext(route, failure);
      send(res, 200, JSON.stringify({ ok: true }), 'application/json');
    } else {
      send(res, 404, JSON.stringify({ error: 'unknown control' }), 'application/json');
    }
  }

  async function pictures(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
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

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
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
  const routes = { ...(await loadRoutes(options.routesDir ?? join(HERE, 'routes'))), ...options.routes };
  const sandbox = createSandbox(routes, options);
  const url = await sandbox.listen(port, host);
  return { sandbox, url };
}
