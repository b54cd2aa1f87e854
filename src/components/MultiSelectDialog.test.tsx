/*
 * Drives the multi-choice dialog and its field through a real navigator, by clicks and keys, and
 * checks the helpers that turn names into positions on their own. Each opening pushes an entry
 * over a one-entry stack, so a stack length of 1 means the dialog has gone and 2 means it is still
 * open. Results are compared as arrays because the order of the ticks is part of what OK hands
 * back. The field tests add the way from stored text to ticked rows and back to text.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../platform/navigation';
import {
  joinedChoices,
  MultiSelectField,
  multiSelectItems,
  openMultiSelectDialog,
  selectedPositions,
} from './MultiSelectDialog';

/**
 * Values are places counted from 1, so the numbers expected below read as Any 1, Ashwini 2,
 * Avittam 3, Ayilyam 4 and Bharani 5; 9 stands for no row.
 */
const names = ['Any', 'Ashwini', 'Avittam', 'Ayilyam', 'Bharani'];
const items = multiSelectItems(names);

/**
 * The navigator comes back with the user so that tests can read its stack and send the back key,
 * which has no element to click.
 */
function showRoot(root: () => ReactNode) {
  const nav = new Navigator();
  nav.start({ '/': root }, '/');
  render(<NavigatorHost navigator={nav} />);
  return { nav, user: userEvent.setup() };
}

/** Opens the dialog over an empty page; `result` settles when it closes. */
function openDialog(initialValues: number[]) {
  const { nav, user } = showRoot(() => <p>Search</p>);
  let result!: Promise<Set<number> | undefined>;
  // The push happens inside `act`, so the dialog is drawn when this returns; the callback runs at
  // once, which is why `result` is assigned before it is read.
  act(() => {
    result = openMultiSelectDialog(nav, items, initialValues);
  });
  // Spread into an array because `toEqual` ignores the order of a Set's entries. Undefined is
  // passed on as it is, so closing without a result stays distinct from OK with nothing ticked,
  // which gives [].
  return { nav, user, result: result.then((set) => (set ? [...set] : undefined)) };
}

/**
 * A function, not a stored element: each call looks the dialog up again and throws when none, or
 * more than one, is open.
 */
const dialog = () => screen.getByRole('alertdialog', { name: 'SELECT ONE OR MORE' });
const box = (name: string) => within(dialog()).getByRole('checkbox', { name });
const ticked = () =>
  within(dialog())
    .getAllByRole('checkbox')
    .filter((b) => (b as HTMLInputElement).checked)
    .map((b) => b.closest('label')!.textContent);

