/*
 * Pins the text, picture, marks and controls that cardDisplay works out from a record, along with
 * the picture rule in displayPhotoName and isDefaultPicture. The tables give raw field overrides,
 * cardRecord turns them into a record, and the result is compared under one or more card variants.
 * An expected value therefore rests on three things: the overrides, the fixture's own defaults,
 * and the variant's entry in CARD_RULES. Later groups check that masked cards leak no identifying
 * text through their fields and that drawing leaves the record unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../api/reply';
import { cardRecord } from '../test/fixtures';
import {
  cardDisplay,
  displayPhotoName,
  HIDDEN_MEMBER,
  INDEX_MASK,
  isDefaultPicture,
  MASKED_ID,
  MASKED_INCOME,
  MASKED_NAME,
  type CardDisplay,
} from './cardDisplay';
import { CARD_RULES, type CardVariant } from './cardModel';

/**
 * Read from the rule table, so a variant added there joins the loops below without an edit here.
 * The cast is needed because Object.keys returns plain strings.
 */
const VARIANTS = Object.keys(CARD_RULES) as CardVariant[];
/**
 * This list and the next choose the expected column in the photo request table. A variant in
 * neither is held to the icon-row column, so a new one with other rules must be placed here first.
 */
const CATEGORY_LABELLED: readonly CardVariant[] = ['labelled', 'matches'];
const HOME_TILES: readonly CardVariant[] = ['shortlistedTile', 'lastViewedTile', 'contactViewedTile'];

/**
 * Pick makes the compiler reject a name that is not a field of CardDisplay, so renaming a line
 * there breaks this type instead of leaving a case that reads undefined.
 */
type Line = keyof Pick<
  CardDisplay,
  'idLine' | 'nameLine' | 'ageHeightLine' | 'religionLine' | 'starLine' | 'educationLine' | 'incomeLine'
>;

describe('cardDisplay text lines', () => {
  // Columns: title, overrides, field, text on labelled cards, text on the other cards. Separators
  // are part of the contract: a blank raasi trims to nothing, so the star line is "Anusham, ",
  // which is not empty and keeps NO_STAR away; the labelled form then adds its own ", " and gives
  // "Anusham, , ". Income is cut, not rounded: 99999.99 gives 99999.
  it.each<[string, Record<string, Json>, Line, string, string]>([
    ['id trimmed, upper-cased', {}, 'idLine', 'ZM000501', 'ZM000501'],
    ['name trimmed, upper-cased', {}, 'nameLine', 'PRIYA RAMAN', 'PRIYA RAMAN'],
    ['170 cm', {}, 'ageHeightLine', '27 Years / 5 ft 6 inches,', '27 Years / 5 ft 6 in.'],
    ['183 cm: no inches', { phy_height: '183' }, 'ageHeightLine', '27 Years / 6 ft', '27 Years / 6 ft'],
    ['religion and caste', {}, 'religionLine', 'Hindu, Mudaliar,', 'Hindu, Mudaliar'],
    [
      'religion and caste untrimmed',
      { bp_religion: ' Hindu ', caste_name: '' },
      'religionLine',
      ' Hindu , ,',
      ' Hindu , ',
    ],
    ['star and raasi', {}, 'starLine', 'Anusham, Viruchigam, ', 'Anusham, Viruchigam'],
    ['star without raasi', { a_raasi: '  ' }, 'starLine', 'Anusham, , ', 'Anusham, '],
    ['raasi without star', { a_star: ' ', a_raasi: ' Mesham ' }, 'starLine', 'Mesham, ', 'Mesham'],
    [
      'neither star nor raasi',
      { a_star: '', a_raasi: null },
      'starLine',
      'Star & Raasi was not mentioned, ',
      'Star & Raasi was not mentioned',
    ],
    ['degree and occupation', {}, 'educationLine', 'BE, Software engineer, ', 'BE, Software engineer'],
    [
      'empty degree, occupation NIL',
      { education: '', occupation: 'NIL' },
      'educationLine',
      'Education was not mentioned, ',
      'Education was not mentioned',
    ],
    [
      'unknown code, no occupation',
      { education: '999', occupation: '' },
      'educationLine',
      'Education was not mentioned, ',
      'Education was not mentioned',
    ],
    [
      'degree with its own blank',
      { education: '63', occupation: 'nil' },
      'educationLine',
      'MVSc , ',
      'MVSc ',
    ],
    ['income', {}, 'incomeLine', 'Income: Rs.250000 P/A', 'Income: 250000 P/A'],
    [
      'income truncated',
      { annual_income: '99999.99' },
      'incomeLine',
      'Income: Rs.99999 P/A',
      'Income: 99999 P/A',
    ],
    ['income 0', { annual_income: '0' }, 'incomeLine', 'Income: Not Specified', 'Income: Not Specified'],
    [
      'income absent',
      { annual_income: null },
      'incomeLine',
      'Income: Not Specified',
      'Income: Not Specified',
    ],
  ])('%s', (_case, overrides, line, labelled, iconRow) => {
    const record = cardRecord(overrides);
    expect(cardDisplay(record, 'labelled')[line]).toBe(labelled);
    expect(cardDisplay(record, 'matches')[line]).toBe(labelled);
    // None of these four uses the labelled layout, so they share one expected text. The variant
    // passed to expect as a message tells which one failed inside the loop.
    for (const variant of ['iconRow', 'notViewed', 'secondMarriage', 'elite'] as const)
      expect(cardDisplay(record, variant)[line], variant).toBe(iconRow);
  });
});

