/*
 * Draws one card at a time from a fixture member and checks, variant by variant, what it shows,
 * which controls it offers and what a tap reports. Apart from the height check, the tests go
 * through drawCard, which lays the test's overrides over the fixture record and hands back that
 * record with a spy for onControl. The variant decides which record field hides, greys or tints
 * something, so the same overrides can give different results from table to table. The privacy
 * tests search the raw markup, so a hidden value counts as leaked even when it can't be seen.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import type { Json } from '../api/reply';
import { ProfileRecord } from '../models/ProfileRecord';
import { cardRecord } from '../test/fixtures';
import { palette } from '../theme';
import type { CardControl, CardVariant } from './cardModel';
import { MemberCard } from './MemberCard';
import { estimateCardHeight, MEMBER_CARD_HEIGHT } from './memberCardStyle';

/**
 * The two base layouts. Several tables run over these lists, so a variant added here must meet the
 * shared expectations on texts, height, taps and hidden photos. The other variants have tables of
 * their own further down.
 */
const LABELLED: readonly CardVariant[] = ['labelled', 'matches'];
const ICON_ROW: readonly CardVariant[] = ['iconRow', 'notViewed', 'secondMarriage', 'elite'];
const VARIANTS = [...LABELLED, ...ICON_ROW];

/**
 * A value of undefined in `overrides` serves as an absent field. `index` is the row number, which
 * some variants print before the id; `busy` holds the controls whose taps must be dropped.
 */
function drawCard(
  variant: CardVariant,
  overrides: Record<string, Json | undefined> = {},
  busy?: ReadonlySet<CardControl>,
  index?: number,
) {
  const record = cardRecord(overrides);
  const onControl = vi.fn<(control: CardControl, record: ProfileRecord) => void>();
  const view = render(
    <MemberCard record={record} variant={variant} onControl={onControl} busy={busy} index={index} />,
  );
  return { ...view, record, onControl };
}

