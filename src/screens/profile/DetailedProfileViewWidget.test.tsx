/*
 * Runs the full-profile page, in its list and inbox variants, against prepared HTTP replies,
 * stored preferences, recorded alerts and a clock that does not wait. Most tests start with
 * `openPage`, which mounts the page for member 77 over HomeWidget and hands back the services;
 * they then tap, press an alert button, and check requests, alerts and the navigation stack.
 * Replies for an action are registered before the tap or answer that sends it. Other tests call
 * the state class or the helper functions directly, without a page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../api/reply';
import { config } from '../../config';
import type { Clock } from '../../platform/clock';
import type { HttpRequest, HttpResult } from '../../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from '../../test/fakes';
import { UNKNOWN_ERROR_MESSAGE } from '../../models/verificationFailureTriage';
import { memberRecord, PROFILE_SECTION_TITLES } from '../../test/fixtures';
import { headingScreens, renderStack, stackOf, topScreen } from '../../test/screens';
import {
  DetailedProfileViewWidget,
  DetailProfileInboxWidget,
  headerPictures,
} from './DetailedProfileViewWidget';
import {
  BAD_MEMBER_ID,
  CONTACT_QUESTION,
  contactLimitText,
  profileActionOutcome,
  PROGRESS_TEXT,
  _DetailedProfileViewWidgetState,
} from './detailedProfileState';
import { LOAD_FAILED } from './shownProfileState';

/**
 * Many tests count requests on this route: 1 means the page did not load again after opening, 2
 * means one reload or one step to a neighbour.
 */
const PROFILE = 'newApi/getProfileDetails';

/** The `data` of a profile reply for member `id`, nothing done yet. */
function memberData(id: number, overrides: JsonObject = {}): JsonObject {
  // The blanks around the name let tests tell the heading, "MEMBER 77", from the raw name handed
  // to the chat. `overrides` replaces whole top-level sections without merging, so overriding
  // `registration` with just an id and a name also drops the gender and the mobile number.
  return {
    registration: {
      id: String(id),
      profile_id: `ZM${id}`,
      name: ` member ${id} `,
      gender: 'Female',
      profile_for: 'Self',
      mobile: `98765${id}`,
    },
    basic: { profile_image: `p${id}.jpg`, reg_id: String(id), age: '27', description: 'Hello' },
    astro: { astrology_file: `h${id}.jpg`, dosham: 'No' },
    personal: {},
    physical: {},
    lifestyle: {},
    education: {},
    family: {},
    payment: {},
    gallery: [],
    is_interest_sent: '0',
    is_shortlisted: '0',
    is_viewed: '0',
    is_horoscope_requested: '0',
    is_horoscope_accepted: '0',
    contact_viewed_count: '0',
    ...overrides,
  };
}

function profileReply(id: number, overrides: JsonObject = {}): HttpResult {
  return reply({ status: 0, statusText: 'ok', data: memberData(id, overrides) });
}

/** Answers the profile route by the asked id, so a step to a neighbour shows that neighbour. */
function byRegId(overrides: Record<number, JsonObject> = {}) {
  return (request: HttpRequest): HttpResult => {
    // The query is a list of pairs, turned into an object to read `regid`; "78" becomes 78, which
    // is also the key looked up in `overrides`.
    const id = Number(Object.fromEntries(request.query ?? []).regid);
    return profileReply(id, overrides[id] ?? {});
  };
}

/** A clock whose pauses end at once and are recorded. */
function instantClock(): Clock & { pauses: number[] } {
  // The recorded list lets a test check a wait of 1000 ms without spending it. `now` is fixed at 1
  // January 2026 (month 0 is January), so results derived from the clock do not change from day to
  // day.
  const pauses: number[] = [];
  return { pauses, now: () => new Date(2026, 0, 1), pause: async (ms) => void pauses.push(ms) };
}

/**
 * A function may return a promise, which is how a test keeps a request pending.
 */
type Responder = HttpResult | ((request: HttpRequest) => HttpResult | Promise<HttpResult>);

interface Opened {
  /**
   * Changes the answer for profile requests sent from now on; a request already sent keeps the
   * answer it was given.
   */
  answerProfile: (next: Responder) => void;
  services: TestServices & { clock: ReturnType<typeof instantClock> };
  user: ReturnType<typeof userEvent.setup>;
  container: HTMLElement;
}

/**
 * Mounts the page and, unless `settle` is false, waits for the first load. Without options the
 * member has a sign-in token and an allotment of 10 contacts, and the profile route answers for
 * whichever id is asked.
 */
