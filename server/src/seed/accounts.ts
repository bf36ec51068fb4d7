/*
 * Fills an empty accounts table with one demo account per partner, adds the matching Brisanet
 * customer row and gives the Orvani subscriber some favourites. The accounts are listed as plain
 * objects first, then written in one transaction, so a failure midway leaves the table empty and
 * the next start tries again. The catalogue has to be built beforehand, because the favourites are
 * ids taken from it.
 */
import type { Db } from '../db';
import { hashPassword } from '../auth';
import type { Settings } from '../settings';
import type { Catalogue } from './catalogue';

export const VIVO_DEMO_NUMBER = '11987654321';
export const BRISANET_DEMO_CUSTOMER = {
  login: 'cliente.brisanet',
  password: 'brisanet123',
  crmCode: '4471029',
};

/**
 * With a prefix of `x-` and a domain of `example`, code 4471029 gives `x-4471029@example`. The
 * seeded account keeps the name built at its first start, so changing either setting later does
 * not rename it.
 */
export function brisanetLoginName(settings: Settings, crmCode: string): string {
  return `${settings.brisanetLoginPrefix}${crmCode}@${settings.brisanetLoginDomain}`;
}

interface DemoAccount {
  login: string;
  partner: 'email' | 'orvani' | 'terra' | 'picpay' | 'vivo' | 'brisanet';
  name: string | null;
  email: string | null;
  phone?: string;
  /**
   * Null stores a null hash; the text is never hashed as if it were a password.
   */
  password: string | null;
  type: string;
  crmCode?: string;
}

/** Creates the demo accounts once per data folder; later starts keep what readers changed. */
export function seedAccounts(db: Db, settings: Settings, catalogue: Catalogue): void {
  // Any account counts, not only a demo one: a single row skips the whole seed, favourites
  // included.
  const count = (db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n;
  if (count > 0) return;
  const brisanetName = brisanetLoginName(settings, BRISANET_DEMO_CUSTOMER.crmCode);
  const accounts: DemoAccount[] = [
    {
      login: 'leitor@folheo.dev',
      partner: 'email',
      name: 'Lúcia Andrade',
      email: 'leitor@folheo.dev',
      password: 'folheo123',
      type: 'FOLHEO',
    },
    {
      login: 'assinante@orvani.dev',
      partner: 'orvani',
      name: 'Roberto Siqueira',
      email: 'assinante@orvani.dev',
      password: 'orvani123',
      type: 'ORVANI',
    },
    {
      login: 'leitor@terra.dev',
      partner: 'terra',
      name: 'Tânia Moreira',
      email: 'leitor@terra.dev',
      password: 'terra123',
      type: 'TERRA',
    },
    {
      login: 'leitor@picpay.dev',
      partner: 'picpay',
      name: 'Paulo Rezende',
      email: 'leitor@picpay.dev',
      password: '12345678909',
      type: 'PICPAY',
    },
    // The Vivo account is the one without a name: a phone number is all the carrier hands over.
    {
      login: VIVO_DEMO_NUMBER,
      partner: 'vivo',
      name: null,
      email: `${VIVO_DEMO_NUMBER}@vivo.folheo.dev`,
      phone: VIVO_DEMO_NUMBER,
      password: null,
      type: 'carrier vivo',
    },
    // The Brisanet sign-in sends the login name as the password too.
    {
      login: brisanetName,
      partner: 'brisanet',
      name: 'Marta Nunes',
      email: brisanetName,
      password: brisanetName,
      type: 'BRISANET',
      crmCode: BRISANET_DEMO_CUSTOMER.crmCode,
    },
  ];
  const insert = db.prepare(
    `INSERT INTO accounts (login, partner, name, email, phone, password_hash, subscription_type, subscription_status, mixpanel_id, crm_code)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'active', ?, ?)`,
  );
  const tx = db.transaction(() => {
    accounts.forEach((a, i) => {
      // The `mp-` id depends only on list position and partner, so reordering the list changes it:
      // the second entry (i = 1) gets 0x5f3a10 + 7919, giving `mp-5f58ff-orvani`.
      insert.run(
        a.login,
        a.partner,
        a.name,
        a.email,
        a.phone ?? null,
        a.password === null ? null : hashPassword(a.password),
        a.type,
        `mp-${(0x5f3a10 + i * 7919).toString(16)}-${a.partner}`,
        a.crmCode ?? null,
      );
    });
    // The customer signs in under a login of their own; the shared `crmCode` is what links this
    // row to the Brisanet account above.
    db.prepare('INSERT INTO brisanet_customers (login, password_hash, crm_code) VALUES (?, ?, ?)').run(
      BRISANET_DEMO_CUSTOMER.login,
      hashPassword(BRISANET_DEMO_CUSTOMER.password),
      BRISANET_DEMO_CUSTOMER.crmCode,
    );
    // The Orvani subscriber starts with a few favourites, recorded as digit texts as older app versions sent them.
    const orvani = db.prepare('SELECT id FROM accounts WHERE login = ?').get('assinante@orvani.dev') as {
      id: number;
    };
    const now = Date.now();
    for (const id of catalogue.highlights[1].articleIds.slice(0, 3)) {
      db.prepare(
        'INSERT INTO favorite_articles (account_id, article_id, as_text, created_at) VALUES (?, ?, 1, ?)',
      ).run(orvani.id, id, now);
    }
    // By the demo's own numbering: a grown catalogue puts other titles between these.
    const demo = (index: number) => catalogue.magazines.find((m) => m.index === index)!;
    // Editions run from newest to oldest, so these are the newest of title 1 and the second newest
    // of title 5. Demo titles have at least six editions, so both exist.
    for (const e of [demo(1).editions[0], demo(5).editions[1]]) {
      db.prepare('INSERT INTO favorite_issues (account_id, product_id, created_at) VALUES (?, ?, ?)').run(
        orvani.id,
        e.productId,
        now,
      );
    }
  });
  // Nothing above is written until this call; `db.transaction` only wraps the function.
  tx();
}
