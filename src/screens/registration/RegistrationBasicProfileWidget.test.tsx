/*
 * Follows registration step 2 from the master data reply to the first sign-in. readMasterData is
 * tried alone, then the screen's state object is driven without drawing: loadedState loads the
 * lists, fillValid makes the form acceptable, and a test changes something and reads requests and
 * alerts back from the fake services. Blocks that submit or sign in use fake timers, so the call
 * is started, the clock moved by 1000 ms, and then the outcome read. The last block renders the
 * widget through the navigator on real timers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { RegistrationModel } from '../../models/RegistrationModel';
import { NavigatorHost } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { RegistrationBasicProfileWidget, UNREACHABLE_TEXT } from './RegistrationBasicProfileWidget';
import {
  _RegistrationBasicProfileWidgetState,
  LOAD_ERROR_TEXT,
  REGISTRATION_COMPLETED,
} from './basicProfileState';
import { readMasterData } from './masterData';
import { makeServices, reply, type TestServices } from '../../test/fakes';
import { mountedState, signInReply } from '../../test/fixtures';
import { screenNames } from '../../test/screens';
import { signInKeys } from '../../models/signInStore';
import {
  NO_CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
  UNKNOWN_ERROR_MESSAGE,
} from '../../models/verificationFailureTriage';

/**
 * The two castes and the two states have children with different ids, so a list left over from an
 * earlier choice shows up at once. Ids are text here, as in the picker items; the state turns a
 * chosen one into a number, such as '112' into 112.
 */
const MASTER = {
  status: 0,
  mother_tongues: ['Tamil', 'Telugu'],
  stars: ['Rohini', 'Bharani'],
  raasi: ['Kanni', 'Mesham'],
  dosham: ['-- NONE --', 'Rahu Dosham'],
  castes: [
    {
      id: '11',
      name: 'Mudaliar',
      subcastes: [
        { id: '111', name: 'Senguntha' },
        { id: '112', name: 'Agamudayar' },
      ],
    },
    { id: '12', name: 'Pillai', subcastes: [{ id: '121', name: 'Saiva' }] },
  ],
  states: [
    {
      id: '31',
      name: 'Tamil Nadu',
      cities: [
        { id: '311', name: 'Chennai' },
        { id: '312', name: 'Madurai' },
      ],
    },
    { id: '32', name: 'Kerala', cities: [{ id: '321', name: 'Kochi' }] },
  ],
};

/**
 * The fake HTTP service is keyed by these paths, both to set a reply and to look up what was sent.
 */
const MASTER_ROUTE = 'newApi/getCasteSubcasteStateCity';
const REGISTER_ROUTE = 'newApi/zmatregister';

/**
 * Builds a new model on each call. The model is shared with the state and changed by it, down to
 * the password being emptied after the sign-in, so one common object would carry changes from test
 * to test.
 */
function stepOneModel(): RegistrationModel {
  const model = RegistrationModel.empty();
  Object.assign(model, {
    profileFor: 'Self',
    gender: 'Female',
    fullName: 'Meena Ravi',
    dateOfBirth: '25-08-1996',
    emailId: '',
    password: 'secret1',
  });
  return model;
}

/**
 * Gives a state whose lists are filled, together with the model it writes to. The parameter is
 * unknown so that a test can pass altered master data, such as an empty caste list.
 */
async function loadedState(services: TestServices, master: unknown = MASTER) {
  // The reply has to be in place before _getMasterData asks for it below.
  services.http.json(MASTER_ROUTE, master);
  const model = stepOneModel();
  const state = mountedState(
    new _RegistrationBasicProfileWidgetState(
      { regModel: model, mobileNumber: '9000011111', countryCode: '+91' },
      services,
    ),
  );
  // Without this wait the pickers would have no castes or states to look a choice up in.
  await state._getMasterData();
  return { state, model };
}

/** Fills every entry that the checks require. */
function fillValid(state: _RegistrationBasicProfileWidgetState): void {
  state.onPicked('caste', { value: '11', text: 'Mudaliar' });
  // The state goes before the city because choosing a state clears the city. In the other order
  // the city id would end as 0 and the check would refuse the form.
  state.onPicked('state', { value: '31', text: 'Tamil Nadu' });
  state.onPicked('city', { value: '311', text: 'Chennai' });
  // 3333 is the id that stands for "Any"; it counts as a chosen partner caste, while 0 does not.
  state.onPicked('partnerCaste', { value: '3333', text: 'Any' });
  state.onFieldChanged('height', '162');
  state.onFieldChanged('street', 'Gandhi Street');
  state.onFieldChanged('area', 'Adyar Nagar');
}

