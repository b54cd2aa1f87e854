/*
 * Checks what a member report sends and which dialog it ends in, first on the state object alone
 * and then through the rendered page. In the first suite `setup` queues the server's answer, a
 * case fills the form through `changeReason` and `changeOthers`, and `_saveReportProfile` runs to
 * its end. The fakes record requests, alerts and the page stack, and the assertions read those
 * records. The second suite goes through real clicks, so it also covers the link between the
 * controls and the state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import type { HttpResult } from '../../platform/http';
import { NavigatorHost } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { NOT_REACHABLE } from '../../models/loadState';
import { makeServices, MemoryPreferences, reply } from '../../test/fakes';
import { mountedState } from '../../test/fixtures';
import {
  _ReportProfileWidgetState,
  REPORTED,
  ReportProfileWidget,
  SELECT_CHECKBOX,
  SAFETY_NOTICE,
} from './ReportProfileWidget';

const ROUTE = 'newApi/reportProfile';

/**
 * Builds a state on fake services, with a stored token and an answer waiting on the report route.
 * A plain result answers at once; a function returning a promise lets a case hold the request open
 * and act while it runs.
 */
function setup(
  answer: HttpResult | (() => Promise<HttpResult>) = reply({ status: 0 }),
  ids = { _regID: 42, _userID: 7 },
) {
  // Resolves at once, so the pause of 1000 ms costs the tests no time, yet the call can still be
  // checked.
  const pause = vi.fn(async () => {});
  const s = makeServices({
    clock: { now: () => new Date(), pause },
    prefs: new MemoryPreferences({ token: 'tk' }),
  });
  s.http.on(ROUTE, answer);
  const state = mountedState(new _ReportProfileWidgetState(ids, s));
  return { s, state, pause };
}

/**
 * Turns a label into its box number, written out here so that the order of `REASONS` is tested
 * too: "Fake photo" must be box 5. A label missing from this list gives -1, and `changeReason`
 * would then tick no box.
 */
const index = (label: string) =>
  [
    'Wrong Information',
    'No Response',
    'Marriage Fixed',
    'Obscene / Fraud Profile',
    'Duplicate Profile',
    'Fake photo',
    'Phone number incorrect',
    'Unsolicited and illicit emails',
  ].indexOf(label);

