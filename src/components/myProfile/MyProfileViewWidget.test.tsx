/*
 * Opens the own-profile page on a navigation stack with fake services and checks what it draws,
 * where its buttons lead and how often it loads. Answers are lined up before the page opens, and a
 * flush lets the load finish before the cards are read. The editor and the photo page are replaced
 * by simple named screens, so the tests see which screen was opened and with which props. The last
 * group checks on its own the helper that marks where a long address may break.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MY_PROFILE_DATA } from '../../api/myProfile';
import type { JsonObject } from '../../api/reply';
import { NOT_REACHABLE } from '../../models/loadState';
import type { TestServices } from '../../test/fakes';
import {
  ownProfileData,
  ownProfileReply,
  ownProfileServices,
  type ProfileAnswer,
} from '../../test/ownProfile';
import { headingScreens, renderStack, topScreen } from '../../test/screens';
import { MyProfileViewWidget, withAddressBreaks } from './MyProfileViewWidget';

const loaded = ownProfileReply;

/**
 * Both options may be left out, in which case the fixture's own defaults apply. The page goes onto
 * the stack before the stack is rendered, so it is the first screen drawn.
 */
function open(options: { prefs?: Record<string, string | number>; answers?: ProfileAnswer[] } = {}) {
  const services = ownProfileServices(options.prefs, options.answers);
  void services.nav.push(() => <MyProfileViewWidget />);
  renderStack(services, headingScreens(['MyProfileEditWidget', 'MyProfileImageWidget']));
  return { services, user: userEvent.setup() };
}

/**
 * An empty async act lets waiting promises settle and React draw their result; without it the page
 * would still show its progress bar.
 */
const flush = () => act(async () => {});
const loads = (services: TestServices) => services.http.sent(MY_PROFILE_DATA);
const card = (title: string) => screen.getByRole('region', { name: title });

/** The label and value texts of a card's rows, in reading order. */
function shown(title: string): string[] {
  return [...card(title).querySelectorAll('p')].map((p) => p.textContent ?? '');
}

