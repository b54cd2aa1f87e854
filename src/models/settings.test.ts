/*
 * Checks the settings rules as pure functions: plain records go in, and the switches, request
 * pairs or messages that come out are compared whole. Small builders turn positional flags into
 * switch objects and wire records, so a table row shows its input beside its result. Reading a
 * reply, tapping a switch, building a body and choosing a text are tested separately, with no
 * state carried from case to case. Only the leave texts depend on the app's config, through the
 * support phone number.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/reply';
import { config } from '../config';
import { displayPhoneNumber } from './approvalGate';
import {
  deriveElite,
  derivePrivacy,
  deriveSettings,
  eliteBody,
  HOROSCOPE_KEYS,
  leaveMessage,
  passwordBody,
  passwordCheck,
  PHOTO_KEYS,
  privacyBody,
  settingsRecords,
  tapElite,
  tapPrivacy,
  type EliteSwitches,
  type PrivacySwitches,
} from './settings';

const elite = (everyone: boolean, eliteOn: boolean, noOne: boolean): EliteSwitches => ({
  everyone,
  elite: eliteOn,
  noOne,
});
/**
 * Takes its flags in the same order as `photoRecord`, so a row's wire values and its switches can
 * be compared position by position.
 */
const privacy = (r: boolean, s: boolean, e: boolean, m: boolean): PrivacySwitches => ({
  receivedInterest: r,
  sentInterest: s,
  everyone: e,
  toMe: m,
});
/**
 * An undefined argument still creates its key, and the "0" default applies only when a key is
 * absent. The absent case below therefore passes {} instead of using this builder.
 */
const photoRecord = (r: unknown, s: unknown, e: unknown, m: unknown) =>
  ({
    photo_received_interest: r,
    photo_sent_interest: s,
    photo_everyone: e,
    photo_to_me: m,
  }) as JsonObject;

describe('settingsRecords', () => {
  // One bad list is enough for undefined, because settings and plan are used together. In the last
  // row the list is not empty, but its first element is a text, not an object.
  it.each([
    ['no data', { plan: [{}] }],
    ['empty data', { data: [], plan: [{}] }],
    ['empty plan', { data: [{}], plan: [] }],
    ['plan not a list', { data: [{}], plan: {} }],
    ['data of texts', { data: ['x'], plan: [{}] }],
  ])('%s: none', (_name, reply) => {
    expect(settingsRecords(reply as JsonObject)).toBeUndefined();
  });

  it('takes the first element of each list', () => {
    expect(settingsRecords({ data: [{ a: '1' }, { a: '2' }], plan: [{ b: '1' }] })).toEqual({
      settings: { a: '1' },
      plan: { b: '1' },
    });
  });
});

describe('deriveElite', () => {
  // With both values "1", `elite` is first read as on and then cleared because `noOne` is on. A
  // vip of "2" leaves all three switches off, as there is no fallback to everyone here. The number
  // 0 is present, so the "0" default does not apply, and the strict comparison with a text fails.
  it.each<[string, JsonObject, EliteSwitches]>([
    ['absent keys read as "0"', {}, elite(true, false, false)],
    ['vip "0", me "0"', { profile_vip: '0', profile_me: '0' }, elite(true, false, false)],
    ['vip "1"', { profile_vip: '1', profile_me: '0' }, elite(false, true, false)],
    ['me "1" wins over vip "1"', { profile_vip: '1', profile_me: '1' }, elite(false, false, true)],
    ['me "1" with vip "0"', { profile_vip: '0', profile_me: '1' }, elite(false, false, true)],
    ['vip "2"', { profile_vip: '2', profile_me: '0' }, elite(false, false, false)],
    ['a number matches neither text', { profile_vip: 0, profile_me: 1 }, elite(false, false, false)],
  ])('%s', (_name, settings, expected) => {
    expect(deriveElite(settings)).toEqual(expected);
  });
});

