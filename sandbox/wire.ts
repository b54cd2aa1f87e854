// Reading a request and writing a reply: the pairs of a query or form body in order, the API's route,
// the headers and the body of a request, and a reply with the stand-in's usual headers.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, normalize, sep } from 'node:path';
import type { Pairs, SandboxReply } from './types';

const MAX_BODY = 32 * 1024 * 1024;

export function decode(text: string): string {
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

export function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

export function readBody(req: IncomingMessage): Promise<string> {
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

export function send(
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

export function sendReply(res: ServerResponse, reply: SandboxReply): number {
  const status = reply.status ?? 200;
  if (reply.json !== undefined)
    send(res, status, JSON.stringify(reply.json), 'application/json; charset=utf-8');
  else send(res, status, reply.body ?? '', reply.contentType ?? 'text/html; charset=utf-8');
  return status;
}

/** A file inside `root` for a URL path, or null when the path leaves it. */
export function inside(root: string, urlPath: string): string | null {
  const target = normalize(join(root, decode(urlPath)));
  return target === root || target.startsWith(root.endsWith(sep) ? root : root + sep) ? target : null;
}
