// The registration record: created empty by the one-time-password screen, filled by the two registration
// steps and sent by the register request. One object is handed from screen to screen, never copied.

import type { Pairs } from '../platform/http';

export class RegistrationModel {
  religion: string;
  countryCode: string;
  nationality: string;
  country: string;
  mobileNumber: string;
  otp: string;
  profileFor: string;
  gender: string;
  fullName: string;
  /** "dd-MM-yyyy" */
  dateOfBirth: string;
  emailId: string;
  password: string;
  motherTongue: string;
  casteId: number;
  subcasteId: number;
  star: string;
  raasi: string;
  dosham: string;
  heightCm: number;
  doorNumber: string;
  streetName: string;
  areaName: string;
  landline: string;
  stateId: number;
  cityId: number;
  pincode: number;

  private constructor() {
    this.religion = '';
    this.countryCode = '';
    this.nationality = '';
    this.country = '';
    this.mobileNumber = '';
    this.otp = '';
    this.profileFor = '';
    this.gender = '';
    this.fullName = '';
    this.dateOfBirth = '';
    this.emailId = '';
    this.password = '';
    this.motherTongue = '';
    this.casteId = 0;
    this.subcasteId = 0;
    this.star = '';
    this.raasi = '';
    this.dosham = '';
    this.heightCm = 0;
    this.doorNumber = '';
    this.streetName = '';
    this.areaName = '';
    this.landline = '';
    this.stateId = 0;
    this.cityId = 0;
    this.pincode = 0;
  }

  /** Every text empty, every number 0. */
  static empty(): RegistrationModel {
    return new RegistrationModel();
  }

  /** The record on the console, in development builds only; the password and the code are left out. */
  debugPrint(log: (line: string) => void = console.debug): void {
    // Development builds only, and never in test runs, whose output is kept.
    if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return;
    const lines: [string, string | number][] = [
      ['Religion', this.religion],
      ['Country Code', this.countryCode],
      ['Nationality', this.nationality],
      ['Country', this.country],
      ['Mobile Number', this.mobileNumber],
      ['Profile For', this.profileFor],
      ['Gender', this.gender],
      ['Full Name', this.fullName],
      ['Date of Birth', this.dateOfBirth],
      ['Email ID', this.emailId],
      ['Mother Tongue', this.motherTongue],
      ['Caste ID', this.casteId],
      ['Subcaste ID', this.subcasteId],
      ['Star', this.star],
      ['Raasi', this.raasi],
      ['dosham', this.dosham],
      ['Height in cm', this.heightCm],
      ['Door Number', this.doorNumber],
      ['Street Name', this.streetName],
      ['Area Name', this.areaName],
      ['Landline', this.landline],
      ['State ID', this.stateId],
      ['City ID', this.cityId],
      ['Pincode', this.pincode],
    ];
    for (const [label, value] of lines) log(`${label}: ${value}`);
  }
}

/** The partner choices of step 2, which the record does not hold. */
export interface PartnerChoice {
  minAge: number;
  maxAge: number;
  casteId: number;
  subcasteId: number;
}

/**
 * The register request's fields, in the order the service reads them. The number and the country code
 * come from the screens' arguments, not from the record.
 */
export function registerFields(
  model: RegistrationModel,
  countryCode: string,
  mobileNumber: string,
  partner: PartnerChoice,
): Pairs {
  return [
    ['religion', model.religion],
    ['countryCode', countryCode],
    ['nationalOf', model.nationality],
    ['country', model.country],
    ['mobileNo', mobileNumber],
    ['otp', model.otp],
    ['profileFor', model.profileFor],
    ['gender', model.gender],
    ['fullName', model.fullName],
    ['dob', model.dateOfBirth],
    ['email', model.emailId],
    ['password', model.password],
    ['motherTongue', model.motherTongue],
    ['casteID', String(model.casteId)],
    ['subcasteID', String(model.subcasteId)],
    ['star', model.star],
    ['raasi', model.raasi],
    ['dosham', model.dosham],
    ['height', String(model.heightCm)],
    ['doorNumber', model.doorNumber],
    ['streetName', model.streetName],
    ['landLine', model.landline],
    ['areaName', model.areaName],
    ['stateID', String(model.stateId)],
    ['cityID', String(model.cityId)],
    ['pincode', String(model.pincode)],
    ['minAge', String(partner.minAge)],
    ['maxAge', String(partner.maxAge)],
    ['partnerCaste', String(partner.casteId)],
    ['partnerSubcaste', String(partner.subcasteId)],
  ];
}