async function openPage(
  options: {
    inbox?: boolean;
    prefs?: Record<string, string | number>;
    nextPreviousID?: (id: number, direction: number) => number;
    profile?: Responder;
    settle?: boolean;
  } = {},
): Promise<Opened> {
  const clock = instantClock();
  const services = makeServices({
    prefs: new MemoryPreferences(
      options.prefs ?? memberRecord({ token: 'secret-token', contactAlloted: '10' }),
    ),
    clock,
  }) as Opened['services'];
  // Kept in a variable that the route handler reads on each request, so `answerProfile` can turn a
  // failing route into a working one while the page stays open.
  let answer: Responder = options.profile ?? byRegId();
  services.http.on(PROFILE, (request) => (typeof answer === 'function' ? answer(request) : answer));
  // The two catalogues get different entries so that a later test can tell which list ended up in
  // which prop of the documents screen.
  services.http.json('newApi/documentList', {
    statusText: 'success',
    data: [{ id: '1', document_name: 'ID' }],
  });
  services.http.json('newApi/subDocumentList', {
    statusText: 'success',
    data: [{ id: '4', document_id: '1', sub_document_name: 'Passport' }],
  });
  // Both variants are registered below; this name decides which one is drawn, with the same props
  // for either.
  const name = options.inbox ? 'DetailProfileInboxWidget' : 'DetailedProfileViewWidget';
  stackOf(
    services.nav,
    { name: 'HomeWidget', props: {} },
    { name, props: { regId: 77, nextPreviousID: options.nextPreviousID } },
  );
  const { container } = renderStack(services, {
    DetailedProfileViewWidget,
    DetailProfileInboxWidget,
    ...headingScreens([
      'HomeWidget',
      'ChatDetailedWidget',
      'MembershipWidget',
      'ManageProfileWidget',
      'DocumentDetailWidget',
      'MyAstrologyImageView',
    ]),
  });
  // Skipping this leaves the load pending, which the tests for the spinner and the disabled info
  // icon need.
  if (options.settle !== false) await act(async () => {});
  // Taps on disabled controls are part of what is tested.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  return { services, user, container, answerProfile: (next) => (answer = next) };
}

/**
 * The member's name is the first level 2 heading on the page. `getAllByRole` throws when there is
 * none, so the `!` is never reached with an empty list.
 */
const memberName = () => screen.getAllByRole('heading', { level: 2 })[0]!.textContent;
/**
 * Throws when the card is missing or its title occurs twice, so a bare call already checks that
 * there is exactly one.
 */
const card = (title: string) => screen.getByRole('region', { name: title });
const flush = () => act(async () => {});

/** A reply that waits until the test lets it go. */
function held(): { respond: (result: HttpResult) => void; responder: () => Promise<HttpResult> } {
  // The promise executor runs at once, so `respond` is assigned before the return; the `!` tells
  // TypeScript so. Every call of `responder` gives the same promise, so requests sharing it are
  // released together.
  let respond!: (result: HttpResult) => void;
  const waiting = new Promise<HttpResult>((resolve) => (respond = resolve));
  return { respond: (result) => respond(result), responder: () => waiting };
}

describe('loading the profile', () => {
  // The load is left unsettled first, because after `flush` the spinner could no longer be seen.
  it('shows a spinner, then the member, after asking for the profile and both catalogues', async () => {
    const { services } = await openPage({ settle: false });
    expect(screen.getByRole('progressbar', { name: 'Loading profile' })).toBeInTheDocument();
    await flush();
    expect(memberName()).toBe('MEMBER 77');
    expect(screen.getByRole('heading', { level: 1, name: 'FULL PROFILE' })).toBeInTheDocument();
    for (const title of [...PROFILE_SECTION_TITLES, 'MATCHES BY MY PREFERENCES']) {
      expect(card(title)).toBeInTheDocument();
    }
    // Compared as ordered pairs, so swapping the two parameters would fail here as well as
    // changing a value.
    expect(services.http.sent(PROFILE)[0]?.query).toEqual([
      ['regid', '77'],
      ['login_userid', '1001'],
    ]);
    expect(services.http.sent('newApi/documentList')).toHaveLength(1);
    expect(services.http.sent('newApi/subDocumentList')).toHaveLength(1);
    // The button occurs several times on the page, which is why the step tests click the first
    // match.
    expect(screen.getAllByRole('button', { name: 'Next' })).toHaveLength(3);
    expect(screen.getByText('Photo(1)')).toBeInTheDocument();
  });

  // Transport failures, a refusing status and unusable bodies must all end in the same message
  // with a RETRY button.
  it.each<[string, HttpResult]>([
    ['HTTP 500', reply('oops', 500)],
    ['no connection', { kind: 'noConnection', message: 'offline' }],
    ['status 1', reply({ status: 1, statusText: 'No such member' })],
    ['a body that is not JSON', reply('<html>error</html>')],
    ['data that is not an object', reply({ status: 0, data: 'nothing' })],
  ])('says so after %s, and RETRY loads again', async (_name, failure) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { user, answerProfile } = await openPage({ profile: failure });
    expect(screen.getByText(LOAD_FAILED)).toBeInTheDocument();
    // With no profile loaded there is no member to report on, so the info icon stays disabled.
    expect(screen.getByRole('button', { name: 'Manage Profile' })).toBeDisabled();
    // The answer has to be swapped before the tap, since the route handler reads it at the moment
    // the request is made.
    answerProfile(byRegId());
    await user.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(memberName()).toBe('MEMBER 77');
    warn.mockRestore();
  });

  it('reads the sign-in token nowhere into the page', async () => {
    const { container } = await openPage();
    // `innerHTML` covers attributes as well as visible text, so a token placed in an image address
    // or a data attribute would be found too.
    expect(container.innerHTML).not.toContain('secret-token');
  });

  it('has no serious or critical axe finding', async () => {
    const { container } = await openPage();
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});

describe('the document catalogues', () => {
  // Columns: the reply, the outcome text both fill methods resolve to, and the list kept in the
  // state. The comparison with "success" is exact: "Success" is passed back as the outcome, but
  // its list is not stored. A success whose data is not a list becomes "error".
  it.each<[string, HttpResult, string, unknown]>([
    [
      'a success with one entry',
      reply({ statusText: 'success', data: [{ id: '1' }] }),
      'success',
      [{ id: '1' }],
    ],
    ['another letter case', reply({ statusText: 'Success', data: [{ id: '1' }] }), 'Success', undefined],
    ['HTTP 500', reply('x', 500), 'ERROR: Request failed with status: 500.', undefined],
    ['no connection', { kind: 'noConnection', message: 'offline' }, 'error', undefined],
    ['a success without a list', reply({ statusText: 'success', data: 'none' }), 'error', undefined],
  ])('%s', async (_name, result, outcome, kept) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const services = makeServices();
    services.http.on('newApi/documentList', result).on('newApi/subDocumentList', result);
    // Built without rendering, so the fields hold just what the two calls below put there;
    // undefined means that no list was stored.
    const state = new _DetailedProfileViewWidgetState({ regId: 77 }, services);
    await expect(state.fillMainDocument()).resolves.toBe(outcome);
    await expect(state.fillSubDocument()).resolves.toBe(outcome);
    expect(state._documentList).toEqual(kept);
    expect(state._subDocumentList).toEqual(kept);
    warn.mockRestore();
  });
});

