/*
 * Runs one set of tests over the three home tile lists, which differ in title, route, number of
 * request fields and the name of the prop that carries their rows. `setup` makes the services, a
 * mocked home screen and the array both sides share; `visit` puts the tile's page on the stack and
 * `show` renders it, once per test. Later visits go through the navigator with the same array,
 * which is how rows survive between them. A visit shows the held rows first, then asks page 0,
 * whose answer replaces them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { PAGE_FAILED } from '../../lists/ListTab';
import type { ProfileRecord } from '../../models/ProfileRecord';
import type { ScreenDescriptor } from '../../platform/navigation';
import type { HttpResult } from '../../platform/http';
import type { ShortListParent } from '../../routes';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../../test/fakes';
import { memberObject, memberRecord } from '../../test/fixtures';
import { headingScreens, phoneListsQuietly, settle, renderStack, stackOf } from '../../test/screens';
import { AllWidget } from './AllWidget';
import { ContactViewedListWidget } from './ContactViewedListWidget';
import { LastViewedListWidget } from './LastViewedListWidget';

interface Tile {
  title: string;
  route: string;
  /**
   * The number of form fields in the whole request; the tests check the first four and the last by
   * name and value, and the rest by this count alone.
   */
  fields: number;
  /**
   * Builds the page's descriptor, since each screen takes the rows under another prop name:
   * `_allShortlist`, `list` or `_contactviewed`.
   */
  screen: (parent: ShortListParent, list: ProfileRecord[]) => ScreenDescriptor;
}

const TILES: Tile[] = [
  {
    title: 'Shortlisted',
    route: 'newApi/shortlistedByMe',
    fields: 21,
    screen: (parent, list) => ({ name: 'AllWidget', props: { parent, _allShortlist: list } }),
  },
  {
    title: 'Last Viewed Profile',
    route: 'newApi/viewedByMe',
    fields: 22,
    screen: (parent, list) => ({ name: 'LastViewedListWidget', props: { parent, list } }),
  },
  {
    title: 'Contact Viewed Profile',
    route: 'newApi/contactViewedByMe',
    fields: 30,
    screen: (parent, list) => ({ name: 'ContactViewedListWidget', props: { parent, _contactviewed: list } }),
  },
];

const page = (ids: number[]): HttpResult =>
  reply({ status: 0, data: { data: ids.map((id) => memberObject(id)) } });

/** A reply that is held back until `release()`. */
function heldReply(result: HttpResult) {
  // The `!` is sound because a promise runs its executor at once, so `release` is set before the
  // function returns.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  // `respond` waits for the release and then yields the reply, which leaves the request open for
  // as long as the test needs to look at the screen in between.
  return { respond: async () => (await released, result), release };
}

const cardNames = () => screen.queryAllByRole('region').map((card) => card.getAttribute('aria-label'));
/**
 * Reads the shared array itself, not the cards, to check what the home screen is left holding.
 */
const ids = (list: ProfileRecord[]) => list.map((record) => record.id);
const fromOf = (request: { fields?: ReadonlyArray<readonly [string, string]> }) =>
  Object.fromEntries(request.fields ?? []).from;

/** The tile's page over a home page, as the home screen opens it, with the home screen's own list. */
function visit(services: TestServices, tile: Tile, parent: ShortListParent, list: ProfileRecord[]) {
  stackOf(services.nav, { name: 'HomeWidget', props: {} }, tile.screen(parent, list));
}

function setup() {
  const services = makeServices({
    prefs: new MemoryPreferences({ ...memberRecord(), token: 'tok-1' }),
  });
  // Stands where the home screen would be and records each list handed over, so a test can check
  // which array it was.
  const parent = { updateShortLists: vi.fn<(list: ProfileRecord[]) => void>() };
  const list: ProfileRecord[] = [];
  return { services, parent, list };
}

function show(services: TestServices) {
  renderStack(services, {
    AllWidget,
    LastViewedListWidget,
    ContactViewedListWidget,
    ...headingScreens(['HomeWidget']),
  });
}

phoneListsQuietly();

