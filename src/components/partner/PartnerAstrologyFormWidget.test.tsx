/*
 * Drives the partner astrology step through its rendered form, with replies and alerts supplied by
 * the test kit. Each test builds a parent around a preference map, shows the form, taps radios and
 * check boxes, and reads the answers back from the page rather than from the state object. The
 * save tests queue the reply first, then tap UPDATE, then let the pause of 1000 ms pass. The same
 * map is the form's starting point and the target of a successful save, so the tests check it
 * before and after that pause.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UPDATE_ASTROLOGY_PREFERENCES } from '../../api/partner';
import type { JsonObject } from '../../api/reply';
import * as kit from '../../test/sectionForms';
import { PartnerAstrologyFormWidget } from './PartnerAstrologyFormWidget';
import type { PartnerPreferenceWidgetState } from './partnerPreferenceState';

const ROUTE = UPDATE_ASTROLOGY_PREFERENCES;
const SAVED =
  'Your astrology preference is updated successfully. Do you want to go to Personal and Physical preference?';

/**
 * Holds just the two members these tests need; the cast lets it stand in for the full editor
 * state. The map is passed through uncopied, so a write-back shows in `parent.preferenceData`.
 */
function editor(preferenceData: JsonObject) {
  const parent = { preferenceData, _nextPressed: vi.fn() };
  return parent as typeof parent & PartnerPreferenceWidgetState;
}

const show = (parent: PartnerPreferenceWidgetState) =>
  kit.showSectionForm(() => <PartnerAstrologyFormWidget parent={parent} />);

const grid = (label: string) => screen.getByRole('group', { name: label });
const raasiGrid = () => grid('Raasi (Select applicable ones)');
const starGrid = () => grid('Star (Select applicable ones)');
/**
 * The names come in page order whatever the order of the taps, so a result can be compared with
 * the list order directly.
 */
const ticked = (group: HTMLElement) =>
  within(group)
    .getAllByRole<HTMLInputElement>('checkbox')
    .filter((box) => box.checked)
    .map((box) => box.labels?.[0]?.textContent);
/**
 * Returns an array, so that no choice or two choices at once would fail a comparison instead of
 * passing unseen.
 */
const dosham = () =>
  within(screen.getByRole('radiogroup', { name: 'Dosham' }))
    .getAllByRole<HTMLInputElement>('radio')
    .filter((radio) => radio.checked)
    .map((radio) => radio.value);
const tick = (group: HTMLElement, name: string) =>
  fireEvent.click(within(group).getByRole('checkbox', { name }));

