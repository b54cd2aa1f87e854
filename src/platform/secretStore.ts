// Storage for secrets such as the sign-in token. On a device it is the platform's secure storage; in the
// browser the value is encrypted with AES-GCM under a non-extractable key that never leaves IndexedDB,
// and only the ciphertext reaches web storage.

import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

export interface SecretStore {
  /** The secret, or null when absent or no longer readable. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The plain string store the browser keeps ciphertext in. */
export interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's preference store as a plain string store. */
export const capacitorRawStore: RawStore = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};

export const CIPHER_PREFIX = 'x:';
const KEY_DATABASE = 'zm-secrets';
const KEY_STORE = 'keys';
const KEY_ID = 'preferences';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openKeyDatabase(name: string): Promise<IDBDatabase> {
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

/** The stored key, or a new one. The check and the write share one transaction, so two tabs agree. */
async function loadOrCreateKey(databaseName: string): Promise<CryptoKey> {
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const db = await openKeyDatabase(databaseName);
  try {
    return await new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const store = tx.objectStore(KEY_STORE);
      let key = fresh;
      const existing = store.get(KEY_ID);
      existing.onsuccess = () => {
        if (existing.result instanceof CryptoKey) key = existing.result;
        else store.put(fresh, KEY_ID);
      };
      tx.oncomplete = () => resolve(key);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface WebSecretStoreOptions {
  raw?: RawStore;
  /** IndexedDB database holding the key. */
  databaseName?: string;
}

export function createWebSecretStore(options: WebSecretStoreOptions = {}): SecretStore {
  const raw = options.raw ?? capacitorRawStore;
  const databaseName = options.databaseName ?? KEY_DATABASE;
  let keyPromise: Promise<CryptoKey> | undefined;

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadOrCreateKey(databaseName).catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  }

  async function encrypt(value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await key(),
      new TextEncoder().encode(value),
    );
    const packed = new Uint8Array(IV_BYTES + sealed.byteLength);
    packed.set(iv);
    packed.set(new Uint8Array(sealed), IV_BYTES);
    return CIPHER_PREFIX + toBase64(packed);
  }

  async function decrypt(stored: string): Promise<string | null> {
    try {
      const packed = fromBase64(stored.slice(CIPHER_PREFIX.length));
      const iv = packed.subarray(0, IV_BYTES);
      const opened = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv },
        await key(),
        packed.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(opened);
    } catch {
      // A lost or replaced key, or a damaged value: the secret is gone.
      return null;
    }
  }

  const store: SecretStore = {
    async get(name) {
      const stored = await raw.get(name);
      if (stored === null) return null;
      if (stored.startsWith(CIPHER_PREFIX)) return decrypt(stored);
      // A value kept in clear (written before it was a secret): seal it now.
      try {
        await store.set(name, stored);
      } catch {
        // Without a key it stays as it was; it is readable all the same.
      }
      return stored;
    },
    async set(name, value) {
      await raw.set(name, await encrypt(value));
    },
    async remove(name) {
      await raw.remove(name);
    },
  };
  return store;
}

/** The device's secure storage (Keychain / Keystore). */
export function createNativeSecretStore(): SecretStore {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    async get(key) {
      return (await plugin).getItem(key);
    },
    async set(key, value) {
      await (await plugin).setItem(key, value);
    },
    async remove(key) {
      await (await plugin).removeItem(key);
    },
  };
}

export function createSecretStore(): SecretStore {
  return Capacitor.isNativePlatform() ? createNativeSecretStore() : createWebSecretStore();
}
