// What a card's action works on: the list, the member and the host it reports to, with the small steps
// every action shares over them.

import { Common } from '../Common';
import type { AnswerRoute } from '../api/interests';
import type { GateMember } from '../models/approvalGate';
import type { ProfileRecord } from '../models/ProfileRecord';
import { readText } from '../models/prefs';
import type { OnScreen } from '../platform/onScreen';
import type { Services } from '../platform/services';
import type { CardVariant } from './cardModel';

export interface CardActionContext {
  /** The screen's services; the caller guards their alerts while the tab is mounted. */
  services: Services;
  /**
   * The services of the list's host page: what an action shows after its reply (a failure, the chat check's
   * answer) goes through them, so it reaches the member on whichever tab of the host is shown, and nowhere
   * once the host has gone.
   */
  host: Services;
  /**
   * The app's services, which no page guards: a failed answer to a received interest or request reaches the
   * member on whatever screen they are, also once they have left the list's page.
   */
  app: Services;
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
  /** The tab's page; no longer `mounted` once it has gone. */
  owner: OnScreen;
  /**
   * Controls drawn busy, as `${control}:${id}`: from the tap until the action has ended, or, for an action
   * that asks first, from the YES that starts its request. The card reads it to ignore taps. Owned by the
   * caller, changed here. The id, name and view taps share "view", the two answers "answer".
   */
  busy: Set<string>;
  /** Set for one tap whose action asks first: YES calls it, and the control is drawn busy from then on. */
  answeredYes?: () => void;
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

/** A page that an action opened and whose control stays busy until it has closed. */
export type Held = { until: Promise<unknown> } | undefined;

/**
 * Asks `question` while the tab is shown. A question that the tab's guard would not show is never answered,
 * so it is not asked: its control would stay busy for the rest of the host's life.
 */
export async function ask(ctx: CardActionContext, question: () => Promise<boolean>): Promise<boolean> {
  if (!ctx.owner.mounted) return false;
  const yes = await question();
  if (yes) ctx.answeredYes?.();
  return yes;
}

export function readToken(ctx: CardActionContext): Promise<string> {
  return readText(ctx.services.prefs, 'token', '');
}

export function firstWithId(ctx: CardActionContext, id: number): ProfileRecord | undefined {
  return ctx.list.find((record) => record.id === id);
}

export function setBusy(ctx: CardActionContext, key: string, running: boolean): void {
  if (running) ctx.busy.add(key);
  else ctx.busy.delete(key);
  // A tab that has gone is not drawn again.
  if (ctx.owner.mounted) ctx.redraw();
}

/** Shows a failure on whichever tab of the host is shown: the member may have moved on while it ran. */
export function tell(ctx: CardActionContext, message: string, button = 'OK'): void {
  Common.showError(ctx.host, message, button);
}
