// Reports, hides and removals of another member, and the reasons offered for a removal. Hides and
// removals are kept in the db, where the member lists leave those members out.

import type { Pairs, RouteHandler, SandboxReply } from '../types';
import { value } from '../types';
import { findMemberById, timestamp, type Link, type Member, type SandboxDb } from '../seed';
import { NO_MEMBER, REFUSED, viewerOf } from '../access';

export const REPORTED_TEXT = 'Profile reported successfully.';
export const REASON_MISSING_TEXT = 'Please give a reason for the report.';
export const HIDDEN_TEXT = 'Your profile is hidden from this member.';
export const REMOVED_TEXT = 'Profile removed successfully.';
export const UNKNOWN_REASON_TEXT = 'Please choose one of the reasons.';
export const SELF_TEXT = 'You cannot act on your own profile.';

/** The reasons offered for a removal, ids as texts as the service sends them. */
export const REMOVE_REASONS: readonly { id: string; reason: string }[] = [
  { id: '1', reason: 'Not interested in this profile' },
  { id: '2', reason: 'Profile does not match my preferences' },
  { id: '3', reason: 'Already in contact with this member' },
  { id: '4', reason: 'Marriage fixed' },
  { id: '5', reason: 'Other reasons' },
];

/** A form route acting for "login_userid" on the member "partner_id". */
export function action(act: (db: SandboxDb, from: string, partner: Member, fields: Pairs) => SandboxReply) {
  const handler: RouteHandler = ({ fields, headers, db }) => {
    const account = viewerOf(db, headers, value(fields, 'login_userid'));
    if (!account) return REFUSED;
    const partner = findMemberById(db, value(fields, 'partner_id'));
    if (!partner) return NO_MEMBER;
    if (partner.id === account.member.id) return { json: { status: 1, statusText: SELF_TEXT } };
    return act(db, account.member.id, partner, fields);
  };
  return handler;
}

/** Adds the link once; a repeat keeps the first. */
function link(links: Link[], from: string, to: string): void {
  if (!links.some((l) => l.from === from && l.to === to)) links.push({ from, to, at: timestamp() });
}

const reportProfile = action((db, from, partner, fields) => {
  const reason = value(fields, 'reason');
  if (reason === '') return { json: { status: 1, statusText: REASON_MISSING_TEXT } };
  db.reports.push({ from, to: partner.id, at: timestamp(), reason });
  return { json: { status: 0, statusText: REPORTED_TEXT } };
});

const hideProfile = action((db, from, partner) => {
  link(db.hidden, from, partner.id);
  return { json: { status: 0, statusText: HIDDEN_TEXT } };
});

/** Without "reason_id" the plain removal; with one, it must name an offered reason. */
const removeProfile = action((db, from, partner, fields) => {
  const withReason = fields.some(([key]) => key === 'reason_id');
  if (withReason && !REMOVE_REASONS.some((r) => r.id === value(fields, 'reason_id')))
    return { json: { status: 1, statusText: UNKNOWN_REASON_TEXT } };
  link(db.removed, from, partner.id);
  return { json: { status: 0, statusText: REMOVED_TEXT } };
});

const getRemoveReasons: RouteHandler = () => ({
  json: { status: 0, statusText: 'Success', data: REMOVE_REASONS.map((r) => ({ ...r })) },
});

export const routes: Record<string, RouteHandler> = {
  'newApi/reportProfile': reportProfile,
  'newApi/hideProfile': hideProfile,
  'newApi/removeProfile': removeProfile,
  'newApi/getRemoveReasons': getRemoveReasons,
};
