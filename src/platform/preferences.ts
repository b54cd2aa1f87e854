// The key-value preference store: text and integer values, key listing, removal.

export interface Preferences {
  /** The stored text, or null when the key is absent or holds an integer. */
  getString(key: string): Promise<string | null>;
  /** The stored integer, or null when the key is absent or holds a text. */
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every stored key, secret ones included. */
  keys(): Promise<string[]>;
  /** Removes every key. */
  clear(): Promise<void>;
}
