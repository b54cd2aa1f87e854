/*
 * Runs the browser secret store on IndexedDB and Web Crypto, with an in-memory map holding the
 * ciphertext. Every test starts with the key database deleted and a new map, so stores built in
 * one test share just those two. Building another store over them acts as a page reload, since the
 * cached key belongs to one store object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebSecretStore, type RawStore } from './secretStore';

class MapStore implements RawStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // The store compares with null exactly; an undefined from the map would reach `startsWith` and
    // throw.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Deletion waits for open connections to close, and deleting an absent database succeeds, so the
 * first test can call it too.
 */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

/**
 * Works only after a store has saved its key: opening an absent database would create it without
 * the `keys` object store.
 */
function readStoredKey(name: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('keys').objectStore('keys').get('preferences');
      get.onsuccess = () => {
        // Left open, this connection would hold up the next `deleteDatabase`.
        open.result.close();
        resolve(get.result);
      };
    };
  });
}

const DB = 'zm-secrets-test';
let raw: MapStore;

beforeEach(async () => {
  await deleteDatabase(DB);
  raw = new MapStore();
});

describe('web secret store', () => {
  it('keeps only ciphertext in the plain store and reads the value back', async () => {
    const store = createWebSecretStore({ raw, databaseName: DB });
    await store.set('token', 's:tok-SECRET-123');
    const stored = raw.values.get('token')!;
    expect(stored).toMatch(/^x:[A-Za-z0-9+/]+=*$/);
    expect(stored).not.toContain('tok-SECRET-123');
    // Eight base64 characters cover six bytes, `s:tok-`. The 12-byte IV fills 16 characters
    // exactly, so unencrypted text after it would show up here unchanged.
    expect(stored).not.toContain(btoa('s:tok-SECRET-123').slice(0, 8));
    await expect(store.get('token')).resolves.toBe('s:tok-SECRET-123');
  });

  it('uses a fresh IV for every write', async () => {
    const store = createWebSecretStore({ raw, databaseName: DB });
    await store.set('a', 'same');
    await store.set('b', 'same');
    expect(raw.values.get('a')).not.toBe(raw.values.get('b'));
  });

  it('reads a value after a reload, with a key that cannot be exported', async () => {
    await createWebSecretStore({ raw, databaseName: DB }).set('token', 'v');
    await expect(createWebSecretStore({ raw, databaseName: DB }).get('token')).resolves.toBe('v');
    const key = (await readStoredKey(DB)) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('agrees on one key when two stores start at once', async () => {
    const first = createWebSecretStore({ raw, databaseName: DB });
    const second = createWebSecretStore({ raw, databaseName: DB });
    // Each store generates its own key, but the later transaction finds the first one saved and
    // adopts it.
    await Promise.all([first.set('a', '1'), second.set('b', '2')]);
    await expect(first.get('b')).resolves.toBe('2');
    await expect(second.get('a')).resolves.toBe('1');
  });

  // For `v`, 12 + 1 + 16 bytes make 40 base64 characters; the damage leaves 38, which still
  // decode, to 28 bytes, and fail authentication. `%%%` fails in `atob` instead.
  it.each([
    ['the key is lost', async () => deleteDatabase(DB)],
    [
      'the ciphertext is damaged',
      async () => raw.values.set('token', raw.values.get('token')!.slice(0, -6) + 'AAAA'),
    ],
    ['the ciphertext is not base64', async () => raw.values.set('token', 'x:%%%')],
  ])('reads as absent when %s', async (_name, damage) => {
    await createWebSecretStore({ raw, databaseName: DB }).set('token', 'v');
    await damage();
    // A new store is needed: the first would still decrypt with its cached key after the database
    // is deleted.
    await expect(createWebSecretStore({ raw, databaseName: DB }).get('token')).resolves.toBeNull();
  });

  it('seals a value found in clear on first read', async () => {
    raw.values.set('token', 's:plain-token');
    const store = createWebSecretStore({ raw, databaseName: DB });
    await expect(store.get('token')).resolves.toBe('s:plain-token');
    // `get` awaits the sealing before it returns, so the map already holds ciphertext.
    expect(raw.values.get('token')).toMatch(/^x:/);
    await expect(store.get('token')).resolves.toBe('s:plain-token');
  });

  it('removes a value and reads an absent key as null', async () => {
    const store = createWebSecretStore({ raw, databaseName: DB });
    await expect(store.get('token')).resolves.toBeNull();
    await store.set('token', 'v');
    await store.remove('token');
    expect(raw.values.has('token')).toBe(false);
    await expect(store.get('token')).resolves.toBeNull();
  });
});
