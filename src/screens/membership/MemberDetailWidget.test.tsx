/*
 * Drives the View Membership page through its load: reading the stored id, requesting the records,
 * and drawing a block, nothing, or an error page with RETRY. Preferences must be filled before the
 * page is rendered, since it reads the id as soon as it starts. Answers for the route are queued,
 * so a test can fail the first load and let the retry succeed. The clock is replaced by one that
 * records pauses without waiting.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { INVALID_RESPONSE, NOT_REACHABLE, UNKNOWN_ERROR } from '../../models/loadState';
import type { Clock } from '../../platform/clock';
import { makeServices, reply, type TestServices } from '../../test/fakes';
import { headingScreens, renderStack, topScreen } from '../../test/screens';
import { MEMBERSHIP_UNREADABLE, MemberDetailWidget } from './MemberDetailWidget';

const ROUTE = 'newApi/getUserMembershipDetails';

/**
 * Pass {} to stand for a member with no stored id. A test that checks the loading pause hands in
 * its own array and reads it afterwards.
 */
function setUp(prefs: Record<string, string> = { id: '1001' }, pauses: number[] = []): TestServices {
  const clock: Clock = { now: () => new Date(), pause: async (ms) => void pauses.push(ms) };
  const services = makeServices({ clock });
  for (const [k, v] of Object.entries(prefs)) services.prefs.values.set(k, v);
  return services;
}

/**
 * Opens the page without _regID, which it does not need: the state takes the id from the
 * preferences.
 */
function open(services: TestServices) {
  void services.nav.open('MemberDetailWidget', {});
  renderStack(services, { MemberDetailWidget, ...headingScreens(['MembershipWidget']) });
}

/**
 * Numbers and text are mixed on purpose, since both must be drawn, and the lower-case id and plan
 * show the change to capitals.
 */
const RECORD = {
  profile_id: 'zm1001',
  plan_type: 'gold',
  profile_shown: 50,
  contacts_viewed: '8',
  balance: 42,
  profile_viewed: 120,
  sentInterestCnt: '3',
  receiveInterestCnt: 5,
  register_date: '2024-01-05 10:20:00',
};

/**
 * A row's text joins its three cells without spaces, so a label, the colon and the value read as
 * 'Profile ID:ZM1001'. The colon is hidden from assistive technology but still counts here.
 */
function rowTexts(block: HTMLElement): string[] {
  return within(block)
    .getAllByRole('row')
    .map((row) => row.textContent ?? '');
}