// Covers the choice of pictures: gallery first, then the member's own picture, then a default by
// gender. The inbox variant goes by gender alone.
describe('header pictures', () => {
  const site = config.siteBaseUrl;
  const profile = (name: string) => `${site}images/Profile_image/${name}`;
  // Names are encoded as a single path segment: "a b/../c.jpg" becomes "a%20b%2F..%2Fc.jpg". The
  // entry whose name is the number 5 is left out. Gender is compared without regard to case or
  // surrounding blanks, so " male " gives the male default, while a missing registration or any
  // other value gives the female one.
  it.each<[string, JsonObject, 'list' | 'inbox', string[]]>([
    [
      'the gallery in reply order, names encoded',
      { gallery: [{ image_name: 'b.jpg' }, { image_name: 'a b/../c.jpg' }, { image_name: 5 }] },
      'list',
      [`${site}images/gallery/b.jpg`, `${site}images/gallery/a%20b%2F..%2Fc.jpg`],
    ],
    ['the own picture when the gallery is empty', { gallery: [] }, 'list', [profile('p77.jpg')]],
    [
      'a male member with "0"',
      { registration: { gender: ' male ' }, basic: { profile_image: '0' } },
      'list',
      [profile('default_male.png')],
    ],
    [
      'a female member with "default.png"',
      { registration: { gender: 'FEMALE' }, basic: { profile_image: 'default.png' } },
      'list',
      [profile('default_female.png')],
    ],
    [
      'the file the reply names, whatever the gender',
      { registration: { gender: 'Male' }, basic: { profile_image: 'default_female.png' } },
      'list',
      [profile('default_female.png')],
    ],
    ['no registration', { registration: null }, 'list', [profile('default_female.png')]],
    [
      'inbox: the default by gender, never the own picture',
      { registration: { gender: ' male' } },
      'inbox',
      [profile('default_male.png')],
    ],
    [
      'inbox: any other gender',
      { registration: { gender: 'Other' } },
      'inbox',
      [profile('default_female.png')],
    ],
  ])('%s', (_name, overrides, variant, expected) => {
    expect(headerPictures(memberData(77, overrides), variant)).toEqual(expected);
  });
});

