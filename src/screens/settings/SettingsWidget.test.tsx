/*
 * Drives the settings page through fake services: stored preferences, scripted HTTP replies,
 * recorded alerts, a page stack and a clock that doesn't wait. Most tests call show, which stores
 * the member's id and token, queues the reply, opens the page and renders it. They then wait for
 * the version text, the sign that loading has ended, before they tap anything. Replies for updates
 * are registered after that point but before the tap that needs them. The last group works on the
 * state class directly, for cases that the rendered form can't reach easily.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../platform/clock';
import { makeServices, reply, type TestServices } from '../../test/fakes';
import { renderStack } from '../../test/screens';
import { _SettingsWidgetState, SettingsWidget } from './SettingsWidget';

/**
 * Used both to script the reply and to look up the requests sent, so the two always refer to the
 * same route.
 */
const SETTINGS = 'newApi/getSettings';
/**
 * The one '1' is astro_everyone. With PAID_PLAN the first test therefore expects different results
 * from the two sections: photo switches off, off, on, off, and horoscope switches on, on, on, off.
 */
const ALL_ZERO = {
  profile_vip: '0',
  profile_me: '0',
  photo_received_interest: '0',
  photo_sent_interest: '0',
  photo_everyone: '0',
  photo_to_me: '0',
  astro_received_interest: '0',
  astro_sent_interest: '0',
  astro_everyone: '1',
  astro_to_me: '0',
};
/**
 * Both privacy sections accept taps under this plan. Setting image_flag to '0' is enough to
 * disable the photo section, as a later test does.
 */
const PAID_PLAN = { image_flag: '1', horoscope_flag: '1', hororscope_flag: '1' };

/**
 * The settings and the plan each travel as a one-element list beside a status of 0. A reply with
 * an empty settings list, or without the plan, leads to the error page even though its status is
 * 0.
 */
function settingsReply(settings: object = ALL_ZERO, plan: object = PAID_PLAN) {
  return { status: 0, statusText: 'ok', data: [settings], plan: [plan] };
}

/** A clock whose pauses are recorded and end at once. */
function pausingClock(pauses: number[]): Clock {
  return {
    now: () => new Date(),
    // Resolving at once keeps the one-second pause of an update out of the test's running time,
    // while the recorded value still lets a test check its length.
    pause: async (ms) => {
      pauses.push(ms);
    },
  };
}

/**
 * Order matters here: preferences and replies must be in place before renderStack, because
 * mounting the page starts the load at once. The returned closed settles with the page's result,
 * and page is kept so that a test can later tell whether this same entry is still on the stack.
 */
async function show(options: { vip?: string; body?: unknown; status?: number; then?: unknown } = {}) {
  const pauses: number[] = [];
  const services: TestServices = makeServices({ clock: pausingClock(pauses) });
  await services.prefs.setString('id', '1001');
  await services.prefs.setString('token', 'tok');
  // Without the option the key stays absent, which is a different case from a stored '0'; both are
  // tested.
  if (options.vip !== undefined) await services.prefs.setString('is_vip', options.vip);
  services.http.json(SETTINGS, options.body ?? settingsReply(), options.status ?? 200);
  // A second reply answers the next load (RETRY).
  if (options.then !== undefined) services.http.json(SETTINGS, options.then);
  const closed = services.nav.open('SettingsWidget', {});
  const page = services.nav.top;
  renderStack(services, { SettingsWidget });
  return { services, closed, page, pauses };
}

/**
 * Searches the whole page and throws when two switches share a name. Labels such as "To everyone"
 * occur under both photo and horoscope, so those switches have to be looked up through section
 * instead.
 */
const toggle = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
const section = (name: string) => within(screen.getByRole('group', { name }));

