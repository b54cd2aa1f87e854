/*
 * Checks the plans page from the reading of a single plan up to the payment link. The first group
 * calls planView directly with odd values; the second opens the page, answers its plans route and
 * looks at the cards, the payment tables or the error page. The page's number and the stored id
 * together decide whose plans are requested and whose id goes into the payment address. Answers
 * are queued per route, and links are recorded by the launcher and not opened.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { INVALID_RESPONSE, NOT_REACHABLE, UNKNOWN_ERROR } from '../../models/loadState';
import type { Clock } from '../../platform/clock';
import { makeServices, reply, type TestServices } from '../../test/fakes';
import { renderStack, screenNames } from '../../test/screens';
import {
  MembershipWidget,
  PAYMENT_NOT_OPENED,
  PAYMENT_SETTINGS,
  PLANS_UNREADABLE,
  planView,
} from './MembershipWidget';

const ROUTE = 'newApi/getPlans';

/** A clock whose pauses end at once and are recorded. */
function instantClock(pauses: number[]): Clock {
  return { now: () => new Date(), pause: async (ms) => void pauses.push(ms) };
}

/**
 * Covers the three flag cases: ' 0 ' can be upgraded to, '1' is the current plan, and a missing
 * flag says it can be upgraded to but has no button. Ids, prices and limits come both as numbers
 * and as text.
 */
const PLANS = [
  { id: 1, plan: 'free', price: '0', max_profiles: '0', image: 'plan_free.png', is_current: ' 0 ' },
  { id: '3', plan: 'Gold', price: 4500, max_profiles: 50, image: 'plan_gold.png', is_current: '1' },
  { id: '4', plan: 'elite', price: '9000', max_profiles: '120', image: '' },
];

function setUp(prefs: Record<string, string> = { id: '1001' }, pauses: number[] = []): TestServices {
  const services = makeServices({ clock: instantClock(pauses) });
  for (const [k, v] of Object.entries(prefs)) services.prefs.values.set(k, v);
  return services;
}

/**
 * The id is a parameter because the page treats 0 and 1 differently from a real member id.
 */
function open(services: TestServices, regId: number) {
  void services.nav.open('MembershipWidget', { _regID: regId });
  renderStack(services, { MembershipWidget });
}

describe('planView', () => {
  // The flag is compared as trimmed text: ' 1 ' becomes '1' and the number 0 becomes '0'. Null and
  // a missing field both become empty, which is not the same as '0'.
  it.each([
    [{ is_current: ' 1 ' }, '1'],
    [{ is_current: 0 }, '0'],
    [{ is_current: null }, ''],
    [{}, ''],
  ])('reads the flag of %j as "%s"', (plan, flag) => {
    expect(planView(plan).flag).toBe(flag);
  });

  it('reads values of another type as empty, never "null" or "undefined"', () => {
    // A number is still readable, so image 7 becomes '7'. A list, a boolean, an object and null
    // all become empty text.
    expect(planView({ id: null, plan: ['x'], price: true, max_profiles: {}, image: 7 })).toEqual({
      id: '',
      name: '',
      price: '',
      maxProfiles: '',
      image: '7',
      flag: '',
    });
  });
});

