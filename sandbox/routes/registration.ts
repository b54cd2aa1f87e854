// Registration routes of the stand-in: the mobile-number check and its verification record, the one-time
// code (always SANDBOX_OTP here), the master data of the form and the register request, which adds an
// account so that the first sign-in finds it.

import type { RouteHandler, SandboxReply } from '../types';
import { value } from '../types';
import {
  findAccount,
  timestamp,
  UNFILLED_AT_SIGN_UP,
  type Account,
  type Member,
  type SandboxDb,
} from '../seed';

/** The code every number receives from the stand-in. */
export const SANDBOX_OTP = '123456';

/**
 * Sent with status 1, so a wrong code stays distinct from status 2, which saveSmsOtp uses for a
 * number that has no account.
 */
export const INVALID_OTP_TEXT = 'Invalid OTP. Please enter the OTP you received as SMS.';

/**
 * The register form sends back the id, and newMember stores the matching name on the member.
 */
export interface Named {
  id: string;
  name: string;
}

/**
 * A subcaste is looked up only inside its own caste: casteID 11 with subcasteID 121 gives Mudaliar
 * and an empty subcaste. A caste without subcastes needs an empty list, as 15 and 17 have, because
 * newMember calls find on it.
 */
export const CASTES: (Named & { subcastes: Named[] })[] = [
  {
    id: '11',
    name: 'Mudaliar',
    subcastes: [
      { id: '111', name: 'Senguntha' },
      { id: '112', name: 'Agamudayar' },
      { id: '113', name: 'Thondai Mandala' },
    ],
  },
  {
    id: '12',
    name: 'Pillai',
    subcastes: [
      { id: '121', name: 'Saiva' },
      { id: '122', name: 'Vellalar' },
    ],
  },
  { id: '13', name: 'Naidu', subcastes: [{ id: '131', name: 'Balija' }] },
  {
    id: '14',
    name: 'Gounder',
    subcastes: [
      { id: '141', name: 'Kongu' },
      { id: '142', name: 'Vettuva' },
    ],
  },
  { id: '15', name: 'Nadar', subcastes: [] },
  { id: '16', name: 'Roman Catholic', subcastes: [{ id: '161', name: 'Latin' }] },
  { id: '17', name: 'Sunni', subcastes: [] },
];

/**
 * Cities resolve within their state in the same way: stateID 32 with cityID 321 gives Kerala and
 * Kochi, while 311 under 32 matches nothing and leaves bp_city empty.
 */
const STATES: (Named & { cities: Named[] })[] = [
  {
    id: '31',
    name: 'Tamil Nadu',
    cities: [
      { id: '311', name: 'Chennai' },
      { id: '312', name: 'Coimbatore' },
      { id: '313', name: 'Madurai' },
      { id: '314', name: 'Salem' },
    ],
  },
  {
    id: '32',
    name: 'Kerala',
    cities: [
      { id: '321', name: 'Kochi' },
      { id: '322', name: 'Thiruvananthapuram' },
    ],
  },
  {
    id: '33',
    name: 'Karnataka',
    cities: [
      { id: '331', name: 'Bengaluru' },
      { id: '332', name: 'Mysuru' },
    ],
  },
  { id: '34', name: 'Puducherry', cities: [{ id: '341', name: 'Puducherry' }] },
];

/**
 * Holds the same CASTES and STATES arrays that newMember searches, so an id offered to the form
 * can be resolved again at sign-up.
 */
const MASTER_DATA = {
  status: 0,
  statusText: 'success',
  mother_tongues: ['Tamil', 'Malayalam', 'Telugu', 'Kannada', 'Hindi'],
  stars: ['Ashwini', 'Bharani', 'Krittika', 'Rohini', 'Mrigashira', 'Thiruvathirai', 'Punarpoosam', 'Poosam'],
  raasi: ['Mesham', 'Rishabam', 'Mithunam', 'Kadagam', 'Simmam', 'Kanni', 'Thulam', 'Viruchigam'],
  dosham: ['-- NONE --', 'Chevvai Dosham', 'Rahu Dosham', 'Kethu Dosham'],
  castes: CASTES,
  states: STATES,
};

/**
 * Refusals pass through here too: the outcome is told by the status field inside the JSON, 0 for
 * success and another number for a refusal.
 */
function ok(json: unknown): SandboxReply {
  return { json };
}

function isRegistered(db: SandboxDb, mobile: string): boolean {
  // An empty number never counts as registered, so one member stored without a mobile does not
  // block the next. The comparison is exact, so callers trim the number first.
  return mobile !== '' && db.members.some((m) => m.mobile === mobile);
}

