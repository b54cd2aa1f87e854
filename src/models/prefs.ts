// Read modes of the preference store as the screens use them.

import type { Preferences } from '../platform/preferences';

/** A stored text; an absent key reads as `absent` ("null" unless the screen names another default). */
export async function readText(prefs: Preferences, key: string, absent = 'null'): Promise<string> {
  return (await prefs.getString(key)) ?? absent;
}

/** A stored integer; an absent key reads as `absent` (0 unless the screen names another default). */
export async function readInt(prefs: Preferences, key: string, absent = 0): Promise<number> {
  return (await prefs.getInt(key)) ?? absent;
}

/** The signed-in member's id ("0" when absent) and sign-in token (empty when absent). */
export async function readSession(prefs: Preferences): Promise<{ id: string; token: string }> {
  return { id: await readText(prefs, 'id', '0'), token: await readText(prefs, 'token', '') };
}
