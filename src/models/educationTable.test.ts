/*
 * Pins the education codes as data: their order, the exact text of sampled entries through both
 * ways of reading them, and the misses.
 */
import { describe, expect, it } from 'vitest';
import { educationName, educationTable } from './educationTable';

describe('educationTable', () => {
  it('holds the codes in picker order: the blank and "Any", Illiterate, the two "Any" degrees, then 1 to 88', () => {
    const numbered = Array.from({ length: 88 }, (_, i) => String(i + 1));
    // Spreading the keys checks order as well as presence. A plain object could not keep this
    // order, because it lists integer-like keys first.
    expect([...educationTable.keys()]).toEqual(['', 'Any', '0', '89', '90', ...numbered]);
  });

  it.each<[string, string]>([
    ['', ''],
    ['Any', 'Any'],
    ['0', 'Illiterate'],
    ['89', 'UG - Any'],
    ['1', 'Aeronautical Engineering'],
    ['6', 'B.Sc IT/ Computer Science'],
    ['16', 'Other Masters Degree in Engineering / Computers'],
    ['26', 'B.S.W'],
    ['44', 'MHM  (Hotel Management)'],
    ['60', 'MD / MS (Medical)'],
    ['63', 'MVSc '],
    ['71', 'Other Master Degree in  Legal'],
    ['73', 'CFA (Chartered Financial Analyst)'],
    ['88', 'Higher Secondary School / High School'],
  ])('code %j names %j exactly', (code, name) => {
    expect(educationName(code)).toBe(name);
    expect(educationTable.get(code)).toBe(name);
  });

  // Codes match as exact strings: " 4" and "4 " miss although "4" exists, and "any" misses
  // although "Any" does.
  it.each(['91', '-1', ' 4', '4 ', 'any', 'BE'])('finds nothing for the unknown code %j', (code) => {
    expect(educationName(code)).toBeUndefined();
  });
});
