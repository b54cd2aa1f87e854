// What a tap on a member card does: the gates a control must pass (Elite, approval, the chat plan), then
// its action. Interest, shortlist and photo request share one confirmed request pipeline; the counted
// profile view and the chat check have their own.

import { APP_TITLE, Common } from '../Common';
import { answerRequest, type AnswerRoute } from '../api/interests';
import { readPage } from '../api/lists';
import { HOROSCOPE_TITLE, horoscopeUrl } from '../api/myProfileFiles';
import { updateRemovedProfile } from '../api/moderation';
import {
  getChatFlag,
  savePhotoRequest,
  sendInterestToProfile,
  shortlistProfile,
  updateProfileViewedCount,
} from '../api/memberActions';
import { actionOutcome, httpStatusError, isStatusZero, replyObject, SUCCESS } from '../api/reply';
import { approvalGate, issuedLogin, type GateMember } from '../models/approvalGate';
import type { ProfileRecord } from '../models/ProfileRecord';
import { readText } from '../models/prefs';
import { failureMessage, statusTextMessage } from '../models/verificationFailureTriage';
import type { ProgressHandle } from '../platform/alerts';
import type { HttpClient, HttpResult } from '../platform/http';
import type { Services } from '../platform/services';
import { palette } from '../theme';
import { cardDisplay, takesTap } from './cardDisplay';
import { chatAllowed, upgradePrompt } from './chatCheck';
import {
  CARD_RULES,
  isElite,
  isRestricted,
  type CardControl,
  type CardVariant,
  type ControlForm,
} from './cardModel';

export interface CardActionContext {
  /** The screen's services; the caller guards their alerts while the tab is mounted. */
  services: Services;
  /**
   * The services of the list's host page: what an action shows after its reply (a failure, the chat check's
   * answer) goes through them, so it reaches the member on whichever tab of the host is shown, and nowhere
   * once the host has gone.
   */
  host: Services;
  /** The tab's own list (the host's object); an action marks the first record with the member's id. */
  list: ProfileRecord[];
  /** The signed-in member's values read at the tab's start. */
  member: GateMember;
  variant: CardVariant;
  /** What the list's member actions ask, mark and show. */
  actions: MemberActionRules;
  /** Takes the first record of `id` out of the list (a restore), and draws the list again. */
  removeRecord(id: number): void;
  /** Draws the tab again after a record or `busy` changed. */
  redraw(): void;
  nextPreviousID(id: number, direction: number): number;
  /** False once the tab's page has gone. */
  mounted(): boolean;
  /**
   * Controls with an action running, as `${control}:${id}`, from the tap until the action has ended; the
   * card reads it to ignore taps. Owned by the caller, changed here. The id, name and view taps share
   * "view", the two answers "answer".
   */
  busy: Set<string>;
  /** The list's own horoscope file and, on the received horoscope and photo requests, how they answer. */
  requests?: RequestListContext;
}

/** How a received horoscope or photo request is answered. */
export interface RequestAnswerRules {
  route: Extract<AnswerRoute, 'newApi/acceptHoroscopeRequest' | 'newApi/acceptPhotoRequest'>;
  /** An answer needs the member's own horoscope file on the server. */
  needsHoroscope: boolean;
  /** The question before an accept (1) and a reject (2). */
  questions: { 1: string; 2: string };
}

/** What a request list lends its cards' actions. */
export interface RequestListContext {
  /** Absent on every list but the received horoscope and photo requests. */
  answer: RequestAnswerRules | undefined;
  /** The member's own horoscope file, as the list's last reply gave it. */
  astrologyFile(): string;
  /** The rows of an answer's reply take the list's place, with the reply's horoscope file. */
  replaceRows(rows: ProfileRecord[], astrologyFile: string): void;
}

export type MemberActionKind = 'interest' | 'shortlist' | 'photoRequest';

/** The actions whose progress dialog a list may let the member close. */
export type DismissableAction = MemberActionKind | 'view' | 'restore';

/** What differs between the lists' interest, shortlist and photo request. */
export interface MemberActionRules {
  /** "Sent Interest" after a successful interest. */
  interestDialog: boolean;
  /** The actions whose success writes the own id into the member's record. */
  marks: readonly MemberActionKind[];
  /** The shortlist's question. */
  shortlistQuestion: string;
  /** The title of the three questions. */
  confirmTitle: string;
  /** The questions that a close button and a tap outside also close. */
  looseConfirm: readonly MemberActionKind[];
  /** Put before the reply's "statusText" when the server refuses the action. */
  refusalPrefix: string;
  /**
   * The actions whose progress dialog the back key and a tap outside close; the request goes on, and its
   * reply still marks the card or shows its failure.
   */
  dismissable: readonly DismissableAction[];
}

