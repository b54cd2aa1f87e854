/*
 * Runs the local store against in-memory SQLite databases and checks its schema, its messages and
 * places, its profile tables, and which bytes remain after deletions. Tests that need a real
 * database open their own, so no rows pass from one test to another. The store's constructor
 * issues its CREATE statements without waiting; a test can still query at once, because statements
 * on one connection run in the order issued. Raw SQL stands beside the store's methods where those
 * do not expose a column or cannot fill a table.
 */
import { describe, expect, it, vi } from 'vitest';
import { openMemoryDatabase, type MemoryDatabase } from '../platform/memorySqlite';
import type { SqlDatabase } from '../platform/sqlite';
import { DBUtility, MESSAGES_TABLE_SQL } from './DBUtility';
import { MessageRecord } from './MessageRecord';
import { CityModel, CountryModel, StateModel } from './places';

/**
 * Gives out the connection along with the store, so a test can look at rows and columns that the
 * store's own methods do not return.
 */
function fresh(): { db: SqlDatabase; store: DBUtility } {
  const db = openMemoryDatabase();
  return { db, store: new DBUtility(db) };
}

async function tables(db: SqlDatabase): Promise<string[]> {
  // The name filter leaves out SQLite's internal tables. One of them, sqlite_sequence, appears as
  // soon as a table uses autoincrement and would otherwise add a ninth name.
  const rows = await db.select(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  return rows.map((r) => String(r.name)).sort();
}

/**
 * The text defaults to the id, so id 3 gives "m3". Months count from 0, so the date is 6 May 2024,
 * 07:08:09.010.
 */
const message = (senderId: number, receiverId: number, message_id: number, text = `m${message_id}`) =>
  new MessageRecord({
    senderId,
    receiverId,
    message: text,
    message_id,
    messageDate: new Date(2024, 4, 6, 7, 8, 9, 10),
  });

describe('DBUtility schema', () => {
  it('creates all eight tables; a second store changes nothing', async () => {
    const { db, store } = fresh();
    await store.insertMessage(message(1, 2, 3));
    // The instance is not kept, because the constructor alone issues the statements. The tables
    // exist by then, so IF NOT EXISTS makes the creations do nothing, and the sweep for repeats is
    // skipped for a connection already seen.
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
    expect(await db.select('SELECT COUNT(*) AS n FROM messages')).toEqual([{ n: 1 }]);
  });
});

// The declared schema, column by column: "name type", a primary key marked "pk".
const PROFILE_COLUMNS = `id integer pk, profile_id text, profile_for text, name text, gender text, approved int,
  plan_type int, chat_flag int, religion text, tounge text, caste text, sub_caste text, height int,
  profile_image text, age int, description text, education text, employed text, marital_status text,
  annual_income real, login_date text, send_interest int, contacts_viewed int, nationality text, state text,
  city text, sentFlag int, receivedFlag int, photoEveryone int, photoToMe int, photo_show int,
  photo_user_flag int, photo_request_to int, star text, raasi text, dosham text, dosham_name text,
  occupation text, shortlist int, removeProfileFlag int, prfl_img text, user_plan int, profile_me text,
  profile_vip text, contact_allotted int, plan_name text, food_habits text, smoke text, drink text,
  astrology_file text, viewed_profile, created_at text, updated_at text`;
/**
 * The columns that profiles has and shortlisted lacks. They are removed by comparing whole "name
 * type" entries, so the spelling here must match PROFILE_COLUMNS exactly.
 */
const notShortlisted = [
  'chat_flag int',
  'astrology_file text',
  'viewed_profile',
  'created_at text',
  'updated_at text',
];
const MASTER = 'id integer pk, totalrec integer, totalpages integer, reg_ids text, all_reg_ids text';
/**
 * Splitting at commas works because no declared type contains one; a type such as decimal(10,2)
 * would be cut in two. The trim removes the line breaks of the longer lists.
 */
const columnList = (text: string) => text.split(',').map((c) => c.trim());

describe('DBUtility schema, column by column', () => {
  it.each<[string, string[]]>([
    ['profiles', columnList(PROFILE_COLUMNS)],
    ['shortlisted', columnList(PROFILE_COLUMNS).filter((c) => !notShortlisted.includes(c))],
    ['profile_master', columnList(MASTER)],
    ['shortlisted_master', columnList(MASTER)],
    ['countries', ['id integer pk', 'country_name text']],
    ['states', ['id integer pk', 'state_name text']],
    ['cities', ['id integer pk', 'state_id int', 'city_name text']],
    [
      'messages',
      columnList(
        'id integer pk, sender_id int, receiver_id int, message text, message_date datetime, message_sent int, message_received int, message_id int',
      ),
    ],
  ])('%s', async (table, expected) => {
    const { db } = fresh();
    const rows = await db.select(`PRAGMA table_info(${table})`);
    // An undeclared type arrives as empty text and is dropped by the filter, which is why
    // viewed_profile is expected as a bare name. Rows come in declaration order, so moving a
    // column fails the test too.
    const declared = rows.map((r) =>
      [r.name, String(r.type).toLowerCase(), r.pk ? 'pk' : ''].filter(Boolean).join(' '),
    );
    expect(declared).toEqual(expected);
  });

  it('numbers the rows of messages and the master tables itself, and defaults the message states to 0', async () => {
    const { db } = fresh();
    const sql = async (q: string) => (await db.select(q))[0]?.sql;
    for (const t of ['messages', 'profile_master', 'shortlisted_master']) {
      expect(await sql(`SELECT sql FROM sqlite_master WHERE name = '${t}'`), t).toMatch(
        /id integer primary key autoincrement/i,
      );
    }
    // Leaves out the three message state columns, so that their declared defaults fill them.
    await db.execute(
      'INSERT INTO messages (sender_id, receiver_id, message, message_date) VALUES (1, 2, ?, ?)',
      ['x', '2024-01-01 00:00:00.000'],
    );
    expect(await db.select('SELECT message_sent, message_received, message_id FROM messages')).toEqual([
      { message_sent: 0, message_received: 0, message_id: 0 },
    ]);
  });
});

describe('DBUtility messages', () => {
  it('readMessages gives both directions of the conversation only, by message id, local rows first', async () => {
    const { store } = fresh();
    // The first three messages pass between 5 and 9. The last two share one member with that
    // conversation, so a query that matched just one side would let them in.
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
    // The messages were inserted as 23, 17, 0, so reading by message id gives the row ids 3, 2, 1.
    // Sorting them leaves a check of which rows came back.
    expect(read.map((m) => m.id).sort()).toEqual([1, 2, 3]);
  });

  it('gives back the date to the second, empty byWho and zero states', async () => {
    const { store } = fresh();
    // Both states are written as 1 but expected as 0, because readMessages does not copy them into
    // the record. byWho has no column at all, so it comes back empty.
    await store.insertMessage(
      new MessageRecord({ senderId: 1, receiverId: 2, byWho: 'me', message_sent: 1, message_received: 1 }),
    );
    const [m] = await store.readMessages(1, 2);
    const now = new Date();
    // The margin of two seconds covers the lost milliseconds, up to 999, and the time the test
    // itself takes.
    expect(Math.abs(m!.messageDate.getTime() - now.getTime())).toBeLessThan(2000);
    expect(m!.messageDate.getMilliseconds()).toBe(0);
    expect(m).toMatchObject({ byWho: '', message_sent: 0, message_received: 0 });
  });

  // Quotes and SQL fragments must stay plain data, which holds because the text is bound as a
  // parameter. The last case adds Tamil script and a character outside the basic plane.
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
    // Of these, 0 is skipped as a local row and 30 belongs to the conversation with 8, which
    // leaves 17 and 23 before the closing 0.
    for (const m of [message(5, 9, 0), message(9, 5, 17), message(5, 9, 23), message(5, 8, 30)]) {
      await store.insertMessage(m);
    }
    expect(await store.getMessageIDs(5, 9)).toBe('17,23,0');
  });

  it('updateMessageStatus takes numbers or numeric texts of a reply', async () => {
    const { db, store } = fresh();
    await store.insertMessage(message(1, 2, 0));
    // The reply's texts '1' and '41' go into int columns, whose affinity turns them into numbers,
    // so the select below gives 1 and 41. The last argument is the row id, which is 1 for the
    // first insert into a new table.
    await store.updateMessageStatus('1', '41', 1);
    expect(await db.select('SELECT message_sent, message_received, message_id FROM messages')).toEqual([
      { message_sent: 1, message_received: 0, message_id: 41 },
    ]);
    await store.updateMessageStatus(2, 42, 1);
    expect(await store.getMessageIDs(1, 2)).toBe('42,0');
  });

  it('holds a server id once, the first row kept; rows without a server id may repeat', async () => {
    const { store } = fresh();
    // The unique index covers ids above 0, so the second 7 is ignored by INSERT OR IGNORE, while
    // both rows with id 0 are stored.
    for (const m of [
      message(1, 2, 7, 'first'),
      message(1, 2, 7, 'again'),
      message(1, 2, 0),
      message(1, 2, 0),
    ])
      await store.insertMessage(m);
    expect((await store.readMessages(1, 2)).map((m) => [m.message_id, m.message])).toEqual([
      [0, 'm0'],
      [0, 'm0'],
      [7, 'first'],
    ]);
  });

  it('a store written before the unique id loses its repeats, the oldest row of each id kept', async () => {
    const db = openMemoryDatabase();
    // Creates the bare table without its unique index, so the repeats below can be written. This
    // must happen before a store is made on this connection, since the constructor adds the index.
    await db.execute(MESSAGES_TABLE_SQL);
    for (const [id, text] of [
      [4, 'old'],
      [4, 'repeat'],
      [0, 'local'],
      [0, 'local'],
      [5, 'five'],
      [5, 'repeat'],
    ] as const) {
      await db.execute(
        "INSERT INTO messages (sender_id, receiver_id, message, message_date, message_id) VALUES (1, 2, ?, '2024-01-01 00:00:00.000', ?)",
        [text, id],
      );
    }
    // The six rows have ids 1 to 6. The lowest row for server id 4 is 1 and for 5 it is 5, so the
    // sweep deletes rows 2 and 6. Rows 3 and 4 have server id 0 and are left alone.
    const store = new DBUtility(db);
    expect((await store.readMessages(1, 2)).map((m) => [m.message_id, m.message])).toEqual([
      [0, 'local'],
      [0, 'local'],
      [4, 'old'],
      [5, 'five'],
    ]);
    // With the index now in place, a further 4 is ignored even though it runs from 2 to 1:
    // uniqueness covers the whole table, not one direction or conversation.
    await store.insertMessage(message(2, 1, 4));
    expect(await store.getMessageIDs(1, 2)).toBe('4,5,0');
  });

  it('deleteMessage and deleteConversation remove only their rows', async () => {
    const { store } = fresh();
    for (const m of [message(1, 2, 10), message(2, 1, 11), message(1, 3, 12)]) await store.insertMessage(m);
    await store.deleteMessage(10);
    expect((await store.readMessages(1, 2)).map((m) => m.message_id)).toEqual([11]);
    // Message 11 is what remains between 1 and 2. Message 12 also involves member 1 and must
    // survive, so matching on a single member would be caught.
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
    // The lists come back as countries, states, cities, while the store call takes states, cities,
    // countries. States are read by id, so 1 precedes 2 although 2 was stored first.
    const [countries, states, cities] = await store.readStatesCitiesCountries();
    expect(countries).toEqual([CountryModel.of(91, 'India')]);
    expect(states).toEqual([StateModel.of(1, 'Tamil Nadu'), StateModel.of(2, "Kerala 'God's own'")]);
    expect(cities).toEqual([CityModel.of(7, 1, 'Chennai')]);
  });
});

