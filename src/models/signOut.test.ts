import { describe, expect, it, vi } from 'vitest';
import { FakeDatabase, makeServices } from '../test/fakes';
import { DBUtility } from './DBUtility';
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
    const oldRoot = services.nav.stack[0];
    await signOut(services);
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

  it('still signs out when the local store fails', async () => {
    const { services } = signedIn();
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
    services.prefs.values.set('id', '101');
    await closeTopPageOrSignOut(services);
    expect(services.prefs.snapshot()).toEqual({});
    expect(services.nav.stack).toHaveLength(1);
  });
});
