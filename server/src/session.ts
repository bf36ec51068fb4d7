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
export function optionalSession(ctx: Context, raw: unknown): Session | null {
  const token = tokenText(raw);
  if (token === null) return null;
  const session = findSession(ctx.db, token);
  if (!session) throw httpError(401, 'Sessão expirada ou inválida. Entre novamente.');
  return session;
}

export function requiredSession(ctx: Context, raw: unknown): Session {
  const session = optionalSession(ctx, raw);
  if (!session) throw httpError(401, 'Token de acesso ausente.');
  return session;
}

export function accountSession(ctx: Context, raw: unknown): number {
  const session = requiredSession(ctx, raw);
  if (session.guest) throw httpError(403, 'Disponível apenas para leitores com conta.');
  return session.accountId;
}

export function favouritesOf(ctx: Context, session: Session | null): Favourites {
  if (!session || session.guest) return NO_FAVOURITES;
  const articles = ctx.db
    .prepare('SELECT article_id FROM favorite_articles WHERE account_id = ?')
    .all(session.accountId) as { article_id: number }[];
  const issues = ctx.db
    .prepare('SELECT product_id FROM favorite_issues WHERE account_id = ?')
    .all(session.accountId) as { product_id: string }[];
  return {
    articles: new Set(articles.map((r) => r.article_id)),
    issues: new Set(issues.map((r) => r.product_id)),
  };
}
