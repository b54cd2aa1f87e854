/*
 * Exercises the whole partner editor: the load with its one-second pause, the failure view with
 * RETRY, the walk through the five steps and the way out to the dashboard. The real steps are
 * mounted, so a save inside one and the editor's reaction to it are tested together. Time moves
 * only when a test calls for it, which lets the cases look at the screen just before and just
 * after the pause. The last case alone runs on the real clock.
 */
import { act, screen } from '@testing-library/react';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import {
  GET_PREFERENCES,
  UPDATE_ASTROLOGY_PREFERENCES,
  UPDATE_BASIC_PREFERENCES,
  UPDATE_EDUCATION_CAREER_PREFERENCES,
  UPDATE_LIFE_STYLE_FAMILY_PREFERENCES,
  UPDATE_PERSONAL_PHYSICAL_PREFERENCES,
} from '../../api/partner';
import { partnerSteps } from '../../models/partner/preferences';
import type { HttpResult } from '../../platform/http';
import { makeServices, reply, type TestServices } from '../../test/fakes';
import { renderStack, screenNames, stackOf } from '../../test/screens';
import { flush, sectionFormClock, tapButton, wait } from '../../test/sectionForms';
import { PartnerPreferenceWidget } from './PartnerPreferenceWidget';

/**
 * In step order, because the walk below takes each entry after the first as the result of one more
 * NEXT.
 */
const HEADINGS = [
  'BASIC',
  'ASTROLOGY',
  'PERSONAL and PHYSICAL',
  'EDUCATION and CAREER',
  'LIFE STYLE and FAMILY',
];
const FAILED = 'Unable to fetch partner preferences';

/**
 * The age range and the lists stand beside "data", not inside it, so the failure rows can spoil
 * "data" alone and leave the rest of the reply intact.
 */
const LOADED = {
  status: 0,
  data: { mother_tongue: 'Tamil', religion: 'Hindu', caste: 'Any', subcaste: 'Any', nationality: 'India' },
  user_age: 24,
  partner_age: '25 - 30',
  castes: [{ id: '3', caste: 'Mudaliar' }],
  subcastes: [],
  countries: [{ country_name: 'India' }],
  degrees: ['BE'],
  degree_ids: ['4'],
};

/** A preference record with every step's key, all null. */
const ALL_NULL = Object.fromEntries(partnerSteps.flatMap((step) => step.keys).map((key) => [key, null]));

/** The editor as the top page over the dashboard and its host page, for member "1001". */
async function showEditor(
  answer: HttpResult | (() => HttpResult) = reply(LOADED),
  initialStep?: number,
): Promise<TestServices> {
  // Id, token and answer are set before the page is mounted, since the load starts by itself and
  // reads them then.
  const services = makeServices();
  await services.prefs.setString('id', '1001');
  await services.prefs.setString('token', 'tok');
  services.http.on(GET_PREFERENCES, answer);
  // The two pages underneath matter for COMPLETED, which has to clear them away; without them a
  // plain return could pass for a fresh dashboard.
  stackOf(
    services.nav,
    { name: 'DashboardWidget', props: {} },
    { name: 'MyPartnerEditWidget', props: { tabIndex: 0 } },
  );
  void services.nav.push(() => <PartnerPreferenceWidget initialStep={initialStep} />);
  renderStack(services);
  // The fetch is answered here, but the pause has not begun to run down, so callers start with the
  // spinner or with an immediate failure.
  await flush();
  return services;
}

/**
 * getByRole throws when it finds none or more than one, so each use also proves that a single step
 * is on the screen.
 */
const stepShown = () => screen.getByRole('region').getAttribute('aria-label');
const nextButton = () => screen.getByRole('button', { name: /^(NEXT|DONE)$/ });

