import { describe, expect, it, vi } from 'vitest';
import type { ProfileRecord } from '../models/ProfileRecord';
import { SearchOptions } from '../models/SearchOptions';
import type { HttpRequest, HttpResult } from '../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../test/fakes';
import { memberObject } from '../test/fixtures';
import { ListTab, PAGE_UNREADABLE, type ListHost } from './ListTab';
import { ALL_PROFILES, ELITE, MATCHES, NOT_VIEWED, type ListSettings } from './listTable';

/** A list member without gender or photo name, as some replies send it. */
const member = (id: number) => memberObject(id, { gender: undefined, bp_profile_image: undefined });

/** A page reply of the members `from` to `from + count - 1`, at most `total`. */
function pageFor(request: HttpRequest, total = 25, withTotal = true): HttpResult {
  const fields = Object.fromEntries(request.fields ?? []);
  const from = Number(fields.from);
  const count = Number(fields.count);
  const members = [];
  for (let i = from; i < Math.min(from + count, total); i++) members.push(member(100 + i));
  return reply({ status: 0, ...(withTotal ? { totalRec: total } : {}), data: { data: members } });
}

function setUp(settings: ListSettings = ALL_PROFILES, prefs: Record<string, string | number> = {}) {
  const services: TestServices = makeServices({
    prefs: new MemoryPreferences({ id: '1001', token: 'tkn', ...prefs }),
  });
  const host: ListHost & { reports: { length: number; total: number }[] } = {
    reports: [],
    reportList(tab) {
      this.reports.push({ length: tab.list.length, total: tab.totalRec });
    },
  };
  const list: ProfileRecord[] = [];
  const tab = new ListTab(settings, host, list, 0, services);
  return { services, host, list, tab };
}

type Answer = (request: HttpRequest) => HttpResult | Promise<HttpResult>;

/** Answers `route` with whatever the returned setter last gave. */
function answering(services: TestServices, route: string, first: Answer): (next: Answer) => void {
  let current = first;
  services.http.on(route, (r) => current(r));
  return (next) => (current = next);
}

const froms = (services: TestServices, route: string) =>
  services.http.sent(route).map((r) => Object.fromEntries(r.fields ?? []).from);