describe('SettingsWidget loading', () => {
  it('loads with the id and "Basic" token, then shows the form with the derived switches', async () => {
    const { services } = await show({ vip: '1' });
    // The version text is part of the form and not of the loading or error page, so finding it
    // means the reply has been processed.
    await screen.findByText('Version 2.0.2');
    // Loading sends the token after "Basic", whereas the updates below send it after "Token". The
    // two forms are checked separately.
    expect(services.http.sent(SETTINGS)[0]).toMatchObject({
      query: [['login_userid', '1001']],
      headers: { Authorization: 'Basic tok' },
      timeoutMs: 20000,
    });
    expect(screen.getByRole('heading', { name: 'SETTINGS' })).toBeInTheDocument();
    const elite = section('ELITE PROFILE');
    expect(
      (elite.getByRole('switch', { name: 'Show profile to everyone' }) as HTMLInputElement).checked,
    ).toBe(true);
    const photo = section('PHOTO PRIVACY');
    const photoOn = ['To received interest', 'To sent interest', 'To everyone', 'To me only'].map(
      (name) => (photo.getByRole('switch', { name }) as HTMLInputElement).checked,
    );
    // Every photo value in the reply is '0', yet "To everyone" is on: under a plan with photo
    // privacy, no restriction at all reads as visible to everyone.
    expect(photoOn).toEqual([false, false, true, false]);
    const horoscope = section('HOROSCOPE PRIVACY');
    expect(
      ['To received interest', 'To sent interest', 'To everyone', 'To me only'].map(
        (name) => (horoscope.getByRole('switch', { name }) as HTMLInputElement).checked,
      ),
    ).toEqual([true, true, true, false]);
  });

  // An absent key is read with the fallback '0', so both rows must give the same page.
  it.each([
    ['absent', undefined],
    ['"0"', '0'],
  ])('"is_vip" %s: no Elite section', async (_name, vip) => {
    await show({ vip });
    await screen.findByText('Version 2.0.2');
    expect(screen.queryByText('ELITE PROFILE')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'UPDATEE' })).not.toBeInTheDocument();
  });

  // The first two rows have a good status but lack a record the form needs; the other two fail by
  // HTTP status and by the server's own refusal. Only the refusal shows the server's text.
  it.each([
    [
      'an empty "data" list',
      { status: 0, data: [], plan: [PAID_PLAN] },
      200,
      'Unknown error. Soon this will be resolved. Please bear with us!',
    ],
    [
      'no "plan"',
      { status: 0, data: [ALL_ZERO] },
      200,
      'Unknown error. Soon this will be resolved. Please bear with us!',
    ],
    ['HTTP 500', 'oops', 500, 'Invalid Response. This will be resolved soon. Please bear with us!'],
    ['a server refusal', { status: 1, statusText: 'Not allowed' }, 200, 'Not allowed'],
  ])('%s: the error page; RETRY loads again', async (_name, body, status, message) => {
    const { services } = await show({ body, status, then: settingsReply() });
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByText('Version 2.0.2');
    // One request from opening the page and one from RETRY; a higher count would mean a load was
    // started twice.
    expect(services.http.sent(SETTINGS)).toHaveLength(2);
  });

  it('a plan without photo privacy: the photo switches ignore taps', async () => {
    await show({
      body: settingsReply(ALL_ZERO, { image_flag: '0', horoscope_flag: '1', hororscope_flag: '1' }),
    });
    await screen.findByText('Version 2.0.2');
    // All "0" read by the plan-less rule: only "To me only" is on.
    const photo = section('PHOTO PRIVACY');
    const everyone = photo.getByRole('switch', { name: 'To everyone' }) as HTMLInputElement;
    expect((photo.getByRole('switch', { name: 'To me only' }) as HTMLInputElement).checked).toBe(true);
    expect(everyone).toBeDisabled();
    // user-event refuses to click an element styled with pointer-events: none, as Material UI does
    // for disabled controls. fireEvent dispatches the click regardless, so the check covers the
    // switch's own behaviour.
    fireEvent.click(everyone);
    expect(everyone.checked).toBe(false);
    // The plan's flags act separately: refusing photo privacy must leave the horoscope switches
    // usable.
    expect(section('HOROSCOPE PRIVACY').getByRole('switch', { name: 'To me only' })).toBeEnabled();
  });
});

