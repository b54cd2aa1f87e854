/*
 * Runs the in-memory database on real SQLite to pin down what its callers can rely on: statements
 * run in the order issued even when nobody awaits them, values are bound rather than read as SQL,
 * and a failure stays with its own promise. The tests open fresh databases, so no rows carry over
 * from one to the next. The order comes from one promise queue per database, which single
 * statements, selects and batches share.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memorySqlite';

/**
 * The primary key on id is what makes a repeated id fail, which the failure tests below depend on.
 */
async function withTable() {
  const db = openMemoryDatabase();
  await db.execute('CREATE TABLE message (id INTEGER PRIMARY KEY, body TEXT, score REAL, raw BLOB)');
  return db;
}

describe('openMemoryDatabase', () => {
  it('runs un-awaited statements in the order issued', async () => {
    const db = openMemoryDatabase();
    // Nothing is awaited while issuing. The inserts write 0 to 49 and the delete removes those
    // below 10, so the select sees the 40 rows 10 to 49. The 99 is issued after that select and
    // shows up only in the final count of 41.
    const issued = [
      db.execute('CREATE TABLE log (n INTEGER)'),
      ...Array.from({ length: 50 }, (_, n) => db.execute('INSERT INTO log (n) VALUES (?)', [n])),
      db.execute('DELETE FROM log WHERE n < ?', [10]),
    ];
    const rows = db.select('SELECT n FROM log ORDER BY rowid');
    const late = db.execute('INSERT INTO log (n) VALUES (?)', [99]);
    await Promise.all([...issued, late]);
    expect((await rows).map((r) => r.n)).toEqual(Array.from({ length: 40 }, (_, i) => i + 10));
    expect(await db.select('SELECT count(*) AS c FROM log')).toEqual([{ c: 41 }]);
  });

  it('gives rows keyed by column name, integers as numbers', async () => {
    const db = await withTable();
    await db.execute('INSERT INTO message (id, body, score, raw) VALUES (?, ?, ?, ?)', [
      7,
      'hi',
      1.5,
      new Uint8Array([1, 2]),
    ]);
    await db.execute('INSERT INTO message (id, body) VALUES (?, ?)', [8, null]);
    const rows = await db.select('SELECT id, body, score, raw FROM message ORDER BY id');
    expect(rows).toEqual([
      { id: 7, body: 'hi', score: 1.5, raw: new Uint8Array([1, 2]) },
      { id: 8, body: null, score: null, raw: null },
    ]);
    expect(typeof rows[0]!.id).toBe('number');
    await expect(db.select('SELECT id FROM message WHERE id = ?', [99])).resolves.toEqual([]);
  });

  it.each([
    ['quotes \' and "', `it's "quoted"`],
    ['a semicolon', 'a; b;'],
    ['an injection attempt', "x'); DROP TABLE message; --"],
    ['a question mark', 'is it ? or ?1'],
    ['an empty text', ''],
    ['non-ASCII', 'வணக்கம் 👋'],
  ])('keeps %s as data', async (_name, text) => {
    const db = await withTable();
    // The text is bound both here and in the WHERE clause below, so quotes, semicolons and
    // question marks in it mean nothing to the SQL parser. The final count shows that the table
    // still stands with its single row.
    await db.execute('INSERT INTO message (id, body) VALUES (?, ?)', [1, text]);
    await expect(db.select('SELECT body FROM message WHERE body = ?', [text])).resolves.toEqual([
      { body: text },
    ]);
    await expect(db.select('SELECT count(*) AS c FROM message')).resolves.toEqual([{ c: 1 }]);
  });

  it('fails only the statement in error and goes on', async () => {
    const db = await withTable();
    // All five statements are queued before the first is awaited. The queue chains the next task
    // onto a tail that swallows the rejection, while the caller's promise still rejects, so id 2
    // is inserted after three failures in a row.
    const first = db.execute('INSERT INTO message (id, body) VALUES (?, ?)', [1, 'a']);
    const broken = db.execute('INSERT INTO nowhere VALUES (?)', [1]);
    const duplicate = db.execute('INSERT INTO message (id, body) VALUES (?, ?)', [1, 'again']);
    const badSelect = db.select('SELECT missing FROM message');
    const after = db.execute('INSERT INTO message (id, body) VALUES (?, ?)', [2, 'b']);
    await expect(first).resolves.toBeUndefined();
    await expect(broken).rejects.toThrow(/no such table/);
    await expect(duplicate).rejects.toThrow(/UNIQUE|constraint/i);
    await expect(badSelect).rejects.toThrow(/no such column/);
    await expect(after).resolves.toBeUndefined();
    await expect(db.select('SELECT id, body FROM message ORDER BY id')).resolves.toEqual([
      { id: 1, body: 'a' },
      { id: 2, body: 'b' },
    ]);
  });

  it('writes a batch in order as one transaction; a row that fails keeps none of it', async () => {
    const db = await withTable();
    await db.execute('INSERT INTO message (id, body) VALUES (?, ?)', [1, 'held']);
    const insert = 'INSERT INTO message (id, body) VALUES (?, ?)';
    await db.executeBatch(insert, [
      [3, 'c'],
      [2, "x'); DROP TABLE message; --"],
    ]);
    // The third row repeats the held id: the two before it go too, and the next statement runs as usual.
    const failing = db.executeBatch(insert, [
      [4, 'd'],
      [5, 'e'],
      [1, 'again'],
    ]);
    // Issued without waiting for the failing batch. It can start its own transaction because the
    // queue holds it until the earlier one has rolled back.
    const after = db.executeBatch(insert, [[6, 'f']]);
    await expect(failing).rejects.toThrow(/UNIQUE|constraint/i);
    await expect(after).resolves.toBeUndefined();
    // An INTEGER PRIMARY KEY is another name for rowid, so this sorts by id: 2 comes before 3
    // although 3 was inserted first.
    await expect(db.select('SELECT id, body FROM message ORDER BY rowid')).resolves.toEqual([
      { id: 1, body: 'held' },
      { id: 2, body: "x'); DROP TABLE message; --" },
      { id: 3, body: 'c' },
      { id: 6, body: 'f' },
    ]);
  });

  it('gives each database its own data', async () => {
    // The two databases share only the loaded SQLite module; each has its own connection and its
    // own queue.
    const a = await withTable();
    const b = await withTable();
    await a.execute('INSERT INTO message (id) VALUES (?)', [1]);
    await expect(b.select('SELECT id FROM message')).resolves.toEqual([]);
  });
});
