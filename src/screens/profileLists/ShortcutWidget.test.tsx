import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResult } from '../../platform/http';
import { SearchOptions } from '../../models/SearchOptions';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../../test/fakes';
import { memberObject, memberRecord } from '../../test/fixtures';
import {
  headingScreens,
  measureAsPhone,
  renderStack,
  screenNames,
  stackOf,
  topScreen,
} from '../../test/screens';
import {
  RELOAD_QUESTIONS,
  SEARCH_AGAIN_QUESTION,
  _ShortcutWidgetState,
  ShortcutWidget,
} from './ShortcutWidget';

function page(total: number, withTotal = true) {
  return (request: HttpRequest): HttpResult => {
    const from = Number(Object.fromEntries(request.fields ?? []).from);
    const members = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) =>
      memberObject(500 + from + i),
    );
    return reply({ status: 0, ...(withTotal ? { totalRec: total } : {}), data: { data: members } });
  };
}

const ROUTES = [
  'newApi/allProfiles',
  'newApi/vipPlanProfiles',
  'newApi/allOverseasProfiles',
  'newApi/noCasteProfiles',
  'newApi/secondMarriageProfiles',
  'newApi/notViewedProfiles',
];

/** The host on the stack over a home page, every list route answering with `total` members. */
async function openHost(tabIndex = 0, extra = 0, prefs: Record<string, string | number> = memberRecord()) {
  const services: TestServices = makeServices({ prefs: new MemoryPreferences(prefs) });
  for (const route of ROUTES) services.http.on(route, page(37));
  services.http.json('newApi/getRegisteredIDGetMatch', { status: 0, data: { total_records: 12 } });
  services.http.on('newApi/matches', page(12, false));
  stackOf(
    services.nav,
    { name: 'HomeWidget', props: {} },
    { name: 'ShortcutWidget', props: { tabIndex, extra } },
  );
  renderStack(services, {
    ShortcutWidget,
    ...headingScreens(['HomeWidget', 'MyFreeWidget', 'SearchWidget', 'MembershipWidget']),
  });
  await act(async () => {});
  return { services, user: userEvent.setup() };
}

const appBar = () => screen.getByRole('banner');

let unmeasure: () => void;
beforeEach(() => (unmeasure = measureAsPhone()));
afterEach(() => unmeasure());

