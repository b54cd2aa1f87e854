// The partner-preference editor without its view: what its load reads into the editor's state, the steps
// and their buttons, and the texts of the "Preferences" dialogs its step saves and its DONE show.

import {
  allFieldsNull,
  asArray,
  asObject,
  isStatusZero,
  replyObject,
  type Json,
  type JsonObject,
} from '../../api/reply';
import type { HttpResult } from '../../platform/http';

// ---------------------------------------------------------------------------------------------------
// The load

export const PREFERENCES_FETCH_FAILED = 'Unable to fetch partner preferences';

/** `_fetchState`: loading, loaded, failed. */
export const FETCH_LOADING = 0;
export const FETCH_LOADED = 1;
export const FETCH_FAILED = 2;

/** The pause between the load's reply and its handling; a request that got no reply fails at once. */
export const PREFERENCES_PAUSE_MS = 1000;

/**
 * What the editor state holds once loaded. The step forms read these objects and write their saved values
 * into `preferenceData`, so a form created later starts from them.
 */
export interface PartnerPreferences {
  /** The reply's "data", with "user_age" and "partner_age" added. */
  preferenceData: JsonObject;
  /** {"id", "caste"} */
  casteRecords: JsonObject[];
  /** {"id", "caste_id", "subcaste"}: the subcastes of every caste. */
  subcasteRecords: JsonObject[];
  /** {"country_name"} */
  countryRecords: JsonObject[];
  /** Parallel to `degreeIds`; both empty unless the reply's two lists are of one length. */
  degreeNames: string[];
  degreeIds: string[];
}

/** The entries of a list that are records; a missing list, or a value of another kind, is empty. */
function recordsOf(value: Json | undefined): JsonObject[] {
  return (asArray(value) ?? []).flatMap((entry) => {
    const record = asObject(entry);
    return record ? [record] : [];
  });
}

/** A list's entries as texts, as the reply holds them; an entry of another kind is the empty text, so the
 * names and ids stay parallel. */
function textsOf(value: Json | undefined): string[] {
  return (asArray(value) ?? []).map((entry) =>
    typeof entry === 'string' ? entry : typeof entry === 'number' ? String(entry) : '',
  );
}

/**
 * A "data" object that holds at least one of the steps' keys and some value: a record the steps can start
 * from. One whose fields are all null would open every step on its defaults.
 */
function preferenceRecord(value: Json | undefined): JsonObject | undefined {
  const data = asObject(value);
  if (!data || allFieldsNull(data)) return undefined;
  return partnerSteps.some((step) => step.keys.some((key) => key in data)) ? data : undefined;
}

/**
 * The load's reply as the editor keeps it, or undefined when it cannot be used: no reply, an HTTP status
 * other than 200, a body that is no JSON object, a "status" other than the number 0, or no preference
 * record under "data" (none, an empty list or object, an object without any step's key or whose fields
 * are all null). The steps would
 * open such a reply on their defaults, and UPDATE would store those over what the member has.
 */
export function readPartnerPreferences(result: HttpResult): PartnerPreferences | undefined {
  if (result.kind !== 'reply' || result.status !== 200) return undefined;
  const reply = replyObject(result.body);
  if (!reply || !isStatusZero(reply.status)) return undefined;
  const data = preferenceRecord(reply.data);
  if (!data) return undefined;
  data.user_age = reply.user_age ?? null;
  data.partner_age = reply.partner_age ?? null;
  const degreeNames = textsOf(reply.degrees);
  const degreeIds = textsOf(reply.degree_ids);
  const parallel = degreeNames.length === degreeIds.length;
  return {
    preferenceData: data,
    casteRecords: recordsOf(reply.castes),
    subcasteRecords: recordsOf(reply.subcastes),
    countryRecords: recordsOf(reply.countries),
    degreeNames: parallel ? degreeNames : [],
    degreeIds: parallel ? degreeIds : [],
  };
}

// ---------------------------------------------------------------------------------------------------
// The steps

