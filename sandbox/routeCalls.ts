// Calls a route handler as the server would, for the route tests.

import type { SandboxDb } from './seed';
import type { Pairs, RouteHandler, SandboxReply } from './types';

export interface RouteCall {
  method?: 'GET' | 'POST';
  fields?: Pairs;
  query?: Pairs;
  /** The "Authorization" header; left out when absent. */
  auth?: string;
}

/** The whole reply of `route` among `handlers`, for a route that answers a page or a status. */
export async function callRouteReply(
  handlers: Record<string, RouteHandler>,
  db: SandboxDb,
  route: string,
  { method = 'POST', fields = [], query = [], auth }: RouteCall = {},
): Promise<SandboxReply> {
  const handler = handlers[route];
  if (!handler) throw new Error(`No route ${route}`);
  const headers: Record<string, string> = auth === undefined ? {} : { authorization: auth };
  return handler({ method, route, query, fields, headers, db });
}

/** The JSON reply of `route` among `handlers`. */
export async function callRoute<T>(
  handlers: Record<string, RouteHandler>,
  db: SandboxDb,
  route: string,
  call: RouteCall = {},
): Promise<T> {
  return (await callRouteReply(handlers, db, route, call)).json as T;
}