describe('PartnerAstrologyFormWidget', () => {
  kit.sectionFormClock();
  const width = window.innerWidth;
  // The width tests overwrite this global, which would otherwise carry over into the tests that
  // follow.
  afterEach(() => {
    window.innerWidth = width;
  });

  it('sends the answers in list order with "Basic", writes back after the pause, and a new build shows them', async () => {
    const parent = editor({ dosham: 'No', raasi: 'Kanni', star: 'Any', height: '162' });
    const services = await show(parent);
    expect(screen.getByRole('region', { name: 'ASTROLOGY' })).toBeInTheDocument();

    // The taps on the raasis go Any, All, Dhanus on top of the stored Kanni, yet the field must
    // read "Any,Dhanus,Kanni,All". The star Any was ticked at the start, so its tap clears the
    // grid.
    fireEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    tick(raasiGrid(), 'Any');
    tick(raasiGrid(), 'All');
    tick(raasiGrid(), 'Dhanus');
    tick(starGrid(), 'Any');
    expect(dosham()).toEqual(['Yes']);

    services.http.json(ROUTE, { statusText: 'success' });
    kit.tapButton('UPDATE');
    // Lets the request go out without passing the pause, so the map can still be seen unchanged
    // below.
    await kit.flush();
    expect(services.http.sent(ROUTE)).toMatchObject([
      {
        method: 'POST',
        headers: { Authorization: 'Basic tok' },
        fields: [
          ['login_userid', '1001'],
          ['dosham', 'Yes'],
          ['raasi', 'Any,Dhanus,Kanni,All'],
          // Nothing ticked still sends the field, empty.
          ['star', ''],
        ],
      },
    ]);
    expect(parent.preferenceData.raasi).toBe('Kanni');

    expect(await kit.outcomeAfter(services, 1000)).toMatchObject({ title: 'Preferences', message: SAVED });
    // The height belongs to another step and must survive: the write-back replaces its own three
    // keys only.
    expect(parent.preferenceData).toEqual({
      dosham: 'Yes',
      raasi: 'Any,Dhanus,Kanni,All',
      star: '',
      height: '162',
    });
    act(() => services.alerts.press('YES'));
    expect(parent._nextPressed).toHaveBeenCalledOnce();

    // The second build starts from the same parent. Its stored empty star gives no ticks, unlike a
    // missing star, which gives Any.
    cleanup();
    await show(parent);
    expect(dosham()).toEqual(['Yes']);
    expect(ticked(raasiGrid())).toEqual(['Any', 'Dhanus', 'Kanni', 'All']);
    expect(ticked(starGrid())).toEqual([]);
  });

  // The columns after the map are the dosham, raasis and stars shown. Names must match exactly:
  // "Dhanus, Kanni" ticks Dhanus alone because of the blank before Kanni. A missing value falls
  // back to a default, but a stored name that matches nothing leaves the grid without ticks.
  it.each<[string, JsonObject, string[], string[], string[]]>([
    ['nothing stored', {}, ['No'], ['Any'], ['Any']],
    [
      'two names',
      { dosham: 'Any', raasi: 'Dhanus,Kanni', star: 'Rohini,Uthradam' },
      ['Any'],
      ['Dhanus', 'Kanni'],
      ['Rohini', 'Uthradam'],
    ],
    ['a blank after the comma', { raasi: 'Dhanus, Kanni' }, ['No'], ['Dhanus'], ['Any']],
    ['a name in lower case', { raasi: 'dhanus' }, ['No'], [], ['Any']],
    ['a dosham the choices lack, kept as stored', { dosham: 'Partial' }, ['Partial'], ['Any'], ['Any']],
  ])('starts from %s', async (_name, data, doshamShown, raasis, stars) => {
    await show(editor(data));
    expect(dosham()).toEqual(doshamShown);
    expect(ticked(raasiGrid())).toEqual(raasis);
    expect(ticked(starGrid())).toEqual(stars);
  });

  it('an unlisted dosham is sent back unchanged until another is picked', async () => {
    const services = await show(editor({ dosham: 'Partial' }));
    services.http.json(ROUTE, { statusText: 'success' });
    kit.tapButton('UPDATE');
    await kit.wait(1000);
    // Position 1 is the dosham, as the user id comes first.
    expect(services.http.sent(ROUTE)[0]?.fields?.[1]).toEqual(['dosham', 'Partial']);
    fireEvent.click(screen.getByRole('radio', { name: "Don't know" }));
    expect(screen.queryByRole('radio', { name: 'Partial' })).toBeNull();
    expect(dosham()).toEqual(["Don't know"]);
  });

  // Any is an ordinary entry that can stand beside others; unticking it leaves Kanni alone.
  it('a tap on a ticked box unticks only it', async () => {
    await show(editor({ raasi: 'Any,Kanni' }));
    tick(raasiGrid(), 'Any');
    expect(ticked(raasiGrid())).toEqual(['Kanni']);
  });

  it('a refused save leaves the map and the ticks as they were', async () => {
    const parent = editor({ raasi: 'Kanni' });
    const services = await show(parent);
    tick(raasiGrid(), 'Tula');
    services.http.json(ROUTE, 'Server trouble', 500);
    kit.tapButton('UPDATE');
    // The body of the failed reply becomes the alert's message.
    expect((await kit.outcomeAfter(services, 1000))?.message).toBe('Server trouble');
    expect(parent.preferenceData).toEqual({ raasi: 'Kanni' });
    expect(ticked(raasiGrid())).toEqual(['Kanni', 'Tula']);
  });

  // 325 is the last width with one column: 14 raasis take 14 rows there, and 7 rows at 326.
  it.each([
    [325, 1, 14, 28],
    [326, 2, 7, 14],
  ])('%i px wide: %i to a row, every entry shown', async (screenWidth, columns, raasiRows, starRows) => {
    // Set before the form is shown, so the first draw already reads this width and no resize event
    // is needed.
    window.innerWidth = screenWidth;
    await show(editor({}));
    for (const [group, rows, count] of [
      [raasiGrid(), raasiRows, 14],
      [starGrid(), starRows, 28],
    ] as const) {
      expect(within(group).getAllByRole('checkbox')).toHaveLength(count);
      const boxes = within(group).getAllByRole('checkbox');
      // Boxes of one row share their row element.
      const rowOf = (box: HTMLElement) => box.closest('label')?.parentElement?.parentElement;
      // From the label, one parent up is the cell and two up the row, so the number of distinct
      // elements is the number of rows.
      expect(new Set(boxes.map(rowOf)).size).toBe(rows);
      expect(rowOf(boxes[0]!)?.children).toHaveLength(columns);
    }
  });
});
