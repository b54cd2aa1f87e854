import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProfileRecord } from '../models/ProfileRecord';
import type { HttpRequest, HttpResult } from '../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../test/fakes';
import { memberObject, memberRecord } from '../test/fixtures';
import { measureAsPhone, scrollListToEnd, settle } from '../test/screens';
import { ListTab, PAGE_UNREADABLE, type ListHost } from './ListTab';
import { EMPTY_LIST_NOTICE, ListTabPage } from './ListTabPage';
import { ALL_PROFILES } from './listTable';
import { estimateCardHeight } from './memberCardStyle';
import { cardDisplay } from './cardDisplay';
import type { _ListTabState } from './ListTabPage';

// Each draw of a card computes its display once: the calls count the cards drawn.
vi.mock('./cardDisplay', async (original) => {
  const actual = await original<typeof import('./cardDisplay')>();
  return { ...actual, cardDisplay: vi.fn(actual.cardDisplay) };
});

/** The first page holds `ids`; every later page is empty. */
const firstPage = (ids: number[]) => (request: HttpRequest) =>
  Object.fromEntries(request.fields ?? []).from === '0'
    ? reply({ status: 0, totalRec: ids.length, data: { data: ids.map((id) => memberObject(id)) } })
    : reply({ status: 0, totalRec: ids.length, data: { data: [] } });

let unmeasure: () => void;
beforeEach(() => (unmeasure = measureAsPhone()));
afterEach(() => unmeasure());

function show(services: TestServices) {
  const host: ListHost = { reportList: () => {} };
  const list: ProfileRecord[] = [];
  const tab = new ListTab(ALL_PROFILES, host, list, 0, services);
  const view = render(<ListTabPage tab={tab} services={services} />);
  return { tab, list, view };
}

