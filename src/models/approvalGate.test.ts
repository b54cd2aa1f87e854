/*
 * Exercises the approval gate from its pure decision up to its dialogs and help request, with
 * fakes for the preference store, HTTP, alerts, launcher and navigation. Tests that press a button
 * start the call without awaiting it, press, and only then await the result, because the gate is
 * waiting for that answer. The help-request group runs on fake timers and moves the clock with
 * `settle`; the other groups use real time. Services are built anew for each test that needs them,
 * so stored values and recorded requests do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { makeServices, type TestServices } from '../test/fakes';
import {
  approvalGate,
  displayPhoneNumber,
  issuedLogin,
  notApprovedNotice,
  readGateMember,
  runSearchGate,
  searchGate,
  type GateMember,
  type SearchGateOutcome,
} from './approvalGate';

/**
 * Used both to queue the fake answer and to look up what was sent, so it has to equal the path the
 * help request posts to.
 */
const ROUTE = 'newApi/loginIssued';
/**
 * A member who is not approved, on the free plan, with a number that can be sent. Overrides are
 * spread last and win, so a test names only the values it is about.
 */
const member = (values: Partial<GateMember> = {}): GateMember => ({
  _approved: '0',
  _planName: 'FREE',
  _mobileNo: '9876543211',
  _countryCode: '+91',
  ...values,
});

// Approval is decided first and the plan matters only for "1": "0" with "GOLD" is still
// "notApproved", and an unknown approval such as "2" gives "nothing" on either plan.
describe('searchGate', () => {
  // "NULL" and "" are what an absent stored value reads as: never a paid plan, never approved.
  it.each<[string, string, SearchGateOutcome]>([
    ['1', 'GOLD', 'search'],
    ['1', 'DIAMOND', 'search'],
    ['1', 'FREE', 'upgrade'],
    ['1', 'NULL', 'upgrade'],
    ['1', '', 'upgrade'],
    ['0', 'GOLD', 'notApproved'],
    ['0', 'FREE', 'notApproved'],
    ['NULL', 'GOLD', 'notApproved'],
    ['NULL', 'NULL', 'notApproved'],
    ['', 'GOLD', 'notApproved'],
    ['2', 'GOLD', 'nothing'],
    ['2', 'FREE', 'nothing'],
  ])('approval %j with plan %j: %s', (approved, plan, outcome) => {
    expect(searchGate(approved, plan)).toBe(outcome);
  });
});

describe('readGateMember', () => {
  it.each<[string, Record<string, string>, GateMember]>([
    [
      'trims and upper-cases the stored values',
      { approved: ' 1 ', planName: 'gold ', mobileNo: ' 9876543210', countryCode: '+91 ' },
      { _approved: '1', _planName: 'GOLD', _mobileNo: '9876543210', _countryCode: '+91' },
    ],
    [
      'reads absent approval and plan as NULL, but never sends NULL as a number or country code',
      {},
      { _approved: 'NULL', _planName: 'NULL', _mobileNo: '', _countryCode: '+91' },
    ],
    [
      'keeps an empty stored mobile number empty and fills an empty country code',
      { approved: '0', planName: 'FREE', mobileNo: '  ', countryCode: '' },
      { _approved: '0', _planName: 'FREE', _mobileNo: '', _countryCode: '+91' },
    ],
  ])('%s', async (_name, stored, expected) => {
    const services = makeServices();
    for (const [k, v] of Object.entries(stored)) services.prefs.values.set(k, v);
    // `readGateMember` fills the object it is given. Starting from a complete member shows that
    // old values are replaced: with an empty store the approval goes from "0" to "NULL" and the
    // number from "9876543211" to "".
    const read = member();
    await readGateMember(services.prefs, read);
    expect(read).toEqual(expected);
  });
});

