// Dates as the service and the local store write them. Parsing is strict and by hand, in local time:
// the built-in parser reads a bare "yyyy-MM-dd" as UTC. Formatting goes through date-fns.

import { format } from 'date-fns';

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function localDate(
  text: string,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new RangeError(`Invalid date: "${text}"`);
  }
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // Years 0-99 would otherwise be read as 1900-1999.
  date.setFullYear(year);
  return date;
}

/** Milliseconds of a fraction of a second written as digits after the point (further digits dropped). */
function fractionMs(digits: string | undefined): number {
  return digits ? Number(digits.slice(0, 3).padEnd(3, '0')) : 0;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?$/;
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(?:([Zz])|([+-])(\d{2}):?(\d{2})?)?$/;

/** "yyyy-MM-dd" as local midnight of that day. Throws on any other text. */
export function parseDate(text: string): Date {
  const m = DATE.exec(text);
  if (!m) throw new RangeError(`Invalid date: "${text}"`);
  return localDate(text, Number(m[1]), Number(m[2]), Number(m[3]));
}

/** "yyyy-MM-dd HH:mm:ss" with an optional fraction, in local time. Throws on any other text. */
export function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text);
  if (!m) throw new RangeError(`Invalid date-time: "${text}"`);
  const [, y, mo, d, h, mi, s, f] = m;
  return localDate(text, Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), fractionMs(f));
}

/**
 * An ISO 8601 date or date-time ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss", "yyyy-MM-ddTHH:mm", with an
 * optional fraction and zone). Local time when it carries no zone. Throws on any other text.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO.exec(text);
  if (!m) throw new RangeError(`Invalid date: "${text}"`);
  const [, y, mo, d, h, mi, s, f, z, sign, zh, zm] = m;
  const parts = [
    Number(y),
    Number(mo),
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    fractionMs(f),
  ] as const;
  const local = localDate(text, ...parts);
  if (!z && !sign) return local;
  if (sign && (Number(zh) > 23 || Number(zm ?? 0) > 59)) throw new RangeError(`Invalid date: "${text}"`);
  const offsetMin = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0)) : 0;
  const at = new Date(0);
  at.setUTCFullYear(parts[0], parts[1] - 1, parts[2]);
  at.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  return new Date(at.getTime() - offsetMin * 60_000);
}

/**
 * The local store's "message_date": "yyyy-MM-dd HH:mm:ss" read in local time, the fraction and any later
 * characters ignored. Throws when the text does not start with that pattern.
 */
export function readMessageDate(text: string): Date {
  return parseDateTime(text.slice(0, 19));
}

/** The local store's text form of a date-time: "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
export function messageDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** "dd-MM-yyyy" */
export function formatDayMonthYear(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}

/** "yyyy-MM-dd HH:mm:ss" */
export function formatDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/** "dd MMM yyyy, HH:mm", e.g. "05 Mar 2024, 14:07" */
export function formatDayMonthTime(date: Date): string {
  return format(date, 'dd MMM yyyy, HH:mm');
}
