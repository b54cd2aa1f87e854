/*
 * Pins the text table, the character filters, the age calculation and the alert helpers. The text,
 * filter and age cases compare return values directly, and the age cases pass a fixed `now` so
 * that results do not depend on the day of the run. The dialog cases hand in a fake alert kit as
 * the context, read the options the helper passed to it, then press a button by its text to run
 * the real callback.
 */
import { describe, expect, it } from 'vitest';
import { Common, type TextKey } from './Common';
import { config } from './config';
import { FakeAlerts } from './test/fakes';
import { FocusNode } from './platform/focus';

describe('Common.English', () => {
  it('holds the 89 texts in their order', () => {
    const keys = Object.keys(Common.English);
    expect(keys).toHaveLength(89);
    // Both ends of the order are pinned here; in between, only the registration errors are
    // checked, which must run from 1 to 11 without a gap.
    expect(keys.slice(0, 6)).toEqual(['app_name', 'ok', 'yes', 'cancel', 'no', 'internet_error']);
    expect(keys.at(-1)).toBe('profile_completed');
    expect(keys.filter((k) => k.startsWith('registration_error_'))).toEqual(
      Array.from({ length: 11 }, (_, i) => `registration_error_${i + 1}`),
    );
  });

  it.each<[TextKey, string]>([
    ['app_name', 'Zennora Matrimony'],
    ['please_wait_message', 'Please wait. Loading...'],
    ['login_user_empty_error', 'Email ID (or) Mobile Number should not be empty!'],
    ['registration_tip', '*  ALL FIELDS ARE REQUIRED.'],
    ['drawer_member_since', 'Member since '],
    ['gp4_label', 'Ranked Me'],
    ['registration_error_7', `Invalid Email ID. Example: ${config.sampleEmail}`],
    [
      'internet_error',
      'Failed to verify the user details. Please check your internet connectivity and check if you can reach ' +
        `Zennora Matrimony at ${config.siteWebAddress} using a web browser in your mobile or any Desktop computer. ` +
        'Then try again!',
    ],
  ])('%s reads %j', (key, text) => {
    expect(Common.English[key]).toBe(text);
  });

  it('cannot be changed', () => {
    expect(() => {
      // The cast lifts the readonly type so that the assignment compiles. The throw comes from the
      // frozen object, because module code runs in strict mode.
      (Common.English as Record<string, string>).ok = 'Okay';
    }).toThrow();
  });
});

describe('character filters', () => {
  const digits = '0123456789';
  it.each([
    ['a-b-c', '-', 'abc', '--'],
    ['98a76-5', digits, '98a76-5'.replace(/\d/g, ''), '98765'],
    ['hello', '', 'hello', ''],
    ['aXbXc', 'X', 'abc', 'XX'],
    ['', 'abc', '', ''],
    ['a-b', '--', 'ab', '-'],
  ])('%j with %j: removed %j, kept %j', (text, chars, removed, kept) => {
    // Each row feeds both filters, which split the text between them: 'aXbXc' with 'X' gives 'abc'
    // and 'XX'. Repeats in the text survive, while repeats in the filter change nothing, so '--'
    // acts as '-'.
    expect(Common.removeInvalidChars(text, chars)).toBe(removed);
    expect(Common.retainValidChars(text, chars)).toBe(kept);
  });

  it('walks 16-bit code units, so a surrogate pair splits', () => {
    const smile = '\u{1F600}';
    // Keeping only the first half leaves a lone surrogate. With the whole smile as filter both
    // halves are in the set, so it disappears completely.
    expect(Common.retainValidChars(`a${smile}`, smile[0]!)).toBe(smile[0]);
    expect(Common.removeInvalidChars(`a${smile}b`, smile)).toBe('ab');
  });
});

describe('Common.getAge', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const daysAgo = (n: number) => {
    const d = new Date(now);
    d.setDate(d.getDate() - n);
    return d;
  };
  // Built from local fields, since `toISOString` would give the UTC date, which can be a day off.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  it.each([
    [365, 1],
    [364, 0],
    [730, 2],
    [-2, -1],
    [0, 0],
  ])('a date %i days ago gives %i', (days, age) => {
    // Noon to midnight: the half day is dropped, so whole days stay whole.
    expect(Common.getAge(`${day(daysAgo(days))} 12:00:00`, now)).toBe(age);
    // For -2, midnight is 1.5 days ahead, which truncates to -1 day; floor(-1 / 365) is still -1.
    expect(Common.getAge(day(daysAgo(days)), now)).toBe(age);
  });

  it('gives 0, not -0, for a moment later today', () => {
    // Six hours ahead is -0.25 days, which truncates to -0. `Object.is` tells -0 from 0, where
    // `===` would not.
    expect(Object.is(Common.getAge('2024-06-15 18:00:00', now), 0)).toBe(true);
  });

  it('reads a plain date as local midnight', () => {
    // 3654 days lie between the two dates, three leap days included, and 3654 / 365 rounds down to
    // 10.
    expect(Common.getAge('1990-06-15', new Date(2000, 5, 16, 0, 0, 0))).toBe(10);
  });

  it.each(['15-06-1990', '1990-13-01', '1990-02-30', 'yesterday', ''])('rejects %j', (text) => {
    expect(() => Common.getAge(text, now)).toThrow();
  });
});

describe('dialogs', () => {
  it('showError shows an error alert whose button closes it and hands over the focus', () => {
    const alerts = new FakeAlerts();
    const focus = new FocusNode();
    const input = document.createElement('input');
    document.body.append(input);
    focus.attach(input);
    Common.showError({ alerts }, 'Bad', 'OK', focus);
    expect(alerts.last?.options).toMatchObject({ type: 'error', title: 'Zennora Matrimony', message: 'Bad' });
    expect(alerts.last?.options.closeOnTapOutside).toBeFalsy();
    alerts.press('OK');
    expect(alerts.open).toHaveLength(0);
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it.each([
    ['YES', true],
    ['NO', false],
  ])('confirm answers %s with %s and stays open on back and tap outside', async (button, answer) => {
    const alerts = new FakeAlerts();
    // Not awaited yet: the promise settles only when a button is pressed. The alert is already
    // there on the next line because a promise executor runs at once.
    const asked = Common.confirm({ alerts }, 'Sure?', 'YES', 'NO');
    const options = alerts.last!.options;
    expect(options.closeOnBack).toBeFalsy();
    expect(options.closeOnTapOutside).toBeFalsy();
    expect(options.buttons.map((b) => b.text)).toEqual(['YES', 'NO']);
    alerts.press(button);
    await expect(asked).resolves.toBe(answer);
  });

  it('showAlert closes on a tap outside', () => {
    const alerts = new FakeAlerts();
    Common.showAlert({ alerts }, 'Done', 'OK');
    expect(alerts.last?.options).toMatchObject({ type: 'info', closeOnTapOutside: true });
  });
});