// ---- gates ----

/** What the Elite refusal says, by the control's action. */
export const ELITE_TEXT = {
  view: 'Please upgrade your plan to Elite/VIP to view full details of Elite profiles!',
  interest: 'Please upgrade your plan to Elite/VIP to send your interest to Elite profiles!',
  shortlist: 'Please upgrade your plan to Elite/VIP to shortlist Elite profiles!',
  photoRequest: 'Please upgrade your plan to Elite/VIP to send your photo request to Elite profiles!',
  chat: 'Please upgrade your plan to Elite/VIP to initiate chat with Elite profiles!',
  remove: 'Please upgrade your plan to Elite/VIP to remove Elite profiles from your matches list!',
} as const;

export { UPGRADE_QUESTION, upgradePrompt } from './chatCheck';

export const VIEW_ERROR = 'An error occurred. This will be resolved soon!';
/** A stored member id that is not a whole number never goes into a request. */
export const BAD_OWN_ID = 'Your member details could not be read. Please sign in again!';

export type Gate =
  /** Refuses an Elite record; `restricted` also refuses one with `profile_me` set (the Elite tab). */
  | { kind: 'elite'; restricted: boolean; text: string }
  /** Passes an approved member, otherwise shows the not-approved dialog. */
  | { kind: 'approval' }
  /** Chat on the labelled cards: not approved gets the approval dialog, the free plan the upgrade prompt. */
  | { kind: 'chatPlan' };

const APPROVAL: Gate = { kind: 'approval' };
const CHAT_PLAN: Gate = { kind: 'chatPlan' };

function eliteText(control: CardControl): string {
  switch (control) {
    case 'interest':
    case 'shortlist':
    case 'photoRequest':
    case 'chat':
    case 'remove':
      return ELITE_TEXT[control];
    default:
      // The id, name, photo and info taps open the profile's details as the view does.
      return ELITE_TEXT.view;
  }
}

function elite(control: CardControl, restricted = false): Gate {
  return { kind: 'elite', restricted, text: eliteText(control) };
}

function formOf(record: ProfileRecord, variant: CardVariant, control: CardControl): ControlForm {
  const forms = cardDisplay(record, variant).forms;
  if (control === 'view') return forms.view;
  if (control === 'interest' || control === 'shortlist') return forms[control];
  return 'open';
}

/** The gates of a tap, in the order they are checked. */
export function gatesFor(variant: CardVariant, control: CardControl, record: ProfileRecord): Gate[] {
  const rules = CARD_RULES[variant];
  const done = formOf(record, variant, control) === 'done';
  switch (rules.gates) {
    case 'none':
      return [];
    case 'eliteOnly':
      return control === 'info' ? [] : [elite(control)];
    case 'category':
      if (control === 'chat') return [CHAT_PLAN];
      if (control === 'info') return [APPROVAL];
      // All Profiles also refuses its grey View for `profile_me`; the Matches card reads `profile_vip` alone.
      return [elite(control, variant === 'labelled' && control === 'view' && done), APPROVAL];
    case 'iconRow':
      break;
  }
  const onEliteTab = variant === 'elite';
  switch (control) {
    case 'info':
      // The report page is open for every member, an Elite one included.
      return [];
    case 'id':
    case 'name':
    case 'photo':
    case 'photoRequest':
    case 'remove':
    case 'restore':
    case 'accept':
    case 'reject':
    case 'horoscope':
      return [elite(control, onEliteTab)];
    case 'chat':
      // A chat opened without the server's check still keeps to the Elite gate.
      return onEliteTab ? [elite(control, true)] : rules.chat === 'direct' ? [elite(control)] : [];
    case 'view':
      if (rules.view === 'green') return [elite(control)];
      if (done) return [elite(control), APPROVAL];
      return [elite(control, onEliteTab)];
    case 'interest':
    case 'shortlist':
      return done ? [elite(control), APPROVAL] : [elite(control)];
  }
}

function openMembership(services: Services): void {
  void services.nav.open('MembershipWidget', { _regID: 0 });
}

