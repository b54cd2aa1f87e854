import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { MY_PROFILE_DATA } from '../../api/myProfile';
import { ownProfileServices } from '../../test/ownProfile';
import { headingScreens, renderStack, stackOf } from '../../test/screens';
import { MyProfileEditWidget, _MyProfileEditWidgetState } from './MyProfileEditWidget';

// The partner editor is tested on its own; here it shows the step it was given and which build is on show.
const editors = vi.hoisted(() => ({ built: 0 }));
vi.mock('../../components/partner/PartnerPreferenceWidget', async () => {
  const { useState } = await import('react');
  return {
    PartnerPreferenceWidget: function PartnerEditor({ initialStep }: { initialStep?: number }) {
      const [build] = useState(() => ++editors.built);
      return <section aria-label="Partner editor" data-step={initialStep ?? 'first'} data-build={build} />;
    },
  };
});

function open(tabIndex: number, state?: _MyProfileEditWidgetState) {
  editors.built = 0;
  const services = ownProfileServices();
  stackOf(
    services.nav,
    { name: 'HomeWidget', props: {} },
    { name: 'MyProfileEditWidget', props: { tabIndex } },
  );
  const { container } = renderStack(services, {
    MyProfileEditWidget: (props) => <MyProfileEditWidget {...props} state={state} />,
    ...headingScreens(['HomeWidget']),
  });
  return { services, container, user: userEvent.setup() };
}

const flush = () => act(async () => {});
const tab = (name: string) => screen.getByRole('tab', { name });

describe('MyProfileEditWidget', () => {
  it.each([
    [5, 'Location', 'LOCATION DETAILS'],
    [8, 'Photo Gallery', 'Photo gallery'],
    [0, 'Basic', 'BASIC INFORMATION'],
  ])('opens on "My Profile" with the editor on tab %i', async (tabIndex, title, page) => {
    open(tabIndex);
    await flush();
    expect(screen.getByRole('heading', { name: 'MY PROFILE' })).toBeTruthy();
    expect(tab('My Profile').getAttribute('aria-selected')).toBe('true');
    expect(tab(title).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('region', { name: page })).toBeInTheDocument();
  });

  it('builds each tab anew when it is shown again: the profile loads again, the partner editor starts over', async () => {
    const { services, user } = open(5);
    await flush();
    await user.click(tab('Contact'));
    await user.click(tab('Partner Preference'));
    const editor = () => screen.getByRole('region', { name: 'Partner editor' });
    expect(editor().dataset).toMatchObject({ step: 'first', build: '1' });
    expect(screen.queryByRole('tab', { name: 'Contact' })).toBeNull();
    await user.click(tab('My Profile'));
    await flush();
    expect(tab('Location').getAttribute('aria-selected')).toBe('true');
    expect(services.http.sent(MY_PROFILE_DATA)).toHaveLength(2);
    await user.click(tab('Partner Preference'));
    expect(editor().dataset).toMatchObject({ step: 'first', build: '2' });
  });

  it('its state opens on "My Profile" and keeps the tab the member taps', async () => {
    const state = new _MyProfileEditWidgetState({ tabIndex: 5 });
    expect(state._tabController.index).toBe(0);
    const { user } = open(5, state);
    await flush();
    await user.click(tab('Partner Preference'));
    expect(state._tabController.index).toBe(1);
    expect(tab('Partner Preference').getAttribute('aria-selected')).toBe('true');
  });

  it('goes back to the page beneath with the back arrow', async () => {
    const { user } = open(1);
    await flush();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'HomeWidget' })).toBeTruthy();
  });

  it('has no serious or critical axe finding on the Basic page', async () => {
    const { container } = open(0);
    await flush();
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
