// The local SQLite store "zmzennodb.db": the chat's messages, the place lists of the search page, and four
// profile tables that are created, read and cleared but never filled. Every value is bound as a parameter.
// Statements on the one connection run in the order issued, so an operation started after a constructor
// finds the tables that the constructor began to create.

import type { SqlDatabase, SqlRow, SqlValue } from '../platform/sqlite';
import { messageDateText, readMessageDate } from './dates';
import { MessageRecord } from './MessageRecord';
import { CityModel, CountryModel, StateModel } from './places';
import { ProfileRecord } from './ProfileRecord';

const SHORTLISTED_COLUMNS = `id integer primary key, profile_id text, profile_for text, name text, gender text,
  approved int, plan_type int, religion text, tounge text, caste text, sub_caste text, height int,
  profile_image text, age int, description text, education text, employed text, marital_status text,
  annual_income real, login_date text, send_interest int, contacts_viewed int, nationality text, state text,
  city text, sentFlag int, receivedFlag int, photoEveryone int, photoToMe int, photo_show int,
  photo_user_flag int, photo_request_to int, star text, raasi text, dosham text, dosham_name text,
  occupation text, shortlist int, removeProfileFlag int, prfl_img text, user_plan int, profile_me text,
  profile_vip text, contact_allotted int, plan_name text, food_habits text, smoke text, drink text`;

const PROFILES_COLUMNS = `id integer primary key, profile_id text, profile_for text, name text, gender text,
  approved int, plan_type int, chat_flag int, religion text, tounge text, caste text, sub_caste text,
  height int, profile_image text, age int, description text, education text, employed text,
  marital_status text, annual_income real, login_date text, send_interest int, contacts_viewed int,
  nationality text, state text, city text, sentFlag int, receivedFlag int, photoEveryone int, photoToMe int,
  photo_show int, photo_user_flag int, photo_request_to int, star text, raasi text, dosham text,
  dosham_name text, occupation text, shortlist int, removeProfileFlag int, prfl_img text, user_plan int,
  profile_me text, profile_vip text, contact_allotted int, plan_name text, food_habits text, smoke text,
  drink text, astrology_file text, viewed_profile, created_at text, updated_at text`;

const MASTER_COLUMNS =
  'id integer primary key autoincrement, totalrec integer, totalpages integer, reg_ids text, all_reg_ids text';

