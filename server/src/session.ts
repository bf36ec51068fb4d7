import type { Context } from './context';
import { findSession, type Session } from './auth';
import { httpError } from './http';
import { NO_FAVOURITES, type Favourites } from './records';

/** The app writes a missing token as the text null (in queries) or the null value (in bodies). */
export function tokenText(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  if (raw === '' || raw === 'null' || raw === 'undefined') return null;
  return raw;
}

/** A token that is sent must be valid; an absent one is allowed and gives no session. */
export async function optionalSession(ctx: Context, raw: unknown): Promise<Session | null> {
  const token = tokenText(raw);
  if (token === null) return null;
  const session = await findSession(ctx.store, token);
  if (!session) throw httpError(401, 'Sessão expirada ou inválida. Entre novamente.');
  return session;
}

export async function requiredSession(ctx: Context, raw: unknown): Promise<Session> {
  const session = await optionalSession(ctx, raw);
  if (!session) throw httpError(401, 'Token de acesso ausente.');
  return session;
}

export async function accountSession(ctx: Context, raw: unknown): Promise<number> {
  const session = await requiredSession(ctx, raw);
  if (session.guest) throw httpError(403, 'Disponível apenas para leitores com conta.');
  return session.accountId;
}

export async function favouritesOf(ctx: Context, session: Session | null): Promise<Favourites> {
  if (!session || session.guest) return NO_FAVOURITES;
  const [articles, issues] = await Promise.all([
    ctx.store.favourites.articleIds(session.accountId),
    ctx.store.favourites.productIds(session.accountId),
  ]);
  return { articles: new Set(articles), issues: new Set(issues) };
}
