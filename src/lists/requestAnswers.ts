// The answers to a received interest, horoscope request or photo request, and the request lists' horoscope.

import { Common } from '../Common';
import { answerRequest, type AnswerRoute } from '../api/interests';
import { readPage } from '../api/lists';
import { HOROSCOPE_TITLE, horoscopeUrl } from '../api/myProfileFiles';
import { SUCCESS } from '../api/reply';
import type { ProfileRecord } from '../models/ProfileRecord';
import type { HttpResult } from '../platform/http';
import { ask, readToken, type CardActionContext } from './cardActionContext';
import { memberActionOutcome } from './cardActionOutcomes';
import { CARD_RULES } from './cardModel';
import { readOwnId } from './ownMemberId';

export const ANSWER_QUESTIONS = {
  1: 'Do you accept the received interest?',
  2: 'Do you reject this received interest?',
} as const;

/**
 * Accepts (1) or rejects (2) the interest `id` sent. The row shows its new state at once; a failure is
 * told and changes nothing. The paging of the list is not touched.
 */
export async function _answerReceivedInterest(
  ctx: CardActionContext,
  id: number,
  accept: 1 | 2,
): Promise<void> {
  if (!(await ask(ctx, () => Common.confirm(ctx.services, ANSWER_QUESTIONS[accept], 'YES', 'NO')))) return;
  await _updateReceivedRequest(ctx, accept, id);
}

export function _updateReceivedRequest(
  ctx: CardActionContext,
  accept: 1 | 2,
  requestFrom: number,
): Promise<void> {
  return sendAnswer(ctx, 'newApi/acceptReceivedInterest', accept, requestFrom, (result) => {
    const outcome = memberActionOutcome(result);
    if (outcome !== SUCCESS) return outcome;
    // Every row of that member: the same interest may stand in the list more than once.
    for (const record of ctx.list) if (record.id === requestFrom) record.photo_user_flag = accept;
    return undefined;
  });
}

/**
 * One answer to a received request: the progress dialog, which the member may close, the post to `route`,
 * the reply taken by `take` (undefined once it went through, else the text to show) and a failure told.
 * A reply that comes after the member closed the dialog or left the tab is still taken; its failure is told
 * wherever the member is, also after they left the page: their own answer never fails silently.
 */
async function sendAnswer(
  ctx: CardActionContext,
  route: AnswerRoute,
  accept: 1 | 2,
  requestFrom: number,
  take: (result: HttpResult) => string | undefined,
): Promise<void> {
  const { services } = ctx;
  const ownId = await readOwnId(ctx.services);
  if (ownId === undefined) return;
  let failure: string | undefined;
  const progress = services.alerts.progress(Common.text('please_wait_message'), { dismissable: true });
  try {
    const token = await readToken(ctx);
    failure = take(await answerRequest(services.http, route, ownId, requestFrom, accept, token));
  } finally {
    progress.hide();
  }
  if (failure !== undefined) Common.showError(ctx.app, failure, 'OK');
}

// ---- the horoscope and photo request lists ----

export const HOROSCOPE_GUARD_TEXT =
  'You cannot accept/reject the request as we cannot find your Astrology File!';

/** The answer went through, but its rows could not be read: the list stays as it was. */
export const ANSWER_ROWS_UNREADABLE = 'Your answer was sent, but the updated list could not be read.';

/** "View Horoscope": the other member's file on a sent request, the member's own on the pending list. */
export function _viewHoroscope(ctx: CardActionContext, record: ProfileRecord): void {
  const own = CARD_RULES[ctx.variant].horoscope === 'own';
  const file = own ? (ctx.requests?.astrologyFile() ?? '') : record.astrology_file;
  if (file.trim() === '' || !ctx.owner.mounted) return;
  void ctx.services.nav.open('ZoomableViewWidget', {
    imageUrls: [horoscopeUrl(file)],
    title: HOROSCOPE_TITLE,
  });
}

/** Accept (1) or reject (2) the request `id` sent: the guard where one applies, the question, the answer. */
export async function _answerRequest(ctx: CardActionContext, id: number, accept: 1 | 2): Promise<void> {
  const answer = ctx.requests?.answer;
  if (!answer) return;
  if (answer.needsHoroscope && ctx.requests?.astrologyFile().trim() === '') {
    Common.showError(ctx.services, HOROSCOPE_GUARD_TEXT, 'OK');
    return;
  }
  if (!(await ask(ctx, () => Common.confirm(ctx.services, answer.questions[accept], 'YES', 'NO')))) return;
  await _updateHoroscopeRequest(ctx, accept, id);
}

/**
 * Sends the answer; the reply's rows then take the list's place, also when the member closed the progress
 * dialog or left the tab. A failure is told, also then, and leaves the list as it was.
 */
export function _updateHoroscopeRequest(
  ctx: CardActionContext,
  accept: 1 | 2,
  requesterId: number,
): Promise<void> {
  const requests = ctx.requests;
  if (!requests?.answer) return Promise.resolve();
  return sendAnswer(ctx, requests.answer.route, accept, requesterId, (result) => {
    const outcome = memberActionOutcome(result);
    if (outcome !== SUCCESS || result.kind !== 'reply') return outcome;
    const page = readPage(result, false);
    // Rows that were all left out are not an empty list: the list stays as it was.
    if (!page.ok || (page.records.length === 0 && page.skipped > 0)) return ANSWER_ROWS_UNREADABLE;
    requests.replaceRows(page.records, page.astrologyFile);
    return undefined;
  });
}
