/*
 * Pins the starting values, text forms and column maps of the model records. Each case builds its
 * own instances, so the only state shared between them is the clock, which one case freezes and
 * the hook after each case gives back. Reading an unset user field throws, so those reads are
 * wrapped in functions that `expect` can call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { MessageRecord } from './MessageRecord';
import { CityModel, CountryModel, StateModel } from './places';
import { SearchOptions } from './SearchOptions';
import { UserDataModel } from './UserDataModel';

// Runs after a failed case too, so a frozen clock cannot leak into the cases that follow.
afterEach(() => vi.useRealTimers());

describe('MessageRecord', () => {
  it('takes its defaults when built with no arguments', () => {
    // Freezing the clock lets the default `messageDate` be compared exactly; month 0 is January.
    vi.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5) });
    const m = new MessageRecord();
    expect(m).toMatchObject({ id: 0, senderId: 0, receiverId: 0, byWho: '', message: '', message_sent: 0 });
    expect(m.message_received).toBe(0);
    expect(m.message_id).toBe(0);
    expect(m.messageDate).toEqual(new Date(2024, 0, 2, 3, 4, 5));
  });

  it('keeps the named arguments and starts with id 0', () => {
    const at = new Date(2024, 0, 2);
    const m = new MessageRecord({
      senderId: 5,
      receiverId: 9,
      message: 'hi',
      messageDate: at,
      message_id: 17,
    });
    expect(m).toMatchObject({
      id: 0,
      senderId: 5,
      receiverId: 9,
      message: 'hi',
      messageDate: at,
      message_id: 17,
    });
    // An empty text still prints its pair of braces, so every value keeps its position.
    expect(m.toString()).toBe('{0}{5}{9}{}{hi}{2024-01-02 00:00:00.000}{0}{0}{17}');
  });
});

describe('UserDataModel', () => {
  // Kept apart because these four still throw after `defaultValue`; the list below spreads them
  // in, so both cases share one set of names.
  const unsetAfterDefaults = ['_caste', '_language', '_religion', '_maritalStatus'] as const;
  const unsetAtStart = [
    '_joinDate',
    '_gender',
    '_memberSince',
    '_profile_image',
    '_approved',
    '_mobileNo',
    '_countryCode',
    '_planName',
    '_contactLeft',
    ...unsetAfterDefaults,
  ] as const;

  it('has its construction values and throws on reading an unset field', () => {
    const u = new UserDataModel();
    expect([u._fullname, u._profile_id, u._height, u._age]).toEqual(['', '', 100, 18]);
    for (const f of unsetAtStart) expect(() => u[f], f).toThrow();
  });

  it('reads the partner ages as 18 until assigned', () => {
    const u = new UserDataModel();
    expect([u._fromAge, u._toAge]).toEqual([18, 18]);
    u._fromAge = 25;
    u._toAge = 30;
    expect([u._fromAge, u._toAge]).toEqual([25, 30]);
  });

  it('defaultValue sets the placeholders and leaves the partner fields unset', () => {
    const u = new UserDataModel();
    u.defaultValue();
    expect(u).toMatchObject({
      _fullname: config.sampleFullName,
      _profile_id: config.sampleProfileId,
      _height: 174,
      _age: 23,
      _joinDate: new Date(2018, 9, 25),
      _gender: 'Female',
      _memberSince: '2020',
      _profile_image: `${config.siteBaseUrl}images/Profile_image/default.jpg`,
      _approved: '0',
      _mobileNo: config.samplePhone,
      _countryCode: '+91',
      _planName: 'FREE',
      _contactLeft: '0',
    });
    for (const f of unsetAfterDefaults) expect(() => u[f], f).toThrow();
    u._caste = 'Iyer';
    expect(u._caste).toBe('Iyer');
  });

  // The start height 100 is 39.37 inches when read as centimetres, so 3 feet 3; the default 174 is
  // 68.5 inches, 5 feet and 8.5, which gives 8. Inches are therefore cut down, not rounded.
  it.each([
    [false, [3, 3]],
    [true, [5, 8]],
  ])('toFeetInches after defaultValue %s gives %j', (withDefaults, feetInches) => {
    const u = new UserDataModel();
    if (withDefaults) u.defaultValue();
    expect(u.toFeetInches()).toEqual(feetInches);
  });
});

it('the empty SearchOptions has empty texts and zeros, flag included', () => {
  const o = new SearchOptions();
  const values = Object.entries(o);
  // A field added to or dropped from `SearchOptions` fails here until the count is adjusted.
  expect(values).toHaveLength(30);
  expect(Object.keys(o).slice(0, 3)).toEqual(['profile_id', 'mother_tongue', 'religion']);
  for (const [key, value] of values) {
    // `toBe` is strict, so a number field holding '' or a text field holding 0 fails; `key` names
    // the culprit.
    expect(value, key).toBe(['city_id', 'state_id', 'age_from', 'age_to', 'flag'].includes(key) ? 0 : '');
  }
});

describe('place records', () => {
  it('CountryModel prints as {id, name} and maps to its two columns', () => {
    const c = CountryModel.of(5, 'India');
    expect(c.toString()).toBe('{5, India}');
    expect(c.toMap()).toEqual({ id: 5, country_name: 'India' });
  });

  it('StateModel and CityModel map to their columns', () => {
    expect(StateModel.of(3, 'Kerala').toMap()).toEqual({ id: 3, state_name: 'Kerala' });
    // The city's own id comes first, then its state's id.
    expect(CityModel.of(8, 3, 'Kochi').toMap()).toEqual({ id: 8, state_id: 3, city_name: 'Kochi' });
  });
});
