// The astrology section form without its view: the option tables, the starting values from the loaded
// sections, the caste change, the checks in order, the save body and what a successful save writes back.

import { Common } from '../../Common';
import type { Json, JsonObject } from '../../api/reply';
import type { Pairs } from '../../platform/http';
import { sectionText, type ProfileSection } from './section';
import { religionList } from '../religions';

export const starList: readonly string[] = [
  'Anusham',
  'Ashwini',
  'Avittam',
  'Ayilyam',
  'Bharani',
  'Chithirai',
  'Hastham',
  'Karthigai',
  'Kettai',
  'Makam',
  'Mirigasirisham',
  'Moolam',
  'Pooradam',
  'Pooram',
  'Poosam',
  'Punarpoosam',
  'Puratathi',
  'Revathi',
  'Rohini',
  'Sadhayam',
  'Swathi',
  'Thiruvathirai',
  'Thiruvonam',
  'Uthiram',
  'Uthirattathi',
  'Uthradam',
  'Visakam',
];

export const raasiList: readonly string[] = [
  'Dhanus',
  'Makaram',
  'Meena',
  'Mesham',
  'Mithunam',
  'Kanni',
  'Katagam',
  'Kumbha',
  'Rishabam',
  'Simham',
  'Tula',
  'Vrichigam',
];

export const doshamList: readonly string[] = [
  'NONE',
  'CHEVVAI DOSHAM',
  'CHEVVAI PARIKARA DOSHAM',
  'CHEVVAI NIVARTHI',
  'CHEVVAI RAGU DOSHAM',
  'CHEVVAI KEDU DOSHAM',
  'CHEVVAI RAGU KEDU DOSHAM',
  'CHEVVAI NAGA DOSHAM',
  'NAGA DOSHAM',
  'RAGU DOSHAM',
  'KEDU DOSHAM',
  'RAGU KEDU DOSHAM',
  'KALATHIRA DOSHAM',
  'KALASARPA DOSHAM',
];

export { religionList };

/** The own profile's religion picker: "Any" first. */
export const religionOptions: readonly string[] = ['Any', ...religionList];

/** The dosham of a member who never chose one; it is sent as it stands, though no table entry. */
export const NO_DOSHAM = '-- NONE --';

/** Removed from the gotharam: ~ ! # $ % ^ & * ( ) - + = { } [ ] : ; " ' \ | < > ? / , and the digits. */
export const GOTHARAM_INVALID_CHARS = '~!#$%^&*()-+={}[]:;"\'\\|<>?/,0123456789';

export const INVALID_STAR = 'Invalid star!';
export const INVALID_RAASI = 'Invalid raasi!';
export const RELIGION_REQUIRED = 'Religion is required!';
export const CASTE_REQUIRED = 'Caste is required!';
export const SUBCASTE_REQUIRED = 'Subcaste is required!';

export const ASTROLOGY_PAUSE_MS = 1000;
/** The editor tab the result dialog's YES opens: Education. */
export const ASTROLOGY_NEXT_TAB = 3;
export const ASTROLOGY_SAVED_MESSAGE =
  'Your astrology details is updated successfully. Do you want to go to education details?';

/** What the form edits, under the state's names. */
export interface AstrologyValues {
  _star: string;
  _raasi: string;
  _dosham: string;
  _religion: string;
  /** The caste's name, as the save sends it. */
  _caste: string;
  _subcaste: string;
  _gotharam: string;
  /** "Show astrology file to all". */
  _astroEveryone: boolean;
  /** An empty entry, then every caste's name as it comes. */
  _casteNames: string[];
  /** An empty entry, then each distinct subcaste name, trimmed. */
  _subcasteNames: string[];
}

/** What the editor hands the form: the sections and the record lists as the load gave them. */
export interface AstrologySources {
  astrology: Json | undefined;
  basic: Json | undefined;
  castes: readonly Json[] | Json | undefined;
  subcastes: readonly Json[] | Json | undefined;
}