describe('stepping to a neighbour', () => {
  it('commits the next member only once its profile is in; Prev goes back', async () => {
    // Direction 0 asks for the next member and 1 for the previous one, so from 77 the lookup
    // answers 78 and 76.
    const lookup = vi.fn((id: number, direction: number) => (direction === 0 ? id + 1 : id - 1));
    const { services, user } = await openPage({ nextPreviousID: lookup });
    await user.click(screen.getAllByRole('button', { name: 'Next' })[0]!);
    expect(memberName()).toBe('MEMBER 78');
    expect(lookup).toHaveBeenLastCalledWith(77, 0);
    await user.click(screen.getAllByRole('button', { name: 'Prev' })[0]!);
    expect(memberName()).toBe('MEMBER 77');
    expect(lookup).toHaveBeenLastCalledWith(78, 1);
    // Takes the value of the first query pair, the `regid`, from each request. Going back to 77
    // asks the server again instead of reusing the first reply.
    expect(services.http.sent(PROFILE).map((r) => r.query?.[0]?.[1])).toEqual(['77', '78', '77']);
  });

  // Failure here differs from a failed first load: a member is already on screen, so the message
  // comes as an alert over the profile and not in its place.
  it('keeps the member shown, says so, and steps on from it when the neighbour fails', async () => {
    const lookup = vi.fn((id: number) => id + 1);
    const { services, user, answerProfile } = await openPage({ nextPreviousID: lookup });
    answerProfile(reply('down', 500));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await user.click(screen.getAllByRole('button', { name: 'Next' })[0]!);
    expect(memberName()).toBe('MEMBER 77');
    expect(services.alerts.last?.options.message).toBe(LOAD_FAILED);
    answerProfile(byRegId());
    await user.click(screen.getAllByRole('button', { name: 'Next' })[0]!);
    // The lookup is asked from 77 again, not from 78, which shows that the failed step left the
    // current id alone.
    expect(lookup).toHaveBeenLastCalledWith(77, 0);
    expect(memberName()).toBe('MEMBER 78');
    warn.mockRestore();
  });

  // Two loads overlap and their replies arrive in reverse order. If the older reply were applied,
  // the page would jump back to 78 after the member had already moved on to 79.
  it('drops a load that a newer one has overtaken', async () => {
    const first = held();
    const second = held();
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
    // The replies are queued on the route in this order, so the load of 78 waits on `first` and
    // the load of 79 on `second`.
    services.http.on(PROFILE, first.responder).on(PROFILE, second.responder);
    const state = new _DetailedProfileViewWidgetState({ regId: 77 }, services);
    const older = state._loadFullProfileData(78);
    const newer = state._loadFullProfileData(79);
    await flush();
    second.respond(profileReply(79));
    await expect(newer).resolves.toBe(true);
    first.respond(profileReply(78));
    // The overtaken load resolves to false without touching the id, the member shown or the
    // loading flag, as the three checks below confirm.
    await expect(older).resolves.toBe(false);
    expect(state.regId).toBe(79);
    expect(state.shownMemberId).toBe(79);
    expect(state._isLoading).toBe(false);
  });

  // The ways a step can have no target: no lookup given, -1 for no neighbour, and the same id
  // again. None of them may send a request, so the count stays at the one from opening.
  it.each<[string, ((id: number, direction: number) => number) | undefined]>([
    ['without a lookup', undefined],
    ['when the lookup answers -1', () => -1],
    ['when the lookup answers the member shown', (id) => id],
  ])('does nothing %s', async (_name, lookup) => {
    const { services, user } = await openPage({ nextPreviousID: lookup });
    await user.click(screen.getAllByRole('button', { name: 'Next' })[0]!);
    await user.click(screen.getAllByRole('button', { name: 'Prev' })[0]!);
    expect(services.http.sent(PROFILE)).toHaveLength(1);
    expect(memberName()).toBe('MEMBER 77');
  });

  // The limit is strict: 30 px does nothing, 31 px steps. A drag to the right goes back from 77 to
  // 76, a drag to the left goes on to 78.
  it.each<[number, string | undefined]>([
    [30, undefined],
    [-30, undefined],
    [31, 'MEMBER 76'],
    [-31, 'MEMBER 78'],
  ])('a drag update of %d px on a card moves to %s', async (dx, expected) => {
    const lookup = (id: number, direction: number) => (direction === 0 ? id + 1 : id - 1);
    const { services } = await openPage({ nextPreviousID: lookup });
    const target = card('EDUCATION & CAREER');
    // Dispatched by hand to give exact distances: from 100, a `dx` of 31 puts the pointer at 131.
    // The events bubble, so a listener on an ancestor of the card receives them.
    await act(async () => {
      target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 100 }));
      target.dispatchEvent(new MouseEvent('pointermove', { bubbles: true, clientX: 100 + dx }));
    });
    await flush();
    expect(memberName()).toBe(expected ?? 'MEMBER 77');
    expect(services.http.sent(PROFILE)).toHaveLength(expected ? 2 : 1);
  });
});

