// The settings page's rules without the page: the switches read from a settings reply, what a tap on a
// switch does, the body of each update, the password checks and the leave message.

import { asArray, asObject, type Json, type JsonObject } from '../api/reply';
import type { Pairs } from '../platform/http';
import { config } from '../config';
import { displayPhoneNumber } from './approvalGate';

export interface EliteSwitches {
  everyone: boolean;
  elite: boolean;
  noOne: boolean;
}

export interface PrivacySwitches {
  receivedInterest: boolean;
  sentInterest: boolean;
  everyone: boolean;
  toMe: boolean;
}

export type EliteKey = keyof EliteSwitches;
export type PrivacyKey = keyof PrivacySwitches;

export const ELITE_LABELS: readonly [EliteKey, string][] = [
  ['everyone', 'Show profile to everyone'],
  ['elite', 'Show profile to elite members'],
  ['noOne', 'Show profile to no one'],
];

export const PRIVACY_LABELS: readonly [PrivacyKey, string][] = [
  ['receivedInterest', 'To received interest'],
  ['sentInterest', 'To sent interest'],
  ['everyone', 'To everyone'],
  ['toMe', 'To me only'],
];

/** The wire keys of one privacy section, in the order of its switches. */
export type PrivacyWireKeys = Readonly<Record<PrivacyKey, string>>;

export const PHOTO_KEYS: PrivacyWireKeys = {
  receivedInterest: 'photo_received_interest',
  sentInterest: 'photo_sent_interest',
  everyone: 'photo_everyone',
  toMe: 'photo_to_me',
};

export const HOROSCOPE_KEYS: PrivacyWireKeys = {
  receivedInterest: 'astro_received_interest',
  sentInterest: 'astro_sent_interest',
  everyone: 'astro_everyone',
  toMe: 'astro_to_me',
};

export interface SettingsRecords {
  settings: JsonObject;
  plan: JsonObject;
}

/** The first settings and plan records, or undefined when "data" or "plan" is no non-empty list of objects. */
export function settingsRecords(reply: JsonObject): SettingsRecords | undefined {
  const settings = asObject(asArray(reply.data)?.[0]);
  const plan = asObject(asArray(reply.plan)?.[0]);
  return settings && plan ? { settings, plan } : undefined;
}

/**
 * The text of `key` compared with `text`. Only JSON texts match: a number in its place matches neither
 * "0" nor "1". With `absentAs`, an absent key reads as that text.
 */
function is(record: JsonObject, key: string, text: '0' | '1', absentAs?: '0'): boolean {
  const value: Json | undefined = key in record ? record[key] : absentAs;
  return value === text;
}

export function deriveElite(settings: JsonObject): EliteSwitches {
  const sw: EliteSwitches = {
    everyone: is(settings, 'profile_vip', '0', '0'),
    elite: is(settings, 'profile_vip', '1', '0'),
    noOne: is(settings, 'profile_me', '1', '0'),
  };
  if (sw.noOne) {
    sw.everyone = false;
    sw.elite = false;
  }
  if (sw.elite) sw.everyone = false;
  return sw;
}

/** The normalisation every privacy section goes through after it is read. */
export function normalisePrivacy(read: PrivacySwitches): PrivacySwitches {
  const sw = { ...read };
  if (sw.toMe) {
    sw.receivedInterest = false;
    sw.sentInterest = false;
    sw.everyone = false;
  }
  if (sw.sentInterest) {
    sw.everyone = false;
    sw.toMe = false;
  }
  if (sw.receivedInterest) {
    sw.everyone = false;
    sw.toMe = false;
  }
  if (sw.everyone) {
    sw.receivedInterest = true;
    sw.sentInterest = true;
    sw.toMe = false;
  }
  if (!sw.receivedInterest && !sw.sentInterest && !sw.everyone && !sw.toMe) sw.everyone = true;
  return sw;
}

export interface PrivacySection {
  switches: PrivacySwitches;
  /** Whether the member's plan lets the section's switches react to taps. */
  enabled: boolean;
}

/**
 * One privacy section: `enableFlag` of the plan decides whether its switches react, `readFlag` how its
 * values are read (the horoscope section reads with a differently spelled flag than it enables with).
 */
export function derivePrivacy(
  settings: JsonObject,
  plan: JsonObject,
  keys: PrivacyWireKeys,
  enableFlag: string,
  readFlag: string,
): PrivacySection {
  const enabled = is(plan, enableFlag, '1', '0');
  const direct = is(plan, readFlag, '1', '0');
  const read: PrivacySwitches = direct
    ? {
        receivedInterest: is(settings, keys.receivedInterest, '1', '0'),
        sentInterest: is(settings, keys.sentInterest, '1', '0'),
        everyone: is(settings, keys.everyone, '1', '0'),
        toMe: is(settings, keys.toMe, '1', '0'),
      }
    : {
        receivedInterest: is(settings, keys.receivedInterest, '0'),
        sentInterest: is(settings, keys.sentInterest, '0'),
        everyone: is(settings, keys.everyone, '1'),
        toMe: is(settings, keys.toMe, '0'),
      };
  return { switches: normalisePrivacy(read), enabled };
}