describe('MemberCard layouts', () => {
  it.each(LABELLED)('%s: the labelled lines, the photo request and the labelled actions', (variant) => {
    drawCard(variant);
    const card = within(screen.getByRole('region', { name: 'PRIYA RAMAN' }));
    for (const line of [
      'ZM000501',
      'PRIYA RAMAN',
      '27 Years / 5 ft 6 inches,',
      'Hindu, Mudaliar,',
      'Anusham, Viruchigam,',
      'BE, Software engineer,',
      'Income: Rs.250000 P/A',
    ])
      expect(card.getByText(line)).toBeInTheDocument();
    // The fixture's photo can already be seen, so there is nothing to ask for. A member with
    // default.png gets the same button enabled.
    expect(card.getByRole('button', { name: 'Request Photo' })).toBeDisabled();
    // These are the captions, not the accessible names: the caption reads 'Sendinterest' while its
    // button is named 'Send Interest'.
    for (const label of ['Chat', 'Shortlist', 'Sendinterest', 'View'])
      expect(card.getByText(label)).toBeVisible();
    expect(card.getByRole('img', { name: 'Photo of PRIYA RAMAN' })).toBeInTheDocument();
  });

  it.each(ICON_ROW)('%s: the icon-row lines and icons, no labels while open', (variant) => {
    drawCard(variant, { bp_profile_image: 'default.png' });
    const card = within(screen.getByRole('region', { name: 'PRIYA RAMAN' }));
    for (const line of [
      '27 Years / 5 ft 6 in.',
      'Hindu, Mudaliar',
      'Anusham, Viruchigam',
      'BE, Software engineer',
      'Income: 250000 P/A',
    ])
      expect(card.getByText(line)).toBeInTheDocument();
    const names = card.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // slice(-5) keeps the action row in drawn order; the id, name, photo and info buttons come
    // before it.
    expect(names.slice(-5)).toEqual(['Request Photo', 'Chat', 'Shortlist', 'Send Interest', 'View Profile']);
    expect(card.getByRole('button', { name: 'Request Photo' })).toBeEnabled();
    for (const label of ['Shortlist', 'Sendinterest', 'View']) expect(card.queryByText(label)).toBeNull();
  });

  it('labelled: a request already sent reads "Request Sent" and is no button', () => {
    // '0' in bp_photo_everyone hides the photo and a filled pr_request_to says that it was asked
    // for. Both together, without pr_photo_show '1', mean a request that is still waiting.
    drawCard('labelled', { bp_photo_everyone: '0', pr_request_to: '5' });
    expect(screen.getByText('Request Sent')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /request/i })).toBeNull();
  });

  it('icon row: a request already sent draws no request icon', () => {
    drawCard('iconRow', { bp_photo_everyone: '0', pr_request_to: '5' });
    expect(screen.queryByRole('button', { name: 'Request Photo' })).toBeNull();
    expect(screen.queryByText('Request Sent')).toBeNull();
  });

  it.each<[CardVariant, string[], string[]]>([
    ['labelled', ['Shortlist', 'Send Interest', 'View Profile'], []],
    ['iconRow', ['Shortlist', 'Send Interest', 'View Profile'], []],
    ['notViewed', ['View Profile'], ['Shortlist', 'Send Interest']],
  ])('%s: done controls', (variant, drawn, gone) => {
    // Marks three actions as done: sl_partner_id for the shortlist, si_partner_id for the interest
    // and viewed_profile for the view.
    drawCard(variant, { sl_partner_id: '9', si_partner_id: '9', viewed_profile: '1' });
    for (const name of drawn) {
      const button = screen.getByRole('button', { name });
      // A done control stays a button and turns to the outline colour, which is read from the
      // svg's own attribute and not from a style sheet.
      expect(button.querySelector('svg')).toHaveAttribute('color', palette.fieldOutline);
    }
    // notViewed drops a used star and heart altogether, yet keeps its eye.
    for (const name of gone) expect(screen.queryByRole('button', { name })).toBeNull();
    // In the icon row a caption comes with the done state; an open control has none.
    if (variant === 'iconRow')
      for (const label of ['Shortlist', 'Sendinterest', 'View'])
        expect(screen.getByText(label)).toBeVisible();
  });

  it.each<[CardVariant, string[]]>([
    ['iconRow', ['Shortlist', 'Sendinterest', 'View']],
    ['actedOnMe', ['Shortlist', 'Sendinterest', 'View']],
    // Its viewed eye is green, without a caption.
    ['contactViewedMe', ['Shortlist', 'Sendinterest']],
  ])('%s: the captions of done controls are drawn at size 10', (variant, labels) => {
    drawCard(variant, { sl_partner_id: '9', si_partner_id: '9', viewed_profile: '1' });
    // The second argument of expect puts the caption into the failure message, as the loop would
    // otherwise not tell which one failed.
    for (const label of labels) expect(screen.getByText(label), label).toHaveStyle({ fontSize: '10px' });
  });

  it.each<[string, string]>([
    ['0', palette.brandText],
    ['1', palette.success],
  ])('secondMarriage: viewed_profile %s draws an unlabelled eye in its colour', (viewed, colour) => {
    // Here '1' turns the eye to the success colour, not to the outline colour that a done eye has
    // in the icon row.
    drawCard('secondMarriage', { viewed_profile: viewed });
    const view = screen.getByRole('button', { name: 'View Profile' });
    expect(view.querySelector('svg')).toHaveAttribute('color', colour);
    expect(screen.queryByText('View')).toBeNull();
  });

  // Which field tints a card depends on the variant. iconRow is tinted by profile_vip '1', which
  // also adds ' - YES' to the plan name; the elite variant is tinted by profile_me and ignores
  // profile_vip.
  it.each<[CardVariant, Record<string, Json>, boolean, string | undefined]>([
    ['labelled', { profile_vip: '0', plan_type: '2' }, false, 'GOLD'],
    ['iconRow', { profile_vip: '1', plan_type: '2' }, true, 'GOLD - YES'],
    ['elite', { profile_me: '1' }, true, undefined],
    ['elite', { profile_vip: '1' }, false, undefined],
  ])('%s %j: tint %s, badge %s', (variant, overrides, tinted, badge) => {
    const { container } = drawCard(variant, overrides);
    expect(container.querySelector('.tint') !== null).toBe(tinted);
    if (badge) expect(screen.getByText(badge)).toBeInTheDocument();
    else expect(screen.queryByText(/GOLD/)).toBeNull();
  });

  it('each layout has its height estimate', () => {
    expect(VARIANTS.map(estimateCardHeight)).toEqual([
      ...LABELLED.map(() => MEMBER_CARD_HEIGHT.labelled),
      ...ICON_ROW.map(() => MEMBER_CARD_HEIGHT.iconRow),
    ]);
    // Pins the estimates as plain numbers. jsdom does no layout, so a change in a card's real
    // height won't fail here, and the numbers have to be kept in step by hand.
    expect(MEMBER_CARD_HEIGHT).toEqual({ labelled: 261, iconRow: 257 });
  });
});

