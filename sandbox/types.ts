// Contract between the stand-in server and its route files (sandbox/routes/*.ts).

import type { SandboxDb } from './seed';

export type Pairs = [string, string][];

export interface SandboxRequest {
  method: string;
  /** The route name: the text of "r" up to its first "&" pair. */
  route: string;
  /** The pairs appended to the route, in order, decoded. */
  query: Pairs;
  /** Form fields of a POST body, in order, decoded. */
  fields: Pairs;
  headers: Record<string, string>;
  /** The in-memory data of this run; reset by the test controls. */
  db: SandboxDb;
}

export interface SandboxReply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it stands (with `contentType`, default text/html). */
  body?: string;
  contentType?: string;
}

export type RouteHandler = (request: SandboxRequest) => SandboxReply | Promise<SandboxReply>;

/** Reads the value of a pair or field by key ("" when absent). */
export function value(pairs: Pairs, key: string): string {
  return pairs.find(([k]) => k === key)?.[1] ?? '';
}