describe('ListTabPage', () => {
  it('a first page that fails says so, and RETRY loads the list', async () => {
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
    let fail = true;
    services.http.on('newApi/allProfiles', (r) => (fail ? reply('oops', 500) : firstPage([7])(r)));
    show(services);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The profiles could not be loaded.');
    expect(alert).not.toHaveTextContent('HTTP');
    fail = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('region', { name: /MEMBER 7/ })).toBeInTheDocument();
  });

  it('a reply that really holds no members shows the empty notice, not an error', async () => {
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
    services.http.json('newApi/allProfiles', { status: 0, totalRec: 0, data: { data: [] } });
    show(services);
    expect(await screen.findByRole('status')).toHaveTextContent(EMPTY_LIST_NOTICE);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a reply whose every member cannot be read says so with RETRY, not the empty notice', async () => {
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
    services.http
      .json('newApi/allProfiles', {
        status: 0,
        totalRec: 11,
        data: { data: [memberObject(0, { id: null })] },
      })
      .json('newApi/allProfiles', { status: 0, totalRec: 11, data: { data: [memberObject(11)] } });
    show(services);
    expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_UNREADABLE);
    expect(screen.queryByText(EMPTY_LIST_NOTICE)).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'RETRY' }));
    // RETRY goes on past the page that could not be read.
    expect(await screen.findByRole('region', { name: /MEMBER 11/ })).toBeInTheDocument();
    const froms = services.http
      .sent('newApi/allProfiles')
      .map((r) => Object.fromEntries(r.fields ?? []).from);
    expect(froms).toEqual(['0', '10']);
  });

  it('a card tap runs its gate with the member values read at the start', async () => {
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord({ approved: '0' })) });
    services.http.on('newApi/allProfiles', firstPage([7]));
    show(services);
    await screen.findByRole('region', { name: /MEMBER 7/ });
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Shortlist' }));
    await vi.waitFor(() => expect(services.alerts.last?.options.message).toContain('not approved'));
    expect(services.http.sent('newApi/shortlistProfile')).toHaveLength(0);
  });

  it.each<[string, HttpResult]>([
    ['refused', reply({ status: 2, statusText: 'Chat is not allowed' })],
    ['without a reply', { kind: 'noConnection', message: 'offline' }],
  ])("a card's Chat shows itself busy while its check runs, and not once it was %s", async (_n, answer) => {
    // The check's pause of a second passes at once.
    const clock = { now: () => new Date(), pause: () => Promise.resolve() };
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()), clock });
    services.http.on('newApi/allProfiles', firstPage([7]));
    let respond!: (r: HttpResult) => void;
    services.http.on('newApi/getChatFlag', () => new Promise((resolve) => (respond = resolve)));
    show(services);
    await screen.findByRole('region', { name: /MEMBER 7/ });
    await act(async () => {});
    const chat = () => screen.getByRole('button', { name: 'Chat' });
    fireEvent.click(chat());
    await vi.waitFor(() => expect(services.http.sent('newApi/getChatFlag')).toHaveLength(1));
    expect(chat()).toHaveAttribute('aria-busy', 'true');
    expect(chat()).toHaveAttribute('aria-disabled', 'true');
    expect(chat().querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Shortlist' })).not.toHaveAttribute('aria-busy');
    respond(answer);
    await vi.waitFor(() => expect(services.alerts.last).toBeDefined());
    await vi.waitFor(() => expect(chat()).not.toHaveAttribute('aria-busy'));
    expect(chat().querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each([
    ['a list that fits the screen', false],
    ['a list shown again over its kept rows', true],
  ])('%s asks no next page until the member scrolls it, then asks it', async (_, shownAgain) => {
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
    services.http.on('newApi/allProfiles', firstPage([7]));
    const { tab, view } = show(services);
    await screen.findByRole('region', { name: /MEMBER 7/ });
    await settle();
    const from = () =>
      services.http.sent('newApi/allProfiles').map((r) => Object.fromEntries(r.fields ?? []).from);
    expect(from()).toEqual(['0']);
    if (shownAgain) {
      view.unmount();
      render(<ListTabPage tab={tab} services={services} />);
      await screen.findByRole('region', { name: /MEMBER 7/ });
      await settle();
      expect(from()).toEqual(['0']);
    }
    await scrollListToEnd();
    await vi.waitFor(() => expect(from()).toEqual(['0', '10']));
  });

  it('the list-end spinner is there only while a page runs', async () => {
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
    let answer!: () => void;
    services.http.on('newApi/allProfiles', (request) =>
      Object.fromEntries(request.fields ?? []).from === '0'
        ? firstPage([7])(request)
        : new Promise((resolve) => (answer = () => resolve(firstPage([7])(request) as HttpResult))),
    );
    show(services);
    await screen.findByRole('region', { name: /MEMBER 7/ });
    await settle();
    const spinner = () => screen.queryByRole('progressbar', { name: 'Loading more profiles', hidden: true });
    // A hidden spinner would still animate, costing every frame.
    expect(spinner()).toBeNull();
    await scrollListToEnd();
    await vi.waitFor(() => expect(spinner()).not.toBeNull());
    answer();
    await vi.waitFor(() => expect(spinner()).toBeNull());
  });

  it('rows that measure nothing (not laid out) keep their estimated height, so the list never shrinks', async () => {
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    services.http.on('newApi/allProfiles', firstPage(ids));
    show(services);
    await screen.findByRole('region', { name: /MEMBER 1\b/ });
    await settle();
    // jsdom measures every drawn row as 0 px high.
    const height = Number.parseFloat(getComputedStyle(screen.getByRole('list')).height);
    expect(height).toBe(ids.length * estimateCardHeight(ALL_PROFILES.card) + 56);
  });

  it('a page appended draws no card again; a record changed in place draws its card again', async () => {
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
    services.http.on('newApi/allProfiles', (request) => {
      const from = Number(Object.fromEntries(request.fields ?? []).from);
      const ids = Array.from({ length: 10 }, (_, i) => from + i + 1);
      return reply({ status: 0, totalRec: 100, data: { data: ids.map((id) => memberObject(id)) } });
    });
    const { tab, list } = show(services);
    await screen.findByRole('region', { name: /MEMBER 1\b/ });
    await settle();
    const draws = vi.mocked(cardDisplay);
    const drawsOf = (id: number) => draws.mock.calls.filter(([record]) => record.id === id).length;
    const before = drawsOf(1);
    await act(() => tab._getMoreData());
    await settle();
    expect(list).toHaveLength(20);
    expect(drawsOf(1)).toBe(before);
    const first = list[0] as ProfileRecord;
    first.shortlist = 1001;
    act(() => (tab._stateObject as _ListTabState).context.redraw());
    expect(drawsOf(1)).toBe(before + 1);
  });
});
