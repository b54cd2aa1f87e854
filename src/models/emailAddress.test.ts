import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './emailAddress';

describe('isEmailAddress', () => {
  it.each([
    ['first-last+tag@my-mail.com', true],
    ['meena@mail.co.in', true],
    ['meena@my-mail.co.in', true],
    ['a@mail-2.example.org', true],
    ['a@x1.in', true],
    ["o'neil.r_k~x@mail.com", true],
    // The range "+" to "/" of the local part takes in the comma.
    ['a,b@mail.com', true],
    // Matched from the start only: what follows a whole address is not tested.
    ['a@b.com;x', true],
    ['a@b.c', false],
    ['a@mail.c0m', false],
    ['a@mailcom', false],
    ['a@.com', false],
    ['a@mail..com', false],
    ['a@my_mail.com', false],
    ['@mail.com', false],
    ['a b@mail.com', false],
    [' a@mail.com', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