export function initialAstrologyValues(): AstrologyValues {
  return {
    _star: '',
    _raasi: '',
    _dosham: NO_DOSHAM,
    _religion: '',
    _caste: '',
    _subcaste: '',
    _gotharam: '',
    _astroEveryone: false,
    _casteNames: [],
    _subcasteNames: [],
  };
}

// ---------------------------------------------------------------------------------------------------
// The prefill

/** A value the prefill cannot read: the prefill stops there. */
class UnreadableValue extends Error {}

/**
 * A section as the prefill reads it: a map as it stands; an empty list, an empty or "[]" text and an
 * absent section as a map without keys; anything else cannot be read (undefined).
 */
export function prefillSection(value: Json | undefined): ProfileSection | undefined {
  if (value === undefined || value === null) return {};
  if (Array.isArray(value)) return value.length === 0 ? {} : undefined;
  if (typeof value === 'object') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' || text === '[]' ? {} : undefined;
  }
  return undefined;
}

/** A text, a number in its decimal form, `absent` for an absent or null key; any other value stops the prefill. */
function readText(section: JsonObject | undefined, key: string, absent = ''): string {
  if (!section) throw new UnreadableValue(key);
  const value = section[key];
  if (value === undefined || value === null) return absent;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new UnreadableValue(key);
}

function readWholeNumber(section: JsonObject | undefined, key: string, absent: string): number {
  const text = readText(section, key, absent).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new UnreadableValue(key);
  return Number(text);
}

function readRecords(list: readonly Json[] | Json | undefined): JsonObject[] {
  if (!Array.isArray(list)) throw new UnreadableValue('list');
  return list.map((entry) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
      throw new UnreadableValue('record');
    return entry;
  });
}

/**
 * The starting values from the sections, step by step. A value that cannot be read stops the prefill at
 * its step: the later steps keep their starting values, and star, raasi, dosham and the switch fall back
 * to empty, "-- NONE --" and off (a file is never shown to all unless the member said so).
 */
export function prefillAstrology(sources: AstrologySources): AstrologyValues {
  const values = initialAstrologyValues();
  const astrology = prefillSection(sources.astrology);
  const basic = prefillSection(sources.basic);
  try {
    values._star = readText(astrology, 'star');
    values._raasi = readText(astrology, 'raasi');
    const dosham = readText(astrology, 'dosham_name');
    values._dosham = dosham.trim() === '' ? NO_DOSHAM : dosham;
    values._astroEveryone = readWholeNumber(astrology, 'astro_everyone', '0') >= 1;
    values._religion = readText(basic, 'religion');
    values._gotharam = readText(basic, 'gotharam');

    const casteId = readText(basic, 'caste');
    const casteNames = [''];
    let caste = '';
    for (const record of readRecords(sources.castes)) {
      const name = readText(record, 'caste');
      casteNames.push(name);
      if (readText(record, 'id', '0') === casteId) caste = name.trim();
    }
    values._casteNames = casteNames;
    values._caste = caste;

    // Every caste's subcastes are offered until the member picks a caste.
    const subcasteId = readText(basic, 'subcaste');
    const subcasteNames = [''];
    let subcaste = '';
    for (const record of readRecords(sources.subcastes)) {
      const name = readText(record, 'subcaste').trim();
      if (!subcasteNames.includes(name)) subcasteNames.push(name);
      if (readText(record, 'id', '0') === subcasteId) subcaste = name;
    }
    values._subcasteNames = subcasteNames;
    values._subcaste = subcaste;
  } catch (error) {
    if (!(error instanceof UnreadableValue)) throw error;
    values._star = '';
    values._raasi = '';
    values._dosham = NO_DOSHAM;
    values._astroEveryone = false;
  }
  return values;
}

// ---------------------------------------------------------------------------------------------------
// The caste change

function records(list: readonly Json[]): JsonObject[] {
  return list.filter(
    (entry): entry is JsonObject => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  );
}

/** The drop-down entry that shows `name`: the first whose trimmed text is `name`, else `name` itself. */
export function entryShowing(entries: readonly string[], name: string): string {
  return entries.find((entry) => entry.trim() === name) ?? name;
}

/**
 * A caste picked in the drop-down: its name (trimmed, as the prefill keeps it), and the subcastes of that
 * caste only. The member's stored subcaste is chosen again when it belongs to the caste.
 */