describe('displayPhotoName', () => {
  // The cases follow the order of the checks: "default.png" in any case goes by gender, a named
  // default is kept whatever the gender or privacy, and then the photo flags decide. With everyone
  // 0, request 5 and show 0, the request passes but the show flag fails, so a MALE record gets the
  // male default. Gender is not trimmed, which is why " Male" gets the female picture.
  it.each<[string, Record<string, Json>, string]>([
    ['default.png for a male', { bp_profile_image: 'DEFAULT.PNG', gender: 'male' }, 'default_male.png'],
    ['default.png for a female', { bp_profile_image: 'default.png', gender: 'Female' }, 'default_female.png'],
    ['default.png without gender', { bp_profile_image: 'default.png', gender: '' }, 'default_female.png'],
    [
      'default.png, gender with blanks',
      { bp_profile_image: 'default.png', gender: ' Male' },
      'default_female.png',
    ],
    [
      'a named default, lower-cased',
      { bp_profile_image: 'Default_Male.PNG', gender: 'Female' },
      'default_male.png',
    ],
    [
      'a named default under privacy',
      { bp_profile_image: 'DEFAULT_FEMALE.png', bp_photo_everyone: '0' },
      'default_female.png',
    ],
    ['a photo for everyone', {}, 'priya_501.jpg'],
    [
      'a photo shown on request',
      { bp_photo_everyone: '0', pr_request_to: '1', pr_photo_show: '1' },
      'priya_501.jpg',
    ],
    [
      'a photo requested, not yet shown',
      { bp_photo_everyone: '0', pr_request_to: '5', pr_photo_show: '0', gender: 'MALE' },
      'default_male.png',
    ],
    ['a photo shown, never requested', { bp_photo_everyone: '0', pr_photo_show: '1' }, 'default_female.png'],
  ])('%s', (_case, overrides, expected) => {
    const record = cardRecord(overrides);
    expect(displayPhotoName(record)).toBe(expected);
    // Holds because none of these records is masked on an icon-row card; under a mask the drawn
    // picture would be the gender default whatever displayPhotoName gives.
    expect(cardDisplay(record, 'iconRow').photoName).toBe(expected);
  });

  // The comparison is exact and case-sensitive, so callers must pass a lower-cased name or the
  // result of displayPhotoName. Plain "default.png" does not count, since displayPhotoName turns
  // it into one of the two gendered names first.
  it.each<[string, boolean]>([
    ['default_male.png', true],
    ['default_female.png', true],
    ['Default_Male.png', false],
    ['default.png', false],
    ['priya_501.jpg', false],
  ])('isDefaultPicture(%j) is %s', (name, expected) => {
    expect(isDefaultPicture(name)).toBe(expected);
  });
});

