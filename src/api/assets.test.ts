/*
 * Checks that country data turns into option items and that bad input ends in an empty list
 * instead of an error. The packaged countries.json is imported directly, while the loader receives
 * its own fetch functions, so nothing here touches the network.
 */
import { describe, expect, it, vi } from 'vitest';
import countries from '../../public/language/countries.json';
import { countryItems, loadCountryItems } from './assets';

describe('countryItems', () => {
  it('makes one item per entry, value from "code" and the upper-cased "name" as text, India first', () => {
    const items = countryItems(countries);
    expect(items).toHaveLength(countries.length);
    expect(items[0]).toEqual({ value: '+91', text: 'INDIA' });
  });

  it.each([
    ['not a list', { code: '+91' }, []],
    [
      'entries that are not objects',
      [1, { code: '+65', name: 'Singapore' }],
      [{ value: '+65', text: 'SINGAPORE' }],
    ],
    ['nothing', undefined, []],
  ])('%s', (_label, list, items) => {
    expect(countryItems(list as never)).toEqual(items);
  });

  it('an unreadable packaged file gives no items', async () => {
    // A 404 leaves through the response.ok check, whereas the rejected fetch below leaves through
    // the catch.
    const failing = vi.fn(async () => new Response('missing', { status: 404 }));
    await expect(loadCountryItems(failing)).resolves.toEqual([]);
    const offline = vi.fn(async () => Promise.reject(new TypeError('offline')));
    await expect(loadCountryItems(offline)).resolves.toEqual([]);
  });
});
