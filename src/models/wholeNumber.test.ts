/*
 * Feeds `wholeNumber` a table of texts and rules and checks the number or undefined that comes
 * back. The rows probe blanks, leading zeros, signs, fractions, units and a run of digits too
 * large for a safe integer.
 */
import { describe, expect, it } from 'vitest';
import { wholeNumber, type WholeNumberRule } from './wholeNumber';

describe('wholeNumber', () => {
  it.each<[string, WholeNumberRule, number | undefined]>([
    ['1001', {}, 1001],
    [' 7 ', {}, 7],
    ['0', {}, 0],
    ['0170', {}, 170],
    ['-1', {}, undefined],
    ['+1', {}, undefined],
    ['1.5', {}, undefined],
    ['', {}, undefined],
    ['null', {}, undefined],
    ['170cm', {}, undefined],
    ['99999999999999999999', {}, undefined],
    [' 91', { blanks: false }, undefined],
    ['91', { blanks: false }, 91],
    ['-3', { signs: '-' }, -3],
    ['+3', { signs: '-' }, undefined],
    [' +60 ', { signs: '+-' }, 60],
    ['-5', { signs: '+-' }, -5],
    ['65.5', { signs: '+-' }, undefined],
  ])('%j under %j reads as %s', (text, rule, n) => {
    expect(wholeNumber(text, rule)).toBe(n);
  });

  it('reads "-0" as 0, not -0', () => {
    // Number('-0') is -0, which Object.is tells apart from 0; the reader adds 0 to it, and -0 + 0
    // is 0.
    expect(Object.is(wholeNumber('-0', { signs: '+-' }), 0)).toBe(true);
  });
});
