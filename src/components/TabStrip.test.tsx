/*
 * Checks that tapping a tab reports its index but leaves the focus alone, while Tab and the arrow
 * keys still move the focus through the bar.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TabStrip } from './TabStrip';

const TABS = [{ label: 'Sent' }, { label: 'Received' }, { label: 'Chat' }];

describe('TabStrip', () => {
  it('a tap selects the tab without taking the focus there; the keyboard still reaches the tabs', async () => {
    const onSelect = vi.fn();
    render(<TabStrip label="Inbox" tabs={TABS} current={0} onSelect={onSelect} look="band" />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'Chat' }));
    expect(onSelect).toHaveBeenCalledWith(2);
    // Focus in the bar, and its leaving at the next tap, would each draw the whole bar again.
    expect(document.activeElement).toBe(document.body);
    // The mock handler leaves `current` at 0, so Tab enters the bar at the selected tab, Sent, not
    // at the tapped one.
    await user.tab();
    expect(screen.getByRole('tab', { name: 'Sent' })).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Received' })).toHaveFocus();
  });
});
