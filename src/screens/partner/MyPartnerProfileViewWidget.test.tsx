/*
 * Loads the read-only partner preferences page against scripted profile replies and checks the
 * five cards, their Edit links, the error page and the stored photo name. Replies are built from
 * one complete partner record, which single tests replace or thin out to reach the empty and
 * malformed cases. Cards are located by their title as labelled regions, and their rows are
 * compared as a flat list of alternating labels and values.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { MY_PROFILE_DATA } from '../../api/myProfile';
import type { Json, JsonObject } from '../../api/reply';
import { NOT_REACHABLE } from '../../models/loadState';
import { reply, type TestServices } from '../../test/fakes';
import { ownProfileReply, ownProfileServices, type ProfileAnswer } from '../../test/ownProfile';
import { headingScreens, renderStack, topScreen } from '../../test/screens';
import { MyPartnerProfileViewWidget } from './MyPartnerProfileViewWidget';

/**
 * The gotharam value has outer blanks and a literal backslash followed by the letter n, not a line
 * break, to exercise the clean-up of right-hand values. The height has no unit because the card
 * appends " CM". Caste and subcaste names are missing here since the page reads them from beside
 * the partner object.
 */
const PARTNER: JsonObject = {
  age: '25 - 30 Yrs',
  mother_tongue: 'Tamil',
  religion: 'Hindu',
  gotharam: ' Kashyapa\\n ',
  nationality: 'India',
  dosham: 'No',
  dosham_name: 'Any',
  star: 'Rohini,Hastham',
  raasi: 'Any',
  marital_status: 'Single',
  location: 'Chennai',
  height: '165',
  body_type: 'Slim',
  complexion: 'Fair',
  physical_status: 'Normal',
  education: '12,83',
  occupation: 'Engineer',
  employed: 'Private',
  annual_income: '500000 - 600000',
  food_habits: 'Veg',
  smoke: 'No',
  drink: 'No',
  family_status: 'Middle Class',
  family_type: 'Nuclear',
  family_value: 'Traditional',
};

/** `partner: undefined` leaves the key out of the reply. */
const loaded = ({ partner }: { partner: Json | undefined } = { partner: PARTNER }) =>
  ownProfileReply({ partner, pcaste_name: 'Pillai', psubcaste_name: 'Saiva' });

/**
 * The answers are used in order, one per request, so a failure followed by a good reply plays out
 * a retry. The edit page is only a heading here, enough to receive the navigation.
 */
function open(answers: ProfileAnswer[] = [loaded()]) {
  const services = ownProfileServices({}, answers);
  void services.nav.push(() => <MyPartnerProfileViewWidget />);
  const { container } = renderStack(services, headingScreens(['MyPartnerEditWidget']));
  return { services, container, user: userEvent.setup() };
}

const flush = () => act(async () => {});
const loads = (services: TestServices) => services.http.sent(MY_PROFILE_DATA);
const card = (title: string) => screen.getByRole('region', { name: title });

/** The label and value texts of a card's rows, in reading order. */
function shown(title: string): string[] {
  // Labels and values alternate, so the values sit at the odd positions; later tests filter on
  // that.
  return [...card(title).querySelectorAll('p')].map((p) => p.textContent ?? '');
}

const TITLES = [
  'PARTNER BASIC DETAILS',
  'PARTNER ASTROLOGY DETAILS',
  'PARTNER PERSONAL & PHYSICAL DETAILS',
  'PARTNER EDUCATION DETAILS',
  'PARTNER LIFESTYLE & FAMILY DETAILS',
];