describe('cardDisplay photo request', () => {
  // The form says what is drawn, the flag whether it takes a tap. They differ for a photo open to
  // everyone, which labelled cards still offer, but disabled, because the picture is not a
  // default.
  type Form = [form: 'offered' | 'sent' | 'none', enabled: boolean];
  // [case, record, category labelled cards, icon-row cards, home-tile cards]
  it.each<[string, Record<string, Json>, Form, Form, Form]>([
    [
      'hidden photo already requested',
      { bp_photo_everyone: '0', pr_request_to: '5' },
      ['sent', false],
      ['none', false],
      ['offered', true],
    ],
    ['a photo for everyone', {}, ['offered', false], ['offered', false], ['none', false]],
    [
      'no photo yet',
      { bp_profile_image: 'default.png' },
      ['offered', true],
      ['offered', true],
      ['offered', true],
    ],
    [
      'hidden photo, not requested',
      { bp_photo_everyone: '0' },
      ['offered', true],
      ['offered', true],
      ['offered', true],
    ],
    [
      'a photo setting other than 0 or 1',
      { bp_photo_everyone: '2', bp_profile_image: 'default.png' },
      ['offered', true],
      ['offered', true],
      ['none', false],
    ],
  ])('%s', (_case, overrides, labelled, iconRow, homeTile) => {
    // In the last case the picture is a default, yet home tiles expect "none". That result has to
    // come from controlForms, because the check in cardDisplay that withdraws the request applies
    // only when the picture is not a default.
    for (const variant of VARIANTS) {
      const display = cardDisplay(cardRecord(overrides), variant);
      const want = CATEGORY_LABELLED.includes(variant)
        ? labelled
        : HOME_TILES.includes(variant)
          ? homeTile
          : iconRow;
      // Comparing the pair as one array shows both halves when a case fails. A "sent" form is
      // expected disabled even over a default picture, since the flag needs the form to be
      // "offered".
      expect([display.forms.photoRequest, display.photoRequestEnabled], variant).toEqual(want);
    }
  });

  it.each<[string, Record<string, Json>, string]>([
    ['shown to everyone', { bp_photo_everyone: '1', bp_profile_image: 'default.png' }, 'Request Phooto'],
    ['hidden, requested', { bp_photo_everyone: '0', pr_request_to: '5' }, 'Request Photo'],
    ['hidden, not requested', { bp_photo_everyone: '0' }, 'Request Phooooto'],
  ])('the Shortlisted tile labels its request by the photo: %s', (_case, overrides, label) => {
    expect(cardDisplay(cardRecord(overrides), 'shortlistedTile').requestLabel).toBe(label);
    // These variants must keep one label through all three photo states, so the overrides that
    // change the Shortlisted tile have no effect here.
    for (const variant of ['lastViewedTile', 'contactViewedTile', 'labelled'] as const)
      expect(cardDisplay(cardRecord(overrides), variant).requestLabel).toBe('Request Photo');
  });
});

