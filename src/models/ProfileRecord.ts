// One member as every list, card, chat and request list holds it, filled from one member object of a
// reply. The read modes decide per key how strict the reply must be; a rejected value throws, and the
// list that was reading stops there.

import { textForm, type Json, type JsonObject } from '../api/reply';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL_INT = /^[+-]?\d+$/;
const DECIMAL_REAL = /^\d+(\.\d*)?([eE][+-]?\d+)?$/;

function fail(key: string, why: string): never {
  throw new TypeError(`Member "${key}": ${why}`);
}

/** E: a text unchanged; null or absent gives the empty text; any other kind is rejected. */
function textOrEmpty(member: JsonObject, key: string): string {
  const value: Json | undefined = member[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') fail(key, 'not a text');
  return value;
}

/** Q: the value must be a text. */
function requiredText(member: JsonObject, key: string): string {
  const value: Json | undefined = member[key];
  if (typeof value !== 'string') fail(key, 'missing or not a text');
  return value;
}

/** S: any value in its text form ("null" for null or absent). */
function textFormOf(member: JsonObject, key: string): string {
  return textForm(member[key]);
}

function income(member: JsonObject): number {
  const text = textFormOf(member, 'annual_income');
  if (text === 'null') return 0;
  const written = `0${text}`;
  if (!DECIMAL_REAL.test(written)) fail('annual_income', 'not a number');
  return Number(written);
}

function defaultPicture(gender: string): string {
  return gender.toUpperCase().trim() === 'FEMALE' ? 'default_female.png' : 'default_male.png';
}

/** The photo file name, or the default picture for the gender. */
function picture(member: JsonObject, gender: string): string {
  let name = textFormOf(member, 'bp_profile_image').replaceAll(',', '.').trim();
  if (name === 'null' || name === '' || name.toLowerCase() === 'default.png') name = defaultPicture(gender);
  const lower = name.toLowerCase();
  if (lower === 'default_male.png' || lower === 'default_female.png') return lower;
  return name;
}

export class ProfileRecord {
  id!: number;
  profile_id!: string;
  profile_for!: string;
  name!: string;
  gender!: string;
  approved!: number;
  plan_type!: number;
  religion!: string;
  tounge!: string;
  caste!: string;
  sub_caste!: string;
  /** Height in cm. */
  height!: number;
  profile_image!: string;
  age!: number;
  description!: string;
  /** A code of the education table. */
  education!: string;
  employed!: string;
  marital_status!: string;
  annual_income!: number;
  login_date!: string;
  /** Non-zero: the signed-in member has sent an interest to this member. */
  send_interest!: number;
  contacts_viewed!: number;
  nationality!: string;
  state!: string;
  city!: string;
  sentFlag!: number;
  receivedFlag!: number;
  photoEveryone!: number;
  photoToMe!: number;
  photo_show!: number;
  photo_user_flag!: number;
  photo_request_to!: number;
  pr_ph_request!: number;
  star!: string;
  raasi!: string;
  dosham!: string;
  dosham_name!: string;
  occupation!: string;
  /** Non-zero: shortlisted by the signed-in member. */
  shortlist!: number;
  /** Non-zero: removed by the signed-in member. */
  removeProfileFlag!: number;
  /** The photo file name as sent, with "," read as ".". */
  prfl_img!: string;
  user_plan!: number;
  profile_me!: string;
  /** "0" for a member who is not Elite. */
  profile_vip!: string;
  plan_name!: string;
  contact_allotted!: number;
  food_habits!: string;
  smoke!: string;
  drink!: string;
  viewed_profile!: number;
  astrology_file!: string;
  created_at!: string;
  updated_at!: string;
  chat_flag!: string;

  /** Fills every field from one member object of a reply; throws on a value the read modes reject. */
  mapFrom(member: JsonObject): void {
    const intQ = (key: string) => ProfileRecord._convertToInt(`0${requiredText(member, key)}`);
    const intS = (key: string) => ProfileRecord._convertToInt(`0${textFormOf(member, key)}`);
    const text = (key: string) => textOrEmpty(member, key);

    this.id = intQ('id');
    this.profile_id = text('profile_id');
    this.profile_for = text('profile_for');
    this.name = text('name');
    this.gender = text('gender');
    this.approved = 1;
    this.plan_type = intQ('plan_type');
    this.religion = text('bp_religion');
    this.tounge = text('bp_mother_tongue');
    this.caste = text('caste_name');
    this.sub_caste = text('bp_subcaste');
    this.height = intQ('phy_height');
    this.profile_image = picture(member, this.gender);
    this.age = ProfileRecord._convertToInt(requiredText(member, 'age'));
    this.description = '';
    this.education = text('education');
    this.employed = text('employed');
    this.marital_status = text('marital_status');
    this.annual_income = income(member);
    this.login_date = '';
    this.send_interest = intQ('si_partner_id');
    this.contacts_viewed = intQ('contact_viewed');
    this.nationality = text('bp_nationality');
    this.state = text('bp_state');
    this.city = text('bp_city');
    this.sentFlag = intS('si_partner_id');
    this.receivedFlag = 0;
    this.photoEveryone = intQ('bp_photo_everyone');
    this.photoToMe = 0;
    this.photo_show = intS('pr_photo_show');
    this.photo_user_flag = intS('pr_user_flag');
    this.photo_request_to = intS('pr_request_to');
    this.pr_ph_request = intS('pr_ph_request');
    this.star = text('a_star');
    this.raasi = text('a_raasi');
    this.dosham = text('a_dosham');
    this.dosham_name = text('a_dosham_name');
    this.occupation = text('occupation');
    this.shortlist = intS('sl_partner_id');
    this.removeProfileFlag = intS('rp_partner_id');
    this.prfl_img = textFormOf(member, 'bp_profile_image').replaceAll(',', '.');
    this.user_plan = intS('plan_type');
    this.profile_me = text('profile_me');
    this.profile_vip = text('profile_vip');
    this.plan_name = text('plan_name');
    this.contact_allotted = intQ('contact_alloted');
    this.food_habits = text('ls_food_habits');
    this.smoke = text('ls_smoke');
    this.drink = text('ls_drink');
    this.viewed_profile = intS('viewed_profile');
    this.astrology_file = text('a_astrology_file');
    this.created_at = text('created_at');
    this.updated_at = text('updated_at');
    this.chat_flag = text('chat_flag');
  }

  /** The integer `text` spells in decimal (optional sign, 64-bit range), or 0 when it spells none. */
  static _convertToInt(text: string): number {
    if (!DECIMAL_INT.test(text)) return 0;
    const value = BigInt(text);
    return value < INT64_MIN || value > INT64_MAX ? 0 : Number(value);
  }

  /** A separate record with the same values; every field of this one must be set. */
  clone(): ProfileRecord {
    const copy = new ProfileRecord();
    for (const key of PROFILE_FIELDS) {
      const value = this[key];
      if (value === undefined) throw new Error(`ProfileRecord.${key} is unset`);
      (copy as unknown as Record<string, unknown>)[key] = value;
    }
    return copy;
  }

  /** [feet, inches] of `height`. */
  toFeetInches(): [number, number] {
    if (this.height === undefined) throw new Error('ProfileRecord.height is unset');
    return feetInches(this.height);
  }

  toString(): string {
    return [
      this.id,
      this.profile_id,
      this.name,
      this.photo_show,
      this.photo_user_flag,
      this.photo_request_to,
      this.pr_ph_request,
    ]
      .map((v) => `{${v}}`)
      .join('');
  }
}

/** The rule shared with the signed-in member's height: double-precision products, truncated. */
export function feetInches(height: number): [number, number] {
  const feet = Math.trunc(height * 0.0328);
  const rest = Math.trunc(height - feet / 0.0328);
  return [feet, Math.trunc(rest * 0.3937)];
}

type ProfileField = {
  [K in keyof ProfileRecord]: ProfileRecord[K] extends (...args: never[]) => unknown ? never : K;
}[keyof ProfileRecord];

/** The 54 fields in their order. */
export const PROFILE_FIELDS: readonly ProfileField[] = [
  'id',
  'profile_id',
  'profile_for',
  'name',
  'gender',
  'approved',
  'plan_type',
  'religion',
  'tounge',
  'caste',
  'sub_caste',
  'height',
  'profile_image',
  'age',
  'description',
  'education',
  'employed',
  'marital_status',
  'annual_income',
  'login_date',
  'send_interest',
  'contacts_viewed',
  'nationality',
  'state',
  'city',
  'sentFlag',
  'receivedFlag',
  'photoEveryone',
  'photoToMe',
  'photo_show',
  'photo_user_flag',
  'photo_request_to',
  'pr_ph_request',
  'star',
  'raasi',
  'dosham',
  'dosham_name',
  'occupation',
  'shortlist',
  'removeProfileFlag',
  'prfl_img',
  'user_plan',
  'profile_me',
  'profile_vip',
  'plan_name',
  'contact_allotted',
  'food_habits',
  'smoke',
  'drink',
  'viewed_profile',
  'astrology_file',
  'created_at',
  'updated_at',
  'chat_flag',
];
