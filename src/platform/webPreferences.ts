// The preference store over Capacitor Preferences (localStorage under "CapacitorStorage." in the
// browser). A text is stored as "s:" + text and an integer as "i:" + its decimal digits, so the two read
// modes never mix. Secret keys go through the secret store and still list and clear like the others.

import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences } from './preferences';
import { createSecretStore, type SecretStore } from './secretStore';

const TEXT = 's:';
const INTEGER = 'i:';
const INTEGER_FORM = /^i:-?\d+$/;

/** The part of Capacitor Preferences this store uses. */
export interface PreferenceBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
  clear(): Promise<void>;
}

export interface WebPreferencesOptions {
  /** Keys kept in the secret store; "token" unless given. */
  secretKeys?: Iterable<string>;
  secretStore?: SecretStore;
  backend?: PreferenceBackend;
}

export function encodeText(value: string): string {
  return TEXT + value;
}

export function encodeInt(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('not a finite integer');
  return INTEGER + String(Math.trunc(value));
}

export function decodeText(stored: string | null): string | null {
  return stored !== null && stored.startsWith(TEXT) ? stored.slice(TEXT.length) : null;
}

export function decodeInt(stored: string | null): number | null {
  return stored !== null && INTEGER_FORM.test(stored) ? Number(stored.slice(INTEGER.length)) : null;
}

export function createWebPreferences(options: WebPreferencesOptions = {}): Preferences {
  const backend = options.backend ?? CapacitorPreferences;
  const secretKeys = new Set(options.secretKeys ?? ['token']);
  const secrets = options.secretStore ?? createSecretStore();

  async function read(key: string): Promise<string | null> {
    if (secretKeys.has(key)) return secrets.get(key);
    return (await backend.get({ key })).value;
  }

  async function write(key: string, stored: string): Promise<void> {
    if (secretKeys.has(key)) await secrets.set(key, stored);
    else await backend.set({ key, value: stored });
  }

  async function removeKey(key: string): Promise<void> {
    if (secretKeys.has(key)) await secrets.remove(key);
    // On the web the secret's ciphertext sits under the same key; removing it twice is harmless.
    await backend.remove({ key });
  }

  return {
    async getString(key) {
      return decodeText(await read(key));
    },
    async getInt(key) {
      return decodeInt(await read(key));
    },
    async setString(key, value) {
      await write(key, encodeText(value));
    },
    async setInt(key, value) {
      await write(key, encodeInt(value));
    },
    remove: removeKey,
    async keys() {
      const stored = (await backend.keys()).keys.filter((key) => !secretKeys.has(key));
      for (const key of secretKeys) {
        if ((await secrets.get(key)) !== null) stored.push(key);
      }
      return stored;
    },
    async clear() {
      await backend.clear();
      for (const key of secretKeys) await secrets.remove(key);
    },
  } satisfies Preferences;
}
