/*
 * Mounts the Basic form with fake services, works it through its labels and buttons, and checks
 * the screen, the request sent and the section objects handed in. The `approved` text in the
 * registration picks the behaviour under test: '1' locks name, gender and date of birth, '0' opens
 * them. The save tests set the reply first, then tap UPDATE, then step 3000 ms to the outcome
 * dialog. They keep hold of `props`, because a save shows its write-back, or the lack of one, in
 * those same objects.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../api/reply';
import { reply } from '../../test/fakes';
import { topScreen } from '../../test/screens';
import * as kit from '../../test/sectionForms';
import { BasicProfileFormWidget, type BasicProfileFormWidgetProps } from './BasicProfileFormWidget';

const ROUTE = 'newApi/updateBasicProfile';

/**
 * The overrides are spread last, so `sections({ approved: '0' })` changes that one entry and keeps
 * the name, gender and date. Every call builds new objects, so what one test's save writes into
 * them cannot reach the next test.
 */
function sections(registration: JsonObject = {}): BasicProfileFormWidgetProps {
  const countries: Json[] = [{ country_name: 'India' }, { country_name: 'Sri Lanka' }];
  return {
    registration: { name: 'Priya', gender: 'Female', dob: '1990-05-12', approved: '1', ...registration },
    basic: { mother_tongue: 'Tamil', nationality: 'India', description: ' About me ' },
    countries,
    personal: { marital_status: 'Single' },
    physical: { physical_status: 'Normal' },
  };
}

const show = (props: BasicProfileFormWidgetProps) =>
  kit.showSectionForm(() => <BasicProfileFormWidget {...props} />);

