/*
 * Drives the mutual matches screen against a fake service and checks the page offsets it asks for,
 * the row number leading each id line, the empty and failed first page, and what a visit to the
 * removal page leaves behind. `open` stacks the screen over the home screen and returns the array
 * it was given, so a test can compare the held rows with the rendered cards. Most tests queue
 * their replies straight after `open`, with no await between, so that the answers are in place
 * before any asynchronous step runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NOTICE_REASONS } from '../../components/EmptyListNotice';
import { PAGE_FAILED } from '../../lists/ListTab';
import { ProfileRecord } from '../../models/ProfileRecord';
import type { HttpRequest, HttpResult } from '../../platform/http';
import { makeServices, MemoryPreferences, reply } from '../../test/fakes';
import { memberObject, memberRecord } from '../../test/fixtures';
import {
  headingScreens,
  phoneListsQuietly,
  renderStack,
  scrollListToEnd,
  settle,
  stackOf,
  topScreen,
} from '../../test/screens';
import { MutualProfilesWidget } from './MutualProfilesWidget';

const ROUTE = 'newApi/mutualMatches';

/**
 * The id is served in lower case with spaces around it, while the cards are expected to read
 * "ZM7", so these tests also cover the trimming and upper-casing on the way to the card.
 */
const member = (id: number) => memberObject(id, { profile_id: ` zm${id} ` });
const members = (ids: number[]): HttpResult => reply({ status: 0, data: { data: ids.map(member) } });
/**
 * Turns the name and value pairs into an object to read `from`. The value is text, so the first
 * page is '0' and not 0; a request without fields gives undefined.
 */
const fromOf = (request: HttpRequest) => Object.fromEntries(request.fields ?? []).from;

/** The page from 0 holds `ids`; every later page is empty. */
const firstPage = (ids: number[]) => (request: HttpRequest) =>
  fromOf(request) === '0' ? members(ids) : members([]);

/**
 * Builds a held row through `mapFrom` from the same object the service would send, so held and
 * served rows look alike on a card.
 */
function record(id: number): ProfileRecord {
  const r = new ProfileRecord();
  r.mapFrom(member(id));
  return r;
}

/**
 * The default array is made anew for each call, so rows loaded in one test cannot show up in the
 * next.
 */
function open(list: ProfileRecord[] = []) {
  const services = makeServices({ prefs: new MemoryPreferences({ ...memberRecord(), token: 'tok-3' }) });
  stackOf(services.nav, { name: 'HomeWidget', props: {} }, { name: 'MutualProfilesWidget', props: { list } });
  renderStack(services, {
    MutualProfilesWidget,
    ...headingScreens(['HomeWidget', 'DeleteProfileFromWidget']),
  });
  return { services, list, user: userEvent.setup() };
}

/**
 * `queryAllByRole` gives an empty array when there are no cards, so this can be polled in
 * `waitFor` while the first page is still on its way.
 */
const cardNames = () => screen.queryAllByRole('region').map((card) => card.getAttribute('aria-label'));

phoneListsQuietly();

