/*
 * Draws the removed-profiles list on top of a dashboard page and follows it from the first page
 * request to the restore of a member. `open` builds the fakes and the screen, the tests then
 * register the HTTP answers, and the cards are read back as labelled regions. Paging is checked
 * through the `from` field of the requests sent. Where the wait after a restore matters,
 * `heldClock` stops the flow between the reply and its effect, so both sides of the pause can be
 * checked.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NOTICE_REASONS } from '../../components/EmptyListNotice';
import { RESTORE_QUESTION } from '../../lists/cardActions';
import type { HttpRequest, HttpResult } from '../../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../../test/fakes';
import { memberObject, memberRecord } from '../../test/fixtures';
import {
  headingScreens,
  phoneListsQuietly,
  renderStack,
  scrollListToEnd,
  settle,
  stackOf,
} from '../../test/screens';
import { RemovedProfilesWidget } from './RemovedProfilesWidget';

const PAGE = 'newApi/deletedProfiles';
const RESTORE = 'newApi/updateRemovedProfile';

/**
 * Consecutive ids: `range(1, 50)` gives 1 to 50.
 */
const range = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);
/**
 * A successful reply of the list route. The rows sit two levels deep, in `data.data`, and an empty
 * `ids` gives a valid but empty page.
 */
const members = (ids: number[]): HttpResult =>
  reply({ status: 0, statusText: 'ok', data: { data: ids.map((id) => memberObject(id)) } });
/**
 * Turns the name and value pairs into an object to read `from`. The result is text, so it is
 * compared with '0' and not with 0; a request without fields gives undefined.
 */
const fromOf = (request: HttpRequest) => Object.fromEntries(request.fields ?? []).from;

/** The first page holds `ids`; every later page is empty. */
const firstPage = (ids: number[]) => (request: HttpRequest) =>
  fromOf(request) === '0' ? members(ids) : members([]);

/** A clock whose pauses wait for `release()`; `pauses` records their lengths. */
function heldClock() {
  const pauses: number[] = [];
  // Does nothing until the first pause begins, so releasing too early has no effect and the later
  // pause still waits.
  let release = () => {};
  return {
    pauses,
    // Wrapped in a function so that `release` is looked up at the time of the call. Returning the
    // variable itself would hand out the empty starter function for good.
    release: () => release(),
    clock: {
      now: () => new Date(),
      pause: (ms: number) => {
        pauses.push(ms);
        // Each pause replaces the resolver of the one before it, so `release()` ends the latest
        // pause and an earlier one still waiting would stay stuck.
        return new Promise<void>((done) => (release = done));
      },
    },
  };
}

/**
 * Overrides are spread last, so a test that passes its own `prefs` replaces the stored member and
 * token completely. Tests register their answers straight after this call with no await between,
 * which is early enough for the first page request.
 */
function open(overrides: Partial<TestServices> = {}) {
  const services = makeServices({
    prefs: new MemoryPreferences({ ...memberRecord(), token: 'tok-9' }),
    ...overrides,
  });
  // Listed from bottom to top: the dashboard lies beneath, so the list page can be popped in the
  // test about leaving it.
  stackOf(services.nav, { name: 'DashboardWidget', props: {} }, { name: 'RemovedProfilesWidget', props: {} });
  renderStack(services, { RemovedProfilesWidget, ...headingScreens(['DashboardWidget']) });
  return { services, user: userEvent.setup() };
}

/**
 * Uses the query form, which gives an empty array when no card is drawn, so tests can wait for
 * cards or assert that there are none. The order is that of the rows on screen.
 */
const cardNames = () => screen.queryAllByRole('region').map((card) => card.getAttribute('aria-label'));
/**
 * Throws when no card, or more than one, has the name, so a wrong lookup fails at this point.
 */
const card = (name: string) => screen.getByRole('region', { name });

phoneListsQuietly();

