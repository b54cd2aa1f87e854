// The hide and remove pages share one template: each case runs on both.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { HttpResult } from '../../platform/http';
import { NavigatorHost } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { NOT_REACHABLE, UNKNOWN_ERROR } from '../../models/loadState';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../../test/fakes';
import { mountedState } from '../../test/fixtures';
import * as Hide from './HideProfileWidget';
import * as Remove from './RemoveWidget';

/**
 * What the cases need from either state class. The save methods have different names on the two
 * classes, so they are reached through `Page.save` instead.
 */
interface PageState {
  confirmed: boolean;
  sending: boolean;
  setConfirmed(value: boolean): void;
  _nextCancel(): void;
}

/**
 * One row of the table: what a page must send and show, and how to build and submit it. The
 * expected texts are written out here and not imported from the pages, so a changed constant makes
 * a case fail.
 */
interface Page {
  route: string;
  title: string;
  confirmation: string;
  done: string;
  tapOutsideCloses: boolean;
  Component: ComponentType<{ _regID: number; _userID: number }>;
  make: (ids: { _regID: number; _userID: number }, s: TestServices) => PageState;
  save: (state: PageState) => Promise<void>;
}

/**
 * The rows differ in route, texts and in whether a tap outside closes the dialogs: false for
 * hiding, true for removing. The trailing blank in the remove confirmation belongs to the expected
 * text.
 */
const PAGES: Page[] = [
  {
    route: 'newApi/hideProfile',
    title: 'Hide Me',
    confirmation: "Don't show my profile to him/her",
    done: 'Your profile successfully hided',
    tapOutsideCloses: false,
    Component: Hide.HideProfileWidget,
    make: (ids, s) => mountedState(new Hide._HideProfileWidgetState(ids, s)),
    // The cast holds because `make` in the same row built this very class; a state from the other
    // row would lack the method.
    save: (st) => (st as Hide._HideProfileWidgetState)._saveHideProfile(),
  },
  {
    route: 'newApi/removeProfile',
    title: 'remove Profile',
    confirmation: 'Do you want remove this profile ',
    done: 'Profile Removed Successfully',
    tapOutsideCloses: true,
    Component: Remove.RemoveWidget,
    make: (ids, s) => mountedState(new Remove._RemoveWidgetState(ids, s)),
    save: (st) => (st as Remove._RemoveWidgetState)._saveRemovedProfile(),
  },
];

/**
 * The stored token "tk" is what the send test expects back as "Bearer tk". `answer` may be a
 * function returning a promise, which lets a test hold the reply back and act while the request is
 * still running.
 */
function services(answer: HttpResult | (() => Promise<HttpResult>), route: string) {
  const pause = vi.fn(async () => {});
  const s = makeServices({
    clock: { now: () => new Date(), pause },
    prefs: new MemoryPreferences({ token: 'tk' }),
  });
  s.http.on(route, answer);
  return { s, pause };
}

