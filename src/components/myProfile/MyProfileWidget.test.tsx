/*
 * Runs the profile editor against canned replies and checks its load, opening tab, header, error
 * page, stored photo name and the objects handed to its pages. Each case starts with `open`, which
 * builds fake services from stored preferences and queued answers, pushes the editor on the
 * navigator and renders the stack. The load is asynchronous, so a case awaits `flush` before it
 * looks at the tabs or the error page. It then reads the screen, the state object, the recorded
 * requests or the stored preferences.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MY_PROFILE_DATA } from '../../api/myProfile';
import { NOT_REACHABLE, UNKNOWN_ERROR } from '../../models/loadState';
import type { HttpResult } from '../../platform/http';
import { reply, type TestServices } from '../../test/fakes';
import { ownProfileReply, ownProfileServices, type ProfileAnswer } from '../../test/ownProfile';
import { headingScreens, renderStack, topScreen } from '../../test/screens';
import { MyProfileWidget, PAGE_TABLE, _MyProfileWidgetState } from './MyProfileWidget';

const loaded = ownProfileReply;

function open(
  options: { tabIndex?: number; prefs?: Record<string, string | number>; answers?: ProfileAnswer[] } = {},
) {
  // The caller's preferences are spread last, so they win: `{ profile_completed_percent: 140 }`
  // replaces 29 and leaves 'old.jpg' in place.
  const services = ownProfileServices(
    { profile_image: 'old.jpg', profile_completed_percent: 29, ...options.prefs },
    options.answers,
  );
  let state!: _MyProfileWidgetState;
  // The state is built here and passed in as a prop, so the editor uses this instance and a case
  // can call its methods and read its fields.
  void services.nav.push(() => {
    state = new _MyProfileWidgetState({ tabIndex: options.tabIndex ?? 0 }, services);
    return <MyProfileWidget tabIndex={options.tabIndex ?? 0} state={state} />;
  });
  renderStack(services, headingScreens(['MyProfileImageWidget']));
  // `state` is a getter because the variable is filled only when the pushed builder runs.
  return { services, state: () => state, user: userEvent.setup() };
}

/**
 * Awaiting an async `act` with an empty body lets promise callbacks already queued run and their
 * state updates reach the screen.
 */
const flush = () => act(async () => {});
const loads = (services: TestServices) => services.http.sent(MY_PROFILE_DATA);
const selectedTab = () => screen.getByRole('tab', { selected: true });
/** A built form on show, by its title. */
const form = (title: string) => screen.getByRole('region', { name: title });

