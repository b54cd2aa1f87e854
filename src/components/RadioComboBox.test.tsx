/*
 * Exercises the choice field together with its pick page, through a real navigator. A tap on the
 * field pushes the page, the choice is held in that page's state, and leaving the page settles the
 * promise from which the field calls `onChanged`, with the choice or null. The search filter is
 * tested directly on the state object, without rendering. The last group covers an empty list,
 * both loaded and failed.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../platform/navigation';
import {
  NOTHING_TO_CHOOSE,
  RadioComboBox,
  _RadioSelectionDialogState,
  type PickListLoad,
  type RadioComboBoxProps,
  type RadioItem,
} from './RadioComboBox';

const languages: RadioItem[] = [
  { value: 'ta', text: 'Tamil' },
  { value: 'te', text: 'Telugu' },
  { value: 'ml', text: 'Malayalam' },
];

/**
 * `props` is spread last, so a test can replace any default, including `items` and `load`. The spy
 * stores nothing, so the field goes on drawing the value and text it was given, whatever was
 * picked.
 */
function field(props: Partial<RadioComboBoxProps> = {}) {
  const onChanged = vi.fn<(result: RadioItem | null) => void>();
  const nav = new Navigator();
  nav.start(
    {
      '/': () => (
        <>
          <span id="language-label">Language</span>
          <RadioComboBox
            items={languages}
            onChanged={onChanged}
            value="te"
            text="Telugu"
            title="Mother tongue"
            labelId="language-label"
            {...props}
          />
        </>
      ),
    },
    '/',
  );
  render(<NavigatorHost navigator={nav} />);
  return { nav, onChanged, user: userEvent.setup() };
}

/** The field, known by its label. */
const fieldButton = () => screen.getByRole('button', { name: /^Language/ });

/**
 * A search without a match gives an empty array here, because `queryAllByRole` doesn't throw. The
 * radiogroup itself must still be exposed, which holds as long as the page has items, even if the
 * search hides them all.
 */
const shownOptions = () =>
  within(screen.getByRole('radiogroup'))
    .queryAllByRole('radio')
    .map((r) => r.textContent);

describe('_prepeareRadioList', () => {
  it.each([
    ['  TAM ', ['Tamil']],
    ['L', ['Tamil', 'Telugu', 'Malayalam']],
    ['ALA', ['Malayalam']],
    ['', ['Tamil', 'Telugu', 'Malayalam']],
    ['   ', ['Tamil', 'Telugu', 'Malayalam']],
    ['xyz', []],
  ])('search %j shows %j', (search, texts) => {
    // No page is mounted: the search text is written straight to the field, bypassing
    // `onSearchChanged` and its `setState`.
    const state = new _RadioSelectionDialogState({ title: 't', items: languages, value: '', text: '' });
    state._searchText = search;
    expect(state._prepeareRadioList().map((i) => i.text)).toEqual(texts);
    expect(state.showsClear).toBe(search.trim() !== '');
  });
});

