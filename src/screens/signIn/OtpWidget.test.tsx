/*
 * Tests the OTP page at two levels: `_verifyOTP` is called directly for the comparison, the pause
 * and the pops, and `OtpWidget` is rendered through a real navigator for the form and its SUBMIT
 * guard. Outcomes are read from the recorded alerts and the stack length, which starts at one for
 * the root entry of `makeServices`. Where a match leads into the pause, fake timers must be
 * advanced before the result is awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _verifyOTP, OtpWidget } from './OtpWidget';
import { NavigatorHost } from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { makeServices } from '../../test/fakes';

describe('_verifyOTP', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a typed code against the empty code', '', '123456'],
    ['a different code', '482913', '482914'],
  ])('refuses %s', async (_name, otp, typed) => {
    const services = makeServices();
    services.nav.push(() => null);
    await _verifyOTP(services, otp, typed);
    expect(services.alerts.last?.options).toMatchObject({
      type: 'error',
      message: 'Invalid OTP. Please enter the OTP you received as SMS.',
    });
    // The root and the pushed page both remain, as a refusal returns before the pause and the
    // pops.
    expect(services.nav.stack).toHaveLength(2);
  });

  it('closes this page and the one beneath it three seconds after a match', async () => {
    const services = makeServices();
    services.nav.push(() => null);
    services.nav.push(() => null);
    services.nav.push(() => null);
    const done = _verifyOTP(services, '482913', ' 482913 ');
    // No await is needed first: `_verifyOTP` runs synchronously up to its pause, so the dialog is
    // already recorded.
    expect(services.alerts.progressShown).toEqual([{ message: 'Please wait. Loading...', open: true }]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(services.nav.stack).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The root and three pushed pages make four, and two pops leave two.
    expect(services.nav.stack).toHaveLength(2);
    expect(services.alerts.progressOpen).toBe(false);
  });

  it('never empties the stack', async () => {
    const services = makeServices();
    services.nav.push(() => null);
    const done = _verifyOTP(services, '', '');
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    // Of two entries the first pop leaves the root, and `canPop` then ends the loop.
    expect(services.nav.stack).toHaveLength(1);
  });
});

describe('OtpWidget', () => {
  it('shows the code form of the route "/otp"', async () => {
    const services = makeServices();
    services.nav.push(() => <OtpWidget otp="" />);
    render(
      <ServicesProvider services={services}>
        <NavigatorHost navigator={services.nav} />
      </ServicesProvider>,
    );
    expect(screen.getByText('MOBILE NUMBER VERIFICATION')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('OTP'), '99');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(services.alerts.last?.options.message).toBe(
      'Invalid OTP. Please enter the OTP you received as SMS.',
    );
  });

  it('SUBMIT pressed twice during the pause closes two pages, not four', async () => {
    vi.useFakeTimers();
    const services = makeServices();
    for (let i = 0; i < 3; i++) services.nav.push(() => null);
    services.nav.push(() => <OtpWidget otp="" />);
    render(
      <ServicesProvider services={services}>
        <NavigatorHost navigator={services.nav} />
      </ServicesProvider>,
    );
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    // `fireEvent` clicks at once, whereas `userEvent` by default waits on timers, which stand
    // still here.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // Five entries less two; a second run would have left only the root.
    expect(services.nav.stack).toHaveLength(3);
    vi.useRealTimers();
  });
});
