// Who may act on the stand-in's member routes, and the refusals they share.

import { accountByAuthorization, accountOf, type Account, type SandboxDb } from './seed';
import type { SandboxReply } from './types';

export const UNAUTHORISED_TEXT = 'Unauthorised access.';
export const NO_MEMBER_TEXT = 'No member found with this id.';

export const REFUSED: SandboxReply = { json: { status: 1, statusText: UNAUTHORISED_TEXT } };
export const NO_MEMBER: SandboxReply = { json: { status: 1, statusText: NO_MEMBER_TEXT } };

/** The token of an "Authorization" header, without its scheme word. */
function tokenOf(header: string | undefined): string {
  return (header ?? '')
    .trim()
    .replace(/^(Token|Bearer|Basic)\b/i, '')
    .trim();
}

/**
 * The account of `viewerId` when the request may act for it. An empty token passes: the end-to-end tests
 * open the app signed in without one, since the app keeps it encrypted.
 */
export function viewerOf(
  db: SandboxDb,
  headers: Record<string, string>,
  viewerId: string,
): Account | undefined {
  const account = accountOf(db, viewerId);
  if (!account) return undefined;
  if (tokenOf(headers.authorization) === '') return account;
  return accountByAuthorization(db, headers.authorization) === account ? account : undefined;
}
