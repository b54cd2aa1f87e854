/*
 * Checks how the partner-preference editor turns its load reply into state, and how its five steps
 * move. Most cases start from one good reply and spoil a single part of it, since an unusable
 * reply must give undefined and never a half-filled state. The step tests use the index functions
 * together with `partnerSteps`, so that buttons, moves and the offer of a next step agree about
 * which step is the last.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../api/reply';
import type { HttpResult } from '../../platform/http';
import { reply } from '../../test/fakes';
import {
  DONE,
  LAST_STEP,
  NEXT,
  nextButtonText,
  nextStep,
  partnerSteps,
  previousStep,
  readPartnerPreferences,
  type PartnerPreferences,
} from './preferences';

/**
 * The ages stand beside "data", not in it, and `degree_ids` mixes a number with a text; the reader
 * has to even out both.
 */
const GOOD = {
  status: 0,
  data: { mother_tongue: 'Tamil', dosham: 'No' },
  user_age: 24,
  partner_age: '25 - 30',
  castes: [{ id: '3', caste: 'Iyer' }],
  subcastes: [{ id: '9', caste_id: '3', subcaste: 'Vadama' }],
  countries: [{ country_name: 'India' }],
  degrees: ['BE', 'MBA, Finance'],
  degree_ids: [4, '7'],
};

/** A record with every step's key and its own id, all null. */
const allNull = Object.fromEntries(
  ['id', ...partnerSteps.flatMap((step) => step.keys)].map((key) => [key, null]),
);

describe('readPartnerPreferences', () => {
  it('a good reply: "data" with the ages beside its keys, the lists as they came', () => {
    // The ages have moved into `preferenceData`, and the id 4 has become the text "4".
    expect(readPartnerPreferences(reply(GOOD))).toEqual<PartnerPreferences>({
      preferenceData: { mother_tongue: 'Tamil', dosham: 'No', user_age: 24, partner_age: '25 - 30' },
      casteRecords: [{ id: '3', caste: 'Iyer' }],
      subcasteRecords: [{ id: '9', caste_id: '3', subcaste: 'Vadama' }],
      countryRecords: [{ country_name: 'India' }],
      degreeNames: ['BE', 'MBA, Finance'],
      degreeIds: ['4', '7'],
    });
  });

  it('missing lists are empty, entries that are no records are left out, absent ages are null', () => {
    // `castes` is a text and `subcastes` is absent, yet both give an empty list; null and 3 drop
    // out of `countries`. A faulty list does not make the reply unusable, only a faulty record
    // does.
    expect(
      readPartnerPreferences(
        reply({
          status: 0,
          data: { smoke: 'No' },
          castes: 'none',
          countries: [null, { country_name: 'India' }, 3],
        }),
      ),
    ).toEqual<PartnerPreferences>({
      preferenceData: { smoke: 'No', user_age: null, partner_age: null },
      casteRecords: [],
      subcasteRecords: [],
      countryRecords: [{ country_name: 'India' }],
      degreeNames: [],
      degreeIds: [],
    });
  });

  // One key from each of the five steps, in step order: a single filled field anywhere is enough
  // for the record to count.
  it.each(['mother_tongue', 'raasi', 'height', 'education', 'family_value'])(
    'a record holding only "%s" is read',
    (key) => {
      expect(readPartnerPreferences(reply({ status: 0, data: { [key]: 'Any' } }))?.preferenceData).toEqual({
        [key]: 'Any',
        user_age: null,
        partner_age: null,
      });
    },
  );

  // Names and ids are paired by position, so unequal lengths empty both lists. For the same reason
  // the null between "BE" and "MBA" becomes an empty text: leaving it out would shift "MBA" from
  // id 7 to id 5.
  it.each<[string, Json, Json, string[], string[]]>([
    ['unequal lengths: neither is used', ['BE', 'MBA'], [4], [], []],
    ['only names', ['BE'], null, [], []],
    [
      'an entry of another kind stays in its place',
      ['BE', null, 'MBA'],
      [4, 5, 7],
      ['BE', '', 'MBA'],
      ['4', '5', '7'],
    ],
  ])('degrees: %s', (_name, degrees, degreeIds, names, ids) => {
    const read = readPartnerPreferences(
      reply({ status: 0, data: { star: 'Rohini' }, degrees, degree_ids: degreeIds }),
    );
    expect([read?.degreeNames, read?.degreeIds]).toEqual([names, ids]);
  });

  // Each reply row differs from the good one in its status, its body or its "data". In the row
  // with `id` and `user_age` the fields do hold values, but neither is a key that a step reads, so
  // the record is refused.
  it.each<[string, HttpResult]>([
    ['status 1', reply({ ...GOOD, status: 1 })],
    ['status the text "0"', reply({ ...GOOD, status: '0' })],
    ['HTTP 500', reply(GOOD, 500)],
    ['not JSON', reply('<html>oops</html>')],
    ['a JSON list', reply([GOOD])],
    ['no "data"', reply({ ...GOOD, data: undefined })],
    ['"data" a text', reply({ ...GOOD, data: 'none' })],
    ['"data" an empty list', reply({ ...GOOD, data: [] })],
    ['"data" an empty object', reply({ ...GOOD, data: {} })],
    ['"data" without any step\'s key', reply({ ...GOOD, data: { id: '7', user_age: 30 } })],
    ['"data" whose fields are all null', reply({ ...GOOD, data: allNull })],
    ['"data" of one null step key', reply({ ...GOOD, data: { star: null } })],
    ['a time-out', { kind: 'timeout', message: 't' }],
    ['no connection', { kind: 'noConnection', message: 'n' }],
  ])('%s cannot be used', (_name, result) => {
    expect(readPartnerPreferences(result)).toBeUndefined();
  });
});

describe('the steps', () => {
  // The first step's previous index is 0 again, and the last step answers "complete" instead of an
  // index beyond the table.
  it.each<[number, number | 'complete', number, string]>([
    [0, 1, 0, NEXT],
    [3, 4, 2, NEXT],
    [LAST_STEP, 'complete', 3, DONE],
  ])('on step index %i: next %s, previous %i, button %s', (index, next, previous, label) => {
    expect([nextStep(index), previousStep(index), nextButtonText(index)]).toEqual([next, previous, label]);
  });

  it('NEXT from step 4 shows step 5 with DONE; Previous there brings NEXT back', () => {
    // The cast is sound because index 3 is not the last step, so the result is the number 4.
    const five = nextStep(3) as number;
    expect(nextButtonText(five)).toBe(DONE);
    expect(nextButtonText(previousStep(five))).toBe(NEXT);
  });

  it('every step but the last offers the next one', () => {
    // The last entry must be false: its saved dialog has no further step to lead to.
    expect(partnerSteps.map((step) => step.offersNext)).toEqual([true, true, true, true, false]);
  });
});
