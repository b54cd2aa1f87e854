/*
 * Tests the profile editing page as a whole: which tabs it opens on, what is rebuilt when a tab is
 * shown again, and how long unsaved edits live. `open` puts the page above a home page on fake
 * services, and the cases then tap tabs and read the fields or the recorded requests. The partner
 * editor is replaced by a stub that numbers its builds. The second suite turns on one rule: edits
 * outlive leaving their section once a save has been tried and has not gone through, and they
 * belong to one opened page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { MY_PROFILE_DATA, UPDATE_FAMILY_PROFILE } from '../../api/myProfile';
import { reply } from '../../test/fakes';
import { ownProfileServices } from '../../test/ownProfile';
import { headingScreens, renderStack, stackOf } from '../../test/screens';
import { sectionFormClock, tapButton, textBox, typeInto, wait } from '../../test/sectionForms';
import { MyProfileEditWidget, _MyProfileEditWidgetState } from './MyProfileEditWidget';

// The partner editor is tested on its own; here it shows the step it was given and which build is on show.
const editors = vi.hoisted(() => ({ built: 0 }));
// Vitest lifts this call above the imports, so the factory cannot use them: it imports React
// itself, and the counter comes from `vi.hoisted`.
vi.mock('../../components/partner/PartnerPreferenceWidget', async () => {
  const { useState } = await import('react');
  return {
    PartnerPreferenceWidget: function PartnerEditor({ initialStep }: { initialStep?: number }) {
      // The initialiser runs when the component mounts and not when it renders again, so a higher
      // number proves that a new editor was built.
      const [build] = useState(() => ++editors.built);
      return <section aria-label="Partner editor" data-step={initialStep ?? 'first'} data-build={build} />;
    },
  };
});

/**
 * `tabIndex` picks the section inside "My Profile", not one of the two outer tabs. Without `state`
 * the page builds its own.
 */
function open(tabIndex: number, state?: _MyProfileEditWidgetState) {
  // The counter is shared by the whole file, so it goes back to zero here and the first build in
  // each test is number 1.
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

/**
 * Lets promises that are already due settle and their updates reach the screen.
 */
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
    // Two rows of tabs are on the page, each with its own selected tab: the outer one is checked
    // here, the section given by `tabIndex` on the next line.
    expect(tab('My Profile').getAttribute('aria-selected')).toBe('true');
    expect(tab(title).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('region', { name: page })).toBeInTheDocument();
  });

  it('builds each tab anew when it is shown again: the profile loads again, the partner editor starts over', async () => {
    const { services, user } = open(5);
    await flush();
    // Moves the editor off its starting section, so that finding Location again later shows a new
    // build and not a kept one.
    await user.click(tab('Contact'));
    await user.click(tab('Partner Preference'));
    const editor = () => screen.getByRole('region', { name: 'Partner editor' });
    expect(editor().dataset).toMatchObject({ step: 'first', build: '1' });
    // The section tabs are gone while the partner editor is shown, so the profile editor was
    // removed and not merely hidden.
    expect(screen.queryByRole('tab', { name: 'Contact' })).toBeNull();
    await user.click(tab('My Profile'));
    await flush();
    expect(tab('Location').getAttribute('aria-selected')).toBe('true');
    // One load from opening the page and one from coming back to "My Profile".
    expect(services.http.sent(MY_PROFILE_DATA)).toHaveLength(2);
    await user.click(tab('Partner Preference'));
    expect(editor().dataset).toMatchObject({ step: 'first', build: '2' });
  });

  it('its state opens on "My Profile" and keeps the tab the member taps', async () => {
    const state = new _MyProfileEditWidgetState({ tabIndex: 5 });
    // Still 0 although `tabIndex` is 5: the outer tab does not follow the section number.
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
    // Each finding becomes a line with its rule and elements, so a failing run names them instead
    // of printing a bare count.
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});