describe('MemberDetailWidget', () => {
  it('shows one block per record after a 1 s pause, values in capitals and the date as sent', async () => {
    const pauses: number[] = [];
    const services = setUp({ id: '1001' }, pauses);
    // The second record lacks most fields, has a null plan and an object for its balance. One
    // usable field, the profile id, is enough for it to be drawn.
    services.http.json(ROUTE, {
      status: 0,
      data: [RECORD, { profile_id: 'zm1001', plan_type: null, balance: {} }],
    });
    open(services);
    expect(screen.getByRole('heading', { name: 'View Membership' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const blocks = await screen.findAllByRole('region', { name: 'Membership' });
    // One pause of 1000 ms, and no more, belongs to a successful load.
    expect(pauses).toEqual([1000]);
    expect(services.http.sent(ROUTE).map((r) => r.query)).toEqual([[['regid', '1001']]]);
    expect(blocks).toHaveLength(2);
    // UNLIMITED has no counterpart in the record; the page writes it for all members. The date
    // skips the capitals step.
    expect(rowTexts(blocks[0]!)).toEqual([
      'Profile ID:ZM1001',
      'Plan Type:GOLD',
      'Contacts Alloted:50',
      'Contacts Viewed:8',
      'Remaining Contacts:42',
      'Profile Alloted:UNLIMITED',
      'Profiles Viewed:120',
      'Sent Interest:3',
      'Received Interest:5',
      'Joined Date:2024-01-05 10:20:00',
    ]);
    // Absent and wrongly typed values read as empty.
    expect(rowTexts(blocks[1]!)[1]).toBe('Plan Type:');
    expect(rowTexts(blocks[1]!)[4]).toBe('Remaining Contacts:');
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
    expect(within(blocks[1]!).getByRole('button', { name: 'Upgrade Membership' })).toBeInTheDocument();
  });

  // With nothing stored, the id falls back to '0'. That is a whole number, so it is sent and
  // passed on as 0 instead of being refused.
  it.each([
    [{ id: '1001' }, '1001', 1001],
    [{}, '0', 0],
  ])('with preference %j sends %s and opens the plans page with %s', async (prefs, sent, regId) => {
    const services = setUp(prefs);
    services.http.json(ROUTE, { status: 0, data: [RECORD] });
    open(services);
    await userEvent.click(await screen.findByRole('button', { name: 'Upgrade Membership' }));
    expect(services.http.sent(ROUTE)[0]?.query).toEqual([['regid', sent]]);
    expect(topScreen(services.nav)).toEqual({ name: 'MembershipWidget', props: { _regID: regId } });
    act(() => void services.nav.pop());
    expect(screen.getByText('Joined Date')).toBeVisible();
    // Coming back from the plans page must show the records already held; a second request would
    // mean the page had been built again.
    expect(services.http.sent(ROUTE)).toHaveLength(1);
  });

  it('draws a record without its profile id as it came', async () => {
    const services = setUp();
    // Holds all the keys of a full record with null in each, the shape that the page filters out.
    const blank = Object.fromEntries(Object.keys(RECORD).map((key) => [key, null]));
    services.http.json(ROUTE, { status: 0, data: [{ ...RECORD, profile_id: null }, blank] });
    open(services);
    const blocks = await screen.findAllByRole('region', { name: 'Membership' });
    expect(blocks).toHaveLength(1);
    expect(rowTexts(blocks[0]!).slice(0, 2)).toEqual(['Profile ID:', 'Plan Type:GOLD']);
    await userEvent.click(within(blocks[0]!).getByRole('button', { name: 'Upgrade Membership' }));
    // The number comes from the stored id '1001', so a record without a profile id can still lead
    // to the plans page.
    expect(topScreen(services.nav)).toEqual({ name: 'MembershipWidget', props: { _regID: 1001 } });
  });

  it('leaves out only a record whose fields are all null; when every record is such the page says so', async () => {
    const services = setUp();
    const blank = Object.fromEntries(Object.keys(RECORD).map((key) => [key, null]));
    // The first load has two records and keeps none, which counts as unreadable; {} is dropped
    // like the all-null one. The retry keeps one of two, and that is enough to draw the page.
    services.http
      .json(ROUTE, { status: 0, data: [blank, {}] })
      .json(ROUTE, { status: 0, data: [blank, RECORD] });
    open(services);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Something went wrong!');
    expect(alert).toHaveTextContent(MEMBERSHIP_UNREADABLE);
    expect(screen.queryByRole('region')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    const blocks = await screen.findAllByRole('region', { name: 'Membership' });
    expect(blocks).toHaveLength(1);
    expect(rowTexts(blocks[0]!)[0]).toBe('Profile ID:ZM1001');
  });

  it('an empty list shows nothing under the title', async () => {
    const services = setUp();
    services.http.json(ROUTE, { status: 0, data: [] });
    open(services);
    await screen.findByRole('heading', { name: 'View Membership' });
    // Waits for the spinner to go first, because the two absence checks below would also hold
    // while the page is still loading.
    await expect.poll(() => screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('region')).toBeNull();
    // An empty list differs from a list of blank records: with nothing received, nothing was
    // unreadable, so no error is shown.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Pairs a kind of failure with its message. A refusal from the server shows the server's own
  // words; the others show fixed texts.
  it.each([
    ['HTTP 500', reply('oops', 500), INVALID_RESPONSE],
    ['a server message', reply({ status: 2, statusText: 'Not found.' }), 'Not found.'],
    ['a body that is not JSON', reply('<html>'), UNKNOWN_ERROR],
    ['no connection', { kind: 'noConnection', message: 'x' } as const, NOT_REACHABLE],
  ])('shows the error page for %s and loads again on RETRY', async (_, failure, message) => {
    const services = setUp();
    services.http.on(ROUTE, failure).json(ROUTE, { status: 0, data: [RECORD] });
    open(services);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByRole('region', { name: 'Membership' });
    expect(services.http.sent(ROUTE)).toHaveLength(2);
  });

  it('refuses a stored id that is no whole number without sending it', async () => {
    // A minus sign already makes the id unusable. The load stops before the request is built,
    // hence the empty request list.
    const services = setUp({ id: '-5' });
    open(services);
    expect(await screen.findByRole('alert')).toHaveTextContent(UNKNOWN_ERROR);
    expect(services.http.requests).toEqual([]);
  });
});