describe('SettingsWidget updates', () => {
  it('"Show profile to everyone" on, then UPDATEE: the body keeps it, progress and 1 s pause, no alert', async () => {
    const { services, pauses } = await show({
      vip: '1',
      body: settingsReply({ ...ALL_ZERO, profile_vip: '1' }),
    });
    await screen.findByText('Version 2.0.2');
    services.http.json('newApi/updateEliteSettings', { status: 0, statusText: 'success' });
    await userEvent.click(toggle('Show profile to everyone'));
    // The elite switches exclude one another, so turning one on has to clear the one that was on.
    // The request below shows the same result as '1', '0', '0'.
    expect(toggle('Show profile to elite members').checked).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'UPDATEE' }));
    expect(services.http.sent('newApi/updateEliteSettings')[0]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Token tok' },
      fields: [
        ['login_userid', '1001'],
        ['profile_everyone', '1'],
        ['profile_vip', '0'],
        ['profile_me', '0'],
      ],
    });
    // The recorded dialog has open false, so it was shown once and has been hidden again by the
    // time the update ends.
    expect(services.alerts.progressShown).toEqual([{ message: 'Please wait. Updating...', open: false }]);
    expect(pauses).toEqual([1000]);
    expect(services.alerts.shown).toHaveLength(0);
    expect(toggle('Show profile to everyone').checked).toBe(true);
  });

  // Each row pairs an answer with the alert text it must produce. A refusal without text and a
  // lost connection both end as "error", so the member never sees a blank alert.
  it.each([
    ['HTTP 500', reply('x', 500), 'ERROR: Request failed with status: 500.'],
    ['the server text', reply({ status: 1, statusText: 'Could not save' }), 'Could not save'],
    ['an empty server text', reply({ status: 1 }), 'error'],
    ['no connection', { kind: 'noConnection' as const, message: 'x' }, 'error'],
  ])('photo UPDATE with %s: the error alert, switches kept', async (_name, result, message) => {
    const { services } = await show();
    await screen.findByText('Version 2.0.2');
    services.http.on('newApi/updatePhotoPrivacySettings', result);
    const photo = section('PHOTO PRIVACY');
    await userEvent.click(photo.getByRole('switch', { name: 'To me only' }));
    await userEvent.click(photo.getByRole('button', { name: 'UPDATE' }));
    // The section starts as off, off, on, off. Tapping "To me only" must also clear "To everyone",
    // which is why photo_everyone goes out as '0' next to photo_to_me '1'.
    expect(services.http.sent('newApi/updatePhotoPrivacySettings')[0]?.fields).toEqual([
      ['login_userid', '1001'],
      ['photo_received_interest', '0'],
      ['photo_sent_interest', '0'],
      ['photo_everyone', '0'],
      ['photo_to_me', '1'],
    ]);
    expect(services.alerts.progressOpen).toBe(false);
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message });
    // A failed update does not roll the switches back; the member's choice stays and can be sent
    // again.
    expect((photo.getByRole('switch', { name: 'To me only' }) as HTMLInputElement).checked).toBe(true);
  });

  it('a second tap while an update runs sends nothing more', async () => {
    const { services } = await show();
    await screen.findByText('Version 2.0.2');
    let answer: (() => void) | undefined;
    services.http.on(
      'newApi/updateHoroscopePrivacySettings',
      () => new Promise((resolve) => (answer = () => resolve(reply({ statusText: 'success' })))),
    );
    const update = section('HOROSCOPE PRIVACY').getByRole('button', { name: 'UPDATE' });
    await userEvent.click(update);
    await userEvent.click(update);
    expect(services.http.sent('newApi/updateHoroscopePrivacySettings')).toHaveLength(1);
    // Releasing the reply inside act lets the rest of the update run, including the recorded pause
    // and the hiding of the dialog, before the next check.
    await act(async () => answer?.());
    expect(services.alerts.progressOpen).toBe(false);
  });
});