describe('readMasterData', () => {
  // The load state tells how far the reply got: 4 for no reply or a body of the wrong shape, 3 for
  // an HTTP error, 2 for a status other than the number 0, and 1 for usable data. HTTP 500 gives 3
  // although its body says status 0, so the HTTP code is judged before the body. The text "0"
  // gives 2, since it isn't converted.
  it.each([
    ['a failed request', { kind: 'timeout', message: 'timeout' } as const, 4],
    ['HTTP 500', reply({ status: 0 }, 500), 3],
    ['a status other than 0', reply({ status: 1 }), 2],
    ['the status as the text "0"', reply({ ...MASTER, status: '0' }), 2],
    ['a body that is not JSON', reply('<html>error</html>'), 4],
    ['a reply without "states"', reply({ ...MASTER, states: undefined }), 4],
    ['a caste that is not an object', reply({ ...MASTER, castes: ['Mudaliar'] }), 4],
    ['a complete reply', reply(MASTER), 1],
  ])('gives load state %s → %i', (_name, result, loadState) => {
    expect(readMasterData(result).loadState).toBe(loadState);
  });

  it('reads a caste without subcastes as one with none', () => {
    // The id arrives as the number 15 and comes out as the text '15', so later comparisons with
    // picker values are between texts.
    const { data } = readMasterData(reply({ ...MASTER, castes: [{ id: 15, name: 'Nadar' }] }));
    expect(data?.castes).toEqual([{ id: '15', name: 'Nadar', subcastes: [] }]);
  });
});

