// Partner preferences of the stand-in: the load of the preference editor, its five step saves, and the
// subcaste and place lists of the search page. What a member saves is kept per db, so the next load returns
// it, and it becomes the member's wishes, so the profile pages show it too; a reset starts from the seed.

import { educationTable } from '../../src/models/educationTable';
import { NO_MEMBER, REFUSED, viewerOf } from '../access';
import {
  accountOf,
  memberDetails,
  placeCatalogue,
  type Account,
  type Member,
  type PartnerWishes,
  type SandboxDb,
} from '../seed';
import type { Pairs, RouteHandler, SandboxReply } from '../types';
import { value } from '../types';
import { CASTE_BOOK, COUNTRIES, SUBCASTE_BOOK } from './myProfile';

type Texts = Record<string, string>;

const BASIC_SAVE = 'newApiPartnerPreference/updateBasicPreferences';
const BASIC_KEYS = ['mother_tongue', 'religion', 'gotharam', 'nationality', 'caste', 'subcaste'];

/** The preference keys each step's save keeps, after "login_userid"; the steps in order make the load's. */
const STEP_KEYS: Record<string, readonly string[]> = {
  [BASIC_SAVE]: BASIC_KEYS,
  'newApiPartnerPreference/updateAstrologyPreferences': ['dosham', 'star', 'raasi'],
  'newApiPartnerPreference/updatePersonalPhysicalPreferences': [
    'marital_status',
    'location',
    'height',
    'body_type',
    'complexion',
    'physical_status',
  ],
  'newApiPartnerPreference/updateEducationCareerPreferences': [
    'education',
    'occupation',
    'employed',
    'annual_income',
  ],
  'newApiPartnerPreference/updateLifeStyleFamilyPreferences': [
    'food_habits',
    'smoke',
    'drink',
    'family_status',
    'family_type',
    'family_value',
  ],
};

/** The keys of the preference record, in the order the load sends them. */
export const PREFERENCE_KEYS: readonly string[] = Object.values(STEP_KEYS).flat();

/** The fields each save keeps; the basic step's "age" is kept as the load's "partner_age". */
const SAVE_FIELDS: Record<string, readonly string[]> = {
  ...STEP_KEYS,
  [BASIC_SAVE]: [...BASIC_KEYS, 'age'],
};

/** The degrees the editor offers: every named code of the education table. */
const DEGREES = [...educationTable].filter(([code]) => code !== '' && code !== 'Any');

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The id of a caste or subcaste name; "Any" stays "Any", an unknown name gives "". */
function idOfName(list: readonly { id: string; name: string }[], name: string): string {
  if (sameName(name, 'Any')) return 'Any';
  return list.find((entry) => sameName(entry.name, name))?.id ?? '';
}

function nameOfId(list: readonly { id: string; name: string }[], id: string): string {
  if (id.trim() === 'Any') return 'Any';
  return list.find((entry) => entry.id === id.trim())?.name ?? '';
}

interface Preferences {
  data: Texts;
  /** "from - to", as the basic step sends it. */
  partnerAge: string;
}

/** The seeded preferences: the member's wishes under the editor's keys, the caste and subcaste as ids. */
function seededPreferences(member: Member): Preferences {
  const w = memberDetails(member).partner;
  const caste = idOfName(CASTE_BOOK, w.caste);
  const ofCaste = CASTE_BOOK.find((c) => c.id === caste)?.subcastes ?? [];
  const subcaste = idOfName(ofCaste, w.subcaste) || idOfName(SUBCASTE_BOOK, w.subcaste);
  const data: Texts = {
    ...w,
    caste,
    subcaste,
    height: w.heightFrom === '' ? 'Any' : w.heightFrom,
    // Wishes the profile pages do not keep.
    location: 'Any',
    occupation: 'Any',
    annual_income: 'Any',
    food_habits: 'Any',
  };
  return {
    data: Object.fromEntries(PREFERENCE_KEYS.map((key) => [key, data[key] ?? ''])),
    partnerAge: `${member.partner.fromAge} - ${member.partner.toAge}`,
  };
}

const kept = new WeakMap<SandboxDb, Map<string, Preferences>>();

function preferencesOf(db: SandboxDb, member: Member): Preferences {
  let byMember = kept.get(db);
  if (!byMember) {
    byMember = new Map();
    kept.set(db, byMember);
  }
  let preferences = byMember.get(member.id);
  if (!preferences) {
    preferences = seededPreferences(member);
    byMember.set(member.id, preferences);
  }
  return preferences;
}