describe.each(TILES)('the $title tile list', (tile) => {
  it('asks page 0 once under its title bar, shows the cards and hands the list to the home screen', async () => {
    const { services, parent, list } = setup();
    services.http.on(tile.route, page([7, 8, 9]));
    visit(services, tile, parent, list);
    show(services);
    expect(within(screen.getByRole('banner')).getByRole('heading', { name: tile.title })).toBeInTheDocument();
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8', 'MEMBER 9']));
    await settle();

    // The list end is in view, yet a one-page list asks nothing more.
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    // Counted after `settle`, so a second request set off by the visible list end would have been
    // caught here.
    const sent = services.http.sent(tile.route);
    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    expect(request.method).toBe('POST');
    expect(request.fields).toHaveLength(tile.fields);
    // Checked as an ordered slice: the position of the fields matters here as well as their
    // values, with `flag` expected last.
    expect(request.fields?.slice(0, 4)).toEqual([
      ['login_userid', '1001'],
      ['profile_id', ''],
      ['from', '0'],
      ['count', '50'],
    ]);
    expect(request.fields?.at(-1)).toEqual(['flag', '0']);
    expect(request.headers).toMatchObject({ Authorization: 'Token tok-1' });
    expect(request.timeoutMs).toBe(config.requestCeilingMs);

    expect(parent.updateShortLists).toHaveBeenCalled();
    // `toBe` asks for the very same array, not an equal one. The page must fill the home screen's
    // array in place, or the next visit would open without the rows.
    expect(parent.updateShortLists.mock.lastCall?.[0]).toBe(list);
    expect(ids(list)).toEqual([7, 8, 9]);
  });

  it('a second visit shows the held rows at once, asks page 0 again and its page replaces them', async () => {
    const { services, parent, list } = setup();
    // On the server member 7 goes and member 9 comes between the visits.
    const held = heldReply(page([8, 9]));
    // The first visit is answered at once; the second waits for `release`, which leaves time to
    // see the old rows while the new page is on its way.
    services.http.on(tile.route, page([7, 8])).on(tile.route, held.respond);
    visit(services, tile, parent, list);
    show(services);
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']));
    await settle();
    act(() => void services.nav.pop());
    expect(cardNames()).toEqual([]);

    act(() => void services.nav.openScreen(tile.screen(parent, list)));
    // No await since the page opened, so these rows can only come from the shared array, not from
    // the second reply.
    expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']);
    await vi.waitFor(() => expect(services.http.sent(tile.route)).toHaveLength(2));
    // Both visits ask from '0'. Rows held from an earlier visit do not count as pages already
    // read, unlike rows loaded while scrolling.
    expect(services.http.sent(tile.route).map(fromOf)).toEqual(['0', '0']);

    held.release();
    // The page replaces the rows and is not added to them: 7, 8 followed by 8, 9 gives 8, 9,
    // whereas adding would give 7, 8, 8, 9.
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 8', 'MEMBER 9']));
    await settle();
    expect(services.http.sent(tile.route)).toHaveLength(2);
    expect(ids(list)).toEqual([8, 9]);
    expect(parent.updateShortLists.mock.lastCall?.[0]).toBe(list);
  });

  it('a second visit whose page fails keeps the held rows and offers RETRY', async () => {
    const { services, parent, list } = setup();
    services.http
      .on(tile.route, page([7, 8]))
      .on(tile.route, reply('down', 500))
      .on(tile.route, page([9]));
    visit(services, tile, parent, list);
    show(services);
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']));
    await settle();
    act(() => void services.nav.pop());
    act(() => void services.nav.openScreen(tile.screen(parent, list)));
    expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_FAILED);
    // The failure must not clear the array: old rows stay readable beside the alert until a page
    // arrives.
    expect(cardNames()).toEqual(['MEMBER 7', 'MEMBER 8']);
    expect(ids(list)).toEqual([7, 8]);

    await userEvent.setup().click(screen.getByRole('button', { name: 'RETRY' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 9']));
    // RETRY repeats the page that failed, so it asks from '0' although two rows are held, and the
    // answer [9] takes the place of 7 and 8.
    expect(services.http.sent(tile.route).map(fromOf)).toEqual(['0', '0', '0']);
  });

  // The two failures differ in their text: an HTTP error shows the general message, a refusal in
  // the reply body shows the service's own `statusText`.
  it.each<[string, HttpResult, string]>([
    ['an HTTP 500', reply('down', 500), PAGE_FAILED],
    ['a refusal', reply({ status: 1, statusText: 'Try later' }), 'Try later'],
  ])('a first page that gets %s says so with RETRY, and RETRY asks again', async (_name, failure, text) => {
    const { services, parent, list } = setup();
    services.http.on(tile.route, failure).on(tile.route, page([5]));
    visit(services, tile, parent, list);
    show(services);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The empty-list notice must stay away, as a failed page says nothing about whether the list
    // is empty.
    expect(screen.queryByRole('status')).toBeNull();
    // The home screen is handed its list after a failed page too, not only after a good one.
    expect(parent.updateShortLists.mock.lastCall?.[0]).toBe(list);

    await userEvent.setup().click(screen.getByRole('button', { name: 'RETRY' }));
    await vi.waitFor(() => expect(cardNames()).toEqual(['MEMBER 5']));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(services.http.sent(tile.route).map(fromOf)).toEqual(['0', '0']);
  });
});