describe('the pickers of step 2', () => {
  let services: TestServices;
  beforeEach(() => {
    services = makeServices();
  });

  it('offers the castes, and "Any" before them for the partner', async () => {
    const { state } = await loadedState(services);
    expect(state.casteItems).toEqual([
      { value: '11', text: 'Mudaliar' },
      { value: '12', text: 'Pillai' },
    ]);
    // "Any" is not in the master data; the state puts it in front for the partner, and the
    // member's own caste list stays without it.
    expect(state.partnerCasteItems.map((i) => i.text)).toEqual(['Any', 'Mudaliar', 'Pillai']);
    expect(state.stateItems.map((i) => i.value)).toEqual(['31', '32']);
  });

  it('refills the subcastes on every caste choice and resets the subcaste', async () => {
    const { state } = await loadedState(services);
    state.onPicked('caste', { value: '11', text: 'Mudaliar' });
    // "No subcaste" with the value 0 leads the list and is not part of the reply, so a member
    // without a subcaste still has an entry to choose.
    expect(state.subcasteItems).toEqual([
      { value: '0', text: 'No subcaste' },
      { value: '111', text: 'Senguntha' },
      { value: '112', text: 'Agamudayar' },
    ]);
    state.onPicked('subcaste', { value: '112', text: 'Agamudayar' });
    expect([state.subcasteName, state.subcasteId]).toEqual(['Agamudayar', 112]);

    // Choosing the same caste again also counts as a new choice: subcaste 112 falls back to 0
    // although it would still fit.
    state.onPicked('caste', { value: '11', text: 'Mudaliar' });
    expect([state.subcasteName, state.subcasteId]).toEqual(['No subcaste', 0]);

    state.onPicked('subcaste', { value: '111', text: 'Senguntha' });
    // Subcaste 111 belongs to caste 11. If it outlived the change to 12, the request would pair a
    // caste with another caste's subcaste.
    state.onPicked('caste', { value: '12', text: 'Pillai' });
    expect(state.casteId).toBe(12);
    expect(state.subcasteItems.map((i) => i.text)).toEqual(['No subcaste', 'Saiva']);
    expect([state.subcasteName, state.subcasteId]).toEqual(['No subcaste', 0]);
  });

  it('refills the cities on a state choice and clears the city', async () => {
    const { state } = await loadedState(services);
    state.onPicked('state', { value: '31', text: 'Tamil Nadu' });
    state.onPicked('city', { value: '312', text: 'Madurai' });
    // Madurai, 312, belongs to state 31, so it must go when 32 is chosen. Unlike the subcaste, the
    // city has no neutral entry: its name becomes empty and its id 0, which the checks refuse.
    state.onPicked('state', { value: '32', text: 'Kerala' });
    expect(state.cityItems).toEqual([{ value: '321', text: 'Kochi' }]);
    expect([state.cityName, state.cityId, state.stateId]).toEqual(['', 0, 32]);
  });

  it('leaves the children empty for DONE before anything was chosen', async () => {
    const { state } = await loadedState(services);
    // The value 0 matches no state in the list. The lookup then has to give an empty city list
    // rather than fail.
    state.onPicked('state', { value: '0', text: '-Select-' });
    expect(state.cityItems).toEqual([]);
    state.onPicked('caste', { value: '0', text: '' });
    expect(state.subcasteItems).toEqual([{ value: '0', text: 'No subcaste' }]);
  });

  // "Any" has no entry in the caste list, so its subcastes are a fixed pair; a real caste brings
  // its own names from the master data.
  it.each([
    ['Any', { value: '3333', text: 'Any' }, ['No subcaste', 'Any'], 3333],
    ['a caste', { value: '12', text: 'Pillai' }, ['No subcaste', 'Saiva'], 12],
  ])('offers the partner subcastes for %s', async (_name, choice, texts, id) => {
    const { state } = await loadedState(services);
    // A partner subcaste is set first so that the reset to 0 can be told from the starting value.
    state.onPicked('partnerSubcaste', { value: '111', text: 'Senguntha' });
    state.onPicked('partnerCaste', choice);
    expect(state.partnerSubcasteItems.map((i) => i.text)).toEqual(texts);
    expect([state.partnerCasteId, state.partnerSubcasteName, state.partnerSubcasteId]).toEqual([
      id,
      'No subcaste',
      0,
    ]);
  });

  it('handles "Any" with an empty caste list', async () => {
    // With no castes at all, "Any" is still offered and still gets its two subcastes, so neither
    // may depend on a first caste being there.
    const { state } = await loadedState(services, { ...MASTER, castes: [] });
    expect(state.partnerCasteItems).toEqual([{ value: '3333', text: 'Any' }]);
    state.onPicked('partnerCaste', { value: '3333', text: 'Any' });
    expect(state.partnerSubcasteItems.map((i) => i.text)).toEqual(['No subcaste', 'Any']);
  });

  it('ignores a picker closed without a choice', async () => {
    const { state } = await loadedState(services);
    state.onPicked('caste', { value: '11', text: 'Mudaliar' });
    // A null result means closed without a choice, so the earlier caste stays. Religion was never
    // chosen and keeps its starting text.
    state.onPicked('caste', null);
    state.onPicked('religion', null);
    expect([state.casteName, state.religion]).toEqual(['Mudaliar', '-Select-']);
  });

  it('upper-cases the chosen country', async () => {
    const { state } = await loadedState(services);
    // The list's own spelling is turned into capitals when it is stored, so the country held by
    // the state differs from the picker's value.
    state.onPicked('country', { value: 'India', text: 'India' });
    expect(state.country).toBe('INDIA');
  });
});

describe('the partner age steppers', () => {
  // Both ages start at 21, the minimum stops at 18, and the maximum never drops below the minimum.
  // Three presses of minus go 21, 20, 19, 18, and further ones change nothing. In the last row the
  // pairs run 21/22, 21/23, 22/23, 22/22, and the two remaining presses have no effect.
  it.each<[string, ('min+' | 'min-' | 'max+' | 'max-')[], [number, number]]>([
    ['start', [], [21, 21]],
    ['three minus on the minimum', ['min-', 'min-', 'min-'], [18, 21]],
    ['five minus on the minimum', ['min-', 'min-', 'min-', 'min-', 'min-'], [18, 21]],
    ['minus on the maximum at 21 and 21', ['max-'], [21, 21]],
    ['plus on the minimum at 21 and 21', ['min+'], [22, 22]],
    [
      'the maximum up, then down below the minimum',
      ['max+', 'max+', 'min+', 'max-', 'max-', 'max-'],
      [22, 22],
    ],
  ])('%s', (_name, presses, expected) => {
    // The steppers work on the state's own numbers, so neither master data nor a filled model is
    // needed here.
    const state = new _RegistrationBasicProfileWidgetState(
      { regModel: RegistrationModel.empty(), mobileNumber: '', countryCode: '' },
      makeServices(),
    );
    for (const press of presses) {
      // The beginning of the word picks the stepper and its last character the direction.
      if (press.startsWith('min')) state.stepMinAge(press.endsWith('+') ? 1 : -1);
      else state.stepMaxAge(press.endsWith('+') ? 1 : -1);
    }
    expect([state.minAge, state.maxAge]).toEqual(expected);
  });
});

