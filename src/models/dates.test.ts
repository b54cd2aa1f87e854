/*
 * Checks the strict parsers, the stored message date and the display formats against dates built
 * in local time, so the results do not depend on the machine's time zone. Only texts carrying a
 * zone are compared with UTC instants.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDateTime,
  formatDayMonthTime,
  formatDayMonthYear,
  messageDateText,
  parseDate,
  parseDateTime,
  parseIsoDateTime,
  readMessageDate,
} from './dates';

/**
 * Takes the month as written, 1 to 12, and shifts it for `Date`; omitted time parts are 0.
 */
const local = (...p: [number, number, number, number?, number?, number?, number?]) =>
  new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0);

describe('strict local parsers', () => {
  it('reads a plain date as local midnight, not UTC', () => {
    expect(parseDate('2024-03-05')).toEqual(local(2024, 3, 5));
  });

  // Fractions are padded or cut to three digits: ".5" is 500 ms and ".123456" is 123 ms.
  it.each([
    ['2024-03-05 14:07:09', local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05 14:07:09.5', local(2024, 3, 5, 14, 7, 9, 500)],
    ['2024-03-05 14:07:09.123456', local(2024, 3, 5, 14, 7, 9, 123)],
  ])('parseDateTime(%j)', (text, date) => {
    expect(parseDateTime(text)).toEqual(date);
  });

  // Both parsers must refuse each text. "2024-02-30" has the right form for `parseDate` but fails
  // the day check, as that February has 29 days.
  it.each([
    '2024-3-5',
    '05-03-2024',
    '2024-02-30',
    '2024-13-01',
    '2024-03-05T14:07:09',
    '2024-03-05 24:00:00',
    ' 2024-03-05',
  ])('rejects %j', (text) => {
    expect(() => parseDate(text)).toThrow();
    expect(() => parseDateTime(text)).toThrow();
  });

  // The offset is subtracted: 14:07:09 at +05:30 is 08:37:09 UTC.
  it.each([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T14:07', local(2024, 3, 5, 14, 7)],
    ['2024-03-05 14:07:09.250', local(2024, 3, 5, 14, 7, 9, 250)],
    ['2024-03-05T14:07:09Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['2024-03-05T14:07:09+05:30', new Date(Date.UTC(2024, 2, 5, 8, 37, 9))],
  ])('parseIsoDateTime(%j)', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
  });
});

describe('message_date', () => {
  it('round-trips to the second in local time', () => {
    const at = local(2023, 12, 31, 23, 59, 58, 42);
    const text = messageDateText(at);
    expect(text).toBe('2023-12-31 23:59:58.042');
    // The 42 ms are written but not read back, since only the first 19 characters are parsed.
    expect(readMessageDate(text)).toEqual(local(2023, 12, 31, 23, 59, 58));
  });

  it('ignores what follows the seconds and rejects a text that does not start with the pattern', () => {
    // The "Z" is cut off with the fraction, so the time is still read as local.
    expect(readMessageDate('2023-01-02 03:04:05.678901Z')).toEqual(local(2023, 1, 2, 3, 4, 5));
    expect(() => readMessageDate('2023-01-02')).toThrow();
  });
});

it('formats with the three display patterns', () => {
  const at = local(2024, 3, 5, 14, 7, 9);
  expect(formatDayMonthYear(at)).toBe('05-03-2024');
  expect(formatDateTime(at)).toBe('2024-03-05 14:07:09');
  expect(formatDayMonthTime(at)).toBe('05 Mar 2024, 14:07');
});