export const STEP_COUNT = 5;
export const LAST_STEP = STEP_COUNT - 1;

export const NEXT = 'NEXT';
export const DONE = 'DONE';
export const PREVIOUS = 'Previous';

/** The title of every dialog of the editor and its step saves. */
export const PREFERENCES_TITLE = 'Preferences';

/** The partner saves wait this long after the reply before they show its outcome. */
export const PARTNER_SAVE_PAUSE_MS = 1000;

export interface PartnerStep {
  /** The heading the step's form shows. */
  heading: string;
  /** The text of the step's save button: the third and the last step write it in small letters. */
  updateLabel: string;
  /** The keys of `preferenceData` the step reads and writes back ("user_age" and "partner_age" aside). */
  keys: readonly string[];
  /** The text of the dialog after a successful save. */
  savedMessage: string;
  /** YES (on to the next step) and NO; the last step's dialog has only OK. */
  offersNext: boolean;
}

/** The five steps, by `_currentIndex`. */
export const partnerSteps: readonly PartnerStep[] = [
  {
    heading: 'BASIC',
    updateLabel: 'UPDATE',
    keys: ['mother_tongue', 'religion', 'gotharam', 'nationality', 'caste', 'subcaste'],
    savedMessage:
      'Your basic partner preference is updated successfully. Do you want to go to Astrology preference?',
    offersNext: true,
  },
  {
    heading: 'ASTROLOGY',
    updateLabel: 'UPDATE',
    keys: ['dosham', 'star', 'raasi'],
    savedMessage:
      'Your astrology preference is updated successfully. Do you want to go to Personal and Physical preference?',
    offersNext: true,
  },
  {
    heading: 'PERSONAL and PHYSICAL',
    updateLabel: 'Update',
    keys: ['marital_status', 'location', 'height', 'body_type', 'complexion', 'physical_status'],
    savedMessage:
      'Your Personal and Physical preference is updated successfully. Do you want to go to Education and Career preference?',
    offersNext: true,
  },
  {
    heading: 'EDUCATION and CAREER',
    updateLabel: 'UPDATE',
    keys: ['education', 'occupation', 'employed', 'annual_income'],
    savedMessage:
      'Your Education and Career preference is updated successfully. Do you want to go to Life Style and Family preference?',
    offersNext: true,
  },
  {
    heading: 'LIFE STYLE and FAMILY',
    updateLabel: 'Update',
    keys: ['food_habits', 'smoke', 'drink', 'family_status', 'family_type', 'family_value'],
    savedMessage: 'Your Life Style and Family preference is updated successfully.',
    offersNext: false,
  },
];

export const BASIC_STEP = 0;
export const ASTROLOGY_STEP = 1;
export const PERSONAL_PHYSICAL_STEP = 2;
export const EDUCATION_CAREER_STEP = 3;
export const LIFE_STYLE_FAMILY_STEP = 4;

/** The right-hand button's label on step `index`. */
export function nextButtonText(index: number): string {
  return index >= LAST_STEP ? DONE : NEXT;
}

/**
 * NEXT / DONE (and the YES of a step dialog): the step to show, or "complete" on the last step, where
 * the completion dialog opens and the editor stays.
 */
export function nextStep(index: number): number | 'complete' {
  return index >= LAST_STEP ? 'complete' : index + 1;
}

/** Previous: one step back; nothing on the first step. */
export function previousStep(index: number): number {
  return index > 0 ? index - 1 : index;
}

// ---------------------------------------------------------------------------------------------------
// The completion dialog of DONE

export const COMPLETION_MESSAGE =
  'Please make sure that you have updated all the partner preferences. If not, please go back and update them. More and correct partner preferences will show you better matches!';
/** Back to the dashboard, which refreshes its home data. */
export const COMPLETED = 'COMPLETED';
/** Closes the dialog; the editor stays on its step. */
export const NOT_COMPLETED = 'NOT COMPLETED';
