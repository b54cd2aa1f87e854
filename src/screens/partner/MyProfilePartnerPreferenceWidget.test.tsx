/*
 * Checks the two-tab "My Profile" page inside a screen stack with test services. A test opens the
 * page through `open`, lets the pending load finish with `flush`, and then reads the selected tab,
 * the cards on show, the profile requests sent and the top of the navigation stack. The request
 * count shows which steps load the profile again. The page's state object can also be made by the
 * test and handed in, so that its tab index can be read directly.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { MY_PROFILE_DATA } from '../../api/myProfile';
import { ownProfileServices } from '../../test/ownProfile';
import { headingScreens, renderStack, stackOf, topScreen } from '../../test/screens';
import {
  MyProfilePartnerPreferenceWidget,
  _MyProfilePartnerPreferenceWidgetState,
} from './MyProfilePartnerPreferenceWidget';

/**
 * Draws the page with HomeWidget beneath it and returns before the profile has loaded, so callers
 * await `flush` before they look for cards.
 */
function open(tabIndex: number, state?: _MyProfilePartnerPreferenceWidgetState) {
  const services = ownProfileServices();
  stackOf(
    services.nav,
    { name: 'HomeWidget', props: {} },
    { name: 'MyProfilePartnerPreferenceWidget', props: { tabIndex } },
  );
  const { container } = renderStack(services, {
    // `state` comes after the spread and so wins over a prop of that name. When it is undefined
    // the page builds its own state from `tabIndex`.
    MyProfilePartnerPreferenceWidget: (props) => (
      <MyProfilePartnerPreferenceWidget {...props} state={state} />
    ),
    ...headingScreens(['HomeWidget', 'MyProfileEditWidget', 'MyPartnerEditWidget']),
  });
  return { services, container, user: userEvent.setup() };
}

/**
 * The empty async `act` lets already queued promise callbacks run and React apply their updates.
 */
const flush = () => act(async () => {});
/**
 * `getByRole` throws unless exactly one tab is selected, so this also checks that the two tabs
 * exclude each other.
 */
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('MyProfilePartnerPreferenceWidget', () => {
  it('opens on "Partner Preference" with the partner cards for tab 1', async () => {
    const { services } = open(1);
    await flush();
    expect(selected()).toBe('Partner Preference');
    expect(screen.getByRole('region', { name: 'PARTNER BASIC DETAILS' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'BASIC INFORMATION' })).toBeNull();
    // One request shows that the tab out of sight has not loaded anything yet.
    expect(services.http.sent(MY_PROFILE_DATA)).toHaveLength(1);
  });

  it('builds each tab anew when it is shown again, each loading the profile', async () => {
    const { services, user } = open(1);
    await flush();
    await user.click(screen.getByRole('tab', { name: 'My Profile' }));
    await flush();
    expect(screen.queryByRole('region', { name: 'PARTNER BASIC DETAILS' })).toBeNull();
    expect(screen.getByRole('region', { name: 'BASIC INFORMATION' })).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: 'Partner Preference' }));
    await flush();
    expect(screen.getByRole('region', { name: 'PARTNER EDUCATION DETAILS' })).toBeTruthy();
    // Three showings give three loads: partner tab on opening, own profile, partner tab again.
    expect(services.http.sent(MY_PROFILE_DATA)).toHaveLength(3);
  });

  // Just the value 1 picks the second tab, so a number out of range such as 2 or -1 falls back to
  // the first.
  it.each([0, 2, -1])('opens on "My Profile" with the own profile for tab %i', async (tabIndex) => {
    open(tabIndex);
    await flush();
    expect(selected()).toBe('My Profile');
    expect(screen.getByRole('region', { name: 'BASIC INFORMATION' })).toBeTruthy();
  });

  // Columns: the `tabIndex` asked for and the index the controller starts on.
  it.each([
    [1, 1],
    [0, 0],
    [2, 0],
  ])('its state opens tab %i on %i and keeps the tab the member taps', async (tabIndex, opening) => {
    const state = new _MyProfilePartnerPreferenceWidgetState({ tabIndex });
    expect(state._tabController.index).toBe(opening);
    const { user } = open(tabIndex, state);
    await flush();
    await user.click(screen.getByRole('tab', { name: opening === 1 ? 'My Profile' : 'Partner Preference' }));
    await flush();
    // `1 - opening` is the other tab: 1 becomes 0 and 0 becomes 1.
    expect(state._tabController.index).toBe(1 - opening);
    expect(selected()).toBe(opening === 1 ? 'My Profile' : 'Partner Preference');
  });

  it("opens the editor from a card's Edit and shows the profile again once it closes", async () => {
    const { services, user } = open(0);
    await flush();
    const family = screen.getByRole('region', { name: 'FAMILY DETAILS' });
    await user.click(within(family).getByRole('button', { name: 'Edit FAMILY DETAILS' }));
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileEditWidget', props: { tabIndex: 6 } });
    await act(async () => void services.nav.pop());
    expect(screen.getByRole('region', { name: 'FAMILY DETAILS' })).toBeTruthy();
    // Still one request: the page under the editor kept its loaded profile and did not fetch it
    // again.
    expect(services.http.sent(MY_PROFILE_DATA)).toHaveLength(1);
  });

  it("opens the partner editor on a partner card's step", async () => {
    const { services, user } = open(1);
    await flush();
    const card = screen.getByRole('region', { name: 'PARTNER EDUCATION DETAILS' });
    await user.click(within(card).getByRole('button', { name: 'Edit PARTNER EDUCATION DETAILS' }));
    expect(topScreen(services.nav)).toEqual({ name: 'MyPartnerEditWidget', props: { tabIndex: 3 } });
  });

  it.each([0, 1])('has no serious or critical axe finding on the loaded tab %i', async (tabIndex) => {
    const { container } = open(tabIndex);
    await flush();
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing strings with an empty list makes a failure print the rule and the markup
    // concerned.
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