describe('the step-2 checks', () => {
  // An accepted registration pauses on a timer before it finishes; with fake timers the tests
  // needn't sit through that pause.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Change = (state: _RegistrationBasicProfileWidgetState) => void;
  // Each row spoils a form that is otherwise valid, so the message can come from that one entry.
  // "No city" is reached by choosing another state, which clears the city. The blank at the start
  // of the street message is part of the expected text.
  it.each<[string, Change, string]>([
    ['no caste', (s) => s.onPicked('caste', { value: '0', text: '' }), 'Caste should be selected.'],
    ['height 50', (s) => s.onFieldChanged('height', '50'), 'Specify your correct height in centimeters!'],
    [
      'height not a whole number',
      (s) => s.onFieldChanged('height', '162.5'),
      'Specify your correct height in centimeters!',
    ],
    ['no height', (s) => s.onFieldChanged('height', ''), 'Specify your correct height in centimeters!'],
    [
      'street of four letters',
      (s) => s.onFieldChanged('street', 'Anna'),
      ' Street name should have minimum 5 letters.',
    ],
    [
      'area of four letters',
      (s) => s.onFieldChanged('area', 'Adyr'),
      'Area name should have minimum 5 letters.',
    ],
    ['no state', (s) => s.onPicked('state', { value: '0', text: '-Select-' }), 'State should be selected.'],
    ['no city', (s) => s.onPicked('state', { value: '32', text: 'Kerala' }), 'City should be selected.'],
    [
      'no partner caste',
      (s) => s.onPicked('partnerCaste', { value: '0', text: '' }),
      'Partner Caste should be selected.',
    ],
  ])('refuses %s', async (_name, change, message) => {
    const services = makeServices();
    const { state } = await loadedState(services);
    fillValid(state);
    change(state);
    // The clock isn't moved here, so a refusal must come before any timed pause; a check placed
    // after the pause would leave this wait hanging.
    await state._doRegistration();
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message });
    // The alert alone wouldn't prove the refusal, as the request could have gone out as well.
    expect(services.http.sent(REGISTER_ROUTE)).toHaveLength(0);
  });

  it('passes a height of 51 and a street of five characters after the clean-up', async () => {
    const services = makeServices();
    services.http.json(REGISTER_ROUTE, { status: 0 });
    const { state } = await loadedState(services);
    fillValid(state);
    // Sits right beside the refused 50 above, so the two together fix the limit: the height must
    // be greater than 50.
    state.onFieldChanged('height', '51');
    state.onFieldChanged('street', '  Nagar#@ ');
    // Leaving the field is what cleans the text: "  Nagar#@ " loses its outer blanks and the two
    // signs and is left with exactly five characters, just enough to pass.
    state.onFieldBlur('street');
    expect(state.typed.street).toBe('Nagar');
    // The promise is kept rather than awaited at once, because it can't settle until the clock
    // below has moved.
    let done = state._doRegistration();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // A trailing blank typed while the field still has the focus is counted.
    state.onFieldChanged('street', 'Anna ');
    // A second submission goes through because the first has finished; the guard against a double
    // press holds only while one is running.
    done = state._doRegistration();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // Both texts are read from the requests themselves, which shows that submitting sends the
    // typed text as it stands and does no clean-up of its own.
    expect(services.http.sent(REGISTER_ROUTE).map((r) => new Map(r.fields).get('streetName'))).toEqual([
      'Nagar',
      'Anna ',
    ]);
  });

  // The clean-up differs by field: the door number keeps digits and the slash here, the landline
  // is cut down to its digits, and the area loses its apostrophe and brackets but keeps the blank
  // between the words. The height is left untouched, so a wrong entry reaches the check as it was
  // typed.
  it.each([
    ['doorNumber', ' 12/4a-B ', '12/4'],
    ['landline', ' 044-2345 678 ', '0442345678'],
    ['area', " Adyar's (Nagar) ", 'Adyars Nagar'],
    ['height', ' 16x ', ' 16x '],
  ] as const)('cleans the %s field up when it loses the focus', (field, typed, cleaned) => {
    const state = new _RegistrationBasicProfileWidgetState(
      { regModel: RegistrationModel.empty(), mobileNumber: '', countryCode: '' },
      makeServices(),
    );
    state.onFieldChanged(field, typed);
    state.onFieldBlur(field);
    expect(state.typed[field]).toBe(cleaned);
  });
});

