// Calls a route handler as the server would, for the route tests.

import type { SandboxDb } from './seed';
import type { Pairs, RouteHandler } from './types';

export interface RouteCall {
  method?: 'GET' | 'POST';
  fields?: Pairs;
  query?: Pairs;
  /** The "Authorization" header. */
  auth: string;
}

/** The JSON reply of `route` among `handlers`. */
export async function callRoute<T>(
  handlers: Record<string, RouteHandler>,
  db: SandboxDb,
  route: string,
  { method = 'POST', fields = [], query = [], auth }: RouteCall,
): Promise<T> {
  const handler = handlers[route];
  if (!handler) throw new Error(`No route ${route}`);
  const reply = await handler({ method, route, query, fields, headers: { authorization: auth }, db });
  return reply.json as T;
}