describe('cardDisplay marks', () => {
  // The three members separate the two flags. A tint or blur that follows profile_vip shows on the
  // second, one that follows profile_me on the third, and the plain member proves that neither
  // appears by default.
  const plain = { profile_vip: '0', profile_me: '0' };
  const vip = { profile_vip: '1', profile_me: '0' };
  const meOnly = { profile_vip: '0', profile_me: '1' };

  // [variant, [tint, blur] for plain, Elite, and profile_me-only members]
  it.each<[CardVariant, [boolean, number], [boolean, number], [boolean, number]]>([
    ['labelled', [false, 0], [true, 3], [false, 3]],
    ['matches', [false, 0], [true, 4], [false, 0]],
    ['iconRow', [false, 0], [true, 3], [false, 3]],
    ['notViewed', [false, 0], [true, 3], [false, 3]],
    ['secondMarriage', [false, 0], [true, 3], [false, 3]],
    ['elite', [false, 0], [false, 3], [true, 3]],
    ['actedOnMe', [false, 0], [true, 0], [false, 0]],
    ['contactViewedMe', [false, 0], [true, 3], [false, 3]],
    ['shortlistedTile', [false, 0], [true, 4], [false, 0]],
    ['lastViewedTile', [false, 0], [true, 3], [false, 0]],
    ['contactViewedTile', [false, 0], [true, 4], [false, 0]],
    ['mutual', [false, 0], [true, 0], [false, 0]],
    ['removed', [false, 0], [true, 0], [false, 0]],
  ])('%s: tint and blur', (variant, ...expected) => {
    // The order must match the three expected columns, which the rest parameter gathers into one
    // array of [tint, blur] pairs.
    const shown = [plain, vip, meOnly].map((member) => {
      const display = cardDisplay(cardRecord(member), variant);
      return [display.tinted, display.blurSigma];
    });
    expect(shown).toEqual(expected);
  });

  // [case, record, the badge of the plan lists, the badge of the lists that badge non-Elite cards only]
  it.each<[string, Record<string, Json>, string | undefined, string | undefined]>([
    ['no plan, Elite', { plan_type: '0', profile_vip: '1' }, undefined, undefined],
    ['no plan type, not Elite', { plan_type: '0' }, undefined, 'GOLD'],
    ['a plan', { plan_type: '2' }, 'GOLD', 'GOLD'],
    ['a plan, Elite', { plan_type: '2', profile_vip: '1' }, 'GOLD - YES', undefined],
    ['a plan, profile_me only', { plan_type: '2', profile_me: '1' }, 'GOLD', 'GOLD'],
    ['no plan name', { plan_type: '0', plan_name: '' }, undefined, undefined],
  ])('badge: %s', (_case, overrides, plan, notElite) => {
    // The two badge rules look at different fields: the plan rule tests plan_type, the other tests
    // plan_name and Elite. So plan type 0 with the name GOLD gives no badge under the first and
    // GOLD under the second, while an Elite member with plan 2 gets "GOLD - YES" and then nothing.
    for (const variant of VARIANTS) {
      const want = CARD_RULES[variant].badge === 'plan' ? plan : notElite;
      expect(cardDisplay(cardRecord(overrides), variant).badge, variant).toBe(want);
    }
    // The loop above picks its expectation from the same table the code reads, so it would still
    // pass if a variant were switched to the other rule. This fixes the rule of three variants
    // directly.
    expect(
      ['shortlistedTile', 'contactViewedTile', 'removed'].every(
        (v) => CARD_RULES[v as CardVariant].badge === 'notElite',
      ),
    ).toBe(true);
  });
});

