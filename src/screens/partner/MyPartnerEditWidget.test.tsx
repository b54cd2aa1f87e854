import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { MY_PROFILE_DATA } from '../../api/myProfile';
import { ownProfileServices } from '../../test/ownProfile';
import { headingScreens, renderStack, stackOf } from '../../test/screens';
import { sectionFormClock, tapButton, textBox, typeInto, wait } from '../../test/sectionForms';
import { MyPartnerEditWidget, _MyPartnerEditWidgetState } from './MyPartnerEditWidget';

// The editor is tested on its own; here it shows the step it was given and which build of it is on show.
const editors = vi.hoisted(() => ({ built: 0 }));
// Vitest moves this call above the imports, so the factory can't use ordinary module variables:
// the counter comes from vi.hoisted, and React is imported inside.
vi.mock('../../components/partner/PartnerPreferenceWidget', async () => {
  const { useState } = await import('react');
  return {
    PartnerPreferenceWidget: function PartnerEditor({ initialStep }: { initialStep?: number }) {
      // The initialiser runs once per mount, so a re-render keeps the number and only a newly
      // mounted editor gets the next one.
      const [build] = useState(() => ++editors.built);
      // A section with a label has the role region, which is how the editor helper finds it.
      return <section aria-label="Partner editor" data-step={initialStep} data-build={build} />;
    },
  };
});

/**
 * Resets the build counter, so the first editor of each test is build 1. Without a state argument
 * the page creates its own; a test passes one in to inspect the tab controller directly.
 */
function open(tabIndex: number, state?: _MyPartnerEditWidgetState) {
  editors.built = 0;
  const services = ownProfileServices();
  // The home page lies beneath the edit page, so the back arrow has somewhere to go.
  stackOf(
    services.nav,
    { name: 'HomeWidget', props: {} },
    { name: 'MyPartnerEditWidget', props: { tabIndex } },
  );
  const { container } = renderStack(services, {
    MyPartnerEditWidget: (props) => <MyPartnerEditWidget {...props} state={state} />,
    ...headingScreens(['HomeWidget']),
  });
  return { services, container, user: userEvent.setup() };
}

/**
 * Awaiting an empty async act lets already resolved replies arrive and their state updates render.
 */
const flush = () => act(async () => {});
const tab = (name: string) => screen.getByRole('tab', { name });
const editor = () => screen.getByRole('region', { name: 'Partner editor' });

describe('MyPartnerEditWidget', () => {
  // Each row gives the section, the own-profile tab for it and the name of the region that tab
  // shows. One index serves both editors: 3 is partner step 3 and also the "Education" tab.
  it.each([
    [0, 'Basic', 'BASIC INFORMATION'],
    [3, 'Education', 'EDUCATION DETAILS'],
    [4, 'Physical', 'PHYSICAL & LIFE STYLE'],
  ])(
    'section %i opens "Partner Preference" on that step; "My Profile" shows the editor on its %s tab',
    async (section, title, page) => {
      const { services, user } = open(section);
      await flush();
      expect(screen.getByRole('heading', { name: 'MY PROFILE' })).toBeTruthy();
      expect(tab('Partner Preference').getAttribute('aria-selected')).toBe('true');
      expect(editor().dataset.step).toBe(String(section));
      // The own profile is not loaded until its tab is shown.
      expect(services.http.sent(MY_PROFILE_DATA)).toHaveLength(0);
      await user.click(tab('My Profile'));
      await flush();
      expect(tab(title).getAttribute('aria-selected')).toBe('true');
      expect(screen.getByRole('region', { name: page })).toBeInTheDocument();
    },
  );

  it('builds each tab anew when it is shown again', async () => {
    const { services, user } = open(2);
    await flush();
    expect(editor().dataset.build).toBe('1');
    await user.click(tab('My Profile'));
    await flush();
    expect(screen.queryByRole('region', { name: 'Partner editor' })).toBeNull();
    // This choice is meant to be lost: the next visit to "My Profile" mounts a new editor, which
    // starts on section 2, "Astrology", again.
    await user.click(tab('Physical'));
    await user.click(tab('Partner Preference'));
    expect(editor().dataset).toMatchObject({ build: '2', step: '2' });
    await user.click(tab('My Profile'));
    await flush();
    expect(tab('Astrology').getAttribute('aria-selected')).toBe('true');
    // One request for each of the two visits to "My Profile"; the replaced partner editor sends
    // none.
    expect(services.http.sent(MY_PROFILE_DATA)).toHaveLength(2);
  });

  it('its state opens on "Partner Preference" and keeps the tab the member taps', async () => {
    const state = new _MyPartnerEditWidgetState({ tabIndex: 3 });
    // Index 1 is "Partner Preference" and 0 is "My Profile". The section, 3 here, has no influence
    // on which of the two is open.
    expect(state._tabController.index).toBe(1);
    const { user } = open(3, state);
    await flush();
    await user.click(tab('My Profile'));
    expect(state._tabController.index).toBe(0);
    expect(tab('My Profile').getAttribute('aria-selected')).toBe('true');
  });

  it('goes back to the page beneath with the back arrow', async () => {
    const { user } = open(1);
    await flush();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'HomeWidget' })).toBeTruthy();
  });

  it('has no serious or critical axe finding', async () => {
    const { container, user } = open(0);
    await flush();
    await user.click(tab('My Profile'));
    await flush();
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing readable strings with an empty list makes a failure print the rule and the
    // offending HTML.
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});

describe('MyPartnerEditWidget: the own-profile drafts', () => {
  sectionFormClock();

  // The typed weight can't come back from the server, since the save failed, nor from the old
  // editor, which was unmounted. It has to come from the drafts in the page's state.
  it('keeps the draft of a section whose save failed across a visit to "Partner Preference"', async () => {
    const { services } = open(4);
    await wait(0);
    fireEvent.click(tab('My Profile'));
    await wait(1000);
    typeInto('Weight in KG *', '61');
    // The save route is not answered: HTTP 404.
    tapButton('Update');
    await wait(1000);
    // The alert raised by the failed save is answered before the tabs are switched.
    act(() => services.alerts.press('OK'));
    fireEvent.click(tab('Partner Preference'));
    fireEvent.click(tab('My Profile'));
    await wait(1000);
    expect(textBox('Weight in KG *').value).toBe('61');
  });
});