describe('DBUtility profile tables', () => {
  it('reads empty lists and updates nothing', async () => {
    const { store } = fresh();
    // An UPDATE or DELETE that matches no row is not an error in SQLite, so these calls resolve on
    // empty tables.
    await store.sendInterestToProfileById(1);
    await store.shortlistProfileById(1);
    await store.removeProfileById(1);
    expect(await store.readProfiles()).toEqual([]);
    expect(await store.readProfileMasterData()).toEqual([]);
  });

  it('clearDatabase empties the profile tables and the messages, and keeps places', async () => {
    const { db, store } = fresh();
    await store.insertMessage(message(1, 2, 5));
    await store.storeStatesCitiesCountries([StateModel.of(1, 'Goa')], [], []);
    // Filled by raw SQL because the store has no method that writes this table. The expected list
    // below leaves out the row's own id.
    await db.execute(
      'INSERT INTO profile_master (totalrec, totalpages, reg_ids, all_reg_ids) VALUES (3, 1, ?, ?)',
      ['1,2', '1,2,3'],
    );
    expect(await store.readProfileMasterData()).toEqual([3, 1, '1,2', '1,2,3']);
    await store.clearDatabase();
    expect(await store.readProfileMasterData()).toEqual([]);
    // The four profile tables are dropped and then created again, so the count stays at eight.
    expect(await tables(db)).toHaveLength(8);
    expect(await db.select('SELECT COUNT(*) AS n FROM messages')).toEqual([{ n: 0 }]);
    expect((await store.readStatesCitiesCountries())[1]).toEqual([StateModel.of(1, 'Goa')]);
    // The table still works after the clear, its server ids still unique.
    await store.insertMessage(message(1, 2, 5));
    // The clear empties messages with DELETE instead of dropping it, so the unique index is still
    // there and this second 5 is ignored.
    await store.insertMessage(message(2, 1, 5));
    expect(await store.getMessageIDs(1, 2)).toBe('5,0');
  });

  describe('what the file still holds', () => {
    // Each letter is about 290 characters, so forty of them exceed one page at SQLite's default
    // size of 4096 bytes. The colon after the number keeps the search for letter 3 from matching
    // letter 30.
    const letter = (n: number) => `Private letter ${n}: ${'we should meet the families soon. '.repeat(8)}`;
    /** Whether the database's bytes, free pages included, hold `text`. */
    const holds = async (db: MemoryDatabase, text: string) =>
      new TextDecoder('utf-8', { fatal: false }).decode(await db.exportBytes()).includes(text);

    it('a deleted message or conversation leaves no text behind', async () => {
      const db = openMemoryDatabase();
      const store = new DBUtility(db);
      // Letters 1 to 20 go to member 2 and 21 to 40 to member 3. Letter 5 is then deleted by its
      // id and letter 30 with its conversation, while letter 6 stays to show that the search still
      // finds kept text.
      for (let n = 1; n <= 40; n++) await store.insertMessage(message(1, n <= 20 ? 2 : 3, n, letter(n)));
      expect(await holds(db, letter(5))).toBe(true);
      await store.deleteMessage(5);
      await store.deleteConversation(1, 3);
      expect(await holds(db, letter(5))).toBe(false);
      expect(await holds(db, letter(30))).toBe(false);
      expect(await holds(db, letter(6))).toBe(true);
    });

    it('after clearDatabase no message text is left, not even one deleted by an earlier build', async () => {
      const db = openMemoryDatabase();
      const store = new DBUtility(db);
      // An earlier build deleted without overwriting: those pages went to the free list as they were.
      await db.execute('PRAGMA secure_delete = OFF');
      for (let n = 1; n <= 40; n++) {
        await store.insertMessage(message(1, 2, n, `Deleted long ago ${n}: ${letter(n)}`));
      }
      await store.deleteConversation(1, 2);
      await db.execute('PRAGMA secure_delete = ON');
      // Turning secure_delete on affects later deletions alone, so the old text is still in the
      // free pages. Without this check the test could pass with nothing left to remove.
      expect(await holds(db, 'Deleted long ago')).toBe(true);
      // New letters may reuse some of those free pages, so the clear has to deal with live rows
      // and old remains together.
      for (let n = 41; n <= 60; n++) await store.insertMessage(message(2, 1, n, letter(n)));
      await store.storeStatesCitiesCountries([StateModel.of(1, 'Goa')], [], []);

      await store.clearDatabase();
      expect(await holds(db, 'Deleted long ago')).toBe(false);
      expect(await holds(db, 'Private letter')).toBe(false);
      // This phrase occurs in the old and the new letters alike, so it also finds a fragment whose
      // heading has been overwritten.
      expect(await holds(db, 'we should meet the families')).toBe(false);
      expect((await store.readStatesCitiesCountries())[1]).toEqual([StateModel.of(1, 'Goa')]);
    });
  });

  it('clearDatabase raises a database that cannot be opened', async () => {
    // clearDatabase swallows failed drops, so the error has to come from its opening SELECT 1,
    // which stands outside the try blocks.
    const broken: SqlDatabase = {
      execute: () => Promise.reject(new Error('cannot open')),
      select: () => Promise.reject(new Error('cannot open')),
      executeBatch: () => Promise.reject(new Error('cannot open')),
    };
    // The constructor's CREATE statements fail here as well. Their errors are caught and sent to
    // console.warn, which is silenced to keep them out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(new DBUtility(broken).clearDatabase()).rejects.toThrow('cannot open');
    warn.mockRestore();
  });

  it('clearDatabase succeeds when the tables are already gone', async () => {
    const { db, store } = fresh();
    for (const t of ['profiles', 'profile_master', 'shortlisted', 'shortlisted_master'])
      await db.execute(`DROP TABLE ${t}`);
    // The first clear meets missing tables, whose failed drops are ignored, and creates them
    // again; the second drops tables that exist. Both paths must end with the full schema.
    await expect(store.clearDatabase()).resolves.toBeUndefined();
    await expect(store.clearDatabase()).resolves.toBeUndefined();
    expect(await tables(db)).toHaveLength(8);
  });
});
