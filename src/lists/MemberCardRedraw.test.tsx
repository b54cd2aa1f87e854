// What a card draws again when one of its controls starts or ends its action, or its record changes in
// place: the tooltips stand for the heavy parts of each control.

import { render, screen, within } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cardRecord } from '../test/fixtures';
import type { CardControl, CardVariant } from './cardModel';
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
});