describe('RadioComboBox', () => {
  // The name holds what the field shows, after its label (not the pick page's title).
  it.each([
    [undefined, 'te', 'Telugu', 'te Telugu', 'Language te Telugu'],
    [true, 'te', 'Telugu', 'te Telugu', 'Language te Telugu'],
    [false, 'te', 'Telugu', 'Telugu', 'Language Telugu'],
    [false, '', '-Select-', '-Select-', 'Language -Select-'],
    [true, '', '', ' ', 'Language'],
  ])('showValue %s with %j %j draws %j named %j', (showValue, value, text, shown, name) => {
    field({ showValue, value, text });
    const button = fieldButton();
    // Whitespace is kept as drawn because the space between value and text is under test; with
    // both empty, that space is all that remains. A string here matches any part of the content,
    // so the exact name below is what proves the value absent when `showValue` is false.
    expect(button).toHaveTextContent(shown, { normalizeWhitespace: false });
    expect(button).toHaveAccessibleName(name);
  });

  it('DONE hands back the chosen option, even when the search hides it', async () => {
    const { onChanged, user, nav } = field();
    await user.click(fieldButton());
    expect(screen.getByRole('heading', { name: 'Mother tongue' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Telugu' })).toBeChecked();
    await user.click(screen.getByText('Malayalam'));
    expect(screen.getByRole('radio', { name: 'Malayalam' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Telugu' })).not.toBeChecked();
    // The leading space is trimmed before matching. Malayalam, chosen above, loses its row but
    // stays selected, since the choice is kept apart from the filtered rows.
    await user.type(screen.getByRole('textbox', { name: 'Search' }), ' tam');
    expect(shownOptions()).toEqual(['Tamil']);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    expect(shownOptions()).toHaveLength(3);
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'xyz');
    expect(shownOptions()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'DONE' }));
    expect(onChanged).toHaveBeenCalledWith({ value: 'ml', text: 'Malayalam' });
    expect(nav.stack).toHaveLength(1);
  });

  it('shows the clear icon only while the search holds a non-blank', async () => {
    const { user } = field();
    await user.click(fieldButton());
    const search = screen.getByRole('textbox', { name: 'Search' });
    // Three blanks trim to an empty search, which every option's text contains, so all rows stay.
    await user.type(search, '   ');
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
    expect(shownOptions()).toHaveLength(3);
    await user.type(search, 'a');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });

  it('DONE at once on an empty field gives empty texts', async () => {
    const { onChanged, user } = field({ value: '', text: '' });
    await user.click(fieldButton());
    await user.click(screen.getByRole('button', { name: 'DONE' }));
    // DONE returns the state's starting value and text when nothing was tapped; null is kept for
    // leaving without DONE.
    expect(onChanged).toHaveBeenCalledWith({ value: '', text: '' });
  });

  it.each(['arrow', 'back key'])('leaving by the %s gives null', async (how) => {
    const { onChanged, user, nav } = field();
    await user.click(fieldButton());
    // Picking first shows that leaving without DONE drops a choice already made.
    await user.click(screen.getByText('Tamil'));
    if (how === 'arrow') await user.click(screen.getByRole('button', { name: 'Back' }));
    else await act(() => nav.handleBack());
    // The route completes with undefined, which the field turns into null after an await, so the
    // call may come slightly later.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith(null));
    expect(nav.stack).toHaveLength(1);
  });

  it.each(['First', 'Second'])(
    'two options with one value are both on; choosing %s returns its own text',
    async (text) => {
      // Rows are marked by value, so both light up together. The field starts with an empty value
      // because `choose` ignores a row whose value is already selected; starting from 'x', a tap
      // would leave the text unchanged.
      const items = [
        { value: 'x', text: 'First' },
        { value: 'x', text: 'Second' },
      ];
      const { onChanged, user } = field({ items, value: '', text: '' });
      await user.click(fieldButton());
      await user.click(screen.getByText(text));
      expect(screen.getByRole('radio', { name: 'First' })).toBeChecked();
      expect(screen.getByRole('radio', { name: 'Second' })).toBeChecked();
      await user.click(screen.getByRole('button', { name: 'DONE' }));
      expect(onChanged).toHaveBeenCalledWith({ value: 'x', text });
    },
  );
});

describe('a pick page with nothing to offer', () => {
  it('an empty list that loaded says so, above DONE', async () => {
    const { user } = field({ items: [] });
    await user.click(fieldButton());
    expect(screen.getByRole('status')).toHaveTextContent(NOTHING_TO_CHOOSE);
    // The list is still rendered but with display none, which role queries skip.
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.getByRole('button', { name: 'DONE' })).toBeInTheDocument();
  });

  it('a list that could not be loaded offers RETRY; a RETRY that fails again keeps saying so', async () => {
    // The first failure comes from the `load` prop; these answers serve the two RETRY taps, one
    // failing again and one bringing the list.
    const retry = vi
      .fn<PickListLoad['retry']>()
      .mockResolvedValueOnce({ items: [], failure: 'The states could not be loaded.' })
      .mockResolvedValueOnce({ items: languages, failure: undefined });
    const { user } = field({ items: [], load: { failure: 'The states could not be loaded.', retry } });
    await user.click(fieldButton());
    expect(screen.getByRole('alert')).toHaveTextContent('The states could not be loaded.');
    await user.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The states could not be loaded.');
    await user.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findAllByRole('radio')).toHaveLength(3);
    expect(shownOptions()).toEqual(['Tamil', 'Telugu', 'Malayalam']);
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
