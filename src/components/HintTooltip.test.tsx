/*
 * Drives the hint with fake timers through a long press, a short touch and a hover. The helper
 * renders one button with its own click and touch handlers, which lets the tests see that the
 * wrapper passes events on as well as timing the hint. Time moves only through the wait helper, so
 * each limit can be checked one millisecond before and exactly when it is reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { tooltipClasses } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HINT_LINGER_MS, HINT_PRESS_MS, HintTooltip } from './HintTooltip';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function show() {
  const onClick = vi.fn();
  const onTouchStart = vi.fn();
  render(
    <HintTooltip title="Shortlist">
      <button type="button" aria-label="Shortlist" onClick={onClick} onTouchStart={onTouchStart}>
        *
      </button>
    </HintTooltip>,
  );
  return { button: screen.getByRole('button', { name: 'Shortlist' }), onClick, onTouchStart };
}

/**
 * Timer callbacks set React state, so the clock is advanced inside act to have the result drawn
 * before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// A hint that has closed stays in the test page, marked closed, as its fade never ends there.
const hint = () => {
  const shown = screen.queryByRole('tooltip');
  return shown?.classList.contains(tooltipClasses.popperClose) ? null : shown;
};

describe('HintTooltip', () => {
  it('shows on a long press and stays a while after the finger leaves, never touching the page style', () => {
    const { button, onTouchStart } = show();
    fireEvent.touchStart(button);
    // The wrapper replaces the button's touch handlers with its own, so this shows that the
    // original is still called.
    expect(onTouchStart).toHaveBeenCalledTimes(1);
    // The whole page would be restyled at every touch if its selection were switched.
    expect(document.body.getAttribute('style')).toBeNull();
    // With a press of 800 ms, nothing shows at 799 and the hint shows at 800.
    wait(HINT_PRESS_MS - 1);
    expect(hint()).toBeNull();
    wait(1);
    expect(hint()).toHaveTextContent('Shortlist');
    fireEvent.touchEnd(button);
    // The linger counts from the release: still shown after 1499 ms, gone at 1500.
    wait(HINT_LINGER_MS - 1);
    expect(hint()).not.toBeNull();
    wait(1);
    expect(hint()).toBeNull();
    expect(document.body.getAttribute('style')).toBeNull();
  });

  it.each([
    ['a tap', 'touchEnd'],
    ['a touch the browser takes for a scroll', 'touchCancel'],
  ] as const)('%s shows no hint', (_, ending) => {
    const { button, onClick } = show();
    fireEvent.touchStart(button);
    wait(100);
    fireEvent[ending](button);
    // A fired touchEnd brings no click with it here, so the tap's click is sent by hand; a scroll
    // gets none.
    if (ending === 'touchEnd') fireEvent.click(button);
    // Long enough for a press timer left running to have opened the hint.
    wait(HINT_PRESS_MS + HINT_LINGER_MS);
    expect(hint()).toBeNull();
    expect(onClick).toHaveBeenCalledTimes(ending === 'touchEnd' ? 1 : 0);
  });

  it('shows on hover, as the toolkit does', () => {
    const { button } = show();
    fireEvent.mouseOver(button);
    // Longer than the toolkit's 100 ms delay before a hovered hint opens.
    wait(200);
    expect(hint()).toHaveTextContent('Shortlist');
    fireEvent.mouseLeave(button);
    // Closing on leave also goes through a timer, so the clock has to move a little.
    wait(1);
    expect(hint()).toBeNull();
  });
});
