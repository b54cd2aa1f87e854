/*
 * Runs the family form against fake services, from prefilled boxes to the alert that follows a
 * save. The main test follows one edit all the way: the cleaned text on screen, the coded pairs in
 * the request, and the section object changed after success. The others cover a failing check, the
 * keyboard's way to save and a failed request, where the section has to stay as it was.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/reply';
import { reply } from '../../test/fakes';
import { topScreen } from '../../test/screens';
import * as kit from '../../test/sectionForms';
import { FamilyProfileFormWidget } from './FamilyProfileFormWidget';

const ROUTE = 'newApi/updateFamilyProfile';
const SAVED = 'Your family details is updated successfully. Do you want to go to documents details?';

/**
 * Used by several tests, so each passes a spread copy; the form writes into the object it gets.
 * The counts mix a number with a text, and both married counts are absent, which the form shows as
 * '0'.
 */
const stored: JsonObject = {
  father_name: 'Raman',
  father_status: 'Retired',
  mother_name: 'Lakshmi',
  mother_status: 'Home Maker',
  family_status: 'Rich',
  family_value: 'Liberal',
  family_type: 'Joint',
  born_as: '3',
  brothers: 1,
  sisters: '2',
};

kit.sectionFormClock();

const show = (family: JsonObject) => kit.showSectionForm(() => <FamilyProfileFormWidget family={family} />);

describe('FamilyProfileFormWidget', () => {
  it('starts from the section, saves born-as as its code, pauses 1 s, writes back and offers the documents', async () => {
    const family: JsonObject = { ...stored };
    const services = await show(family);
    expect(screen.getByRole('heading', { name: 'FAMILY DETAILS' })).toBeInTheDocument();
    // The stored code '3' is shown as its label.
    expect(kit.optionField('Born as')).toHaveAccessibleName('Born as Third child');
    expect(kit.textBox('Brothers').value).toBe('1');
    expect(kit.textBox('Married Brothers').value).toBe('0');

    await kit.pickOption('Born as', 'Tenth child');
    await kit.pickOption('Mother Status', 'Businessman');
    // Here '@' and the parentheses are dropped and the dot stays: '  R@man (Sr.)  ' becomes 'Rman
    // Sr.'.
    kit.enterText('Father Name', '  R@man (Sr.)  ');
    kit.enterText('Married Sisters', '');
    expect(kit.textBox('Father Name').value).toBe('Rman Sr.');

    services.http.json(ROUTE, { statusText: 'success' });
    kit.tapButton('UPDATE');
    await kit.flush();
    // 'Tenth child' leaves as '10'. Married Brothers was never touched and Married Sisters was
    // emptied, yet both are sent as '0'.
    kit.expectSaveSent(services, ROUTE, [
      ['login_userid', '1001'],
      ['father_name', 'Rman Sr.'],
      ['father_status', 'Retired'],
      ['mother_name', 'Lakshmi'],
      ['mother_status', 'Businessman'],
      ['family_status', 'Rich'],
      ['family_value', 'Liberal'],
      ['family_type', 'Joint'],
      ['born_as', '10'],
      ['brothers', '1'],
      ['brothers_married', '0'],
      ['sisters', '2'],
      ['sisters_married', '0'],
    ]);
    expect(kit.textBox('Married Sisters').value).toBe('0');

    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ title: 'My Profile', message: SAVED });
    // The number 1 stored for brothers has become the text '1', since the values written back are
    // those sent.
    expect(family).toMatchObject({
      father_name: 'Rman Sr.',
      born_as: '10',
      sisters_married: '0',
      brothers: '1',
    });

    // NO opens no other screen and leaves the form with its saved choice.
    act(() => services.alerts.press('NO'));
    expect(topScreen(services.nav)).toBeUndefined();
    expect(kit.optionField('Born as')).toHaveAccessibleName('Born as Tenth child');
  });

  it('with every field empty shows only the first message and sends nothing', async () => {
    const services = await show({});
    kit.tapButton('UPDATE');
    await kit.flush();
    // Comparing the whole list shows that one tap gives one alert, although many fields are empty.
    expect(services.alerts.shown.map((a) => a.options.message)).toEqual(['Father name is required!']);
    expect(services.http.requests).toHaveLength(0);
  });

  it('the Married Sisters "done" key saves with the same checks', async () => {
    // The born-as code '0' is the only change from the good section, so it alone causes the
    // message.
    const services = await show({ ...stored, born_as: '0' });
    kit.pressEnterIn('Married Sisters');
    await kit.flush();
    expect(services.alerts.last?.options.message).toBe('"Born as child in the family" should be specified!');
    expect(services.http.requests).toHaveLength(0);
  });

  it('a failed save shows its error after the pause and writes nothing back', async () => {
    const family: JsonObject = { ...stored };
    const services = await show(family);
    services.http.on(ROUTE, reply('oops', 500));
    // Changes the draft from 'Joint' to 'Nuclear'. The section must still equal stored at the end,
    // which shows that picks stay in the draft until a save succeeds.
    await kit.pickOption('Family Type', 'Nuclear');
    kit.tapButton('UPDATE');
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({
      title: 'Zennora Matrimony',
      message: 'ERROR: Request failed with status: 500.',
    });
    expect(family).toEqual(stored);
  });
});
