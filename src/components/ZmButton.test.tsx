/*
 * Renders the button once and checks its colours as computed styles, then taps it and looks at the
 * handler's calls.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import LockIcon from '@mui/icons-material/Lock';
import { ZmButton } from './ZmButton';

it('draws the label in white on its colour, border included, and calls onPressed on a tap', async () => {
  const onPressed = vi.fn();
  render(
    <ZmButton
      text="SUBMIT"
      icon={<LockIcon sx={{ color: '#000000' }} />}
      color="#FF5722"
      onPressed={onPressed}
    />,
  );
  const button = screen.getByRole('button', { name: 'SUBMIT' });
  const style = getComputedStyle(button);
  expect(style.backgroundColor).toBe('rgb(255, 87, 34)');
  expect(style.borderColor).toBe('rgb(255, 87, 34)');
  expect(style.color).toBe('rgb(255, 255, 255)');
  await userEvent.click(button);
  // The button's click handler calls `onPressed()` itself, so the click event is dropped; the
  // empty argument list checked next would fail if it were passed on.
  expect(onPressed).toHaveBeenCalledOnce();
  expect(onPressed).toHaveBeenCalledWith();
});
