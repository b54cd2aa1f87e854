import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { FakeHttp } from '../test/fakes';
import { apiGet, apiPost, authHeaders, formHeaders, jsonAcceptHeaders, SECONDS } from './request';

describe('apiGet and apiPost', () => {
  it('sends a GET to the mobile API host with the route, pairs, headers and time-out', async () => {
    const http = new FakeHttp().json('newApi/list', { status: 0 });
    const result = await apiGet(http, 'newApi/list', [['page', '1']], {
      headers: authHeaders('Token', 'tk'),
      timeoutMs: 10 * SECONDS,
    });
    expect(result).toEqual({ kind: 'reply', status: 200, body: '{"status":0}' });
    expect(http.requests).toEqual([
      {
        method: 'GET',
        base: config.apiBaseUrl,
        route: 'newApi/list',
        query: [['page', '1']],
        headers: { Authorization: 'Token tk' },
        timeoutMs: 10_000,
      },
    ]);
  });

  it('sends a POST with its fields in order and no time-out unless given', async () => {
    const http = new FakeHttp();
    await apiPost(
      http,
      'newApi/save',
      [
        ['b', '2'],
        ['a', '1'],
      ],
      { headers: formHeaders },
    );
    expect(http.requests[0]).toEqual({
      method: 'POST',
      base: config.apiBaseUrl,
      route: 'newApi/save',
      query: [],
      fields: [
        ['b', '2'],
        ['a', '1'],
      ],
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      timeoutMs: undefined,
    });
  });

  it.each([
    ['apiGet', (http: FakeHttp) => apiGet(http, 'fileApi/x', [], { site: true })],
    ['apiPost', (http: FakeHttp) => apiPost(http, 'fileApi/x', [], { site: true })],
  ])('%s goes to the main site host when asked', async (_name, call) => {
    const http = new FakeHttp();
    await call(http);
    expect(http.requests[0]!.base).toBe(config.siteBaseUrl);
  });

  it('passes a POST’s own pairs on the route', async () => {
    const http = new FakeHttp();
    await apiPost(http, 'newApi/x', [['f', 'v']], {}, [['uid', '5']]);
    expect(http.requests[0]!.query).toEqual([['uid', '5']]);
  });
});

describe('header schemes', () => {
  it.each([
    ['Token', 'Token abc'],
    ['Bearer', 'Bearer abc'],
    ['Basic', 'Basic abc'],
  ] as const)('%s', (scheme, header) => {
    expect(authHeaders(scheme, 'abc')).toEqual({ Authorization: header });
  });

  it('keeps an empty token after the scheme word', () => {
    expect(authHeaders('Token', '')).toEqual({ Authorization: 'Token ' });
  });

  it('asks for JSON on the document lists', () => {
    expect(jsonAcceptHeaders).toEqual({ Accept: 'application/json' });
  });
});
