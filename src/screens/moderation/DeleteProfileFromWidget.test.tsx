/*
 * Checks the profile removal page at two levels: the state class called directly, and the page
 * rendered inside a navigator. Both levels run on fake services, where answers are registered per
 * path and the requests sent, alerts and progress dialogs are recorded for the assertions. The
 * state tests cover how an answer becomes lists and a load state, and which request, dialog and
 * page result a removal gives. The rendered tests follow a member's taps to the result that the
 * pushed page resolves with. Answers must be registered before the load or removal that uses them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { HttpResult } from '../../platform/http';
import { NavigatorHost } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { NOT_REACHABLE } from '../../models/loadState';
import { makeServices, MemoryPreferences, reply } from '../../test/fakes';
import { mountedState } from '../../test/fixtures';
import {
  _DeleteProfileFromWidgetState,
  DeleteProfileFromWidget,
  HEADING,
  LOAD_FAILED,
  SELECT_REASON,
} from './DeleteProfileFromWidget';

const REASONS = 'newApi/getRemoveReasons';
const REMOVE = 'newApi/removeProfile';
/**
 * The ids differ from the row positions, so a test fails if an index is sent or stored in place of
 * an id.
 */
const TWO = reply({
  status: 0,
  data: [
    { id: '11', reason: 'Not interested' },
    { id: '12', reason: 'Married' },
  ],
});

/**
 * The mocked pause resolves at once, so the one-second wait of a removal costs no test time and
 * its length can still be asserted.
 */
function setup(prefs: Record<string, string> = { id: '7', token: 'tk' }) {
  const pause = vi.fn(async () => {});
  const s = makeServices({ clock: { now: () => new Date(), pause }, prefs: new MemoryPreferences(prefs) });
  return { s, pause };
}

/**
 * Pushes the page before rendering the navigator and hands back the push's promise, which settles
 * with the page's result when the page is closed.
 */
function mount(s: ReturnType<typeof setup>['s']) {
  const result = s.nav.push(() => <DeleteProfileFromWidget profileId={42} />);
  render(
    <ServicesProvider services={s}>
      <NavigatorHost navigator={s.nav} />
    </ServicesProvider>,
  );
  return result;
}

describe('_DeleteProfileFromWidgetState._loadReasons', () => {
  // Each row gives the answer, the expected load state and the reason texts kept. In the number id
  // row the second record is unreadable, so the state is 3 while 'A', read before it, stays in the
  // list. An empty list still counts as loaded.
  it.each<[string, HttpResult, number, string[]]>([
    ['the reasons', TWO, 1, ['Not interested', 'Married']],
    ['an empty list', reply({ status: 0, data: [] }), 1, []],
    ['a refusal', reply({ status: 1, data: [] }), 2, []],
    ['HTTP 500', reply({}, 500), 2, []],
    [
      'a number id',
      reply({
        status: 0,
        data: [
          { id: '1', reason: 'A' },
          { id: 2, reason: 'B' },
        ],
      }),
      3,
      ['A'],
    ],
    ['no connection', { kind: 'noConnection', message: '' }, 3, []],
  ])('%s', async (_, answer, loadState, texts) => {
    const { s } = setup();
    s.http.on(REASONS, answer);
    const state = mountedState(new _DeleteProfileFromWidgetState({ profileId: 42 }, s));
    await state._loadReasons();
    expect(state.loadState).toBe(loadState);
    expect(state.reasonTexts).toEqual(texts);
    // There must be one unselected flag per reason, also after a partial read.
    expect(state.flags).toEqual(texts.map(() => false));
    expect(s.http.sent(REASONS)[0]).toMatchObject({ method: 'GET', headers: undefined });
  });

  // The first answer breaks at the 5 after 'A' was added, and the second answer serves the repeat.
  // Without the emptying in refresh the texts would be 'A', 'Not interested', 'Married'.
  it('REFRESH after a part-way failure lists each reason once', async () => {
    const { s } = setup();
    s.http.on(REASONS, reply({ status: 0, data: [{ id: '1', reason: 'A' }, 5] })).on(REASONS, TWO);
    const state = mountedState(new _DeleteProfileFromWidgetState({ profileId: 42 }, s));
    await state._loadReasons();
    state.refresh();
    // refresh does not return the load's promise, so the test polls. The failed load left 3 and
    // refresh sets 0, so 1 can come only from the second load.
    await vi.waitFor(() => expect(state.loadState).toBe(1));
    expect(state.reasonTexts).toEqual(['Not interested', 'Married']);
    expect(state.reasonIds).toEqual(['11', '12']);
  });
});

