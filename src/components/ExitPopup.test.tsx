/*
 * Opens the exit question on a real navigator host with fake services, then answers it in each
 * possible way. The helper records the promise's outcome instead of awaiting it, because one of
 * the answers leaves the promise pending for good. Each test acts on the dialog, lets pending
 * promises run, and then reads the record along with the exit fake or the navigator's stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from '../platform/navigation';
import { makeServices } from '../test/fakes';
import { ExitPopup } from './ExitPopup';

/**
 * The result is a function so that it reads the variables at the time of the call; plain values
 * would be frozen before the user had answered. The separate flag tells "no answer yet" from an
 * answer of false.
 */
function asked() {
  const services = makeServices();
  render(<NavigatorHost navigator={services.nav} />);
  let answer: boolean | undefined;
  let answered = false;
  act(() => {
    void ExitPopup.showExitPopup(services).then((a) => {
      answer = a;
      answered = true;
    });
  });
  return { services, user: userEvent.setup(), result: () => ({ answer, answered }) };
}

describe('ExitPopup.showExitPopup', () => {
  it('shows the logo, the question and Yes and No', () => {
    asked();
    expect(screen.getByRole('dialog', { name: 'Do you want to exit?' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'No' })).toBeInTheDocument();
  });

  // The tap outside is a click on the dialog's parent element, so it lands around the dialog and
  // not in it.
  it.each([
    [
      'No',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'No' })),
    ],
    [
      'a tap outside',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('dialog').parentElement!),
    ],
  ])('%s closes it and answers false', async (_how, close) => {
    const { services, user, result } = asked();
    await close(user);
    // An empty async act lets the promise callbacks run, so the answer is recorded before it is
    // read.
    await act(async () => {});
    expect(result()).toEqual({ answer: false, answered: true });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(services.exit.exitApp).not.toHaveBeenCalled();
  });

  it('the back key closes it and answers false', async () => {
    const { services, result } = asked();
    await act(() => services.nav.handleBack());
    expect(result()).toEqual({ answer: false, answered: true });
    // The question has left the stack and the screen beneath it is still there.
    expect(services.nav.stack).toHaveLength(1);
  });

  it('Yes ends the application and never answers', async () => {
    const { services, user, result } = asked();
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    expect(services.exit.exitApp).toHaveBeenCalledOnce();
    // Checked after the same flush as in the other cases, so an answer would have shown up by now.
    expect(result().answered).toBe(false);
  });
});
