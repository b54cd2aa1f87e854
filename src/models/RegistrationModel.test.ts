/*
 * Checks the field list that registerFields builds from a filled registration record, and what
 * debugPrint writes about that record. The mobile number, country code and partner preferences go
 * in as separate arguments, so the tests can tell them from the record's own values.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerFields, RegistrationModel } from './RegistrationModel';

/**
 * Leaves the mobile number, country code and otp out, so tests that need them set them themselves.
 * Object.assign accepts keys the model does not declare, so a misspelt one here is no type error.
 */
function filledModel(): RegistrationModel {
  const model = RegistrationModel.empty();
  Object.assign(model, {
    religion: 'Hindu',
    profileFor: 'Self',
    gender: 'Female',
    fullName: 'Meena Ravi',
    dateOfBirth: '25-08-1996',
    emailId: 'meena@mail.example',
    password: 'secret1',
    motherTongue: 'Tamil',
    casteId: 11,
    subcasteId: 112,
    star: 'Rohini',
    raasi: 'Kanni',
    dosham: 'Rahu Dosham',
    heightCm: 162,
    doorNumber: '12/4',
    streetName: 'Gandhi Street',
    areaName: 'Adyar Nagar',
    landline: '0441234567',
    stateId: 31,
    cityId: 311,
    pincode: 600020,
  });
  return model;
}

describe('registerFields', () => {
  it('sends the thirty fields in order, the number and country code from the screens', () => {
    const fields = registerFields(filledModel(), '+91', '9000011111', {
      minAge: 24,
      maxAge: 30,
      casteId: 3333,
      subcasteId: 0,
    });
    // Comparing an array of pairs fixes the order as well as the values. Numbers are expected as
    // text, and a partner subcaste of 0 is still sent as "0".
    expect(fields).toEqual([
      ['religion', 'Hindu'],
      ['countryCode', '+91'],
      ['nationalOf', ''],
      ['country', ''],
      ['mobileNo', '9000011111'],
      ['otp', ''],
      ['profileFor', 'Self'],
      ['gender', 'Female'],
      ['fullName', 'Meena Ravi'],
      ['dob', '25-08-1996'],
      ['email', 'meena@mail.example'],
      ['password', 'secret1'],
      ['motherTongue', 'Tamil'],
      ['casteID', '11'],
      ['subcasteID', '112'],
      ['star', 'Rohini'],
      ['raasi', 'Kanni'],
      ['dosham', 'Rahu Dosham'],
      ['height', '162'],
      ['doorNumber', '12/4'],
      ['streetName', 'Gandhi Street'],
      ['landLine', '0441234567'],
      ['areaName', 'Adyar Nagar'],
      ['stateID', '31'],
      ['cityID', '311'],
      ['pincode', '600020'],
      ['minAge', '24'],
      ['maxAge', '30'],
      ['partnerCaste', '3333'],
      ['partnerSubcaste', '0'],
    ]);
  });

  it("ignores the record's own number and country code", () => {
    const model = filledModel();
    // Both values differ from the arguments below, so the result shows which source was used.
    model.mobileNumber = '1111111111';
    model.countryCode = '+1';
    const fields = new Map(
      registerFields(model, '+91', '9000011111', { minAge: 21, maxAge: 21, casteId: 1, subcasteId: 0 }),
    );
    expect(fields.get('mobileNo')).toBe('9000011111');
    expect(fields.get('countryCode')).toBe('+91');
  });
});

describe('RegistrationModel.debugPrint', () => {
  it('never writes the password or the code', () => {
    const model = filledModel();
    // The filled model has no code of its own; without this line the check for it would prove
    // nothing.
    model.otp = '482913';
    vi.stubEnv('MODE', 'development');
    const lines: string[] = [];
    model.debugPrint((line) => lines.push(line));
    vi.unstubAllEnvs();
    const printed = lines.join('\n');
    // Shows that something was printed, since empty output would also satisfy the two checks that
    // follow.
    expect(printed).toContain('Full Name: Meena Ravi');
    expect(printed).not.toContain('secret1');
    expect(printed).not.toContain('482913');
  });

  it('prints nothing in a production build', () => {
    vi.stubEnv('DEV', false);
    const log = vi.fn();
    // Uses the same filled record that prints in the test above, so the silence cannot come from
    // missing data.
    filledModel().debugPrint(log);
    expect(log).not.toHaveBeenCalled();
    vi.unstubAllEnvs();
  });
});