describe('the register request', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function submit(
    services: TestServices,
    change: (s: _RegistrationBasicProfileWidgetState) => void = () => {},
  ) {
    const { state, model } = await loadedState(services);
    fillValid(state);
    // Runs after fillValid, so a test can override single entries of the valid form.
    change(state);
    // Start, move the clock, then wait: awaiting first would hang, because the pause ends only
    // when the fake clock moves.
    const done = state._doRegistration();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    return { state, model };
  }

  it('sends the record with its substitutions for what was not chosen', async () => {
    const services = makeServices();
    services.http.json(REGISTER_ROUTE, { status: 0 });
    await submit(services);
    const [request] = services.http.sent(REGISTER_ROUTE);
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    // The request takes its time limit from the configuration, so a changed limit there needs no
    // change here.
    expect(request?.timeoutMs).toBe(config.requestCeilingMs);
    // Compared as a list, so the order of the fields is fixed along with their values. Entries
    // left alone don't share one substitute: the pincode becomes '0', the subcaste '0', the mother
    // tongue, star and raasi keep '-Select-', and dosham, country and door number go out empty.
    expect(request?.fields).toEqual([
      ['religion', '-Select-'],
      ['countryCode', '+91'],
      ['nationalOf', ''],
      ['country', ''],
      ['mobileNo', '9000011111'],
      ['otp', ''],
      ['profileFor', 'Self'],
      ['gender', 'Female'],
      ['fullName', 'Meena Ravi'],
      ['dob', '25-08-1996'],
      ['email', ''],
      ['password', 'secret1'],
      ['motherTongue', '-Select-'],
      ['casteID', '11'],
      ['subcasteID', '0'],
      ['star', '-Select-'],
      ['raasi', '-Select-'],
      ['dosham', ''],
      ['height', '162'],
      ['doorNumber', ''],
      ['streetName', 'Gandhi Street'],
      ['landLine', ''],
      ['areaName', 'Adyar Nagar'],
      ['stateID', '31'],
      ['cityID', '311'],
      ['pincode', '0'],
      ['minAge', '21'],
      ['maxAge', '21'],
      ['partnerCaste', '3333'],
      ['partnerSubcaste', '0'],
    ]);
  });

  it('sends the chosen values once they are chosen', async () => {
    const services = makeServices();
    services.http.json(REGISTER_ROUTE, { status: 0 });
    await submit(services, (s) => {
      s.onPicked('religion', { value: 'Hindu', text: 'Hindu' });
      s.onPicked('motherTongue', { value: 'Tamil', text: 'Tamil' });
      s.onPicked('star', { value: 'Rohini', text: 'Rohini' });
      s.onPicked('raasi', { value: 'Kanni', text: 'Kanni' });
      s.onPicked('dosham', { value: 'Rahu Dosham', text: 'Rahu Dosham' });
      s.onPicked('subcaste', { value: '112', text: 'Agamudayar' });
      // The partner's caste is picked before the subcaste, because picking a caste sets the
      // subcaste back to 0 and would undo the next line.
      s.onPicked('partnerCaste', { value: '12', text: 'Pillai' });
      s.onPicked('partnerSubcaste', { value: '121', text: 'Saiva' });
      s.onFieldChanged('pincode', '600020');
      s.stepMaxAge(1);
    });
    // Looked up by name, since the order is already covered by the test before.
    const fields = new Map(services.http.sent(REGISTER_ROUTE)[0]?.fields);
    expect(Object.fromEntries(fields)).toMatchObject({
      religion: 'Hindu',
      motherTongue: 'Tamil',
      star: 'Rohini',
      raasi: 'Kanni',
      dosham: 'Rahu Dosham',
      subcasteID: '112',
      partnerCaste: '12',
      partnerSubcaste: '121',
      pincode: '600020',
      maxAge: '22',
    });
  });

  it('shows "REGISTRATION COMPLETED!" after the pause, without needing "new_reg_id"', async () => {
    const services = makeServices();
    services.http.json(REGISTER_ROUTE, { status: 0 });
    await submit(services);
    // The flag is read after the submission has ended, so false means that the progress notice was
    // shown and then closed again.
    expect(services.alerts.progressShown[0]).toEqual({ message: 'Please wait...', open: false });
    // The alert appears although the reply holds nothing but its status, so the new member's id
    // must not become a condition for success.
    expect(services.alerts.last?.options).toMatchObject({
      type: 'info',
      title: 'Zennora Matrimony',
      message: REGISTRATION_COMPLETED,
      closeOnTapOutside: true,
      closeOnBack: true,
    });
    expect(services.alerts.last?.options.buttons.map((b) => b.text)).toEqual(['OK']);
  });

  // A refusal shows the server's own sentence, an HTTP error shows its code, and a body that can't
  // be read falls back to the general load error.
  it.each([
    [
      'the server refuses',
      reply({ status: 1, statusText: 'Mobile number already registered' }),
      'Mobile number already registered',
    ],
    ['HTTP 500', reply('oops', 500), 'ERROR: Request failed with status: 500.'],
    ['a body that is not JSON', reply('<html></html>'), LOAD_ERROR_TEXT],
  ])('shows an error when %s', async (_name, result, message) => {
    const services = makeServices();
    services.http.on(REGISTER_ROUTE, result);
    await submit(services);
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message });
    // The progress notice has to be closed on the failing paths too, or it would stay open along
    // with the error.
    expect(services.alerts.progressOpen).toBe(false);
  });

  // When no reply arrives the alert is of type info, unlike the error type used for replies that
  // refuse or can't be read. The technical text goes to the console and the member sees a plain
  // sentence.
  it.each([
    ['noConnection', NO_CONNECTION_MESSAGE],
    ['timeout', TIMEOUT_MESSAGE],
    ['other', UNKNOWN_ERROR_MESSAGE],
  ] as const)('shows the sentence for a %s failure in an information alert', async (kind, message) => {
    // Keeps the expected warning out of the test output and records it for the check below.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const services = makeServices();
    services.http.on(REGISTER_ROUTE, { kind, message: `${kind}: newApi/zmatregister` });
    await submit(services);
    expect(services.alerts.last?.options).toMatchObject({ type: 'info', message });
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('newApi/zmatregister'));
    // Has to follow the check on console.warn, which works only while the spy is in place.
    vi.restoreAllMocks();
  });

  it('sends once for SUBMIT pressed twice in one go', async () => {
    const services = makeServices();
    services.http.json(REGISTER_ROUTE, { status: 0 });
    const { state } = await loadedState(services);
    fillValid(state);
    // Both calls are made before any waiting can take place, so the guard must be set
    // synchronously, ahead of the first await in _doRegistration.
    void state._doRegistration();
    void state._doRegistration();
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.http.sent(REGISTER_ROUTE)).toHaveLength(1);
    // The second press must also stay silent: one alert in total, not a second one about a
    // registration in progress.
    expect(services.alerts.shown.map((a) => a.options.message)).toEqual([REGISTRATION_COMPLETED]);
  });
});

