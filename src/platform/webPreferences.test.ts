/*
 * Checks the preference store against the real localStorage and IndexedDB of the test environment,
 * with no backend injected. Some cases plant raw entries and read them through the store, others
 * write through the store and inspect the raw entries, so both halves of the stored form are
 * pinned separately. A secret key leaves state in two places, a sealed entry in localStorage and a
 * database holding what is needed to open it, and several cases disturb just one of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferences } from './webPreferences';

const PREFIX = 'CapacitorStorage.';

/**
 * No blocked handler is set: while a connection to the database is still open, the promise simply
 * waits until it closes.
 */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

/**
 * Joins every entry, keys included, so a secret left in clear under any name would be found.
 */
function allStorage(): string {
  return Object.keys(localStorage)
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join('\n');
}

beforeEach(async () => {
  localStorage.clear();
  await deleteDatabase('zm-secrets');
});

describe('read modes', () => {
  // Columns are the raw entry, what getString gives and what getInt gives. "s:" reads as an empty
  // text, which is distinct from null for absent. "i:4x" fails the whole-string pattern, so it
  // gives null and not 4 or NaN.
  it.each<[string, string | null, string | null, number | null]>([
    ['absent', null, null, null],
    ['a text', 's:hello', 'hello', null],
    ['an empty text', 's:', '', null],
    ['a text of digits', 's:12', '12', null],
    ['an integer', 'i:42', null, 42],
    ['a negative integer', 'i:-3', null, -3],
    ['a damaged integer', 'i:4x', null, null],
    ['a value of no known form', 'hello', null, null],
  ])('%s', async (_name, stored, text, integer) => {
    if (stored !== null) localStorage.setItem(`${PREFIX}k`, stored);
    const prefs = createWebPreferences();
    await expect(prefs.getString('k')).resolves.toBe(text);
    await expect(prefs.getInt('k')).resolves.toBe(integer);
  });

  // The last row shows truncation toward zero: -7.9 is stored as -7, where rounding down would
  // give -8.
  it.each([
    [
      'setString',
      (p: ReturnType<typeof createWebPreferences>) => p.setString('name', 'A & B=1'),
      's:A & B=1',
    ],
    [
      'setString of an empty text',
      (p: ReturnType<typeof createWebPreferences>) => p.setString('name', ''),
      's:',
    ],
    ['setInt', (p: ReturnType<typeof createWebPreferences>) => p.setInt('name', 525600), 'i:525600'],
    ['setInt of a fraction', (p: ReturnType<typeof createWebPreferences>) => p.setInt('name', -7.9), 'i:-7'],
  ])('%s writes the stored form', async (_name, write, stored) => {
    await write(createWebPreferences());
    expect(localStorage.getItem(`${PREFIX}name`)).toBe(stored);
  });

  it('refuses an integer that is not finite', async () => {
    // The encoder throws before the write begins, so the entry stays absent; the async method
    // turns the throw into a rejection.
    await expect(createWebPreferences().setInt('n', Number.NaN)).rejects.toThrow(RangeError);
    expect(localStorage.getItem(`${PREFIX}n`)).toBeNull();
  });
});

describe('the token', () => {
  it('is never in plain form in web storage, and reads back', async () => {
    const prefs = createWebPreferences();
    await prefs.setString('token', 'tok-SECRET-123');
    expect(allStorage()).not.toContain('tok-SECRET-123');
    expect(localStorage.getItem(`${PREFIX}token`)).toMatch(/^x:/);
    await expect(prefs.getString('token')).resolves.toBe('tok-SECRET-123');
    // A second store reads the token, so the value must come from what was persisted and not from
    // the first store's own state.
    await expect(createWebPreferences().getString('token')).resolves.toBe('tok-SECRET-123');
    // The opened value still carries its "s:" form, so the integer mode rejects it just as it does
    // for an ordinary key.
    await expect(prefs.getInt('token')).resolves.toBeNull();
  });

  it('reads a token seeded in clear and seals it', async () => {
    localStorage.setItem(`${PREFIX}token`, 's:seeded-token');
    const prefs = createWebPreferences();
    await expect(prefs.getString('token')).resolves.toBe('seeded-token');
    // Nothing was written through the store, so the read itself must have replaced the clear
    // entry.
    expect(allStorage()).not.toContain('seeded-token');
  });

  it('reads as absent and is not listed once the key is lost', async () => {
    await createWebPreferences().setString('token', 'tok');
    // The sealed entry stays in localStorage, which is why keys() has to try reading a secret
    // instead of trusting that an entry exists.
    await deleteDatabase('zm-secrets');
    const prefs = createWebPreferences();
    await expect(prefs.getString('token')).resolves.toBeNull();
    expect(await prefs.keys()).not.toContain('token');
    await prefs.clear();
    expect(localStorage.getItem(`${PREFIX}token`)).toBeNull();
  });

  it('follows the secret keys given', async () => {
    // The given list replaces the default one, so "token" has to be named again to stay secret.
    const prefs = createWebPreferences({ secretKeys: ['token', 'password'] });
    await prefs.setString('password', 'pw-1');
    expect(allStorage()).not.toContain('pw-1');
    await expect(prefs.getString('password')).resolves.toBe('pw-1');
  });
});

describe('keys, remove and clear', () => {
  async function seeded() {
    const prefs = createWebPreferences();
    await prefs.setString('id', '101');
    await prefs.setInt('login_time', 900);
    await prefs.setString('token', 'tok');
    localStorage.setItem('unrelated', 'kept');
    return prefs;
  }

  it('lists every key, the token included, and nothing else of web storage', async () => {
    const prefs = await seeded();
    // Sorted because secret keys are appended after the ordinary ones. The exact match also
    // catches a token listed twice, once from the backend and once from the secret store.
    expect((await prefs.keys()).sort()).toEqual(['id', 'login_time', 'token']);
  });

  it.each(['id', 'token'])('removes %s alone', async (key) => {
    const prefs = await seeded();
    await prefs.remove(key);
    await expect(prefs.getString(key)).resolves.toBeNull();
    expect(await prefs.keys()).not.toContain(key);
    expect((await prefs.keys()).length).toBe(2);
  });

  it('clears every key, the token included, and leaves other web storage alone', async () => {
    const prefs = await seeded();
    await prefs.clear();
    expect(await prefs.keys()).toEqual([]);
    await expect(prefs.getString('token')).resolves.toBeNull();
    // Only the entry without the prefix survives, sealed token entry included in what is cleared.
    expect(Object.keys(localStorage)).toEqual(['unrelated']);
  });
});
