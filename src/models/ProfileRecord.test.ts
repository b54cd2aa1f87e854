/*
 * Checks how one member object from a reply turns into a ProfileRecord and what the record then
 * derives from its fields. The helper lays changes over a small valid member object and runs
 * mapFrom on a new record, so a table row names just the keys it is about. The tables cover
 * accepted values, rejected values and the picture choice, while integer conversion is called
 * directly. The tests for unset fields use a record that never went through mapFrom.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../api/reply';
import { PROFILE_FIELDS, ProfileRecord } from './ProfileRecord';

/** The smallest member object that `mapFrom` accepts. */
const base: JsonObject = {
  id: '123',
  plan_type: '2',
  phy_height: '170',
  age: '27',
  si_partner_id: '',
  contact_viewed: '0',
  bp_photo_everyone: '1',
  contact_alloted: '40',
};

/**
 * An undefined change deletes the key, while null is stored as a value, so rows can tell an absent
 * key from a null one.
 */
function mapped(changes: Record<string, Json | undefined> = {}): ProfileRecord {
  // Works on a copy, because the deletions and overwrites below would otherwise leak through the
  // shared base into later tests.
  const member: JsonObject = { ...base };
  for (const [k, v] of Object.entries(changes)) {
    if (v === undefined) delete member[k];
    else member[k] = v;
  }
  const record = new ProfileRecord();
  record.mapFrom(member);
  return record;
}

describe('ProfileRecord.mapFrom', () => {
  it('sets all 54 fields, the fixed ones included', () => {
    const r = mapped();
    expect(PROFILE_FIELDS).toHaveLength(54);
    // A field that mapFrom forgets stays undefined and would make clone throw. The second argument
    // puts the field name in the failure message.
    for (const f of PROFILE_FIELDS) expect(r[f], f).not.toBeUndefined();
    expect(r).toMatchObject({ approved: 1, description: '', login_date: '', receivedFlag: 0, photoToMe: 0 });
  });

  it.each<[string, string, Json | undefined, keyof ProfileRecord, unknown]>([
    ['I(Q) text', 'id', '123', 'id', 123],
    ['I(Q) empty', 'id', '', 'id', 0],
    ['I(Q) negative', 'id', '-3', 'id', 0],
    ['I(Q) decimal', 'id', '1.5', 'id', 0],
    ['I(Q) beyond 64 bits', 'id', '9223372036854775808', 'id', 0],
    ['I(S) number', 'pr_user_flag', 2, 'photo_user_flag', 2],
    ['I(S) absent', 'pr_user_flag', undefined, 'photo_user_flag', 0],
    ['I(S) null', 'sl_partner_id', null, 'shortlist', 0],
    ['I(S) absent', 'sl_partner_id', undefined, 'shortlist', 0],
    ['I(S) of the I(Q) key', 'si_partner_id', '77', 'sentFlag', 77],
    ['I(S) true', 'rp_partner_id', true, 'removeProfileFlag', 0],
    ['N(Q) text', 'age', '27', 'age', 27],
    ['N(Q) empty', 'age', '', 'age', 0],
    ['N(Q) negative', 'age', '-3', 'age', -3],
    ['E text', 'name', 'Priya', 'name', 'Priya'],
    ['E null', 'name', null, 'name', ''],
    ['E absent', 'caste_name', undefined, 'caste', ''],
    ['D absent', 'annual_income', undefined, 'annual_income', 0],
    ['D null', 'annual_income', null, 'annual_income', 0],
    ['D number', 'annual_income', 600000, 'annual_income', 600000],
    ['D text', 'annual_income', '350000', 'annual_income', 350000],
    ['D fraction', 'annual_income', '.5', 'annual_income', 0.5],
    ['D empty', 'annual_income', '', 'annual_income', 0],
    ['S picture kept', 'bp_profile_image', ' ab12,jpg ', 'prfl_img', ' ab12.jpg '],
    ['S picture absent', 'bp_profile_image', undefined, 'prfl_img', 'null'],
  ])('%s: %s = %j gives %s %j', (_mode, key, value, field, expected) => {
    expect(mapped({ [key]: value })[field]).toBe(expected);
  });

  // These throw instead of falling back to 0. Q wants a text, so the number 123 fails although
  // "123" passes, and E refuses any kind except text, null or absent. Income -5 is read as "0-5",
  // which does not match the decimal pattern.
  it.each<[string, Json | undefined]>([
    ['id', 123],
    ['id', undefined],
    ['id', null],
    ['plan_type', 2],
    ['phy_height', undefined],
    ['age', 27],
    ['si_partner_id', undefined],
    ['contact_viewed', null],
    ['bp_photo_everyone', true],
    ['contact_alloted', undefined],
    ['name', 5],
    ['profile_vip', 0],
    ['chat_flag', ['1']],
    ['annual_income', '6 lakhs'],
    ['annual_income', -5],
  ])('rejects %s = %j', (key, value) => {
    expect(() => mapped({ [key]: value })).toThrow();
  });

  // Commas become full stops and blanks are trimmed before the name is judged. Absent, null, empty
  // and "default.png" in any case pick the default by gender, where anything but "female" gives
  // the male one. A name that already is one of the two defaults is only lowercased, so its own
  // gender wins over the member's.
  it.each<[Json | undefined, string, string]>([
    ['ab12,jpg', 'Male', 'ab12.jpg'],
    ['  photo.png ', 'Male', 'photo.png'],
    [undefined, 'Male', 'default_male.png'],
    [undefined, ' female ', 'default_female.png'],
    [null, '', 'default_male.png'],
    ['', 'Unknown', 'default_male.png'],
    ['DEFAULT.PNG', 'Female', 'default_female.png'],
    ['default.png', 'Male', 'default_male.png'],
    ['Default_Female.png', 'Male', 'default_female.png'],
    ['DEFAULT_MALE.PNG', 'Female', 'default_male.png'],
  ])('picture %j for gender %j is %j', (image, gender, expected) => {
    expect(mapped({ bp_profile_image: image, gender }).profile_image).toBe(expected);
  });
});