describe('the first sign-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The id is a number and the profile id has blanks around it, which shows the conversion to text
  // and the trimming on the way into storage.
  const SIGN_IN = signInReply({ id: 50001, profile_id: ' ZM050001 ', token: 'tok-new' });

  // Brings up the completed alert directly, without a register request, and presses its button;
  // the clock then runs so that the sign-in can finish.
  async function pressOk(services: TestServices) {
    const { state } = await loadedState(services);
    state.showRegistrationCompleted();
    services.alerts.press('OK');
    await vi.advanceTimersByTimeAsync(1000);
    return state;
  }

  it('signs in with the number and the password, stores every key of the reply and opens the dashboard alone', async () => {
    const services = makeServices();
    // Left over from an earlier member. Both values have to be overwritten by the reply, whereas
    // FirstTime is not a sign-in key and has to survive.
    services.prefs.values.set('approved', '0');
    services.prefs.values.set('planName', 'OLD');
    services.prefs.values.set('FirstTime', 1);
    services.http.json('newApi/authenticate', SIGN_IN);
    const state = await pressOk(services);
    // Only the first two fields are compared here, the mobile number under the name "name" and the
    // password from step 1.
    expect(services.http.sent('newApi/authenticate')[0]?.fields?.slice(0, 2)).toEqual([
      ['name', '9000011111'],
      ['password', 'secret1'],
    ]);
    const stored = services.prefs.snapshot();
    expect(stored).toMatchObject({
      username: '9000011111',
      id: '50001',
      profile_id: 'ZM050001',
      token: 'tok-new',
    });
    // Every key of the reply, as for the password sign-in: the new member's own approval and plan, not
    // an earlier member's and not none.
    expect(Object.keys(stored).sort()).toEqual(['FirstTime', ...signInKeys()].sort());
    expect(stored).toMatchObject({ approved: '1', planName: 'GOLD', contactLeft: '42' });
    expect(stored.FirstTime).toBe(1);
    // The dashboard stands alone: step 2 and the "REGISTRATION COMPLETED!" alert's entries are gone.
    expect(screenNames(services.nav)).toEqual(['DashboardWidget']);
    // The password is needed up to this sign-in and is then emptied in the model, so it can't be
    // cleared any earlier.
    expect(state.widget.regModel.password).toBe('');
  });

  it.each([
    [
      'the incorrect-mobile error',
      { status: 1, statusText: 'Incorrect Mobile number' },
      'Email ID/Mobile Number or Password provided is not correct. Enter the correct login credential and try again!',
    ],
    ['HTTP 500', 'oops', 'ERROR: Request failed with status: 500.'],
  ])('maps %s and stays on step 2', async (_name, body, message) => {
    const services = makeServices();
    // The body doubles as the marker for the HTTP error row: 'oops' is answered with 500, the
    // other row with 200.
    services.http.json('newApi/authenticate', body, body === 'oops' ? 500 : 200);
    await pressOk(services);
    expect(services.alerts.last?.options).toMatchObject({ type: 'error', message });
    expect(services.nav.stack).toHaveLength(1);
  });
});

