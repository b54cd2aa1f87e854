/*
 * Pins down the exact requests of the two document routes. Each row of the table calls one route
 * function on a fake client, and the request recorded there is compared with a complete expected
 * one, including headers and time-out.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import type { HttpClient, HttpRequest } from '../platform/http';
import { FakeHttp } from '../test/fakes';
import { documentRequestForPartner, fillDocumentApproved } from './documents';

type Call = (http: HttpClient) => Promise<unknown>;

describe('document page routes', () => {
  // The first route passes no time-out, so the expected value is the ceiling from config; the
  // second sets 20 seconds itself. Ids are given as numbers and must arrive as text, 77 as "77".
  it.each<[string, Call, HttpRequest]>([
    [
      'documents: GET with regid in the address, JSON accepted, the client ceiling',
      (http) => fillDocumentApproved(http, 77),
      {
        method: 'GET',
        base: config.apiBaseUrl,
        route: 'newApi/fillDocumentApproved',
        query: [['regid', '77']],
        headers: { Accept: 'application/json' },
        timeoutMs: config.requestCeilingMs,
      },
    ],
    [
      'request: form POST, login_userid then partner_id, 20 s',
      (http) => documentRequestForPartner(http, 1001, 77),
      {
        method: 'POST',
        base: config.apiBaseUrl,
        route: 'newApi/documentRequestForPartner',
        query: [],
        fields: [
          ['login_userid', '1001'],
          ['partner_id', '77'],
        ],
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        timeoutMs: 20000,
      },
    ],
  ])('%s', async (_name, call, expected) => {
    const http = new FakeHttp();
    await call(http);
    // The comparison covers the complete list, so an extra request fails too.
    expect(http.requests).toEqual([expected]);
  });
});
