// The approval gate: what a member whose profile is not approved meets at the search buttons, the list
// host's tabs and the actions on other members, and the help request it sends to support.

import { Common } from '../Common';
import { config } from '../config';
import type { Preferences } from '../platform/preferences';
import type { Services } from '../platform/services';
import { launchSupportCall, sendHelpRequest } from './helpRequest';
import { readText } from './prefs';
import { closeTopPageOrSignOut } from './signOut';

/** The four member values a gate screen reads at its start. */
export interface GateMember {
  _approved: string;
  _planName: string;
  _mobileNo: string;
  _countryCode: string;
}

/** The one country served; the help request's country code when none is stored. */
export const DEFAULT_COUNTRY_CODE = '+91';

const english = Common.text;

/** A stored text, trimmed and upper-cased; an absent key reads "NULL" unless `absent` says otherwise. */
export async function readUpper(prefs: Preferences, key: string, absent = 'null'): Promise<string> {
  return (await readText(prefs, key, absent)).trim().toUpperCase();
}

/** The help request's number. An absent one reads empty, so the gate refuses to send rather than send "NULL". */
export function readGateMobileNo(prefs: Preferences): Promise<string> {
  return readUpper(prefs, 'mobileNo', '');
}

/** The help request's country code; "+91", the one country served, when none is stored. */
export async function readGateCountryCode(prefs: Preferences): Promise<string> {
  return (await readUpper(prefs, 'countryCode', '')) || DEFAULT_COUNTRY_CODE;
}

/** The gate's values before the store has answered: nothing counts as approved or paid, no number to send. */
export function unreadGateMember(): GateMember {
  return { _approved: 'NULL', _planName: 'NULL', _mobileNo: '', _countryCode: DEFAULT_COUNTRY_CODE };
}

/** Fills the gate's four values; an absent approval or plan reads "NULL". */
export async function readGateMember(prefs: Preferences, member: GateMember): Promise<void> {
  member._approved = await readUpper(prefs, 'approved');
  member._planName = await readUpper(prefs, 'planName');
  member._mobileNo = await readGateMobileNo(prefs);
  member._countryCode = await readGateCountryCode(prefs);
}

/** "+919876500001" as "+91 98765 00001"; any other form is shown as configured. */
export function displayPhoneNumber(number: string): string {
  const match = /^(\+91)(\d{5})(\d{5})$/.exec(number.replace(/\s+/g, ''));
  return match ? `${match[1]} ${match[2]} ${match[3]}` : number;
}

export function notApprovedNotice(): string {
  return `Your profile not approved by admin\nplease call the number for approval\n${displayPhoneNumber(config.supportPhone1)}`;
}

export type SearchGateOutcome = 'search' | 'notApproved' | 'upgrade' | 'nothing';

/** What a stored text that is absent reads as once trimmed and upper-cased. */
function isAbsent(value: string): boolean {
  return value === '' || value === 'NULL';
}

/** Only a plan that can be read and is not "FREE" counts as paid; an absent one is the free plan. */
export function isPaidPlan(planName: string): boolean {
  return !isAbsent(planName) && planName !== 'FREE';
}

/**
 * The search buttons' decision on the stored approval and plan name. An absent approval counts as not
 * approved and an absent plan as "FREE", so a gate never opens on a value it cannot read.
 */
export function searchGate(approved: string, planName: string): SearchGateOutcome {
  if (approved === '1') return isPaidPlan(planName) ? 'search' : 'upgrade';
  if (approved === '0' || isAbsent(approved)) return 'notApproved';
  return 'nothing';
}

export interface GateActions {
  /** Pushes the plans page of the signed-in member, `MembershipWidget(0)`. */
  openMembership: () => void;
  /** Dials the second support number; by default without asking whether the link can be opened. */
  dial?: () => Promise<unknown>;
  /** "Login" after the already-registered answer; by default closes the topmost page. */
  onLogin?: () => void;
  /** The screen's own help request (`_issuedLogin`); by default `issuedLogin` on the gate's member values. */
  issuedLogin?: (code: '4' | '5') => Promise<void>;
}

export type GateServices = Services;

/**
 * The help request of the gate, code "4" after "OK" and "5" after "Pay now": no progress dialog, and
 * nothing shown for status 0. An empty mobile number is refused before anything is sent.
 */
export async function issuedLogin(
  services: GateServices,
  member: GateMember,
  code: '4' | '5',
  onLogin: () => void = () => void closeTopPageOrSignOut(services),
): Promise<void> {
  if (member._mobileNo === '') {
    Common.showError(services, english('login_user_empty_error'), english('ok'));
    return;
  }
  await sendHelpRequest(services, {
    code,
    mobile: member._mobileNo,
    countrycode: member._countryCode,
    showProgress: false,
    onSuccess: () => {},
    onAlreadyRegistered: (login) => {
      if (login) onLogin();
    },
  });
}

/** The not-approved dialog: "OK" dials support and sends "4"; "Pay now" opens the plans and sends "5". */
export async function approvalGate(
  services: GateServices,
  member: GateMember,
  actions: GateActions,
): Promise<void> {
  const send =
    actions.issuedLogin ?? ((code: '4' | '5') => issuedLogin(services, member, code, actions.onLogin));
  const ok = await Common.confirm(services, notApprovedNotice(), 'OK', 'Pay now');
  if (ok) {
    void (actions.dial ?? (() => launchSupportCall(services, config.supportPhone2)))();
    await send('4');
  } else {
    actions.openMembership();
    await send('5');
  }
}

/** The search buttons: search, the not-approved dialog, the upgrade question, or nothing. */
export async function runSearchGate(
  services: GateServices,
  member: GateMember,
  actions: GateActions & { search: () => void },
): Promise<void> {
  switch (searchGate(member._approved, member._planName)) {
    case 'search':
      actions.search();
      return;
    case 'notApproved':
      await approvalGate(services, member, actions);
      return;
    case 'upgrade':
      if (await Common.confirm(services, 'Please upgrade your plan', 'OK', 'Cancel'))
        actions.openMembership();
      return;
    case 'nothing':
      return;
  }
}
