// Settings routes of the stand-in: the member's visibility settings with the plan's privacy flags, the
// three visibility updates and the password change. Saved settings live in memory per account and end
// with the db (a reset starts from the seed again).

import { REFUSED, viewerOf } from '../access';
import { keptPerMember } from '../keptPerMember';
import { accountOf, type Account } from '../seed';
import type { Pairs, RouteHandler } from '../types';
import { value } from '../types';

export const INVALID_USER_TEXT = 'Invalid user.';
export const WRONG_PASSWORD_TEXT = 'Your current password is not correct.';
export const EMPTY_PASSWORD_TEXT = 'The new password should not be empty.';
export const BAD_VALUE_TEXT = 'Settings values should be "0" or "1".';

export const ELITE_KEYS = ['profile_vip', 'profile_me'] as const;
export const PHOTO_KEYS = [
  'photo_received_interest',
  'photo_sent_interest',
  'photo_everyone',
  'photo_to_me',
] as const;
export const ASTRO_KEYS = [
  'astro_received_interest',
  'astro_sent_interest',
  'astro_everyone',
  'astro_to_me',
] as const;

type Settings = Record<string, string>;

/** The settings a new account starts with: Elite visibility from the member, photos to everyone that
 * the member shows to everyone, the horoscope to everyone. */
function initialSettings(account: Account): Settings {
  const m = account.member;
  const photoEveryone = m.bp_photo_everyone === '1';
  return {
    profile_vip: m.profile_vip === '0' ? '0' : '1',
    profile_me: m.profile_me === '1' ? '1' : '0',
    photo_received_interest: '0',
    photo_sent_interest: '0',
    photo_everyone: photoEveryone ? '1' : '0',
    photo_to_me: photoEveryone ? '0' : '1',
    astro_received_interest: '0',
    astro_sent_interest: '0',
    astro_everyone: '1',
    astro_to_me: '0',
  };
}

/** The kept settings of `account`, created on first use. */
export const settingsOf = keptPerMember((account: Account) => account.member.id, initialSettings);

/** Photo and horoscope privacy come with every paid plan. */
function planRecord(account: Account): Settings {
  const flag = account.member.plan_type === '0' ? '0' : '1';
  return {
    plan_name: account.member.plan_name,
    image_flag: flag,
    horoscope_flag: flag,
    hororscope_flag: flag,
  };
}

const getSettings: RouteHandler = ({ query, headers, db }) => {
  const id = value(query, 'login_userid');
  if (!accountOf(db, id)) return { json: { status: 1, statusText: INVALID_USER_TEXT } };
  const account = viewerOf(db, headers, id);
  if (!account) return REFUSED;
  return {
    json: {
      status: 0,
      statusText: 'success',
      data: [{ ...settingsOf(db, account) }],
      plan: [planRecord(account)],
    },
  };
};

/** Saves the sent "0"/"1" values of `keys`; any other value refuses the whole update. */
function updateOf(keys: readonly string[]): RouteHandler {
  return ({ fields, headers, db }) => {
    const account = viewerOf(db, headers, value(fields, 'login_userid'));
    if (!account) return REFUSED;
    const sent: [string, string][] = keys.map((key) => [key, value(fields as Pairs, key)]);
    if (sent.some(([, v]) => v !== '0' && v !== '1'))
      return { json: { status: 1, statusText: BAD_VALUE_TEXT } };
    Object.assign(settingsOf(db, account), Object.fromEntries(sent));
    return { json: { status: 0, statusText: 'success' } };
  };
}

const updateResetPasswordSettings: RouteHandler = ({ fields, headers, db }) => {
  const account = viewerOf(db, headers, value(fields, 'login_userid'));
  if (!account) return REFUSED;
  if (value(fields, 'oldpassword') !== account.password)
    return { json: { status: 1, statusText: WRONG_PASSWORD_TEXT } };
  const password = value(fields, 'password');
  if (password === '') return { json: { status: 1, statusText: EMPTY_PASSWORD_TEXT } };
  account.password = password;
  return { json: { status: 0, statusText: 'success' } };
};

export const routes: Record<string, RouteHandler> = {
  'newApi/getSettings': getSettings,
  'newApi/updateEliteSettings': updateOf(ELITE_KEYS),
  'newApi/updatePhotoPrivacySettings': updateOf(PHOTO_KEYS),
  'newApi/updateHoroscopePrivacySettings': updateOf(ASTRO_KEYS),
  'newApi/updateResetPasswordSettings': updateResetPasswordSettings,
};
