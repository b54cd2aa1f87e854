/*
 * Pins how the three preference readers treat stored, absent and wrongly typed values, each case
 * running against an in-memory store built anew for it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../test/fakes';
import { readInt, readSession, readText } from './prefs';

const prefs = () => new MemoryPreferences({ name: 'Asha', empty: '', count: 3, digits: '12' });

describe('read modes', () => {
  // An empty stored text comes back as it is, since `??` replaces only null and undefined; the
  // number under `count` reads as an absent text.
  it.each<[string, string | undefined, string]>([
    ['name', undefined, 'Asha'],
    ['empty', undefined, ''],
    ['missing', undefined, 'null'],
    ['missing', '0', '0'],
    ['count', undefined, 'null'],
  ])('readText(%s, default %s) is %j', async (key, absent, expected) => {
    await expect(readText(prefs(), key, absent)).resolves.toBe(expected);
  });

  // The text "12" is not parsed: `digits` gives the default 0, not 12.
  it.each<[string, number | undefined, number]>([
    ['count', undefined, 3],
    ['missing', undefined, 0],
    ['missing', -1, -1],
    ['digits', undefined, 0],
  ])('readInt(%s, default %s) is %j', async (key, absent, expected) => {
    await expect(readInt(prefs(), key, absent)).resolves.toBe(expected);
  });

  it.each([
    [{}, { id: '0', token: '' }],
    [
      { id: '1001', token: 'tok' },
      { id: '1001', token: 'tok' },
    ],
  ])('reads the session from %j', async (stored, expected) => {
    await expect(readSession(new MemoryPreferences(stored))).resolves.toEqual(expected);
  });
});
