/*
 * Pins how a section is read and written: a map keeps its identity, so later writes reach its
 * owner, other shapes become an empty map, and single values become text or a default.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../api/reply';
import { sectionMap, sectionText, writeSection } from './section';

describe('sectionMap', () => {
  it('hands back the map itself, so a write-back lands in the shared object', () => {
    const shared = { a: '1' };
    writeSection(sectionMap(shared), { b: '2' });
    expect(shared).toEqual({ a: '1', b: '2' });
  });

  it.each<[string, Json | undefined]>([
    ['an empty list', []],
    ['the empty text', ''],
    ['null', null],
    ['absent', undefined],
  ])('%s reads as a new empty map', (_name, value) => {
    expect(sectionMap(value)).toEqual({});
  });
});

describe('sectionText', () => {
  it.each<[string, Json | undefined, string]>([
    ['a text as it stands', ' Chennai ', ' Chennai '],
    ['a number in decimal', 250000, '250000'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a list', ['x'], ''],
    ['true', true, ''],
  ])('%s', (_name, value, expected) => {
    // The undefined case leaves the key out altogether, because the row is about a missing key and
    // not one holding undefined.
    expect(sectionText(value === undefined ? {} : { key: value }, 'key')).toBe(expected);
  });

  it('gives the named default for an absent key', () => {
    expect(sectionText({}, 'weight', '0')).toBe('0');
  });
});
