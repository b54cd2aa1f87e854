/*
 * Drives alerts and progress dialogs through a real Navigator and its rendered host, so a dialog
 * is tested as an entry on the same stack as the pages. A test opens a dialog through the kit,
 * acts on it with a click, the back key or its handle, then reads the DOM, the handle or the
 * navigator's stack. The last group follows the keyboard focus into the alert and back out.
 * Dialogs are opened inside `act`, so React has rendered them before the queries run.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { focusSkipsInert } from '../test/screens';
import { createAlertKit } from './alertKit';
import type { AlertOptions } from './alerts';
import { FocusNode } from './focus';
import { Navigator, NavigatorHost } from './navigation';

/**
 * The kit and the host share one navigator, which is how an alert shown by the kit comes to be
 * drawn in the rendered tree, with the root page beneath it.
 */
function setUp() {
  const nav = new Navigator();
  nav.start({ '/': () => <p>Root page</p> }, '/');
  render(<NavigatorHost navigator={nav} />);
  return { nav, kit: createAlertKit(nav), user: userEvent.setup() };
}

/**
 * The overrides are spread last and replace whole fields: a test that gives its own buttons loses
 * the default OK, which closes the alert with the result 'ok'.
 */
function options(overrides: Partial<AlertOptions> = {}): AlertOptions {
  return {
    type: 'error',
    title: 'Zennora Matrimony',
    message: 'Password should not be empty!',
    buttons: [{ text: 'OK', onPressed: (alert) => alert.close('ok') }],
    ...overrides,
  };
}

/** One alert of `options` with these overrides, on a fresh stack. */
function showAlert(overrides: Partial<AlertOptions>): void {
  const { kit } = setUp();
  act(() => {
    kit.show(options(overrides));
  });
}

/**
 * The barrier is found as the dialog's direct parent, so the tests that tap outside depend on that
 * nesting.
 */
const barrierOf = (dialog: HTMLElement) => dialog.parentElement!;