describe('derivePrivacy', () => {
  // The photo section uses one flag for both jobs, so a plan without "image_flag" set to "1"
  // disables the switches and also inverts the reading.
  const photo = (settings: JsonObject, plan: JsonObject) =>
    derivePrivacy(settings, plan, PHOTO_KEYS, 'image_flag', 'image_flag');

  // Everyone "1" turns both interests on during normalisation. All "0" leaves nothing on, and the
  // final fallback sets everyone alone, after the step that would have added the interests. Sent
  // wins over everyone because it is applied earlier and clears it.
  it.each<[string, JsonObject, PrivacySwitches]>([
    ['all "0": to everyone alone', photoRecord('0', '0', '0', '0'), privacy(false, false, true, false)],
    ['everyone "1": with both interests', photoRecord('0', '0', '1', '0'), privacy(true, true, true, false)],
    ['to me only wins', photoRecord('1', '1', '1', '1'), privacy(false, false, false, true)],
    ['both interests', photoRecord('1', '1', '0', '0'), privacy(true, true, false, false)],
    ['sent beats everyone', photoRecord('0', '1', '1', '0'), privacy(false, true, false, false)],
    ['absent keys', {}, privacy(false, false, true, false)],
  ])('plan allows, %s', (_name, settings, expected) => {
    expect(photo(settings, { image_flag: '1' })).toEqual({ switches: expected, enabled: true });
  });

  // In the inverted reading both interests and to me are on at "0", while everyone is still on at
  // "1". So "1", "1", "0", "1" reads as nothing on and falls back to everyone alone.
  it.each<[string, JsonObject, PrivacySwitches]>([
    ['others "1" read off', photoRecord('1', '1', '0', '1'), privacy(false, false, true, false)],
    ['interests "0" read on', photoRecord('0', '0', '0', '1'), privacy(true, true, false, false)],
    ['to me "0" wins', photoRecord('1', '1', '1', '0'), privacy(false, false, false, true)],
  ])('plan does not allow, %s', (_name, settings, expected) => {
    expect(photo(settings, { image_flag: '0' })).toEqual({ switches: expected, enabled: false });
    expect(photo(settings, {}).enabled).toBe(false);
  });

  it('horoscope: enabled by "horoscope_flag", read by "hororscope_flag"', () => {
    const settings = {
      astro_received_interest: '1',
      astro_sent_interest: '0',
      astro_everyone: '0',
      astro_to_me: '0',
    };
    // Goes through `deriveSettings`, because that is where the two differently spelled flags are
    // paired with the horoscope section.
    const read = (plan: JsonObject) => deriveSettings({ settings, plan }).horoscope;
    expect(read({ horoscope_flag: '1', hororscope_flag: '1' })).toEqual({
      switches: privacy(true, false, false, false),
      enabled: true,
    });
    // Read by the inverted rule: sent "0" reads on, to me "0" reads on and wins.
    expect(read({ horoscope_flag: '1', hororscope_flag: '0' })).toEqual({
      switches: privacy(false, false, false, true),
      enabled: true,
    });
    // The reading flag alone does not enable the section: the absent "horoscope_flag" reads as
    // "0".
    expect(read({ hororscope_flag: '1' }).enabled).toBe(false);
  });
});

describe('taps', () => {
  it.each<[keyof EliteSwitches, EliteSwitches]>([
    ['everyone', elite(true, false, false)],
    ['elite', elite(false, true, false)],
    ['noOne', elite(false, false, true)],
  ])('Elite %s on turns the other two off', (key, expected) => {
    // Starts with all three on, a state `deriveElite` does not return, so a switch that was not
    // cleared would show.
    expect(tapElite(elite(true, true, true), key, true)).toEqual(expected);
  });

  it('turning an Elite switch off changes nothing else', () => {
    expect(tapElite(elite(false, true, false), 'elite', false)).toEqual(elite(false, false, false));
  });

  // Each start has the tapped switch off. Turning on one interest keeps the other, while everyone
  // switches both interests on even when they were off.
  it.each<[keyof PrivacySwitches, PrivacySwitches, PrivacySwitches]>([
    ['receivedInterest', privacy(false, true, true, true), privacy(true, true, false, false)],
    ['sentInterest', privacy(true, false, true, true), privacy(true, true, false, false)],
    ['everyone', privacy(false, false, false, true), privacy(true, true, true, false)],
    ['toMe', privacy(true, true, true, false), privacy(false, false, false, true)],
  ])('privacy %s on', (key, before, expected) => {
    expect(tapPrivacy(before, key, true)).toEqual(expected);
  });

  it('turning a privacy switch off changes nothing else', () => {
    expect(tapPrivacy(privacy(true, true, true, false), 'everyone', false)).toEqual(
      privacy(true, true, false, false),
    );
  });
});