export function chooseCaste(
  values: AstrologyValues,
  name: string,
  castes: readonly Json[],
  subcastes: readonly Json[],
  basic: ProfileSection,
): void {
  const picked = name.trim();
  values._caste = picked;
  const record = records(castes).find((entry) => sectionText(entry, 'caste').trim() === picked);
  const casteId = record ? sectionText(record, 'id', '0') : '0';
  const storedSubcaste = sectionText(basic, 'subcaste');
  const names = [''];
  let chosen = '';
  for (const entry of records(subcastes)) {
    if (sectionText(entry, 'caste_id') !== casteId) continue;
    const subcaste = sectionText(entry, 'subcaste').trim();
    if (!names.includes(subcaste)) names.push(subcaste);
    if (sectionText(entry, 'id', '0') === storedSubcaste) chosen = subcaste;
  }
  values._subcasteNames = names;
  values._subcaste = chosen;
}

// ---------------------------------------------------------------------------------------------------
// The checks, the body and the write-back

/**
 * The checks in order; the first failing one gives its message. When all pass the gotharam is cleaned
 * (the box shows the cleaned text). Undefined when the form may be saved.
 */
export function validateAstrology(values: AstrologyValues): string | undefined {
  if (values._star.trim() === '') return INVALID_STAR;
  if (values._raasi.trim() === '') return INVALID_RAASI;
  if (values._religion.trim() === '') return RELIGION_REQUIRED;
  if (values._caste.trim() === '') return CASTE_REQUIRED;
  if (values._subcaste.trim() === '') return SUBCASTE_REQUIRED;
  values._gotharam = Common.removeInvalidChars(values._gotharam, GOTHARAM_INVALID_CHARS);
  return undefined;
}

/** The save's nine fields, in the order they are sent. */
export interface AstrologyProfileBody {
  login_userid: string;
  star: string;
  raasi: string;
  dosham: string;
  /** "1" or "0". */
  astro_everyone: string;
  religion: string;
  /** The names, not the ids. */
  caste: string;
  subcaste: string;
  gotharam: string;
}

export function astrologyBody(values: AstrologyValues, loginUserId: string): AstrologyProfileBody {
  return {
    login_userid: loginUserId,
    star: values._star,
    raasi: values._raasi,
    dosham: values._dosham,
    astro_everyone: values._astroEveryone ? '1' : '0',
    religion: values._religion,
    caste: values._caste,
    subcaste: values._subcaste,
    gotharam: values._gotharam,
  };
}

const BODY_KEYS: ReadonlyArray<keyof AstrologyProfileBody> = [
  'login_userid',
  'star',
  'raasi',
  'dosham',
  'astro_everyone',
  'religion',
  'caste',
  'subcaste',
  'gotharam',
];

export function astrologyPairs(body: AstrologyProfileBody): Pairs {
  return BODY_KEYS.map((key) => [key, body[key]]);
}

/**
 * After a successful save: the sent values go into the shared sections, so the forms made later start
 * from them. The dosham goes where the prefill reads it, so a second save sends the member's choice; the
 * basic section keeps the caste and subcaste by the ids the reply gives.
 */
export function writeBackAstrology(
  sent: AstrologyProfileBody,
  reply: JsonObject,
  astrology: ProfileSection,
  basic: ProfileSection,
): void {
  astrology.star = sent.star;
  astrology.raasi = sent.raasi;
  astrology.dosham_name = sent.dosham;
  astrology.dosham = sent.dosham;
  astrology.astro_everyone = sent.astro_everyone;
  basic.religion = sent.religion;
  basic.caste = sectionText(reply, 'caste');
  basic.subcaste = sectionText(reply, 'subcaste');
  basic.gotharam = sent.gotharam;
}

// ---------------------------------------------------------------------------------------------------
// The astrology file

/** The file name the section gives, as it comes ("" when there is none). */
export function astrologyFileName(astrology: ProfileSection): string {
  return sectionText(astrology, 'astrology_file');
}

export function namesAFile(name: string): boolean {
  return name.trim() !== '';
}