describe('MembershipWidget', () => {
  // An opening id of 0 or 1 gives way to the stored one, or to '0' if none is stored. Any other id
  // shown here wins: 1001 is sent although 2002 is stored.
  it.each([
    [0, { id: '1001' }, '1001'],
    [1, { id: '1001' }, '1001'],
    [0, {}, '0'],
    [1001, { id: '2002' }, '1001'],
  ])('opened with %s and preference %j asks for the plans of %s', async (regId, prefs, sent) => {
    const services = setUp(prefs);
    services.http.json(ROUTE, { status: 0, data: [] });
    open(services, regId);
    // With no plans there is no card to wait for, so the phone table marks the end of the load. It
    // also shows that the payment tables do not depend on the plans.
    await screen.findByRole('table', { name: 'Pay by phone' });
    expect(services.http.sent(ROUTE).map((r) => r.query)).toEqual([[['regid', sent]]]);
  });

  it('shows the spinner, then one card per plan and the two payment tables after a 1 s pause', async () => {
    const pauses: number[] = [];
    const services = setUp({ id: '1001' }, pauses);
    // The stray text among the plans must be skipped without failing the load, which is why three
    // cards are expected from four entries.
    services.http.json(ROUTE, { status: 0, data: [...PLANS, 'not a plan'] });
    open(services, 0);
    expect(screen.getByRole('heading', { name: 'MEMBERSHIP' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const gold = await screen.findByRole('region', { name: 'GOLD plan' });
    expect(pauses).toEqual([1000]);
    expect(screen.getAllByRole('region')).toHaveLength(3);

    expect(within(gold).getByText('CURRENT MEMBERSHIP')).toBeInTheDocument();
    expect(within(gold).getByText('₹ 4500')).toBeInTheDocument();
    expect(within(gold).getByText('Allowed Contacts to View: 50')).toBeInTheDocument();
    expect(within(gold).getByText('Validity Period: Lifetime validity')).toBeInTheDocument();
    // The current plan offers nothing to buy, so its card has no button.
    expect(within(gold).queryByRole('button')).toBeNull();

    const free = screen.getByRole('region', { name: 'FREE plan' });
    expect(within(free).getByText('CAN UPGRADE')).toBeInTheDocument();
    expect(within(free).getByRole('button', { name: /UPGRADE TO THIS PLAN/ })).toBeInTheDocument();
    // The labelled element with the img role wraps the real image, so the source has to be read
    // from the inner tag. The wrapper stays even when a plan has no picture.
    const picture = within(free).getByRole('img', { name: 'FREE plan' }).querySelector('img');
    expect(picture).toHaveAttribute('src', `${config.apiBaseUrl}images/plan_free.png`);

    // No flag: can upgrade, but no button; no picture name: no request for one.
    const elite = screen.getByRole('region', { name: 'ELITE plan' });
    expect(within(elite).getByText('CAN UPGRADE')).toBeInTheDocument();
    expect(within(elite).queryByRole('button')).toBeNull();
    expect(within(elite).getByRole('img', { name: 'ELITE plan' }).querySelector('img')).toBeNull();

    const phones = screen.getByRole('table', { name: 'Pay by phone' });
    for (const name of ['Google Pay', 'PayTM', 'Amazon Pay', 'PhonePe', 'BharathPe']) {
      // Anchoring the name at the start matches the row by its first cell, whatever number follows
      // it.
      const row = within(phones).getByRole('row', { name: new RegExp(`^${name}`) });
      expect(row).toHaveTextContent(`${name}${PAYMENT_SETTINGS.phone}`);
    }
    const upi = screen.getByRole('table', { name: 'Pay by UPI' });
    expect(
      within(upi)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual([
      'Bank / UPI NameUPI ID',
      `AXIS${PAYMENT_SETTINGS.upiAxis}`,
      `ICICI${PAYMENT_SETTINGS.upiIcici}`,
      `AMAZON${PAYMENT_SETTINGS.upiAmazon}`,
      `GOOGLE${PAYMENT_SETTINGS.phone}`,
    ]);
    // Catches a missing or null field that was turned into text anywhere on the page, as the third
    // plan's absent flag could be.
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });

  // The slash becomes %2F and the space %20, while the dots stay. Left as it is, '../' would make
  // the address step out of the images folder.
  it('encodes the plan picture name as one path segment', async () => {
    const services = setUp();
    services.http.json(ROUTE, {
      status: 0,
      data: [{ id: '2', plan: 'x', image: '../a b.png', is_current: '0' }],
    });
    open(services, 0);
    const card = await screen.findByRole('region', { name: 'X plan' });
    expect(within(card).getByRole('img', { name: 'X plan' }).querySelector('img')).toHaveAttribute(
      'src',
      `${config.apiBaseUrl}images/..%2Fa%20b.png`,
    );
  });

  // The status must be the number 0: the text "0" is refused even with a valid empty list beside
  // it. That reply has no message, so its expected text is empty.
  it.each([
    ['HTTP 500', reply('oops', 500), INVALID_RESPONSE],
    ['a server message', reply({ status: 1, statusText: 'No plans for you.' }), 'No plans for you.'],
    ['status "0" as text', reply({ status: '0', data: [] }), ''],
    ['a body that is not JSON', reply('<html>'), UNKNOWN_ERROR],
    ['"data" that is not a list', reply({ status: 0, data: {} }), UNKNOWN_ERROR],
    ['no connection', { kind: 'noConnection', message: 'x' } as const, NOT_REACHABLE],
    ['a time-out', { kind: 'timeout', message: 'x' } as const, NOT_REACHABLE],
  ])('shows the error page for %s, and RETRY repeats the same request', async (_, failure, message) => {
    const services = setUp();
    services.http.on(ROUTE, failure).json(ROUTE, { status: 0, data: PLANS });
    open(services, 0);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Something went wrong!');
    // For the case without a message there is nothing further to look for beyond the heading
    // checked above.
    if (message !== '') expect(alert).toHaveTextContent(message);
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByRole('region', { name: 'GOLD plan' });
    const sent = services.http.sent(ROUTE);
    expect(sent).toHaveLength(2);
    // Compares the whole recorded requests, so the retry must repeat the id and all else that was
    // sent, not just the route.
    expect(sent[1]).toEqual(sent[0]);
  });

  // All six fields are null, so the page drops it. Spread into a case below, it shows that a few
  // filled fields are enough to keep a plan.
  const BLANK = { id: null, plan: null, price: null, max_profiles: null, image: null, is_current: null };

  // An empty name, a name of blanks and a missing name must all be treated alike: the card is
  // labelled just 'Plan' and has no heading.
  it.each<[string, Record<string, unknown>]>([
    ['an empty name', { id: 7, plan: '', price: '500', max_profiles: '10', image: '', is_current: '0' }],
    ['a name of blanks', { ...BLANK, id: 7, plan: '  ', price: '500', is_current: '0' }],
    ['only its id, price and flag', { id: '7', price: 500, is_current: ' 0 ' }],
  ])('a plan with %s is drawn as it came and can be bought', async (_name, plan) => {
    const services = setUp({ id: '1001' });
    // The blank plan comes first, so that dropping it must not shift or hide the two that follow.
    services.http.json(ROUTE, { status: 0, data: [BLANK, plan, PLANS[1]] });
    open(services, 0);
    const card = await screen.findByRole('region', { name: 'Plan' });
    expect(within(card).getByText('₹ 500')).toBeInTheDocument();
    expect(within(card).getByText('CAN UPGRADE')).toBeInTheDocument();
    expect(within(card).queryByRole('heading')).toBeNull();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Plan',
      'GOLD plan',
    ]);
    await userEvent.click(within(card).getByRole('button', { name: 'UPGRADE TO THIS PLAN' }));
    // The id 7 as a number and '7' as text give the same address. The uid is the member's stored
    // id, since the page was opened with 0.
    expect(services.launcher.launched).toEqual([
      `${config.apiBaseUrl}index.php?r=newApi/paymentzmmat&uid=1001&plan_id=7`,
    ]);
  });

  it('leaves out only a plan whose fields are all null; when every plan is such the page says so', async () => {
    const services = setUp();
    // The first answer has plans but none that can be read, which is an error. The second still
    // contains the blank one, now dropped quietly beside three good plans.
    services.http
      .json(ROUTE, { status: 0, data: [BLANK, {}] })
      .json(ROUTE, { status: 0, data: [BLANK, ...PLANS] });
    open(services, 0);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Something went wrong!');
    expect(alert).toHaveTextContent(PLANS_UNREADABLE);
    expect(screen.queryByText(/₹/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByRole('region', { name: 'GOLD plan' });
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'FREE plan',
      'GOLD plan',
      'ELITE plan',
    ]);
  });

  it('refuses a stored id that is no whole number without sending it', async () => {
    // A lenient parse such as parseInt would read 12 from this text. The id must be refused as a
    // whole, before a request is sent.
    const services = setUp({ id: '12abc' });
    open(services, 0);
    expect(await screen.findByRole('alert')).toHaveTextContent(UNKNOWN_ERROR);
    expect(services.http.requests).toEqual([]);
  });

  it('upgrade closes the page and opens the payment address with the own id; further taps do nothing', async () => {
    const services = setUp({ id: '1001' });
    services.http.json(ROUTE, { status: 0, data: PLANS });
    open(services, 0);
    const free = await screen.findByRole('region', { name: 'FREE plan' });
    const button = within(free).getByRole('button', { name: /UPGRADE TO THIS PLAN/ });
    // Two clicks follow each other with nothing awaited between them, as in a fast double tap.
    // Just one payment address may be opened, and the page may be closed only once.
    await act(async () => {
      button.click();
      button.click();
    });
    // The page has left the stack, and the single entry that remains has no screen name.
    expect(screenNames(services.nav)).toEqual([undefined]);
    expect(services.launcher.launched).toEqual([
      `${config.apiBaseUrl}index.php?r=newApi/paymentzmmat&uid=1001&plan_id=1`,
    ]);
    expect(services.alerts.shown).toEqual([]);
  });

  it('says so when the payment page cannot be opened', async () => {
    const services = setUp({ id: '1001' });
    // Makes the launcher report that the address could not be opened.
    services.launcher.answer = false;
    services.http.json(ROUTE, { status: 0, data: PLANS });
    open(services, 0);
    const free = await screen.findByRole('region', { name: 'FREE plan' });
    await userEvent.click(within(free).getByRole('button', { name: /UPGRADE TO THIS PLAN/ }));
    // The launcher's result arrives asynchronously after the click, so the alert has to be waited
    // for.
    await waitFor(() => expect(services.alerts.last?.options.message).toBe(PAYMENT_NOT_OPENED));
  });

  it('drops an outcome that arrives after the page closed', async () => {
    const services = setUp();
    let answer!: (value: ReturnType<typeof reply>) => void;
    // The resolver is captured when the request is made, not when the route is registered. This
    // lets the test choose the moment of the reply.
    services.http.on(ROUTE, () => new Promise((resolve) => (answer = resolve)));
    open(services, 0);
    // Must come before the reply: until the request exists, answer is not set and calling it would
    // throw.
    await waitFor(() => expect(services.http.requests).toHaveLength(1));
    act(() => void services.nav.pop());
    // The refusal arrives when the page is gone. Act lets all that follows from it run, so that
    // the check below would see a message drawn too late.
    await act(async () => answer(reply({ status: 1, statusText: 'late' })));
    expect(screen.queryByText('late')).toBeNull();
  });
});
