// The own profile of the stand-in: the whole profile that the editor and the view load, and the saves of
// the section forms. What a member saves is kept per db (ownProfileStore.ts), so the next load returns it.
// The photo, the gallery and the horoscope file are read from the member at each load, so the picture
// routes need not know that store.

import { NO_MEMBER, REFUSED, viewerOf } from '../access';
import {
  accountOf,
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
import { inOrder, ownProfileOf, PROFILE_SECTIONS, SECTION_KEYS, type OwnProfile } from './ownProfileStore';
import type { Named } from './registration';
import { settingsOf } from './settings';

type Texts = Record<string, string>;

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
