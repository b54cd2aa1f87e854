// The books the own profile and the partner editor share: the castes with their subcastes, the countries,
// and the partner preferences each member keeps (seeded until a step of the editor saves), which the own
// profile's load sends too.

import { keptPerMember } from '../keptPerMember';
import { memberDetails, type Member, type SandboxDb } from '../seed';
import { CASTES, type Named } from './registration';

type Texts = Record<string, string>;

/** The castes of registration, then those of seeded members that registration does not offer. */
export const CASTE_BOOK: (Named & { subcastes: Named[] })[] = [
  ...CASTES,
  { id: '18', name: 'Chettiar', subcastes: [{ id: '181', name: 'Nattukottai' }] },
  {
    id: '19',
    name: 'Brahmin',
    subcastes: [
      { id: '191', name: 'Iyer' },
      { id: '192', name: 'Iyengar' },
    ],
  },
  { id: '20', name: 'CSI', subcastes: [] },
  { id: '21', name: 'Pentecost', subcastes: [] },
  { id: '22', name: 'Shia', subcastes: [] },
  { id: '23', name: 'No Caste', subcastes: [] },
];

export const SUBCASTE_BOOK = CASTE_BOOK.flatMap((c) => c.subcastes.map((s) => ({ ...s, casteId: c.id })));

// prettier-ignore
export const COUNTRIES = [
  'Australia', 'Canada', 'India', 'Malaysia', 'Singapore', 'Sri Lanka', 'United Arab Emirates',
  'United Kingdom', 'United States',
];

export const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export const BASIC_SAVE = 'newApiPartnerPreference/updateBasicPreferences';
export const BASIC_KEYS = ['mother_tongue', 'religion', 'gotharam', 'nationality', 'caste', 'subcaste'];

/** The preference keys each step's save keeps, after "login_userid"; the steps in order make the load's. */
export const STEP_KEYS: Record<string, readonly string[]> = {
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

/** The id of a caste or subcaste name; "Any" stays "Any", an unknown name gives "". */
function idOfName(list: readonly { id: string; name: string }[], name: string): string {
  if (sameName(name, 'Any')) return 'Any';
  return list.find((entry) => sameName(entry.name, name))?.id ?? '';
}

export interface Preferences {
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

export const preferencesOf = keptPerMember((member: Member) => member.id, seededPreferences);

/** What the partner editor keeps for `member` (seeded until a step saves), under the load's keys. */
export function storedPreferences(db: SandboxDb, member: Member): Texts {
  return preferencesOf(db, member).data;
}