describe('MyProfileWidget', () => {
  it('shows only a spinner until the load ends, then the nine tabs on the given tab', async () => {
    const { services } = open({ tabIndex: 5 });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    await flush();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Basic',
      'Contact',
      'Astrology',
      'Education',
      'Physical',
      'Location',
      'Family',
      'Document',
      'Photo Gallery',
    ]);
    expect(selectedTab().textContent).toBe('Location');
    expect(form('LOCATION DETAILS')).toBeInTheDocument();
    // Comparing the whole list also proves that exactly one request went out.
    expect(loads(services)).toEqual([
      expect.objectContaining({
        method: 'GET',
        query: [['login_userid', '1001']],
        headers: { Authorization: 'Token tok-1' },
        timeoutMs: 20_000,
      }),
    ]);
  });

  it('loads once: moving between tabs draws each page anew without a new load', async () => {
    const { services, user } = open({ tabIndex: 8 });
    await flush();
    expect(screen.getByRole('region', { name: 'Photo gallery' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Education' }));
    expect(selectedTab().textContent).toBe('Education');
    expect(form('EDUCATION DETAILS')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Basic' }));
    expect(form('BASIC INFORMATION')).toBeInTheDocument();
    expect(loads(services)).toHaveLength(1);
  });

  it('starts no second load while one runs', async () => {
    // `release` is set only when the request is made, so the `flush` after `open` has to come
    // before it is called.
    let release!: (result: HttpResult) => void;
    const { services, state } = open({ answers: [() => new Promise((r) => (release = r))] });
    await flush();
    // This await ends while the first request is still pending, so the second call must return
    // early; if it waited for the first load, the case would hang here.
    await act(() => state()._loadMyProfileData());
    expect(loads(services)).toHaveLength(1);
    await act(async () => release(loaded()));
    expect(screen.getByRole('tab', { name: 'Basic', selected: true })).toBeTruthy();
  });

  // Valid indexes run from 0 to 8. -1 and 9 lie one step outside either end and fall back to 0,
  // while 3 picks the fourth tab.
  it.each([
    [-1, 'Basic'],
    [9, 'Basic'],
    [0, 'Basic'],
    [3, 'Education'],
  ])('tab index %i opens on %s', async (tabIndex, title) => {
    open({ tabIndex });
    await flush();
    expect(selectedTab().textContent).toBe(title);
  });

  it('draws the header above the Basic form', async () => {
    open({ tabIndex: 0 });
    await flush();
    const header = screen.getByRole('heading', { name: 'Ms. PRIYA RAMAN' }).parentElement!;
    expect(within(header).getByText('09-03-1996, FEMALE, Hindu')).toBeTruthy();
    // The contacts part sits in a nested span, so the line is found by its plan name and then
    // compared through `textContent`, which joins both parts.
    expect(within(header).getByText(/GOLD PLAN/).textContent).toBe('GOLD PLAN - 7 Contacts Left');
    expect(within(header).getByText('ALLOTTED: 10, VIEWED: 3')).toBeTruthy();
    expect(within(header).getByText('29%')).toBeTruthy();
    const bar = screen.getByRole('progressbar', { name: 'Profile completed' });
    // The 29 comes from the preference stored by `open`, not from the reply.
    expect(bar.getAttribute('aria-valuenow')).toBe('29');
    const photo = screen.getByRole('img', { name: 'Profile photo' }).querySelector('img')!;
    // The reply's photo has replaced the stored 'old.jpg' by now.
    expect(photo.getAttribute('src')).toMatch(/images\/Profile_image\/priya_501\.jpg$/);
    // The header belongs to the Basic page alone.
    await userEvent.setup().click(screen.getByRole('tab', { name: 'Contact' }));
    expect(screen.queryByRole('heading', { name: 'Ms. PRIYA RAMAN' })).toBeNull();
  });

  // A stored 140 becomes the fraction 1.4. The bar reports no more than 100, but the text beside
  // it is made from the stored percentage and still reads 140%.
  it('keeps the bar within its track for a stored completion past 100', async () => {
    open({ prefs: { profile_completed_percent: 140 } });
    await flush();
    expect(screen.getByRole('progressbar', { name: 'Profile completed' }).getAttribute('aria-valuenow')).toBe(
      '100',
    );
    expect(screen.getByText('140%')).toBeTruthy();
  });

  // Each row gives a case name, the first answer and the message expected under the title. The
  // last row is well-formed JSON with status 0, yet it must still end on the error page.
  it.each<[string, HttpResult, string]>([
    ['status 1', reply({ status: 1, statusText: 'Session expired' }), 'Session expired'],
    ['HTTP 500', reply('oops', 500), ''],
    ['a time-out', { kind: 'timeout', message: '' }, NOT_REACHABLE],
    ['no connection', { kind: 'noConnection', message: '' }, NOT_REACHABLE],
    ['a body that is not JSON', reply('<html>'), UNKNOWN_ERROR],
    [
      'data whose fields are all null',
      reply({ status: 0, data: { registration: null, basic: { name: null, profile_image: null } } }),
      UNKNOWN_ERROR,
    ],
  ])('%s shows the error page; RETRY clears the message and loads again', async (_name, failure, message) => {
    const { services, user } = open({ tabIndex: 6, answers: [failure, loaded()] });
    await flush();
    const page = screen.getByRole('alert');
    expect(within(page).getByText('Something went wrong!')).toBeTruthy();
    // The message is read by position because it can be empty, as for HTTP 500, and an empty text
    // cannot be searched for.
    expect(page.querySelectorAll('p')[1]!.textContent).toBe(message);
    await user.click(within(page).getByRole('button', { name: 'RETRY' }));
    await flush();
    expect(loads(services)).toHaveLength(2);
    // The chosen tab is fixed when the state is constructed, so it survives the failed load and
    // the retry.
    expect(selectedTab().textContent).toBe('Family');
  });

  it('refuses a stored id that is no whole number without sending it', async () => {
    const { services } = open({ prefs: { id: '10 01' } });
    await flush();
    expect(loads(services)).toHaveLength(0);
    expect(screen.getByRole('alert').textContent).toContain(UNKNOWN_ERROR);
  });

  // The blank ' ' counts as no photo, and ' male' shows that the gender is matched despite its
  // leading space and lower case.
  it.each([
    ['a woman', 'FEMALE', 'default_female.png'],
    ['a man', ' male', 'default_male.png'],
  ])(
    'stores the default photo of %s before loading, and the reply photo after',
    async (_n, gender, photo) => {
      let storedAtRequest: string | number | undefined;
      const { services } = open({
        prefs: { profile_image: ' ', gender },
        answers: [
          () => {
            // The preference is captured at the moment of the request; after `flush` it would
            // already hold the reply's photo.
            storedAtRequest = services.prefs.values.get('profile_image');
            return loaded();
          },
        ],
      });
      await flush();
      expect(storedAtRequest).toBe(photo);
      expect(services.prefs.values.get('profile_image')).toBe('priya_501.jpg');
    },
  );

  // 'old.jpg' is stored beforehand, so this also shows that an empty name in the reply replaces an
  // earlier photo with the default for the gender.
  it('stores the default photo when the reply names none', async () => {
    const { services } = open({
      prefs: { gender: 'MALE' },
      answers: [loaded({ basic: { profile_image: '' } })],
    });
    await flush();
    expect(services.prefs.values.get('profile_image')).toBe('default_male.png');
  });

  it('hands the pages the sections of the load themselves, unfilled ones made shared maps', async () => {
    const { state } = open({ answers: [loaded({ personal: [], physical: '', family: [] })] });
    await flush();
    const data = state().profileData!;
    expect([data.personal, data.physical, data.family]).toEqual([{}, {}, {}]);
    const sources = { data, galleryImages: state().galleryImages, profileImage: state()._profile_image };
    // Calls the table's page function and reads the props of the element it returns, without
    // rendering the form.
    const props = (tab: number) =>
      (PAGE_TABLE[tab]!.page(sources) as ReactElement<Record<string, unknown>>).props;
    // `toBe` compares identity: Basic and Location must hold the same `personal` object, or a save
    // on one would not show on the other. An equal copy would pass `toEqual` and hide that.
    expect(props(0).personal).toBe(data.personal);
    expect(props(5).personal).toBe(data.personal);
    expect(props(0).physical).toBe(props(4).physical);
    expect(props(6).family).toBe(data.family);
    expect(props(0).basic).toBe(props(1).basic);
    expect(props(1).countries).toBe(data.countries);
    expect(props(7)).toMatchObject({ documents: data.documents, uploadedDocuments: [] });
    expect(props(8).galleryImages).toBe(state().galleryImages);
    expect(state().galleryImages).toEqual(['g1.jpg', 'g2.jpg']);
  });

  it('follows the photo the photo page stored when it closes', async () => {
    const { services, user } = open();
    await flush();
    const src = () =>
      screen.getByRole('img', { name: 'Profile photo' }).querySelector('img')!.getAttribute('src');
    await user.click(screen.getByRole('button', { name: 'Change profile photo' }));
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileImageWidget', props: {} });
    // This name differs from the shown one only in case, so the page keeps the lower-case file
    // name it had; the pattern below is case-sensitive.
    await services.prefs.setString('profile_image', 'PRIYA_501.JPG');
    await act(async () => void services.nav.pop());
    expect(src()).toMatch(/priya_501\.jpg$/);
    await user.click(screen.getByRole('button', { name: 'Change profile photo' }));
    await services.prefs.setString('profile_image', 'new photo.jpg');
    await act(async () => void services.nav.pop());
    // A really different name is followed, with its space encoded as %20 in the address, and the
    // count below shows that no new load was needed.
    expect(src()).toMatch(/images\/Profile_image\/new%20photo\.jpg$/);
    expect(loads(services)).toHaveLength(1);
  });
});
