// Dashboard and home routes of the stand-in: the push device token and the member's contact details
// (balance, approval, profile completion). Neither needs the sign-in token, which tests cannot seed.

import type { RouteHandler } from '../types';
import { value } from '../types';
import { accountOf, type SandboxDb } from '../seed';

import { NO_MEMBER_TEXT } from '../access';

export { NO_MEMBER_TEXT };

/** The device token last registered per member id, for the data of one run (a reset starts a new db). */
const deviceTokens = new WeakMap<SandboxDb, Map<string, string>>();

export function deviceTokenOf(db: SandboxDb, memberId: string): string | undefined {
  return deviceTokens.get(db)?.get(memberId);
}

const updateDeviceToken: RouteHandler = ({ fields, db }) => {
  const account = accountOf(db, value(fields, 'login_userid'));
  if (!account) return { json: { status: 1, statusText: NO_MEMBER_TEXT } };
  let tokens = deviceTokens.get(db);
  if (!tokens) {
    tokens = new Map();
    deviceTokens.set(db, tokens);
  }
  tokens.set(account.member.id, value(fields, 'device_token'));
  return { json: { status: 0, statusText: 'Device token updated.' } };
};

const getContactDetails: RouteHandler = ({ query, db }) => {
  const account = accountOf(db, value(query, 'regid'));
  if (!account) return { json: { status: 1, statusText: NO_MEMBER_TEXT } };
  return {
    json: {
      status: 0,
      statusText: 'success',
      approved: account.member.approved,
      balance: account.contactLeft,
      profileCompleted: account.profileCompletedPercent,
      planName: account.member.plan_name,
    },
  };
};

export const routes: Record<string, RouteHandler> = {
  'newApi/updateDeviceToken': updateDeviceToken,
  'newApi/getContactDetails': getContactDetails,
};