describe('send interest and shortlist', () => {
  // Follows the whole path of an action: question, progress dialog, request, pause, reload of the
  // profile, closing message.
  it('asks, shows progress, sends without a token, reloads, then tells of the interest', async () => {
    const { services, user, answerProfile } = await openPage();
    // Set before the tap because the reload after sending must already report the interest as
    // sent; the text checked at the end depends on it.
    answerProfile(profileReply(77, { is_interest_sent: '1' }));
    services.http.json('newApi/sendInterestToProfile', { status: 0 });
    await user.click(screen.getByRole('button', { name: 'Send Interest' }));
    expect(services.alerts.last?.options).toMatchObject({ title: 'ZMZenno', type: 'warning' });
    // A second tap while the question is open sends nothing more.
    await user.click(screen.getByRole('button', { name: 'Send Interest' }));
    await act(async () => services.alerts.press('YES'));
    const sent = services.http.sent('newApi/sendInterestToProfile');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query).toEqual([
      ['login_userid', '1001'],
      ['partner_id', '77'],
    ]);
    // A token is stored in the preferences here, so its absence from the headers is a property of
    // this request and not of the setup.
    expect(sent[0]?.headers?.Authorization).toBeUndefined();
    // One progress dialog was shown, and it is closed again by the end; one left open would appear
    // with true.
    expect(services.alerts.progressShown.map((p) => [p.message, p.open])).toEqual([[PROGRESS_TEXT, false]]);
    expect(services.clock.pauses).toEqual([1000]);
    expect(services.http.sent(PROFILE)).toHaveLength(2);
    expect(services.alerts.last?.options.title).toBe('Sent Interest');
    expect(services.alerts.last?.options.buttons.map((b) => [b.text, b.width])).toEqual([['OK', 40]]);
    // One line, its tick after the words.
    expect(screen.getByText('Interest is sent')).toHaveStyle({ whiteSpace: 'nowrap' });
  });

  // The two actions share a progress text but not its behaviour: the member can close the one for
  // Shortlist, not the one for Send Interest.
  it.each([
    ['Shortlist', true],
    ['Send Interest', false],
  ])('%s: the member may close its progress dialog: %s', async (button, dismissable) => {
    const { services, user } = await openPage();
    const progress = vi.spyOn(services.alerts, 'progress');
    await user.click(screen.getByRole('button', { name: button }));
    await act(async () => services.alerts.press('YES'));
    expect(progress).toHaveBeenCalledWith(PROGRESS_TEXT, { dismissable });
  });

  it('NO sends nothing', async () => {
    const { services, user } = await openPage();
    await user.click(screen.getByRole('button', { name: 'Shortlist' }));
    await act(async () => services.alerts.press('NO'));
    expect(services.http.sent('newApi/shortlistProfile')).toHaveLength(0);
    // Declining must also release the button, or the member could not change their mind.
    expect(screen.getByRole('button', { name: 'Shortlist' })).toBeEnabled();
  });

  it('a failed shortlist says why and leaves Shortlist offered', async () => {
    const { services, user } = await openPage();
    services.http.json('newApi/shortlistProfile', { status: 1, statusText: 'Limit reached' });
    await user.click(screen.getByRole('button', { name: 'Shortlist' }));
    await act(async () => services.alerts.press('YES'));
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message: 'ERROR: Limit reached' });
    expect(screen.getByRole('button', { name: 'Shortlist' })).toBeEnabled();
    // A refused action does not reload the profile; the one request is from opening the page.
    expect(services.http.sent(PROFILE)).toHaveLength(1);
  });

  // Success needs the number 0 as status; the text "0" does not count. Another status gives its
  // text with "ERROR: " in front, or the general message when there is none. A missing connection
  // and a time-out both come out as the bare word "error".
  it.each<[string, HttpResult, string]>([
    ['success', reply({ status: 0 }), 'success'],
    ['status with text', reply({ status: 2, statusText: 'No' }), 'ERROR: No'],
    ['status without text', reply({ status: 2, statusText: null }), 'Unknown error. Please try later!'],
    ['HTTP 500', reply('x', 500), 'ERROR: Request failed with status: 500.'],
    ['not JSON', reply('<html>'), 'Unknown error. Please try later!'],
    ['the text "0" is no success', reply({ status: '0' }), 'Unknown error. Please try later!'],
    ['no connection', { kind: 'noConnection', message: 'offline' }, 'error'],
    ['a time-out', { kind: 'timeout', message: 'late' }, 'error'],
  ])('outcome of %s', (_name, result, expected) => {
    expect(profileActionOutcome(result)).toBe(expected);
  });
});

