/*
 * Exercises step 1 of the registration at two levels. The first group drives the state object
 * directly, without rendering: a helper builds it around an empty record, another fills in valid
 * entries, and each test changes what it needs before submitting and then looks at the record, the
 * alerts and the navigation stack. That group runs on a frozen clock, because the selectable birth
 * dates are counted back from the current day. The second group renders the widget inside a
 * navigator with real timers and checks what a member sees and where the focus goes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistrationModel } from '../../models/RegistrationModel';
import { FocusNode } from '../../platform/focus';
import { NavigatorHost } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { FakeDatabase, makeServices, type TestServices } from '../../test/fakes';
import { stubRegistrationLists, topScreen } from '../../test/screens';
import { _RegistrationWidgetState, RegistrationWidget } from './RegistrationWidget';

/**
 * Month 11 is December, as months count from 0. The limits in the date picker cases below are
 * counted back from this day, so changing it means recalculating them.
 */
const NOW = new Date(2026, 11, 21, 10, 0, 0);

/** The numbers of the step-1 messages in the text table. */
type ErrorCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

/**
 * The record is handed back beside the state so that a test can check what a submit wrote into it,
 * or that it wrote nothing.
 */
function stepOne(services: TestServices, mobileNumber = '9000011111') {
  const model = RegistrationModel.empty();
  const state = new _RegistrationWidgetState({ regModel: model, mobileNumber, countryCode: '+91' }, services);
  return { state, model };
}

/**
 * Leaves the form in a state that passes the checks. The blanks around the name, e-mail and
 * passwords are deliberate: they show that the record receives trimmed values although the state
 * keeps the typed ones.
 */
function fill(state: _RegistrationWidgetState) {
  state.onProfileForChanged({ value: 'Daughter', text: 'DAUGHTER' });
  state.onGenderChanged({ value: 'Female', text: 'FEMALE' });
  state.fullName = ' Meena Ravi ';
  // Goes through the range check like a real pick, so it depends on the frozen clock; 1996-08-25
  // lies inside the range and is kept as 25-08-1996.
  state._selectDate('1996-08-25');
  state.email = 'meena@mail.example ';
  state.password = 'secret1 ';
  // Carries the same trailing blank as the password, because the two are compared before any
  // trimming.
  state.passwordAgain = 'secret1 ';
}

