// The own profile the stand-in keeps per member: seeded from the member (with the forms' spelling of the
// option texts, and showcase values for what sign-up does not ask), then changed by the section forms'
// saves. It is kept per db, so a reset starts from the seed again.

import { keptPerMember } from '../keptPerMember';
import { DEMO, memberDetails, type Account, type ProfileSection } from '../seed';
import { CASTE_BOOK, SUBCASTE_BOOK } from './profileBooks';

type Texts = Record<string, string>;

/** The keys each section keeps, in the order the reply sends them. */
export const SECTION_KEYS: Record<ProfileSection, readonly string[]> = {
  personal: ['marital_status', 'birth_place', 'living_place', 'working_place', 'current_location'],
  // The reply adds "astrology_file" and "astro_everyone", read where the file and the setting live.
  astrology: ['star', 'raasi', 'dosham', 'dosham_name'],
  physical: ['height', 'weight', 'body_type', 'complexion', 'physical_status'],
  lifestyle: ['food_habits', 'smoke', 'drink'],
  education: ['education', 'other_education', 'employed', 'occupation', 'annual_income'],
  family: [
    'father_name',
    'father_status',
    'mother_name',
    'mother_status',
    'family_status',
    'family_value',
    'family_type',
    'brothers',
    'brothers_married',
    'sisters',
    'sisters_married',
    'born_as',
  ],
};

export const PROFILE_SECTIONS = Object.keys(SECTION_KEYS) as ProfileSection[];

// The forms offer fixed option tables that spell some values differently from the members' card texts;
// the own profile holds the forms' spelling, so that each form finds its stored choice.
const FORM_TEXTS: Record<string, Texts> = {
  marital_status: { 'Never Married': 'Single' },
  star: {
    Krittika: 'Karthigai',
    Mrigashira: 'Mirigasirisham',
    Magam: 'Makam',
    Uthiradam: 'Uthradam',
    Sathayam: 'Sadhayam',
    Poorattathi: 'Puratathi',
  },
  raasi: {
    Kadagam: 'Katagam',
    Simmam: 'Simham',
    Thulam: 'Tula',
    Viruchigam: 'Vrichigam',
    Dhanusu: 'Dhanus',
    Magaram: 'Makaram',
    Kumbam: 'Kumbha',
    Meenam: 'Meena',
  },
  dosham_name: {
    'Chevvai Dosham': 'CHEVVAI DOSHAM',
    'Rahu Dosham': 'RAGU DOSHAM',
    'Kethu Dosham': 'KEDU DOSHAM',
  },
  body_type: { Athletic: 'Athelete' },
  complexion: { Wheatish: 'Brown', 'Wheatish Brown': 'Brown' },
  physical_status: { 'Physically Challenged': 'Physically challenged' },
  food_habits: { Vegetarian: 'Veg', 'Non Vegetarian': 'Non-veg', Eggetarian: 'Occasionally Non-veg' },
  employed: { Business: 'Others', 'Self Employed': 'Self employed', 'Not Working': 'Not employed' },
  father_status: { Business: 'Businessman' },
  family_status: { 'middle class': 'Middle Class' },
};

export const formText = (key: string, text: string) => FORM_TEXTS[key]?.[text] ?? text;

const TIMES_FOR_CALL = ['8am - 8pm', '10am - 8pm', '12pm - 8pm', '2pm - 8pm', '4pm - 8pm', '6pm - 8pm'];
const NUMBER_OF: Texts = {
  Myself: 'Myself',
  Son: 'Father',
  Daughter: 'Father',
  Brother: 'Brother',
  Sister: 'Sister',
  Relative: 'Relative',
  Friend: 'Relative',
};

/** The demo member's profile has every value a form shows, for a profile that looks finished. */
const SHOWCASE: Partial<Record<'basic' | ProfileSection, Texts>> = {
  basic: {
    area: 'Anna Nagar',
    alternate_no: '9840012345',
    alterno_for: 'Father',
    mobileno_for: 'Myself',
    time_for_call: '10am - 8pm',
  },
  physical: { body_type: 'Average', physical_status: 'Normal' },
  education: { employed: 'Private', other_education: 'Diploma in Visual Communication' },
};

/**
 * What a registration does not ask for starts empty in the own profile of the account it made, in place of
 * the values the seed derives for its members.
 */
const NOT_ASKED_AT_SIGN_UP: Partial<Record<'basic' | ProfileSection, Texts>> = {
  basic: {
    gotharam: '',
    description: '',
    alternate_no: '',
    alterno_for: '',
    mobileno_for: '',
    time_for_call: '',
    own_house: '',
  },
  physical: { weight: '', body_type: '', complexion: '', physical_status: '' },
};

