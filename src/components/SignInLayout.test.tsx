/*
 * Renders the shared sign-in frame and its two kinds of field, then works them as a user would.
 * The frame tests go through `frame`, which returns the mock handlers, and `card`, which narrows a
 * search to the white card. The field tests give each field a label of their own, since the fields
 * draw none.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../platform/focus';
import { MobileField, PasswordField, SignInFrame } from './SignInLayout';

function frame(switchButton?: boolean) {
  const actions = { register: vi.fn(), help: vi.fn(), terms: vi.fn(), privacy: vi.fn() };
  render(
    <SignInFrame
      label="page"
      title="Zennora Matrimony"
      picture={null}
      heading="LOGIN"
      switchButton={switchButton ? <button type="button">switch</button> : undefined}
      left={{ text: 'Register', onClick: actions.register }}
      right={{ text: 'Get Help', onClick: actions.help }}
      onTerms={actions.terms}
      onPrivacy={actions.privacy}
    >
      <input aria-label="field" />
    </SignInFrame>,
  );
  return actions;
}

/** The white card: the element that holds the heading. */
function card(): HTMLElement {
  // Relies on the heading being a direct child of the card; with a wrapper between them, searches
  // inside the card would miss its other contents.
  return screen.getByRole('heading', { name: 'LOGIN', level: 2 }).parentElement as HTMLElement;
}

describe('SignInFrame', () => {
  // Each row gives the test name, whether a switch button is passed, and whether the new-user rows
  // are then expected inside the card.
  it.each([
    ['without a switch button the new-user rows stand inside the card', false, true],
    ['with a switch button they follow it under the card', true, false],
  ])('%s', async (_label, withSwitch, inCard) => {
    const actions = frame(withSwitch);
    // `queryByText` gives null when nothing matches, where `getByText` would throw, and in the
    // second case absence is the expected answer.
    const rows = within(card()).queryByText('If you are a New User? Get Register');
    expect(rows !== null).toBe(inCard);
    expect(within(card()).getByText('If you are already a member? Login')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    await userEvent.click(screen.getByRole('button', { name: 'Get Help' }));
    await userEvent.click(screen.getByRole('button', { name: 'Terms and Condition' }));
    await userEvent.click(screen.getByRole('button', { name: 'privacy and policy' }));
    // One call each: a button wired to the wrong handler would show as a 0 and a 2.
    expect(Object.values(actions).map((action) => action.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('a tap on the page outside the controls takes the focus from the field', async () => {
    frame();
    const field = screen.getByLabelText('field');
    await userEvent.click(field);
    // This line is plain text, so the click lands on the page and not on another control.
    await userEvent.click(screen.getByText('If you are a New User? Get Register'));
    expect(field).not.toHaveFocus();
  });
});

describe('the sign-in fields', () => {
  // The field is controlled, so this wrapper holds its text and visibility; without it neither
  // typing nor the eye button would change anything.
  function Password({ onEnter }: { onEnter: () => void }) {
    const [shown, setShown] = useState(false);
    const [value, setValue] = useState('');
    return (
      <>
        <label htmlFor="p">Password</label>
        <PasswordField
          id="p"
          value={value}
          shown={shown}
          focus={new FocusNode()}
          autoComplete="current-password"
          enterKeyHint="done"
          onChange={setValue}
          onToggle={() => setShown(!shown)}
          onEnter={onEnter}
        />
      </>
    );
  }

  it('the password field hides its text until the eye is pressed and runs its action on Enter', async () => {
    const onEnter = vi.fn();
    render(<Password onEnter={onEnter} />);
    // A string matches the whole label, so the eye button's "Show password" is not found as well.
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('maxlength', '50');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    // Typing goes through `onChange` letter by letter; the closing Enter runs the action and adds
    // nothing to the value.
    await userEvent.type(field, 'pw{Enter}');
    expect(field).toHaveValue('pw');
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('the mobile field opens the numeric keyboard and takes at most 15 characters', () => {
    // Only attributes are read here, so a fixed empty value and an idle handler are enough.
    render(
      <>
        <label htmlFor="m">Mobile No.</label>
        <MobileField id="m" value="" focus={new FocusNode()} onChange={() => {}} />
      </>,
    );
    const field = screen.getByLabelText('Mobile No.');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('maxlength', '15');
  });
});
