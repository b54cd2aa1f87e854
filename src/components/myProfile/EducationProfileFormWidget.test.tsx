/*
 * Drives the education form as a user would, with fake services standing in for the network, the
 * alerts and the navigation. A test hands the form plain section objects, edits or submits, and
 * then looks at three results: the request sent, the alert shown and the objects themselves, which
 * a successful save changes in place. The reply has to be registered before the save starts, and
 * the alert is expected only after the pause of 1000 ms.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/reply';
import { reply } from '../../test/fakes';
import { topScreen } from '../../test/screens';
import * as kit from '../../test/sectionForms';
import { EducationProfileFormWidget } from './EducationProfileFormWidget';

const ROUTE = 'newApi/updateEducationProfile';
const SAVED = 'Your education details is updated successfully. Do you want to go to physical details?';

kit.sectionFormClock();

const show = (education: JsonObject, basic: JsonObject = {}) =>
  kit.showSectionForm(() => <EducationProfileFormWidget education={education} basic={basic} />);

describe('EducationProfileFormWidget', () => {
  it('starts from the sections, saves the choices, pauses 1 s, writes back and offers the physical details', async () => {
    // Each value needs work before it can be shown: '123' matches no offered degree, '
    // SelfEmployed ' has to become the option 'Self employed', and the income is a number rather
    // than a text.
    const education: JsonObject = { education: '123', employed: ' SelfEmployed ', annual_income: 250000 };
    const basic: JsonObject = { own_house: ' No ', nationality: 'India' };
    const services = await show(education, basic);
    expect(screen.getByRole('heading', { name: 'EDUCATION DETAILS' })).toBeInTheDocument();
    // The label alone as accessible name means that no option is chosen.
    expect(kit.optionField('Education *')).toHaveAccessibleName('Education *');
    expect(kit.optionField('Employed *')).toHaveAccessibleName('Employed * Self employed');
    expect(kit.optionField('Own House')).toHaveAccessibleName('Own House No');
    expect(kit.textBox('Annual income').value).toBe('250000');
    expect(kit.textBox('Annual income')).toHaveStyle({ textAlign: 'end' });

    await kit.pickOption('Education *', 'UG - Any');
    // The two boxes share one cleaning rule: '#' and '!' are dropped and the ends trimmed, while
    // the dot and the parentheses of 'B.Ed (Special)' stay.
    kit.enterText('Occupation *', '  R#j K!  ');
    kit.enterText('Other Education', 'B.Ed (Special)!');
    kit.enterText('Annual income', '');
    expect(kit.textBox('Occupation *').value).toBe('Rj K');
    expect(kit.textBox('Other Education').value).toBe('B.Ed (Special)');

    services.http.json(ROUTE, { status: 0, statusText: 'success' });
    kit.tapButton('UPDATE');
    await kit.flush();
    // The degree goes out as its code, 'UG - Any' as '89', and the emptied income as '0'.
    kit.expectSaveSent(services, ROUTE, [
      ['login_userid', '1001'],
      ['education', '89'],
      ['employed', 'Self employed'],
      ['occupation', 'Rj K'],
      ['annual_income', '0'],
      ['own_house', 'No'],
      ['other_education', 'B.Ed (Special)'],
    ]);
    // The income box shows what is sent.
    expect(kit.textBox('Annual income').value).toBe('0');

    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ title: 'My Profile', message: SAVED });
    // This is the object handed to the form, so the save wrote into it. The income is now the sent
    // text '0', no longer the number 250000, and the own-house answer is missing here because it
    // belongs to the basic section.
    expect(education).toEqual({
      education: '89',
      employed: 'Self employed',
      occupation: 'Rj K',
      annual_income: '0',
      other_education: 'B.Ed (Special)',
    });
    expect(basic).toEqual({ own_house: 'No', nationality: 'India' });

    act(() => services.alerts.press('YES'));
    await kit.flush();
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileEditWidget', props: { tabIndex: 4 } });
  });

  it('stops at the first failing check and sends nothing', async () => {
    // The one-letter occupation decides the message; the education of '0' raises none ahead of it.
    const services = await show({ education: '0', employed: 'Private', occupation: 'a' });
    kit.tapButton('UPDATE');
    await kit.flush();
    expect(services.alerts.last?.options).toMatchObject({
      message: 'Occupation is should have minimum 2 characters!',
    });
    expect(services.http.requests).toHaveLength(0);
    // No progress display either: the check comes before any sign of saving.
    expect(services.alerts.progressShown).toHaveLength(0);
  });

  it('the income box\'s "done" key saves with the same checks', async () => {
    const services = await show({ education: '4', employed: 'Private', occupation: 'Engineer' });
    services.http.json(ROUTE, { statusText: 'success' });
    kit.pressEnterIn('Annual income');
    await kit.flush();
    expect(services.http.sent(ROUTE)).toHaveLength(1);
  });

  // Three ways to fail: an error status, a readable reply whose statusText is not 'success', and a
  // body that cannot be read. Only the refusal shows the server's own words.
  it.each<[string, ReturnType<typeof reply>, string]>([
    ['HTTP 500', reply('oops', 500), 'ERROR: Request failed with status: 500.'],
    ['a refusal', reply({ statusText: 'Profile locked' }), 'Profile locked'],
    ['an unreadable reply', reply('<html>'), 'error'],
  ])('%s: shown after the pause, nothing written back', async (_name, result, message) => {
    const education: JsonObject = { education: '4', employed: 'Private', occupation: 'Engineer' };
    const services = await show(education);
    services.http.on(ROUTE, result);
    kit.tapButton('UPDATE');
    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ title: 'Zennora Matrimony', message });
    expect(education).toEqual({ education: '4', employed: 'Private', occupation: 'Engineer' });
  });
});
