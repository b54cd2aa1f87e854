// What a tap on a member card does: the gates a control must pass (cardGates), then its action. Interest,
// shortlist and photo request share one confirmed request pipeline (memberActionPipeline); the counted
// profile view, the chat check and the answers to requests (requestAnswers) have their own.

import { Common } from '../Common';
import { updateRemovedProfile } from '../api/moderation';
import { getChatFlag } from '../api/memberActions';
import { replyText, SUCCESS } from '../api/reply';
import type { ProfileRecord } from '../models/ProfileRecord';
import { UNKNOWN_ERROR_MESSAGE } from '../models/verificationFailureTriage';
import {
  ask,
  firstWithId,
  readToken,
  setBusy,
  tell,
  type CardActionContext,
  type Held,
} from './cardActionContext';
import { NO_REPLY } from './cardActionOutcomes';
import { cardDisplay, takesTap } from './cardDisplay';
import { gatesFor, passes } from './cardGates';
import { CARD_RULES, type CardControl } from './cardModel';
import { chatAllowed } from './chatCheck';
import { countedProfileView } from './countedProfileView';
import { _requestPhotoAction, _sendInterestAction, _shortlistAction } from './memberActionPipeline';
import { readOwnId } from './ownMemberId';
import { _answerReceivedInterest, _answerRequest, _viewHoroscope } from './requestAnswers';

/** The busy key of a control's action: the id, name and view taps share the counted view. */
function busyKeyOf(control: CardControl, id: number): string {
  switch (control) {
    case 'id':
    case 'name':
    case 'view':
      return `view:${id}`;
    case 'accept':
    case 'reject':
      // One answer at a time per interest, whichever button started it.
      return `answer:${id}`;
    default:
      return `${control}:${id}`;
  }
}

/** The controls whose action asks its own question first: drawn busy once YES starts the request. */
const ASKS_FIRST: ReadonlySet<CardControl> = new Set([
  'interest',
  'shortlist',
  'photoRequest',
  'restore',
  'accept',
  'reject',
]);

/** Taps taken whose control is not drawn busy yet (its question is open), by the list's busy set. */
const asking = new WeakMap<Set<string>, Set<string>>();

function askingIn(busy: Set<string>): Set<string> {
  let keys = asking.get(busy);
  if (!keys) asking.set(busy, (keys = new Set()));
  return keys;
}

/**
 * A tap on `control` of `record`'s card: its gates in order, then its action. The tap is taken until the
 * action has ended, so taps that come meanwhile start nothing; the control is drawn busy from the tap on, or,
 * where the action asks first, from the YES that starts its request.
 */
export async function runCardControl(
  ctx: CardActionContext,
  control: CardControl,
  record: ProfileRecord,
): Promise<void> {
  if (!ctx.owner.mounted) return;
  const key = busyKeyOf(control, record.id);
  const waiting = askingIn(ctx.busy);
  if (ctx.busy.has(key) || waiting.has(key)) return;
  // Controls the card does not draw, or draws disabled or as plain content, take no tap.
  if (!takesTap(record, ctx.variant, control)) return;
  let tap = ctx;
  if (ASKS_FIRST.has(control)) {
    waiting.add(key);
    tap = {
      ...ctx,
      answeredYes: () => {
        waiting.delete(key);
        setBusy(ctx, key, true);
      },
    };
  } else setBusy(ctx, key, true);
  let held: Held;
  try {
    for (const gate of gatesFor(ctx.variant, control, record)) {
      if (!(await passes(tap, gate, record))) return;
    }
    held = await runAction(tap, control, record);
  } finally {
    const release = () => {
      waiting.delete(key);
      if (ctx.busy.has(key)) setBusy(ctx, key, false);
    };
    if (held) void held.until.then(release, release);
    else release();
  }
}

/** The action of a tap that passed its gates; a conversation it opened holds the control until it closes. */
async function runAction(ctx: CardActionContext, control: CardControl, record: ProfileRecord): Promise<Held> {
  const rules = CARD_RULES[ctx.variant];
  switch (control) {
    case 'chat':
      return rules.chat === 'direct' ? _openChat(ctx, record.id) : _chatAction(ctx, record.id);
    case 'id':
    case 'name':
    case 'view':
      if (rules.profileOpen === 'direct') _openProfile(ctx, record.id);
      else await _viewProfileAction(ctx, record.id);
      break;
    case 'info':
      await _reportAction(ctx, record.id);
      break;
    case 'photo':
      // The picture the card draws: a blurred card opens the default, never the photo its blur hides.
      void ctx.services.nav.open('PartnerImageViewWidget', {
        profileImage: cardDisplay(record, ctx.variant).photoName,
        gender: record.gender,
      });
      break;
    case 'interest':
      await _sendInterestAction(ctx, record.id);
      break;
    case 'shortlist':
      await _shortlistAction(ctx, record.id);
      break;
    case 'photoRequest':
      await _requestPhotoAction(ctx, record.id);
      break;
    case 'remove':
      await _removeAction(ctx, record.id);
      break;
    case 'restore':
      await _unremoveProfile(ctx, record.id);
      break;
    case 'accept':
    case 'reject': {
      const accept = control === 'accept' ? 1 : 2;
      if (ctx.requests?.answer) await _answerRequest(ctx, record.id, accept);
      else await _answerReceivedInterest(ctx, record.id, accept);
      break;
    }
    case 'horoscope':
      _viewHoroscope(ctx, record);
      break;
  }
  return undefined;
}