function showApprovalGate(ctx: CardActionContext): Promise<void> {
  return approvalGate(ctx.services, ctx.member, {
    openMembership: () => openMembership(ctx.services),
    issuedLogin: (code) => _issuedLogin(ctx, code),
  });
}

/** True when the tap may go on; a gate that stops shows its own dialog. */
async function passes(ctx: CardActionContext, gate: Gate, record: ProfileRecord): Promise<boolean> {
  const { services, member } = ctx;
  switch (gate.kind) {
    case 'elite': {
      const refused = gate.restricted ? isRestricted(record) : isElite(record);
      if (refused) Common.showError(services, gate.text, 'OK');
      return !refused;
    }
    case 'approval':
      if (member._approved === '1') return true;
      if (ctx.mounted()) await showApprovalGate(ctx);
      return false;
    case 'chatPlan':
      if (member._approved !== '1') {
        if (ctx.mounted()) await showApprovalGate(ctx);
        return false;
      }
      // Only "FREE" is the free plan here; an absent plan ("NULL") may chat.
      if (member._planName === 'FREE') {
        if (ctx.mounted()) await upgradePrompt(services);
        return false;
      }
      return true;
  }
}

/**
 * Asks `question` while the tab is shown. A question that the tab's guard would not show is never answered,
 * so it is not asked: its control would stay busy for the rest of the host's life.
 */
function ask(ctx: CardActionContext, question: () => Promise<boolean>): Promise<boolean> {
  return ctx.mounted() ? question() : Promise.resolve(false);
}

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

/** A page that an action opened and whose control stays busy until it has closed. */
type Held = { until: Promise<unknown> } | undefined;

/**
 * A tap on `control` of `record`'s card: its gates in order, then its action. The control is busy from this
 * tap on, before any question, until the action has ended: taps that come meanwhile start nothing.
 */