describe('SettingsWidget password', () => {
  async function typeFields(current: string, password: string, again: string) {
    // A label given as a string must match in full, so 'Password' does not also find 'Password
    // again'. Empty text is skipped, which leaves the field at its initial empty value.
    const type = async (label: string, text: string) => {
      if (text !== '') await userEvent.type(screen.getByLabelText(label), text);
    };
    await type('Current password', current);
    await type('Password', password);
    await type('Password again', again);
    await userEvent.click(section('RESET PASSWORD').getByRole('button', { name: 'UPDATE' }));
  }

  // The rows follow the checks one by one. In the last row the two blanks equal each other, so the
  // mismatch message does not apply and the password is refused as empty instead.
  it.each([
    ['', 'new1', 'new1', 'Your current password should not be empty!'],
    ['old1', 'new1', '', 'Passwords DO NOT match!'],
    ['old1', ' ', ' ', 'Password should not be empty!'],
  ])('%j %j %j: refused with the message, nothing sent', async (current, password, again, message) => {
    const { services } = await show();
    await screen.findByText('Version 2.0.2');
    await typeFields(current, password, again);
    expect(services.alerts.last?.options.message).toBe(message);
    expect(services.http.sent('newApi/updateResetPasswordSettings')).toHaveLength(0);
  });

  it('a trailing blank is trimmed; success empties the three fields', async () => {
    const { services } = await show();
    await screen.findByText('Version 2.0.2');
    services.http.json('newApi/updateResetPasswordSettings', { status: 0, statusText: 'success' });
    // 'new1 ' and 'new1' count as equal, so blanks at the end are dropped before the comparison as
    // well as before sending. The repeated password is not part of the request.
    await typeFields('old1', 'new1 ', 'new1');
    expect(services.http.sent('newApi/updateResetPasswordSettings')[0]?.fields).toEqual([
      ['login_userid', '1001'],
      ['oldpassword', 'old1'],
      ['password', 'new1'],
    ]);
    for (const label of ['Current password', 'Password', 'Password again'])
      expect((screen.getByLabelText(label) as HTMLInputElement).value).toBe('');
    expect(services.alerts.shown).toHaveLength(0);
  });

  it('a refused change keeps the fields; the eye button shows the text', async () => {
    const { services } = await show();
    await screen.findByText('Version 2.0.2');
    services.http.json('newApi/updateResetPasswordSettings', { status: 1, statusText: 'Wrong password' });
    await typeFields('old1', 'new1', 'new1');
    expect(services.alerts.last?.options.message).toBe('Wrong password');
    const field = screen.getByLabelText('Current password') as HTMLInputElement;
    expect(field.value).toBe('old1');
    expect(field.type).toBe('password');
    expect(field.maxLength).toBe(50);
    // Only the input's type changes, so React keeps the same element and field remains valid for
    // the checks after the tap.
    await userEvent.click(screen.getByRole('button', { name: 'Show Current password' }));
    expect(field.type).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide Current password' })).toBeInTheDocument();
  });
});

