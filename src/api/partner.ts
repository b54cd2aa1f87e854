// Routes of the partner-preference editor: the load of the stored preferences with the option lists, the
// save of each of the five steps, and the reading of a step save's reply.

import { failureMessage } from '../models/verificationFailureTriage';
import type { HttpClient, HttpResult, Pairs } from '../platform/http';
import { httpStatusError, plainReplyText, replyObject, SUCCESS, textForm } from './reply';
import { apiGet, apiPost, authHeaders, SECONDS } from './request';
import { UPDATE_FAILED } from './settings';

// --- the load ---

export const GET_PREFERENCES = 'newApiPartnerPreference/getPreferences';

/**
 * The stored partner preferences of `ownId` with the caste, subcaste, country and degree lists. No header
 * at all (the token is not sent), 30 s.
 */
export function getPreferences(http: HttpClient, ownId: number): Promise<HttpResult> {
  return apiGet(http, GET_PREFERENCES, [['login_user_id', String(ownId)]], { timeoutMs: 30 * SECONDS });
}

// --- the step saves ---
// Every step posts the fields its form builds, in that order, with "Basic" before the sign-in token, and
// waits no longer than the client's ceiling.

/** One step's save: the body's pairs in the order they are sent, and the sign-in token. */
export type PartnerSaveRoute = (http: HttpClient, body: Pairs, token: string) => Promise<HttpResult>;

function partnerSave(route: string): PartnerSaveRoute {
  return (http, body, token) => apiPost(http, route, body, { headers: authHeaders('Basic', token) });
}

export const UPDATE_BASIC_PREFERENCES = 'newApiPartnerPreference/updateBasicPreferences';
export const UPDATE_ASTROLOGY_PREFERENCES = 'newApiPartnerPreference/updateAstrologyPreferences';
export const UPDATE_PERSONAL_PHYSICAL_PREFERENCES =
  'newApiPartnerPreference/updatePersonalPhysicalPreferences';
export const UPDATE_EDUCATION_CAREER_PREFERENCES = 'newApiPartnerPreference/updateEducationCareerPreferences';
export const UPDATE_LIFE_STYLE_FAMILY_PREFERENCES =
  'newApiPartnerPreference/updateLifeStyleFamilyPreferences';

/** Step 1; `body` as `partnerBasicBody` builds it. */
export const updateBasicPreferences = partnerSave(UPDATE_BASIC_PREFERENCES);
/** Step 2; `body` as `partnerAstrologyBody` builds it. */
export const updateAstrologyPreferences = partnerSave(UPDATE_ASTROLOGY_PREFERENCES);
/** Step 3. */
export const updatePersonalPhysicalPreferences = partnerSave(UPDATE_PERSONAL_PHYSICAL_PREFERENCES);
/** Step 4. */
export const updateEducationCareerPreferences = partnerSave(UPDATE_EDUCATION_CAREER_PREFERENCES);
/** Step 5. */
export const updateLifeStyleFamilyPreferences = partnerSave(UPDATE_LIFE_STYLE_FAMILY_PREFERENCES);

/** The saves by step index (the editor's `_currentIndex`). */
export const partnerSaveRoutes: readonly PartnerSaveRoute[] = [
  updateBasicPreferences,
  updateAstrologyPreferences,
  updatePersonalPhysicalPreferences,
  updateEducationCareerPreferences,
  updateLifeStyleFamilyPreferences,
];

// --- the outcome of a step save ---

export type PartnerSaveOutcome =
  /** HTTP 200 and "statusText" "success": write back, then (after the pause) the step dialog. */
  | { kind: 'saved' }
  /** A reply that is no success: `text` is shown after the pause. */
  | { kind: 'refused'; text: string }
  /** No reply at all: `text` is shown at once, without the pause. */
  | { kind: 'failed'; text: string };

/**
 * Success needs HTTP 200 and "statusText" equal to "success". Another status shows the reply's body when
 * it is short plain text, else the HTTP status text (an error page's markup never reaches the alert); a
 * 200 shows the reply's "statusText". Where that text would be blank (no "statusText", a body that is no
 * JSON object) the failure is still said, so no save fails silently.
 */
export function readPartnerSave(result: HttpResult): PartnerSaveOutcome {
  if (result.kind !== 'reply') return { kind: 'failed', text: failureMessage(result) };
  if (result.status !== 200) {
    return { kind: 'refused', text: plainReplyText(result.body, httpStatusError(result.status)) };
  }
  const reply = replyObject(result.body);
  if (!reply) return { kind: 'refused', text: UPDATE_FAILED };
  const statusText = reply.statusText;
  if (statusText === SUCCESS) return { kind: 'saved' };
  const text = statusText === undefined || statusText === null ? '' : textForm(statusText);
  return { kind: 'refused', text: text.trim() === '' ? UPDATE_FAILED : text };
}