/** What the partner editor keeps for `member` (seeded until a step saves), under the load's keys. */
export function storedPreferences(db: SandboxDb, member: Member): Texts {
  return preferencesOf(db, member).data;
}

/** The saved preferences as the member's wishes, so the profile pages show what the editor saved. */
function wishesOf({ data, partnerAge }: Preferences): Partial<PartnerWishes> {
  const {
    caste,
    subcaste,
    height,
    location: _l,
    occupation: _o,
    annual_income: _a,
    food_habits: _f,
    ...same
  } = data;
  const wishes: Partial<PartnerWishes> = {
    ...same,
    caste: nameOfId(CASTE_BOOK, caste ?? ''),
    subcaste: nameOfId(SUBCASTE_BOOK, subcaste ?? ''),
  };
  const cm = /^\d+$/.test((height ?? '').trim()) ? Number(height) : 0;
  wishes.heightFrom = cm > 0 ? String(cm) : '';
  wishes.height = cm > 0 ? `${cm} cm - ${cm + 20} cm` : 'Any';
  const age = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(partnerAge);
  if (age) wishes.age = `${age[1]} - ${age[2]} Yrs`;
  return wishes;
}

const getPreferences: RouteHandler = ({ query, headers, db }) => {
  const id = value(query, 'login_user_id');
  if (!accountOf(db, id)) return NO_MEMBER;
  // The editor sends no header; one with the token of another account is refused all the same.
  const member = viewerOf(db, headers, id)?.member;
  if (!member) return REFUSED;
  const { data, partnerAge } = preferencesOf(db, member);
  return {
    json: {
      status: 0,
      statusText: 'success',
      data: { ...data },
      user_age: Number(member.age),
      partner_age: partnerAge,
      castes: CASTE_BOOK.map((c) => ({ id: c.id, caste: c.name })),
      subcastes: SUBCASTE_BOOK.map((s) => ({ id: s.id, caste_id: s.casteId, subcaste: s.name })),
      countries: COUNTRIES.map((country_name) => ({ country_name })),
      degrees: DEGREES.map(([, name]) => name),
      degree_ids: DEGREES.map(([code]) => code),
    },
  };
};

/** The partner saves carry the sign-in token after the word "Basic"; any other word is refused. */
function saverOf(fields: Pairs, db: SandboxDb, headers: Record<string, string>): Account | SandboxReply {
  const id = value(fields, 'login_userid');
  if (!accountOf(db, id)) return NO_MEMBER;
  const basic = /^Basic(\s|$)/.test((headers.authorization ?? '').trim());
  return (basic ? viewerOf(db, headers, id) : undefined) ?? REFUSED;
}

/** A step save: keeps each sent field of the step (a field not sent keeps its value). */
function saveOf(route: string): RouteHandler {
  return ({ fields, headers, db }) => {
    const saver = saverOf(fields, db, headers);
    if (!('member' in saver)) return saver;
    const preferences = preferencesOf(db, saver.member);
    for (const field of SAVE_FIELDS[route] ?? []) {
      const sent = fields.find(([k]) => k === field)?.[1];
      if (sent === undefined) continue;
      if (field === 'age') preferences.partnerAge = sent;
      else preferences.data[field] = sent;
    }
    saver.member.wishes = { ...saver.member.wishes, ...wishesOf(preferences) };
    return { json: { status: 0, statusText: 'success' } };
  };
}

const getSubcaste: RouteHandler = () => ({
  json: {
    status: 0,
    statusText: 'success',
    subcastes: SUBCASTE_BOOK.map((s) => ({ id: s.id, name: s.name })),
  },
});

const getStatesCities: RouteHandler = () => {
  const { states, cities } = placeCatalogue();
  return {
    json: {
      status: 0,
      statusText: 'success',
      states,
      countries: COUNTRIES.map((country_name, i) => ({ id: String(i + 1), country_name })),
      cities,
    },
  };
};

export const routes: Record<string, RouteHandler> = {
  'newApiPartnerPreference/getPreferences': getPreferences,
  ...Object.fromEntries(Object.keys(SAVE_FIELDS).map((route) => [route, saveOf(route)])),
  'newApi/getSubcaste': getSubcaste,
  'newApi/getStatesCities': getStatesCities,
};
