// The one request helper. Every route call goes through `HttpClient.send`; `api/` holds a function per route.

export type Pairs = ReadonlyArray<readonly [string, string]>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Host base address ending in "/" (the mobile API host or the main site host). */
  base: string;
  /** Route name, e.g. "newApi/authenticate"; it is placed after "index.php?r=" as it stands. */
  route: string;
  /** Pairs appended to the route as "&" + key + "=" + value, each value URL-encoded. */
  query?: Pairs;
  /** Form fields of a POST body, sent in this order. */
  fields?: Pairs;
  headers?: Readonly<Record<string, string>>;
  /** Optional time-out in milliseconds. */
  timeoutMs?: number;
}

export interface HttpReply {
  kind: 'reply';
  status: number;
  body: string;
}

export type HttpFailureKind = 'timeout' | 'noConnection' | 'other';

export interface HttpFailure {
  kind: HttpFailureKind;
  /** A description fit for the console; it never holds a header, a field value or a token. */
  message: string;
}

export type HttpResult = HttpReply | HttpFailure;

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResult>;
}