describe('_DeleteProfileFromWidgetState._removeProfile', () => {
  // Gives a state with its reasons loaded, on top of a pushed entry whose promise is the result.
  // Both reasons carry the same text, so only the id shows which one was sent.
  async function loaded(answer: HttpResult | (() => Promise<HttpResult>), prefs?: Record<string, string>) {
    const { s, pause } = setup(prefs);
    s.http.on(
      REASONS,
      reply({
        status: 0,
        data: [
          { id: '11', reason: 'Same' },
          { id: '12', reason: 'Same' },
        ],
      }),
    );
    s.http.on(REMOVE, answer);
    // The state gets no route here, so a successful removal closes the top entry with pop, and
    // this promise receives the value.
    const result = s.nav.push(() => null);
    const state = mountedState(new _DeleteProfileFromWidgetState({ profileId: 42 }, s));
    await state._loadReasons();
    return { s, pause, state, result };
  }

  it('sends the first reason of a shared text with the "Token" token and closes with true', async () => {
    const { s, pause, state, result } = await loaded(reply({ status: 0 }));
    state.select('Same');
    expect(state.flags).toEqual([true, false]);
    await state._removeProfile();
    expect(s.http.sent(REMOVE)[0]).toMatchObject({
      method: 'POST',
      fields: [
        ['login_userid', '7'],
        ['partner_id', '42'],
        ['reason_id', '11'],
      ],
      headers: { Authorization: 'Token tk' },
    });
    expect(pause).toHaveBeenCalledWith(1000);
    // One dialog was shown and it is closed again by the time the removal ends.
    expect(s.alerts.progressShown).toEqual([{ message: 'Please wait...', open: false }]);
    await expect(result).resolves.toBe(true);
  });

  // The fallback id "0" passes the whole number check, so the request does go out, with nothing
  // after the space in the header.
  it('sends "0" and an empty token when nothing is stored', async () => {
    const { s, state } = await loaded(reply({ status: 0 }), {});
    state.select('Same');
    await state._removeProfile();
    expect(s.http.sent(REMOVE)[0]).toMatchObject({
      fields: [
        ['login_userid', '0'],
        ['partner_id', '42'],
        ['reason_id', '11'],
      ],
      headers: { Authorization: 'Token ' },
    });
  });

  it('with no reason selected shows the alert and sends nothing', async () => {
    const { s, state } = await loaded(reply({ status: 0 }));
    await state._removeProfile();
    expect(s.http.sent(REMOVE)).toHaveLength(0);
    expect(s.alerts.last?.options).toMatchObject({ title: 'Zennora Matrimony', message: SELECT_REASON });
  });

  // The HTTP error row has a body with status 0, which proves that the HTTP status decides before
  // the body does.
  it.each<[string, HttpResult, string]>([
    ['a refusal', reply({ status: 1, statusText: 'Nope' }), 'Nope'],
    ['an HTTP error', reply({ status: 0 }, 502), 'ERROR: Request failed with status: 502.'],
    ['a time-out', { kind: 'timeout', message: '' }, NOT_REACHABLE],
  ])('after %s closes the progress dialog, shows the error and stays', async (_, answer, message) => {
    const { s, state } = await loaded(answer);
    state.select('Same');
    await state._removeProfile();
    expect(s.alerts.progressOpen).toBe(false);
    expect(s.alerts.last?.options).toMatchObject({ title: 'Zennora Matrimony', message });
    // The pushed entry is still on the stack, and the kept selection lets the member press again
    // without choosing anew.
    expect(s.nav.stack).toHaveLength(2);
    expect(state.selectedIndex).toBe(0);
  });

  // The stored text 'null' fails the digit pattern before the progress dialog opens, so an alert
  // is all the member sees.
  it('sends nothing for a stored id that is not a whole number', async () => {
    const { s, state } = await loaded(reply({ status: 0 }), { id: 'null', token: 'tk' });
    state.select('Same');
    await state._removeProfile();
    expect(s.http.sent(REMOVE)).toHaveLength(0);
    expect(s.alerts.progressShown).toHaveLength(0);
    expect(s.alerts.last?.options.title).toBe('Zennora Matrimony');
  });

  it('ignores a second press while the removal runs', async () => {
    // Assigned when the fake request starts, and calling it later settles that request. This keeps
    // the first removal pending for as long as the test needs.
    let answer!: (r: HttpResult) => void;
    const { s, state } = await loaded(() => new Promise<HttpResult>((r) => (answer = r)));
    state.select('Same');
    const first = state._removeProfile();
    // The session is read before the request is sent, so the test has to wait until the request
    // exists; before that, answer is not yet set.
    await vi.waitFor(() => expect(s.http.sent(REMOVE)).toHaveLength(1));
    await state._removeProfile();
    answer(reply({ status: 0 }));
    await first;
    expect(s.http.sent(REMOVE)).toHaveLength(1);
    expect(s.alerts.progressShown).toHaveLength(1);
  });
});