describe('ShortcutWidget', () => {
  it.each([
    [0, 'ALL PROFILES', '37 profile(s) found!'],
    [1, 'MATCHES', '12 profile(s) found!'],
    [2, 'ELITE PROFILES', '10 profile(s) found!'],
    [4, 'NO CASTE', '37 profile(s) found!'],
    [8, 'RANKED ME', '0 profile(s) found!'],
    [9, 'NOT VIEWED PROFILE', '37 profile(s) found!'],
  ])('tab %i is titled %s with its count', async (tabIndex, title, count) => {
    await openHost(tabIndex);
    await vi.waitFor(() => expect(within(appBar()).getByText(count)).toBeInTheDocument());
    expect(within(appBar()).getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it("switching tabs shows that tab's title and last count, and a tab shown again keeps its list", async () => {
    const { services, user } = await openHost(0);
    await vi.waitFor(() => expect(within(appBar()).getByText('37 profile(s) found!')).toBeInTheDocument());
    await user.click(screen.getByRole('tab', { name: /Shortlisted Me/ }));
    expect(within(appBar()).getByRole('heading', { name: 'RANKED ME' })).toBeInTheDocument();
    expect(within(appBar()).getByText('0 profile(s) found!')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: /All Profiles/ }));
    expect(within(appBar()).getByText('37 profile(s) found!')).toBeInTheDocument();
    // Paging went on after the kept members: no page was asked for twice.
    const froms = services.http
      .sent('newApi/allProfiles')
      .map((r) => Object.fromEntries(r.fields ?? []).from);
    expect(new Set(froms).size).toBe(froms.length);
  });

  it('offers no Search on Matches and no Refresh on Not Viewed', async () => {
    const { user } = await openHost(1);
    expect(within(appBar()).queryByRole('button', { name: 'Search' })).toBeNull();
    expect(within(appBar()).getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: /Not Viewed/ }));
    expect(within(appBar()).getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(within(appBar()).queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it("Refresh asks the tab's question and YES reloads the list from its first page", async () => {
    const { services, user } = await openHost(0);
    const firstPages = () =>
      services.http.sent('newApi/allProfiles').filter((r) => Object.fromEntries(r.fields ?? []).from === '0');
    await vi.waitFor(() => expect(firstPages()).toHaveLength(1));
    await user.click(within(appBar()).getByRole('button', { name: 'Refresh' }));
    expect(services.alerts.last?.options).toMatchObject({ title: 'Confirm', message: RELOAD_QUESTIONS[0] });
    act(() => services.alerts.press('YES'));
    await vi.waitFor(() => expect(firstPages()).toHaveLength(2));
  });

  it('the sort menu orders the shown tab and its help opens the help text', async () => {
    const { services, user } = await openHost(0);
    // jsdom lays nothing out, so every row is "in view" and the whole list loads: wait for its end.
    await vi.waitFor(() =>
      expect(
        services.http.sent('newApi/allProfiles').map((r) => Object.fromEntries(r.fields ?? []).from),
      ).toContain('40'),
    );
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    const sent = services.http.requests.length;
    await user.click(within(appBar()).getByRole('button', { name: 'Sort and help' }));
    await user.click(screen.getByRole('menuitem', { name: 'Old to latest profiles' }));
    const names = screen.getAllByRole('region').map((card) => card.getAttribute('aria-label') ?? '');
    expect(names).toEqual([...names].sort().reverse());
    await user.click(within(appBar()).getByRole('button', { name: 'Sort and help' }));
    await user.click(screen.getByRole('menuitem', { name: 'Help' }));
    expect(services.alerts.last?.options.title).toBe('HELP');
    expect(services.http.requests).toHaveLength(sent);
  });

  it('a member not approved sees the All Profiles list and the not-approved page on the other tabs', async () => {
    const { user } = await openHost(0, 0, memberRecord({ approved: '0' }));
    await vi.waitFor(() => expect(screen.getAllByRole('region').length).toBeGreaterThan(0));
    await user.click(screen.getByRole('tab', { name: /Overseas/ }));
    expect(screen.getByRole('heading', { name: 'MyFreeWidget' })).toBeInTheDocument();
  });

  it('extra 10 opens the search page at once; its criteria go to the tab, which loads from 0', async () => {
    const { services } = await openHost(0, 10);
    await vi.waitFor(() => expect(topScreen(services.nav)?.name).toBe('SearchWidget'));
    const options = new SearchOptions();
    options.religion = 'Hindu';
    options.flag = 1;
    act(() => void services.nav.pop(options));
    await vi.waitFor(() =>
      expect(
        services.http.sent('newApi/allProfiles').some((r) => Object.fromEntries(r.fields ?? []).flag === '1'),
      ).toBe(true),
    );
  });

  it('a search from tab 7 filters the My Contact Viewed tab and leaves the shown tab', async () => {
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
    const state = new _ShortcutWidgetState({ tabIndex: 7, extra: 0 }, services);
    const opened = state._loadSearchForm();
    expect(topScreen(services.nav)).toMatchObject({ name: 'SearchWidget', props: { tabIndex: 7 } });
    const options = new SearchOptions();
    options.flag = 1;
    void services.nav.pop(options);
    await opened;
    expect(state._myContactViewedProfileWidget.searchOptions).toBe(options);
    expect(state.currentIndex).toBe(7);
  });

  it('after an applied search the back key asks to search again once; No opens a new host', async () => {
    const { services, user } = await openHost(3, 10);
    await vi.waitFor(() => expect(topScreen(services.nav)?.name).toBe('SearchWidget'));
    await services.prefs.setString('searchiconflag', 'searchtrue');
    act(() => void services.nav.pop(undefined));
    await act(() => services.nav.handleBack());
    expect(screen.getByRole('dialog', { name: SEARCH_AGAIN_QUESTION })).toBeInTheDocument();
    expect(await services.prefs.getString('searchiconflag')).toBe('');
    await user.click(screen.getByRole('button', { name: 'No' }));
    // The new host was opened by the search button, so it opens the search page again.
    expect(services.nav.stack[1]?.screen).toEqual({
      name: 'ShortcutWidget',
      props: { tabIndex: 3, extra: 10 },
    });
    await vi.waitFor(() =>
      expect(screenNames(services.nav)).toEqual(['HomeWidget', 'ShortcutWidget', 'SearchWidget']),
    );
  });

  it('without an applied search the back key closes the host', async () => {
    const { services } = await openHost(0);
    await act(() => services.nav.handleBack());
    expect(screenNames(services.nav)).toEqual(['HomeWidget']);
  });
});