const checkMobileNumber: RouteHandler = ({ fields, db }) => {
  const mobile = value(fields, 'mobile').trim();
  // Exactly ten digits after trimming: 1234567890 passes, while 12345 or a number with a leading +
  // gets status 2. Testing the form first means a malformed number is not reported as available.
  if (!/^\d{10}$/.test(mobile)) return ok({ status: 2, statusText: 'Unable to verify the mobile number' });
  if (isRegistered(db, mobile)) return ok({ status: 1, statusText: 'Mobile number already registered' });
  return ok({ status: 0, statusText: 'Mobile number is available' });
};

/**
 * Checks the shape of the record and keeps nothing: the db is not touched, so no later route can
 * depend on this call.
 */
const saveLoginStatus: RouteHandler = ({ fields }) => {
  try {
    const record = JSON.parse(value(fields, 'data')) as unknown;
    // Text that is not JSON already throws in JSON.parse; throwing here sends a wrong shape to the
    // same catch. An array holding one element is accepted, while {}, [] and [1, 2] give status 1.
    if (!Array.isArray(record) || record.length !== 1) throw new Error('not one record');
  } catch {
    return ok({ status: 1, statusText: 'The verification record could not be read.' });
  }
  return ok({ status: 0, statusText: 'Saved' });
};

/**
 * Keeps no note of which number asked, which is why saveSmsOtp compares with the constant and not
 * with a code stored per number.
 */
const otpZMMobileNumber: RouteHandler = ({ fields }) => {
  if (value(fields, 'mobile').trim() === '') return ok({ status: 1, statusText: 'Mobile number missing' });
  return ok({ status: 0, statusText: 'OTP sent', otp: SANDBOX_OTP });
};

/**
 * The order of the tests decides the reply: mode 2 returns before the code is compared, because an
 * expired countdown brings no code to check, and only a right code reaches the account lookup of
 * mode 0.
 */
const saveSmsOtp: RouteHandler = ({ fields, db }) => {
  const mobile = value(fields, 'mobile').trim();
  const mode = value(fields, 'is_registration');
  // The countdown-end report: the service only notes it.
  if (mode === '2') return ok({ status: 0, statusText: 'OTP expired' });
  if (value(fields, 'enteredotp').trim() !== SANDBOX_OTP)
    return ok({ status: 1, statusText: INVALID_OTP_TEXT });
  // Mode 0 needs an existing account, so a right code for an unknown number still ends in status
  // 2. Other modes skip the lookup, as a number that is just registering has no account yet.
  if (mode === '0') {
    const account = findAccount(db, mobile);
    if (!account) return ok({ status: 2, statusText: 'Your Mobile Number is not register with us.' });
    return ok({ status: 0, statusText: 'OTP verified', password: account.password });
  }
  return ok({ status: 0, statusText: 'OTP verified' });
};

const getCasteSubcasteStateCity: RouteHandler = () => ok(MASTER_DATA);