describe('ListTab paging', () => {
  it('loads pages one after another, moving the offset by the page size', async () => {
    const { services, tab, list, host } = setUp();
    services.http.on('newApi/allProfiles', (r) => pageFor(r));
    tab.start();
    await vi.waitFor(() => expect(list).toHaveLength(10));
    await tab._getMoreData();
    await tab._getMoreData();
    expect(list.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => 100 + i));
    expect(froms(services, 'newApi/allProfiles')).toEqual(['0', '10', '20']);
    expect(host.reports.at(-1)).toEqual({ length: 25, total: 25 });
    const request = services.http.sent('newApi/allProfiles')[0];
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({ Authorization: 'Token tkn' });
  });

  it('the Elite tab asks 50 at a time and counts the list itself', async () => {
    const { services, tab } = setUp(ELITE);
    services.http.on('newApi/vipPlanProfiles', (r) => pageFor(r, 120, false));
    await tab._getMoreData();
    await tab._getMoreData();
    expect(froms(services, 'newApi/vipPlanProfiles')).toEqual(['0', '50']);
    expect(tab.count).toBe(100);
  });

  it('an empty page still moves the offset and reports the total', async () => {
    const { services, tab, host } = setUp();
    services.http.json('newApi/allProfiles', { status: 0, totalRec: 0, data: { data: [] } });
    await tab._getMoreData();
    await tab._getMoreData();
    expect(froms(services, 'newApi/allProfiles')).toEqual(['0', '10']);
    expect(host.reports).toHaveLength(2);
    expect(tab.failure).toBeUndefined();
    expect(tab.pagesRead).toBe(2);
  });

  it.each([
    ['HTTP 500', reply('oops', 500)],
    ['a total as text', reply({ status: 0, totalRec: '9', data: { data: [member(1)] } })],
    ['no connection', { kind: 'noConnection', message: 'offline' } as HttpResult],
    ['not JSON', reply('<html>')],
  ])(
    '%s adds nothing, keeps offset and total, tells the host and asks the same page again',
    async (_n, bad) => {
      const { services, tab, list, host } = setUp();
      const answer = answering(services, 'newApi/allProfiles', (r) => pageFor(r));
      await tab._getMoreData();
      answer(() => bad);
      await tab._getMoreData();
      expect(list).toHaveLength(10);
      expect(tab.pageOffset).toBe(10);
      expect(tab.totalRec).toBe(25);
      expect(host.reports).toHaveLength(2);
      expect(tab.failure).toBeTruthy();
      answer((r) => pageFor(r));
      tab.retry();
      await vi.waitFor(() => expect(list).toHaveLength(20));
      expect(froms(services, 'newApi/allProfiles')).toEqual(['0', '10', '10']);
      expect(tab.failure).toBeUndefined();
    },
  );

  it('skips a member that cannot be read and never appends a row twice', async () => {
    const { services, tab, list } = setUp();
    services.http.json('newApi/allProfiles', {
      status: 0,
      totalRec: 3,
      data: { data: [member(1), { name: 'no id' }, member(2)] },
    });
    await tab._getMoreData();
    expect(list.map((r) => r.id)).toEqual([1, 2]);
    expect(tab.pageOffset).toBe(10);
  });

  it('a member the list already holds is not appended again when the pages shift', async () => {
    const { services, tab, list } = setUp();
    services.http.json('newApi/allProfiles', {
      status: 0,
      totalRec: 3,
      data: { data: [member(1), member(2)] },
    });
    await tab._getMoreData();
    await tab._getMoreData();
    expect(list.map((r) => r.id)).toEqual([1, 2]);
    expect(tab.pageOffset).toBe(20);
  });

  it('one request at a time: a second call while a page runs sends nothing', async () => {
    const { services, tab, list } = setUp();
    let answer!: (r: HttpResult) => void;
    services.http.on('newApi/allProfiles', () => new Promise<HttpResult>((resolve) => (answer = resolve)));
    const first = tab._getMoreData();
    await tab._getMoreData();
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(pageFor(services.http.requests[0] as HttpRequest));
    await first;
    expect(services.http.sent('newApi/allProfiles')).toHaveLength(1);
    expect(list).toHaveLength(10);
  });

  it('a reload while a page runs drops the late page and loads the first page again', async () => {
    const { services, tab, list } = setUp();
    const answer = answering(services, 'newApi/allProfiles', (r) => pageFor(r));
    await tab._getMoreData();
    let late!: (r: HttpResult) => void;
    answer(() => new Promise<HttpResult>((resolve) => (late = resolve)));
    const running = tab._getMoreData();
    await vi.waitFor(() => expect(late).toBeDefined());
    answer((r) => pageFor(r));
    const reloaded = tab.refreshProfiles();
    late(pageFor(services.http.sent('newApi/allProfiles')[1] as HttpRequest));
    await Promise.all([running, reloaded]);
    expect(list.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    expect(tab.pageOffset).toBe(10);
    expect(froms(services, 'newApi/allProfiles')).toEqual(['0', '10', '0']);
  });

  it('a tab shown again with kept members asks nothing and then goes on after them', async () => {
    const { services, tab, list } = setUp();
    services.http.on('newApi/allProfiles', (r) => pageFor(r));
    await tab._getMoreData();
    tab.start();
    expect(services.http.sent('newApi/allProfiles')).toHaveLength(1);
    await tab._getMoreData();
    expect(froms(services, 'newApi/allProfiles')).toEqual(['0', '10']);
    expect(list).toHaveLength(20);
  });

  it('new criteria empty the list and ask from 0 with them; the Not Viewed tab takes none', async () => {
    const { services, tab } = setUp();
    services.http.on('newApi/allProfiles', (r) => pageFor(r));
    await tab._getMoreData();
    const options = new SearchOptions();
    options.religion = 'Hindu';
    options.flag = 1;
    tab.searchOptions = options;
    await vi.waitFor(() => expect(services.http.sent('newApi/allProfiles')).toHaveLength(2));
    const fields = Object.fromEntries(services.http.sent('newApi/allProfiles')[1]?.fields ?? []);
    expect(fields).toMatchObject({ from: '0', religion: 'Hindu', flag: '1' });

    const notViewed = setUp(NOT_VIEWED);
    notViewed.tab.searchOptions = options;
    expect(notViewed.tab.searchOptions.flag).toBe(0);
    notViewed.tab.reloadProfiles();
    expect(notViewed.services.http.requests).toHaveLength(0);
  });

  it('refuses an own id that is not a whole number before it goes into a request', async () => {
    const { services, tab } = setUp(ALL_PROFILES, { id: '10&x=1' });
    await tab._getMoreData();
    expect(services.http.requests).toHaveLength(0);
    expect(tab.failure).toBe(PAGE_UNREADABLE);
  });
});

