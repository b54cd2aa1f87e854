// Interest, shortlist and photo request: one pipeline (confirm, progress, request, pause, outcome) that
// each list's rules configure.

import { APP_TITLE, Common } from '../Common';
import { savePhotoRequest, sendInterestToProfile, shortlistProfile } from '../api/memberActions';
import { SUCCESS } from '../api/reply';
import type { ProfileRecord } from '../models/ProfileRecord';
import type { HttpClient, HttpResult } from '../platform/http';
import type { Services } from '../platform/services';
import { palette } from '../theme';
import {
  ask,
  firstWithId,
  readToken,
  tell,
  type CardActionContext,
  type MemberActionKind,
  type MemberActionRules,
} from './cardActionContext';
import { memberActionOutcome, showSentInterest } from './cardActionOutcomes';
import { readOwnId } from './ownMemberId';

/**
 * What sets one member action apart from the others; `memberAction` runs the same steps for each
 * and takes the differences from here.
 */
interface MemberActionRoute {
  question: string;
  /**
   * Own id first, then the other member's. Both are plain numbers, so swapped arguments would
   * still compile.
   */
  send: (http: HttpClient, ownId: number, id: number, token: string) => Promise<HttpResult>;
  mark: (record: ProfileRecord, ownId: number) => void;
}

export const MEMBER_QUESTIONS = {
  interest: 'Do you want to send your interest to this profile? Please confirm!',
  shortlist: 'Do you want to shortlist this profile? Please confirm!',
  /** The acted-on-me tabs' and the mutual matches' wording. */
  shortlistShort: 'Do you want to short this profile? Please confirm!',
} as const;

/**
 * With these rules each of the three kinds marks its record on success, and no question has a
 * close button or closes on a tap outside. `dismissable` also names 'view' and 'restore', which
 * are no member action kinds and have no route below.
 */
export const DEFAULT_ACTION_RULES: MemberActionRules = {
  interestDialog: true,
  marks: ['interest', 'shortlist', 'photoRequest'],
  shortlistQuestion: MEMBER_QUESTIONS.shortlist,
  confirmTitle: APP_TITLE,
  looseConfirm: [],
  refusalPrefix: '',
  dismissable: ['interest', 'shortlist', 'photoRequest', 'view', 'restore'],
};

/**
 * The `Record` type makes the compiler demand a route for every kind, so the lookups by kind need
 * no check for a missing one.
 */
const MEMBER_ACTIONS: Record<MemberActionKind, MemberActionRoute> = {
  interest: {
    question: MEMBER_QUESTIONS.interest,
    send: sendInterestToProfile,
    // The mark is the acting member's id, not a flag: when member 7 sends an interest,
    // `send_interest` becomes 7.
    mark: (record, ownId) => (record.send_interest = ownId),
  },
  shortlist: {
    question: MEMBER_QUESTIONS.shortlist,
    send: shortlistProfile,
    mark: (record, ownId) => (record.shortlist = ownId),
  },
  photoRequest: {
    question: 'Do you want to send photo request to this profile? Please confirm!',
    send: savePhotoRequest,
    mark: (record, ownId) => (record.photo_request_to = ownId),
  },
};

/**
 * Sends the request of `kind` and completes with "success" or the text to show; it never rejects.
 * The caller marks the record.
 */
export async function saveMemberAction(
  ctx: CardActionContext,
  kind: MemberActionKind,
  ownId: number,
  id: number,
): Promise<string> {
  const token = await readToken(ctx);
  const result = await MEMBER_ACTIONS[kind].send(ctx.services.http, ownId, id, token);
  return memberActionOutcome(result, ctx.actions.refusalPrefix);
}

/** The question before a member action: true for YES; NO and the back key answer false. */
export async function confirmMemberAction(
  services: Services,
  question: string,
  title: string = APP_TITLE,
  loose = false,
): Promise<boolean> {
  // `loose` switches the tap outside and the close button together; the back key closes the
  // question in either case.
  const handle = services.alerts.show({
    type: 'warning',
    title,
    message: question,
    closeOnTapOutside: loose,
    closeOnBack: true,
    closeButton: loose,
    buttons: [
      { text: 'YES', textColor: palette.onBrand, onPressed: (alert) => alert.close(true) },
      {
        text: 'NO',
        color: palette.danger,
        textColor: palette.onBrand,
        onPressed: (alert) => alert.close(false),
      },
    ],
  });
  // Only the `true` passed by YES counts. The strict comparison turns whatever else the alert
  // closes with into a no.
  return (await handle.closed) === true;
}

/**
 * Runs one action from question to outcome. It ends silently, with nothing sent, when there is no
 * own id or the question isn't answered with yes.
 */
async function memberAction(ctx: CardActionContext, kind: MemberActionKind, id: number): Promise<void> {
  const ownId = await readOwnId(ctx.services);
  if (ownId === undefined) return;
  const action = MEMBER_ACTIONS[kind];
  const rules = ctx.actions;
  // Only the shortlist question varies by list; the other two kinds keep their route's wording.
  const question = kind === 'shortlist' ? rules.shortlistQuestion : action.question;
  const loose = rules.looseConfirm.includes(kind);
  if (!(await ask(ctx, () => confirmMemberAction(ctx.services, question, rules.confirmTitle, loose)))) return;
  let outcome: string;
  const progress = ctx.services.alerts.progress(Common.text('please_wait_message'), {
    dismissable: rules.dismissable.includes(kind),
  });
  try {
    outcome = await saveMemberAction(ctx, kind, ownId, id);
  } finally {
    // Hidden in `finally`, so the progress can't stay on screen if the save throws, and before the
    // pause, which therefore runs without it.
    progress.hide();
  }
  if (outcome === SUCCESS && rules.marks.includes(kind)) {
    // Looked up by id only after the reply. Finding no record skips the mark, but the outcome is
    // still shown.
    const record = firstWithId(ctx, id);
    if (record) action.mark(record, ownId);
  }
  // Success and refusal both wait here. The mark is already set by then, while the message or the
  // sent-interest dialog comes after.
  await ctx.services.clock.pause(1000);
  // Both outcomes reach the member on whichever tab of the host is shown.
  if (outcome !== SUCCESS) tell(ctx, outcome, Common.text('ok'));
  else if (kind === 'interest' && rules.interestDialog) showSentInterest(ctx.host);
}

export function _sendInterestAction(ctx: CardActionContext, id: number): Promise<void> {
  return memberAction(ctx, 'interest', id);
}

export function _shortlistAction(ctx: CardActionContext, id: number): Promise<void> {
  return memberAction(ctx, 'shortlist', id);
}

export function _requestPhotoAction(ctx: CardActionContext, id: number): Promise<void> {
  return memberAction(ctx, 'photoRequest', id);
}