/** "dd-MM-yyyy" as "yyyy-MM-dd" ("" when it is not that form). */
function isoDate(text: string): string {
  // The groups are day, month and year, put back in reverse: 15-08-1995 becomes 1995-08-15. Day
  // and month need two digits, so 5-8-1995 gives the empty string.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

function ageOn(isoDob: string, now: Date): number {
  const born = new Date(`${isoDob}T00:00:00Z`);
  // An empty isoDob makes an invalid date whose time is NaN; without this check the member's age
  // would be stored as the text "NaN".
  if (Number.isNaN(born.getTime())) return 0;
  // Counts in average years of 365.25 days, with 86_400_000 milliseconds to a day: 7305 days give
  // exactly 20, and 7304 days give 19.
  return Math.floor((now.getTime() - born.getTime()) / (365.25 * 86_400_000));
}

/**
 * Only builds the object; the caller draws the id and stores the result. Ids that match no master
 * data become empty names, or "Any" for the partner's caste, and raise no error.
 */
function newMember(db: SandboxDb, get: (key: string) => string, id: string): Member {
  const caste = CASTES.find((c) => c.id === get('casteID'));
  const subcaste = caste?.subcastes.find((s) => s.id === get('subcasteID'));
  const state = STATES.find((s) => s.id === get('stateID'));
  const city = state?.cities.find((c) => c.id === get('cityID'));
  const partnerCaste = CASTES.find((c) => c.id === get('partnerCaste'));
  const dob = isoDate(get('dob'));
  const now = timestamp();
  // The form's placeholder counts as no choice and is stored as an empty string; other texts pass
  // unchanged.
  const shown = (text: string) => (text === '-Select-' ? '' : text);
  const dosham = get('dosham');
  // The profile id pads to six digits, so id 42 gives ZM000042. A partner age that is empty, zero
  // or not a number falls back to 18, since Number then yields 0 or NaN.
  return {
    id,
    profile_id: `ZM${id.padStart(6, '0')}`,
    profile_for: get('profileFor'),
    name: get('fullName'),
    gender: get('gender'),
    plan_type: '0',
    bp_religion: shown(get('religion')),
    bp_mother_tongue: shown(get('motherTongue')),
    caste_name: caste?.name ?? '',
    bp_subcaste: subcaste?.name ?? '',
    phy_height: get('height'),
    bp_profile_image: '',
    age: String(ageOn(dob, new Date())),
    education: '',
    employed: '',
    marital_status: 'Never Married',
    annual_income: '',
    bp_nationality: 'India',
    bp_state: state?.name ?? '',
    bp_city: city?.name ?? '',
    bp_photo_everyone: '0',
    a_star: shown(get('star')),
    a_raasi: shown(get('raasi')),
    a_dosham: dosham === '' ? 'No' : 'Yes',
    a_dosham_name: dosham,
    occupation: '',
    profile_me: '0',
    profile_vip: '0',
    plan_name: 'FREE',
    contact_alloted: '0',
    ls_food_habits: '',
    ls_smoke: '',
    ls_drink: '',
    a_astrology_file: '',
    created_at: now,
    updated_at: now,
    chat_flag: '0',
    approved: '0',
    email: get('email'),
    mobile: get('mobileNo'),
    countryCode: get('countryCode'),
    dob,
    gallery: [],
    documents: [],
    partner: {
      fromAge: Number(get('minAge')) || 18,
      toAge: Number(get('maxAge')) || 18,
      caste: partnerCaste?.name ?? 'Any',
      language: shown(get('motherTongue')),
      religion: shown(get('religion')),
      maritalStatus: 'Never Married',
    },
  };
}

/**
 * Each refusal returns before the first change to the db, so a refused request uses up no id and
 * leaves no member without an account.
 */
const zmatregister: RouteHandler = ({ fields, db }) => {
  const get = (key: string) => value(fields, key).trim();
  const mobile = get('mobileNo');
  if (isRegistered(db, mobile)) return ok({ status: 1, statusText: 'Mobile number already registered' });
  // Lower-cased for the comparison alone: newMember reads the field again and keeps the capitals
  // as typed. A blank email skips the duplicate test.
  const email = get('email').toLowerCase();
  if (email !== '' && db.members.some((m) => m.email.toLowerCase() === email)) {
    return ok({ status: 1, statusText: 'Email ID already registered' });
  }
  // The password is read without trimming, here and where it is stored, so spaces at either end
  // remain part of it.
  if (get('fullName') === '' || value(fields, 'password') === '') {
    return ok({ status: 1, statusText: 'Registration details are incomplete' });
  }
  // Takes the current number and then advances it; the member, the profile id and the token all
  // derive from this one value.
  const id = String(db.nextId++);
  const member = newMember(db, get, id);
  // The account holds the member object itself, not a copy, so a change made through either is
  // seen by both. For memberSince a leading 2024-05-17 is split and reversed into 17-05-2024.
  const account: Account = {
    member,
    password: value(fields, 'password'),
    token: `sandbox-token-${id}`,
    otpVerified: '1',
    profileCompletedPercent: 30,
    contactLeft: 0,
    memberSince: timestamp().slice(0, 10).split('-').reverse().join('-'),
    unfilledSections: UNFILLED_AT_SIGN_UP,
    signUp: {
      door_no: get('doorNumber'),
      street_name: get('streetName'),
      area: get('areaName'),
      // The form sends "0" when no pincode was typed.
      pincode: get('pincode') === '0' ? '' : get('pincode'),
    },
  };
  // The duplicate tests above read db.members, so without this push the same mobile or email could
  // register again.
  db.members.push(member);
  db.accounts.push(account);
  return ok({ status: 0, statusText: 'Registered successfully', new_reg_id: id });
};

export const routes: Record<string, RouteHandler> = {
  'newApi/checkMobileNumber': checkMobileNumber,
  'newApi/saveLoginStatus': saveLoginStatus,
  'newApi/otpZMMobileNumber': otpZMMobileNumber,
  'newApi/saveSmsOtp': saveSmsOtp,
  'newApi/getCasteSubcasteStateCity': getCasteSubcasteStateCity,
  'newApi/zmatregister': zmatregister,
};