describe('ListTab on the Matches route', () => {
  const stored = { fromAge: 22, toAge: 29, caste: 'Mudaliar', religion: 'Hindu', gender: 'Male' };

  it('asks for the count first, then the pages, and reports the count', async () => {
    const { services, tab, list, host } = setUp(MATCHES, stored);
    services.http.json('newApi/getRegisteredIDGetMatch', { status: 0, data: { total_records: 130 } });
    services.http.on('newApi/matches', (r) => pageFor(r, 130, false));
    tab.start();
    await vi.waitFor(() => expect(list).toHaveLength(10));
    expect(host.reports.at(-1)).toEqual({ length: 10, total: 130 });
    const count = Object.fromEntries(services.http.sent('newApi/getRegisteredIDGetMatch')[0]?.fields ?? []);
    expect(count).toEqual({
      userid: '1001',
      fromAge: '22',
      toAge: '29',
      caste: 'Mudaliar',
      religion: 'Hindu',
      language: '',
      maritalStatus: '',
      gender: 'Male',
    });
    await tab._getMoreData();
    const counts = services.http
      .sent('newApi/matches')
      .map((r) => Object.fromEntries(r.fields ?? []).countNum);
    expect(counts).toEqual(['1', '0']);
  });

  it.each([
    ['a count as text', reply({ status: 0, data: { total_records: '130' } })],
    ['a refusal', reply({ status: 1, statusText: 'Refused.' })],
    ['HTTP 500', reply('x', 500)],
  ])('%s: no page is asked for, and RETRY asks for the count again', async (_n, bad) => {
    const { services, tab } = setUp(MATCHES, stored);
    const answer = answering(services, 'newApi/getRegisteredIDGetMatch', () => bad);
    services.http.on('newApi/matches', (r) => pageFor(r, 3, false));
    tab.start();
    await vi.waitFor(() => expect(tab.failure).toBeTruthy());
    expect(services.http.sent('newApi/matches')).toHaveLength(0);
    answer(() => reply({ status: 0, data: { total_records: 3 } }));
    tab.retry();
    await vi.waitFor(() => expect(tab.list).toHaveLength(3));
  });

  it('sends absent stored values as 0 and empty texts', async () => {
    const { services, tab } = setUp(MATCHES);
    services.http.json('newApi/getRegisteredIDGetMatch', { status: 0, data: { total_records: 0 } });
    services.http.on('newApi/matches', (r) => pageFor(r, 0, false));
    await tab._totalCount();
    const fields = Object.fromEntries(services.http.sent('newApi/matches')[0]?.fields ?? []);
    expect(fields).toMatchObject({ fromAge: '0', toAge: '0', caste: '', gender: '' });
  });
});