describe('MemberCard taps', () => {
  // Accessible name first, then the control that a tap on it must report. The six base variants
  // have to offer all nine.
  const shared: [string, CardControl][] = [
    ['Open profile ZM000501 of PRIYA RAMAN', 'id'],
    ['Open profile of PRIYA RAMAN', 'name'],
    ['Report or hide this member', 'info'],
    ['Open photo of PRIYA RAMAN', 'photo'],
    ['Request Photo', 'photoRequest'],
    ['Chat', 'chat'],
    ['Shortlist', 'shortlist'],
    ['Send Interest', 'interest'],
    ['View Profile', 'view'],
  ];

  it.each(VARIANTS)('%s: every control reports its name and the record', async (variant) => {
    // default.png is needed to enable Request Photo; with the fixture's visible photo its tap
    // would report nothing and the loop would fail there.
    const { onControl, record } = drawCard(variant, { bp_profile_image: 'default.png' });
    const user = userEvent.setup();
    for (const [name, control] of shared) {
      await user.click(screen.getByRole('button', { name }));
      expect(onControl).toHaveBeenLastCalledWith(control, record);
    }
    // Nine taps, nine reports: a tap handled by both the button and the card would push the count
    // up.
    expect(onControl).toHaveBeenCalledTimes(shared.length);
  });

  it('done controls and their labels report their taps', async () => {
    const { onControl } = drawCard('iconRow', { sl_partner_id: '9', viewed_profile: '1' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Shortlist' }));
    await user.click(screen.getByRole('button', { name: 'View Profile' }));
    // The label on the card; the tooltip of the button tapped before may still be fading out.
    await user.click(within(screen.getByRole('region')).getByText('Shortlist'));
    // Star and eye are done yet still report, and the third entry comes from the caption, which
    // works as a second tap target for its star.
    expect(onControl.mock.calls.map(([control]) => control)).toEqual(['shortlist', 'view', 'shortlist']);
  });

  it('a label beside a busy control reports nothing', async () => {
    // The interest itself is still open, so the busy set alone has to silence the caption. A tap
    // there must be checked against it just like one on the button.
    const { onControl } = drawCard('labelled', {}, new Set<CardControl>(['interest']));
    await userEvent.setup().click(screen.getByText('Sendinterest'));
    expect(onControl).not.toHaveBeenCalled();
  });

  it.each(VARIANTS)('%s: a disabled Request Photo reports nothing', async (variant) => {
    const { onControl } = drawCard(variant);
    const request = screen.getByRole('button', { name: 'Request Photo' });
    expect(request).toBeDisabled();
    await userEvent.setup().click(request);
    // A click that reaches the card's own handler is dropped too.
    request.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onControl).not.toHaveBeenCalled();
  });

  it.each<[CardVariant, CardControl, string]>([
    ['labelled', 'shortlist', 'Shortlist'],
    ['iconRow', 'interest', 'Send Interest'],
    ['elite', 'photoRequest', 'Request Photo'],
    ['matches', 'name', 'Open profile of PRIYA RAMAN'],
  ])(
    '%s: a busy %s looks disabled and ignores taps; the others still work',
    async (variant, control, name) => {
      const { onControl } = drawCard(variant, { bp_profile_image: 'default.png' }, new Set([control]));
      const user = userEvent.setup();
      const button = screen.getByRole('button', { name });
      // Unlike the real `disabled` state of an unavailable photo request, aria-disabled doesn't
      // stop clicks by itself, so the card has to drop the tap.
      expect(button).toHaveAttribute('aria-disabled', 'true');
      await user.click(button);
      expect(onControl).not.toHaveBeenCalled();
      await user.click(screen.getByRole('button', { name: 'Chat' }));
      // Busy holds for one control, not for the whole card: Chat gets through. As it is the sole
      // call, the first tap was dropped and not merely delayed.
      expect(onControl).toHaveBeenCalledExactlyOnceWith('chat', expect.any(ProfileRecord));
    },
  );

  it('a blurred card stays tappable', async () => {
    const { onControl, container } = drawCard('matches', { profile_vip: '1' });
    expect(container.querySelector('[style*="blur(4px)"]')).not.toBeNull();
    const user = userEvent.setup();
    // The accessible names are masked along with the texts, so a screen reader hears 'Hidden
    // member' and the bare 'ZM', while the taps still report id and name.
    await user.click(screen.getByRole('button', { name: 'Open profile ZM of Hidden member' }));
    await user.click(screen.getByRole('button', { name: 'Open profile of Hidden member' }));
    expect(onControl.mock.calls.map(([control]) => control)).toEqual(['id', 'name']);
  });
});

describe('MemberCard privacy', () => {
  // The field that hides a member depends on the variant: profile_me for iconRow and elite,
  // profile_vip for the rest here. The number is the blur radius in px, 4 for matches and 3 for
  // the others. In the elite row the photo was granted (pr_photo_show '1'), and it must stay
  // hidden all the same.
  it.each<[CardVariant, Record<string, Json>, number]>([
    ['labelled', { profile_vip: '1' }, 3],
    ['matches', { profile_vip: '1' }, 4],
    ['iconRow', { profile_me: '1' }, 3],
    ['secondMarriage', { profile_vip: '1', bp_profile_image: 'zm000501_priya.jpg' }, 3],
    ['elite', { profile_me: '1', bp_photo_everyone: '0', pr_request_to: '1', pr_photo_show: '1' }, 3],
  ])(
    'a blurred %s card puts no name, id, income or photo file into the page',
    (variant, overrides, sigma) => {
      const { container } = drawCard(variant, overrides);
      expect(container.querySelector(`[style*="blur(${sigma}px)"]`)).not.toBeNull();
      // A CSS blur removes nothing from the markup, so the values themselves must be gone. Upper
      // case lets one spelling find them however they are written: 'PRIYA_501' also matches the
      // file name priya_501.jpg in a src.
      const html = container.innerHTML.toUpperCase();
      for (const secret of ['ZM000501', 'PRIYA', 'RAMAN', '250000', 'PRIYA_501'])
        expect(html, secret).not.toContain(secret);
      expect(screen.getByRole('region', { name: 'Hidden member' })).toBeInTheDocument();
      expect(screen.getByText('Income: ••••••')).toBeInTheDocument();
    },
  );

  it.each(VARIANTS)('%s: a hidden photo draws the default picture, never its file name', (variant) => {
    // Asked for but not granted, so still hidden. 'Male' picks default_male.png; without this
    // override the fixture gets default_female.png, as the masked cards further down show.
    const { container } = drawCard(variant, { bp_photo_everyone: '0', pr_request_to: '5', gender: 'Male' });
    expect(container.innerHTML).not.toContain('priya_501');
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /images\/Profile_image\/default_male\.png$/,
    );
    // The rest of a clear card is shown as it is.
    expect(screen.getByText('PRIYA RAMAN')).toBeInTheDocument();
  });

  it('a photo the member may see is drawn from the site', () => {
    const { container } = drawCard('iconRow');
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /images\/Profile_image\/priya_501\.jpg$/,
    );
  });
});

