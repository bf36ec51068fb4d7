import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Param, SqlDb } from './sql';

/** SQLite in the data folder: the default, one process, no other service. */
export function openSqlite(dataDir: string): SqlDb {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'folheo.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  // The driver is synchronous: each query finishes before the promise is made, so a transaction's
  // statements cannot interleave with another request's unless the work awaits something else.
  const sqlite: SqlDb = {
    dialect: 'sqlite',
    all: async <T>(sql: string, params: Param[] = []) => prepared(sql).all(...params) as T[],
    get: async <T>(sql: string, params: Param[] = []) => prepared(sql).get(...params) as T | undefined,
    run: async (sql: string, params: Param[] = []) => prepared(sql).run(...params).changes,
    async transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T> {
      db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(sqlite);
        db.exec('COMMIT');
        return result;
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    // One process owns the file.
    exclusive: (work) => work(sqlite),
    async ping() {
      db.prepare('SELECT 1').get();
    },
    async close() {
      statements.clear();
      db.close();
    },
  };
  return sqlite;
}
