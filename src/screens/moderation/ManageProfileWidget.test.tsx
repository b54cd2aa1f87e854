/*
 * Checks the "Manage Profile" page at two levels: the state class alone, with `_loadPlans` awaited
 * by hand, and the page drawn inside a navigator host. Both run on the fakes built by `services`,
 * where answers queued for the plan route decide how the load ends. The pause of the clock is a
 * mock that resolves at once, so the one-second wait after a reply takes no time but can still be
 * counted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { HttpResult } from '../../platform/http';
import { NavigatorHost } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { INVALID_RESPONSE, NOT_REACHABLE, UNKNOWN_ERROR } from '../../models/loadState';
import { makeServices, reply } from '../../test/fakes';
import { mountedState } from '../../test/fixtures';
import { topScreen } from '../../test/screens';
import { _ManageProfileWidgetState, CHOICES, ManageProfileWidget } from './ManageProfileWidget';

const ROUTE = 'newApi/getPlans';

/**
 * Hands the mock `pause` back beside the fakes, so a test can assert on its calls directly.
 */
function services() {
  const pause = vi.fn(async () => {});
  return { ...makeServices({ clock: { now: () => new Date(), pause } }), pause };
}

/**
 * Queues the answers in call order before the page is drawn, because the load starts with the page
 * and takes the first one. The root route draws nothing; it lies beneath so that the page can be
 * popped.
 */
function mount(...answers: Parameters<ReturnType<typeof services>['http']['on']>[1][]) {
  const s = services();
  for (const answer of answers) s.http.on(ROUTE, answer);
  s.nav.start({ '/': () => null }, '/');
  void s.nav.push(() => <ManageProfileWidget _regID={42} _userID={7} />);
  render(
    <ServicesProvider services={s}>
      <NavigatorHost navigator={s.nav} />
    </ServicesProvider>,
  );
  return s;
}

describe('_ManageProfileWidgetState._loadPlans', () => {
  // The last column tells whether the one-second pause runs. It follows any reply, even HTTP 500,
  // and is skipped when no reply came. The text "0" ends as a refusal (2), just like status 1,
  // because the status is not converted to a number.
  it.each<[string, HttpResult, number, string, boolean]>([
    ['status 0 with a list', reply({ status: 0, data: [] }), 1, '', true],
    ['status 0 without a list', reply({ status: 0, data: 'x' }), 5, UNKNOWN_ERROR, true],
    ['a refusal', reply({ status: 1, statusText: 'No plans' }), 2, 'No plans', true],
    ['a refusal without text', reply({ status: 1 }), 2, '', true],
    ['the text "0"', reply({ status: '0', data: [] }), 2, '', true],
    ['HTTP 500', reply({ status: 0, data: [] }, 500), 3, INVALID_RESPONSE, true],
    ['a time-out', { kind: 'timeout', message: '' }, 4, NOT_REACHABLE, false],
    ['another failure', { kind: 'other', message: '' }, 5, UNKNOWN_ERROR, false],
  ])('%s', async (_, answer, loadState, loadMessage, paused) => {
    const s = services();
    s.http.on(ROUTE, answer);
    const state = mountedState(new _ManageProfileWidgetState({ _regID: 42, _userID: 7 }, s));
    await state._loadPlans();
    expect(state.loadState).toBe(loadState);
    expect(state.loadMessage).toBe(loadMessage);
    expect(s.pause).toHaveBeenCalledTimes(paused ? 1 : 0);
    if (paused) expect(s.pause).toHaveBeenCalledWith(1000);
    expect(s.http.sent(ROUTE)[0]).toMatchObject({
      method: 'GET',
      query: [['regid', '42']],
      timeoutMs: 20000,
    });
  });

  // Both values fail `Number.isSafeInteger`, so the load sets state 5 itself and returns before
  // the request is built.
  it.each([0.5, NaN])('sends nothing for the id %s', async (regId) => {
    const s = services();
    const state = mountedState(new _ManageProfileWidgetState({ _regID: regId, _userID: 7 }, s));
    await state._loadPlans();
    expect(s.http.requests).toHaveLength(0);
    expect(state.loadState).toBe(5);
  });
});

describe('ManageProfileWidget', () => {
  it('offers the three choices after the gate, each opening its page with both ids', async () => {
    const s = mount(reply({ status: 0, data: [{ plan: 'x' }] }));
    expect(await screen.findByRole('button', { name: /^REPORT: Like to Raise an issue/ })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Manage Profile' })).toBeVisible();
    // The lengths pin the trailing blanks: "REPORT" and "REMOVE" have 6 letters plus 56 blanks,
    // making 62, and "HIDE ME" has 7 plus 56, making 63.
    expect(CHOICES.map((c) => [c.title.length, c.subtitle])).toEqual([
      [62, 'Like to Raise  an issue about this profile'],
      [62, `Don't show this profile to me${' '.repeat(20)}`],
      [63, `Don't show my profile to him/her${' '.repeat(13)}`],
    ]);
    for (const [name, screenName] of [
      [/^REPORT/, 'ReportProfileWidget'],
      [/^REMOVE/, 'RemoveWidget'],
      [/^HIDE ME/, 'HideProfileWidget'],
    ] as const) {
      await userEvent.click(screen.getByRole('button', { name }));
      expect(topScreen(s.nav)).toEqual({ name: screenName, props: { _regID: 42, _userID: 7 } });
      // Going back puts the menu on top again, so the next round finds its buttons.
      act(() => void s.nav.pop());
    }
  });

  it('shows the refusal with RETRY and no choice; RETRY repeats the same request', async () => {
    // The first answer serves the load at opening, the second the load started by RETRY.
    const s = mount(reply({ status: 1, statusText: 'Try later' }), reply({ status: 0, data: [] }));
    expect(await screen.findByText('Try later')).toBeVisible();
    expect(screen.getByText('Something went wrong!')).toBeVisible();
    expect(screen.queryByRole('button', { name: /^REPORT/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('button', { name: /^HIDE ME/ })).toBeVisible();
    expect(s.http.sent(ROUTE).map((r) => r.query)).toEqual([[['regid', '42']], [['regid', '42']]]);
  });

  it('drops an outcome that arrives after the page has gone', async () => {
    let answer!: (r: HttpResult) => void;
    // The answer is a promise kept open by the test; its resolver is stored in `answer` and called
    // after the page has been popped.
    const s = mount(() => new Promise<HttpResult>((r) => (answer = r)));
    await vi.waitFor(() => expect(s.http.sent(ROUTE)).toHaveLength(1));
    act(() => void s.nav.pop());
    answer(reply({ status: 1, statusText: 'late' }));
    // A zero time-out lets the waiting promise steps run first. Without it the check could pass
    // merely because the late text had not had time to appear.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByText('late')).toBeNull();
  });
});