describe('View Contact', () => {
  // The button here is labelled "Yes", unlike the "YES" of the interest and shortlist questions,
  // and the test presses it by that label.
  it('after Yes shows the contact rows without a reload', async () => {
    const { services, user } = await openPage();
    services.http.json('newApi/updateViewedProfile', { status: 0 });
    await user.click(screen.getByRole('button', { name: 'View Contact' }));
    expect(services.alerts.last?.options.message).toBe(CONTACT_QUESTION);
    await act(async () => services.alerts.press('Yes'));
    expect(services.http.sent('newApi/updateViewedProfile')[0]?.query).toEqual([
      ['regid', '77'],
      ['login_userid', '1001'],
    ]);
    const basic = card('BASIC, LIFE STYLE & CONTACT');
    expect(within(basic).getByText('Mobile No')).toBeInTheDocument();
    expect(within(basic).queryByRole('button', { name: 'View Contact' })).not.toBeInTheDocument();
    // The contact rows appear with just the opening request sent, so they are drawn from the
    // profile already held.
    expect(services.http.sent(PROFILE)).toHaveLength(1);
  });

  // An empty third column means that the message is not checked, just that an error alert appears.
  // A refusal shows the server's text as it is, without the "ERROR: " that shortlisting puts in
  // front.
  it.each<[string, HttpResult, string]>([
    ['a refusal', reply({ status: 1, statusText: 'No balance' }), 'No balance'],
    ['HTTP 503', reply('x', 503), 'ERROR: Request failed with status: 503.'],
    ['no reply', { kind: 'noConnection', message: 'offline' }, ''],
  ])('says so after %s', async (_name, result, message) => {
    const { services, user } = await openPage();
    services.http.on('newApi/updateViewedProfile', result);
    await user.click(screen.getByRole('button', { name: 'View Contact' }));
    await act(async () => services.alerts.press('Yes'));
    expect(services.alerts.last?.options.type).toBe('error');
    if (message) expect(services.alerts.last?.options.message).toBe(message);
    expect(screen.getByRole('button', { name: 'View Contact' })).toBeEnabled();
  });

  // The list variant goes by the stored `contactLeft`. The limit is applied after the member says
  // Yes and before a request goes out.
  it('the list page refuses when no contact is left, naming the allotment', async () => {
    const { services, user } = await openPage({
      prefs: memberRecord({ contactLeft: '0', contactAlloted: '25' }),
    });
    await user.click(screen.getByRole('button', { name: 'View Contact' }));
    await act(async () => services.alerts.press('Yes'));
    expect(services.alerts.last?.options.message).toBe(contactLimitText('25'));
    expect(services.http.sent('newApi/updateViewedProfile')).toHaveLength(0);
  });

  // The inbox sends while the viewed count is below the allotment: 9 of 10 and 24 of 25 go
  // through, 10 of 10 and 25 of 25 do not. An allotment that is not given or is "0" works as 10,
  // and the refusal names that number too.
  it.each<[string | undefined, string, boolean, string]>([
    [undefined, '9', true, ''],
    [undefined, '10', false, '10'],
    ['0', '10', false, '10'],
    ['25', '24', true, ''],
    ['25', '25', false, '25'],
  ])('inbox: allotment %s with %s viewed sends: %s', async (alloted, viewed, sends, named) => {
    // `contactLeft` is "0" in each row, yet two rows still send, so the inbox does not decide by
    // it.
    const prefs = memberRecord({ contactLeft: '0' });
    if (alloted !== undefined) prefs.contactAlloted = alloted;
    const { services, user } = await openPage({
      inbox: true,
      prefs,
      profile: profileReply(77, { contact_viewed_count: Number(viewed) }),
    });
    services.http.json('newApi/updateViewedProfile', { status: 0 });
    await user.click(screen.getByRole('button', { name: 'View Contact' }));
    await act(async () => services.alerts.press('Yes'));
    expect(services.http.sent('newApi/updateViewedProfile')).toHaveLength(sends ? 1 : 0);
    if (!sends) expect(services.alerts.last?.options.message).toBe(contactLimitText(named));
  });

  // The id "7 7" is refused at the tap itself: the alert shows the error where the contact
  // question would otherwise stand, so no answer is pressed.
  it('refuses a member id that is not a whole number before sending', async () => {
    const { services, user } = await openPage({
      profile: profileReply(77, { registration: { id: '7 7', name: 'x' } }),
    });
    await user.click(screen.getByRole('button', { name: 'View Contact' }));
    expect(services.alerts.last?.options.message).toBe(BAD_MEMBER_ID);
    expect(services.http.sent('newApi/updateViewedProfile')).toHaveLength(0);
  });
});

