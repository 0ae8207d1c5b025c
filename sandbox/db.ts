/*
 * Opens the SQLite file, describes the rows as they are stored and rebuilds the tables. `openDb`
 * sets up the connection, and `recreateSchema` then empties it by dropping and creating the core
 * tables together with those of the endpoint families. The row types are written by hand beside
 * the SQL, so a changed column has to be changed in both places.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

// Row shapes as stored. Booleans are 0/1, instants are epoch milliseconds,
// competition days and times are Rome-local texts exactly as the app receives them.
export type UserRow = {
  id: number;
  name: string;
  surname: string;
  email: string | null;
  phone_prefix: string;
  phone: string;
  pfp_url: string | null;
  /**
   * Text of the form "scrypt$salt$key", as `hashPassword` builds it.
   */
  password_hash: string;
  /**
   * When not 0, `authenticate` answers 433 even to a token that is still valid.
   */
  disabled: number;
};

export type ShopRow = {
  id: number;
  name: string;
  code: string;
  address: string;
  city: string;
  lat: number;
  long: number;
  maps_link: string;
};

/**
 * `start` and `end` are days such as "2026-01-15" and `end_time` is a time such as "21:30:00", so
 * comparing them as text also orders them in time.
 */
export type CompetitionRow = {
  id: number;
  name: string;
  description: string;
  start: string;
  end: string;
  end_time: string;
  ended: number;
  /**
   * Separate from `ended`: a competition can be over with its draw unpublished, as one in the
   * archive is.
   */
  published: number;
};

export type PrizeRow = {
  id: number;
  competition_id: number;
  /**
   * Counted from 1 and unique within a competition.
   */
  place: number;
  name: string;
  description: string;
  photo_path: string;
};

export type ParticipationRow = {
  id: number;
  competition_id: number;
  /**
   * SQLite treats nulls as distinct in a UNIQUE constraint, so a competition can hold many entries
   * without a user but just one for each user.
   */
  user_id: number | null;
  code: string;
  count_participations: number;
};

/**
 * Must name each table that SCHEMA creates. One left out would survive the drop, and its CREATE
 * TABLE would then fail because the table exists.
 */
const TABLES = [
  'winners',
  'scans',
  'minigame_plays',
  'participations',
  'prizes',
  'competitions',
  'shops',
  'devices',
  'known_devices',
  'tokens',
  'users',
];

const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  surname TEXT NOT NULL,
  email TEXT,
  phone_prefix TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  pfp_url TEXT,
  password_hash TEXT NOT NULL,
  disabled INTEGER NOT NULL DEFAULT 0
);
-- Only the sha256 of a token is kept, so a dump of the file holds no usable token.
CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  withdrawn INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
-- trusted: sent with a valid sign-in of the phone's user; such rows are never pushed out by anonymous ones.
CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  push_token TEXT NOT NULL UNIQUE,
  phone TEXT,
  platform TEXT NOT NULL,
  trusted INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
);
-- Devices that signed in before, known by the sha256 of the cookie they were given: a stranger's wrong
-- passwords do not lock them out.
CREATE TABLE known_devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_hash TEXT NOT NULL,
  signed_in_at INTEGER NOT NULL,
  UNIQUE (device_hash, user_id)
);
CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  lat REAL NOT NULL,
  long REAL NOT NULL,
  maps_link TEXT NOT NULL
);
CREATE TABLE competitions (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  start TEXT NOT NULL,
  "end" TEXT NOT NULL,
  end_time TEXT NOT NULL,
  ended INTEGER NOT NULL DEFAULT 0,
  published INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE prizes (
  id INTEGER PRIMARY KEY,
  competition_id INTEGER NOT NULL REFERENCES competitions(id),
  place INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  photo_path TEXT NOT NULL,
  UNIQUE (competition_id, place)
);
-- user_id is null for the entries of customers who are not sandbox users (other leaderboard rows, other winners).
CREATE TABLE participations (
  id INTEGER PRIMARY KEY,
  competition_id INTEGER NOT NULL REFERENCES competitions(id),
  user_id INTEGER REFERENCES users(id),
  code TEXT NOT NULL UNIQUE,
  count_participations INTEGER NOT NULL,
  UNIQUE (competition_id, user_id)
);
CREATE TABLE winners (
  id INTEGER PRIMARY KEY,
  competition_id INTEGER NOT NULL REFERENCES competitions(id),
  prize_id INTEGER NOT NULL UNIQUE REFERENCES prizes(id),
  participation_id INTEGER REFERENCES participations(id)
);
-- barcode_key is the receipt's identity: upper case, first full stop removed, as the receipt rules read it.
CREATE TABLE scans (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  competition_id INTEGER NOT NULL REFERENCES competitions(id),
  barcode TEXT NOT NULL,
  barcode_key TEXT NOT NULL UNIQUE,
  shop_code TEXT NOT NULL,
  shop_id INTEGER REFERENCES shops(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE minigame_plays (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  day TEXT NOT NULL,
  count_playable INTEGER NOT NULL,
  count_played INTEGER NOT NULL,
  UNIQUE (user_id, day)
);
`;

export function openDb(file: string): Db {
  const db = new Database(file);
  // With a write-ahead log, readers do not block the writer, nor the writer the readers.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it has to be made at
  // each opening.
  db.pragma('foreign_keys = ON');
  return db;
}

/** Drops every table and creates them empty: each start and each reset begins from the seed. */
export function recreateSchema(db: Db, extra: { tables: string[]; schema: string }[] = []): void {
  db.pragma('foreign_keys = OFF');
  // Table names cannot be bound as parameters and are pasted into the SQL, so they must be plain
  // identifiers from the code.
  for (const table of [...extra.flatMap((family) => family.tables), ...TABLES]) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Runs after the core tables exist, so a family's SQL may build on them.
  for (const family of extra) db.exec(family.schema);
}
