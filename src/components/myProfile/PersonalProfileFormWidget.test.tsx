/*
 * Checks the location form: its starting values, the cleaning of typed places, the required
 * choice, a successful save and two failed ones. Each case mounts the form through `show` with a
 * `personal` map and drives it with the shared form kit. The save cases keep hold of that map,
 * because a success must write into it and a failure must leave it alone.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../../platform/http';
import { reply } from '../../test/fakes';
import { topScreen } from '../../test/screens';
import * as kit from '../../test/sectionForms';
import { PersonalProfileFormWidget, type PersonalProfileFormWidgetProps } from './PersonalProfileFormWidget';

const ROUTE = 'newApi/updatePersonalProfile';

const show = (props: PersonalProfileFormWidgetProps) =>
  kit.showSectionForm(() => <PersonalProfileFormWidget {...props} />);

describe('PersonalProfileFormWidget', () => {
  kit.sectionFormClock();

  it('opens with the stored places; 30 characters is the longest place', async () => {
    // `working_place` is missing, so its box opens empty, and ' India ' is still recognised as
    // India despite the spaces.
    await show({
      personal: { birth_place: 'Madurai', living_place: 'Chennai', current_location: ' India ' },
    });
    expect(screen.getByRole('heading', { name: 'LOCATION DETAILS' })).toBeInTheDocument();
    expect([
      kit.textBox('Birth place').value,
      kit.textBox('Living place').value,
      kit.textBox('Working place').value,
    ]).toEqual(['Madurai', 'Chennai', '']);
    expect(kit.textBox('Birth place')).toHaveAttribute('maxlength', '30');
    expect(screen.getByRole('button', { name: 'Current Location * India' })).toBeInTheDocument();
  });

  it('a place box that loses the focus is trimmed and cleaned', async () => {
    await show({ personal: {} });
    // The outer spaces, the brackets and the semicolon go, while the digit stays, which leaves
    // 'Chennai1'.
    kit.enterText('Birth place', '  Chennai[1]; ');
    expect(kit.textBox('Birth place').value).toBe('Chennai1');
  });

  it('an empty section: the first save writes into the shared map, 1 s, and YES opens the Family tab', async () => {
    const props = { personal: {} };
    const services = await show(props);
    services.http.json(ROUTE, { statusText: 'success' });
    // No current location is chosen yet, so this first press only raises the alert.
    kit.tapButton('Update');
    await kit.flush();
    expect(services.alerts.last?.options.message).toBe('Invalid current location!');
    act(() => services.alerts.press('OK'));

    await kit.pickOption('Current Location *', 'Rest of the World');
    kit.typeInto('Working place', 'Dubai');
    kit.tapButton('Update');
    await kit.flush();
    // Places left untouched are sent as empty strings, and the same four fields, without the user
    // id, then land in the map.
    kit.expectSaveSent(services, ROUTE, [
      ['login_userid', '1001'],
      ['birth_place', ''],
      ['living_place', ''],
      ['working_place', 'Dubai'],
      ['current_location', 'Rest of the World'],
    ]);
    expect(props.personal).toEqual({
      birth_place: '',
      living_place: '',
      working_place: 'Dubai',
      current_location: 'Rest of the World',
    });
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({
      title: 'My Profile',
      message: 'Your location details is updated successfully. Do you want to go to family details?',
    });
    act(() => services.alerts.press('YES'));
    // Index 6 is the Family tab in the editor's table.
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileEditWidget', props: { tabIndex: 6 } });
  });

  // A refusal shows the server's own text, but a lost connection shows 'error' rather than its
  // 'offline' message.
  it.each<[string, HttpResult, string]>([
    ['a refusal', reply({ statusText: 'Not allowed' }), 'Not allowed'],
    ['no connection', { kind: 'noConnection', message: 'offline' }, 'error'],
  ])('%s is shown after 1 s; the section stays as it was', async (_name, result, message) => {
    // The current location is already set, so the required check passes and the save reaches the
    // faked answer.
    const props = { personal: { current_location: 'India' } };
    const services = await show(props);
    services.http.on(ROUTE, result);
    kit.typeInto('Birth place', 'Trichy');
    kit.tapButton('Update');
    await kit.outcomeAfter(services, 1000);
    expect(services.alerts.shown.map((a) => a.options.message)).toEqual([message]);
    expect(props.personal).toEqual({ current_location: 'India' });
    // The typed place stays in the box after the failure, although the map never received it.
    expect(kit.textBox('Birth place').value).toBe('Trichy');
  });
});