describe('MyPartnerProfileViewWidget', () => {
  it('loads the own profile once and shows the five cards in order with their rows', async () => {
    const { services } = open();
    // Checked before the flush, while the reply is still pending.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await flush();
    // The comparison includes the order, which also ties each title's position to the step its
    // Edit opens.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(TITLES);
    // A list with one element proves there was exactly one request; objectContaining ignores the
    // request's other fields.
    expect(loads(services)).toEqual([
      expect.objectContaining({
        query: [['login_userid', '1001']],
        headers: { Authorization: 'Token tok-1' },
      }),
    ]);
    // The right-hand value loses its "\n" pairs and outer blanks; a one-pair row stands alone.
    expect(shown(TITLES[0]!)).toEqual([
      ...['Age', '25 - 30 Yrs', 'Mother Tongue', 'Tamil'],
      ...['Religion', 'Hindu', 'Caste', 'Pillai'],
      ...['Subcaste', 'Saiva', 'Gotharam', 'Kashyapa'],
      ...['Nationality', 'India'],
    ]);
    expect(shown(TITLES[1]!)).toEqual([
      'Dosham',
      'No',
      'Dosham Name',
      'Any',
      'Star',
      'Rohini,Hastham',
      'Raasi',
      'Any',
    ]);
    expect(shown(TITLES[2]!)).toEqual([
      ...['Marital Status', 'Single', 'Location', 'Chennai'],
      ...['Height', '165 CM', 'Body type', 'Slim'],
      ...['Complexion', 'Fair', 'Physical Status', 'Normal'],
    ]);
    expect(shown(TITLES[3]!)).toEqual([
      ...['Education', '12,83', 'Occupation', 'Engineer'],
      ...['Employeed', 'Private', 'Annual Income', '500000 - 600000'],
    ]);
    expect(shown(TITLES[4]!)).toEqual([
      ...['Food Habits', 'Veg', 'Smoke', 'No'],
      ...['Drink', 'No', 'Family Status', 'Middle Class'],
      ...['Family Type', 'Nuclear', 'Family Value', 'Traditional'],
    ]);
  });

  // All four forms are reduced to an empty object before the cards are built, so they must look
  // the same.
  it.each<[string, Json | undefined]>([
    ['an empty map', {}],
    ['an empty list', []],
    ['the empty text', ''],
    ['no "partner" at all', undefined],
  ])('shows the texts of no saved preferences for %s', async (_name, partner) => {
    open([loaded({ partner })]);
    await flush();
    expect(screen.getAllByRole('region')).toHaveLength(5);
    // The basic and family cards drop their rows when nothing is saved; the other three keep
    // theirs.
    expect(shown(TITLES[0]!)).toEqual([]);
    // With nothing saved, "Dosham" stays blank while the other three values read "Not Mentioned".
    expect(shown(TITLES[1]!)).toEqual([
      ...['Dosham', '', 'Dosham Name', 'Not Mentioned'],
      ...['Star', 'Not Mentioned', 'Raasi', 'Not Mentioned'],
    ]);
    // Three rows give six values. The height is the third, where the unit is appended to an empty
    // text and leaves " CM".
    expect(shown(TITLES[2]!).filter((_, i) => i % 2 === 1)).toEqual(['', '', ' CM', '', '', '']);
    expect(shown(TITLES[3]!).filter((_, i) => i % 2 === 1)).toEqual(['', '', '', '']);
    expect(shown(TITLES[4]!)).toEqual([]);
  });

  it('shows "No Dosham" without a dosham name, and absent, null or non-text values as empty', async () => {
    // Takes two keys out of the record. The rest still has keys, so it counts as saved preferences
    // and the cards take the path for missing single values.
    const { dosham_name: _d, height: _h, ...rest } = PARTNER;
    open([loaded({ partner: { ...rest, location: null, star: 7, complexion: ['Fair'] } })]);
    await flush();
    // A missing dosham name in a filled record reads "No Dosham", unlike the "Not Mentioned" of an
    // empty one. The number 7 is shown as its text.
    expect(shown(TITLES[1]!)).toEqual([
      'Dosham',
      'No',
      'Dosham Name',
      'No Dosham',
      'Star',
      '7',
      'Raasi',
      'Any',
    ]);
    // Null and a list both come out empty, and the removed height again leaves only the unit.
    expect(shown(TITLES[2]!)).toEqual([
      ...['Marital Status', 'Single', 'Location', ''],
      ...['Height', ' CM', 'Body type', 'Slim'],
      ...['Complexion', '', 'Physical Status', 'Normal'],
    ]);
  });

  // The position in TITLES serves as the expected step, so the fourth card, index 3, must open the
  // editor with tabIndex 3.
  it.each(TITLES.map((title, section) => [title, section] as const))(
    'Edit on %s opens the partner editor on step %i; the page keeps its data',
    async (title, section) => {
      const { services, user } = open();
      await flush();
      await user.click(within(card(title)).getByRole('button', { name: `Edit ${title}` }));
      expect(topScreen(services.nav)).toEqual({ name: 'MyPartnerEditWidget', props: { tabIndex: section } });
      await act(async () => void services.nav.pop());
      expect(card(title)).toBeTruthy();
      // Still one request after coming back: the page stayed on the stack and kept its data
      // instead of loading again.
      expect(loads(services)).toHaveLength(1);
    },
  );

  // The third column is the message expected under the general error heading. The HTTP 500 row
  // expects none in particular, so its message check is skipped.
  it.each<[string, ProfileAnswer, string]>([
    ['no answer in time', { kind: 'timeout', message: '' }, NOT_REACHABLE],
    ['a refusal', reply({ status: 1, statusText: 'Invalid member' }), 'Invalid member'],
    ['HTTP status 500', reply('down', 500), ''],
  ])('shows the error page on %s and loads again on RETRY', async (_name, failure, message) => {
    const { services, user } = open([failure, loaded()]);
    await flush();
    const page = screen.getByRole('alert');
    expect(within(page).getByText('Something went wrong!')).toBeTruthy();
    if (message !== '') expect(within(page).getByText(message)).toBeTruthy();
    // No card may appear beside the error, not even an empty one.
    expect(screen.queryByRole('region')).toBeNull();
    await user.click(within(page).getByRole('button', { name: 'RETRY' }));
    await flush();
    // The failed request and the retry make two.
    expect(loads(services)).toHaveLength(2);
    expect(card(TITLES[0]!)).toBeTruthy();
  });

  it('stores the gender default photo before the request and the reply photo after it', async () => {
    let storedAtRequest: string | number | undefined;
    const services = ownProfileServices({ gender: 'FEMALE' }, []);
    // The stored name is captured inside the request handler, because once the reply has been
    // processed the default is already overwritten. If no request were sent, the variable would
    // stay undefined and the check below would fail.
    services.http.on(MY_PROFILE_DATA, () => {
      storedAtRequest = services.prefs.values.get('profile_image');
      return loaded();
    });
    void services.nav.push(() => <MyPartnerProfileViewWidget />);
    renderStack(services);
    await flush();
    expect(storedAtRequest).toBe('default_female.png');
    expect(services.prefs.values.get('profile_image')).toBe('priya_501.jpg');
  });

  it('has no serious or critical axe finding on the loaded page', async () => {
    const { container } = open();
    // The page must be loaded first, otherwise axe would examine only the spinner.
    await flush();
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