describe('ProfileRecord._convertToInt', () => {
  // The range is checked on the BigInt, before the conversion to a double. The largest 64-bit
  // value passes and is then rounded up to 2 ** 63, as a double cannot hold it exactly; one below
  // the smallest value is out of range and gives 0.
  it.each([
    ['42', 42],
    ['-42', -42],
    ['+7', 7],
    ['0042', 42],
    ['9223372036854775807', 2 ** 63],
    ['-9223372036854775808', -(2 ** 63)],
    ['-9223372036854775809', 0],
    ['', 0],
    ['null', 0],
    ['1e3', 0],
    [' 4', 0],
    ['0x1F', 0],
  ])('%j gives %d', (text, value) => {
    expect(ProfileRecord._convertToInt(text)).toBe(value);
  });
});

describe('ProfileRecord.toFeetInches', () => {
  // Each step truncates. For 170: 170 * 0.0328 = 5.576 gives 5 feet, 5 / 0.0328 = 152.4 leaves 17
  // whole cm, and 17 * 0.3937 = 6.69 gives 6 inches. 152 and 153 sit on either side of the step to
  // 5 feet.
  it.each([
    [0, 0, 0],
    [150, 4, 11],
    [152, 4, 11],
    [153, 5, 0],
    [170, 5, 6],
    [183, 6, 0],
    [213, 6, 11],
  ])('%i cm is %i ft %i in', (cm, feet, inches) => {
    const r = mapped({ phy_height: String(cm) });
    expect(r.toFeetInches()).toEqual([feet, inches]);
  });

  // Fields have no initial value, so height is undefined until mapFrom runs; without the check the
  // result would be NaN for both numbers.
  it('fails on an unset height', () => {
    expect(() => new ProfileRecord().toFeetInches()).toThrow();
  });
});

describe('ProfileRecord.clone', () => {
  it('copies every field into a separate record', () => {
    const source = mapped({ name: 'Priya', si_partner_id: '' });
    const copy = source.clone();
    for (const f of PROFILE_FIELDS) expect(copy[f], f).toBe(source[f]);
    // Changing the copy must leave the source at 0, the value that the empty si_partner_id gives.
    copy.send_interest = 99;
    expect(source.send_interest).toBe(0);
  });

  // Unset means undefined only: 0 and the empty text are copied like other values.
  it('fails when a field is unset', () => {
    expect(() => new ProfileRecord().clone()).toThrow();
  });
});

// The four zeros come from photo keys that base does not have, read in S mode.
it('toString puts the id, profile id, name and photo request fields in braces', () => {
  expect(mapped({ profile_id: 'ZM1', name: 'Asha' }).toString()).toBe('{123}{ZM1}{Asha}{0}{0}{0}{0}');
});
