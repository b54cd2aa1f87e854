// The gates a card's control must pass before its action: Elite, the member's approval and the chat plan.

import { Common } from '../Common';
import { approvalGate, issuedLogin } from '../models/approvalGate';
import type { ProfileRecord } from '../models/ProfileRecord';
import type { Services } from '../platform/services';
import type { CardActionContext } from './cardActionContext';
import { cardDisplay } from './cardDisplay';
import { upgradePrompt } from './chatCheck';
import {
  CARD_RULES,
  isElite,
  isRestricted,
  type CardControl,
  type CardVariant,
  type ControlForm,
} from './cardModel';

/** What the Elite refusal says, by the control's action. */
export const ELITE_TEXT = {
  view: 'Please upgrade your plan to Elite/VIP to view full details of Elite profiles!',
  interest: 'Please upgrade your plan to Elite/VIP to send your interest to Elite profiles!',
  shortlist: 'Please upgrade your plan to Elite/VIP to shortlist Elite profiles!',
  photoRequest: 'Please upgrade your plan to Elite/VIP to send your photo request to Elite profiles!',
  chat: 'Please upgrade your plan to Elite/VIP to initiate chat with Elite profiles!',
  remove: 'Please upgrade your plan to Elite/VIP to remove Elite profiles from your matches list!',
} as const;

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
export async function passes(ctx: CardActionContext, gate: Gate, record: ProfileRecord): Promise<boolean> {
  const { services, member } = ctx;
  switch (gate.kind) {
    case 'elite': {
      const refused = gate.restricted ? isRestricted(record) : isElite(record);
      if (refused) Common.showError(services, gate.text, 'OK');
      return !refused;
    }
    case 'approval':
      if (member._approved === '1') return true;
      if (ctx.owner.mounted) await showApprovalGate(ctx);
      return false;
    case 'chatPlan':
      if (member._approved !== '1') {
        if (ctx.owner.mounted) await showApprovalGate(ctx);
        return false;
      }
      // Only "FREE" is the free plan here; an absent plan ("NULL") may chat.
      if (member._planName === 'FREE') {
        if (ctx.owner.mounted) await upgradePrompt(services);
        return false;
      }
      return true;
  }
}

/** The approval gate's help request on the tab's member values. */
export function _issuedLogin(ctx: CardActionContext, code: '4' | '5'): Promise<void> {
  return issuedLogin(ctx.services, ctx.member, code);
}