describe('MyProfileViewWidget', () => {
  it('loads the own profile once and shows the header and the seven cards in order', async () => {
    const { services } = open();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await flush();
    expect(screen.getByRole('heading', { name: 'Ms. PRIYA RAMAN' })).toBeTruthy();
    expect(screen.getByText('09-03-1996, FEMALE, Hindu, GOLD PLAN')).toBeTruthy();
    expect(screen.getByText('ALLOTTED: 10, VIEWED: 3')).toBeTruthy();
    expect(screen.getByText('PROFILE COMPLETED: 62%')).toBeTruthy();
    // getAllByRole returns matches in document order, so this checks the order of the cards as
    // well as their presence.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'BASIC INFORMATION',
      'EDUCATION DETAILS',
      'PERSONAL DETAILS',
      'ASTROLOGY DETAILS',
      'FAMILY DETAILS',
      'PHYSICAL DETAILS',
      'LIFESTYLE DETAILS',
    ]);
    // Comparing with a list of one entry also proves that the page asked only once.
    expect(loads(services)).toEqual([
      expect.objectContaining({
        query: [['login_userid', '1001']],
        headers: { Authorization: 'Token tok-1' },
      }),
    ]);
  });

  it('draws each row as labels over values, a one-pair row across the width', async () => {
    open();
    await flush();
    // Labels and values alternate, so these ten texts are five pairs.
    expect(shown('PERSONAL DETAILS')).toEqual([
      'Marital Status',
      'Never Married',
      'Birth Place',
      'Madurai',
      'Living Place',
      'Chennai',
      'Working Place',
      'Chennai',
      'Current Location',
      'India',
    ]);
    expect(shown('EDUCATION DETAILS').slice(0, 4)).toEqual([
      'Education',
      'M.Sc. IT / Computer Science',
      'Employed',
      'Private',
    ]);
    // Two pairs can share a row, but each label is still followed directly by its own value.
    expect(shown('PHYSICAL DETAILS').slice(0, 4)).toEqual(['Height', '160 CM', 'Weight', '55 KG']);
  });

  it('shows the texts of unfilled sections and the decisions on unknown codes', async () => {
    // Unfilled sections come in two shapes here, an empty list and an empty text, and both must
    // read as having no data. The codes '95' and '12' are ones the page has no label for.
    open({
      answers: [
        loaded({
          personal: [],
          lifestyle: '',
          education: { education: '95', employed: 'Private' },
          family: { ...(ownProfileData().family as JsonObject), born_as: '12' },
        }),
      ],
    });
    await flush();
    // All five personal pairs fall back to the same text.
    expect(shown('PERSONAL DETAILS').filter((t) => t === 'Not Mentioned')).toHaveLength(5);
    expect(shown('LIFESTYLE DETAILS')).toEqual([
      'Food Habits',
      'Not Mentioned',
      'Smoke',
      'Not Mentioned',
      'Drink',
      'Not Mentioned',
    ]);
    expect(within(card('EDUCATION DETAILS')).getByText('Education was not mentioned')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(within(card('EDUCATION DETAILS')).queryByText('0')).toBeNull();
    const family = shown('FAMILY DETAILS');
    // The value is the text right after its label. An unknown born-as code leaves it empty instead
    // of showing the number 12.
    expect(family[family.indexOf('Born Us') + 1]).toBe('');
  });

  // The tab numbers do not follow the order of the cards, and the physical and lifestyle cards
  // share tab 4, so the mapping is spelled out row by row.
  it.each([
    ['BASIC INFORMATION', 0],
    ['EDUCATION DETAILS', 3],
    ['PERSONAL DETAILS', 5],
    ['ASTROLOGY DETAILS', 2],
    ['FAMILY DETAILS', 6],
    ['PHYSICAL DETAILS', 4],
    ['LIFESTYLE DETAILS', 4],
  ])('Edit on %s opens the editor on tab %i; the page keeps its data', async (title, tabIndex) => {
    const { services, user } = open();
    await flush();
    await user.click(within(card(title)).getByRole('button', { name: `Edit ${title}` }));
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileEditWidget', props: { tabIndex } });
    await act(async () => void services.nav.pop());
    expect(card(title)).toBeTruthy();
    // Still one request after coming back: the page kept its data and did not load again.
    expect(loads(services)).toHaveLength(1);
  });

  it('shows the error page and loads again on RETRY', async () => {
    // The answers are used in turn: the first load times out and the one started by RETRY
    // succeeds.
    const { services, user } = open({ answers: [{ kind: 'timeout', message: '' }, loaded()] });
    await flush();
    const page = screen.getByRole('alert');
    expect(within(page).getByText('Something went wrong!')).toBeTruthy();
    expect(within(page).getByText(NOT_REACHABLE)).toBeTruthy();
    await user.click(within(page).getByRole('button', { name: 'RETRY' }));
    await flush();
    expect(loads(services)).toHaveLength(2);
    expect(card('BASIC INFORMATION')).toBeTruthy();
  });

  it('rewrites the stored photo name at the load and follows the photo page', async () => {
    // Caught inside the reply handler because the value lasts only until the reply is handled. The
    // stored name goes from 'default_male.png', chosen by the gender, to 'priya_501.jpg' from the
    // loaded profile.
    let storedAtRequest: string | number | undefined;
    const services = open({ prefs: { gender: 'MALE' }, answers: [] }).services;
    // Has to be registered before the flush, which lets the load run to its end.
    services.http.on(MY_PROFILE_DATA, () => {
      storedAtRequest = services.prefs.values.get('profile_image');
      return loaded();
    });
    await flush();
    expect(storedAtRequest).toBe('default_male.png');
    expect(services.prefs.values.get('profile_image')).toBe('priya_501.jpg');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Change profile photo' }));
    expect(topScreen(services.nav)?.name).toBe('MyProfileImageWidget');
    // Stands in for a new photo being chosen, as the photo page is only a named screen here. Once
    // it is popped, the picture's address has to end in the new name.
    await services.prefs.setString('profile_image', 'fresh.jpg');
    await act(async () => void services.nav.pop());
    const photo = screen.getByRole('img', { name: 'Profile photo' }).querySelector('img')!;
    expect(photo.getAttribute('src')).toMatch(/images\/Profile_image\/fresh\.jpg$/);
  });
});

describe('withAddressBreaks', () => {
  // A break is allowed after '@' and before a dot inside a word, so the address splits into
  // 'demo@', 'zennora' and '.example'. A dot at the very end gives no break, and spaces need none
  // added.
  it.each([
    ['an e-mail address', 'demo@zennora.example', ['demo@', 'zennora', '.example']],
    ['a dotted word', 'B.Pharm', ['B', '.Pharm']],
    ['words with spaces only', '10am - 8pm', ['10am - 8pm']],
    ['a sentence ending in a full stop', 'Fond of music.', ['Fond of music.']],
  ])('lets %s break only at its own places', (_, value, parts) => {
    const { container } = render(<p>{withAddressBreaks(value)}</p>);
    const p = container.querySelector('p')!;
    // The break marks must add no characters, so the text reads the same as the value.
    expect(p.textContent).toBe(value);
    const drawn = [...p.childNodes].filter((node) => node.nodeName !== 'WBR').map((node) => node.textContent);
    expect(drawn).toEqual(parts);
    // One mark stands between neighbouring parts: three parts need two, and an unbroken text needs
    // none.
    expect(p.querySelectorAll('wbr')).toHaveLength(parts.length - 1);
  });
});
