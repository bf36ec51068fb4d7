import type { Repositories } from '../store';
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

/** Creates the demo accounts once per database; later starts keep what readers changed. */
export async function seedAccounts(
  repos: Repositories,
  settings: Settings,
  catalogue: Catalogue,
): Promise<void> {
  if ((await repos.accounts.count()) > 0) return;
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
  for (const [i, a] of accounts.entries()) {
    await repos.accounts.insert({
      login: a.login,
      partner: a.partner,
      name: a.name,
      email: a.email,
      phone: a.phone ?? null,
      passwordHash: a.password === null ? null : hashPassword(a.password),
      subscriptionType: a.type,
      mixpanelId: `mp-${(0x5f3a10 + i * 7919).toString(16)}-${a.partner}`,
      crmCode: a.crmCode ?? null,
    });
  }
  await repos.accounts.insertBrisanetCustomer(
    BRISANET_DEMO_CUSTOMER.login,
    hashPassword(BRISANET_DEMO_CUSTOMER.password),
    BRISANET_DEMO_CUSTOMER.crmCode,
  );
  // The Orvani subscriber starts with a few favourites, recorded as digit texts as older app versions sent them.
  const orvani = (await repos.accounts.idByLogin('assinante@orvani.dev'))!;
  const now = Date.now();
  for (const id of catalogue.highlights[1].articleIds.slice(0, 3)) {
    await repos.favourites.addArticle(orvani, id, true, now);
  }
  // By the demo's own numbering: a grown catalogue puts other titles between these.
  const demo = (index: number) => catalogue.magazines.find((m) => m.index === index)!;
  for (const e of [demo(1).editions[0], demo(5).editions[1]]) {
    await repos.favourites.addIssue(orvani, e.productId, now);
  }
}
