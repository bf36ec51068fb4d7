/** The two database engines the repositories speak to. */
export type Dialect = 'sqlite' | 'postgres';

export type Param = string | number | null;

/**
 * The little a repository needs from a database: queries with `?` placeholders, the number of rows a change
 * touched, and transactions. Both engines sit behind it, so every query is written once.
 */
export interface SqlDb {
  readonly dialect: Dialect;
  all<T>(sql: string, params?: Param[]): Promise<T[]>;
  get<T>(sql: string, params?: Param[]): Promise<T | undefined>;
  /** Answers how many rows changed. */
  run(sql: string, params?: Param[]): Promise<number>;
  /** Runs `work` in one transaction on one connection; the work's queries go through the `SqlDb` it is given. */
  transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T>;
  /**
   * Runs `work` while no other instance over the same database runs its own: schema changes and the first
   * seeding happen once when several instances start together.
   */
  exclusive<T>(work: (db: SqlDb) => Promise<T>): Promise<T>;
  /** Throws when the database cannot be reached. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/** One schema change; applied once, in order, and recorded in `schema_migrations`. */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/** Applies the migrations the database has not seen yet. */
export async function migrate(db: SqlDb, migrations: Migration[]): Promise<number[]> {
  await db.run(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at BIGINT NOT NULL)',
  );
  const done = new Set(
    (await db.all<{ version: number }>('SELECT version FROM schema_migrations')).map((r) =>
      Number(r.version),
    ),
  );
  const applied: number[] = [];
  for (const m of [...migrations].sort((a, b) => a.version - b.version)) {
    if (done.has(m.version)) continue;
    await db.transaction(async (tx) => {
      for (const statement of splitStatements(m.sql)) await tx.run(statement);
      await tx.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [
        m.version,
        m.name,
        Date.now(),
      ]);
    });
    applied.push(m.version);
  }
  return applied;
}

/** Migration texts hold plain DDL, one statement per `;`. */
function splitStatements(sql: string): string[] {
  return sql
    .split(';')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
