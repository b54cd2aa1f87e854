/*
 * Checks that `countryCodeOf` returns the bracketed code, or the whole text without brackets.
 */
import { describe, expect, it } from 'vitest';
import { countryCodeOf } from './country';

describe('countryCodeOf', () => {
  it.each([
    ['(+91) INDIA', '+91'],
    ['(+1) USA', '+1'],
    ['INDIA', 'INDIA'],
  ])('%j gives %j', (text, code) => expect(countryCodeOf(text)).toBe(code));
});
