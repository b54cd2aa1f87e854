// What a card draws again when one of its controls starts or ends its action, or its record changes in
// place: the tooltips stand for the heavy parts of each control, and the pictures for the rest of the card.

import { act, render, screen, within } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProfileRecord } from '../models/ProfileRecord';
import { makeServices, MemoryPreferences, reply } from '../test/fakes';
import { cardRecord, memberObject, memberRecord } from '../test/fixtures';
import { measureAsPhone, settle } from '../test/screens';
import type { CardControl, CardVariant } from './cardModel';
import { ListTab } from './ListTab';
import { ListTabPage, type _ListTabState } from './ListTabPage';
import { ALL_PROFILES } from './listTable';
import { MemberCard } from './MemberCard';

const drawn = vi.hoisted(() => [] as string[]);

vi.mock('@mui/material', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@mui/material')>();
  function CountedTooltip(props: ComponentProps<typeof actual.Tooltip>) {
    drawn.push(String(props.title));
    return <actual.Tooltip {...props} />;
  }
  return { ...actual, Tooltip: CountedTooltip };
});

vi.mock('../platform/NetworkImage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/NetworkImage')>();
  function CountedImage(props: ComponentProps<typeof actual.NetworkImage>) {
    drawn.push(props.alt);
    return <actual.NetworkImage {...props} />;
  }
  return { ...actual, NetworkImage: CountedImage };
});

beforeEach(() => {
  drawn.length = 0;
});

describe('MemberCard redraws', () => {
  it.each<[CardVariant, CardControl, string]>([
    ['labelled', 'view', 'View Profile'],
    ['labelled', 'interest', 'Send Interest'],
    ['iconRow', 'shortlist', 'Shortlist'],
  ])('%s: a wait on %s draws that control again and no other', (variant, control, title) => {
    const record = cardRecord();
    const onControl = vi.fn();
    const { rerender } = render(<MemberCard record={record} variant={variant} onControl={onControl} />);
    expect(drawn.length).toBeGreaterThan(1);
    drawn.length = 0;
    rerender(
      <MemberCard record={record} variant={variant} onControl={onControl} busy={new Set([control])} />,
    );
    expect(drawn).toEqual([title]);
    expect(screen.getByRole('button', { name: title })).toHaveAttribute('aria-busy', 'true');
    drawn.length = 0;
    rerender(<MemberCard record={record} variant={variant} onControl={onControl} busy={new Set()} />);
    expect(drawn).toEqual([title]);
    expect(screen.getByRole('button', { name: title })).not.toHaveAttribute('aria-busy');
  });

  it('a record changed in place is drawn anew once its revision moves, with no wait involved', () => {
    const record = cardRecord({ shortlist: 0 });
    const onControl = vi.fn();
    const { rerender } = render(
      <MemberCard record={record} variant="labelled" onControl={onControl} revision={0} />,
    );
    const card = () => within(screen.getByRole('region', { name: 'PRIYA RAMAN' }));
    const lines = () => card().getByText('27 Years / 5 ft 6 inches,');
    expect(lines()).toBeInTheDocument();
    record.age = 28;
    rerender(<MemberCard record={record} variant="labelled" onControl={onControl} revision={0} />);
    expect(lines()).toBeInTheDocument();
    rerender(<MemberCard record={record} variant="labelled" onControl={onControl} revision={1} />);
    expect(card().getByText('28 Years / 5 ft 6 inches,')).toBeInTheDocument();
  });

  it('a wait on the name draws the text column again, and the photo keeps its picture', () => {
    const record = cardRecord();
    const onControl = vi.fn();
    const { rerender } = render(<MemberCard record={record} variant="labelled" onControl={onControl} />);
    const picture = screen.getByRole('img', { name: 'Photo of PRIYA RAMAN' });
    drawn.length = 0;
    rerender(
      <MemberCard record={record} variant="labelled" onControl={onControl} busy={new Set(['name'])} />,
    );
    expect(drawn).toEqual([]);
    expect(screen.getByRole('button', { name: 'Open profile of PRIYA RAMAN' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(screen.getByRole('img', { name: 'Photo of PRIYA RAMAN' })).toBe(picture);
  });

  it('a revision that changes nothing in the record draws nothing of the card again', () => {
    const record = cardRecord();
    const onControl = vi.fn();
    const { rerender } = render(
      <MemberCard record={record} variant="labelled" onControl={onControl} revision={0} />,
    );
    drawn.length = 0;
    rerender(<MemberCard record={record} variant="labelled" onControl={onControl} revision={1} />);
    expect(drawn).toEqual([]);
  });

  it("a wait on one card of a list draws that card's control again and nothing of the other cards", async () => {
    const unmeasure = measureAsPhone();
    try {
      const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
      services.http.on('newApi/allProfiles', () =>
        reply({ status: 0, totalRec: 3, data: { data: [1, 2, 3].map((id) => memberObject(id)) } }),
      );
      const list: ProfileRecord[] = [];
      const tab = new ListTab(ALL_PROFILES, { reportList: () => {} }, list, 0, services);
      render(<ListTabPage tab={tab} services={services} />);
      await screen.findByRole('region', { name: /MEMBER 3\b/ });
      await settle();
      const ctx = (tab._stateObject as _ListTabState).context;
      drawn.length = 0;
      act(() => {
        tab.busy.add('view:2');
        ctx.redraw();
      });
      expect(drawn).toEqual(['View Profile']);
    } finally {
      unmeasure();
    }
  });
});