describe('cardDisplay masking', () => {
  // Each variant is paired with a flag that blurs it. The photo itself is open to everyone in
  // these records, so the default picture expected below comes from the blur and not from photo
  // privacy.
  it.each<[CardVariant, Record<string, Json>]>([
    ['labelled', { profile_vip: '1' }],
    ['matches', { profile_vip: '1' }],
    ['iconRow', { profile_me: '1' }],
    ['elite', { profile_vip: '1' }],
  ])('a blurred %s card carries placeholders, never the name, id, income or photo', (variant, overrides) => {
    const record = cardRecord(overrides);
    const display = cardDisplay(record, variant);
    expect(display).toMatchObject({
      masked: true,
      photoName: 'default_female.png',
      // The request follows the photo rule, not the drawn default.
      photoRequestEnabled: false,
      idLine: MASKED_ID,
      nameLine: MASKED_NAME,
      incomeLine: MASKED_INCOME,
      memberLabel: HIDDEN_MEMBER,
    });
    // Searching the whole serialized display also catches a leak through a field not listed above,
    // or one added later. Upper-casing matters because the photo's file name spells the member's
    // name in lower case.
    const carried = JSON.stringify(display).toUpperCase();
    for (const secret of ['ZM000501', 'PRIYA', 'RAMAN', '250000']) expect(carried).not.toContain(secret);
    // What the member may see stays, and the sort orders still see the photo.
    expect(display.educationLine).toContain('BE');
    expect(displayPhotoName(record)).toBe('priya_501.jpg');
  });

  // The row number goes in front of the mask, and row 0 prints as "0" instead of being dropped. On
  // a clear card it depends on the variant: mutual in row 4 shows "4 ZM000501", while removed in
  // row 2 shows the bare id.
  it.each<[CardVariant, string, number, string, string]>([
    ['removed', 'Elite', 2, `2 ${INDEX_MASK}`, INDEX_MASK],
    ['removed', 'clear', 2, 'ZM000501', 'PRIYA RAMAN'],
    ['mutual', 'Elite', 0, `0 ${INDEX_MASK}`, INDEX_MASK],
    ['mutual', 'clear', 4, '4 ZM000501', 'PRIYA RAMAN'],
  ])('%s, %s member in row %i: id %j, name %j', (variant, kind, index, idLine, nameLine) => {
    const display = cardDisplay(cardRecord(kind === 'Elite' ? { profile_vip: '1' } : {}), variant, index);
    expect([display.idLine, display.nameLine]).toEqual([idLine, nameLine]);
    // Masked is true here although the blur is 0, because the index mask sets it by itself. Code
    // that asks whether a member is hidden must read this flag and not blurSigma.
    expect(display.masked).toBe(kind === 'Elite');
    if (kind === 'Elite') expect(JSON.stringify(display).toUpperCase()).not.toContain('PRIYA');
    // The index mask hides who, not the photo's tint or what the member may see.
    expect(display.blurSigma).toBe(0);
  });

  it('the lists that mask by index keep the occupation as it is written', () => {
    // The occupation comes out unchanged on the first card, while the second upper-cases its first
    // letter and lower-cases the rest.
    expect(cardDisplay(cardRecord(), 'mutual').educationLine).toBe('BE, software ENGINEER');
    expect(cardDisplay(cardRecord(), 'actedOnMe').educationLine).toBe('BE, Software engineer');
  });

  it('a clear card is named by its name, else by its id', () => {
    expect(cardDisplay(cardRecord(), 'iconRow')).toMatchObject({
      masked: false,
      memberLabel: 'PRIYA RAMAN',
    });
    // The blank name trims to an empty string, which is falsy, so the label falls through to the
    // id.
    expect(cardDisplay(cardRecord({ name: ' ' }), 'iconRow').memberLabel).toBe('ZM000501');
    // profile_me alone leaves a Matches card clear.
    expect(cardDisplay(cardRecord({ profile_me: '1' }), 'matches').nameLine).toBe('PRIYA RAMAN');
  });
});

describe('cardDisplay leaves its record as it was', () => {
  // The records reach the branches that show something other than the stored value, where writing
  // the result back would be the easy mistake.
  it.each<[string, Record<string, Json>]>([
    ['a clear member', {}],
    ['a default picture', { bp_profile_image: 'DEFAULT.PNG', gender: 'male' }],
    ['a hidden photo', { bp_photo_everyone: '0', pr_request_to: '5' }],
    ['an Elite member', { profile_vip: '1', plan_type: '3' }],
  ])('%s', (_case, overrides) => {
    const record = cardRecord(overrides);
    // The copy has to be taken before the first draw. One record then goes through all variants,
    // so a write by any of them shows in the final comparison.
    const before = record.clone();
    for (const variant of VARIANTS) cardDisplay(record, variant);
    displayPhotoName(record);
    expect(record).toEqual(before);
  });
});

