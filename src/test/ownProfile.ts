// The own profile as tests load it: the "data" of its reply, with every section filled, the option lists
// and the totals, and the services of a signed-in member whose profile loads.

import { MY_PROFILE_DATA } from '../api/myProfile';
import type { Json, JsonObject } from '../api/reply';
import type { HttpRequest, HttpResult } from '../platform/http';
import { makeServices, MemoryPreferences, reply, type TestServices } from './fakes';

/** An override replaces a whole top-level member; `undefined` leaves it out. */
export function ownProfileData(overrides: { [key: string]: Json | undefined } = {}): JsonObject {
  const data: JsonObject = {
    registration: {
      name: 'Priya Raman',
      gender: 'Female',
      dob: '1996-03-09',
      email: 'priya@example.com',
      mobile: '9876543210',
      approved: '1',
      contact_alloted: '10',
      contact_viewed: '3',
    },
    basic: {
      profile_image: 'priya_501.jpg',
      religion: ' Hindu ',
      mother_tongue: 'Tamil',
      gotharam: ' Kashyapa ',
      description: 'Cheerful',
      nationality: 'India',
      alternate_no: '9000000001',
      door_no: '12',
      street_name: 'Gandhi Street',
      area: 'Adyar',
      pincode: '600020',
      state: '1',
      city: '2',
      mobileno_for: 'Myself',
      alterno_for: 'Father',
      time_for_call: '8am - 8pm',
      alter_countrycode: '+91',
      own_house: 'Yes',
    },
    personal: {
      marital_status: 'Never Married',
      birth_place: 'Madurai',
      living_place: 'Chennai',
      working_place: 'Chennai',
      current_location: 'India',
    },
    physical: {
      height: '160',
      weight: '55',
      body_type: 'Slim',
      complexion: 'Fair',
      physical_status: 'Normal',
    },
    lifestyle: { food_habits: 'Vegetarian', smoke: 'No', drink: 'No' },
    education: {
      education: '12',
      employed: 'Private',
      occupation: 'Engineer',
      annual_income: '500000',
    },
    family: {
      father_name: 'Raman',
      father_status: 'Retired',
      mother_name: 'Lakshmi',
      mother_status: 'Home Maker',
      family_status: 'Middle Class',
      family_value: 'Traditional',
      family_type: 'Nuclear',
      brothers: '1',
      brothers_married: '0',
      sisters: '0',
      sisters_married: '0',
      born_as: '2',
    },
    astrology: { star: 'Rohini', raasi: 'Rishabam', dosham_name: 'NONE', astrology_file: 'h501.jpg' },
    countries: [{ id: '1', country_name: 'India' }],
    states: [{ id: '1', state_name: 'Tamil Nadu' }],
    cities: [{ id: '2', state_id: '1', city_name: 'Chennai' }],
    castes: [{ id: '5', caste_name: 'Mudaliar' }],
    subcastes: [],
    documents: [{ id: '1', document_name: 'ID' }],
    sub_documents: [],
    gallery: [{ image_name: 'g1.jpg' }, { image_name: 'g2.jpg' }],
    plan_name: 'Gold',
    profile_completed_percent: 62.5,
    allotted: '10',
    viewed: '3',
    caste_name: 'Mudaliar',
    subcaste_name: 'Saiva',
    city_name: 'Chennai',
    state_name: 'Tamil Nadu',
  };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete data[key];
    else data[key] = value;
  }
  return data;
}

/** A successful reply of the own-profile route around `ownProfileData(overrides)`. */
export function ownProfileReply(overrides: { [key: string]: Json | undefined } = {}): HttpResult {
  return reply({ status: 0, statusText: 'success', data: ownProfileData(overrides) });
}

export type ProfileAnswer = HttpResult | ((request: HttpRequest) => HttpResult | Promise<HttpResult>);

/**
 * Services of member 1001 (a woman, with token "tok-1", unless `prefs` says otherwise) whose own-profile
 * loads get `answers` in turn, the last one repeating.
 */
export function ownProfileServices(
  prefs: Record<string, string | number> = {},
  answers: readonly ProfileAnswer[] = [ownProfileReply()],
): TestServices {
  const services = makeServices({
    prefs: new MemoryPreferences({ id: '1001', token: 'tok-1', gender: 'FEMALE', ...prefs }),
  });
  for (const answer of answers) services.http.on(MY_PROFILE_DATA, answer);
  return services;
}
