/*
 * Holds the SQL for accounts, tokens, favourites, records, settings and devices, and wraps it in
 * small async functions. `repositories` hands one `SqlDb` to the six factories, so a bundle built
 * from a transaction's handle runs its queries inside that transaction. Query text is shared by
 * both engines; where they differ, a factory picks the fragment once, when it is built. Caller
 * values travel as `?` parameters, while the pieces spliced into the text are fixed fragments or
 * lists of placeholders. The state kept in memory between calls is the insert counter of
 * `recordsRepository`; the rest lives in the database.
 */
import type { Dialect, SqlDb } from './sql';

/** What the two engines spell differently; everything else is one query text. */
function dialectOf(dialect: Dialect) {
  return dialect === 'sqlite'
    ? // SQLite's login columns compare without case by their collation.
      { loginIs: 'login = ?', insertOrder: 'rowid' }
    : { loginIs: 'lower(login) = lower(?)', insertOrder: 'seq' };
}

/**
 * `byId` selects `*`, so at run time a row holds more than is declared here, `password_hash` and
 * `phone` among them. Pick fields by name instead of passing the row on whole.
 */
export interface AccountRow {
  id: number;
  name: string | null;
  email: string | null;
  subscription_type: string;
  subscription_status: string;
  mixpanel_id: string;
  partner: string;
}

/**
 * `password_hash` is null for an account stored without one, so handle that before comparing.
 * `forSignin` writes one `?` per partner: two partners give `IN (?,?)` and three parameters with
 * the login. Postgres rejects `IN ()`, so the list needs at least one partner.
 */
export interface SigninRow {
  id: number;
  partner: string;
  password_hash: string | null;
  crm_code: string | null;
}

export interface NewAccount {
  login: string;
  partner: string;
  name: string | null;
  email: string | null;
  phone: string | null;
  passwordHash: string | null;
  subscriptionType: string;
  mixpanelId: string;
  crmCode: string | null;
}