export interface DerivedSettings {
  elite: EliteSwitches;
  photo: PrivacySection;
  horoscope: PrivacySection;
}

export function deriveSettings({ settings, plan }: SettingsRecords): DerivedSettings {
  return {
    elite: deriveElite(settings),
    photo: derivePrivacy(settings, plan, PHOTO_KEYS, 'image_flag', 'image_flag'),
    horoscope: derivePrivacy(settings, plan, HOROSCOPE_KEYS, 'horoscope_flag', 'hororscope_flag'),
  };
}

/** The Elite switches after `key` is set to `on`; turning one off changes nothing else. */
export function tapElite(sw: EliteSwitches, key: EliteKey, on: boolean): EliteSwitches {
  const next = { ...sw, [key]: on };
  if (!on) return next;
  switch (key) {
    case 'everyone':
      // Shown to everyone, so neither to Elite members only nor to no one.
      return { everyone: true, elite: false, noOne: false };
    case 'elite':
      return { everyone: false, elite: true, noOne: false };
    case 'noOne':
      return { everyone: false, elite: false, noOne: true };
  }
}

/** A privacy section after `key` is set to `on`; turning one off changes nothing else. */
export function tapPrivacy(sw: PrivacySwitches, key: PrivacyKey, on: boolean): PrivacySwitches {
  const next = { ...sw, [key]: on };
  if (!on) return next;
  switch (key) {
    case 'receivedInterest':
    case 'sentInterest':
      return { ...next, everyone: false, toMe: false };
    case 'everyone':
      return { receivedInterest: true, sentInterest: true, everyone: true, toMe: false };
    case 'toMe':
      return { receivedInterest: false, sentInterest: false, everyone: false, toMe: true };
  }
}

const bit = (on: boolean) => (on ? '1' : '0');

export function eliteBody(id: string, sw: EliteSwitches): Pairs {
  return [
    ['login_userid', id],
    ['profile_everyone', bit(sw.everyone)],
    ['profile_vip', bit(sw.elite)],
    ['profile_me', bit(sw.noOne)],
  ];
}

export function privacyBody(id: string, keys: PrivacyWireKeys, sw: PrivacySwitches): Pairs {
  return [
    ['login_userid', id],
    [keys.receivedInterest, bit(sw.receivedInterest)],
    [keys.sentInterest, bit(sw.sentInterest)],
    [keys.everyone, bit(sw.everyone)],
    [keys.toMe, bit(sw.toMe)],
  ];
}

export interface PasswordFields {
  current: string;
  password: string;
  again: string;
}

/** The first failing check's message, or undefined when the trimmed fields may be sent. */
export function passwordCheck(fields: PasswordFields): string | undefined {
  const current = fields.current.trim();
  const password = fields.password.trim();
  if (current === '') return 'Your current password should not be empty!';
  if (password === '') return 'Password should not be empty!';
  if (password !== fields.again.trim()) return 'Passwords DO NOT match!';
  return undefined;
}

export function passwordBody(id: string, fields: PasswordFields): Pairs {
  return [
    ['login_userid', id],
    ['oldpassword', fields.current.trim()],
    ['password', fields.password.trim()],
  ];
}

export interface LeaveReasons {
  justForTry: boolean;
  marriageFixed: boolean;
  noMatches: boolean;
}

export const LEAVE_REASON_LABELS: readonly [keyof LeaveReasons, string][] = [
  ['justForTry', 'Just for try'],
  ['marriageFixed', 'Marriage fixed'],
  ['noMatches', 'No matches'],
];

export const NO_REASON_MESSAGE =
  'Please specify a reason to delete your profile and leave from Zennora Matrimony!';

/** No route removes a profile, so the last question says what really happens: only a sign-out. */
export function leaveQuestion(): string {
  return `Your profile stays with us until our support team removes it: please call ${displayPhoneNumber(config.supportPhone1)}. Do you want to sign out now?`;
}

/** The question for the reasons that are on (the last one on wins), or undefined when none is. */
export function leaveMessage(reasons: LeaveReasons): string | undefined {
  const ending = `\n\n${leaveQuestion()}`;
  if (reasons.noMatches)
    return `We are very concerned to leave you. You are leaving us because you cannot find a perfect match of your life. Please reconsider to try some more time and wait for new profiles!\n\nThank you for using our matrimony service!${ending}`;
  if (reasons.marriageFixed)
    return `We are happy to leave you.\nHAPPY MARRIED LIFE!\n\nThank you for using matrimony service!${ending}`;
  if (reasons.justForTry)
    return `We are deeply feeling sorry to leave you. As you are trying this, we are waiting for you to come back. We will serve you in better ways.\n\nThank you for trying our matrimony service!${ending}`;
  return undefined;
}