describe('SettingsWidget leaving and signing out', () => {
  it('DELETE without a reason: the reason message', async () => {
    const { services } = await show();
    await screen.findByText('Version 2.0.2');
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    expect(services.alerts.last?.options.message).toBe(
      'Please specify a reason to delete your profile and leave from Zennora Matrimony!',
    );
  });

  it("DELETE with two reasons: the later one's question; YES closes with true, nothing sent", async () => {
    const { services, closed } = await show();
    await screen.findByText('Version 2.0.2');
    await userEvent.click(toggle('Just for try'));
    await userEvent.click(toggle('No matches'));
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    const message = services.alerts.last?.options.message ?? '';
    expect(message).toMatch(/^We are very concerned to leave you\. /);
    expect(message).toMatch(/Do you want to sign out now\?$/);
    // The load has already sent a request, so the test compares the total before and after YES
    // rather than expecting none.
    const before = services.http.requests.length;
    act(() => services.alerts.press('YES'));
    await expect(closed).resolves.toBe(true);
    expect(services.http.requests).toHaveLength(before);
  });

  it('DELETE, NO: the page stays', async () => {
    const { services, page } = await show();
    await screen.findByText('Version 2.0.2');
    await userEvent.click(toggle('Marriage fixed'));
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    // The async act lets the answer to the question travel through the waiting method first;
    // otherwise the check could pass merely because nothing had happened yet.
    await act(async () => services.alerts.press('NO'));
    expect(services.nav.top).toBe(page);
  });

  it('LOGOUT asks "Do you really want to logout?"; YES clears the store and closes with true', async () => {
    const { services, closed, page } = await show();
    await screen.findByText('Version 2.0.2');
    await userEvent.click(screen.getByRole('button', { name: 'LOGOUT' }));
    expect(services.alerts.last?.options.message).toBe('Do you really want to logout?');
    await act(async () => services.alerts.press('YES'));
    await expect(closed).resolves.toBe(true);
    // By the time the page has closed with true the store is already empty, id and token included.
    expect(await services.prefs.keys()).toEqual([]);
    expect(services.nav.stack).not.toContain(page);
    expect(services.nav.stack).toHaveLength(1);
  });

  it('"NO" keeps the page; the back key then closes it without an answer', async () => {
    const { services, closed, page } = await show();
    await screen.findByText('Version 2.0.2');
    await userEvent.click(screen.getByRole('button', { name: 'LOGOUT' }));
    await act(async () => services.alerts.press('NO'));
    expect(services.nav.top).toBe(page);
    expect(await services.prefs.getString('id')).toBe('1001');
    await act(() => services.nav.handleBack());
    // Leaving by the back key gives undefined, not true, so whoever opened the page can tell a
    // plain return from a confirmed sign-out.
    await expect(closed).resolves.toBeUndefined();
    expect(services.nav.stack).toHaveLength(1);
  });
});

/** A state on the screen, as the component would hold it (its start hook runs the first load). */
function mountedState(services: TestServices): _SettingsWidgetState {
  // No component is involved: the empty callback stands where a redraw would be requested, and
  // tests read the fields directly.
  const state = new _SettingsWidgetState({}, services);
  state.attach(() => {});
  return state;
}

describe('_SettingsWidgetState', () => {
  it('RETRY keeps the delete reasons and the password fields', async () => {
    const { services } = await show({ body: 'oops', status: 500, then: settingsReply() });
    await screen.findByText('Something went wrong!');
    const state = mountedState(services);
    // These edits are made while the load begun by mountedState is still waiting, and retry then
    // starts another. A load that finishes must replace the switches but leave the reasons and
    // passwords alone.
    state.tapReason('noMatches', true);
    state.typePassword('current', 'old1');
    state.retry();
    await vi.waitFor(() => expect(state.loadState).toBe(1));
    expect(state.reasons.noMatches).toBe(true);
    expect(state.passwords.current).toBe('old1');
  });

  it('a section the plan does not allow ignores taps', () => {
    const state = new _SettingsWidgetState({}, makeServices());
    const before = state.photo.switches;
    state.tapPrivacy('photo', 'toMe', true);
    // toBe compares identity, so this also proves that no new switches object was made. The state
    // was never attached, hence nothing was loaded and the section still has its disabled starting
    // value.
    expect(state.photo.switches).toBe(before);
  });

  it('a stored id that is not a whole number is never sent', async () => {
    const services = makeServices();
    await services.prefs.setString('id', '12abc');
    const state = mountedState(services);
    await vi.waitFor(() => expect(state.loadState).toBe(5));
    expect(state.loadState).toBe(5);
    // Called directly because the error page offers no UPDATE button. The update must stop at the
    // same id check as the load and report "error" without a request.
    await state._updatePhotoPrivacySettings();
    expect(services.http.requests).toHaveLength(0);
    expect(services.alerts.last?.options.message).toBe('error');
  });
});
