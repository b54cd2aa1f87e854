// The own profile of the stand-in: the whole profile that the editor and the view load, and the saves of
// the section forms. What a member saves is kept per db, so the next load returns it; a reset starts from
// the seed again. The photo, the gallery and the horoscope file are read from the member at each load, so
// the picture routes need not know this store.

import { NO_MEMBER, REFUSED, viewerOf } from '../access';
import {
  accountOf,
  DEMO,
  DOCUMENT_TYPES,
  memberDetails,
  placeCatalogue,
  SUB_DOCUMENTS,
  type Account,
  type Member,
  type ProfileSection,
  type SandboxDb,
} from '../seed';
import type { Pairs, RouteHandler, SandboxReply } from '../types';
import { value } from '../types';
import { CASTE_BOOK, COUNTRIES, sameName, storedPreferences, SUBCASTE_BOOK } from './profileBooks';
import type { Named } from './registration';
import { settingsOf } from './settings';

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

interface OwnProfile {
  registration: Texts;
  basic: Texts;
  /** null: a section the member never filled. */
  sections: Record<ProfileSection, Texts | null>;
}

function inOrder(name: ProfileSection, values: Texts): Texts {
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

const kept = new WeakMap<SandboxDb, Map<string, OwnProfile>>();

function ownProfileOf(db: SandboxDb, account: Account): OwnProfile {
  let byMember = kept.get(db);
  if (!byMember) {
    byMember = new Map();
    kept.set(db, byMember);
  }
  let profile = byMember.get(account.member.id);
  if (!profile) {
    profile = seededProfile(account);
    byMember.set(account.member.id, profile);
  }
  return profile;
}

function nameOf(list: readonly Named[], id: string): string {
  return id === '' ? '' : (list.find((entry) => entry.id === id)?.name ?? '');
}

/** The member's gallery: a list of photos, or the empty text when there are none, as the service sends it. */
function galleryOf(m: Member): { reg_id: string; image_name: string }[] | '' {
  return m.gallery.length === 0 ? '' : m.gallery.map((image_name) => ({ reg_id: m.id, image_name }));
}

/** The partner wishes the member's record does not keep; the partner editor's store holds them. */
type EditorKeptWish = 'location' | 'occupation' | 'annual_income' | 'food_habits';

/** The "data" of the own-profile reply; `kept` holds the partner editor's preferences. */
export function myProfileData(db: SandboxDb, account: Account, kept: Texts = {}): Record<string, unknown> {
  const own = ownProfileOf(db, account);
  const m = account.member;
  const wishes = memberDetails(m).partner;
  const editorKept = (key: EditorKeptWish) => kept[key] ?? 'Any';
  const { states, cities } = placeCatalogue();
  const allotted = String(Number(m.contact_alloted) || 0);
  const viewed = String(Math.max(0, Number(allotted) - account.contactLeft));
  const sectionOf = (name: ProfileSection) => {
    const section = own.sections[name];
    // A section never filled comes as an empty list, as the service sends it.
    if (section === null) return [];
    if (name !== 'astrology') return { ...section };
    return {
      ...section,
      astrology_file: m.a_astrology_file,
      astro_everyone: settingsOf(db, account).astro_everyone,
    };
  };
  return {
    registration: { ...own.registration, contact_alloted: allotted, contact_viewed: viewed },
    basic: { ...own.basic, profile_image: m.bp_profile_image },
    ...Object.fromEntries(PROFILE_SECTIONS.map((name) => [name, sectionOf(name)])),
    countries: COUNTRIES.map((country_name, i) => ({ id: String(i + 1), country_name })),
    states,
    cities,
    castes: CASTE_BOOK.map((c) => ({ id: c.id, caste: c.name })),
    subcastes: SUBCASTE_BOOK.map((s) => ({ id: s.id, caste_id: s.casteId, subcaste: s.name })),
    documents: DOCUMENT_TYPES.map((t) => ({ ...t })),
    sub_documents: SUB_DOCUMENTS.map((s) => ({ ...s })),
    gallery: galleryOf(m),
    partner: {
      age: wishes.age,
      mother_tongue: wishes.mother_tongue,
      religion: wishes.religion,
      gotharam: wishes.gotharam,
      nationality: wishes.nationality,
      dosham: wishes.dosham,
      dosham_name: wishes.dosham_name,
      star: wishes.star,
      raasi: wishes.raasi,
      marital_status: wishes.marital_status,
      location: editorKept('location'),
      height: wishes.heightFrom,
      body_type: wishes.body_type,
      complexion: wishes.complexion,
      physical_status: wishes.physical_status,
      education: wishes.education,
      occupation: editorKept('occupation'),
      employed: wishes.employed,
      annual_income: editorKept('annual_income'),
      food_habits: editorKept('food_habits'),
      smoke: wishes.smoke,
      drink: wishes.drink,
      family_status: wishes.family_status,
      family_type: wishes.family_type,
      family_value: wishes.family_value,
    },
    caste_name: nameOf(CASTE_BOOK, own.basic.caste ?? ''),
    subcaste_name: nameOf(SUBCASTE_BOOK, own.basic.subcaste ?? ''),
    city_name: cities.find((c) => c.id === own.basic.city)?.city_name ?? '',
    state_name: states.find((s) => s.id === own.basic.state)?.state_name ?? '',
    pcaste_name: wishes.caste,
    psubcaste_name: wishes.subcaste,
    plan_name: m.plan_name,
    allotted,
    viewed,
    profile_completed_percent: account.profileCompletedPercent,
  };
}

/** The own-profile routes carry the sign-in token after the word "Token"; any other word is refused. */
function tokenWordOf(headers: Record<string, string>): boolean {
  return /^Token(\s|$)/.test((headers.authorization ?? '').trim());
}

/** The account of `key` among `pairs`, or the refusal the service answers. */
export function ownerOf(
  pairs: Pairs,
  db: SandboxDb,
  headers: Record<string, string>,
  key = 'login_userid',
): Account | SandboxReply {
  const id = value(pairs, key);
  if (!accountOf(db, id)) return NO_MEMBER;
  const account = tokenWordOf(headers) ? viewerOf(db, headers, id) : undefined;
  return account ?? REFUSED;
}

export const isAccount = (owner: Account | SandboxReply): owner is Account => 'member' in owner;

const getMyProfileData: RouteHandler = ({ query, headers, db }) => {
  const owner = ownerOf(query, db, headers);
  if (!isAccount(owner)) return owner;
  const kept = storedPreferences(db, owner.member);
  return { json: { status: 0, statusText: 'success', data: myProfileData(db, owner, kept) } };
};

type Place = 'registration' | 'basic' | ProfileSection;

/** Where a sent field is kept: [field, place, key]; the key is the field's own name unless given. */
type Target = [field: string, place: Place, key?: string];

function put(own: OwnProfile, place: Place, key: string, text: string): void {
  if (place === 'registration' || place === 'basic') {
    own[place][key] = text;
    return;
  }
  // A first save of a section the member never filled starts it with every key empty.
  const section = (own.sections[place] ??= inOrder(place, {}));
  section[key] = text;
}

type Sent = (field: string) => string | undefined;

const sentOf =
  (fields: Pairs): Sent =>
  (field) =>
    fields.find(([k]) => k === field)?.[1];

/** Keeps each sent field of `targets`; a field not sent leaves its value as it was. */
function keep(own: OwnProfile, targets: Target[], sent: Sent): void {
  for (const [field, place, key = field] of targets) {
    const text = sent(field);
    if (text !== undefined) put(own, place, key, text);
  }
}

/**
 * A save that keeps each sent field of `targets` (a field not sent leaves its value as it was); `more` keeps
 * what needs more than a copy and gives the extra keys of the reply.
 */
function saveOf(targets: Target[], more?: (own: OwnProfile, sent: Sent) => Texts): RouteHandler {
  return ({ fields, headers, db }) => {
    const owner = ownerOf(fields, db, headers);
    if (!isAccount(owner)) return owner;
    const own = ownProfileOf(db, owner);
    const sent = sentOf(fields);
    keep(own, targets, sent);
    return { json: { status: 0, statusText: 'success', ...more?.(own, sent) } };
  };
}

/** The form sends the birth date as dd-MM-yyyy; the profile keeps yyyy-MM-dd. */
function storedDate(text: string): string {
  return text
    .split('-')
    .map((part) => part.trim())
    .reverse()
    .join('-');
}

const updateBasicProfile = saveOf(
  [
    ['name', 'registration'],
    ['gender', 'registration'],
    ['nationality', 'basic'],
    ['mother_tongue', 'basic'],
    ['description', 'basic'],
    ['marital_status', 'personal'],
    ['physical_status', 'physical'],
  ],
  (own, sent) => {
    const dob = sent('dob');
    if (dob !== undefined) own.registration.dob = storedDate(dob);
    return {};
  },
);

const updatePersonalProfile = saveOf(
  ['birth_place', 'living_place', 'working_place', 'current_location'].map((f): Target => [f, 'personal']),
);

/** The contact form sends the state and the city by name; the profile keeps them by id and says which. */
const updateContactProfile = saveOf(
  [
    ['email', 'registration'],
    ['mobile', 'registration'],
    ...['nationality', 'alternate_no', 'door_no', 'street_name', 'area', 'pincode'].map((f): Target => [
      f,
      'basic',
    ]),
    ...['mobileno_for', 'alterno_for', 'alter_countrycode'].map((f): Target => [f, 'basic']),
    ['time_for', 'basic', 'time_for_call'],
  ],
  (own, sent) => {
    const { states, cities } = placeCatalogue();
    const stateName = sent('state');
    if (stateName !== undefined)
      own.basic.state = states.find((s) => s.state_name === stateName.trim())?.id ?? '';
    const cityName = sent('city');
    if (cityName !== undefined)
      own.basic.city =
        cities.find((c) => c.state_id === own.basic.state && c.city_name === cityName.trim())?.id ?? '';
    return { state: own.basic.state ?? '', city: own.basic.city ?? '' };
  },
);

const updatePhysicalProfile = saveOf([
  ...['height', 'weight', 'body_type', 'complexion'].map((f): Target => [f, 'physical']),
  ...['food_habits', 'smoke', 'drink'].map((f): Target => [f, 'lifestyle']),
]);

const updateEducationProfile = saveOf([
  ...['education', 'employed', 'occupation', 'annual_income', 'other_education'].map((f): Target => [
    f,
    'education',
  ]),
  ['own_house', 'basic'],
]);

const updateFamilyProfile = saveOf(SECTION_KEYS.family.map((f): Target => [f, 'family']));

const ASTROLOGY_TARGETS: Target[] = [
  ['star', 'astrology'],
  ['raasi', 'astrology'],
  ['dosham', 'astrology', 'dosham_name'],
  ['religion', 'basic'],
  ['gotharam', 'basic'],
];

/**
 * The astrology form's save (its route is in myProfileFiles.ts): the caste and the subcaste come by name and
 * are kept as the ids of the load's tables ("" for a name not there), which the reply gives back.
 */
export function keepAstrology(
  db: SandboxDb,
  account: Account,
  fields: Pairs,
): { caste: string; subcaste: string } {
  const own = ownProfileOf(db, account);
  const sent = sentOf(fields);
  keep(own, ASTROLOGY_TARGETS, sent);
  // The load reads this one from the settings, where the privacy page keeps it too.
  const everyone = sent('astro_everyone');
  if (everyone === '0' || everyone === '1') settingsOf(db, account).astro_everyone = everyone;
  const caste = sent('caste');
  if (caste !== undefined) own.basic.caste = CASTE_BOOK.find((c) => sameName(c.name, caste))?.id ?? '';
  const subcaste = sent('subcaste');
  if (subcaste !== undefined) {
    // A name two castes share is the one of the kept caste.
    const ofCaste = CASTE_BOOK.find((c) => c.id === own.basic.caste)?.subcastes ?? [];
    const found =
      ofCaste.find((s) => sameName(s.name, subcaste)) ??
      SUBCASTE_BOOK.find((s) => sameName(s.name, subcaste));
    own.basic.subcaste = found?.id ?? '';
  }
  return { caste: own.basic.caste ?? '', subcaste: own.basic.subcaste ?? '' };
}

export const routes: Record<string, RouteHandler> = {
  'newApi/myProfileData': getMyProfileData,
  'newApi/updateBasicProfile': updateBasicProfile,
  'newApi/updatePersonalProfile': updatePersonalProfile,
  'newApi/updateContactProfile': updateContactProfile,
  'newApi/updatePhysicalProfile': updatePhysicalProfile,
  'newApi/updateEducationProfile': updateEducationProfile,
  'newApi/updateFamilyProfile': updateFamilyProfile,
};