describe('bodies', () => {
  it('Elite: everyone as it stands, then vip and me', () => {
    // Pair order is part of the comparison. "profile_everyone" is sent from its switch, although
    // `deriveElite` reads that state back from "profile_vip".
    expect(eliteBody('7', elite(true, false, false))).toEqual([
      ['login_userid', '7'],
      ['profile_everyone', '1'],
      ['profile_vip', '0'],
      ['profile_me', '0'],
    ]);
  });

  it('privacy sections in switch order', () => {
    // The switches are sent as given, without normalisation: everyone on with sent off stays "1"
    // and "0".
    expect(privacyBody('7', HOROSCOPE_KEYS, privacy(true, false, true, false))).toEqual([
      ['login_userid', '7'],
      ['astro_received_interest', '1'],
      ['astro_sent_interest', '0'],
      ['astro_everyone', '1'],
      ['astro_to_me', '0'],
    ]);
  });

  it('password: trimmed', () => {
    expect(passwordBody('7', { current: ' old ', password: 'new1 ', again: 'new1' })).toEqual([
      ['login_userid', '7'],
      ['oldpassword', 'old'],
      ['password', 'new1'],
    ]);
  });
});

describe('passwordCheck', () => {
  // The checks run in order, so three empty fields report the current password. Blanks are trimmed
  // before comparing, but case counts: "new" and "New" differ.
  it.each([
    [' ', 'a', 'a', 'Your current password should not be empty!'],
    ['', '', '', 'Your current password should not be empty!'],
    ['old', '  ', 'a', 'Password should not be empty!'],
    ['old', 'new', '', 'Passwords DO NOT match!'],
    ['old', 'new', 'New', 'Passwords DO NOT match!'],
    ['old', 'new ', ' new', undefined],
  ])('%j %j %j', (current, password, again, expected) => {
    expect(passwordCheck({ current, password, again })).toBe(expected);
  });
});

describe('leaveMessage', () => {
  // Uses the configured number and the same formatter as the message, so changing the number does
  // not break these cases.
  const ending = `\n\nYour profile stays with us until our support team removes it: please call ${displayPhoneNumber(config.supportPhone1)}. Do you want to sign out now?`;
  const TRY =
    'We are deeply feeling sorry to leave you. As you are trying this, we are waiting for you to come back. We will serve you in better ways.\n\nThank you for trying our matrimony service!';
  const FIXED = 'We are happy to leave you.\nHAPPY MARRIED LIFE!\n\nThank you for using matrimony service!';
  const NONE =
    'We are very concerned to leave you. You are leaving us because you cannot find a perfect match of your life. Please reconsider to try some more time and wait for new profiles!\n\nThank you for using our matrimony service!';

  // With several reasons on, no matches wins over marriage fixed, which wins over just for try.
  it.each([
    [false, false, false, undefined],
    [true, false, false, TRY + ending],
    [false, true, false, FIXED + ending],
    [true, true, false, FIXED + ending],
    [true, false, true, NONE + ending],
    [true, true, true, NONE + ending],
  ])('try %s, fixed %s, no matches %s', (justForTry, marriageFixed, noMatches, expected) => {
    expect(leaveMessage({ justForTry, marriageFixed, noMatches })).toBe(expected);
  });

  it('never claims the profile is deleted', () => {
    expect(leaveMessage({ justForTry: true, marriageFixed: false, noMatches: false })).not.toMatch(
      /delete your profile/,
    );
  });
});
