import { MIGRATIONS } from './migrations';
import { openPostgres } from './postgres';
import { repositories, type Repositories } from './repositories';
import { migrate, type SqlDb } from './sql';
import { openSqlite } from './sqlite';

export interface Store extends Repositories {
  readonly engine: 'sqlite' | 'postgres';
  /** Throws when the database cannot be reached. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

export interface StoreOptions {
  dataDir: string;
  databaseUrl: string | null;
  databaseSchema: string | null;
}

/**
 * Opens the database (Postgres when a URL is given, else SQLite in the data folder), brings its schema up to
 * date and, once per database, runs `seed` with repositories inside the same exclusive step.
 */
export async function openStore(
  options: StoreOptions,
  seed: (repos: Repositories) => Promise<void>,
): Promise<Store> {
  const db: SqlDb = options.databaseUrl
    ? openPostgres(options.databaseUrl, options.databaseSchema)
    : openSqlite(options.dataDir);
  try {
    await db.exclusive(async (locked) => {
      await migrate(locked, MIGRATIONS[db.dialect]);
      await locked.transaction((tx) => seed(repositories(tx)));
    });
  } catch (error) {
    await db.close().catch(() => {});
    throw error;
  }
  return { ...repositories(db), engine: db.dialect, ping: () => db.ping(), close: () => db.close() };
}

export type { RecordKind, Repositories } from './repositories';
