/*
 * Checks how a load becomes either data or an error text, how unfilled sections turn into maps the
 * forms can share, and how the photo name and header lines are drawn from the result. The reader
 * tests get their input from data(), which runs shareEmptySections first, because readers such as
 * titledName go straight into a section without testing that it is a map. The tables concentrate
 * on absent, blank and mistyped values, where a header must still give a usable text.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../api/reply';
import type { HttpResult } from '../../platform/http';
import { reply } from '../../test/fakes';
import { ownProfileData } from '../../test/ownProfile';
import { NOT_REACHABLE, UNKNOWN_ERROR } from '../loadState';
import {
  birthLine,
  completedLine,
  contactLines,
  galleryNames,
  photoChanged,
  planText,
  profileLoadOutcome,
  replyPhoto,
  shareEmptySections,
  titledName,
  totalsLine,
  type ProfileLoadOutcome,
} from './profileData';

const data = (overrides: { [key: string]: Json | undefined } = {}) =>
  shareEmptySections(ownProfileData(overrides));

describe('profileLoadOutcome', () => {
  const loaded = { basic: {} };
  // An empty errorMessage is still a failure: HTTP 500 and a refusal without statusText both give
  // it. Callers therefore have to tell success by the data key, not by a blank message.
  it.each<[string, HttpResult, ProfileLoadOutcome]>([
    ['status 0: the data', reply({ status: 0, data: loaded }), { data: loaded }],
    [
      'status 1: its statusText',
      reply({ status: 1, statusText: 'Invalid user' }),
      { errorMessage: 'Invalid user' },
    ],
    ['status 1 without statusText: empty', reply({ status: 1 }), { errorMessage: '' }],
    ['HTTP 500: no message', reply('Server error', 500), { errorMessage: '' }],
    ['a body that is not JSON', reply('<html></html>'), { errorMessage: UNKNOWN_ERROR }],
    ['status 0 without a data object', reply({ status: 0, data: '' }), { errorMessage: UNKNOWN_ERROR }],
    ['time-out', { kind: 'timeout', message: '' }, { errorMessage: NOT_REACHABLE }],
    ['no connection', { kind: 'noConnection', message: '' }, { errorMessage: NOT_REACHABLE }],
    ['another failure', { kind: 'other', message: '' }, { errorMessage: UNKNOWN_ERROR }],
  ])('%s', (_name, result, expected) => {
    expect(profileLoadOutcome(result)).toEqual(expected);
  });
});

describe('shareEmptySections', () => {
  // The section is fetched before the call so that the test can compare identity afterwards, not
  // just content.
  it('turns every unfilled section into a map of the data itself and leaves filled ones as they are', () => {
    const raw = ownProfileData({ personal: [], family: '', astrology: undefined, education: null });
    const physical = raw.physical;
    const shared = shareEmptySections(raw);
    expect(shared).toBe(raw);
    // These four stand for the forms an unfilled section can take: an empty list, the empty text,
    // an absent member and null.
    for (const key of ['personal', 'family', 'astrology', 'education'] as const) {
      expect(raw[key]).toEqual({});
    }
    // A filled section stays the same object, so a reference taken before the call still sees
    // later writes.
    expect(raw.physical).toBe(physical);
    // What one reader writes into a section, the next reader of the data finds.
    shared.personal.birth_place = 'Salem';
    expect((raw.personal as JsonObject).birth_place).toBe('Salem');
    // Were one empty map placed under several keys, a birth place saved in the personal section
    // would turn up in the family section too.
    expect(shared.personal).not.toBe(shared.family);
  });

  // Neither key is in SECTION_KEYS. The gallery's empty text can stay because listAt reads
  // anything but a list as no entries.
  it('leaves the lists alone', () => {
    const raw = ownProfileData({ subcastes: [], gallery: '' });
    shareEmptySections(raw);
    expect(raw.subcastes).toEqual([]);
    expect(raw.gallery).toBe('');
  });
});

describe('galleryNames', () => {
  // Nameless entries keep their place as empty texts, so a name's index still matches its entry in
  // the reply.
  it.each<[string, Json, string[]]>([
    ['in reply order', [{ image_name: 'a.jpg' }, { image_name: 'b.jpg' }], ['a.jpg', 'b.jpg']],
    ['an entry without a name gives the empty text', [{ id: '3' }, { image_name: null }], ['', '']],
    ['a gallery given as "" adds nothing', '', []],
  ])('%s', (_name, gallery, names) => {
    expect(galleryNames(data({ gallery }))).toEqual(names);
  });
});

describe('the photo', () => {
  // The gender has to arrive as "MALE" in capitals to get the male default, since replyPhoto does
  // not normalise it; an unknown gender falls to the other one. The file name is trimmed before
  // the blank test.
  it.each([
    ['the reply names one', { profile_image: ' p.jpg ' }, 'FEMALE', 'p.jpg'],
    ['none for a man', { profile_image: '' }, 'MALE', 'default_male.png'],
    ['none, gender unknown', {}, '', 'default_female.png'],
  ])('%s', (_name, basic, gender, photo) => {
    expect(replyPhoto(data({ basic }), gender)).toBe(photo);
  });

  // Trimming and lower-casing apply to both sides, so "A.JPG " equals "a.jpg". An empty name
  // against a default photo counts as a change.
  it.each([
    ['a.jpg', 'A.JPG ', false],
    ['a.jpg', 'b.jpg', true],
    ['default_female.png', '', true],
  ])('stored %s against shown %s: changed %s', (shown, stored, changed) => {
    expect(photoChanged(shown, stored)).toBe(changed);
  });
});

describe('header texts', () => {
  // The gender is trimmed and capitalised before the comparison, so " male " gives "Mr. ". Without
  // a name the title keeps its trailing blank.
  it.each<[string, JsonObject, string]>([
    ['a man', { gender: ' male ', name: 'Arun k' }, 'Mr. ARUN K'],
    ['a woman', { gender: 'Female', name: 'Priya' }, 'Ms. PRIYA'],
    ['no gender, no name', {}, 'Ms. '],
  ])('titled name: %s', (_name, registration, text) => {
    expect(titledName(data({ registration }))).toBe(text);
  });

  // Empty parts are dropped before joining, which avoids stray separators. The date 1996-02-30 has
  // the right form but names no real day, so it is dropped as well. The plan row relies on the
  // fixture's own plan name.
  it.each<[string, JsonObject, JsonObject, boolean, string]>([
    [
      'editor',
      { dob: '1996-03-09', gender: 'Female' },
      { religion: ' Hindu ' },
      false,
      '09-03-1996, FEMALE, Hindu',
    ],
    ['no religion', { dob: '1996-03-09', gender: 'male' }, { religion: '  ' }, false, '09-03-1996, MALE'],
    [
      'view adds the plan',
      { dob: '1996-03-09', gender: 'Female' },
      {},
      true,
      '09-03-1996, FEMALE, GOLD PLAN',
    ],
    ['a date not in yyyy-MM-dd is left out', { dob: '09/03/1996', gender: 'Female' }, {}, false, 'FEMALE'],
    ['an impossible date is left out', { dob: '1996-02-30', gender: 'Female' }, {}, false, 'FEMALE'],
  ])('birth line: %s', (_name, registration, basic, withPlan, text) => {
    expect(birthLine(data({ registration, basic }), withPlan)).toBe(text);
  });

  // The double blank is expected: "Free " ends with one and " plan" starts with another.
  it.each<[Json | undefined, string]>([
    ['Gold', 'GOLD PLAN'],
    [undefined, 'FREE  PLAN'],
    ['  ', 'FREE  PLAN'],
    [null, 'FREE  PLAN'],
  ])('plan %j', (plan_name, text) => {
    expect(planText(data({ plan_name }))).toBe(text);
  });

  // The balance uses parsed counts while the second line shows the text as sent, so "ten" counts
  // as 0 yet appears as "ten". A number and a text mix freely: 25 - "5" leaves 20.
  it.each<[JsonObject, string, string]>([
    [{ contact_alloted: '10', contact_viewed: '3' }, ' - 7 Contacts Left', 'ALLOTTED: 10, VIEWED: 3'],
    [{ contact_alloted: 25, contact_viewed: '5' }, ' - 20 Contacts Left', 'ALLOTTED: 25, VIEWED: 5'],
    [{}, ' - 0 Contacts Left', 'ALLOTTED: 0, VIEWED: 0'],
    [{ contact_alloted: 'ten', contact_viewed: null }, ' - 0 Contacts Left', 'ALLOTTED: ten, VIEWED: 0'],
    // More viewed than allotted, or no allowance at all: nothing is left, never a negative balance.
    [{ contact_viewed: '8' }, ' - 0 Contacts Left', 'ALLOTTED: 0, VIEWED: 8'],
    [{ contact_alloted: '5', contact_viewed: 8 }, ' - 0 Contacts Left', 'ALLOTTED: 5, VIEWED: 8'],
  ])('editor contacts %j', (registration, left, allotted) => {
    expect(contactLines(data({ registration }))).toEqual({ left, allotted });
  });

  // These totals are read from the top level of the data, not from the contact fields of the
  // registration section.
  it.each<[Json | undefined, Json | undefined, string]>([
    ['10', '3', 'ALLOTTED: 10, VIEWED: 3'],
    [undefined, null, 'ALLOTTED: 0, VIEWED: 0'],
  ])('view totals %j %j', (allotted, viewed, text) => {
    expect(totalsLine(data({ allotted, viewed }))).toBe(text);
  });

  // The fraction is cut, not rounded: 62.5 gives 62. Text that is no number, such as "n/a", falls
  // back to 0.
  it.each<[Json | undefined, string]>([
    [62.5, 'PROFILE COMPLETED: 62%'],
    [100, 'PROFILE COMPLETED: 100%'],
    ['45', 'PROFILE COMPLETED: 45%'],
    [undefined, 'PROFILE COMPLETED: 0%'],
    ['n/a', 'PROFILE COMPLETED: 0%'],
  ])('completion %j', (profile_completed_percent, text) => {
    expect(completedLine(data({ profile_completed_percent }))).toBe(text);
  });
});