describe('_ReportProfileWidgetState._saveReportProfile', () => {
  // Each row fills the form with comma expressions, which run from left to right. In the first row
  // box 5 is ticked and then box 4, so the reason sent is that of box 4.
  it.each<[string, (st: _ReportProfileWidgetState) => void, string]>([
    [
      'the last box ticked',
      (st) => (st.changeReason(index('Fake photo'), true), st.changeReason(index('Duplicate Profile'), true)),
      'Duplicate Profile',
    ],
    [
      'the box text without blanks',
      (st) => st.changeReason(index('Obscene / Fraud Profile'), true),
      'Obscene/Fraud Profile',
    ],
    [
      '"Others" over a ticked box',
      (st) => (st.changeReason(0, true), st.changeOthers('My words')),
      'My words',
    ],
    ['"Others" of blanks as typed', (st) => st.changeOthers('   '), '   '],
    [
      'an unticked box with "Others"',
      (st) => (st.changeReason(1, true), st.changeReason(1, false), st.changeOthers('x')),
      'x',
    ],
  ])('sends %s', async (_, fill, reason) => {
    const { s, state, pause } = setup();
    fill(state);
    await state._saveReportProfile();
    // `toMatchObject` compares arrays by length and order, so exactly these three fields must go
    // out. Here 7 is the signed-in member and 42 the reported one; swapping the two ids would fail
    // every row.
    expect(s.http.sent(ROUTE)[0]).toMatchObject({
      method: 'POST',
      fields: [
        ['login_userid', '7'],
        ['partner_id', '42'],
        ['reason', reason],
      ],
      headers: { Authorization: 'Bearer tk' },
    });
    expect(pause).toHaveBeenCalledWith(1000);
    expect(s.alerts.last?.options).toMatchObject({ title: 'Success', message: REPORTED });
  });

  it('keeps at most one box ticked', () => {
    const { state } = setup();
    // Box 5 is ticked first so that ticking box 4 has something to clear; afterwards the one true
    // flag must be number 4.
    state.changeReason(5, true);
    state.changeReason(4, true);
    expect(state.flags.filter(Boolean)).toHaveLength(1);
    expect(state.flags[4]).toBe(true);
  });

  // In the second row "Marriage Fixed" stays in `chosenReason` after the untick. Nothing may be
  // sent all the same, because the check reads the flags and not the stored text.
  it.each<[string, (st: _ReportProfileWidgetState) => void]>([
    ['nothing chosen', () => {}],
    ['a box ticked and unticked', (st) => (st.changeReason(2, true), st.changeReason(2, false))],
  ])('with %s shows "Failure" and sends nothing', async (_, fill) => {
    const { s, state } = setup();
    fill(state);
    await state._saveReportProfile();
    expect(s.http.requests).toHaveLength(0);
    expect(s.alerts.last?.options).toMatchObject({ title: 'Failure', message: SELECT_CHECKBOX });
  });

  // The HTTP error carries `status: 0`, the body of a success, so the row shows that the 503
  // decides before the body is believed.
  it.each<[string, HttpResult, string, string]>([
    ['a refusal', reply({ status: 1, statusText: 'Already reported' }), 'Alert', 'Already reported'],
    ['an HTTP error', reply({ status: 0 }, 503), 'Failure', 'ERROR: Request failed with status: 503.'],
    ['no connection', { kind: 'noConnection', message: '' }, 'Failure', NOT_REACHABLE],
  ])('shows %s and keeps the form; OK leaves the page open', async (_, answer, title, message) => {
    const { s, state } = setup(answer);
    // Adds a page that could be closed: the stack holds two entries, and would drop to one if OK
    // on a failure closed the page as OK on "Success" does.
    void s.nav.push(() => null);
    state.changeOthers('why');
    await state._saveReportProfile();
    expect(s.alerts.last?.options).toMatchObject({ title, message });
    s.alerts.press('OK');
    expect(s.nav.stack).toHaveLength(2);
    expect(state.others).toBe('why');
    expect(state.sending).toBe(false);
  });

  it('ignores a second press while a report runs', async () => {
    let answer!: (r: HttpResult) => void;
    // The promise's resolver is kept in `answer`, so the first report stays unanswered until the
    // test calls it.
    const { s, state } = setup(() => new Promise<HttpResult>((r) => (answer = r)));
    state.changeReason(0, true);
    const first = state._saveReportProfile();
    // The token is read before the request goes out, so the request appears a little after the
    // call. `answer` is not set until then, which is why the test waits here.
    await vi.waitFor(() => expect(s.http.sent(ROUTE)).toHaveLength(1));
    // This call returns at the `sending` guard without a request or a dialog, so it can be awaited
    // while the first one still hangs.
    await state._saveReportProfile();
    answer(reply({ status: 0 }));
    await first;
    expect(s.http.sent(ROUTE)).toHaveLength(1);
    expect(s.alerts.shown).toHaveLength(1);
  });

  it.each([NaN, 1.5])('sends nothing for the member id %s', async (id) => {
    const { s, state } = setup(reply({ status: 0 }), { _regID: id, _userID: 7 });
    // A box is ticked so that the check for an empty form passes and the id check is the one that
    // stops the report.
    state.changeReason(0, true);
    await state._saveReportProfile();
    expect(s.http.requests).toHaveLength(0);
    expect(s.alerts.last?.options.title).toBe('Failure');
  });
});

describe('ReportProfileWidget', () => {
  it('reports the ticked reason; OK on "Success" closes the page', async () => {
    const pause = vi.fn(async () => {});
    const s = makeServices({ clock: { now: () => new Date(), pause } });
    s.http.on(ROUTE, reply({ status: 0 }));
    void s.nav.push(() => <ReportProfileWidget _regID={42} _userID={7} />);
    render(
      <ServicesProvider services={s}>
        <NavigatorHost navigator={s.nav} />
      </ServicesProvider>,
    );
    expect(screen.getByText(SAFETY_NOTICE)).toBeVisible();
    expect(screen.getByText(config.supportPhone1)).toBeVisible();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Fake photo' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The click does not wait for the report to finish, so the dialog has to be waited for.
    await vi.waitFor(() => expect(s.alerts.last?.options.title).toBe('Success'));
    expect(s.http.sent(ROUTE)[0]?.fields?.[2]).toEqual(['reason', 'Fake photo']);
    // OK closes the page from outside a React event, so `act` is needed to apply the update before
    // the stack is read.
    act(() => s.alerts.press('OK'));
    expect(s.nav.stack).toHaveLength(1);
  });

  it('dials the second support number from the icon and the number', async () => {
    const s = makeServices();
    void s.nav.push(() => <ReportProfileWidget _regID={42} _userID={7} />);
    render(
      <ServicesProvider services={s}>
        <NavigatorHost navigator={s.nav} />
      </ServicesProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Contact' }));
    await userEvent.click(screen.getByRole('button', { name: config.supportPhone1 }));
    // The icon and the number run the same `dialSupport`, so two clicks leave two equal entries.
    expect(s.launcher.launched).toEqual([`tel:${config.supportPhone2}`, `tel:${config.supportPhone2}`]);
  });
});