describe('BasicProfileFormWidget', () => {
  // Months count from 0, so 11 is December: the clock stands at 26-12-2026, the day from which the
  // date limit further down is counted.
  kit.sectionFormClock(new Date(2026, 11, 26, 10, 0));

  it('opens with the stored values', async () => {
    await show(sections());
    expect(screen.getByRole('heading', { name: 'BASIC INFORMATION' })).toBeInTheDocument();
    expect(kit.textBox('Name * (For edit contact admin)').value).toBe('Priya');
    // The section stores 1990-05-12; the form turns it into day-month-year.
    expect(kit.textBox('Date of birth * (For edit contact admin)').value).toBe('12-05-1990');
    // The stored text is ' About me ', so this also proves that the prefill trims it.
    expect(kit.textBox('Few words about me').value).toBe('About me');
    expect(kit.textBox('Gender * (For edit contact admin)').value).toBe('Female');
    // An option field is a button whose accessible name is its label followed by its value, so one
    // lookup by name checks both.
    for (const name of [
      'Marital Status * Single',
      'Physical Status * Normal',
      'Mother tongue * Tamil',
      'Nationality * India',
    ])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('approved: name, gender and date of birth are locked boxes: read only, out of the tab order, no arrow', async () => {
    await show(sections({ approved: '1' }));
    for (const label of [
      'Name * (For edit contact admin)',
      'Gender * (For edit contact admin)',
      'Date of birth * (For edit contact admin)',
    ]) {
      const box = kit.textBox(label);
      expect(box).toHaveAttribute('readonly');
      expect(box.tabIndex).toBe(-1);
      // A transparent caret is computed as `rgba(0, 0, 0, 0)`; without it a read-only box could
      // still show a cursor when clicked.
      expect(getComputedStyle(box).caretColor).toBe('rgba(0, 0, 0, 0)');
      expect(box.closest('.MuiInputBase-root')!.querySelector('svg')).toBeNull();
    }
    // The `queryBy` lookups return null when nothing matches, where `getBy` would throw before the
    // expectation ran.
    expect(screen.queryByRole('button', { name: /^Gender/ })).toBeNull();
    expect(screen.queryByLabelText('Pick the date of birth')).toBeNull();
  });

  it('awaiting approval: the gender is an option field again', async () => {
    await show(sections({ approved: '0' }));
    // The accessible name includes the current value, so the field is found as "... Female" before
    // the pick and as "... Male" after it.
    await kit.pickOption('Gender * (For edit contact admin) Female', 'Male');
    expect(kit.optionField('Gender * (For edit contact admin) Male')).toBeInTheDocument();
    expect(kit.textBox('Name * (For edit contact admin)')).not.toHaveAttribute('readonly');
  });

  it('awaiting approval: a date inside the range is taken, one outside it is not', async () => {
    await show(sections({ approved: '0' }));
    const picker = screen.getByLabelText('Pick the date of birth');
    // 18 x 365 days before 26-12-2026 is 30-12-2008.
    expect(picker).toHaveAttribute('max', '2008-12-30');
    // One day past the limit. `fireEvent` delivers the change in spite of the `max` attribute, so
    // it is the form's own range check that has to refuse it.
    fireEvent.change(picker, { target: { value: '2008-12-31' } });
    expect(kit.textBox('Date of birth * (For edit contact admin)').value).toBe('12-05-1990');
    // The limit day itself is accepted, which pins the range as inclusive at its later end.
    fireEvent.change(picker, { target: { value: '2008-12-30' } });
    expect(kit.textBox('Date of birth * (For edit contact admin)').value).toBe('30-12-2008');
  });

  it('saves: body in order, write-back, 3 s, the dialog, and YES opens the Contact tab', async () => {
    const props = sections({ approved: '0' });
    const services = await show(props);
    services.http.json(ROUTE, { statusText: 'success' });
    await kit.pickOption('Marital Status * Single', 'Divorced');
    await kit.pickOption('Nationality * India', 'Sri Lanka');
    await kit.pickOption('Gender * (For edit contact admin) Female', 'Male');
    kit.typeInto('Few words about me', `I'm "calm" @home`);
    kit.tapButton('UPDATE');
    await kit.flush();
    // The quotes and the @ are gone from the box too, not just from the request: the check puts
    // its cleaned text back on the form.
    expect(kit.textBox('Few words about me').value).toBe('Im calm home');
    // The pairs are listed in the order they are sent. The date goes out as the form shows it,
    // 12-05-1990, not as the section stored it.
    kit.expectSaveSent(services, ROUTE, [
      ['login_userid', '1001'],
      ['name', 'Priya'],
      ['dob', '12-05-1990'],
      ['gender', 'Male'],
      ['nationality', 'Sri Lanka'],
      ['mother_tongue', 'Tamil'],
      ['description', 'Im calm home'],
      ['marital_status', 'Divorced'],
      ['physical_status', 'Normal'],
    ]);
    // The form wrote into the very objects passed as props, so the test can read the result from
    // `props` without asking the form.
    expect(props.basic).toMatchObject({ nationality: 'Sri Lanka', description: 'Im calm home' });
    expect(props.personal).toEqual({ marital_status: 'Divorced' });
    expect(await kit.outcomeAfter(services, 3000)).toMatchObject({
      title: 'My Profile',
      message: 'Your basic details is updated successfully. Do you want to go to contact details?',
    });
    act(() => services.alerts.press('YES'));
    expect(topScreen(services.nav)).toEqual({ name: 'MyProfileEditWidget', props: { tabIndex: 1 } });
  });

  it('an empty mother tongue stops the save before anything is sent', async () => {
    const props = sections();
    // Replaced before the form is shown, because the state reads the sections in its constructor
    // and would not notice a later swap.
    props.basic = { nationality: '' };
    const services = await show(props);
    kit.tapButton('UPDATE');
    await kit.flush();
    expect(services.alerts.last?.options.message).toBe('Mother Tongue is required!');
    expect(services.http.requests).toEqual([]);
  });

  it('a failed save shows its error after the pause and writes nothing back', async () => {
    const props = sections();
    const services = await show(props);
    services.http.on(ROUTE, reply('oops', 500));
    await kit.pickOption('Marital Status * Single', 'Widowed');
    kit.tapButton('UPDATE');
    expect(await kit.outcomeAfter(services, 3000)).toMatchObject({
      message: 'ERROR: Request failed with status: 500.',
    });
    // A count of one proves that no success dialog follows the error.
    expect(services.alerts.shown).toHaveLength(1);
    // The pick of 'Widowed' lives in the form's state until a save succeeds, so the section still
    // says 'Single'.
    expect(props.personal).toEqual({ marital_status: 'Single' });
    // The member's entry stays on the form.
    expect(screen.getByRole('button', { name: 'Marital Status * Widowed' })).toBeInTheDocument();
  });
});