describe('openMultiSelectDialog', () => {
  it('shows the title as a heading, one named box per row in order, the opening choice ticked', () => {
    openDialog([5, 2, 9]);
    expect(within(dialog()).getByRole('heading', { name: 'SELECT ONE OR MORE' })).toBeInTheDocument();
    expect(
      within(dialog())
        .getAllByRole('checkbox')
        .map((b) => b.closest('label')!.textContent),
    ).toEqual(names);
    // Ticks are read in row order, not in the order of the opening values: 5 and 2 show as
    // Ashwini, Bharani, and 9 ticks nothing because no row carries it.
    expect(ticked()).toEqual(['Ashwini', 'Bharani']);
    const buttons = within(dialog()).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['CANCEL', 'OK']);
  });

  // Taps are row labels; a tap on a ticked row unticks it.
  it.each([
    ['no tap, nothing ticked: an empty set', [], [], []],
    ['no tap: the opening choice in its order', [3, 1], [], [3, 1]],
    ['new ticks in tapping order', [], ['Bharani', 'Ashwini'], [5, 2]],
    ['untick and tick again goes to the end', [], ['Bharani', 'Ashwini', 'Bharani', 'Bharani'], [2, 5]],
    ['the opening choice first, then the new ticks', [4], ['Bharani', 'Ashwini'], [4, 5, 2]],
    ['an opening value unticked and ticked again', [2, 4], ['Ashwini', 'Ashwini'], [4, 2]],
    ['an unticked opening value is gone', [2, 4], ['Ayilyam'], [2]],
    ['"Any" is an ordinary row beside the others', [2], ['Any', 'Avittam'], [2, 1, 3]],
    ['a value no row carries stays and comes back', [9], ['Any'], [9, 1]],
  ])('%s', async (_, initial: number[], taps: string[], expected: number[]) => {
    const { user, result, nav } = openDialog(initial);
    // Clicking the label text toggles its checkbox. With [2, 4] and two taps on Ashwini, the set
    // goes from {2, 4} to {4} and then to {4, 2}, since a value added again takes the last place.
    for (const label of taps) await user.click(screen.getByText(label));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual(expected);
    expect(nav.stack).toHaveLength(1);
  });

  it.each(['CANCEL', 'a tap outside', 'the back key', 'Escape'])(
    '%s closes it without a result',
    async (how) => {
      const { user, result, nav } = openDialog([2]);
      // Changes the choice first, so the set holds 2 and 5 when the dialog closes; a way out that
      // handed back the ticks would then show.
      await user.click(screen.getByText('Bharani'));
      // The tap outside lands on the element around the dialog's paper. The back key is called on
      // the navigator directly, so it needs its own `act`, which user-event supplies for the other
      // ways.
      if (how === 'CANCEL') await user.click(screen.getByRole('button', { name: 'CANCEL' }));
      else if (how === 'a tap outside') await user.click(dialog().parentElement!);
      else if (how === 'the back key') await act(() => nav.handleBack());
      else await user.keyboard('{Escape}');
      await expect(result).resolves.toBeUndefined();
      expect(nav.stack).toHaveLength(1);
    },
  );

  it('a tap inside the dialog off the rows leaves it open', async () => {
    const { user, nav } = openDialog([]);
    // The heading lies within the paper, so this click must not count as one on the barrier around
    // it.
    await user.click(within(dialog()).getByRole('heading'));
    expect(nav.stack).toHaveLength(2);
  });

  it('works from the keyboard alone', async () => {
    const { user, result } = openDialog([]);
    // Focus passes the five boxes in row order, then CANCEL, then OK, which makes seven tabs.
    // Space ticks the second box and the fifth, hence [2, 5] at the end.
    await user.tab();
    expect(box('Any')).toHaveFocus();
    await user.tab();
    await user.keyboard(' ');
    await user.tab();
    await user.tab();
    await user.tab();
    await user.keyboard(' ');
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await expect(result).resolves.toEqual([2, 5]);
  });

  it('nothing survives between two openings', async () => {
    const { user, nav, result } = openDialog([1]);
    await user.click(screen.getByText('Bharani'));
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    // Waits until the first opening has settled, so that the lookup below finds one dialog and not
    // two.
    await result;
    act(() => void openMultiSelectDialog(nav, items, [3]));
    expect(ticked()).toEqual(['Avittam']);
  });

  it('has no serious or critical axe finding', async () => {
    openDialog([2]);
    const results = await axe.run(document.body, { rules: { 'color-contrast': { enabled: false } } });
    // Lesser findings are let through. The rest become strings of rule and markup, so a failure
    // names the offending elements; with the contrast rule off, passing says nothing about
    // colours.
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});

describe('selectedPositions and joinedChoices', () => {
  // Names are matched exactly after trimming, so "ashwini" finds nothing, and blank chunks between
  // commas are skipped without shifting the positions of the others.
  it.each([
    ['', []],
    ['Ashwini, Bharani, ', [2, 5]],
    ['Bharani,Any', [5, 1]],
    ['  Avittam  ,, ,Ayilyam', [3, 4]],
    ['Ashwini, Unknown, ', [2]],
    ['ashwini', []],
  ])('%j reads as %j', (text, positions) => {
    expect(selectedPositions(text, names)).toEqual(positions);
  });

  // In the last row 9 and 0 look up places 8 and -1, which hold no name, and 1.5 is no integer, so
  // just 1 and 3 are joined.
  it.each([
    [[], ''],
    [[5, 2], 'Bharani, Ashwini, '],
    [[1, 9, 0, 1.5, 3], 'Any, Avittam, '],
  ])('%j joins as %j', (positions, text) => {
    expect(joinedChoices(positions, names)).toBe(text);
  });

  it('a name listed twice reads as its first place', () => {
    expect(selectedPositions('B', ['A', 'B', 'B'])).toEqual([2]);
  });
});

describe('MultiSelectField', () => {
  function showField(text: string) {
    // The form keeps the text itself, as the field only shows what it is given: the box changes
    // after OK because this handler stores the new text.
    const onChanged = vi.fn<(text: string, positions: number[]) => void>();
    function Form() {
      const [shown, setShown] = useState(text);
      return (
        <MultiSelectField
          label="Star"
          options={names}
          text={shown}
          onChanged={(next, positions) => {
            onChanged(next, positions);
            setShown(next);
          }}
        />
      );
    }
    return { onChanged, ...showRoot(() => <Form />) };
  }

  const textBox = () => screen.getByRole('textbox', { name: 'Star' });
  const arrow = () => screen.getByRole('button', { name: 'Choose Star' });

  it('shows the stored names; a tap on the text opens nothing', async () => {
    const { user, nav } = showField('Ashwini, Bharani, ');
    expect(textBox()).toHaveValue('Ashwini, Bharani, ');
    expect(textBox()).toHaveAttribute('readonly');
    await user.click(textBox());
    expect(nav.stack).toHaveLength(1);
  });

  // A stored name outside the options gets no position, so OK drops it from the text even when
  // nothing was tapped: "Unknown" becomes empty.
  it.each([
    ['Ashwini, Bharani, ', ['Ashwini', 'Bharani'], [], 'Ashwini, Bharani, ', [2, 5]],
    ['Bharani, Ashwini, ', ['Ashwini', 'Bharani'], ['Any'], 'Bharani, Ashwini, Any, ', [5, 2, 1]],
    ['Bharani, Unknown, ', ['Bharani'], ['Ayilyam'], 'Bharani, Ayilyam, ', [5, 4]],
    ['Unknown', [], [], '', []],
    ['Ashwini, ', ['Ashwini'], ['Ashwini'], '', []],
  ])('from %j (ticked %j), taps %j and OK give %j', async (text, shownTicked, taps, expected, positions) => {
    const { user, onChanged, nav } = showField(text);
    await user.click(arrow());
    expect(ticked()).toEqual(shownTicked);
    for (const label of taps) await user.click(screen.getByText(label));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The field calls back only after awaiting the dialog's result, which may be later than the
    // end of the click.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith(expected, positions));
    expect(textBox()).toHaveValue(expected);
    expect(nav.stack).toHaveLength(1);
  });

  it('CANCEL changes nothing and gives the focus back to the arrow', async () => {
    // Starts from a text with an unknown name, which OK would have dropped; seeing it unchanged
    // shows that CANCEL does not rewrite the text either.
    const { user, onChanged } = showField('Bharani, Unknown, ');
    await user.click(arrow());
    await user.click(screen.getByText('Any'));
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await vi.waitFor(() => expect(arrow()).toHaveFocus());
    expect(onChanged).not.toHaveBeenCalled();
    expect(textBox()).toHaveValue('Bharani, Unknown, ');
  });
});