export interface OwnProfile {
  registration: Texts;
  basic: Texts;
  /** null: a section the member never filled. */
  sections: Record<ProfileSection, Texts | null>;
}

export function inOrder(name: ProfileSection, values: Texts): Texts {
  return Object.fromEntries(SECTION_KEYS[name].map((key) => [key, values[key] ?? '']));
}

function seededProfile(account: Account): OwnProfile {
  const m = account.member;
  const d = memberDetails(m);
  const n = Number(m.id);
  const caste = CASTE_BOOK.find((c) => c.name === m.caste_name);
  const subcaste =
    caste?.subcastes.find((s) => s.name === m.bp_subcaste) ??
    SUBCASTE_BOOK.find((s) => s.name === m.bp_subcaste);
  const alternate =
    n % 3 === 0
      ? ''
      : `9${String(n * 104729)
          .padStart(9, '0')
          .slice(-9)}`;
  const profile: OwnProfile = {
    registration: {
      id: m.id,
      profile_id: m.profile_id,
      name: m.name,
      gender: m.gender,
      dob: m.dob,
      email: m.email,
      mobile: m.mobile,
      country_code: m.countryCode,
      approved: m.approved,
      profile_for: m.profile_for,
    },
    basic: {
      reg_id: m.id,
      religion: m.bp_religion,
      caste: caste?.id ?? '',
      subcaste: subcaste?.id ?? '',
      gotharam: d.gotharam,
      mother_tongue: m.bp_mother_tongue,
      description: m.about ?? '',
      nationality: m.bp_nationality,
      alternate_no: alternate,
      door_no: d.door_no,
      street_name: d.street_name,
      area: d.area,
      pincode: d.pincode,
      state: d.stateId === '0' ? '' : d.stateId,
      city: d.cityId === '0' ? '' : d.cityId,
      mobileno_for: NUMBER_OF[m.profile_for] ?? '',
      alterno_for: alternate === '' ? '' : 'Mother',
      time_for_call: TIMES_FOR_CALL[n % TIMES_FOR_CALL.length] as string,
      alter_countrycode: m.countryCode,
      own_house: d.own_house,
    },
    sections: {
      personal: {
        marital_status: formText('marital_status', m.marital_status),
        birth_place: d.birth_place,
        living_place: d.living_place,
        working_place: d.working_place,
        current_location: m.bp_nationality === 'India' ? 'India' : 'Rest of the World',
      },
      astrology: {
        star: formText('star', m.a_star),
        raasi: formText('raasi', m.a_raasi),
        dosham: m.a_dosham,
        dosham_name: formText('dosham_name', m.a_dosham_name),
      },
      physical: {
        height: m.phy_height,
        weight: d.weight,
        body_type: formText('body_type', d.body_type),
        complexion: formText('complexion', d.complexion),
        physical_status: formText('physical_status', d.physical_status),
      },
      lifestyle: {
        food_habits: formText('food_habits', m.ls_food_habits),
        smoke: m.ls_smoke,
        drink: m.ls_drink,
      },
      education: {
        education: m.education,
        other_education: '',
        employed: formText('employed', m.employed),
        occupation: m.occupation,
        annual_income: m.annual_income,
      },
      family: {
        father_name: d.father_name,
        father_status: formText('father_status', d.father_status),
        mother_name: d.mother_name,
        mother_status: d.mother_status,
        family_status: formText('family_status', d.family_status),
        family_value: d.family_value,
        family_type: d.family_type,
        brothers: d.brothers,
        brothers_married: d.brothers_married,
        sisters: d.sisters,
        sisters_married: d.sisters_married,
        born_as: d.born_as,
      },
    },
  };
  if (m.email === DEMO.email) {
    Object.assign(profile.basic, SHOWCASE.basic);
    for (const name of PROFILE_SECTIONS) Object.assign(profile.sections[name] ?? {}, SHOWCASE[name]);
  }
  if (account.signUp) {
    Object.assign(profile.basic, NOT_ASKED_AT_SIGN_UP.basic, account.signUp);
    for (const name of PROFILE_SECTIONS)
      Object.assign(profile.sections[name] ?? {}, NOT_ASKED_AT_SIGN_UP[name]);
  }
  for (const name of PROFILE_SECTIONS) {
    const section = profile.sections[name];
    profile.sections[name] = section && inOrder(name, section);
  }
  for (const name of account.unfilledSections ?? []) profile.sections[name] = null;
  return profile;
}

export const ownProfileOf = keptPerMember((account: Account) => account.member.id, seededProfile);
