// Partner preferences of the stand-in: the load of the preference editor, its five step saves, and the
// subcaste and place lists of the search page. What a member saves is kept per db, so the next load returns
// it, and it becomes the member's wishes, so the profile pages show it too; a reset starts from the seed.

import { educationTable } from '../../src/models/educationTable';
import { NO_MEMBER, REFUSED, viewerOf } from '../access';
import { accountOf, placeCatalogue, type Account, type PartnerWishes, type SandboxDb } from '../seed';
import type { Pairs, RouteHandler, SandboxReply } from '../types';
import { value } from '../types';
import {
  BASIC_KEYS,
  BASIC_SAVE,
  CASTE_BOOK,
  COUNTRIES,
  preferencesOf,
  STEP_KEYS,
  SUBCASTE_BOOK,
  type Preferences,
} from './profileBooks';

/** The fields each save keeps; the basic step's "age" is kept as the load's "partner_age". */
const SAVE_FIELDS: Record<string, readonly string[]> = {
  ...STEP_KEYS,
  [BASIC_SAVE]: [...BASIC_KEYS, 'age'],
};

/** The degrees the editor offers: every named code of the education table. */
const DEGREES = [...educationTable].filter(([code]) => code !== '' && code !== 'Any');

function nameOfId(list: readonly { id: string; name: string }[], id: string): string {
  if (id.trim() === 'Any') return 'Any';
  return list.find((entry) => entry.id === id.trim())?.name ?? '';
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
