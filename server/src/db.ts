/*
 * Opens the server's SQLite database, creates its tables, and stores capped logs of JSON records
 * in one of them. A handle from `openDb` is passed to the record functions, which share the
 * `records` table and tell its rows apart by kind. Inserts that carry bounds also advance an
 * in-memory counter per handle, and that counter decides when an insert trims the table. Reading
 * and clearing work on one kind at a time, while pruning covers them all.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Runs at each open, so every statement must tolerate existing objects. Changing a column here
 * does not alter a table that already exists. `AUTOINCREMENT` keeps record ids from being reused,
 * so id order is insertion order, which trimming and listing rely on.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL UNIQUE COLLATE NOCASE,
  partner TEXT NOT NULL,
  name TEXT,
  email TEXT,
  phone TEXT UNIQUE,
  password_hash TEXT,
  subscription_type TEXT NOT NULL,
  subscription_status TEXT NOT NULL,
  mixpanel_id TEXT NOT NULL,
  crm_code TEXT
);
CREATE TABLE IF NOT EXISTS brisanet_customers (
  login TEXT PRIMARY KEY COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  crm_code TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER REFERENCES accounts(id),
  guest INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_expiry ON tokens(expires_at);
CREATE TABLE IF NOT EXISTS favorite_articles (
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  article_id INTEGER NOT NULL,
  as_text INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, article_id)
);
CREATE TABLE IF NOT EXISTS favorite_issues (
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  product_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, product_id)
);
CREATE TABLE IF NOT EXISTS records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  body TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS records_kind ON records(kind, id);
CREATE TABLE IF NOT EXISTS push_devices (
  token TEXT PRIMARY KEY,
  platform TEXT NOT NULL,
  registered_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS push_topics (
  token TEXT NOT NULL REFERENCES push_devices(token) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  PRIMARY KEY (token, topic)
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

export function openDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'folheo.db'));
  db.pragma('journal_mode = WAL');
  // Enforcement is set per connection; without it the `ON DELETE CASCADE` on `push_topics` would
  // do nothing.
  db.pragma('foreign_keys = ON');
  // Waits up to two seconds for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 2000');
  db.exec(SCHEMA);
  return db;
}

/** Kinds of stored records: usage events, screen views and crash reports. */
export type RecordKind = 'usage-event' | 'screen-view' | 'crash-report';

/** How many records each kind may hold, and for how long; anyone may write them. */
export interface RecordBounds {
  perKind: number;
  maxAgeMs: number;
}

/**
 * Converts days to milliseconds: 30 days become 2,592,000,000.
 */
export function recordBounds(settings: {
  limits: { recordsPerKind: number; recordsMaxAgeDays: number };
}): RecordBounds {
  return {
    perKind: settings.limits.recordsPerKind,
    maxAgeMs: settings.limits.recordsMaxAgeDays * 24 * 3600_000,
  };
}

/** Inserts between two trims of a kind: a flood is cut back while it lasts, not only at the next sweep. */
const TRIM_EVERY = 200;
/**
 * Keyed weakly, so a discarded handle takes its count with it. All kinds share the count, which
 * starts again from zero with the process.
 */
const insertsSinceTrim = new WeakMap<Db, number>();

export function addRecord(db: Db, kind: RecordKind, body: unknown, bounds?: RecordBounds): void {
  db.prepare('INSERT INTO records (kind, body, received_at) VALUES (?, ?, ?)').run(
    kind,
    JSON.stringify(body),
    Date.now(),
  );
  // Without bounds the record is stored, but neither counted nor followed by a trim.
  if (!bounds) return;
  const inserts = (insertsSinceTrim.get(db) ?? 0) + 1;
  // The 200th insert stores 0, starting the next round, while `inserts` itself still triggers the
  // trim below.
  insertsSinceTrim.set(db, inserts % TRIM_EVERY);
  if (inserts >= TRIM_EVERY) pruneRecords(db, bounds);
}

/** Drops records older than their age, and the oldest of each kind beyond its count; answers how many went. */
export function pruneRecords(db: Db, bounds: RecordBounds, now = Date.now()): number {
  let removed = db.prepare('DELETE FROM records WHERE received_at < ?').run(now - bounds.maxAgeMs).changes;
  // With `perKind` 3 and ids 1 to 5, the offset lands on id 2, so 1 and 2 go. With three rows or
  // fewer the subquery is null and nothing matches.
  const cut = db.prepare(
    'DELETE FROM records WHERE kind = ? AND id <= (SELECT id FROM records WHERE kind = ? ORDER BY id DESC LIMIT 1 OFFSET ?)',
  );
  for (const kind of ['usage-event', 'screen-view', 'crash-report'] satisfies RecordKind[])
    removed += cut.run(kind, kind, bounds.perKind).changes;
  return removed;
}

export function listRecords(db: Db, kind: RecordKind): unknown[] {
  const rows = db.prepare('SELECT body, received_at FROM records WHERE kind = ? ORDER BY id').all(kind) as {
    body: string;
    received_at: number;
  }[];
  // The column is spread last, so it replaces any `received_at` inside the body.
  return rows.map((r) => ({
    ...(JSON.parse(r.body) as object),
    received_at: new Date(r.received_at).toISOString(),
  }));
}

export function clearRecords(db: Db, kind: RecordKind): void {
  db.prepare('DELETE FROM records WHERE kind = ?').run(kind);
}
