// The values of the full profile beyond the member object. They are derived from the member's id rather
// than drawn from the random stream, so the members' other values stay as they were.

import { ABROAD, FEMALE_NAMES, MALE_NAMES, pad, PLACES } from './seedMembers';
import type { DocumentRecord, Member, MemberDocument, PartnerWishes } from './seedTypes';

/**
 * A 32-bit FNV-1a hash of "id:salt" with an extra mixing step. The same id and salt give the same
 * number in every run, so nothing derived here needs storing.
 */
function idHash(id: string, salt: string): number {
  let h = 2166136261;
  for (const c of `${id}:${salt}`) {
    h ^= c.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  // Callers take the remainder by small sizes, which leans on the low bits; these shifts fold the
  // high bits down into them.
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  // The bit operations yield signed numbers; ">>> 0" makes the result unsigned, so a remainder
  // taken from it is never negative and can serve as an index.
  return (h ^ (h >>> 15)) >>> 0;
}

/**
 * Picks by remainder: a hash of 12 over a list of five gives index 2. The list must not be empty,
 * as a remainder by 0 is NaN and the cast would hide the undefined that follows.
 */
function derive<T>(id: string, salt: string, list: readonly T[]): T {
  return list[idHash(id, salt) % list.length] as T;
}

/**
 * Adding, removing or reordering entries in these lists changes what existing members show,
 * because the pick depends on both length and position.
 */
const GOTHARAMS = ['Kashyapa', 'Bharadwaja', 'Vasishta', 'Atri', 'Koundinya', '', 'Any'];
const BODY_TYPES = ['Slim', 'Average', 'Athletic', 'Heavy', ''];
const COMPLEXIONS = ['Fair', 'Wheatish', 'Wheatish Brown', 'Dark', ''];
/**
 * The two spellings of the middle class are separate entries, so one status can come out in either
 * letter case.
 */
const FAMILY_STATUS = ['Middle Class', 'middle class', 'Upper Middle Class', 'Rich', ''];
const FAMILY_TYPES = ['Nuclear', 'Joint', ''];
const FAMILY_VALUES = ['Traditional', 'Moderate', 'Liberal'];
const FATHER_STATUS = ['Employed', 'Business', 'Retired', 'Passed Away'];
const MOTHER_STATUS = ['Home Maker', 'Employed', 'Retired', 'Passed Away'];
const STREETS = ['Gandhi Street', 'Nehru Road', 'Temple Street', 'Main Road', 'Lake View Road', ''];
const AREAS = ['Anna Nagar', 'T. Nagar', 'Gandhipuram', 'Peelamedu', 'KK Nagar', ''];
/**
 * An entry listed twice is twice as likely: "Any" takes two of the five places here.
 */
const SUBCASTE_WISHES = ['Any', 'Any', 'Saiva', 'Vellalar', 'Kongu'];
const STAR_WISHES = ['Any', 'Any', 'Rohini', 'Hastham', 'Anusham'];
const RAASI_WISHES = ['Any', 'Any', 'Mesham', 'Kanni', 'Thulam'];
const EMPLOYED_WISHES = ['Any', 'Private', 'Government'];
const BODY_WISHES = ['Any', 'Slim', 'Average'];
const COMPLEXION_WISHES = ['Any', 'Fair', 'Wheatish'];
const HABIT_WISHES = ['No', 'No', 'Any'];
const FAMILY_STATUS_WISHES = ['Any', 'Middle Class', 'Upper Middle Class'];
const FAMILY_TYPE_WISHES = ['Any', 'Nuclear', 'Joint'];
const FAMILY_VALUE_WISHES = ['Any', 'Traditional', 'Moderate'];

/** The numbering of states and cities: Indian states 31.., abroad 41..; a city is its state's id and index. */
function placeIds(state: string, city: string): { stateId: string; cityId: string } {
  // The ids come from positions, so reordering PLACES or ABROAD renumbers them. PLACES is searched
  // first and wins when a state is in both.
  const at = PLACES.findIndex((p) => p.state === state);
  const abroad = ABROAD.findIndex((p) => p.state === state);
  // The first Indian state is 31 and the first abroad 41, so an eleventh entry in PLACES would
  // also get 41 and clash. A state in neither list gets 0.
  const stateId = at >= 0 ? 31 + at : abroad >= 0 ? 41 + abroad : 0;
  // Abroad the city passed in is the whole list, so whatever its name it is found at index 0: in
  // state 41 it becomes "411".
  const cities = at >= 0 ? (PLACES[at] as (typeof PLACES)[number]).cities : abroad >= 0 ? [city] : [];
  const cityAt = cities.indexOf(city);
  // The second city of state 31 is 31 * 10 + 1 + 1 = "312". An eleventh city would reach 321, the
  // first city of state 32. A city not in its state's list gets "0".
  return { stateId: String(stateId), cityId: cityAt >= 0 ? String(stateId * 10 + cityAt + 1) : '0' };
}

/** The states and cities of the seed under the ids that the members' details carry. */
export function placeCatalogue(): {
  states: { id: string; state_name: string }[];
  cities: { id: string; state_id: string; city_name: string }[];
} {
  // Both sources are brought to one shape, an abroad entry becoming a state with a single city.
  const places = [
    ...PLACES.map((p) => ({ state: p.state, cities: p.cities })),
    ...ABROAD.map((p) => ({ state: p.state, cities: [p.city] })),
  ];
  return {
    states: places.map((p) => ({ id: placeIds(p.state, '').stateId, state_name: p.state })),
    cities: places.flatMap((p) =>
      p.cities.map((city) => {
        // The ids come from the same function the profiles use, so a member's stateId and cityId
        // can be looked up in this catalogue.
        const ids = placeIds(p.state, city);
        return { id: ids.cityId, state_id: ids.stateId, city_name: city };
      }),
    ),
  };
}

/** What the full profile shows beyond the member object. */
export interface MemberDetails {
  gotharam: string;
  own_house: string;
  country: string;
  door_no: string;
  street_name: string;
  area: string;
  /**
   * Six digits from 600001 to 640000 for a member of Indian nationality, otherwise empty.
   */
  pincode: string;
  /** "1" when the member hides the door number and the street. */
  address_flag: '0' | '1';
  /**
   * "0" when the member's state is not in the seed's lists; cityId does the same for the city.
   */
  stateId: string;
  cityId: string;
  current_location: string;
  birth_place: string;
  working_place: string;
  living_place: string;
  weight: string;
  body_type: string;
  physical_status: string;
  complexion: string;
  family_status: string;
  family_type: string;
  family_value: string;
  father_name: string;
  father_status: string;
  mother_name: string;
  mother_status: string;
  brothers: string;
  /**
   * Never more than brothers; sisters_married keeps to sisters in the same way.
   */
  brothers_married: string;
  sisters: string;
  sisters_married: string;
  /** Birth order, "1" to "12". */
  born_as: string;
  partner: PartnerWishes;
}

/**
 * Computes everything afresh on each call, so a change to the member shows the next time, while
 * the derived values stay the same for the same id.
 */
export function memberDetails(member: Member): MemberDetails {
  const { id } = member;
  // A number from 0 to size - 1. Each salt names one decision: renaming it changes the members'
  // values, and reusing it ties two values together.
  const n = (salt: string, size: number) => idHash(id, salt) % size;
  const pick = <T>(salt: string, list: readonly T[]) => derive(id, salt, list);
  // Everything after the first word of the name, which the father's name takes over. A one-word
  // name leaves this empty, hence the trim below.
  const last = member.name.split(' ').slice(1).join(' ');
  const brothers = n('brothers', 4);
  const sisters = n('sisters', 4);
  // Found only for a state in PLACES; the birth city is then drawn from that state's cities and
  // may differ from where the member lives. Otherwise the member's own city is used.
  const home = PLACES.find((p) => p.state === member.bp_state);
  const birthCity = home ? pick('birth', home.cities) : member.bp_city;
  const employed = member.employed !== '' && member.employed !== 'Not Working';
  const male = member.gender.toLowerCase() === 'male';
  // The height wished of the partner, not the member's own: 145 to 159 cm for a male member, 160
  // to 174 for others. The upper end is 20 more, so 150 reads "150 cm - 170 cm".
  const minHeight = male ? 145 + n('height', 15) : 160 + n('height', 15);
  // One member in four or so has no height wish; height is then "Any" and heightFrom is left
  // empty, so the two agree.
  const anyHeight = n('anyHeight', 4) === 0;
  // The sibling counts bound the values that follow from them: with 2 brothers and 1 sister,
  // brothers_married is 0 to 2 and born_as is 1 to 4. In partner, member.wishes is spread last so
  // that wishes set on the member replace the derived ones.
  return {
    gotharam: pick('gotharam', GOTHARAMS),
    own_house: pick('house', ['Yes', 'No', 'Yes']),
    country: member.bp_nationality,
    door_no: n('door', 9) === 0 ? '' : String(1 + n('doorNo', 240)),
    street_name: pick('street', STREETS),
    area: pick('area', AREAS),
    pincode: member.bp_nationality === 'India' ? String(600001 + n('pin', 40000)) : '',
    address_flag: n('address', 4) === 1 ? '1' : '0',
    ...placeIds(member.bp_state, member.bp_city),
    current_location: member.bp_city,
    birth_place: n('birthPlace', 8) === 0 ? '' : birthCity,
    working_place: employed ? member.bp_city : '',
    living_place: member.bp_city,
    weight: n('weightGiven', 6) === 0 ? '' : String((male ? 58 : 45) + n('weight', 30)),
    body_type: pick('body', BODY_TYPES),
    physical_status: n('physical', 20) === 0 ? 'Physically Challenged' : 'Normal',
    complexion: pick('complexion', COMPLEXIONS),
    family_status: pick('familyStatus', FAMILY_STATUS),
    family_type: pick('familyType', FAMILY_TYPES),
    family_value: pick('familyValue', FAMILY_VALUES),
    father_name: `${pick('father', MALE_NAMES)} ${last}`.trim(),
    father_status: pick('fatherStatus', FATHER_STATUS),
    mother_name: n('motherGiven', 7) === 0 ? '' : pick('mother', FEMALE_NAMES),
    mother_status: pick('motherStatus', MOTHER_STATUS),
    brothers: String(brothers),
    brothers_married: String(brothers === 0 ? 0 : n('brothersMarried', brothers + 1)),
    sisters: String(sisters),
    sisters_married: String(sisters === 0 ? 0 : n('sistersMarried', sisters + 1)),
    born_as: String(1 + n('bornAs', Math.min(12, brothers + sisters + 1))),
    partner: {
      age: `${member.partner.fromAge} - ${member.partner.toAge} Yrs`,
      height: anyHeight ? 'Any' : `${minHeight} cm - ${minHeight + 20} cm`,
      heightFrom: anyHeight ? '' : String(minHeight),
      marital_status: member.partner.maritalStatus,
      mother_tongue: member.partner.language,
      religion: member.partner.religion,
      nationality: n('wishNation', 3) === 0 ? 'Any' : 'India',
      caste: member.partner.caste,
      subcaste: pick('wishSubcaste', SUBCASTE_WISHES),
      star: pick('wishStar', STAR_WISHES),
      raasi: pick('wishRaasi', RAASI_WISHES),
      dosham: pick('wishDosham', ['No', 'Any']),
      dosham_name: pick('wishDoshamName', ['', 'Any']),
      gotharam: 'Any',
      education: n('wishEducation', 3) === 0 ? 'Any' : String(1 + n('wishEducationCode', 90)),
      employed: pick('wishEmployed', EMPLOYED_WISHES),
      physical_status: pick('wishPhysical', ['Normal', 'Any']),
      body_type: pick('wishBody', BODY_WISHES),
      complexion: pick('wishComplexion', COMPLEXION_WISHES),
      smoke: pick('wishSmoke', HABIT_WISHES),
      drink: pick('wishDrink', HABIT_WISHES),
      family_status: pick('wishFamilyStatus', FAMILY_STATUS_WISHES),
      family_type: pick('wishFamilyType', FAMILY_TYPE_WISHES),
      family_value: pick('wishFamilyValue', FAMILY_VALUE_WISHES),
      ...member.wishes,
    },
  };
}

/** The document types a member can upload. */
export const DOCUMENT_TYPES = [
  { id: '1', document_name: 'Aadhaar Card' },
  { id: '2', document_name: 'Voter ID' },
  { id: '3', document_name: 'Passport' },
  { id: '4', document_name: 'Degree Certificate' },
  { id: '5', document_name: 'Salary Slip' },
] as const;

/** The sub-types of each document type. */
export const SUB_DOCUMENTS = [
  { id: '11', document_id: '1', sub_document_name: 'Front Side' },
  { id: '12', document_id: '1', sub_document_name: 'Back Side' },
  { id: '21', document_id: '2', sub_document_name: 'Front Side' },
  { id: '22', document_id: '2', sub_document_name: 'Back Side' },
  { id: '31', document_id: '3', sub_document_name: 'First Page' },
  { id: '32', document_id: '3', sub_document_name: 'Address Page' },
  { id: '41', document_id: '4', sub_document_name: 'Bachelor Degree' },
  { id: '42', document_id: '4', sub_document_name: 'Master Degree' },
  { id: '51', document_id: '5', sub_document_name: 'Latest Month' },
  { id: '52', document_id: '5', sub_document_name: 'Previous Month' },
] as const;

/**
 * The id, type, sub-type and mark of one of the member's files: as set, else derived from the file name
 * ("zm1022_d1.jpg" is document "102201").
 */
function documentRecord(member: Member, file: string, index: number): DocumentRecord {
  // A record that has been set is returned whole; nothing derived is mixed into it.
  const set = member.documentRecords?.[file];
  if (set) return set;
  // The sub-type is drawn first and the type looked up from it, so the pair always belongs
  // together. Each document_id in SUB_DOCUMENTS therefore needs its entry in DOCUMENT_TYPES.
  const sub = derive(member.id, `doc:${file}`, SUB_DOCUMENTS);
  const type = DOCUMENT_TYPES.find((t) => t.id === sub.document_id) as (typeof DOCUMENT_TYPES)[number];
  // The number comes from the file name, so the id holds when another document is removed. A name
  // without "_d" and digits falls back to its place in the list, counted from 1.
  const n = /_d(\d+)\.\w+$/.exec(file)?.[1] ?? String(index + 1);
  return {
    id: `${member.id}${pad(Number(n))}`,
    document_name: type.document_name,
    sub_document_name: sub.sub_document_name,
    flag: derive(member.id, `flag:${file}`, ['1', '1', '1', '0', '2'] as const),
  };
}

/** The member's documents with their ids, in the order the own documents page lists them. */
export function ownDocuments(member: Member): (MemberDocument & { id: string })[] {
  return member.documents.map((document_file, i) => {
    const { id, document_name, sub_document_name, flag } = documentRecord(member, document_file, i);
    // The file name is taken from the member's list, the rest from its record.
    return { id, document_name, sub_document_name, document_file, flag };
  });
}

/** The member's documents (files of `member.documents`), each with a type, a sub-type and a review mark. */
export function memberDocuments(member: Member): MemberDocument[] {
  // Built from ownDocuments so both lists agree in order and marks; only the id is dropped.
  return ownDocuments(member).map(({ id: _, ...document }) => document);
}
