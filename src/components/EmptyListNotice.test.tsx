/*
 * Renders the notice with two title and lead pairs and checks both what it says and the order in
 * which it says it. The queries are confined to the status region, and the last checks compare
 * text positions within that region.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyListNotice } from './EmptyListNotice';

/**
 * Written out here instead of imported from the component, so a changed word or a reordered reason
 * there fails the test.
 */
const REASONS = [
  'Your BASIC PROFILE details were not fully provided or they do not satisfy other profiles.',
  'Your PARTNER PREFERENCES were not fully provided or they do not match with other profiles.',
  'Check your mobile is connected to the internet',
];
const CLOSING = 'Please check them all and try again!';

describe('EmptyListNotice', () => {
  it.each([
    [
      'NO MUTUAL MATCHES !!!',
      'We could not find any mutual matches for you. The reason might be the following:',
    ],
    ['NO REMOVED PROFILES !!!', 'You have not removed any profile. The reason might be the following:'],
  ])('%s: the title, the lead, the three reasons in order and the closing line', (title, lead) => {
    render(<EmptyListNotice title={title} lead={lead} />);
    const notice = screen.getByRole('status');
    const inside = within(notice);
    expect(inside.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(inside.getByText(lead)).toBeInTheDocument();
    const items = inside.getAllByRole('listitem');
    expect(items).toHaveLength(REASONS.length);
    // A string argument matches part of the text, so the bullet in front of each reason does not
    // matter.
    items.forEach((item, i) => expect(item).toHaveTextContent(REASONS[i]!));
    expect(inside.getByText(CLOSING)).toBeInTheDocument();

    // Read top to bottom: title, lead, reasons, closing.
    const text = notice.textContent ?? '';
    // For the first case the title is found at 0 and the lead at 21, right after the title's 21
    // characters.
    const positions = [title, lead, ...REASONS, CLOSING].map((part) => text.indexOf(part));
    // A missing part gives -1, which in first place would still pass the order check below.
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});