describe('MemberCard photo stand-in', () => {
  const photoBox = (container: HTMLElement) => container.querySelector<HTMLElement>('.photo')!;
  it.each<[CardVariant, boolean]>([
    ['labelled', false],
    ['removed', false],
    ['horoscopeSent', false],
    ['requestSentDot', false],
    ['requestReceived', false],
    ['horoscopeReceivedPending', false],
    ['matches', true],
    ['iconRow', true],
    ['received', true],
  ])('%s: a grey person while the photo loads and after it fails: %s', (variant, person) => {
    const { container } = drawCard(variant);
    const box = photoBox(container);
    // jsdom loads no images by default, so until the error event below the card stays in its
    // loading state, and this check covers that half.
    expect(box.querySelector('.placeholder') !== null).toBe(person);
    // After the failure the img must go, or the browser would draw its broken-image sign. The grey
    // person, where the variant has one, stays.
    fireEvent.error(box.querySelector('img')!);
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('.placeholder') !== null).toBe(person);
  });
});

describe('MemberCard accessibility', () => {
  it.each<[CardVariant, Record<string, Json>]>([
    ['labelled', {}],
    ['matches', { profile_vip: '1', plan_type: '2' }],
    ['labelled', { bp_photo_everyone: '0', pr_request_to: '5' }],
    ['iconRow', { bp_profile_image: 'default.png', sl_partner_id: '9' }],
    ['notViewed', {}],
    ['secondMarriage', { viewed_profile: '1' }],
    ['elite', { profile_me: '1', plan_type: '1' }],
    ['shortlistedTile', { bp_photo_everyone: '0' }],
    ['contactViewedMe', { viewed_profile: '1' }],
    ['mutual', { bp_profile_image: 'default.png' }],
    ['mutual', { profile_vip: '1', plan_type: '2' }],
    ['removed', { profile_vip: '1' }],
  ])('%s %j has no serious or critical axe finding', async (variant, overrides) => {
    const { container } = drawCard(variant, overrides);
    // jsdom draws nothing, so contrast is left to the palette and the page checks.
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    // Findings of lower impact are let through. The rest become strings with the rule id and the
    // offending html, so that a failure prints them in the diff against the empty list.
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});

describe('MemberCard on the reverse and home-tile lists', () => {
  const HOME_TILES: readonly CardVariant[] = ['shortlistedTile', 'lastViewedTile', 'contactViewedTile'];
  /** The buttons of the card, by their names, in the order drawn. */
  const buttonNames = () =>
    within(screen.getByRole('region'))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);

  it.each<[CardVariant, boolean]>([
    ['shortlistedTile', false],
    ['lastViewedTile', true],
    ['contactViewedTile', true],
    ['actedOnMe', true],
    ['mutual', false],
    ['removed', false],
  ])('%s: the photo is a button: %s', async (variant, opens) => {
    const { onControl } = drawCard(variant);
    expect(screen.queryByRole('button', { name: 'Open photo of PRIYA RAMAN' }) !== null).toBe(opens);
    // Where the photo is no button it is still an image with the member's name, and a tap on it
    // must stay silent.
    if (opens) return;
    await userEvent.setup().click(screen.getByRole('img', { name: 'Photo of PRIYA RAMAN' }));
    expect(onControl).not.toHaveBeenCalled();
  });

  // Unlike on the labelled card, a request already sent can still be tapped on shortlistedTile.
  // The name is matched as a whole string, so the label of one state doesn't pass for that of
  // another.
  it.each<[CardVariant, string, Record<string, Json>, string]>([
    ['shortlistedTile', 'hidden, not requested', { bp_photo_everyone: '0' }, 'Request Phooooto'],
    ['shortlistedTile', 'hidden, requested', { bp_photo_everyone: '0', pr_request_to: '5' }, 'Request Photo'],
    ['shortlistedTile', 'shown, a default picture', { bp_profile_image: 'default.png' }, 'Request Phooto'],
    ['lastViewedTile', 'hidden, not requested', { bp_photo_everyone: '0' }, 'Request Photo'],
    ['contactViewedTile', 'hidden, not requested', { bp_photo_everyone: '0' }, 'Request Photo'],
  ])('%s, photo %s: the request reads %j and takes taps', async (variant, _state, overrides, label) => {
    const { onControl, record } = drawCard(variant, overrides);
    const request = screen.getByRole('button', { name: label });
    expect(request).toBeEnabled();
    await userEvent.setup().click(request);
    expect(onControl).toHaveBeenCalledExactlyOnceWith('photoRequest', record);
  });

  // Three tiles by two states, six cases. pr_photo_show '1' turns a hidden, requested photo into a
  // granted one, which must be drawn just like a photo open to everyone.
  it.each(
    HOME_TILES.flatMap((variant): [CardVariant, string, Record<string, Json>][] => [
      [variant, 'shown to everyone', { bp_photo_everyone: '1' }],
      [variant, 'granted on request', { bp_photo_everyone: '0', pr_request_to: '5', pr_photo_show: '1' }],
    ]),
  )('%s: a photo %s draws no photo request and no "Request Sent"', (variant, _state, overrides) => {
    const { container } = drawCard(variant, overrides);
    expect(screen.queryByRole('button', { name: /request/i })).toBeNull();
    expect(screen.queryByText(/request/i)).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/priya_501\.jpg$/);
  });

  // Row 0 has to read '0 ZM000501': a card that tested the index for truth would lose the number
  // on the first row. No id, name, photo or report button comes before the action row.
  it.each([0, 3])('mutual: row %i leads the id line, and the texts are no buttons', (index) => {
    drawCard('mutual', { bp_profile_image: 'default.png' }, undefined, index);
    expect(screen.getByText(`${index} ZM000501`)).toBeInTheDocument();
    expect(screen.getByText('PRIYA RAMAN')).toBeInTheDocument();
    expect(buttonNames()).toEqual([
      'Request Photo',
      'Chat',
      'Shortlist',
      'Send Interest',
      'View Profile',
      'Delete profile',
    ]);
  });

  it.each<[string, Record<string, Json>, string[]]>([
    [
      'removed already',
      { rp_partner_id: '9' },
      ['Request Photo', 'Chat', 'Shortlist', 'Send Interest', 'View Profile'],
    ],
    [
      'shortlisted',
      { sl_partner_id: '9' },
      ['Request Photo', 'Chat', 'Send Interest', 'View Profile', 'Delete profile'],
    ],
    [
      'sent an interest',
      { si_partner_id: '9' },
      ['Request Photo', 'Chat', 'Shortlist', 'View Profile', 'Delete profile'],
    ],
    [
      'asked for the photo',
      { pr_request_to: '9' },
      ['Chat', 'Shortlist', 'Send Interest', 'View Profile', 'Delete profile'],
    ],
  ])('mutual: a member %s keeps only the controls still open', (_state, overrides, names) => {
    // The hidden photo puts Request Photo in the row to begin with. The overrides then take away
    // one control per case: rp_partner_id the delete button, sl_partner_id the star, si_partner_id
    // the heart and pr_request_to the request.
    drawCard('mutual', { bp_photo_everyone: '0', ...overrides });
    expect(buttonNames()).toEqual(names);
    // A used star or heart is gone, not drawn grey with its label.
    for (const label of ['Shortlist', 'Sendinterest', 'View']) expect(screen.queryByText(label)).toBeNull();
  });

  it('mutual: a viewed member keeps the open eye', () => {
    drawCard('mutual', { viewed_profile: '1' });
    const view = screen.getByRole('button', { name: 'View Profile' });
    // viewed_profile doesn't count as done on this variant, so the eye keeps the brand colour.
    expect(view.querySelector('svg')).toHaveAttribute('color', palette.brandText);
  });

  it.each<[CardVariant, string]>([
    ['mutual', 'remove'],
    ['removed', 'restore'],
  ])('%s: its own button reports %s with the record', async (variant, control) => {
    const { onControl, record } = drawCard(variant);
    const user = userEvent.setup();
    // exact: false finds the id as part of its line, which can carry a row number in front.
    await user.click(screen.getByText('ZM000501', { exact: false }));
    await user.click(screen.getByText('PRIYA RAMAN'));
    expect(onControl).not.toHaveBeenCalled();
    await user.click(
      screen.getByRole('button', { name: variant === 'mutual' ? 'Delete profile' : 'Show profile' }),
    );
    expect(onControl).toHaveBeenCalledExactlyOnceWith(control, record);
  });

  it.each<[string, Record<string, Json>]>([
    ['a plain member', {}],
    [
      'a hidden photo and every action taken',
      { bp_photo_everyone: '0', sl_partner_id: '9', si_partner_id: '9', viewed_profile: '1' },
    ],
  ])('removed: %s draws only "Show profile" in its action row', (_name, overrides) => {
    drawCard('removed', overrides);
    expect(buttonNames()).toEqual(['Show profile']);
  });

  it.each<[CardVariant, number, string | undefined]>([
    ['mutual', 0, 'GOLD - YES'],
    ['removed', 2, undefined],
  ])('%s: an Elite member in row %i is drawn behind the index mask', (variant, index, badge) => {
    const { container } = drawCard(variant, { profile_vip: '1', plan_type: '2' }, undefined, index);
    // getByText matches the whole text, so the id line with its row number and the bare mask in
    // the name's place are two separate elements. '2 ZMZMZMZMZM' would not satisfy the second
    // lookup.
    expect(screen.getByText(`${index} ZMZMZMZMZM`)).toBeInTheDocument();
    expect(screen.getByText('ZMZMZMZMZM')).toBeInTheDocument();
    const html = container.innerHTML.toUpperCase();
    for (const secret of ['ZM000501', 'PRIYA', 'RAMAN', 'PRIYA_501'])
      expect(html, secret).not.toContain(secret);
    for (const img of container.querySelectorAll('img'))
      expect(img.getAttribute('src')).toMatch(/images\/Profile_image\/default_female\.png$/);
    // The mask stands in for the blur.
    expect(container.querySelector('[style*="blur("]')).toBeNull();
    expect(container.querySelector('.tint')).not.toBeNull();
    // removed draws no plan badge, even for a member with plan_type '2'.
    if (badge) expect(screen.getByText(badge)).toBeInTheDocument();
    else expect(screen.queryByText(/GOLD/)).toBeNull();
  });

  it('actedOnMe: an Elite card is tinted, never blurred', () => {
    const { container } = drawCard('actedOnMe', { profile_vip: '1' });
    expect(container.querySelector('[style*="blur("]')).toBeNull();
    expect(container.querySelector('.tint')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Open profile of PRIYA RAMAN' })).toBeInTheDocument();
  });

  it.each<[string, string]>([
    ['0', palette.brandText],
    ['1', palette.success],
  ])('contactViewedMe: viewed_profile %s draws an unlabelled eye in its colour', (viewed, colour) => {
    drawCard('contactViewedMe', { viewed_profile: viewed });
    const view = screen.getByRole('button', { name: 'View Profile' });
    expect(view.querySelector('svg')).toHaveAttribute('color', colour);
    expect(view.querySelector('svg')).not.toHaveAttribute('color', palette.fieldOutline);
    expect(screen.queryByText('View')).toBeNull();
  });
});

describe('MemberCard on the interest lists', () => {
  // received takes its state from pr_user_flag; sent, sentState and sentAccept take theirs from
  // pr_photo_show; sentReject reads REJECTED with either value.
  const REQUEST: readonly CardVariant[] = ['received', 'sent', 'sentState', 'sentReject', 'sentAccept'];
  const STATES = ['ACCEPTED', 'REJECTED', 'IN REVIEW'];
  // queryAllByRole, as sentAccept has no button and must give an empty array instead of an error.
  const buttonNames = () =>
    within(screen.getByRole('region'))
      .queryAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
  const statesShown = () => STATES.filter((text) => screen.queryByText(text) !== null);
  // `src` read as a property is the resolved address, so the pattern looks at its end. The result
  // is undefined when the card has no tick.
  const tickOf = (container: HTMLElement) =>
    [...container.querySelectorAll('img')].find((img) => /Tickicons\.png$/.test(img.src));

  // Accept is offered again after a rejection, but an accepted request can no longer be turned
  // down. A state outside these three keeps the eye alone and shows no state text.
  it.each<[string, string, string[], string[]]>([
    ['0 (pending)', '0', ['View Profile', 'Accept Request', 'Reject Request'], []],
    ['1 (accepted)', '1', ['View Profile'], ['ACCEPTED']],
    ['2 (rejected)', '2', ['View Profile', 'Accept Request'], ['REJECTED']],
    ['3 (another state)', '3', ['View Profile'], []],
  ])('received, pr_user_flag %s: buttons %j, state %j', async (_n, flag, buttons, states) => {
    const { onControl, record } = drawCard('received', { pr_user_flag: flag });
    expect(buttonNames()).toEqual(buttons);
    expect(statesShown()).toEqual(states);
    const user = userEvent.setup();
    for (const state of states) await user.click(screen.getByText(state));
    expect(onControl).not.toHaveBeenCalled();
    const controls: Record<string, CardControl> = {
      'View Profile': 'view',
      'Accept Request': 'accept',
      'Reject Request': 'reject',
    };
    for (const name of buttons) await user.click(screen.getByRole('button', { name }));
    // Compares the whole call log in click order. For flag '2' that is view, then accept, both
    // with the same record.
    expect(onControl.mock.calls).toEqual(buttons.map((name) => [controls[name], record]));
  });

  // In sent, '2' reads ACCEPTED, although '2' in pr_user_flag means rejected: the two fields don't
  // share their codes. The tick belongs to sent alone, and sentAccept has no button.
  it.each<[CardVariant, string, string, boolean, string[]]>([
    ['sent', '0', 'IN REVIEW', true, ['View Profile']],
    ['sent', '1', 'ACCEPTED', true, ['View Profile']],
    ['sent', '2', 'ACCEPTED', true, ['View Profile']],
    ['sentState', '0', 'IN REVIEW', false, ['View Profile']],
    ['sentState', '1', 'ACCEPTED', false, ['View Profile']],
    ['sentReject', '0', 'REJECTED', false, ['View Profile']],
    ['sentReject', '1', 'REJECTED', false, ['View Profile']],
    ['sentAccept', '0', 'IN REVIEW', false, []],
    ['sentAccept', '1', 'ACCEPTED', false, []],
  ])('%s, pr_photo_show %s: reads %j, tick %s, buttons %j', (variant, show, state, tick, buttons) => {
    const { container } = drawCard(variant, { pr_photo_show: show });
    expect(statesShown()).toEqual([state]);
    expect(tickOf(container) !== undefined).toBe(tick);
    if (tick)
      expect(tickOf(container)?.getAttribute('src')).toMatch(/images\/Profile_image\/Tickicons\.png$/);
    expect(buttonNames()).toEqual(buttons);
  });

  it('a received row whatever the sent state, a sent row whatever the received state', () => {
    drawCard('received', { pr_user_flag: '0', pr_photo_show: '1' });
    expect(statesShown()).toEqual([]);
    // screen searches the whole document, so the first card has to go before the second is drawn;
    // otherwise two regions would match and getByRole would throw.
    cleanup();
    drawCard('sent', { pr_user_flag: '2', pr_photo_show: '0' });
    expect(statesShown()).toEqual(['IN REVIEW']);
    expect(buttonNames()).toEqual(['View Profile']);
  });

  it.each(REQUEST)('%s: the id, name, photo and state take no tap', async (variant) => {
    const { onControl, container } = drawCard(variant, { pr_user_flag: '1', pr_photo_show: '1' });
    const user = userEvent.setup();
    expect(screen.queryByRole('button', { name: /Open/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Report or hide this member' })).toBeNull();
    await user.click(screen.getByText('ZM000501'));
    await user.click(screen.getByText('PRIYA RAMAN'));
    await user.click(screen.getByRole('img', { name: 'Photo of PRIYA RAMAN' }));
    await user.click(screen.getByText(variant === 'sentReject' ? 'REJECTED' : 'ACCEPTED'));
    const tick = tickOf(container);
    if (tick) await user.click(tick);
    expect(onControl).not.toHaveBeenCalled();
  });

  it('sentAccept: a tap anywhere on the card reports nothing', async () => {
    const { onControl, container } = drawCard('sentAccept', { pr_photo_show: '1' });
    const user = userEvent.setup();
    // Clicks the section's descendants one by one, so a tap handler on a wrapper or an icon would
    // be found too, not just one on a button.
    for (const element of container.querySelectorAll('section *')) await user.click(element);
    expect(onControl).not.toHaveBeenCalled();
  });

  // Five variants by three forms of the flag, 15 cases. On these lists an absent or empty
  // profile_vip hides the member just as '1' does, so a record that lacks the field errs on the
  // hidden side.
  it.each(
    REQUEST.flatMap((variant) => [
      [variant, 'profile_vip "1"', 0, '1'] as const,
      [variant, 'profile_vip absent', 2, undefined] as const,
      [variant, 'profile_vip empty', 1, ''] as const,
    ]),
  )('%s: an Elite member (%s) in row %i is masked by its index', (variant, _n, index, vip) => {
    const { container } = drawCard(
      variant,
      { profile_vip: vip, plan_type: '2', pr_user_flag: '0', pr_photo_show: '1' },
      undefined,
      index,
    );
    expect(screen.getByText(`${index} ZMZMZMZMZM`)).toBeInTheDocument();
    expect(screen.getByText('ZMZMZMZMZM')).toBeInTheDocument();
    const html = container.innerHTML.toUpperCase();
    // '>501<' looks for the bare number as the whole text of an element; plain 501 might also turn
    // up inside unrelated values.
    for (const secret of ['ZM000501', 'PRIYA', 'RAMAN', 'PRIYA_501', '>501<'])
      expect(html, secret).not.toContain(secret);
    // The named img role sits on a wrapper; the picture itself is the img element inside it.
    const photo = screen.getByRole('img', { name: 'Photo of Hidden member' });
    expect(photo.querySelector('img')?.getAttribute('src')).toMatch(
      /images\/Profile_image\/default_female\.png$/,
    );
    expect(container.querySelector('[style*="blur("]')).toBeNull();
    expect(container.querySelector('.photo .tint')).not.toBeNull();
    // The tick takes the card's tint too.
    if (variant === 'sent') expect(container.querySelector('.tick .tint')).not.toBeNull();
    expect(screen.getByText('GOLD - YES')).toBeInTheDocument();
  });

  it.each(REQUEST)('%s: a member who is not Elite shows its id, name and photo, untinted', (variant) => {
    // The row number 3 is passed but must not show: the exact match on 'ZM000501' would fail on '3
    // ZM000501'. These lists number a row when it is masked, whereas mutual numbers clear rows as
    // well.
    const { container } = drawCard(variant, { plan_type: '2' }, undefined, 3);
    expect(screen.getByText('ZM000501')).toBeInTheDocument();
    expect(screen.getByText('PRIYA RAMAN')).toBeInTheDocument();
    expect(screen.queryByText(/ZMZMZMZMZM/)).toBeNull();
    const photo = screen.getByRole('img', { name: 'Photo of PRIYA RAMAN' });
    expect(photo.querySelector('img')?.getAttribute('src')).toMatch(/priya_501\.jpg$/);
    expect(container.querySelector('.tint')).toBeNull();
    expect(screen.getByText('GOLD')).toBeInTheDocument();
  });

  // plan_type '0' means no badge, Elite or not. Otherwise the badge is plan_name, with ' - YES'
  // added for an Elite member; '2' in profile_vip counts as Elite too.
  it.each<[string, Record<string, Json>, string | undefined]>([
    ['no plan', { plan_type: '0' }, undefined],
    ['no plan, Elite', { plan_type: '0', profile_vip: '1' }, undefined],
    ['a plan', { plan_type: '3', plan_name: 'PLATINUM' }, 'PLATINUM'],
    ['a plan, Elite', { plan_type: '3', plan_name: 'PLATINUM', profile_vip: '2' }, 'PLATINUM - YES'],
  ])('the badge by plan_type: %s', (_n, overrides, badge) => {
    for (const variant of REQUEST) {
      const { container, unmount } = drawCard(variant, overrides);
      // Without a badge the optional chain gives undefined, which is what the first two rows
      // expect.
      expect(container.querySelector('.badge')?.textContent, variant).toBe(badge);
      unmount();
    }
  });

  it.each<[CardVariant, boolean]>([
    ['horoscopeSent', false],
    ['requestSent', false],
    ['requestSentDot', false],
    ['requestReceived', true],
    ['received', true],
    ['sent', false],
    ['sentReject', false],
    ['sentState', false],
  ])('%s: the eye is named "View Profile"; a tooltip shows: %s', async (variant, tooltip) => {
    drawCard(variant, { pr_user_flag: '1' });
    const eye = screen.getByRole('button', { name: 'View Profile' });
    await userEvent.setup().hover(eye);
    if (tooltip) expect(await screen.findByRole('tooltip')).toHaveTextContent('View Profile');
    else {
      // Absence can be judged only after a real wait: a tooltip that opens later than 400 ms would
      // slip through.
      await new Promise((done) => setTimeout(done, 400));
      expect(screen.queryByRole('tooltip')).toBeNull();
    }
  });

  // The rows cover masked and clear members, and sentAccept, which has no button.
  it.each<[CardVariant, Record<string, Json>]>([
    ['received', { pr_user_flag: '0' }],
    ['received', { pr_user_flag: '2', profile_vip: '1', plan_type: '2' }],
    ['sent', { pr_photo_show: '1', profile_vip: '1' }],
    ['sentState', { pr_photo_show: '0' }],
    ['sentReject', {}],
    ['sentAccept', { plan_type: '2' }],
  ])('%s %j has no serious or critical axe finding', async (variant, overrides) => {
    const { container } = drawCard(variant, overrides);
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