describe('cardDisplay on the interest lists', () => {
  const REQUEST: readonly CardVariant[] = ['received', 'sent', 'sentState', 'sentReject', 'sentAccept'];

  // Five cases per variant. An empty or absent profile_vip must mask just as "1" does, so a record
  // without the flag hides its member, while profile_me alone neither masks nor tints.
  it.each(
    REQUEST.flatMap((variant) => [
      [variant, 'profile_vip "0"', { profile_vip: '0' }, false] as const,
      [variant, 'profile_vip "1"', { profile_vip: '1' }, true] as const,
      [variant, 'profile_vip empty', { profile_vip: '' }, true] as const,
      [variant, 'profile_vip absent', { profile_vip: undefined }, true] as const,
      [variant, 'profile_me alone', { profile_me: '1' }, false] as const,
    ]),
  )('%s, %s: masked by the row index and tinted: %s, never blurred', (variant, _n, overrides, elite) => {
    const record = cardRecord(overrides);
    // Row 4 should appear in the id line of the masked card alone; a clear card on these lists
    // shows its id without a number.
    const display = cardDisplay(record, variant, 4);
    expect({
      idLine: display.idLine,
      nameLine: display.nameLine,
      masked: display.masked,
      tinted: display.tinted,
      blurSigma: display.blurSigma,
      photoName: display.photoName,
      memberLabel: display.memberLabel,
    }).toEqual(
      elite
        ? {
            idLine: `4 ${INDEX_MASK}`,
            nameLine: INDEX_MASK,
            masked: true,
            tinted: true,
            blurSigma: 0,
            photoName: 'default_female.png',
            memberLabel: HIDDEN_MEMBER,
          }
        : {
            idLine: 'ZM000501',
            nameLine: 'PRIYA RAMAN',
            masked: false,
            tinted: false,
            blurSigma: 0,
            photoName: 'priya_501.jpg',
            memberLabel: 'PRIYA RAMAN',
          },
    );
    // The income is left out of this pattern on purpose, because without a blur it stays readable,
    // as the next check expects.
    if (elite) expect(JSON.stringify(display).toUpperCase()).not.toMatch(/ZM000501|PRIYA|RAMAN/);
    // The income and the other lines stay: the mask hides who, not what.
    expect(display.incomeLine).toBe('Income: 250000 P/A');
    expect(display.educationLine).toBe('BE, software ENGINEER');
  });

  // These members are not Elite, so no mask replaces the picture and the photo rule shows through.
  // A private photo needs both flags at 1 or more: request 3 with show 1 gives the photo, while
  // request 0 with show 1 still gives the default.
  it.each<[string, Record<string, Json>, string]>([
    [
      'a private photo shown on request',
      { bp_photo_everyone: '0', pr_request_to: '3', pr_photo_show: '1' },
      'priya_501.jpg',
    ],
    [
      'a private photo requested, not shown',
      { bp_photo_everyone: '0', pr_request_to: '3', pr_photo_show: '0' },
      'default_female.png',
    ],
    [
      'a private photo shown, never requested',
      { bp_photo_everyone: '0', pr_request_to: '0', pr_photo_show: '1' },
      'default_female.png',
    ],
    ['DEFAULT.PNG of a male', { bp_profile_image: 'DEFAULT.PNG', gender: 'male' }, 'default_male.png'],
  ])('%s draws %j', (_n, overrides, photo) => {
    for (const variant of REQUEST)
      expect(cardDisplay(cardRecord(overrides), variant).photoName, variant).toBe(photo);
  });
});