/** Counts the view of `id`, then opens its full profile; a failure reaches the member on any tab. */
export async function _viewProfileAction(ctx: CardActionContext, id: number): Promise<void> {
  const counted = await countedProfileView(ctx.services, id, {
    dismissable: ctx.actions.dismissable.includes('view'),
    afterDismissal: 'outcome',
    showError: (message) => tell(ctx, message),
  });
  if (!counted || !ctx.owner.mounted) return;
  void ctx.services.nav.open('DetailedProfileViewWidget', {
    regId: id,
    nextPreviousID: (profileId, direction) => ctx.nextPreviousID(profileId, direction),
  });
}

/** Asks whether the member may chat, then opens the chat with the first record of `id`. */
export async function _chatAction(ctx: CardActionContext, id: number): Promise<Held> {
  const ownId = await readOwnId(ctx.services);
  if (ownId === undefined) return undefined;
  // The check's answer reaches the member on whichever tab of the host is shown.
  const allowed = await chatAllowed(ctx.host, () => getChatFlag(ctx.services.http, ownId));
  return allowed ? _openChat(ctx, id) : undefined;
}

/** Opens the report and remove page of `id`. */
export async function _reportAction(ctx: CardActionContext, id: number): Promise<void> {
  const ownId = await readOwnId(ctx.services);
  if (ownId === undefined || !ctx.owner.mounted) return;
  void ctx.services.nav.open('ManageProfileWidget', { _regID: id, _userID: ownId });
}

/** Opens the conversation with the first record of `id`, without the server's chat check. */
export function _openChat(ctx: CardActionContext, id: number): Held {
  const record = firstWithId(ctx, id);
  if (!record || !ctx.owner.mounted) return undefined;
  return { until: ctx.services.nav.open('ChatWidget', { profileRecord: record }) };
}

/** The removal with a reason. The card stays as the list loaded it, with all its controls. */
export async function _removeAction(ctx: CardActionContext, id: number): Promise<void> {
  // The control stays busy through the page: the tap that opened it holds it.
  await ctx.services.nav.open('DeleteProfileFromWidget', { profileId: id });
}

export const RESTORE_QUESTION = 'Do you want to show this profile in the list of profiles we show?';

/** Asks, then restores `id` to the lists of profiles. */
export async function _unremoveProfile(ctx: CardActionContext, id: number): Promise<void> {
  if (!(await ask(ctx, () => Common.confirm(ctx.services, RESTORE_QUESTION, 'YES', 'NO')))) return;
  await _updateRemovedProfile(ctx, id);
}

export async function _updateRemovedProfile(ctx: CardActionContext, id: number): Promise<void> {
  const { services } = ctx;
  const ownId = await readOwnId(ctx.services);
  if (ownId === undefined) return;
  let outcome: string;
  const progress = services.alerts.progress('Please wait. Updating...', {
    dismissable: ctx.actions.dismissable.includes('restore'),
  });
  try {
    outcome = await makeRequest(ctx, ownId, id);
    await services.clock.pause(1000);
  } finally {
    progress.hide();
  }
  if (outcome === SUCCESS) ctx.removeRecord(id);
  else tell(ctx, outcome);
}

/** The restore request: "success" when the reply's "statusText" says so, else the text to show. */
export async function makeRequest(ctx: CardActionContext, ownId: number, id: number): Promise<string> {
  const result = await updateRemovedProfile(ctx.services.http, ownId, id, await readToken(ctx));
  return replyText(result, {
    noReply: NO_REPLY,
    unreadable: UNKNOWN_ERROR_MESSAGE,
    noText: UNKNOWN_ERROR_MESSAGE,
    doneOnSuccessText: true,
    said: (statusText) => (typeof statusText === 'string' && statusText !== '' ? statusText : undefined),
  });
}

/** The request lists open the full profile at once: no counted view and no neighbours. */
export function _openProfile(ctx: CardActionContext, id: number): void {
  if (ctx.owner.mounted) void ctx.services.nav.open('DetailedProfileViewWidget', { regId: id });
}