describe('RegistrationBasicProfileWidget', () => {
  // Nothing here calls _getMasterData, so loading begins with the mounted screen; a test must set
  // the master data reply before it calls this.
  function renderStep2(services: TestServices) {
    services.nav.push(() => (
      <RegistrationBasicProfileWidget regModel={stepOneModel()} mobileNumber="9000011111" countryCode="+91" />
    ));
    return render(
      <ServicesProvider services={services}>
        <NavigatorHost navigator={services.nav} />
      </ServicesProvider>,
    );
  }

  beforeEach(() => {
    // Answers the global fetch with a country list of one entry, so rendering doesn't depend on a
    // network. A new Response is made per call because its body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('[{"code":"+91","name":"India"}]')),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws the form once the master data are in', async () => {
    const services = makeServices();
    services.http.json(MASTER_ROUTE, MASTER);
    renderStep2(services);
    // Waits for the form, since the first drawing comes before the master data and shows the
    // progress ring.
    expect(await screen.findByText('BASIC PROFILE')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Religion -Select-' })).toHaveTextContent('-Select-');
    // Shows the first dosham of the list before anything is chosen, although the request sends an
    // empty value in that case.
    expect(screen.getByRole('button', { name: 'Dosham -- NONE --' })).toHaveTextContent('-- NONE --');
    expect(screen.getByRole('group', { name: 'Maximun Age' })).toHaveTextContent('21');
    expect(screen.getByLabelText('Street and Nagar')).toHaveAttribute('maxLength', '50');
    // The minimum's "+" at 21 and 21 takes the maximum along.
    fireEvent.click(screen.getByRole('button', { name: 'Minimum Age plus' }));
    expect(screen.getByRole('group', { name: 'Minimum Age' })).toHaveTextContent('22');
    expect(screen.getByRole('group', { name: 'Maximun Age' })).toHaveTextContent('22');
    expect(screen.getByRole('button', { name: 'Maximun Age minus' })).toBeInTheDocument();
  });

  // Status 1 leads to load state 2 and a reply without states to load state 4, which have
  // different texts.
  it.each([
    [reply({ status: 1 }), LOAD_ERROR_TEXT],
    [reply({ ...MASTER, states: undefined }), UNREACHABLE_TEXT],
  ])('shows the error page of its load state', async (result, text) => {
    const services = makeServices();
    services.http.on(MASTER_ROUTE, result);
    renderStep2(services);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The bar with the title is drawn around the page body, so it stays when an error text
    // replaces the form.
    expect(screen.getByText('NEW REGISTRATION')).toBeInTheDocument();
  });
});
