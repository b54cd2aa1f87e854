import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../platform/memorySqlite';
import type { SqlDatabase } from '../platform/sqlite';
import { DBUtility } from './DBUtility';
import { MessageRecord } from './MessageRecord';
import { CityModel, CountryModel, StateModel } from './places';

function fresh(): { db: SqlDatabase; store: DBUtility } {
  const db = openMemoryDatabase();
  return { db, store: new DBUtility(db) };
}

async function tables(db: SqlDatabase): Promise<string[]> {
  const rows = await db.select(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  return rows.map((r) => String(r.name)).sort();
}

const message = (senderId: number, receiverId: number, message_id: number, text = `m${message_id}`) =>
  new MessageRecord({
    senderId,
    receiverId,
    message: text,
    message_id,
    messageDate: new Date(2024, 4, 6, 7, 8, 9, 10),
  });

describe('DBUtility schema', () => {
  it('creates all eight tables with their columns; a second store changes nothing', async () => {
    const { db, store } = fresh();
    await store.insertMessage(message(1, 2, 3));
    new DBUtility(db);
    expect(await tables(db)).toEqual([
      'cities',
      'countries',
      'messages',
      'profile_master',
      'profiles',
      'shortlisted',
      'shortlisted_master',
      'states',
    ]);
    const columns = async (t: string) => (await db.select(`PRAGMA table_info(${t})`)).map((r) => r.name);
    expect(await columns('profiles')).toHaveLength(53);
    const shortlisted = await columns('shortlisted');
    expect(shortlisted).toHaveLength(48);
    expect(shortlisted.at(-1)).toBe('drink');
    expect(await columns('messages')).toEqual([
      'id',
      'sender_id',
      'receiver_id',
      'message',
      'message_date',
      'message_sent',
      'message_received',
      'message_id',
    ]);
    expect(await db.select('SELECT COUNT(*) AS n FROM messages')).toEqual([{ n: 1 }]);
  });
});

describe('DBUtility messages', () => {
  it('readMessages gives both directions of the conversation only, by message id, local rows first', async () => {
    const { store } = fresh();
    for (const m of [
      message(5, 9, 23),
      message(9, 5, 17),
      message(5, 9, 0),
      message(5, 7, 1),
      message(7, 9, 2),
    ]) {
      await store.insertMessage(m);
    }
    const read = await store.readMessages(5, 9);
    expect(read.map((m) => [m.senderId, m.receiverId, m.message_id])).toEqual([
      [5, 9, 0],
      [9, 5, 17],
      [5, 9, 23],
    ]);
    expect(read.map((m) => m.id).sort()).toEqual([1, 2, 3]);
  });

  it('gives back the date to the second, empty byWho and zero states', async () => {
    const { store } = fresh();
    await store.insertMessage(
      new MessageRecord({ senderId: 1, receiverId: 2, byWho: 'me', message_sent: 1, message_received: 1 }),
    );
    const [m] = await store.readMessages(1, 2);
    const now = new Date();
    expect(Math.abs(m!.messageDate.getTime() - now.getTime())).toBeLessThan(2000);
    expect(m!.messageDate.getMilliseconds()).toBe(0);
    expect(m).toMatchObject({ byWho: '', message_sent: 0, message_received: 0 });
  });

  it.each([
    ['It\'s "quoted"; DROP TABLE messages; --'],
    ["'); DELETE FROM messages; --"],
    ['நன்றி \u{1F600}'],
  ])('stores %j unchanged', async (text) => {
    const { store } = fresh();
    await store.insertMessage(message(1, 2, 0, text));
    const [m] = await store.readMessages(2, 1);
    expect(m?.message).toBe(text);
  });

  it('getMessageIDs lists the server ids above 0 in row order, ending in 0', async () => {
    const { store } = fresh();
    expect(await store.getMessageIDs(5, 9)).toBe('0');
    for (const m of [message(5, 9, 0), message(9, 5, 17), message(5, 9, 23), message(5, 8, 30)]) {
      await store.insertMessage(m);
    }
    expect(await store.getMessageIDs(5, 9)).toBe('17,23,0');
  });

  it('updateMessageStatus takes numbers or numeric texts of a reply', async () => {
    const { db, store } = fresh();
    await store.insertMessage(message(1, 2, 0));
    await store.updateMessageStatus('1', '41', 1);
    expect(await db.select('SELECT message_sent, message_received, message_id FROM messages')).toEqual([
      { message_sent: 1, message_received: 0, message_id: 41 },
    ]);
    await store.updateMessageStatus(2, 42, 1);
    expect(await store.getMessageIDs(1, 2)).toBe('42,0');
  });

  it('deleteMessage and deleteConversation remove only their rows', async () => {
    const { store } = fresh();
    for (const m of [message(1, 2, 10), message(2, 1, 11), message(1, 3, 12)]) await store.insertMessage(m);
    await store.deleteMessage(10);
    expect((await store.readMessages(1, 2)).map((m) => m.message_id)).toEqual([11]);
    await store.deleteConversation(2, 1);
    expect(await store.readMessages(1, 2)).toEqual([]);
    expect(await store.getMessageIDs(3, 1)).toBe('12,0');
  });
});

describe('DBUtility places', () => {
  it('stores and reads the three lists; a repeated id keeps the later row', async () => {
    const { store } = fresh();
    expect(await store.readStatesCitiesCountries()).toEqual([[], [], []]);
    await store.storeStatesCitiesCountries(
      [StateModel.of(2, 'Kerala'), StateModel.of(1, 'Tamil Nadu'), StateModel.of(2, "Kerala 'God's own'")],
      [CityModel.of(7, 1, 'Chennai')],
      [CountryModel.of(91, 'India')],
    );
    const [countries, states, cities] = await store.readStatesCitiesCountries();
    expect(countries).toEqual([CountryModel.of(91, 'India')]);
    expect(states).toEqual([StateModel.of(1, 'Tamil Nadu'), StateModel.of(2, "Kerala 'God's own'")]);
    expect(cities).toEqual([CityModel.of(7, 1, 'Chennai')]);
  });
});

describe('DBUtility profile tables', () => {
  it('reads empty lists and updates nothing', async () => {
    const { store } = fresh();
    await store.sendInterestToProfileById(1);
    await store.shortlistProfileById(1);
    await store.removeProfileById(1);
    expect(await store.readProfiles()).toEqual([]);
    expect(await store.readProfileMasterData()).toEqual([]);
  });

  it('clearDatabase empties the profile tables and keeps messages and places', async () => {
    const { db, store } = fresh();
    await store.insertMessage(message(1, 2, 5));
    await store.storeStatesCitiesCountries([StateModel.of(1, 'Goa')], [], []);
    await db.execute(
      'INSERT INTO profile_master (totalrec, totalpages, reg_ids, all_reg_ids) VALUES (3, 1, ?, ?)',
      ['1,2', '1,2,3'],
    );
    expect(await store.readProfileMasterData()).toEqual([3, 1, '1,2', '1,2,3']);
    await store.clearDatabase();
    expect(await store.readProfileMasterData()).toEqual([]);
    expect(await tables(db)).toHaveLength(8);
    expect(await store.getMessageIDs(1, 2)).toBe('5,0');
    expect((await store.readStatesCitiesCountries())[1]).toEqual([StateModel.of(1, 'Goa')]);
  });

  it('clearDatabase succeeds when the tables are already gone', async () => {
    const { db, store } = fresh();
    for (const t of ['profiles', 'profile_master', 'shortlisted', 'shortlisted_master'])
      await db.execute(`DROP TABLE ${t}`);
    await expect(store.clearDatabase()).resolves.toBeUndefined();
    await expect(store.clearDatabase()).resolves.toBeUndefined();
    expect(await tables(db)).toHaveLength(8);
  });
});
