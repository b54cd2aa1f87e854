/*
 * Renders the physical form over fake services, types and picks like a member, then checks what is
 * shown, sent and written back. Each test passes in fresh section objects and, where the
 * write-back matters, keeps a reference to look at them after the save. A reply or failure is
 * queued before Update is tapped, and the outcome is read once the one-second pause has passed.
 * The refused saves need no queued reply, because the check stops them before a request is made.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/reply';
import { topScreen } from '../../test/screens';
import * as kit from '../../test/sectionForms';
import { PhysicalProfileFormWidget } from './PhysicalProfileFormWidget';

const ROUTE = 'newApi/updatePhysicalProfile';
const SAVED = 'Your physical details is updated successfully. Do you want to go to location details?';

/**
 * physical_status has no control on the form. It is here to show that a save leaves it in the
 * section as it was.
 */
const storedPhysical: JsonObject = {
  height: '170',
  weight: '65',
  body_type: 'Slim',
  complexion: 'Fair',
  physical_status: 'Normal',
};
const storedLifestyle: JsonObject = { food_habits: 'Veg', smoke: 'No', drink: 'Any' };

kit.sectionFormClock();

/**
 * Hands the objects over as they are, without copying, so a test can see the form's write-back in
 * its own variables.
 */
function show(physical: JsonObject, lifestyle: JsonObject) {
  return kit.showSectionForm(() => <PhysicalProfileFormWidget physical={physical} lifestyle={lifestyle} />);
}

describe('PhysicalProfileFormWidget', () => {
  it('starts from the sections, sends the height as shown, pauses 1 s, writes back and offers the location', async () => {
    // Copied because a successful save changes the object in place, which would otherwise leak
    // into the tests that follow.
    const physical = { ...storedPhysical };
    const lifestyle = { ...storedLifestyle };
    const services = await show(physical, lifestyle);
    expect(screen.getByRole('heading', { name: 'PHYSICAL & LIFE STYLE' })).toBeInTheDocument();
    expect(kit.textBox('Height in centimetres *').value).toBe('170');
    expect(kit.optionField('Food Habit')).toHaveAccessibleName('Food Habit * Veg');
    // A stored "Any" is no choice.
    expect(kit.optionField('Drinking')).toHaveAccessibleName('Drinking');

    // The leading zero shows that the height is read as a number: "0175" is expected back as "175"
    // in the box, the request and the section.
    kit.typeInto('Height in centimetres *', '0175');
    kit.typeInto('Weight in KG *', '72');
    await kit.pickOption('Body Type', 'Athelete');
    await kit.pickOption('Drinking', 'Occasionally');

    services.http.json(ROUTE, { statusText: 'success' });
    kit.tapButton('Update');
    await kit.flush();
    expect(kit.textBox('Height in centimetres *').value).toBe('175');
    // The expected pairs hold no physical_status, although the section has one.
    kit.expectSaveSent(services, ROUTE, [
      ['login_userid', '1001'],
      ['height', '175'],
      ['weight', '72'],
      ['body_type', 'Athelete'],
      ['complexion', 'Fair'],
      ['food_habits', 'Veg'],
      ['smoke', 'No'],
      ['drink', 'Occasionally'],
    ]);

    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ title: 'My Profile', message: SAVED });
    // Three entries change, while complexion and physical_status keep their stored values.
    expect(physical).toEqual({ ...storedPhysical, height: '175', weight: '72', body_type: 'Athelete' });
    expect(lifestyle).toEqual({ food_habits: 'Veg', smoke: 'No', drink: 'Occasionally' });

    act(() => services.alerts.press('YES'));
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileEditWidget', props: { tabIndex: 5 } });
  });

  // The last column is the height box after the refusal. "17a" does not read as a number and turns
  // into "0", "251" stays as typed, and a bad weight leaves the stored "170" alone.
  it.each<[string, Record<string, string>, string, string]>([
    ['a height with letters', { 'Height in centimetres *': '17a' }, 'Invalid physical height!', '0'],
    ['height 251', { 'Height in centimetres *': '251' }, 'Invalid physical height!', '251'],
    ['weight 2001', { 'Weight in KG *': '2001' }, 'Invalid physical weight!', '170'],
  ])('%s stops the save with its message and sends nothing', async (_name, typed, message, heightShown) => {
    const services = await show({ ...storedPhysical }, { ...storedLifestyle });
    for (const [name, text] of Object.entries(typed)) kit.typeInto(name, text);
    kit.tapButton('Update');
    await kit.flush();
    expect(services.alerts.shown.map((a) => a.options.message)).toEqual([message]);
    expect(kit.textBox('Height in centimetres *').value).toBe(heightShown);
    expect(services.http.requests).toHaveLength(0);
  });

  // Empty sections prefill both numbers with "0", which the height check refuses, so the member
  // has to enter a real height first.
  it('a member without a physical record sees "0" in both boxes and cannot save', async () => {
    const services = await show({}, {});
    expect(kit.textBox('Height in centimetres *').value).toBe('0');
    expect(kit.textBox('Weight in KG *').value).toBe('0');
    kit.tapButton('Update');
    await kit.flush();
    expect(services.alerts.last?.options.message).toBe('Invalid physical height!');
    expect(services.http.requests).toHaveLength(0);
  });

  it('a save without a reply shows "error" after the pause and writes nothing back', async () => {
    const physical = { ...storedPhysical };
    const services = await show(physical, { ...storedLifestyle });
    services.http.fail(ROUTE, 'noConnection');
    kit.typeInto('Weight in KG *', '80');
    kit.tapButton('Update');
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({
      title: 'Zennora Matrimony',
      message: 'error',
    });
    // The box was changed to "80", yet the section still holds "65": a failed request must not
    // reach the write-back.
    expect(physical).toEqual(storedPhysical);
  });
});