describe('MutualProfilesWidget', () => {
  it('asks the first page from 0 and every next page from the rows held; the id lines lead with the row', async () => {
    const { services, list } = open();
    services.http.on(ROUTE, firstPage([7, 8, 9]));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8', 'MEMBER 9']));
    const first = services.http.sent(ROUTE)[0]!;
    expect(first.method).toBe('POST');
    expect(first.fields).toEqual([
      ['login_userid', '1001'],
      ['from', '0'],
      ['count', '50'],
    ]);
    expect(first.headers).toMatchObject({ Authorization: 'Token tok-3' });
    // Nothing more until the member scrolls to the end; then the next page starts after the three rows.
    await settle();
    expect(services.http.sent(ROUTE).map(fromOf)).toEqual(['0']);
    await scrollListToEnd();
    // The next `from` is the number of rows held: three rows from the first page give 3. The page
    // from 3 is empty, so the list keeps its three rows.
    await vi.waitFor(() => expect(services.http.sent(ROUTE).map(fromOf)).toEqual(['0', '3']));
    expect(list.map((r) => r.id)).toEqual([7, 8, 9]);
    // The index counts from 0 and comes before the id: member 7 reads "0 ZM7", member 8 "1 ZM8"
    // and member 9 "2 ZM9".
    for (const [index, id] of [7, 8, 9].entries()) {
      const card = screen.getByRole('region', { name: `MEMBER ${id}` });
      expect(within(card).getByText(`${index} ZM${id}`)).toBeInTheDocument();
    }
  });

  it('an Elite member shows its row index and the mask, and the next rows keep theirs', async () => {
    const { services } = open();
    services.http.json(ROUTE, {
      status: 0,
      data: { data: [memberObject(7, { profile_id: 'zm7', profile_vip: '1' }), member(8)] },
    });
    await vi.waitFor(() => expect(cardNames()).toEqual(['Hidden member', 'MEMBER 8']));
    const elite = screen.getByRole('region', { name: 'Hidden member' });
    expect(within(elite).getByText('0 ZMZMZMZMZM')).toBeInTheDocument();
    // The mask has to cover the whole card: neither the real id nor the name may appear anywhere
    // in its text.
    expect(elite).not.toHaveTextContent(/ZM7|MEMBER 7/);
    // A masked row still uses up its number, so the row after it is 1 and not 0.
    expect(within(screen.getByRole('region', { name: 'MEMBER 8' })).getByText('1 ZM8')).toBeInTheDocument();
  });

  it('a list that holds rows shows them without asking again until the member reaches its end', async () => {
    const { services } = open([record(7), record(8)]);
    services.http.on(ROUTE, members([9]));
    // Read with no await after opening, so the held rows must be part of the first render.
    expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']);
    await settle();
    expect(services.http.sent(ROUTE)).toEqual([]);
  });

  it('an empty first page shows its own notice', async () => {
    const { services } = open();
    services.http.on(ROUTE, members([]));
    const notice = await screen.findByRole('status');
    expect(within(notice).getByRole('heading', { name: 'NO MUTUAL MATCHES !!!' })).toBeInTheDocument();
    expect(notice).toHaveTextContent(
      'We could not find any mutual matches for you. The reason might be the following:',
    );
    expect(notice).toHaveTextContent(NOTICE_REASONS[2]);
    // An empty page is a valid answer: it is announced as a status, and the alert role stays
    // reserved for failures.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed first page says so with RETRY instead of the notice', async () => {
    const { services, user } = open();
    // Replies on one route are used in order: the 502 answers the opening, the second answers
    // RETRY. The second holds a row only for `from` 0, so RETRY has to ask for the first page
    // again.
    services.http.on(ROUTE, reply('down', 502)).on(ROUTE, firstPage([7]));
    expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_FAILED);
    expect(screen.queryByRole('status')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'RETRY' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7']));
  });

  // Names a card's buttons in document order by label or, without one, by text, so two snapshots
  // differ if a button goes, comes, moves or is renamed.
  const controlsOf = (name: string) =>
    within(screen.getByRole('region', { name }))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);

  it.each<[string, unknown]>([
    ['true (the server removed it)', true],
    ['false', false],
    ['nothing (the back key)', undefined],
  ])(
    '"Delete profile" opens the removal page; with its result %s the card stays with all its controls',
    async (_name, result) => {
      const { services, list, user } = open();
      services.http.on(ROUTE, firstPage([7, 8, 9]));
      await vi.waitFor(() => expect(cardNames()).toHaveLength(3));
      await settle();
      // Taken before the visit to the removal page as the baseline; without it the test could not
      // tell a card that lost one control from an unchanged one.
      const before = controlsOf('MEMBER 8');
      expect(before).toContain('Delete profile');
      const card = screen.getByRole('region', { name: 'MEMBER 8' });
      await user.click(within(card).getByRole('button', { name: 'Delete profile' }));
      expect(topScreen(services.nav)).toEqual({ name: 'DeleteProfileFromWidget', props: { profileId: 8 } });
      // Closes the removal page with the result under test. `void` keeps the callback from
      // returning a value, so `act` runs it as a synchronous step.
      act(() => void services.nav.pop(result));
      await settle();
      // Even the result true takes nothing off the screen: the cards, their controls and the array
      // behind them stay as they were.
      expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8', 'MEMBER 9']);
      expect(controlsOf('MEMBER 8')).toEqual(before);
      expect(list.map((r) => r.id)).toEqual([7, 8, 9]);
      expect(services.http.sent('newApi/removeProfile')).toEqual([]);
    },
  );

  it('after a removal the next page still starts after every row held', async () => {
    const { services, user } = open();
    services.http.on(ROUTE, firstPage([7, 8, 9]));
    await screen.findByRole('region', { name: 'MEMBER 8' });
    await scrollListToEnd();
    await vi.waitFor(() => expect(services.http.sent(ROUTE).map(fromOf)).toEqual(['0', '3']));
    const card = screen.getByRole('region', { name: 'MEMBER 8' });
    await user.click(within(card).getByRole('button', { name: 'Delete profile' }));
    act(() => void services.nav.pop(true));
    await settle();
    // The removal itself asks for nothing; the member's next visit to the end asks after the three rows.
    expect(services.http.sent(ROUTE).map(fromOf)).toEqual(['0', '3']);
    const scroller = screen.getByRole('list').parentElement as HTMLElement;
    // The list is already at its end, so it is first moved back to the top; only then does
    // scrolling down count as a new arrival at the end.
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    await settle();
    await scrollListToEnd();
    // The third request starts at 3 again, since member 8 is still held. Had the row been dropped,
    // it would start at 2.
    await vi.waitFor(() => expect(services.http.sent(ROUTE).map(fromOf)).toEqual(['0', '3', '3']));
  });
});