describe('alerts', () => {
  it('shows the title, the message and the buttons in one row', () => {
    const { kit } = setUp();
    act(() => {
      kit.show(
        options({
          type: 'warning',
          buttons: [
            { text: 'YES', color: 'rgb(0, 128, 0)', onPressed: () => {} },
            { text: 'NO', color: 'rgb(255, 0, 0)', onPressed: () => {} },
          ],
        }),
      );
    });
    const alert = screen.getByRole('alertdialog', { name: 'Zennora Matrimony' });
    expect(alert).toHaveAccessibleDescription('Password should not be empty!');
    const yes = within(alert).getByRole('button', { name: 'YES' });
    const no = within(alert).getByRole('button', { name: 'NO' });
    expect(yes).toHaveStyle({ backgroundColor: 'rgb(0, 128, 0)', color: 'rgb(255, 255, 255)' });
    expect(no).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    expect(yes.parentElement).toBe(no.parentElement);
    expect(within(alert).queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
    expect(barrierOf(alert)).toHaveStyle({ background: 'rgba(0,0,0,0.54)' });
  });

  // Error and warning titles are red when no `titleColor` is given; the info row checks a colour
  // that is given.
  it.each([
    ['error', undefined, 'rgb(211, 47, 47)'],
    ['warning', undefined, 'rgb(211, 47, 47)'],
    ['info', 'rgb(76, 175, 80)', 'rgb(76, 175, 80)'],
  ] as const)('colours the title of a %s alert', (type, titleColor, expected) => {
    const { kit } = setUp();
    act(() => {
      kit.show(options({ type, titleColor }));
    });
    expect(screen.getByRole('heading', { name: 'Zennora Matrimony' })).toHaveStyle({ color: expected });
    // A typed alert carries its icon.
    expect(screen.getByRole('alertdialog').querySelector('svg')).not.toBeNull();
  });

  it('a plain dialog has no icon, its divider under the title, and text buttons at the row end', () => {
    const { kit } = setUp();
    act(() => {
      kit.show(
        options({
          type: 'plain',
          divider: true,
          buttons: [
            { text: 'YES', color: 'rgb(0, 128, 0)', textButton: true, onPressed: () => {} },
            { text: 'NO', color: 'rgb(255, 0, 0)', textButton: true, onPressed: () => {} },
          ],
        }),
      );
    });
    const alert = screen.getByRole('alertdialog', { name: 'Zennora Matrimony' });
    expect(alert.querySelector('svg')).toBeNull();
    const title = within(alert).getByRole('heading', { name: 'Zennora Matrimony' });
    expect(title.nextElementSibling).toBe(within(alert).getByRole('separator'));
    expect(within(alert).getByText('Password should not be empty!')).toHaveStyle({ textAlign: 'justify' });
    const yes = within(alert).getByRole('button', { name: 'YES' });
    // A text button's colour goes to its label; the second check makes sure that it does not fill
    // the background too.
    expect(yes).toHaveStyle({ color: 'rgb(0, 128, 0)' });
    expect(yes).not.toHaveStyle({ backgroundColor: 'rgb(0, 128, 0)' });
    expect(yes.parentElement).toHaveStyle({ justifyContent: 'flex-end' });
  });

  // Without `buttonWidth` the column keeps its normal alignment and the buttons have no width of
  // their own, read as 'auto'. With 280 they are that wide and the column centres them.
  it.each<[string, number | undefined, string, string]>([
    ['at full width', undefined, 'normal', 'auto'],
    ['280 px wide and centred', 280, 'center', '280px'],
  ])('stacks its buttons %s, each 48 px high at the least', (_name, buttonWidth, align, width) => {
    const { kit } = setUp();
    act(() => {
      kit.show(
        options({
          type: 'plain',
          stackButtons: true,
          buttonWidth,
          buttons: [
            { text: 'USING CAMERA', onPressed: () => {} },
            { text: 'PHOTO FROM GALLERY', onPressed: () => {} },
          ],
        }),
      );
    });
    const alert = screen.getByRole('alertdialog', { name: 'Zennora Matrimony' });
    const buttons = within(alert).getAllByRole('button');
    expect(buttons[0]!.parentElement).toHaveStyle({ flexDirection: 'column', alignItems: align });
    for (const button of buttons) {
      expect(button).toHaveStyle({ minHeight: '48px' });
      expect(getComputedStyle(button).width).toBe(width);
    }
  });

  it('a button of a given width draws its fill that wide at the row end, in a touch area of 48 px', () => {
    showAlert({
      type: 'plain',
      buttons: [{ text: 'OK', color: 'rgb(0, 128, 0)', width: 40, onPressed: () => {} }],
    });
    const ok = screen.getByRole('button', { name: 'OK' });
    // The 40 px fill is narrower than the touch area, so two elements share the work: the button
    // keeps the 48 px minimum without that background, and the element holding its text carries
    // the width and the colour.
    expect(ok).toHaveStyle({ minWidth: '48px', minHeight: '48px', flex: 'none' });
    expect(ok).not.toHaveStyle({ backgroundColor: 'rgb(0, 128, 0)' });
    expect(within(ok).getByText('OK')).toHaveStyle({
      width: '40px',
      backgroundColor: 'rgb(0, 128, 0)',
      color: 'rgb(255, 255, 255)',
    });
    expect(ok.parentElement).toHaveStyle({ justifyContent: 'flex-end' });
  });

  it('hands the button its alert, which stays until it is closed', async () => {
    const { kit, user } = setUp();
    const onPressed = vi.fn();
    let handle!: ReturnType<typeof kit.show>;
    act(() => {
      handle = kit.show(options({ buttons: [{ text: 'OK', onPressed }] }));
    });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledWith(handle);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    act(() => handle.close('done'));
    await expect(handle.closed).resolves.toBe('done');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // A second close is allowed and the first result stands: `closed` still resolves to 'done',
    // not 'again'.
    act(() => handle.close('again'));
    await expect(handle.closed).resolves.toBe('done');
  });

  it('closes with no result from its close icon', async () => {
    const { kit, user } = setUp();
    let handle!: ReturnType<typeof kit.show>;
    act(() => {
      handle = kit.show(options({ closeButton: true }));
    });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Undefined marks a dismissal without a button's result; a tap on the barrier and the back key
    // give the same.
    await expect(handle.closed).resolves.toBeUndefined();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with closeOnBack %s, the back key leaves it open: %s', async (closeOnBack, staysOpen) => {
    const { kit, nav } = setUp();
    act(() => {
      kit.show(options({ closeOnBack }));
    });
    await act(() => nav.handleBack());
    expect(screen.queryByRole('alertdialog') !== null).toBe(staysOpen);
    // Whether the alert closes or stays, the back key must not go through to the page beneath.
    expect(screen.getByText('Root page')).toBeInTheDocument();
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'with closeOnTapOutside %s, a tap on the barrier leaves it open: %s',
    async (closeOnTapOutside, staysOpen) => {
      const { kit, user } = setUp();
      let handle!: ReturnType<typeof kit.show>;
      act(() => {
        handle = kit.show(options({ closeOnTapOutside }));
      });
      const alert = screen.getByRole('alertdialog');
      // A click on the alert bubbles up to the barrier, its parent, and must not be taken for a
      // tap outside. It is tried first, while the alert is still open in both cases.
      await user.click(alert);
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      await user.click(barrierOf(alert));
      expect(screen.queryByRole('alertdialog') !== null).toBe(staysOpen);
      // An alert left open has a `closed` promise that is still pending, and awaiting it would
      // hang the test.
      if (!staysOpen) await expect(handle.closed).resolves.toBeUndefined();
    },
  );

  it('is covered by a page pushed after it; back closes the page first', async () => {
    const { kit, nav } = setUp();
    let handle!: ReturnType<typeof kit.show>;
    act(() => {
      handle = kit.show(options({ closeOnBack: true }));
      void nav.push(() => <p>Later page</p>);
    });
    // Role queries pass over inaccessible elements, so this holds whether the covered alert is
    // removed or just hidden. Its return after the first back shows that its entry stayed on the
    // stack.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByText('Later page')).toBeVisible();

    await act(() => nav.handleBack());
    expect(screen.queryByText('Later page')).not.toBeInTheDocument();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    await act(() => nav.handleBack());
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await expect(handle.closed).resolves.toBeUndefined();
  });

  it('closes from beneath a later page without touching that page', () => {
    const { kit, nav } = setUp();
    let handle!: ReturnType<typeof kit.show>;
    act(() => {
      handle = kit.show(options());
      void nav.push(() => <p>Later page</p>);
    });
    act(() => handle.close());
    // The two pages are the root and the later one. The alert's own entry has gone from between
    // them; popping the top would have taken the later page instead.
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('Later page')).toBeVisible();
  });
});

describe('progress dialog', () => {
  it('shows a spinner and its message, and neither back nor a tap outside closes it', async () => {
    const { kit, nav, user } = setUp();
    let progress!: ReturnType<typeof kit.progress>;
    act(() => {
      progress = kit.progress('Please wait. Loading...');
    });
    // The message is this dialog's accessible name, whereas an alert is named by its title and has
    // the message as its description.
    const dialog = screen.getByRole('dialog', { name: 'Please wait. Loading...' });
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();

    await act(() => nav.handleBack());
    await user.click(barrierOf(dialog));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(progress.isShowing).toBe(true);
  });

  it.each(['back', 'tap outside'])('a dismissable one closes on %s and says so', async (how) => {
    const { kit, nav, user } = setUp();
    let progress!: ReturnType<typeof kit.progress>;
    act(() => {
      progress = kit.progress('Please wait...', { dismissable: true });
    });
    const dialog = screen.getByRole('dialog', { name: 'Please wait...' });
    if (how === 'back') await act(() => nav.handleBack());
    else await user.click(barrierOf(dialog));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(progress.isShowing).toBe(false);
  });

  it('hides wherever it stands, and a second hide is harmless', () => {
    const { kit, nav } = setUp();
    let progress!: ReturnType<typeof kit.progress>;
    act(() => {
      progress = kit.progress('Please wait. Loading...');
      void nav.push(() => <p>Later page</p>);
    });
    act(() => progress.hide());
    expect(progress.isShowing).toBe(false);
    // The second hide finds its dialog already gone. If it popped the top entry, the later page
    // would go and the stack would hold one entry, not two.
    act(() => progress.hide());
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByText('Later page')).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('focus', () => {
  // The field stands outside the rendered host, so the tests that use it remove it at their end; a
  // leftover would stay in the document for the next one. It is focused before the alert opens, to
  // be the element the focus should return to.
  function withField() {
    const kit = setUp();
    const field = document.createElement('input');
    field.setAttribute('aria-label', 'Mobile No.');
    document.body.append(field);
    field.focus();
    return { ...kit, field };
  }

  it('moves into the alert and back to the field when a button closes it', async () => {
    const { kit, user, field } = withField();
    act(() => {
      kit.show(options());
    });
    // The alert element itself takes the focus, not its button.
    expect(screen.getByRole('alertdialog')).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(field).toHaveFocus();
    field.remove();
  });

  it('leaves the focus where a button action moved it after closing', async () => {
    const { kit, user, field } = withField();
    act(() => {
      kit.show(
        options({
          buttons: [
            {
              text: 'OK',
              onPressed: (alert) => {
                alert.close();
                // Whatever holds the focus once the alert is closed loses it here, and the kit
                // must not hand it back to the field afterwards.
                (document.activeElement as HTMLElement).blur();
              },
            },
          ],
        }),
      );
    });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // Lets queued promise callbacks run before the check, so that a late return of the focus would
    // be caught.
    await act(() => Promise.resolve());
    expect(field).not.toHaveFocus();
    field.remove();
  });

  describe('on the page beneath, which is inert until it is drawn on top again', () => {
    // Shared by the table below and attached to the Password field when the page renders. The new
    // nodes in the table are attached to no element.
    const node = new FocusNode();
    function page() {
      const nav = new Navigator();
      nav.start(
        {
          '/': () => (
            <>
              <input aria-label="Mobile No." />
              <input aria-label="Password" ref={node.attach} />
              <button>SUBMIT</button>
            </>
          ),
        },
        '/',
      );
      render(<NavigatorHost navigator={nav} />);
      focusSkipsInert();
      return createAlertKit(nav);
    }

    // The opener is the element focused before the alert opens. With the attached node the focus
    // goes to Password although SUBMIT had it; with an unattached one the button keeps the focus,
    // but a text field loses it and nothing is focused.
    it.each<[string, string, FocusNode | undefined, string | null]>([
      ['no node: back to the field that had it', 'Mobile No.', undefined, 'Mobile No.'],
      ['a field’s node: that field', 'SUBMIT', node, 'Password'],
      ['a fresh node: the tapped button keeps it', 'SUBMIT', new FocusNode(), 'SUBMIT'],
      ['a fresh node: no field keeps it', 'Mobile No.', new FocusNode(), null],
    ])('after OK, with %s', async (_case, opener, focusAfterClose, expected) => {
      const kit = page();
      const from = screen.getByRole(opener === 'SUBMIT' ? 'button' : 'textbox', { name: opener });
      from.focus();
      act(() => {
        kit.show(options({ focusAfterClose }));
      });
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
      const focused = document.activeElement;
      // With nothing focused, `activeElement` is the body, which counts as null here. The fields
      // are told by their aria-label; SUBMIT has none, so its text is used.
      expect(
        focused === document.body ? null : (focused?.getAttribute('aria-label') ?? focused?.textContent),
      ).toBe(expected);
    });
  });

  it('goes back to the field when the back key closes the alert', async () => {
    const { kit, nav, field } = withField();
    let handle!: ReturnType<typeof kit.show>;
    act(() => {
      handle = kit.show(options({ closeOnBack: true }));
    });
    await act(() => nav.handleBack());
    await handle.closed;
    // Gives promise callbacks queued by the close a turn before the focus is read.
    await act(() => Promise.resolve());
    expect(field).toHaveFocus();
    field.remove();
  });
});
