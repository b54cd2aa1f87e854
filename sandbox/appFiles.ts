// The built app and the static pages as files: each sent compressed where the client accepts it (once per
// version of the file), hashed assets cached for good, index.html checked again each time and sent with
// the content security policy.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { SVG } from './pictures';
import { send } from './wire';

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

export interface AppFiles {
  /** A file, compressed where the client accepts it; false when there is none. */
  fileReply(
    req: IncomingMessage,
    res: ServerResponse,
    file: string | null,
    headers?: Record<string, string>,
  ): Promise<boolean>;
  /** A file of the built app, with the caching its kind allows; false when there is none. */
  appFile(req: IncomingMessage, res: ServerResponse, file: string | null): Promise<boolean>;
  /** The app's index.html. */
  appPage(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
}

/** The file replies of one server over the build in `distDir`, with their cache of compressed bodies. */
export function appFiles(distDir: string): AppFiles {
  const files = new Map<string, CachedFile>();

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

  return { fileReply, appFile, appPage };
}
