import pg from 'pg';
import type { Param, SqlDb } from './sql';

const INT8 = 20;

/** Numbers the schema keeps as BIGINT (times in milliseconds, record ids) come back as numbers. */
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8 ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format as 'text')) as never,
};

/** `?` placeholders, as the repositories write them, in the `$n` form Postgres reads. */
export function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

function over(
  query: (sql: string, params: Param[]) => Promise<pg.QueryResult>,
): Omit<SqlDb, 'transaction' | 'exclusive' | 'close'> {
  return {
    dialect: 'postgres',
    all: async <T>(sql: string, params: Param[] = []) => (await query(numbered(sql), params)).rows as T[],
    get: async <T>(sql: string, params: Param[] = []) =>
      (await query(numbered(sql), params)).rows[0] as T | undefined,
    run: async (sql: string, params: Param[] = []) => (await query(numbered(sql), params)).rowCount ?? 0,
    async ping() {
      await query('SELECT 1', []);
    },
  };
}

async function inTransaction<T>(client: pg.PoolClient, work: (tx: SqlDb) => Promise<T>): Promise<T> {
  await client.query('BEGIN');
  try {
    const result = await work(onClient(client, true));
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => {});
    throw error;
  }
}

function onClient(client: pg.PoolClient, inTx: boolean): SqlDb {
  const db: SqlDb = {
    ...over((sql, params) => client.query(sql, params)),
    // Inside a transaction already, nested work joins it.
    transaction: (work) => (inTx ? work(db) : inTransaction(client, work)),
    exclusive: (work) => work(db),
    close: async () => {},
  };
  return db;
}

/**
 * Postgres at `url`. `schema` keeps one deployment's tables apart from another's in the same database (the
 * test suite gives each server its own); it is created when missing.
 */
export function openPostgres(url: string, schema: string | null, poolSize = 10): SqlDb {
  if (schema !== null && !/^[a-z_][a-z0-9_]{0,62}$/.test(schema))
    throw new Error('DATABASE_SCHEMA must be a lower-case SQL name');
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    types,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  // An idle connection that the database drops must not take the process with it; the next query reconnects.
  pool.on('error', () => {});
  let ready: Promise<void> | null = null;
  const ensureSchema = () =>
    (ready ??= schema
      ? pool.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`).then(
          () => undefined,
          (error: unknown) => {
            // Two instances creating it at the same moment: the other one made it.
            const code = (error as { code?: string }).code;
            if (code === '23505' || code === '42P06') return;
            ready = null;
            throw error;
          },
        )
      : Promise.resolve());
  const withClient = async <T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> => {
    await ensureSchema();
    const client = await pool.connect();
    try {
      return await work(client);
    } finally {
      client.release();
    }
  };
  return {
    ...over(async (sql, params) => {
      await ensureSchema();
      return pool.query(sql, params);
    }),
    transaction: (work) => withClient((client) => inTransaction(client, work)),
    exclusive: (work) =>
      withClient(async (client) => {
        // One lock per schema, held by this connection while the work runs.
        await client.query('SELECT pg_advisory_lock(hashtext($1))', [`folheo:${schema ?? 'public'}`]);
        try {
          return await work(onClient(client, false));
        } finally {
          await client.query('SELECT pg_advisory_unlock(hashtext($1))', [`folheo:${schema ?? 'public'}`]);
        }
      }),
    async close() {
      await pool.end();
    },
  };
}

/** Removes a schema and everything in it (test servers clean up after themselves). */
export async function dropSchema(url: string, schema: string): Promise<void> {
  if (!/^[a-z_][a-z0-9_]{0,62}$/.test(schema)) throw new Error('not a schema name');
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  } finally {
    await client.end();
  }
}
