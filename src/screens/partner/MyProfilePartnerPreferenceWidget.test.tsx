import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { MY_PROFILE_DATA } from '../../api/myProfile';
import { ownProfileServices } from '../../test/ownProfile';
import { headingScreens, renderStack, stackOf, topScreen } from '../../test/screens';
import { MyProfilePartnerPreferenceWidget } from './MyProfilePartnerPreferenceWidget';

function open(tabIndex: number) {
  const services = ownProfileServices();
  stackOf(
    services.nav,
    { name: 'HomeWidget', props: {} },
    { name: 'MyProfilePartnerPreferenceWidget', props: { tabIndex } },
  );
  const { container } = renderStack(services, {
    MyProfilePartnerPreferenceWidget,
    ...headingScreens(['HomeWidget', 'MyProfileEditWidget']),
  });
  return { services, container, user: userEvent.setup() };
}

const flush = () => act(async () => {});
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('MyProfilePartnerPreferenceWidget', () => {
  it('opens on "Partner Preference" for tab 1', async () => {
    const { services } = open(1);
    await flush();
    expect(selected()).toBe('Partner Preference');
    expect(screen.getByRole('status').dataset.page).toBe('MyPartnerProfileViewWidget');
    expect(services.http.sent(MY_PROFILE_DATA)).toHaveLength(0);
  });

  it.each([0, 2, -1])('opens on "My Profile" with the own profile for tab %i', async (tabIndex) => {
    open(tabIndex);
    await flush();
    expect(selected()).toBe('My Profile');
    expect(screen.getByRole('region', { name: 'BASIC INFORMATION' })).toBeTruthy();
  });

  it("opens the editor from a card's Edit and shows the profile again once it closes", async () => {
    const { services, user } = open(0);
    await flush();
    const family = screen.getByRole('region', { name: 'FAMILY DETAILS' });
    await user.click(within(family).getByRole('button', { name: 'Edit FAMILY DETAILS' }));
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileEditWidget', props: { tabIndex: 6 } });
    await act(async () => void services.nav.pop());
    expect(screen.getByRole('region', { name: 'FAMILY DETAILS' })).toBeTruthy();
    expect(services.http.sent(MY_PROFILE_DATA)).toHaveLength(1);
  });

  it('has no serious or critical axe finding on the loaded profile', async () => {
    const { container } = open(0);
    await flush();
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