describe('documents and horoscope', () => {
  // Status 0 leads straight to the documents screen without a question. The lists come from the
  // catalogues loaded on opening: the main documents go in as `castesArray`, the sub-documents as
  // `subcastesArray`.
  it('View Document opens the documents with both catalogues after the pause', async () => {
    const { services, user } = await openPage();
    services.http.json('newApi/getDocumentView', { status: 0 });
    const button = screen.getByRole('button', { name: 'View Document' });
    await user.click(button);
    expect(services.clock.pauses).toEqual([1000]);
    expect(topScreen(services.nav)).toEqual({
      name: 'DocumentDetailWidget',
      props: {
        _regID: 77,
        castesArray: [{ id: '1', document_name: 'ID' }],
        subcastesArray: [{ id: '4', document_id: '1', sub_document_name: 'Passport' }],
      },
    });
  });

  // When the status refuses, its text becomes the question. Missing, empty, blank and non-text
  // values would leave an empty dialog, so each is replaced by the general message, with the same
  // two buttons.
  it.each<[string, JsonObject]>([
    ['no statusText', { status: 1 }],
    ['an empty statusText', { status: 1, statusText: '' }],
    ['a blank statusText', { status: 1, statusText: '   ' }],
    ['a statusText that is no text', { status: 1, statusText: 7 }],
  ])('a document question with %s still says something', async (_name, body) => {
    const { services, user } = await openPage();
    services.http.json('newApi/getDocumentView', body);
    await user.click(screen.getByRole('button', { name: 'View Document' }));
    expect(services.alerts.last?.options.message).toBe(UNKNOWN_ERROR_MESSAGE);
    expect(services.alerts.last?.options.buttons.map((b) => b.text)).toEqual(['Profile View', 'ok']);
    // The page itself is still on top: a refusal does not open the documents.
    expect(topScreen(services.nav)?.name).toBe('DetailedProfileViewWidget');
  });

  // Holding the reply keeps the request running long enough to see the button disabled.
  it('View Document takes one tap while its request runs', async () => {
    const pending = held();
    const { services, user } = await openPage();
    services.http.on('newApi/getDocumentView', pending.responder);
    await user.click(screen.getByRole('button', { name: 'View Document' }));
    expect(screen.getByRole('button', { name: 'View Document' })).toBeDisabled();
    // The release is wrapped in `act` so that the alert and the re-enabled page are in place
    // before the checks.
    await act(async () => pending.respond(reply({ status: 1, statusText: 'Ask first?' })));
    expect(services.http.sent('newApi/getDocumentView')).toHaveLength(1);
    expect(services.alerts.last?.options.message).toBe('Ask first?');
    expect(services.alerts.last?.options.buttons.map((b) => b.text)).toEqual(['Profile View', 'ok']);
  });

  it('Request Horoscope marks the request sent without a reload', async () => {
    const { services, user } = await openPage();
    services.http.json('newApi/updateHoroscopeRequest', { status: 0 });
    await user.click(screen.getByRole('button', { name: 'Request Horoscope' }));
    expect(within(card('RELIGIOUS, SOCIAL & ASTROLOGY')).getByText('Request sent')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Request Horoscope' })).not.toBeInTheDocument();
    // "Request sent" is set on the page itself; no second profile request fetches it.
    expect(services.http.sent(PROFILE)).toHaveLength(1);
  });

  it('a refused horoscope request says so and stays offered', async () => {
    const { services, user } = await openPage();
    services.http.json('newApi/updateHoroscopeRequest', { status: 1, statusText: 'Not now' });
    await user.click(screen.getByRole('button', { name: 'Request Horoscope' }));
    expect(services.alerts.last?.options.message).toBe('Not now');
    // After a refusal the button is back in use, so the member can ask again.
    expect(screen.getByRole('button', { name: 'Request Horoscope' })).toBeEnabled();
  });

  it('View Horoscope opens the picture at once and records the view with the token', async () => {
    // The flags are given once as the number 1 and once as the text "1"; both must count as set
    // for View Horoscope to be offered.
    const { services, user } = await openPage({
      profile: profileReply(77, { is_horoscope_requested: 1, is_horoscope_accepted: '1' }),
    });
    // Recording the view is made to fail on purpose: the picture must open all the same.
    services.http.fail('newApi/horoscopeViewed');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await user.click(screen.getByRole('button', { name: 'View Horoscope' }));
    expect(topScreen(services.nav)).toEqual({
      name: 'MyAstrologyImageView',
      props: { _document_image: 'h77.jpg' },
    });
    const sent = services.http.sent('newApi/horoscopeViewed')[0];
    // This request carries its values as form fields, not in the query, and it sends the stored
    // token, unlike sending interest.
    expect(sent?.fields).toEqual([
      ['login_userid', '1001'],
      ['request_from', '77'],
    ]);
    expect(sent?.headers).toEqual({ Authorization: 'Token secret-token' });
    warn.mockRestore();
  });
});

describe('chat and the report page', () => {
  it('an approved member on a paid plan opens the chat after the check', async () => {
    const { services, user } = await openPage();
    services.http.json('newApi/getChatFlag', { status: 0 });
    await user.click(screen.getByRole('button', { name: 'Chat' }));
    expect(topScreen(services.nav)).toEqual({
      name: 'ChatDetailedWidget',
      props: { partnerId: 77, partnerName: ' member 77 ', partnerImage: 'p77.jpg' },
    });
  });

  // The tap handler stays busy for as long as the chat screen is open, not merely until the check
  // has answered.
  it('the chat button stays busy until the conversation has closed, so repeated taps open one', async () => {
    const { services, user } = await openPage();
    services.http.json('newApi/getChatFlag', { status: 0 });
    const chat = screen.getByRole('button', { name: 'Chat' });
    await user.click(chat);
    // The second tap reaches a disabled button, which would otherwise be able to put a second chat
    // on the stack.
    await user.click(chat);
    expect(services.nav.stack.map((r) => r.screen?.name)).toEqual([
      'HomeWidget',
      'DetailedProfileViewWidget',
      'ChatDetailedWidget',
    ]);
    expect(chat).toBeDisabled();
    // Closing the chat is what ends the wait. `chat` is still the same element, since the profile
    // page stays mounted underneath.
    await act(async () => void services.nav.pop());
    expect(chat).toBeEnabled();
    expect(services.http.sent('newApi/getChatFlag')).toHaveLength(1);
  });

  // Approval is looked at before the plan: a GOLD member without it still meets this dialog. A
  // missing approval value counts as not approved.
  it.each([
    ['not approved', memberRecord({ approved: '0', planName: 'GOLD' })],
    ['no stored approval', memberRecord({ approved: undefined })],
  ])('%s meets the approval dialog and no check is sent', async (_name, prefs) => {
    const { services, user } = await openPage({ prefs });
    await user.click(screen.getByRole('button', { name: 'Chat' }));
    expect(services.alerts.last?.options.buttons.map((b) => b.text)).toEqual(['OK', 'Pay now']);
    expect(services.http.sent('newApi/getChatFlag')).toHaveLength(0);
  });

  // The stack column shows what each answer leaves behind: "Ok" puts the membership screen on top,
  // "Not Now" stays on the profile. The alert is closed in both cases.
  it.each([
    ['Ok', ['HomeWidget', 'DetailedProfileViewWidget', 'MembershipWidget']],
    ['Not Now', ['HomeWidget', 'DetailedProfileViewWidget']],
  ])(
    'an approved member on the free plan (any case) is asked to upgrade; "%s" sends nothing',
    async (button, stack) => {
      const { services, user } = await openPage({ prefs: memberRecord({ approved: '1', planName: 'free' }) });
      await user.click(screen.getByRole('button', { name: 'Chat' }));
      expect(services.alerts.last?.options.message).toBe('Please Upgrade Your Plan!');
      expect(services.alerts.last?.options.buttons.map((b) => b.text)).toEqual(['Ok', 'Not Now']);
      await act(async () => services.alerts.press(button));
      expect(services.alerts.open).toEqual([]);
      expect(services.nav.stack.map((r) => r.screen?.name)).toEqual(stack);
      if (button === 'Ok') expect(topScreen(services.nav)?.props).toEqual({ _regID: 0 });
      // No help request: the member is approved, and the plan is what keeps the chat closed.
      expect(services.http.sent('newApi/loginIssued')).toHaveLength(0);
      expect(services.http.sent('newApi/getChatFlag')).toHaveLength(0);
    },
  );

  it('a chat check that gets no reply says so', async () => {
    const { services, user } = await openPage();
    services.http.fail('newApi/getChatFlag', 'timeout');
    await user.click(screen.getByRole('button', { name: 'Chat' }));
    expect(services.alerts.last?.options.type).toBe('error');
  });

  // The profile reply is held back so that the icon can be seen disabled before there is a member
  // to pass on.
  it('the info icon opens the report page of the member shown, and waits for the first load', async () => {
    const pending = held();
    const { services, user } = await openPage({ profile: pending.responder, settle: false });
    expect(screen.getByRole('button', { name: 'Manage Profile' })).toBeDisabled();
    await act(async () => pending.respond(profileReply(77)));
    await user.click(screen.getByRole('button', { name: 'Manage Profile' }));
    expect(topScreen(services.nav)).toEqual({
      name: 'ManageProfileWidget',
      props: { _regID: 77, _userID: 1001 },
    });
  });
});

describe('the inbox page', () => {
  // The `%j` in the title prints JSON, which keeps the empty text and null apart in the test
  // names.
  it.each([['not a date'], [''], [null]])(
    'draws the match card when the date of birth is %j',
    async (dob) => {
      await openPage({
        inbox: true,
        profile: profileReply(77, { registration: { id: '77', name: 'x', dob } }),
      });
      const match = card('MATCHES BY MY PREFERENCES');
      // The number of matches is left open; what matters is that the sentence is complete and
      // still counts 22 preferences when no age can be worked out.
      expect(within(match).getByText(/^Out of 22 preferences, \d+ are mached!$/)).toBeInTheDocument();
      // Looks over the whole card for the words that a missing or uncomputable value turns into
      // when it is put into text.
      expect(match.textContent).not.toMatch(/undefined|null|NaN/);
    },
  );

  // The inbox has no step buttons, but a swipe still asks the lookup. Moving from 200 to 100 is a
  // drag to the left, hence direction 0; the answer -1 ends the step there, and no second profile
  // request follows.
  it('has no Prev or Next, and a swipe never changes the member', async () => {
    const lookup = vi.fn(() => -1);
    const { services } = await openPage({ inbox: true, nextPreviousID: lookup });
    expect(memberName()).toBe('MEMBER 77');
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
    const target = card('FAMILY INFORMATION');
    await act(async () => {
      target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 200 }));
      target.dispatchEvent(new MouseEvent('pointermove', { bubbles: true, clientX: 100 }));
    });
    expect(lookup).toHaveBeenCalledWith(77, 0);
    expect(services.http.sent(PROFILE)).toHaveLength(1);
  });
});