describe.each(PAGES)('the page "$title"', (page) => {
  it('sends the two ids with the "Bearer" token once the box is ticked, then "Success"; OK closes the page', async () => {
    const { s, pause } = services(reply({ status: 0 }), page.route);
    // Puts a blank page on the stack, making two, so that closing by OK shows as a drop to one.
    void s.nav.push(() => null);
    const state = page.make({ _regID: 42, _userID: 7 }, s);
    state.setConfirmed(true);
    await page.save(state);
    // The signed-in member (7) goes out as `login_userid` and the other member (42) as
    // `partner_id`; swapped ids would fail here. Comparing the whole array also proves that a
    // single request was sent.
    expect(s.http.sent(page.route)).toEqual([
      expect.objectContaining({
        method: 'POST',
        fields: [
          ['login_userid', '7'],
          ['partner_id', '42'],
        ],
        headers: { Authorization: 'Bearer tk' },
      }),
    ]);
    expect(pause).toHaveBeenCalledWith(1000);
    expect(s.alerts.last?.options).toMatchObject({
      title: 'Success',
      message: page.done,
      closeOnTapOutside: page.tapOutsideCloses,
    });
    s.alerts.press('OK');
    expect(s.nav.stack).toHaveLength(1);
  });

  it('with the box unticked (never or again) shows "Failure" and sends nothing', async () => {
    const { s } = services(reply({ status: 0 }), page.route);
    const state = page.make({ _regID: 42, _userID: 7 }, s);
    // The first save runs with the box never ticked, the second after ticking and unticking. Each
    // must add its own "Failure", hence the two equal entries expected below.
    await page.save(state);
    state.setConfirmed(true);
    state.setConfirmed(false);
    await page.save(state);
    expect(s.http.requests).toHaveLength(0);
    expect(s.alerts.shown.map((a) => [a.options.title, a.options.message])).toEqual([
      ['Failure', 'Please select checkbox'],
      ['Failure', 'Please select checkbox'],
    ]);
  });

  // The last column is the message shown. The HTTP error wins over the status 0 in its body, and
  // the text "0" counts as a refusal whose own text, "Odd", is shown.
  it.each<[string, HttpResult, string]>([
    ['a refusal', reply({ status: 1, statusText: 'Not allowed' }), 'Not allowed'],
    ['the text "0" as status', reply({ status: '0', statusText: 'Odd' }), 'Odd'],
    ['an HTTP error', reply({ status: 0 }, 500), 'ERROR: Request failed with status: 500.'],
    ['a reply that is not JSON', reply('<html>'), UNKNOWN_ERROR],
    ['a time-out', { kind: 'timeout', message: '' }, NOT_REACHABLE],
  ])('shows %s in "Failure" and stays, box still ticked', async (_, answer, message) => {
    const { s } = services(answer, page.route);
    void s.nav.push(() => null);
    const state = page.make({ _regID: 42, _userID: 7 }, s);
    state.setConfirmed(true);
    await page.save(state);
    expect(s.alerts.last?.options).toMatchObject({ title: 'Failure', message });
    s.alerts.press('OK');
    // Still two pages: OK on a failure closes the dialog but not the page. With the tick kept and
    // `sending` back to false, the member can submit again at once.
    expect(s.nav.stack).toHaveLength(2);
    expect(state.confirmed).toBe(true);
    expect(state.sending).toBe(false);
  });

  it('ignores a second press while the request runs', async () => {
    let answer!: (r: HttpResult) => void;
    const { s } = services(() => new Promise<HttpResult>((r) => (answer = r)), page.route);
    const state = page.make({ _regID: 42, _userID: 7 }, s);
    state.setConfirmed(true);
    // Not awaited, since the reply is held back and awaiting it here would hang the test. The
    // second save has to return while the first is still waiting; had it sent too, the final count
    // would be 2.
    const first = page.save(state);
    await vi.waitFor(() => expect(s.http.sent(page.route)).toHaveLength(1));
    await page.save(state);
    answer(reply({ status: 0 }));
    await first;
    expect(s.http.sent(page.route)).toHaveLength(1);
  });

  it('shows nothing when the page has gone before the reply', async () => {
    let answer!: (r: HttpResult) => void;
    const { s } = services(() => new Promise<HttpResult>((r) => (answer = r)), page.route);
    // `PageState` does not list `detach`, so the cast adds it. Detaching stands for the page going
    // away, without drawing or popping anything.
    const state = page.make({ _regID: 42, _userID: 7 }, s) as PageState & { detach(): void };
    state.setConfirmed(true);
    const saving = page.save(state);
    // The request must be out before the page goes; otherwise the test would not cover a reply
    // that arrives late.
    await vi.waitFor(() => expect(s.http.sent(page.route)).toHaveLength(1));
    state.detach();
    answer(reply({ status: 1, statusText: 'late' }));
    await saving;
    expect(s.alerts.shown).toHaveLength(0);
  });

  it('sends nothing for an id that is not a whole number', async () => {
    const { s } = services(reply({ status: 0 }), page.route);
    // Here the signed-in member's id is the bad one while the other id is valid, so checking
    // `_regID` alone would not be enough. The box is ticked to get past the checkbox failure.
    const state = page.make({ _regID: 42, _userID: Number.NaN }, s);
    state.setConfirmed(true);
    await page.save(state);
    expect(s.http.requests).toHaveLength(0);
    expect(s.alerts.last?.options.title).toBe('Failure');
  });

  it('draws the title, the box and the buttons; Cancel closes the page', async () => {
    const { s } = services(reply({ status: 0 }), page.route);
    void s.nav.push(() => <page.Component _regID={42} _userID={7} />);
    render(
      <ServicesProvider services={s}>
        <NavigatorHost navigator={s.nav} />
      </ServicesProvider>,
    );
    expect(screen.getByRole('heading', { name: page.title })).toBeVisible();
    // The expected name is trimmed because an accessible name carries no outer blanks, while the
    // remove text ends in one.
    await userEvent.click(screen.getByRole('checkbox', { name: page.confirmation.trim() }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(s.http.sent(page.route)).toHaveLength(1));
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    // OK is not pressed in this test, so the drop from two pages to one comes from Cancel.
    expect(s.nav.stack).toHaveLength(1);
  });
});
