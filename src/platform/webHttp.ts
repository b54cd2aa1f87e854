// The browser request helper over fetch. Values are always URL-encoded, so no value can add or change a
// pair; failures are sorted into time-out, no connection and other, with messages that never carry a
// header, a field value or a token.

import type { HttpClient, HttpFailure, HttpRequest, HttpResult, Pairs } from './http';

const DEFAULT_FORM_TYPE = 'application/x-www-form-urlencoded';

/** `base + "index.php?r=" + route`, then `"&" + key + "=" + encodeURIComponent(value)` per pair. */
export function buildUrl(base: string, route: string, query: Pairs = []): string {
  let url = `${base}index.php?r=${route}`;
  for (const [key, value] of query) url += `&${key}=${encodeURIComponent(value)}`;
  return url;
}

/** A form-encoded body with the fields in the order given. */
export function formBody(fields: Pairs): string {
  return fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/** A POST without fields and without a type of its own goes without a body, so nothing names its type. */
function hasBody(request: HttpRequest): boolean {
  if (request.method !== 'POST') return false;
  return (request.fields ?? []).length > 0 || hasHeader(request.headers ?? {}, 'Content-Type');
}

function requestHeaders(request: HttpRequest): Record<string, string> {
  const own = request.headers ?? {};
  if (!hasBody(request) || hasHeader(own, 'Content-Type')) return { ...own };
  return { 'Content-Type': DEFAULT_FORM_TYPE, ...own };
}

/** The route name without anything appended to it, fit for a console message. */
function routeName(route: string): string {
  return route.split('&')[0] ?? route;
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function classify(error: unknown, timedOut: boolean, route: string): HttpFailure {
  if (timedOut) return { kind: 'timeout', message: `timeout: ${routeName(route)}` };
  // fetch rejects with a TypeError when the network could not be reached.
  if (error instanceof TypeError || isOffline()) {
    return { kind: 'noConnection', message: `no connection: ${routeName(route)}` };
  }
  return { kind: 'other', message: `request failed: ${routeName(route)}` };
}

/** Sends the request and reads its body; never rejects. */
async function attempt(
  fetchImpl: typeof fetch,
  request: HttpRequest,
  signal: AbortSignal,
  timedOut: () => boolean,
): Promise<HttpResult> {
  try {
    const init: RequestInit = { method: request.method, headers: requestHeaders(request), signal };
    if (hasBody(request)) init.body = formBody(request.fields ?? []);
    const response = await fetchImpl(buildUrl(request.base, request.route, request.query), init);
    // The time-out covers reading the body too.
    const body = await response.text();
    if (timedOut()) return classify(undefined, true, request.route);
    return { kind: 'reply', status: response.status, body };
  } catch (error) {
    return classify(error, timedOut(), request.route);
  }
}

export function createWebHttp(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResult> {
      const controller = new AbortController();
      let timedOut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The native HTTP bridge ignores the abort signal for POST, so the time-out does not wait for the
      // request to end: it settles the race itself, and a later reply is dropped.
      const expiry = new Promise<HttpFailure>((resolve) => {
        if (request.timeoutMs === undefined) return;
        timer = setTimeout(() => {
          timedOut = true;
          resolve(classify(undefined, true, request.route));
          controller.abort();
        }, request.timeoutMs);
      });
      try {
        return await Promise.race([attempt(fetchImpl, request, controller.signal, () => timedOut), expiry]);
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}