describe('RemovedProfilesWidget', () => {
  it('asks the first page with its own fields and a 10 s time-out, and shows the cards under its title', async () => {
    const { services } = open();
    services.http.on(PAGE, firstPage([7, 8]));
    expect(
      within(screen.getByRole('banner')).getByRole('heading', { name: 'REMOVED PROFILES' }),
    ).toBeInTheDocument();
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']));
    // Takes the first request and leaves open whether further pages were asked for.
    const first = services.http.sent(PAGE)[0]!;
    expect(first.method).toBe('POST');
    expect(first.fields).toEqual([
      ['login_userid', '1001'],
      ['from', '0'],
      ['count', '50'],
    ]);
    expect(first.headers).toMatchObject({ Authorization: 'Token tok-9' });
    expect(first.timeoutMs).toBe(10_000);
    // The cards open nothing: no profile, no photo page.
    expect(within(card('MEMBER 7')).queryByRole('button', { name: /Open/ })).toBeNull();
    // On this page "Show profile" is the restore button: the tests below press it to get the
    // restore question.
    expect(within(card('MEMBER 7')).getByRole('button', { name: 'Show profile' })).toBeInTheDocument();
  });

  it('an Elite member shows its row index and the mask instead of its id and name', async () => {
    const { services } = open();
    services.http.json(PAGE, {
      status: 0,
      data: {
        data: [
          memberObject(7, { profile_id: 'zm7' }),
          memberObject(8, { profile_id: 'zm8' }),
          memberObject(9, { profile_id: 'zm9', profile_vip: '1', plan_name: 'ELITE' }),
        ],
      },
    });
    await vi.waitFor(() => expect(cardNames()).toHaveLength(3));
    const elite = screen.getByRole('region', { name: 'Hidden member' });
    // The index counts from zero, so the third row shows 2. The mask stands in both places, once
    // after the index for the id and once alone for the name.
    expect(within(elite).getByText('2 ZMZMZMZMZM')).toBeInTheDocument();
    expect(within(elite).getByText('ZMZMZMZMZM')).toBeInTheDocument();
    expect(elite).not.toHaveTextContent(/ZM9|MEMBER 9|ELITE/);
    // A member who is not Elite keeps its own id, with no index before it.
    expect(within(card('MEMBER 7')).getByText('ZM7')).toBeInTheDocument();
  });

  it('nobody removed: the empty-list notice, not an error', async () => {
    const { services } = open();
    services.http.on(PAGE, members([]));
    // An empty list is announced with the role `status`, a failed load with `alert`. The checks
    // below rely on this difference to prove that no error is shown.
    const notice = await screen.findByRole('status');
    expect(within(notice).getByRole('heading', { name: 'NO REMOVED PROFILES !!!' })).toBeInTheDocument();
    expect(notice).toHaveTextContent(NOTICE_REASONS[0]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
  });

  it.each<[string, HttpResult, string]>([
    [
      'an HTTP 500',
      reply({ status: 0, data: { data: [] } }, 500),
      'Invalid Response. This will be resolved soon. Please bear with us!',
    ],
    [
      'a time-out',
      { kind: 'timeout', message: 'late' },
      'Zennora Matrimony server is not reachable. Please check your internet connection and try again!',
    ],
    [
      'no connection',
      { kind: 'noConnection', message: 'offline' },
      'Zennora Matrimony server is not reachable. Please check your internet connection and try again!',
    ],
    ['a refusal with a text', reply({ status: 1, statusText: 'No such member' }), 'No such member'],
    [
      'a refusal without a text',
      reply({ status: 1 }),
      'Unknown error. Soon this will be resolved. Please bear with us!',
    ],
    [
      'a text "0" status',
      reply({ status: '0', data: { data: [memberObject(7)] } }),
      'Unknown error. Soon this will be resolved. Please bear with us!',
    ],
    [
      'a body that is not JSON',
      reply('<html>oops</html>'),
      'Unknown error. Soon this will be resolved. Please bear with us!',
    ],
  ])(
    'a first page that gets %s shows "Something went wrong!", its message and RETRY; RETRY asks again',
    async (_n, failure, text) => {
      const { services, user } = open();
      // The answers are used in order: the failure for the first load, the page with member 7 for
      // RETRY.
      services.http.on(PAGE, failure).on(PAGE, firstPage([7]));
      const error = await screen.findByRole('alert');
      expect(within(error).getByText('Something went wrong!')).toBeInTheDocument();
      expect(error).toHaveTextContent(text);
      // Matters for the refusal without a text, where a missing `statusText` must not be printed
      // as "null".
      expect(error).not.toHaveTextContent('null');
      expect(screen.queryByRole('status')).toBeNull();
      expect(cardNames()).toEqual([]);
      const retry = within(error).getByRole('button', { name: 'RETRY' });
      expect(retry.querySelector('[data-testid="RefreshIcon"]')).not.toBeNull();
      await user.click(retry);
      await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7']));
      // Both requests start at '0', so RETRY repeats the first page and does not move on. The
      // slice tolerates later page requests after the retry, which `firstPage` answers with an
      // empty list.
      expect(services.http.sent(PAGE).map(fromOf).slice(0, 2)).toEqual(['0', '0']);
    },
  );

  it('a restore answered "success" takes that card out one second after the reply', async () => {
    const held = heldClock();
    const { services, user } = open({ clock: held.clock });
    services.http.on(PAGE, firstPage([7, 8, 9]));
    services.http.json(RESTORE, { status: 0, statusText: 'success' });
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8', 'MEMBER 9']));
    await user.click(within(card('MEMBER 8')).getByRole('button', { name: 'Show profile' }));
    expect(services.alerts.last?.options.message).toBe(RESTORE_QUESTION);
    act(() => services.alerts.press('YES'));
    // The pause is recorded once the reply is in, so from here on the test stands between the
    // reply and the removal of the card.
    await vi.waitFor(() => expect(held.pauses).toEqual([1000]));
    expect(services.alerts.progressShown).toEqual([{ message: 'Please wait. Updating...', open: true }]);
    const restore = services.http.sent(RESTORE);
    expect(restore).toHaveLength(1);
    expect(restore[0]?.fields).toEqual([
      ['login_userid', '1001'],
      ['partner_id', '8'],
    ]);
    expect(restore[0]?.headers).toMatchObject({ Authorization: 'Token tok-9' });
    // The reply is in, the pause runs: the card is still there.
    expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8', 'MEMBER 9']);

    // The async `act` lets the steps that follow the pause run and the page redraw before the
    // checks.
    await act(async () => held.release());
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 9']));
    expect(services.alerts.progressOpen).toBe(false);
    expect(services.alerts.open).toEqual([]);
  });

  // A restore needs both an accepted HTTP status and the text "success". The first row has status
  // 0 but another text, the second has the right text but HTTP 500, and each must keep the card.
  it.each<[string, HttpResult, string]>([
    ['a text other than "success"', reply({ status: 0, statusText: 'Not removed' }), 'Not removed'],
    ['an HTTP 500', reply({ statusText: 'success' }, 500), 'ERROR: Request failed with status: 500.'],
  ])('a restore answered with %s shows it and keeps the card', async (_name, answer, text) => {
    const { services, user } = open({ clock: { now: () => new Date(), pause: async () => {} } });
    services.http.on(PAGE, firstPage([7, 8]));
    services.http.on(RESTORE, answer);
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']));
    await user.click(within(card('MEMBER 7')).getByRole('button', { name: 'Show profile' }));
    act(() => services.alerts.press('YES'));
    await vi.waitFor(() => expect(services.alerts.last?.options.message).toBe(text));
    expect(services.alerts.last?.options.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']);
  });

  it('a restore that fails after the member left the page shows nothing over the page beneath', async () => {
    const held = heldClock();
    const { services, user } = open({ clock: held.clock });
    services.http.on(PAGE, firstPage([7]));
    services.http.json(RESTORE, { status: 0, statusText: 'Not removed' });
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7']));
    await user.click(within(card('MEMBER 7')).getByRole('button', { name: 'Show profile' }));
    act(() => services.alerts.press('YES'));
    await vi.waitFor(() => expect(held.pauses).toEqual([1000]));
    // The page is left while the pause still runs, so the failure text comes due when the
    // dashboard is on top.
    await act(async () => void services.nav.pop());
    await act(async () => held.release());
    // Gives a late dialog time to appear; without this wait the empty list below would prove
    // little.
    await settle();
    expect(services.alerts.open).toEqual([]);
  });

  it('NO to the restore question sends nothing and keeps the card', async () => {
    const { services, user } = open();
    services.http.on(PAGE, firstPage([7]));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7']));
    await user.click(within(card('MEMBER 7')).getByRole('button', { name: 'Show profile' }));
    act(() => services.alerts.press('NO'));
    // Waits before looking, so that a request sent by mistake would have been recorded.
    await settle();
    expect(services.http.sent(RESTORE)).toEqual([]);
    expect(cardNames()).toEqual(['MEMBER 7']);
  });

  it('after a restore on a full first page the next page is asked from one row earlier', async () => {
    const held = heldClock();
    const { services, user } = open({ clock: held.clock });
    // The page size is 50, so 50 rows make a full page and more may follow. A shorter first page
    // would not lead to the request from '50' that this test builds on.
    services.http.on(PAGE, firstPage(range(1, 50)));
    services.http.json(RESTORE, { status: 0, statusText: 'success' });
    await vi.waitFor(() => expect(services.http.sent(PAGE).map(fromOf)).toEqual(['0']));
    // Shows that the full page alone asks for nothing more; the next request comes from scrolling
    // to the end.
    await settle();
    expect(services.http.sent(PAGE).map(fromOf)).toEqual(['0']);
    await scrollListToEnd();
    await vi.waitFor(() => expect(services.http.sent(PAGE).map(fromOf)).toEqual(['0', '50']));
    // Whichever card is drawn: the virtual list draws only the rows about the end.
    const restored = screen.getAllByRole('region')[0]!;
    const name = restored.getAttribute('aria-label')!;
    await user.click(within(restored).getByRole('button', { name: 'Show profile' }));
    act(() => services.alerts.press('YES'));
    await vi.waitFor(() => expect(held.pauses).toEqual([1000]));
    await act(async () => held.release());
    // The restored member has left the list on the service too, so the rows after it move up by
    // one: the row once at 50 is now at 49. Asking from 50 again would skip it, hence 50 - 1 = 49.
    await vi.waitFor(() => expect(services.http.sent(PAGE).map(fromOf)).toEqual(['0', '50', '49']));
    expect(screen.queryByRole('region', { name })).toBeNull();
    // The card's name is "MEMBER " plus the id, so cutting the prefix gives the id that must have
    // been sent, whichever card was picked.
    expect(services.http.sent(RESTORE)[0]?.fields).toContainEqual([
      'partner_id',
      name.replace('MEMBER ', ''),
    ]);
  });
});