describe('MyProfileEditWidget: the drafts of sections whose save did not go through', () => {
  sectionFormClock();

  const FAILED_PAGE = reply('<html><body><h1>500 Internal Server Error</h1></body></html>', 500);
  const father = () => textBox('Father Name').value;
  // Taps a tab and gives the section one second to appear, for section tabs and outer tabs alike.
  const showTab = async (name: string) => {
    fireEvent.click(tab(name));
    await wait(1000);
  };

  /** The editor page on Family, with the Father Name typed and its save answered by `answer`. */
  async function failedSave(answer = FAILED_PAGE) {
    const { services } = open(6);
    await wait(1000);
    expect(father()).toBe('Raman');
    typeInto('Father Name', 'Ramesh');
    // The answers are used in order: the first UPDATE gets `answer`, a second one succeeds. Tests
    // that tap once leave the success unused.
    services.http
      .on(UPDATE_FAMILY_PROFILE, answer)
      .on(UPDATE_FAMILY_PROFILE, reply({ statusText: 'success' }));
    tapButton('UPDATE');
    await wait(1000);
    expect(services.alerts.shown).toHaveLength(1);
    act(() => services.alerts.press('OK'));
    return services;
  }

  it.each([
    ['an error page', FAILED_PAGE],
    ['a refusal', reply({ statusText: 'Not saved' })],
  ])(
    'after %s the typed values come back with the section, from another section or tab',
    async (_n, answer) => {
      const services = await failedSave(answer);
      expect(father()).toBe('Ramesh');
      await showTab('Location');
      await showTab('Family');
      expect(father()).toBe('Ramesh');
      // The other tab discards the editor; back on "My Profile" it loads again and keeps the draft.
      await showTab('Partner Preference');
      await showTab('My Profile');
      // One load on opening and one on the return, so switching sections loaded nothing. The
      // second load brings the stored "Raman" again, and the draft has to win over it.
      expect(services.http.sent(MY_PROFILE_DATA)).toHaveLength(2);
      expect(father()).toBe('Ramesh');
    },
  );

  // The save routes are not answered here, so every save fails (a failed check, or HTTP 404).
  it.each([
    [0, 'Basic', 'Few words about me', 'Calm and kind', 'UPDATE'],
    [1, 'Contact', 'Door number', '42', 'UPDATE'],
    [2, 'Astrology', 'Gotharam', 'Bharadwaja', 'UPDATE'],
    [3, 'Education', 'Occupation *', 'Teacher', 'UPDATE'],
    [4, 'Physical', 'Weight in KG *', '61', 'Update'],
    [5, 'Location', 'Birth place', 'Salem', 'Update'],
    [6, 'Family', 'Father Name', 'Ramesh', 'UPDATE'],
  ])(
    'tab %i, %s: the draft of "%s" outlives a visit to another section',
    async (tabIndex, name, box, text, save) => {
      const { services } = open(tabIndex);
      await wait(1000);
      typeInto(box, text);
      tapButton(save);
      await wait(3000);
      expect(services.alerts.shown).toHaveLength(1);
      act(() => services.alerts.press('OK'));
      // The detour must be another section than the one tested, so Basic goes by way of Contact
      // and the other six by way of Basic.
      await showTab(tabIndex === 0 ? 'Contact' : 'Basic');
      await showTab(name);
      expect(textBox(box).value).toBe(text);
    },
  );

  it('a failed check keeps the draft too', async () => {
    open(6);
    await wait(1000);
    typeInto('Father Name', 'Ramesh');
    // Emptying this field makes the check fail. The draft must keep the empty text as well, and
    // not fall back to the stored name.
    typeInto('Mother Name', '');
    tapButton('UPDATE');
    await wait(1000);
    await showTab('Location');
    await showTab('Family');
    expect([father(), textBox('Mother Name').value]).toEqual(['Ramesh', '']);
  });

  it('a save that goes through ends the draft: later edits left unsaved are dropped again', async () => {
    const services = await failedSave();
    // The second save takes the queued success, which ends the draft begun by the first.
    tapButton('UPDATE');
    await wait(1000);
    act(() => services.alerts.press('NO'));
    typeInto('Father Name', 'Suresh');
    await showTab('Location');
    await showTab('Family');
    // "Suresh" was typed after the successful save and never sent, so the section shows "Ramesh",
    // the value last saved, and not the original "Raman".
    expect(father()).toBe('Ramesh');
  });

  it('edits after the failed save join the draft; a new editor page starts from the stored values', async () => {
    const services = await failedSave();
    // Typed after the failed save with no further tap on UPDATE; it is kept because the section
    // already has a draft.
    typeInto('Mother Name', 'Meena');
    await showTab('Location');
    await showTab('Family');
    expect([father(), textBox('Mother Name').value]).toEqual(['Ramesh', 'Meena']);
    // Opens a second editor page on the same services. Its fields show the stored names, so drafts
    // are held by the page and not by the services. `void` keeps the callback from returning a
    // value, so `act` stays synchronous.
    act(() => void services.nav.open('MyProfileEditWidget', { tabIndex: 6 }));
    await wait(1000);
    expect([father(), textBox('Mother Name').value]).toEqual(['Raman', 'Lakshmi']);
  });

  it('a section whose save was never tapped drops its edits when it is left, as before', async () => {
    open(6);
    await wait(1000);
    typeInto('Father Name', 'Ramesh');
    await showTab('Location');
    await showTab('Family');
    // Typing alone starts no draft; without a tap on UPDATE the stored name is back.
    expect(father()).toBe('Raman');
  });
});