export async function runCardControl(
  ctx: CardActionContext,
  control: CardControl,
  record: ProfileRecord,
): Promise<void> {
  if (!ctx.mounted()) return;
  const key = busyKeyOf(control, record.id);
  if (ctx.busy.has(key)) return;
  // Controls the card does not draw, or draws disabled or as plain content, take no tap.
  if (!takesTap(record, ctx.variant, control)) return;
  setBusy(ctx, key, true);
  let held: Held;
  try {
    for (const gate of gatesFor(ctx.variant, control, record)) {
      if (!(await passes(ctx, gate, record))) return;
    }
    held = await runAction(ctx, control, record);
  } finally {
    const release = () => setBusy(ctx, key, false);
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

// ---- shared steps ----

/** A stored id as an integer, or undefined when it is not a whole number. */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The signed-in member's id ("0" when none is stored), or undefined after refusing one that is no number. */
async function readOwnId(ctx: CardActionContext): Promise<number | undefined> {
  const own = wholeNumber(await readText(ctx.services.prefs, 'id', '0'));
  if (own === undefined) Common.showError(ctx.services, BAD_OWN_ID, 'OK');
  return own;
}

function readToken(ctx: CardActionContext): Promise<string> {
  return readText(ctx.services.prefs, 'token', '');
}

function firstWithId(ctx: CardActionContext, id: number): ProfileRecord | undefined {
  return ctx.list.find((record) => record.id === id);
}

function setBusy(ctx: CardActionContext, key: string, running: boolean): void {
  if (running) ctx.busy.add(key);
  else ctx.busy.delete(key);
  // A tab that has gone is not drawn again.
  if (ctx.mounted()) ctx.redraw();
}

/** Shows a failure on whichever tab of the host is shown: the member may have moved on while it ran. */
function tell(ctx: CardActionContext, message: string, button = 'OK'): void {
  Common.showError(ctx.host, message, button);
}

// ---- interest, shortlist, photo request ----

interface MemberActionRoute {
  question: string;
  send: (http: HttpClient, ownId: number, id: number, token: string) => Promise<HttpResult>;
  mark: (record: ProfileRecord, ownId: number) => void;
}

export const MEMBER_QUESTIONS = {
  interest: 'Do you want to send your interest to this profile? Please confirm!',
  shortlist: 'Do you want to shortlist this profile? Please confirm!',
  /** The acted-on-me tabs' and the mutual matches' wording. */
  shortlistShort: 'Do you want to short this profile? Please confirm!',
} as const;

export const DEFAULT_ACTION_RULES: MemberActionRules = {
  interestDialog: true,
  marks: ['interest', 'shortlist', 'photoRequest'],
  shortlistQuestion: MEMBER_QUESTIONS.shortlist,
  confirmTitle: APP_TITLE,
  looseConfirm: [],
  refusalPrefix: '',
  dismissable: ['interest', 'shortlist', 'photoRequest', 'view', 'restore'],
};

const MEMBER_ACTIONS: Record<MemberActionKind, MemberActionRoute> = {
  interest: {
    question: MEMBER_QUESTIONS.interest,
    send: sendInterestToProfile,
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

/** A refusal that gives no "statusText". */
export const ACTION_REFUSED = 'The request could not be completed. Please try again!';

/**
 * "success", or the text to show: the reply's statusText (after `refusalPrefix`) when it has one, else
 * the failure's text.
 */
export function memberActionOutcome(result: HttpResult, refusalPrefix = ''): string {
  if (result.kind !== 'reply') return failureMessage(result);
  const outcome = actionOutcome(result);
  if (outcome === 'null' || outcome === '') return ACTION_REFUSED;
  const refused = result.status === 200 && outcome !== SUCCESS && replyObject(result.body) !== undefined;
  return refused ? refusalPrefix + outcome : outcome;
}

/**
 * Sends the request of `kind` and completes with "success" or the text to show; it never rejects.
 * The caller marks the record.
 */
async function saveMemberAction(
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
  return (await handle.closed) === true;
}

export function showSentInterest(services: Services): void {
  services.alerts.show({
    type: 'info',
    title: 'Sent Interest',
    titleColor: palette.success,
    message: 'Successfully sent your interest.',
    closeOnTapOutside: false,
    closeOnBack: true,
    buttons: [
      { text: 'OK', color: palette.success, textColor: palette.onBrand, onPressed: (alert) => alert.close() },
    ],
  });
}

async function memberAction(ctx: CardActionContext, kind: MemberActionKind, id: number): Promise<void> {
  const ownId = await readOwnId(ctx);
  if (ownId === undefined) return;
  const action = MEMBER_ACTIONS[kind];
  const rules = ctx.actions;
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
    progress.hide();
  }
  if (outcome === SUCCESS && rules.marks.includes(kind)) {
    const record = firstWithId(ctx, id);
    if (record) action.mark(record, ownId);
  }
  await ctx.services.clock.pause(1000);
  if (outcome !== SUCCESS) tell(ctx, outcome, Common.text('ok'));
  else if (kind === 'interest' && rules.interestDialog && ctx.mounted()) showSentInterest(ctx.services);
}

/** Sends an interest; "success" or the text to show (never rejects). */
export function _saveSendInterestToProfile(
  ctx: CardActionContext,
  ownId: number,
  id: number,
): Promise<string> {
  return saveMemberAction(ctx, 'interest', ownId, id);
}

/** Shortlists; "success" or the text to show (never rejects). */
export function _saveShortlistProfile(ctx: CardActionContext, ownId: number, id: number): Promise<string> {
  return saveMemberAction(ctx, 'shortlist', ownId, id);
}

/** Sends a photo request; "success" or the text to show (never rejects). */
export function _savePhotoRequest(ctx: CardActionContext, ownId: number, id: number): Promise<string> {
  return saveMemberAction(ctx, 'photoRequest', ownId, id);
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

// ---- counted view, chat, report ----

export interface CountedViewOptions {
  /** The member may close the progress dialog. */
  dismissable?: boolean;
  /**
   * What a reply that comes after the member closed the dialog does: 'drop' opens and shows nothing,
   * 'outcome' answers and shows its failure as if the dialog were still up.
   */
  afterDismissal?: 'drop' | 'outcome';
  /** Shows a failure; `Common.showError` on `services` when absent. */
  showError?: (message: string) => void;
}

/**
 * Counts a view of `id` under the progress dialog "Please wait...": true when the view was counted. Every
 * failure is shown here, and the dialog is closed whatever the outcome; the caller opens the profile. A
 * reply is held for a second with the dialog up; a request that got no reply is told at once.
 */
export async function countedProfileView(
  services: Services,
  id: number,
  options: CountedViewOptions = {},
): Promise<boolean> {
  const showError = options.showError ?? ((message: string) => Common.showError(services, message, 'OK'));
  const token = await readText(services.prefs, 'token', '');
  // Sent as it stands, empty when none is stored; a stored id that is no number never goes out.
  const ownId = await readText(services.prefs, 'id', '');
  if (ownId !== '' && wholeNumber(ownId) === undefined) {
    showError(BAD_OWN_ID);
    return false;
  }
  const dismissable = options.dismissable ?? false;
  const dropped = (progress: ProgressHandle) =>
    dismissable && options.afterDismissal !== 'outcome' && !progress.isShowing;
  let result: HttpResult;
  const progress = services.alerts.progress('Please wait...', { dismissable });
  try {
    result = await updateProfileViewedCount(services.http, ownId.trim(), id, token);
    if (dropped(progress)) return false;
    if (result.kind === 'reply') await services.clock.pause(1000);
    if (dropped(progress)) return false;
  } finally {
    progress.hide();
  }
  if (result.kind !== 'reply') {
    showError(failureMessage(result));
    return false;
  }
  const reply = result.status === 200 ? replyObject(result.body) : undefined;
  if (!reply) {
    showError(VIEW_ERROR);
    return false;
  }
  if (isStatusZero(reply.status)) return true;
  showError(statusTextMessage(reply));
  return false;
}

/** Counts the view of `id`, then opens its full profile; a failure reaches the member on any tab. */
export async function _viewProfileAction(ctx: CardActionContext, id: number): Promise<void> {
  const counted = await countedProfileView(ctx.services, id, {
    dismissable: ctx.actions.dismissable.includes('view'),
    afterDismissal: 'outcome',
    showError: (message) => tell(ctx, message),
  });
  if (!counted || !ctx.mounted()) return;
  void ctx.services.nav.open('DetailedProfileViewWidget', {
    regId: id,
    nextPreviousID: (profileId, direction) => ctx.nextPreviousID(profileId, direction),
  });
}

/** Asks whether the member may chat, then opens the chat with the first record of `id`. */
export async function _chatAction(ctx: CardActionContext, id: number): Promise<Held> {
  const ownId = await readOwnId(ctx);
  if (ownId === undefined) return undefined;
  // The check's answer reaches the member on whichever tab of the host is shown.
  const allowed = await chatAllowed(ctx.host, () => getChatFlag(ctx.services.http, ownId));
  return allowed ? _openChat(ctx, id) : undefined;
}

/** Opens the report and remove page of `id`. */
export async function _reportAction(ctx: CardActionContext, id: number): Promise<void> {
  const ownId = await readOwnId(ctx);
  if (ownId === undefined || !ctx.mounted()) return;
  void ctx.services.nav.open('ManageProfileWidget', { _regID: id, _userID: ownId });
}

/** The approval gate's help request on the tab's member values. */
export function _issuedLogin(ctx: CardActionContext, code: '4' | '5'): Promise<void> {
  return issuedLogin(ctx.services, ctx.member, code);
}

/** Opens the conversation with the first record of `id`, without the server's chat check. */
export function _openChat(ctx: CardActionContext, id: number): Held {
  const record = firstWithId(ctx, id);
  if (!record || !ctx.mounted()) return undefined;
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
  const ownId = await readOwnId(ctx);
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
  if (result.kind !== 'reply') return failureMessage(result);
  if (result.status !== 200) return httpStatusError(result.status);
  const text = replyObject(result.body)?.statusText;
  if (text === SUCCESS) return SUCCESS;
  return typeof text === 'string' && text !== '' ? text : ACTION_REFUSED;
}

/** The request lists open the full profile at once: no counted view and no neighbours. */
export function _openProfile(ctx: CardActionContext, id: number): void {
  if (ctx.mounted()) void ctx.services.nav.open('DetailedProfileViewWidget', { regId: id });
}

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
 * A reply that comes after the member closed the dialog or left the tab is still taken and told.
 */
async function sendAnswer(
  ctx: CardActionContext,
  route: AnswerRoute,
  accept: 1 | 2,
  requestFrom: number,
  take: (result: HttpResult) => string | undefined,
): Promise<void> {
  const { services } = ctx;
  const ownId = await readOwnId(ctx);
  if (ownId === undefined) return;
  let failure: string | undefined;
  const progress = services.alerts.progress(Common.text('please_wait_message'), { dismissable: true });
  try {
    const token = await readToken(ctx);
    failure = take(await answerRequest(services.http, route, ownId, requestFrom, accept, token));
  } finally {
    progress.hide();
  }
  if (failure !== undefined) tell(ctx, failure);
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
  if (file.trim() === '' || !ctx.mounted()) return;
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
    if (!page.ok) return ANSWER_ROWS_UNREADABLE;
    requests.replaceRows(page.records, page.astrologyFile);
    return undefined;
  });
}
