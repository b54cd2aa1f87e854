/*
 * Signs a member out against fake services and compares what is left in the preferences, the
 * database and the navigation stack. `signedIn` gives the shared starting point of three stored
 * keys and two pages above the root "/". The fake database records the statements it is sent,
 * which is enough to check the clearing; the chat-text test uses an in-memory SQLite database
 * instead because it inspects the exported bytes.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDatabase, makeServices } from '../test/fakes';
import { openMemoryDatabase } from '../platform/memorySqlite';
import { DBUtility } from './DBUtility';
import { MessageRecord } from './MessageRecord';
import { closeTopPageOrSignOut, signOut } from './signOut';

function signedIn() {
  const db = new FakeDatabase();
  const services = makeServices({ db });
  services.prefs.values.set('id', '101');
  services.prefs.values.set('token', 'secret');
  services.prefs.values.set('FirstTime', 1);
  void services.nav.push(() => null, { name: 'sign-in' });
  void services.nav.push(() => null, { name: 'dashboard' });
  return { services, db };
}

describe('signOut', () => {
  it('removes every key, drops the profile tables, empties the messages and leaves only a fresh "/"', async () => {
    const { services, db } = signedIn();
    // The old root is also named "/", so comparing names alone could not tell a fresh root from a
    // surviving one; the kept reference can.
    const oldRoot = services.nav.stack[0];
    await signOut(services);
    // "FirstTime" goes as well: sign-out removes each stored key, while storing a sign-in spares
    // that one.
    expect(services.prefs.snapshot()).toEqual({});
    const drops = db.statements.map((s) => s.sql).filter((sql) => sql.startsWith('DROP TABLE'));
    expect(drops).toEqual([
      'DROP TABLE profiles',
      'DROP TABLE profile_master',
      'DROP TABLE shortlisted',
      'DROP TABLE shortlisted_master',
    ]);
    expect(db.statements.map((s) => s.sql)).toContain('DELETE FROM messages');
    expect(services.nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(services.nav.top).not.toBe(oldRoot);
  });

  it("leaves none of the member's chat texts in the database's bytes", async () => {
    const db = openMemoryDatabase();
    const services = makeServices({ db });
    services.prefs.values.set('id', '101');
    const store = new DBUtility(db);
    for (let n = 1; n <= 30; n++) {
      const text = `Call me after the temple visit, message ${n}. ${'Regards to your parents. '.repeat(6)}`;
      await store.insertMessage(
        new MessageRecord({ senderId: 101, receiverId: 7, message: text, message_id: n }),
      );
    }
    await signOut(services);
    // SQLite can leave deleted text in free space within its file, so the raw bytes are searched
    // rather than the rows counted.
    const bytes = new TextDecoder().decode(await db.exportBytes());
    expect(bytes).not.toContain('temple visit');
    expect(bytes).not.toContain('Regards to your parents');
  });

  it('still signs out when the local store fails', async () => {
    const { services } = signedIn();
    // `clearMemberData` creates its own `DBUtility`, so the failure has to be planted on the
    // prototype.
    vi.spyOn(DBUtility.prototype, 'clearDatabase').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await signOut(services);
    expect(services.prefs.snapshot()).toEqual({});
    expect(services.nav.stack.map((r) => r.name)).toEqual(['/']);
  });
});

describe('closeTopPageOrSignOut', () => {
  it('closes the topmost page when one lies beneath it', async () => {
    const { services } = signedIn();
    await closeTopPageOrSignOut(services);
    expect(services.nav.stack.map((r) => r.name)).toEqual(['/', 'sign-in']);
    expect(services.prefs.snapshot()).not.toEqual({});
  });

  it('signs out when the topmost page is the only one', async () => {
    const services = makeServices();
    // With the root as the only page nothing can be popped, so the call falls through to the full
    // sign-out.
    services.prefs.values.set('id', '101');
    await closeTopPageOrSignOut(services);
    expect(services.prefs.snapshot()).toEqual({});
    expect(services.nav.stack).toHaveLength(1);
  });
});
