// Route calls on the two hosts. Each route family has its own module that names its fields, headers and
// time-out once; this module only fills in the host, the header schemes and the client's ceiling.

import { config } from '../config';
import type { HttpClient, HttpRequest, HttpResult, Pairs } from '../platform/http';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** "Content-Type" of the routes that send their form fields with an explicit charset. */
export const formHeaders: Readonly<Record<string, string>> = { 'Content-Type': FORM_CONTENT_TYPE };

export const jsonAcceptHeaders: Readonly<Record<string, string>> = { Accept: 'application/json' };

export type AuthScheme = 'Token' | 'Bearer' | 'Basic';

/** "Authorization" carrying the sign-in token after the route's scheme word. */
export function authHeaders(scheme: AuthScheme, token: string): Record<string, string> {
  return { Authorization: `${scheme} ${token}` };
}

export interface CallOptions {
  headers?: Readonly<Record<string, string>>;
  /** The route's own time-out; without one the request gets the client's ceiling, so none waits forever. */
  timeoutMs?: number;
  /** The main site host instead of the mobile API host (the picture-saving routes). */
  site?: boolean;
}

function send(
  http: HttpClient,
  request: Pick<HttpRequest, 'method' | 'route' | 'query' | 'fields'>,
  options: CallOptions,
): Promise<HttpResult> {
  return http.send({
    ...request,
    base: options.site ? config.siteBaseUrl : config.apiBaseUrl,
    headers: options.headers,
    timeoutMs: options.timeoutMs ?? config.requestCeilingMs,
  });
}

export function apiGet(
  http: HttpClient,
  route: string,
  query: Pairs,
  options: CallOptions = {},
): Promise<HttpResult> {
  return send(http, { method: 'GET', route, query }, options);
}

export function apiPost(
  http: HttpClient,
  route: string,
  fields: Pairs,
  options: CallOptions = {},
  query: Pairs = [],
): Promise<HttpResult> {
  return send(http, { method: 'POST', route, query, fields }, options);
}

export const SECONDS = 1000;