describe('DeleteProfileFromWidget', () => {
  // Here the rendered page supplies its own route, so the result arrives through removing that
  // entry, not through pop.
  it('lists the reasons; a tap selects one and REFRESH removes with it', async () => {
    const { s } = setup();
    s.http.on(REASONS, TWO).on(REMOVE, reply({ status: 0 }));
    const result = mount(s);
    expect(await screen.findByText(HEADING)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'REMOVE PROFILE' })).toBeVisible();
    await userEvent.click(screen.getByRole('radio', { name: 'Married' }));
    expect(screen.getByRole('radio', { name: 'Married' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Not interested' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('button', { name: /^REFRESH/ }));
    await expect(result).resolves.toBe(true);
    // The third field pair is the reason; 'Married' is the second row and must send its id, 12.
    expect(s.http.sent(REMOVE)[0]?.fields?.[2]).toEqual(['reason_id', '12']);
  });

  it('shows the error page; REFRESH loads again', async () => {
    const { s } = setup();
    s.http.on(REASONS, reply({ status: 1 })).on(REASONS, TWO);
    mount(s);
    expect(await screen.findByText(LOAD_FAILED)).toBeVisible();
    expect(screen.getByText('ERROR !!!')).toBeVisible();
    // The pattern matches the start of the accessible name, since the button's label goes on after
    // REFRESH with what it does on that page.
    await userEvent.click(screen.getByRole('button', { name: /^REFRESH/ }));
    expect(await screen.findByRole('radio', { name: 'Married' })).toBeVisible();
    expect(s.http.sent(REASONS)).toHaveLength(2);
  });

  it('the back key closes the page without a result', async () => {
    const { s } = setup();
    s.http.on(REASONS, TWO);
    const result = mount(s);
    await screen.findByText(HEADING);
    // Going back unmounts the page, so it runs inside act to let React finish its updates before
    // the assertions.
    await act(() => s.nav.handleBack());
    await expect(result).resolves.toBeUndefined();
    expect(s.http.sent(REMOVE)).toHaveLength(0);
  });
});