/** The creation statements of the profile and place tables, in the order they are issued. */
export const PROFILE_TABLES_SQL: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS profiles (${PROFILES_COLUMNS})`,
  `CREATE TABLE IF NOT EXISTS profile_master (${MASTER_COLUMNS})`,
  `CREATE TABLE IF NOT EXISTS shortlisted (${SHORTLISTED_COLUMNS})`,
  `CREATE TABLE IF NOT EXISTS shortlisted_master (${MASTER_COLUMNS})`,
  'CREATE TABLE IF NOT EXISTS countries (id integer primary key, country_name text)',
  'CREATE TABLE IF NOT EXISTS states (id integer primary key, state_name text)',
  'CREATE TABLE IF NOT EXISTS cities (id integer primary key, state_id int, city_name text)',
];

export const MESSAGES_TABLE_SQL = `CREATE TABLE IF NOT EXISTS messages (id integer primary key autoincrement,
  sender_id int, receiver_id int, message text, message_date datetime, message_sent int default 0,
  message_received int default 0, message_id int default 0)`;

/**
 * A server message is held once: its id is unique where it is above 0. A store written before the index
 * existed may hold repeats; the oldest row of each id stays.
 */
export const MESSAGES_UNIQUE_SQL: readonly string[] = [
  `DELETE FROM messages WHERE message_id > 0 AND id NOT IN
    (SELECT MIN(id) FROM messages WHERE message_id > 0 GROUP BY message_id)`,
  'CREATE UNIQUE INDEX IF NOT EXISTS messages_server_id ON messages (message_id) WHERE message_id > 0',
];

/** The databases whose messages have been swept of repeats and indexed. */
const INDEXED = new WeakSet<SqlDatabase>();

/** The tables that a sign-out or a registration empties. */
const CLEARED_TABLES = ['profiles', 'profile_master', 'shortlisted', 'shortlisted_master'] as const;

const CONVERSATION = '(receiver_id = ? AND sender_id = ?) OR (receiver_id = ? AND sender_id = ?)';

/** A value of a server reply (a number or a numeric text); the column's integer affinity stores either. */
export type ReplyNumber = number | string;

function intOf(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`Column ${column} is not an integer`);
}

function textOf(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`Column ${column} is not a text`);
  return value;
}

function realOf(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`Column ${column} is not a number`);
}

function unobserved(what: string): (error: unknown) => void {
  return (error) => console.warn(`Local store: ${what} failed`, error);
}

const INSERT_MESSAGE_SQL = `INSERT OR IGNORE INTO messages (sender_id, receiver_id, message, message_date,
  message_sent, message_received, message_id) VALUES (?, ?, ?, ?, ?, ?, ?)`;

function messageValues(record: MessageRecord): SqlValue[] {
  return [
    record.senderId,
    record.receiverId,
    record.message,
    messageDateText(record.messageDate),
    record.message_sent,
    record.message_received,
    record.message_id,
  ];
}

export class DBUtility {
  constructor(private readonly db: SqlDatabase) {
    void this._init();
  }

  private async _init(): Promise<void> {
    this._createProfilesTable();
    this._createMessagesTable();
  }

  /** Issues the creation of the profile and place tables without waiting for them. */
  private _createProfilesTable(): void {
    for (const sql of PROFILE_TABLES_SQL) this.db.execute(sql).catch(unobserved('creating a table'));
  }

  private _createMessagesTable(): void {
    this.db.execute(MESSAGES_TABLE_SQL).catch(unobserved('creating the messages table'));
    // Once the index stands no repeat can be written, so the sweep runs once per database, not with each
    // of the stores the chat makes (one per message).
    if (INDEXED.has(this.db)) return;
    INDEXED.add(this.db);
    for (const sql of MESSAGES_UNIQUE_SQL) this.db.execute(sql).catch(unobserved('indexing the messages'));
  }

  /**
   * Empties the four profile tables (by dropping and creating them again) and the messages, so no
   * conversation stays on the device; places stay. The file is then rebuilt, so that no text deleted
   * before the connection overwrote deleted content (a store of an earlier build) lingers in its free
   * pages. A database that cannot be opened throws.
   */
  async clearDatabase(): Promise<void> {
    // A database that cannot be opened is the caller's failure; only the drops may fail quietly.
    await this.db.select('SELECT 1');
    for (const table of CLEARED_TABLES) {
      try {
        await this.db.execute(`DROP TABLE ${table}`);
      } catch {
        // A table that is not there is already clear.
      }
    }
    this._createProfilesTable();
    await this.db.execute('DELETE FROM messages');
    try {
      await this.db.execute('VACUUM');
    } catch (error) {
      // What was just deleted is overwritten already; only older free pages stay until the next clear.
      console.warn('Local store: rebuilding the file after the clear failed', error);
    }
  }

  // Chat messages.

  /** The conversation between the two members, by the server's message id (local-only rows first). */
  async readMessages(myId: number, otherId: number): Promise<MessageRecord[]> {
    const rows = await this.db.select(
      `SELECT * FROM messages WHERE ${CONVERSATION} ORDER BY message_id ASC`,
      [otherId, myId, myId, otherId],
    );
    return rows.map((row) => {
      const record = new MessageRecord();
      record.id = intOf(row, 'id');
      record.senderId = intOf(row, 'sender_id');
      record.receiverId = intOf(row, 'receiver_id');
      record.message = textOf(row, 'message');
      record.message_id = intOf(row, 'message_id');
      record.messageDate = readMessageDate(textOf(row, 'message_date'));
      return record;
    });
  }

  /** The server ids of the conversation's messages, each followed by ",", ending in "0". */
  async getMessageIDs(myId: number, otherId: number): Promise<string> {
    const rows = await this.db.select(`SELECT message_id FROM messages WHERE ${CONVERSATION}`, [
      otherId,
      myId,
      myId,
      otherId,
    ]);
    let ids = '';
    for (const row of rows) {
      const id = row.message_id === null ? 0 : intOf(row, 'message_id');
      if (id > 0) ids += `${id},`;
    }
    return `${ids}0`;
  }

  /** Adds the message; a server id the table already holds is ignored, so no message is held twice. */
  async insertMessage(record: MessageRecord): Promise<void> {
    await this.db.execute(INSERT_MESSAGE_SQL, messageValues(record));
  }

  /**
   * Adds the messages in their order as `insertMessage` does, in one transaction: when one cannot be
   * written, none of them is kept.
   */
  async insertMessages(records: readonly MessageRecord[]): Promise<void> {
    if (records.length === 0) return;
    await this.db.executeBatch(INSERT_MESSAGE_SQL, records.map(messageValues));
  }

  async updateMessageStatus(sent: ReplyNumber, messageId: ReplyNumber, rowId: number): Promise<void> {
    await this.db.execute(
      'UPDATE messages SET message_sent = ?, message_received = 0, message_id = ? WHERE id = ?',
      [sent, messageId, rowId],
    );
  }

  async deleteMessage(messageId: ReplyNumber): Promise<void> {
    await this.db.execute('DELETE FROM messages WHERE message_id = ?', [messageId]);
  }

  async deleteConversation(a: number, b: number): Promise<void> {
    await this.db.execute(
      'DELETE FROM messages WHERE (sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?)',
      [a, b, b, a],
    );
  }

  // Places.

  /** Stores the lists row by row; a row with an existing id is replaced. */
  async storeStatesCitiesCountries(
    states: StateModel[],
    cities: CityModel[],
    countries: CountryModel[],
  ): Promise<void> {
    for (const state of states) {
      const row = state.toMap();
      await this.db.execute('INSERT OR REPLACE INTO states (id, state_name) VALUES (?, ?)', [
        row.id,
        row.state_name,
      ]);
    }
    for (const city of cities) {
      const row = city.toMap();
      await this.db.execute('INSERT OR REPLACE INTO cities (id, state_id, city_name) VALUES (?, ?, ?)', [
        row.id,
        row.state_id,
        row.city_name,
      ]);
    }
    for (const country of countries) {
      const row = country.toMap();
      await this.db.execute('INSERT OR REPLACE INTO countries (id, country_name) VALUES (?, ?)', [
        row.id,
        row.country_name,
      ]);
    }
  }

  /** [countries, states, cities], each by ascending id. */
  async readStatesCitiesCountries(): Promise<[CountryModel[], StateModel[], CityModel[]]> {
    const countries = (await this.db.select('SELECT id, country_name FROM countries ORDER BY id')).map(
      (row) => CountryModel.of(intOf(row, 'id'), textOf(row, 'country_name')),
    );
    const states = (await this.db.select('SELECT id, state_name FROM states ORDER BY id')).map((row) =>
      StateModel.of(intOf(row, 'id'), textOf(row, 'state_name')),
    );
    const cities = (await this.db.select('SELECT id, state_id, city_name FROM cities ORDER BY id')).map(
      (row) => CityModel.of(intOf(row, 'id'), intOf(row, 'state_id'), textOf(row, 'city_name')),
    );
    return [countries, states, cities];
  }

  // Profile tables.

  /** Every row of `profiles`; the fields without a column (or not kept) stay unset. */
  async readProfiles(): Promise<ProfileRecord[]> {
    const rows = await this.db.select('SELECT * FROM profiles');
    return rows.map((row) => {
      const p = new ProfileRecord();
      for (const column of PROFILE_INT_COLUMNS) p[column] = intOf(row, column);
      for (const column of PROFILE_TEXT_COLUMNS) p[column] = textOf(row, column);
      p.annual_income = realOf(row, 'annual_income');
      p.chat_flag = String(row.chat_flag);
      return p;
    });
  }

  /** [totalrec, totalpages, reg_ids, all_reg_ids] of the first row, or the empty list. */
  async readProfileMasterData(): Promise<SqlValue[]> {
    const rows = await this.db.select('SELECT * FROM profile_master LIMIT 0,1');
    const row = rows[0];
    if (!row) return [];
    return [row.totalrec ?? null, row.totalpages ?? null, row.reg_ids ?? null, row.all_reg_ids ?? null];
  }

  async sendInterestToProfileById(id: number): Promise<void> {
    await this.db.execute('UPDATE profiles SET send_interest = 1 WHERE id = ?', [id]);
  }

  async shortlistProfileById(id: number): Promise<void> {
    await this.db.execute('UPDATE profiles SET shortlist = 1 WHERE id = ?', [id]);
  }

  async removeProfileById(id: number): Promise<void> {
    await this.db.execute('DELETE FROM profiles WHERE id = ?', [id]);
  }
}

const PROFILE_INT_COLUMNS = [
  'id',
  'approved',
  'plan_type',
  'height',
  'age',
  'send_interest',
  'contacts_viewed',
  'sentFlag',
  'receivedFlag',
  'photoEveryone',
  'photoToMe',
  'photo_show',
  'photo_user_flag',
  'photo_request_to',
  'shortlist',
  'removeProfileFlag',
  'user_plan',
  'contact_allotted',
] as const;

const PROFILE_TEXT_COLUMNS = [
  'profile_id',
  'profile_for',
  'name',
  'gender',
  'religion',
  'tounge',
  'caste',
  'sub_caste',
  'profile_image',
  'description',
  'education',
  'employed',
  'marital_status',
  'login_date',
  'nationality',
  'state',
  'city',
  'star',
  'raasi',
  'dosham',
  'dosham_name',
  'occupation',
  'prfl_img',
  'profile_me',
  'profile_vip',
  'plan_name',
  'created_at',
  'updated_at',
] as const;