describe('notice', () => {
  it('names the first support number in display form on its own line', () => {
    // Eleven or more characters are not enough: the form must be "+91" and ten digits, which are
    // split five and five. "044-1234" does not match and comes back unchanged.
    expect(displayPhoneNumber('+919876500001')).toBe('+91 98765 00001');
    expect(displayPhoneNumber('044-1234')).toBe('044-1234');
    expect(notApprovedNotice()).toBe(
      `Your profile not approved by admin\nplease call the number for approval\n${displayPhoneNumber(config.supportPhone1)}`,
    );
  });
});

describe('the gate and its help request', () => {
  let services: TestServices;
  beforeEach(() => {
    // Installed before the services are built, so timers started from then on follow the fake
    // clock.
    vi.useFakeTimers();
    services = makeServices();
  });
  // The fake clock is global and would otherwise stay in place for the groups below, which never
  // advance it.
  afterEach(() => vi.useRealTimers());

  async function settle() {
    // Moves the clock by one second and lets pending promises run between timers. Awaiting the
    // call alone could hang, since fake time does not pass by itself.
    await vi.advanceTimersByTimeAsync(1000);
  }

  it('"OK" dials the second support number, then sends code 4 without a progress dialog', async () => {
    services.http.json(ROUTE, { status: 0, statusText: 'We will call you' });
    const openMembership = vi.fn();
    // Not awaited yet: the promise cannot finish before a button has answered the dialog.
    const done = approvalGate(services, member(), { openMembership });
    expect(services.alerts.last?.options.message).toBe(notApprovedNotice());
    services.alerts.press('OK');
    await settle();
    await done;
    // The notice shows `supportPhone1`, while "OK" dials `supportPhone2`. No `dial` action is
    // passed, so this covers the default launcher path.
    expect(services.launcher.launched).toEqual([`tel:${config.supportPhone2}`]);
    // Fields are compared as ordered pairs, so a change in their order fails here as well as a
    // change in value.
    expect(services.http.sent(ROUTE).map((r) => r.fields)).toEqual([
      [
        ['mobile', '9876543211'],
        ['countrycode', '+91'],
        ['is_registration', '4'],
      ],
    ]);
    expect(services.alerts.progressShown).toEqual([]);
    // Status 0 adds no dialog of its own, so nothing is left open once the question has been
    // answered.
    expect(services.alerts.open).toEqual([]);
    expect(openMembership).not.toHaveBeenCalled();
  });

  it('"Pay now" opens the plans page, then sends code 5; the request goes out even if dialling is refused', async () => {
    services.http.json(ROUTE, { status: 0 });
    const openMembership = vi.fn();
    const done = approvalGate(services, member(), { openMembership });
    // "Pay now" is the dialog's negative answer, the branch that opens the plans and does not
    // dial.
    services.alerts.press('Pay now');
    await settle();
    await done;
    expect(openMembership).toHaveBeenCalledOnce();
    expect(services.launcher.launched).toEqual([]);
    expect(services.http.sent(ROUTE)[0]?.fields?.[2]).toEqual(['is_registration', '5']);
  });

  it('refuses an empty mobile number before sending', async () => {
    // No answer is queued and no clock is moved, because the empty number returns before the
    // request is built.
    await issuedLogin(services, member({ _mobileNo: '' }), '4');
    expect(services.http.requests).toEqual([]);
    expect(services.alerts.last?.options.message).toBe('Email ID (or) Mobile Number should not be empty!');
    expect(services.alerts.last?.options.buttons.map((b) => b.text)).toEqual(['OK']);
  });

  it.each([
    [1, 'Number is blocked'],
    [2, 'Try later'],
  ])('status %i shows the server text as an error', async (status, statusText) => {
    services.http.json(ROUTE, { status, statusText }, 500);
    const done = issuedLogin(services, member(), '4');
    await settle();
    await done;
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message: statusText });
  });

  it('status 3 and "Login" close the topmost page', async () => {
    services.http.json(ROUTE, { status: 3 });
    // Puts a second page above "/", so that closing the topmost one leaves a page to show.
    void services.nav.push(() => null, { name: 'page' });
    const done = issuedLogin(services, member(), '5');
    await settle();
    services.alerts.press('Login');
    await done;
    expect(services.nav.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('status 3 and "Login" on the only page sign out to a fresh "/" instead of leaving an empty app', async () => {
    services.http.json(ROUTE, { status: 3 });
    // Something must be stored for the empty snapshot at the end to prove that signing out cleared
    // the store.
    services.prefs.values.set('id', '101');
    // The new root is also named "/", so only comparing the route objects can show that it was
    // replaced.
    const oldRoot = services.nav.top;
    const done = issuedLogin(services, member(), '4');
    await settle();
    services.alerts.press('Login');
    await done;
    // The default login action starts the sign-out without awaiting it, so `done` can resolve
    // before the new root is in place; this polls until it is.
    await vi.waitFor(() => expect(services.nav.top).not.toBe(oldRoot));
    expect(services.nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(services.prefs.snapshot()).toEqual({});
  });

  it('"Register" after status 3 does nothing', async () => {
    services.http.json(ROUTE, { status: 3 });
    void services.nav.push(() => null, { name: 'page' });
    const done = issuedLogin(services, member(), '4');
    await settle();
    // Reaches the same callback as "Login" but with a false answer, so the login action is not
    // called and both pages stay.
    services.alerts.press('Register');
    await done;
    expect(services.nav.stack.map((r) => r.name)).toEqual(['/', 'page']);
  });
});

describe('runSearchGate', () => {
  it('searches without asking when approved on a paid plan', async () => {
    const services = makeServices();
    const search = vi.fn();
    await runSearchGate(services, member({ _approved: '1', _planName: 'GOLD' }), {
      search,
      openMembership: vi.fn(),
    });
    expect(search).toHaveBeenCalledOnce();
    expect(services.alerts.shown).toEqual([]);
  });

  it.each([
    ['OK', 1],
    ['Cancel', 0],
  ])('on the free plan asks to upgrade; %s opens the plans %i time(s)', async (button, times) => {
    const services = makeServices();
    const openMembership = vi.fn();
    const search = vi.fn();
    const done = runSearchGate(services, member({ _approved: '1', _planName: 'FREE' }), {
      search,
      openMembership,
    });
    expect(services.alerts.last?.options.message).toBe('Please upgrade your plan');
    services.alerts.press(button);
    await done;
    expect(openMembership).toHaveBeenCalledTimes(times);
    // Agreeing to upgrade opens the plans but does not go on to the search, so this holds for both
    // buttons.
    expect(search).not.toHaveBeenCalled();
  });

  it('shows the not-approved dialog for approval 0 and nothing for an unknown approval', async () => {
    const services = makeServices();
    const actions = { search: vi.fn(), openMembership: vi.fn() };
    // Left pending on purpose, as no button is pressed. The call for approval "2" below can be
    // awaited because it returns without asking.
    void runSearchGate(services, member({ _approved: '0', _planName: 'GOLD' }), actions);
    expect(services.alerts.last?.options.message).toBe(notApprovedNotice());
    await runSearchGate(services, member({ _approved: '2', _planName: 'GOLD' }), actions);
    // The one dialog counted is from the first call, so the second added none.
    expect(services.alerts.shown).toHaveLength(1);
    expect(actions.search).not.toHaveBeenCalled();
  });

  // Runs the store reading and the decision together. The stored text "null" is upper-cased to
  // "NULL", exactly what an absent key gives, so both are treated as the free plan.
  it.each([
    ['an absent approval', { planName: 'GOLD' }, notApprovedNotice()],
    ['an absent plan of an approved member', { approved: '1' }, 'Please upgrade your plan'],
    ['a plan stored as the text "null"', { approved: '1', planName: 'null' }, 'Please upgrade your plan'],
  ])('never searches on %s read from the store', async (_label, stored, question) => {
    const services = makeServices();
    for (const [key, value] of Object.entries(stored)) services.prefs.values.set(key, value);
    const read = member();
    await readGateMember(services.prefs, read);
    const search = vi.fn();
    void runSearchGate(services, read, { search, openMembership: vi.fn() });
    expect(search).not.toHaveBeenCalled();
    expect(services.alerts.last?.options.message).toBe(question);
  });
});