export function accountsRepository(db: SqlDb) {
  const d = dialectOf(db.dialect);
  return {
    async count(): Promise<number> {
      // `COUNT(*)` answers one row even for an empty table, which is why `!` holds. `Number` is
      // there because a Postgres driver may hand a 64-bit count over as text.
      return Number((await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM accounts'))!.n);
    },
    byId: (id: number) => db.get<AccountRow>('SELECT * FROM accounts WHERE id = ?', [id]),
    /** The account a login names among the given partners' accounts. */
    forSignin: (login: string, partners: string[]) =>
      db.get<SigninRow>(
        `SELECT id, partner, password_hash, crm_code FROM accounts WHERE ${d.loginIs} AND partner IN (${partners.map(() => '?').join(',')})`,
        [login, ...partners],
      ),
    // Has no partner filter, unlike `forSignin`, so a login taken under another partner is found
    // too. Undefined means no account has it.
    idByLogin: async (login: string) =>
      (await db.get<{ id: number }>(`SELECT id FROM accounts WHERE ${d.loginIs}`, [login]))?.id,
    // The phone is compared character by character, so it must be written in the same format as
    // when the account was inserted.
    vivoByPhone: async (phone: string) =>
      (await db.get<{ id: number }>("SELECT id FROM accounts WHERE phone = ? AND partner = 'vivo'", [phone]))
        ?.id,
    // Ten columns take nine parameters, because the status is the literal 'active' in eighth
    // place. Keep the array in column order when adding a field, or values land in the wrong
    // columns.
    async insert(a: NewAccount): Promise<void> {
      await db.run(
        `INSERT INTO accounts (login, partner, name, email, phone, password_hash, subscription_type, subscription_status, mixpanel_id, crm_code)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'active', ?, ?)`,
        [
          a.login,
          a.partner,
          a.name,
          a.email,
          a.phone,
          a.passwordHash,
          a.subscriptionType,
          a.mixpanelId,
          a.crmCode,
        ],
      );
    },
    // Matches by `email`, not by login or id. The answer is 0 when no account has that address,
    // and above 1 if several share it.
    async rename(email: string, name: string): Promise<number> {
      return db.run('UPDATE accounts SET name = ? WHERE email = ?', [name, email]);
    },
    brisanetCustomer: (login: string) =>
      db.get<{ password_hash: string; crm_code: string }>(
        `SELECT password_hash, crm_code FROM brisanet_customers WHERE ${d.loginIs}`,
        [login],
      ),
    // There is no conflict clause here, so a duplicate that the table's constraints refuse rejects
    // the promise, where `addArticle` would skip it quietly.
    async insertBrisanetCustomer(login: string, passwordHash: string, crmCode: string): Promise<void> {
      await db.run('INSERT INTO brisanet_customers (login, password_hash, crm_code) VALUES (?, ?, ?)', [
        login,
        passwordHash,
        crmCode,
      ]);
    },
  };
}

/**
 * `guest` is 1 or 0, a form both engines can store. `insert` derives it from `account_id`, so the
 * two agree: a null account is stored with `guest` 1, account 7 with `guest` 0. `pruneGuests`
 * relies on that flag.
 */
export interface TokenRow {
  account_id: number | null;
  guest: number;
  expires_at: number;
}

/** Session tokens, by the hash of each (the tokens themselves are never stored). */
export function tokensRepository(db: SqlDb) {
  return {
    async insert(
      hash: string,
      accountId: number | null,
      createdAt: number,
      expiresAt: number,
    ): Promise<void> {
      await db.run(
        'INSERT INTO tokens (token_hash, account_id, guest, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        [hash, accountId, accountId === null ? 1 : 0, createdAt, expiresAt],
      );
    },
    // An expired token is still found until `purgeExpired` removes it, so callers must compare
    // `expires_at` themselves.
    find: (hash: string) =>
      db.get<TokenRow>('SELECT account_id, guest, expires_at FROM tokens WHERE token_hash = ?', [hash]),
    // Moves the expiry to `at`, earlier or later, and keeps the row. False means no such token; a
    // row that already had this expiry still counts as changed.
    async expire(hash: string, at: number): Promise<boolean> {
      return (await db.run('UPDATE tokens SET expires_at = ? WHERE token_hash = ?', [at, hash])) > 0;
    },
    async revoke(hash: string): Promise<boolean> {
      return (await db.run('DELETE FROM tokens WHERE token_hash = ?', [hash])) > 0;
    },
    // The bound is inclusive: with `now` 1000, a token expiring at 1000 goes and one expiring at
    // 1001 stays.
    purgeExpired: (now: number) => db.run('DELETE FROM tokens WHERE expires_at <= ?', [now]),
    /** Drops the oldest guest sessions beyond the count kept: anyone may start one. */
    pruneGuests: (keep: number) =>
      db.run(
        // Exactly the newest `keep` stay: sessions made in the same millisecond are not dropped together.
        'DELETE FROM tokens WHERE guest = 1 AND token_hash NOT IN (SELECT token_hash FROM tokens WHERE guest = 1 ORDER BY created_at DESC, token_hash DESC LIMIT ?)',
        [keep],
      ),
    // Counts rows, not live sessions: guests and expired tokens not yet purged are included.
    async count(): Promise<number> {
      return Number((await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM tokens'))!.n);
    },
  };
}

export function favouritesRepository(db: SqlDb) {
  // Favourites saved in the same millisecond share `created_at`; `insertOrder` breaks the tie, so
  // the later insert is listed first.
  const d = dialectOf(db.dialect);
  return {
    // No order is asked for, so this suits membership checks; use `articles` where the order is
    // shown to someone.
    async articleIds(accountId: number): Promise<number[]> {
      const rows = await db.all<{ article_id: number }>(
        'SELECT article_id FROM favorite_articles WHERE account_id = ?',
        [accountId],
      );
      return rows.map((r) => r.article_id);
    },
    async productIds(accountId: number): Promise<string[]> {
      const rows = await db.all<{ product_id: string }>(
        'SELECT product_id FROM favorite_issues WHERE account_id = ?',
        [accountId],
      );
      return rows.map((r) => r.product_id);
    },
    /** Newest first, each with whether it was recorded as a digit text. */
    articles: (accountId: number) =>
      db.all<{ article_id: number; as_text: number }>(
        `SELECT article_id, as_text FROM favorite_articles WHERE account_id = ? ORDER BY created_at DESC, ${d.insertOrder} DESC`,
        [accountId],
      ),
    /** Newest first. */
    async issues(accountId: number): Promise<string[]> {
      const rows = await db.all<{ product_id: string }>(
        `SELECT product_id FROM favorite_issues WHERE account_id = ? ORDER BY created_at DESC, ${d.insertOrder} DESC`,
        [accountId],
      );
      return rows.map((r) => r.product_id);
    },
    // A conflicting insert is dropped whole, so the first row wins: saved at 100 as text and again
    // at 200 as a number, it keeps `as_text` 1 and time 100. To bring a favourite to the front,
    // remove it first.
    async addArticle(accountId: number, articleId: number, asText: boolean, at: number): Promise<void> {
      await db.run(
        'INSERT INTO favorite_articles (account_id, article_id, as_text, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
        [accountId, articleId, asText ? 1 : 0, at],
      );
    },
    async removeArticle(accountId: number, articleId: number): Promise<void> {
      await db.run('DELETE FROM favorite_articles WHERE account_id = ? AND article_id = ?', [
        accountId,
        articleId,
      ]);
    },
    async addIssue(accountId: number, productId: string, at: number): Promise<void> {
      await db.run(
        'INSERT INTO favorite_issues (account_id, product_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        [accountId, productId, at],
      );
    },
    async removeIssue(accountId: number, productId: string): Promise<void> {
      await db.run('DELETE FROM favorite_issues WHERE account_id = ? AND product_id = ?', [
        accountId,
        productId,
      ]);
    },
  };
}

/** Kinds of stored records: usage events, screen views and crash reports. */
export type RecordKind = 'usage-event' | 'screen-view' | 'crash-report';
/**
 * `prune` walks this list to apply the count limit. The compiler checks that the entries are valid
 * kinds, not that the list is complete, so a new kind left out would be trimmed by age alone.
 */
const RECORD_KINDS: RecordKind[] = ['usage-event', 'screen-view', 'crash-report'];

/** How many records each kind may hold, and for how long; anyone may write them. */
export interface RecordBounds {
  perKind: number;
  maxAgeMs: number;
}

/**
 * Turns days into the milliseconds `prune` subtracts from the clock: 30 days become 2,592,000,000.
 */
export function recordBounds(settings: {
  limits: { recordsPerKind: number; recordsMaxAgeDays: number };
}): RecordBounds {
  return {
    perKind: settings.limits.recordsPerKind,
    maxAgeMs: settings.limits.recordsMaxAgeDays * 24 * 3600_000,
  };
}

/** Inserts between two trims: a flood is cut back while it lasts, not only at the next sweep. */
const TRIM_EVERY = 200;

export function recordsRepository(db: SqlDb) {
  // Shared by the three kinds and private to this repository: a second one over the same database
  // counts on its own, and a restart begins at 0.
  let insertsSinceTrim = 0;
  const repository = {
    async add(kind: RecordKind, body: unknown, bounds?: RecordBounds): Promise<void> {
      await db.run('INSERT INTO records (kind, body, received_at) VALUES (?, ?, ?)', [
        kind,
        JSON.stringify(body),
        Date.now(),
      ]);
      // Inserts without `bounds` neither count nor trim. The counter is reset before the await, so
      // records arriving during a slow prune count towards the next one instead of starting
      // another. With `perKind` 300, one kind can reach 500 just before a trim.
      if (bounds && ++insertsSinceTrim >= TRIM_EVERY) {
        insertsSinceTrim = 0;
        await repository.prune(bounds);
      }
    },
    /** Drops records older than their age, and the oldest of each kind beyond its count; answers how many went. */
    async prune(bounds: RecordBounds, now = Date.now()): Promise<number> {
      let removed = await db.run('DELETE FROM records WHERE received_at < ?', [now - bounds.maxAgeMs]);
      // The subquery finds the newest id that no longer fits, and that row goes with the older
      // ones. With `perKind` 2 and ids 4, 7, 9 and 12, offset 2 lands on 7, so 4 and 7 go. When a
      // kind is within its count the subquery is null, and `id <= NULL` matches nothing.
      for (const kind of RECORD_KINDS)
        removed += await db.run(
          'DELETE FROM records WHERE kind = ? AND id <= (SELECT id FROM records WHERE kind = ? ORDER BY id DESC LIMIT 1 OFFSET ?)',
          [kind, kind, bounds.perKind],
        );
      return removed;
    },
    async list(kind: RecordKind): Promise<unknown[]> {
      const rows = await db.all<{ body: string; received_at: number }>(
        'SELECT body, received_at FROM records WHERE kind = ? ORDER BY id',
        [kind],
      );
      // `received_at` comes after the spread so that a field of the same name in the body cannot
      // replace the time the server recorded.
      return rows.map((r) => ({
        ...(JSON.parse(r.body) as object),
        received_at: new Date(Number(r.received_at)).toISOString(),
      }));
    },
    async clear(kind: RecordKind): Promise<void> {
      await db.run('DELETE FROM records WHERE kind = ?', [kind]);
    },
  };
  return repository;
}

/** Small documents by key (the remote config). */
export function settingsRepository(db: SqlDb) {
  return {
    read: async (key: string) =>
      (await db.get<{ value: string }>('SELECT value FROM settings WHERE key = ?', [key]))?.value,
    async write(key: string, value: string): Promise<void> {
      await db.run(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
        [key, value],
      );
    },
    async remove(key: string): Promise<void> {
      await db.run('DELETE FROM settings WHERE key = ?', [key]);
    },
  };
}

/** Devices registered for pushes, and the topics each follows. */
export function devicesRepository(db: SqlDb) {
  return {
    // Registering again refreshes `registered_at`, which protects the device from `prune` and
    // moves it to the end of the order in `tokens`.
    async register(token: string, platform: string, at: number): Promise<void> {
      await db.run(
        'INSERT INTO push_devices (token, platform, registered_at) VALUES (?, ?, ?) ON CONFLICT (token) DO UPDATE SET platform = excluded.platform, registered_at = excluded.registered_at',
        [token, platform, at],
      );
    },
    // Writes the topic link and leaves `push_devices` alone. `tokens` joins the two tables, so a
    // topic followed by an unregistered token yields nothing for it.
    async subscribe(token: string, topic: string): Promise<void> {
      await db.run('INSERT INTO push_topics (token, topic) VALUES (?, ?) ON CONFLICT DO NOTHING', [
        token,
        topic,
      ]);
    },
    /** Drops registrations older than `maxAgeMs` and the oldest beyond `max`; answers how many went. */
    async prune(max: number, maxAgeMs: number, now = Date.now()): Promise<number> {
      // Age goes first, so the count below sees the survivors. With `max` 2 and times 10, 20, 30
      // and 40, offset 2 lands on 20, and 10 and 20 go.
      const old = await db.run('DELETE FROM push_devices WHERE registered_at < ?', [now - maxAgeMs]);
      const over = await db.run(
        'DELETE FROM push_devices WHERE registered_at <= (SELECT registered_at FROM push_devices ORDER BY registered_at DESC LIMIT 1 OFFSET ?)',
        [max],
      );
      return old + over;
    },
    // Relies on `get` answering undefined for no row; an engine that answered null would make
    // unknown tokens look registered.
    isRegistered: async (token: string) =>
      (await db.get('SELECT 1 AS one FROM push_devices WHERE token = ?', [token])) !== undefined,
    /** Every device, or a topic's, in the order they registered. */
    async tokens(topic?: string): Promise<string[]> {
      // The test is for truthiness, so an empty topic selects every device, just as an absent one
      // does.
      const rows = topic
        ? await db.all<{ token: string }>(
            'SELECT d.token FROM push_topics t JOIN push_devices d ON d.token = t.token WHERE t.topic = ? ORDER BY d.registered_at',
            [topic],
          )
        : await db.all<{ token: string }>('SELECT token FROM push_devices ORDER BY registered_at');
      return rows.map((r) => r.token);
    },
  };
}

export interface Repositories {
  accounts: ReturnType<typeof accountsRepository>;
  tokens: ReturnType<typeof tokensRepository>;
  favourites: ReturnType<typeof favouritesRepository>;
  records: ReturnType<typeof recordsRepository>;
  settings: ReturnType<typeof settingsRepository>;
  devices: ReturnType<typeof devicesRepository>;
}

/**
 * Share one bundle per database handle: each call starts a fresh insert counter for records.
 */
export function repositories(db: SqlDb): Repositories {
  return {
    accounts: accountsRepository(db),
    tokens: tokensRepository(db),
    favourites: favouritesRepository(db),
    records: recordsRepository(db),
    settings: settingsRepository(db),
    devices: devicesRepository(db),
  };
}