describe('PartnerPreferenceWidget', () => {
  sectionFormClock();

  it('loads without a header, spins through the 1 s pause, then shows step 1', async () => {
    const services = await showEditor();
    // The rest element catches any further request, so the load must ask exactly once.
    const [sent, ...more] = services.http.sent(GET_PREFERENCES);
    expect(more).toEqual([]);
    expect(sent).toMatchObject({ method: 'GET', query: [['login_user_id', '1001']] });
    // A token is stored, yet this request must go out without it; absent headers and an empty
    // object both count as none.
    expect(sent?.headers ?? {}).toEqual({});
    expect(screen.getByRole('progressbar', { name: 'Loading partner preferences' })).toBeInTheDocument();
    // 999 ms and then 1 ms more pin the pause to its exact end: no step yet at 999, step 1 at
    // 1000.
    await wait(999);
    expect(screen.queryByRole('region')).toBeNull();
    await wait(1);
    expect(stepShown()).toBe('BASIC');
    // The stored range reaches the step as it came.
    expect(screen.getByRole('group', { name: 'Minimum Age' })).toHaveTextContent('25');
    expect(screen.getByRole('button', { name: 'Previous' })).toBeInTheDocument();
    expect(nextButton()).toHaveTextContent('NEXT');
  });

  // The last column is the time until the failure shows. Any reply that arrived waits out the
  // pause, even an unreadable one, while a lost connection or a time-out is reported without it.
  it.each<[string, HttpResult, number]>([
    ['status 1, after the pause', reply({ status: 1, data: {} }), 1000],
    ['a body that is not JSON', reply('<html>'), 1000],
    ['status 0 without data', reply({ status: 0 }), 1000],
    ['"data" an empty list', reply({ ...LOADED, data: [] }), 1000],
    ['"data" without any preference', reply({ ...LOADED, data: {} }), 1000],
    ['"data" whose fields are all null', reply({ ...LOADED, data: ALL_NULL, partner_age: null }), 1000],
    ['no connection, at once', { kind: 'noConnection', message: 'offline' }, 0],
    ['a time-out, at once', { kind: 'timeout', message: 'timeout' }, 0],
  ])('%s: the fetch failure with RETRY instead of the spinner', async (_name, answer, afterMs) => {
    await showEditor(answer);
    // The rows with 0 skip this block, so their failure must already be there after the flush in
    // showEditor.
    if (afterMs > 0) {
      await wait(afterMs - 1);
      expect(screen.queryByText(FAILED)).toBeNull();
      await wait(1);
    }
    expect(screen.getByRole('alert')).toHaveTextContent(FAILED);
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('RETRY loads again under the spinner and opens the editor on what it read', async () => {
    // The fake calls the function for each request, so assigning a new value later changes what
    // the second load gets.
    let answer: HttpResult = { kind: 'noConnection', message: 'offline' };
    const services = await showEditor(() => answer);
    answer = reply(LOADED);
    tapButton('RETRY');
    await flush();
    expect(services.http.sent(GET_PREFERENCES)).toHaveLength(2);
    expect(screen.getByRole('progressbar', { name: 'Loading partner preferences' })).toBeInTheDocument();
    await wait(1000);
    expect(stepShown()).toBe('BASIC');
    expect(screen.getByRole('group', { name: 'Minimum Age' })).toHaveTextContent('25');
  });

  it('RETRY after a reply without preferences fails again until one holds them', async () => {
    // The answer is fixed this time, so the second load meets the same empty list and must end in
    // the failure view again.
    const services = await showEditor(reply({ ...LOADED, data: [] }));
    await wait(1000);
    tapButton('RETRY');
    await wait(1000);
    expect(screen.getByRole('alert')).toHaveTextContent(FAILED);
    expect(services.http.sent(GET_PREFERENCES)).toHaveLength(2);
    // Without a loaded record there is no form to save, so no defaults can overwrite what the
    // service holds.
    expect(services.http.sent(UPDATE_BASIC_PREFERENCES)).toEqual([]);
  });

  it('a stored id that is not a whole number is never sent', async () => {
    // Set up by hand because showEditor would store the valid id "1001".
    const services = makeServices();
    await services.prefs.setString('id', '10x');
    services.nav.start({ '/': () => <PartnerPreferenceWidget /> }, '/');
    renderStack(services);
    await flush();
    // "10x" is not cut down to 10: no request goes out at all, and the failure shows without the
    // pause.
    expect(services.http.requests).toEqual([]);
    expect(screen.getByText(FAILED)).toBeInTheDocument();
  });

  it('walks the steps with Previous and NEXT; DONE asks for completion and stays', async () => {
    const services = await showEditor();
    await wait(1000);
    // On the first step Previous has nowhere to go and must leave the step as it is.
    tapButton('Previous');
    expect(stepShown()).toBe('BASIC');
    // Four presses of NEXT, one for each heading after BASIC, end on the last step, where the
    // button changes to DONE.
    for (const heading of HEADINGS.slice(1)) {
      tapButton('NEXT');
      expect(stepShown()).toBe(heading);
    }
    expect(nextButton()).toHaveTextContent('DONE');
    tapButton('DONE');
    // DONE only opens the question; the step stays behind the dialog until it is answered.
    expect(stepShown()).toBe('LIFE STYLE and FAMILY');
    expect(services.alerts.last?.options).toMatchObject({
      title: 'Preferences',
      message:
        'Please make sure that you have updated all the partner preferences. If not, please go back and update them. More and correct partner preferences will show you better matches!',
      closeOnTapOutside: false,
      buttons: [{ text: 'COMPLETED' }, { text: 'NOT COMPLETED' }],
    });
    // This answer merely closes the dialog, and the editor can still be walked backwards.
    act(() => services.alerts.press('NOT COMPLETED'));
    expect(services.alerts.open).toEqual([]);
    tapButton('Previous');
    expect(stepShown()).toBe('EDUCATION and CAREER');
    expect(nextButton()).toHaveTextContent('NEXT');
  });

  // The index counts from 0, so 4 is the last of the five steps and shows DONE from the start.
  it.each([
    [0, 'BASIC', 'NEXT'],
    [2, 'PERSONAL and PHYSICAL', 'NEXT'],
    [4, 'LIFE STYLE and FAMILY', 'DONE'],
  ])('initialStep %i opens on %s', async (initialStep, heading, button) => {
    await showEditor(reply(LOADED), initialStep);
    await wait(1000);
    expect(stepShown()).toBe(heading);
    expect(nextButton()).toHaveTextContent(button);
  });

  it('a step shown again is built anew: what was changed without saving is gone', async () => {
    await showEditor();
    await wait(1000);
    // The 26 lives only in the mounted step. Leaving it drops that state, and the return prefills
    // from the loaded "25 - 30" again.
    tapButton('Increase minimum age');
    expect(screen.getByRole('group', { name: 'Minimum Age' })).toHaveTextContent('26');
    tapButton('NEXT');
    tapButton('Previous');
    expect(screen.getByRole('group', { name: 'Minimum Age' })).toHaveTextContent('25');
  });

  it('YES of the step 1 save dialog shows step 2, as NEXT would', async () => {
    const services = await showEditor();
    await wait(1000);
    services.http.json(UPDATE_BASIC_PREFERENCES, { statusText: 'success' });
    tapButton('UPDATE');
    // This covers both the reply and the pause after it; the dialog with YES is not open before
    // that.
    await wait(1000);
    act(() => services.alerts.press('YES'));
    expect(stepShown()).toBe('ASTROLOGY');
    expect(nextButton()).toHaveTextContent('NEXT');
  });

  // The button's wording differs in case from step to step, so each row carries its own beside the
  // route.
  it.each([
    [0, UPDATE_BASIC_PREFERENCES, 'UPDATE'],
    [1, UPDATE_ASTROLOGY_PREFERENCES, 'UPDATE'],
    [2, UPDATE_PERSONAL_PHYSICAL_PREFERENCES, 'Update'],
    [3, UPDATE_EDUCATION_CAREER_PREFERENCES, 'UPDATE'],
    [4, UPDATE_LIFE_STYLE_FAMILY_PREFERENCES, 'Update'],
  ])(
    'step %i: a save answered by an HTML error page says the status, never the markup',
    async (step, route, update) => {
      const services = await showEditor(reply(LOADED), step);
      await wait(1000);
      services.http.on(route, reply('<html><body><h1>500 Internal Server Error</h1></body></html>', 500));
      tapButton(update);
      await wait(1000);
      expect(services.http.sent(route)).toHaveLength(1);
      // One dialog with the status in it, and none of the HTML body. The list would also reveal a
      // second dialog.
      expect(services.alerts.shown.map((alert) => alert.options.message)).toEqual([
        'ERROR: Request failed with status: 500.',
      ]);
    },
  );

  it('COMPLETED closes the dialog first, then leaves a fresh dashboard as the only page', async () => {
    const services = await showEditor(reply(LOADED), 4);
    await wait(1000);
    // Kept for an identity check: the page left at the end has the same name, so the name alone
    // could not tell a new dashboard from the old one.
    const oldDashboard = services.nav.stack[0];
    const order: string[] = [];
    // Each navigation change notes how many dialogs are open at that moment. Closing first gives
    // "nav:0"; navigating with the dialog still up would give "nav:1". The returned function ends
    // the subscription.
    const dialog = services.nav.subscribe(() => order.push(`nav:${services.alerts.open.length}`));
    tapButton('DONE');
    act(() => services.alerts.press('COMPLETED'));
    dialog();
    expect(services.alerts.open).toEqual([]);
    expect(order[0]).toBe('nav:0');
    expect(screenNames(services.nav)).toEqual(['DashboardWidget']);
    expect(services.nav.stack[0]).not.toBe(oldDashboard);
  });

  it('has no accessibility violations on a step', async () => {
    // Switched before the page is mounted, so the load's pause runs on the real clock. That is why
    // the search below gets 3000 ms, as the library's usual limit of one second would end about
    // when the pause does.
    vi.useRealTimers();
    const services = makeServices();
    await services.prefs.setString('id', '1001');
    services.http.on(GET_PREFERENCES, reply(LOADED));
    services.nav.start({ '/': () => <PartnerPreferenceWidget /> }, '/');
    const { container } = renderStack(services);
    await screen.findByRole('region', { name: 'BASIC' }, { timeout: 3000 });
    const result = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    // Stricter than the checks of the single steps: a violation of any impact fails here.
    expect(result.violations.map((v) => v.id)).toEqual([]);
  });
});
