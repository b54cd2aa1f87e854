// What the stand-in keeps for each member of a db (settings, the own profile, the partner preferences):
// made from the seed on first use, then changed in place by the saves; a reset's new db starts anew.

import type { SandboxDb } from './seed';

/** The value kept for `from`'s member in `db`, made by `seed` the first time it is asked for. */
export function keptPerMember<From, T>(idOf: (from: From) => string, seed: (from: From) => T) {
  const kept = new WeakMap<SandboxDb, Map<string, T>>();
  return (db: SandboxDb, from: From): T => {
    let byMember = kept.get(db);
    if (!byMember) {
      byMember = new Map();
      kept.set(db, byMember);
    }
    const id = idOf(from);
    let value = byMember.get(id);
    if (value === undefined) {
      value = seed(from);
      byMember.set(id, value);
    }
    return value;
  };
}