describe('step 1', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('writes the trimmed entries into the record and opens step 2 with the same record', () => {
    const services = makeServices();
    const { state, model } = stepOne(services);
    fill(state);
    // Hyphens in the domain, a plus tag: a valid address goes on as it was typed.
    state.email = 'first-last+tag@my-mail.com ';
    // Not awaited: the promise stays pending until step 2 closes, while the record and the
    // navigation stack are already updated when the call returns.
    state.doRegistration();
    expect(services.alerts.shown).toHaveLength(0);
    expect(model).toMatchObject({
      profileFor: 'Daughter',
      gender: 'Female',
      fullName: 'Meena Ravi',
      dateOfBirth: '25-08-1996',
      emailId: 'first-last+tag@my-mail.com',
      password: 'secret1',
    });
    expect(topScreen(services.nav)).toEqual({
      name: 'RegistrationBasicProfileWidget',
      props: { regModel: model, mobileNumber: '9000011111', countryCode: '+91' },
    });
  });

  it('overwrites the same six fields when submitted again after coming back from step 2', async () => {
    const services = makeServices();
    const { state, model } = stepOne(services);
    fill(state);
    // The e-mail is optional, so an empty one still lets both submits through.
    state.email = '';
    void state.doRegistration();
    // Stands for a value that step 2 adds to the shared record; the second submit must leave it
    // alone.
    model.casteId = 11;
    services.nav.pop();
    // Closing step 2 settles the first submit, but through promise callbacks. They have to run
    // before the next submit, which would otherwise count as a double tap.
    await vi.advanceTimersByTimeAsync(0);
    state.fullName = 'Meena R';
    void state.doRegistration();
    expect(model.fullName).toBe('Meena R');
    expect(model.casteId).toBe(11);
    expect(topScreen(services.nav)?.name).toBe('RegistrationBasicProfileWidget');
    expect(services.nav.stack).toHaveLength(2);
  });

  it('opens one step 2 for a double tap on SUBMIT', () => {
    const services = makeServices();
    const { state } = stepOne(services);
    fill(state);
    void state.doRegistration();
    void state.doRegistration();
    expect(services.nav.stack).toHaveLength(2);
  });

  // Each row spoils one entry of a valid form and names the message that must appear. "Daughter"
  // with "Male" gives 3, so the gender is checked against the profile-for choice and not just for
  // being present.
  it.each<[string, (s: _RegistrationWidgetState) => void, ErrorCode]>([
    ['no profile-for', (s) => (s.profileForValue = ''), 1],
    ['daughter and male', (s) => s.onGenderChanged({ value: 'Male', text: 'MALE' }), 3],
    ['no date picked', (s) => (s.dob = ''), 5],
    ['an address ending in one letter', (s) => (s.email = 'meena@mail.c'), 7],
    ['passwords differing by a trailing blank', (s) => (s.passwordAgain = 'secret1'), 11],
  ])('shows the message of the first failing check: %s', (_name, change, code) => {
    const services = makeServices();
    const { state, model } = stepOne(services);
    fill(state);
    change(state);
    state.doRegistration();
    expect(services.alerts.last?.options).toMatchObject({
      type: 'error',
      message: state.English[`registration_error_${code}`],
    });
    // The checks come before the first write, so a refused submit leaves the record as empty as it
    // was created.
    expect(model.fullName).toBe('');
    expect(services.nav.stack).toHaveLength(1);
  });

  // The first column is used in the test title alone; the last one names the state's field whose
  // focus node is expected to be asked. A profile-for value of one blank counts as not chosen.
  it.each<[string, (s: _RegistrationWidgetState) => void, keyof _RegistrationWidgetState]>([
    ['1', (s) => (s.profileForValue = ' '), 'profileForFocus'],
    ['3', (s) => (s.genderValue = 'Male'), 'genderFocus'],
    ['4', (s) => (s.fullName = 'Me'), 'fullNameFocus'],
    ['6', (s) => (s.dob = '01-01-1900'), 'dobFocus'],
    ['7', (s) => (s.email = 'meena'), 'emailFocus'],
    ['10', (s) => (s.password = s.passwordAgain = 'abc'), 'passwordFocus'],
    ['11', (s) => (s.passwordAgain = 'other1'), 'passwordAgainFocus'],
  ])('hands the focus on after the message of code %s', (_code, change, node) => {
    const services = makeServices();
    const { state } = stepOne(services);
    fill(state);
    change(state);
    const focus = vi.spyOn(state[node] as FocusNode, 'requestFocus');
    state.doRegistration();
    // The focus must wait for OK, as the alert is still open at this point.
    expect(focus).not.toHaveBeenCalled();
    services.alerts.press('OK');
    expect(focus).toHaveBeenCalledOnce();
  });

  // Codes 8 and 9 concern the country code and the mobile number, which come from the previous
  // page and have no field here. The focus therefore goes to the fallback, the repeated password.
  it.each([
    ['8', '9000011111', ''],
    ['9', '900001111', '+91'],
  ])('puts the focus on the repeated password after code %s', (_code, mobileNumber, countryCode) => {
    const services = makeServices();
    const model = RegistrationModel.empty();
    const state = new _RegistrationWidgetState({ regModel: model, mobileNumber, countryCode }, services);
    fill(state);
    const focus = vi.spyOn(state.passwordAgainFocus, 'requestFocus');
    state.doRegistration();
    services.alerts.press('OK');
    expect(focus).toHaveBeenCalledOnce();
  });

  // Ten zeros have the right length and are still refused, so the check looks at more than the
  // number of digits.
  it('refuses a number of ten zeros from the previous page', () => {
    const services = makeServices();
    const { state } = stepOne(services, '0000000000');
    fill(state);
    state.doRegistration();
    expect(services.alerts.last?.options.message).toBe(
      'Mobile number should not be empty and should be exactly 10 digits.',
    );
  });

  // Both limits belong to the range: 25-12-2008 is accepted and the day after is not, 10-01-1947
  // is accepted and the day before is not. A refused or cleared pick leaves the text as it was,
  // here empty.
  it.each([
    ['the last selectable day', '2008-12-25', '25-12-2008'],
    ['the first selectable day', '1947-01-10', '10-01-1947'],
    ['a day too late', '2008-12-26', ''],
    ['a day too early', '1947-01-09', ''],
    ['a cleared picker', '', ''],
  ])('takes %s from the date picker', (_name, picked, shown) => {
    const { state } = stepOne(makeServices());
    state._selectDate(picked);
    expect(state.dob).toBe(shown);
  });

  // A name keeps its inner blanks and the dot but loses brackets and the exclamation mark. An
  // e-mail loses inner blanks as well, while the underscore, hyphen and plus sign must survive.
  it.each([
    ['full name', 'onFullNameBlur', 'fullName', ' Meena (R.) Ravi! ', 'Meena R. Ravi'],
    ['e-mail', 'onEmailBlur', 'email', ' meena r(1)@mail.com, ', 'meenar1@mail.com'],
    ['e-mail, keeping _ - +', 'onEmailBlur', 'email', 'meena_r-k+zm@mail.com', 'meena_r-k+zm@mail.com'],
  ] as const)('cleans the %s up when the field loses the focus', (_name, blur, key, typed, cleaned) => {
    const { state } = stepOne(makeServices());
    state[key] = typed;
    state[blur]();
    expect(state[key]).toBe(cleaned);
  });

  it('clears the local profile tables when it starts, ignoring a failure', async () => {
    for (const level of ['error', 'warn', 'log'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    const db = new FakeDatabase();
    // Replaced before the state is built, so that the clean-up started on attaching meets a
    // rejected promise.
    db.execute = vi.fn(async () => {
      throw new Error('locked');
    });
    const { state } = stepOne(makeServices({ db }));
    state.attach(() => {});
    // Gives the rejection time to travel through the clean-up's promise chain; if nothing caught
    // it there, the test run would report an unhandled rejection.
    await vi.advanceTimersByTimeAsync(0);
    expect(db.execute).toHaveBeenCalled();
  });
});

describe('RegistrationWidget', () => {
  beforeEach(() => stubRegistrationLists());
  afterEach(() => vi.unstubAllGlobals());

  it('fills the pickers from the packaged lists and shows the chosen text only', async () => {
    const services = makeServices();
    services.nav.push(() => (
      <RegistrationWidget regModel={RegistrationModel.empty()} mobileNumber="9000011111" countryCode="+91" />
    ));
    render(
      <ServicesProvider services={services}>
        <NavigatorHost navigator={services.nav} />
      </ServicesProvider>,
    );
    expect(screen.getByText('PROFILE REGISTRATION')).toBeInTheDocument();
    expect(screen.getByText('Email ID')).toBeInTheDocument();
    expect(screen.getByText('Full name *')).toBeInTheDocument();
    // The button's accessible name joins the field label and the shown text, so the name changes
    // once a gender is chosen.
    const gender = screen.getByRole('button', { name: 'Gender * -Select-' });
    expect(gender).toHaveTextContent('-Select-');
    await userEvent.click(gender);
    // The list is loaded asynchronously, so the entry is waited for instead of being read at once.
    await userEvent.click(await screen.findByText('FEMALE'));
    await userEvent.click(screen.getByRole('button', { name: 'DONE' }));
    // The anchored pattern proves that the visible text is the choice alone, while the label
    // remains in the accessible name.
    expect(await screen.findByRole('button', { name: 'Gender * FEMALE' })).toHaveTextContent(/^FEMALE$/);
    const picker = screen.getByLabelText('Pick the date of birth');
    expect(picker).toHaveAttribute('type', 'date');
  });

  it('the "next" key of the date field moves the focus to the e-mail field', async () => {
    const services = makeServices();
    services.nav.push(() => (
      <RegistrationWidget regModel={RegistrationModel.empty()} mobileNumber="9000011111" countryCode="+91" />
    ));
    render(
      <ServicesProvider services={services}>
        <NavigatorHost navigator={services.nav} />
      </ServicesProvider>,
    );
    await userEvent.type(screen.getByLabelText('Full name *'), 'Meena{Enter}');
    const date = screen.getByLabelText('Date of birth *');
    // Enter in the name field must land on the read-only date text field, not on the picker laid
    // over it, which has a label of its own.
    expect(date).toHaveFocus();
    expect(date).toHaveAttribute('enterkeyhint', 'next');
    await userEvent.keyboard('{Enter}');
    expect(screen.getByLabelText('Email ID')).toHaveFocus();
  });
});
