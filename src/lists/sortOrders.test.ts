/*
 * Checks the sort comparators and the stepping between neighbours on small hand-made lists.
 * sortInPlace returns nothing, so the tests sort a list and then read its names, ids or ages back.
 * nextPreviousID does not sort: it walks the list in the order given.
 */
import { describe, expect, it } from 'vitest';
import type { ProfileRecord } from '../models/ProfileRecord';
import { profileRecord } from '../test/fixtures';
import { compareCodeUnits, nextPreviousID, sortInPlace } from './sortOrders';

const record = (id: number, name = '', age = 25, photo = 'default.png', gender = 'Female') =>
  profileRecord({
    id: String(id),
    name,
    gender,
    age: String(age),
    bp_profile_image: photo,
    profile_vip: undefined,
    profile_me: undefined,
  });

const names = (list: ProfileRecord[]) => list.map((r) => r.name);
const ids = (list: ProfileRecord[]) => list.map((r) => r.id);

describe('sort orders', () => {
  it('compares code unit by code unit: empty, digits, capitals, then small letters', () => {
    // Capitals have lower code units than small letters (Z is 90, a is 97), so "Zara" precedes
    // "anil"; a prefix such as "anil" precedes "anil kumar".
    const sorted = ['anil', 'Zara', '', '9to5', 'Anil', 'anil kumar'].sort(compareCodeUnits);
    expect(sorted).toEqual(['', '9to5', 'Anil', 'Zara', 'anil', 'anil kumar']);
  });

  it.each([
    [2, ['', 'Zara', 'anil']],
    [3, ['anil', 'Zara', '']],
  ])('sort %i orders the names', (sortType, expected) => {
    const list = [record(1, 'anil'), record(2, 'Zara'), record(3, '')];
    sortInPlace(list, sortType);
    expect(names(list)).toEqual(expected);
  });

  it.each([
    [4, [21, 25, 33]],
    [5, [33, 25, 21]],
  ])('sort %i orders the ages as numbers', (sortType, expected) => {
    const list = [record(1, 'a', 25), record(2, 'b', 33), record(3, 'c', 21)];
    sortInPlace(list, sortType);
    expect(list.map((r) => r.age)).toEqual(expected);
  });

  it('the photo orders use the name the card shows, so a hidden photo sorts as the default picture', () => {
    const hidden = record(1, 'h', 25, 'zz_hidden.jpg');
    hidden.photoEveryone = 0;
    const list = [record(2, 'p', 25, 'Photo.jpg'), hidden, record(3, 'm', 25, 'default.png', 'Male')];
    sortInPlace(list, 6);
    expect(ids(list)).toEqual([2, 1, 3]);
    // This sort starts from 2, 1, 3. Equal keys would keep 1 before 3, so 3, 1 also shows that the
    // two default pictures have different names.
    sortInPlace(list, 7);
    expect(ids(list)).toEqual([3, 1, 2]);
    // The records themselves are not rewritten by sorting.
    expect(hidden.prfl_img).toBe('zz_hidden.jpg');
  });

  it.each([0, 8, 9, 10, 1])('sort %i keeps the order as it stands', (sortType) => {
    const list = [record(1, 'b'), record(2, 'a'), record(3, 'c')];
    // Sorting by name first gives 2, 1, 3, which differs from the insertion order, so a sort type
    // that restored 1, 2, 3 would fail.
    sortInPlace(list, 2);
    sortInPlace(list, sortType);
    expect(ids(list)).toEqual([2, 1, 3]);
  });
});

describe('nextPreviousID', () => {
  // Id 6 stands at places 1 and 3. The search stops at place 1, so its next is 7. For 99 the
  // search gives -1, and -1 + 1 is place 0, id 5.
  const list = [record(5), record(6), record(7), record(6)];

  it.each([
    ['the next', 5, 0, 6],
    ['the previous', 6, 1, 5],
    ['the record after may be a second copy', 7, 0, 6],
    ['a duplicate starts from its first place', 6, 0, 7],
    ['the first one has no previous', 5, 1, 5],
    ['direction 2 reads as previous', 7, 2, 6],
    ['an id not in the list steps next to the first one', 99, 0, 5],
    ['but has no previous one', 99, 1, 99],
  ])('%s', (_case, id, direction, expected) => {
    expect(nextPreviousID(list, id, direction)).toBe(expected);
  });

  it('the last one has no next', () => {
    expect(nextPreviousID([record(5), record(6)], 6, 0)).toBe(6);
  });

  it('a list of one answers its id both ways, an empty list -1', () => {
    expect(nextPreviousID([record(5)], 5, 0)).toBe(5);
    expect(nextPreviousID([record(5)], 5, 1)).toBe(5);
    expect(nextPreviousID([], 5, 0)).toBe(-1);
  });
});
