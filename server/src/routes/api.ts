/*
 * Declares the app's JSON routes: account and sessions, magazines and editions, articles, search
 * and favourites. A handler typically resolves the session from `auth_token`, loads that reader's
 * favourites, looks things up in the in-memory catalogue and shapes them with the record builders.
 * Reading routes go through `optionalSession`, while the account and favourites routes go through
 * `accountSession`, which yields an account id. Favourites are stored by article id and by the
 * edition's product id, so handlers turn whatever key the app sends into those before writing.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sendRendered } from '../answerCache';
import { issueToken, revokeToken } from '../auth';
import { takeAnonymousWrite } from '../limits';
import type { Context } from '../context';
import { httpError, originOf } from '../http';
import {
  articleFull,
  articleSummary,
  editionFull,
  editionSummary,
  magazineRecord,
  type Favourites,
  type PdfSigner,
} from '../records';
import type { Edition, Magazine } from '../seed/catalogue';
import { accountSession, favouritesOf, optionalSession, tokenText } from '../session';
import { guardApi, nullableText, SESSION_PARAMS, text } from './guard';

/**
 * Query schema shared by the routes: the token and session parameters, plus a route's own. `extra`
 * is spread last, so a property of the same name there replaces the common one.
 */
const tokenQuery = (extra: Record<string, unknown> = {}, required: string[] = []) => ({
  type: 'object',
  properties: { auth_token: text(300), ...SESSION_PARAMS, ...extra },
  required,
});

/**
 * Ids arrive as numbers or as digit texts of up to nine digits. Handlers pass them through
 * `Number` before a lookup, because the catalogue's article map is keyed by number.
 */
const articleId = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 999999999 },
    { type: 'string', pattern: '^[0-9]{1,9}$' },
  ],
};

export const SEARCH_TERM_MAX = 1000;

/** Guest sessions started between two trims of the oldest. */
const GUEST_TRIM_EVERY = 500;

/**
 * Decomposes accented letters, drops the accents and lowers the case, so "Saúde" becomes "saude".
 * Both the term and the text searched must be folded, or they would not meet.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Accepts a magazine key with or without the "/magazine/" prefix. */
export function magazineByRef(ctx: Context, ref: string): Magazine | undefined {
  // "/magazine/abc" and "abc" both look up "abc". A reference that does not have the form of a
  // slug gives undefined, just as an unknown one does.
  const slug = ref.startsWith('/magazine/') ? ref.slice('/magazine/'.length) : ref;
  return /^[a-z0-9-]{1,80}$/.test(slug) ? ctx.catalogue.magazinesBySlug.get(slug) : undefined;
}

/** Editions are looked up by `content_id` and, since the app passes whichever key it holds, by `product_id`. */
export function editionByKey(ctx: Context, key: string): Edition | undefined {
  // The content id wins if a key should exist in both maps.
  return ctx.catalogue.editionsByContentId.get(key) ?? ctx.catalogue.editionsByProductId.get(key);
}

export const apiRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  guardApi(app, ctx);
  const { catalogue, store } = ctx;
  const answers = ctx.answers;
  // Counted in this process alone and from zero after a restart, so each instance trims after its
  // own sign-ins.
  let guestsSinceTrim = 0;
  // Edition records carry their PDF's address signed for the session that asked.
  const signer =
    (token: unknown): PdfSigner =>
    (productId) =>
      ctx.pdfLinks.query(productId, tokenText(token));

  app.get('/configuration', { schema: { querystring: tokenQuery() } }, async () => ({
    welcome: {
      title: 'A maior plataforma<br>de revistas digitais',
      description: 'Mais de 30 títulos<br>para você ler onde quiser!',
      description_bottom: 'Comece agora, é grátis',
      label: 'Crie sua conta',
    },
  }));

  app.get<{ Querystring: { auth_token?: string } }>(
    '/account',
    { schema: { querystring: tokenQuery() } },
    async (request) => {
      // The session gives only the id; the row is read separately and may be missing, which is
      // answered with a 404.
      const accountId = await accountSession(ctx, request.query.auth_token);
      const row = await store.accounts.byId(accountId);
      if (!row) throw httpError(404, 'Conta não encontrada.');
      return {
        id: row.id,
        ...(row.name ? { name: row.name } : {}),
        email: row.email,
        mixpanel_id: row.mixpanel_id,
        subscription: { type: row.subscription_type, status: row.subscription_status },
        subscription_status: row.subscription_status,
      };
    },
  );

  app.post(
    '/account/reset_password',
    {
      schema: { body: { type: 'object', properties: { email: text(254) }, required: ['email'] } },
    },
    async () => ({
      // The same answer whether or not the address has an account, so it cannot be used to probe for accounts.
      message: 'Se o e-mail estiver cadastrado, enviaremos as instruções para redefinir a senha.',
    }),
  );

  app.post(
    '/login',
    { schema: { querystring: tokenQuery(), body: { type: 'object', maxProperties: 20 } } },
    async (request) => {
      // Anyone may start a guest session, so each address gets a share and the oldest go past a count.
      await takeAnonymousWrite(ctx.limiters, 'guest', request.ip);
      if (++guestsSinceTrim >= GUEST_TRIM_EVERY) {
        // Reset before the await, so sign-ins that arrive while the trim is running do not start
        // another one. The trim happens before the new token is issued, so that token cannot be
        // among those removed.
        guestsSinceTrim = 0;
        await store.tokens.pruneGuests(ctx.settings.limits.guestTokens);
      }
      // The handler reads neither the query nor the body: null stands where an account id would,
      // so the token belongs to a guest session.
      return { auth_token: await issueToken(store, null) };
    },
  );

  // A sign-out ends the session on the server too. The same answer whether or not the token was
  // still known, so the route tells nobody which tokens are alive.
  app.post<{ Body: { auth_token: string } }>(
    '/logout',
    {
      schema: {
        body: {
          type: 'object',
          properties: { auth_token: { type: 'string', minLength: 1, maxLength: 300 } },
          required: ['auth_token'],
        },
      },
    },
    async (request) => {
      await revokeToken(store, request.body.auth_token);
      return { message: 'Sessão encerrada.' };
    },
  );

  app.get<{ Querystring: { auth_token?: string } }>(
    '/highlights',
    { schema: { querystring: tokenQuery() } },
    async (request, reply) => {
      // The session is resolved first because the favourites depend on it; they fill the
      // `favorited` flags, so this answer differs between readers.
      const fav = await favouritesOf(ctx, await optionalSession(ctx, request.query.auth_token));
      return sendRendered(request, reply, answers.highlights(ctx.catalogue, originOf(request), fav));
    },
  );

  app.get<{ Querystring: { auth_token?: string } }>(
    '/magazines',
    {
      schema: { querystring: tokenQuery({ thumbnail_hd: text(10) }) },
    },
    async (request, reply) => {
      // The result is not used, as magazine records hold nothing about the reader, but a rejection
      // here still ends the request before the answer is sent.
      await optionalSession(ctx, request.query.auth_token);
      return sendRendered(request, reply, answers.magazines(ctx.catalogue, originOf(request)));
    },
  );

  app.get<{ Querystring: { auth_token?: string; magazine_hrefs: string; thumbnail_hd?: string } }>(
    '/magazines/issues',
    {
      schema: {
        querystring: tokenQuery({ magazine_hrefs: text(2000), thumbnail_hd: text(10) }, ['magazine_hrefs']),
      },
    },
    async (request) => {
      const fav = await favouritesOf(ctx, await optionalSession(ctx, request.query.auth_token));
      // Empty pieces are dropped, so "a,,b" asks for two magazines and "," for none.
      const refs = request.query.magazine_hrefs.split(',').filter((r) => r !== '');
      const magazines = refs.map((r) => magazineByRef(ctx, r));
      // One unknown reference fails the whole request instead of giving a partial list. The check
      // also ensures that the `m!` below holds.
      if (magazines.length === 0 || magazines.some((m) => !m))
        throw httpError(404, 'Revista não encontrada.');
      const origin = originOf(request);
      // Only the exact text "true" turns on the larger thumbnails; "1" or "TRUE" leaves the
      // ordinary ones.
      const hd = request.query.thumbnail_hd === 'true';
      const sign = signer(request.query.auth_token);
      // Editions follow the order in which the magazines were asked for, and a magazine named
      // twice is listed twice.
      return magazines.flatMap((m) => m!.editions.map((e) => editionSummary(e, origin, fav, sign, hd)));
    },
  );

  app.get<{ Querystring: { auth_token?: string; meta_key: string; meta_value: string } }>(
    '/magazines/issue',
    {
      schema: {
        querystring: tokenQuery(
          { meta_key: { type: 'string', enum: ['content_id'] }, meta_value: text(100) },
          ['meta_key', 'meta_value'],
        ),
      },
    },
    async (request) => {
      const fav = await favouritesOf(ctx, await optionalSession(ctx, request.query.auth_token));
      // The schema admits only `content_id` as the key's name, yet a product id in `meta_value` is
      // found too, through the fallback in `editionByKey`.
      const edition = editionByKey(ctx, request.query.meta_value);
      // An unknown edition is an empty answer, which the edition screen shows as "not found".
      if (!edition) return [];
      return editionFull(edition, catalogue, originOf(request), fav, signer(request.query.auth_token));
    },
  );

  app.get<{ Querystring: { auth_token?: string; thumbnail_hd?: string } }>(
    '/magazines/recents',
    {
      schema: { querystring: tokenQuery({ thumbnail_hd: text(10) }) },
    },
    async (request) => {
      const fav = await favouritesOf(ctx, await optionalSession(ctx, request.query.auth_token));
      const origin = originOf(request);
      const hd = request.query.thumbnail_hd === 'true';
      const sign = signer(request.query.auth_token);
      // The summary does not carry the magazine's interest, so it is added here for each edition.
      return catalogue.recents.map((e) => ({
        ...editionSummary(e, origin, fav, sign, hd),
        interest: e.magazine.interest,
      }));
    },
  );

  app.get<{ Querystring: { auth_token?: string; q: string } }>(
    '/magazines/search',
    {
      // Readers paste whole sentences; a long term is an ordinary search, cut only where the work would grow.
      schema: {
        querystring: tokenQuery({ q: { type: 'string', minLength: 1, maxLength: SEARCH_TERM_MAX } }, ['q']),
      },
    },
    async (request) => {
      const fav = await favouritesOf(ctx, await optionalSession(ctx, request.query.auth_token));
      // The term is plain text: matched as a substring of the folded titles, never read as a pattern.
      const term = fold(request.query.q.trim());
      // The schema's minimum length lets a single space through, and it trims to nothing. An empty
      // term is a substring of every title, so without this check the search would match the whole
      // catalogue.
      if (term.length === 0) throw httpError(400, 'Informe um termo de busca.');
      const origin = originOf(request);
      const sign = signer(request.query.auth_token);
      const articles = [];
      for (const a of catalogue.articles.values()) {
        // An article matches on its title or, where it has one, on its call. Titles are folded on
        // each search, so the cost grows with the catalogue.
        if (fold(a.title).includes(term) || (a.call && fold(a.call).includes(term))) {
          articles.push(articleSummary(a, origin, fav, 'id'));
          // The walk stops at 60 hits in catalogue order, with no ranking: later matches are left
          // out even if they are closer. Editions below work the same way, with a cap of 40.
          if (articles.length >= 60) break;
        }
      }
      const issues = [];
      for (const e of catalogue.editionsByContentId.values()) {
        if (fold(e.title).includes(term)) {
          issues.push(editionSummary(e, origin, fav, sign));
          if (issues.length >= 40) break;
        }
      }
      return { articles, issues };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { auth_token?: string } }>(
    '/articles/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } } },
        querystring: tokenQuery(),
      },
    },
    async (request) => {
      const fav = await favouritesOf(ctx, await optionalSession(ctx, request.query.auth_token));
      // The pattern admits leading zeros and `Number` drops them, so "007" finds article 7.
      const article = catalogue.articles.get(Number(request.params.id));
      if (!article) throw httpError(404, 'Artigo não encontrado.');
      return articleFull(article, originOf(request), fav);
    },
  );

  app.get<{ Params: { ref: string }; Querystring: { auth_token?: string } }>(
    '/articles/associated/:ref',
    {
      schema: { params: { type: 'object', properties: { ref: text(100) } }, querystring: tokenQuery() },
    },
    async (request) => {
      const fav = await favouritesOf(ctx, await optionalSession(ctx, request.query.auth_token));
      const magazine = magazineByRef(ctx, request.params.ref);
      if (!magazine) throw httpError(404, 'Revista não encontrada.');
      const origin = originOf(request);
      // Takes the articles of the first two editions and cuts the joined list at 26: with 20 in
      // each, all of the first and six of the second remain.
      const ids = magazine.editions
        .slice(0, 2)
        .flatMap((e) => e.articleIds)
        .slice(0, 26);
      return ids.map((id, i) => {
        // Asks for both identifier fields and takes `id` out again, so items in this list carry
        // `ID` alone. The pictures are taken out too, so that they can be put back on all items
        // but the fourth.
        const {
          id: _id,
          cover_img,
          thumbnail,
          ...rest
        } = articleSummary(catalogue.articles.get(id)!, origin, fav, 'both');
        // One item without pictures in each list: the app leaves such items out.
        return i === 3 ? rest : { ...rest, cover_img, thumbnail };
      });
    },
  );

  app.post<{ Querystring: { auth_token?: string }; Body: { ids: (number | string)[] } }>(
    '/articles',
    {
      schema: {
        querystring: tokenQuery(),
        body: {
          type: 'object',
          properties: { ids: { type: 'array', maxItems: 500, items: articleId } },
          required: ['ids'],
        },
      },
    },
    async (request) => {
      const fav = await favouritesOf(ctx, await optionalSession(ctx, request.query.auth_token));
      const origin = originOf(request);
      // Holds ids after conversion, so 12 and "12" count as the same article and are answered
      // once.
      const seen = new Set<number>();
      const out = [];
      for (const raw of request.body.ids) {
        const id = Number(raw);
        const article = catalogue.articles.get(id);
        // Unknown ids are skipped without an error, so the answer may be shorter than the request;
        // the rest keep the order they were asked in.
        if (article && !seen.has(id)) {
          seen.add(id);
          out.push(articleSummary(article, origin, fav, 'id'));
        }
      }
      return out;
    },
  );

  // Favourite articles: the list answers ids, as numbers, or as digit texts when any was recorded as text.
  app.get<{ Querystring: { auth_token?: string } }>(
    '/favorites/articles',
    { schema: { querystring: tokenQuery() } },
    async (request) => {
      const accountId = await accountSession(ctx, request.query.auth_token);
      const rows = await store.favourites.articles(accountId);
      // One row recorded as text turns the whole list to text, so the types are not mixed: 12
      // recorded as a number and 15 as text answer "12" and "15".
      const asText = rows.some((r) => r.as_text === 1);
      return rows.map((r) => (asText ? String(r.article_id) : r.article_id));
    },
  );

  const favArticleBody = {
    type: 'object',
    properties: { highlight_id: articleId, auth_token: nullableText() },
    required: ['highlight_id'],
  };

  app.post<{ Body: { highlight_id: number | string; auth_token?: string | null } }>(
    '/favorites/articles',
    {
      schema: { body: favArticleBody },
    },
    async (request) => {
      const accountId = await accountSession(ctx, request.body.auth_token);
      const id = Number(request.body.highlight_id);
      if (!catalogue.articles.has(id)) throw httpError(404, 'Artigo não encontrado.');
      // The third argument records whether the id came as text, which later decides the form of
      // the list that the GET route answers.
      await store.favourites.addArticle(
        accountId,
        id,
        typeof request.body.highlight_id === 'string',
        Date.now(),
      );
      return { message: 'Artigo adicionado aos favoritos.', highlight_id: id, favorited: true };
    },
  );

  app.delete<{ Body: { highlight_id: number | string; auth_token?: string | null } }>(
    '/favorites/articles',
    {
      schema: { body: favArticleBody },
    },
    async (request) => {
      const accountId = await accountSession(ctx, request.body.auth_token);
      const id = Number(request.body.highlight_id);
      // The catalogue is not consulted here, unlike when adding, so a favourite whose article has
      // left the catalogue can still be removed.
      await store.favourites.removeArticle(accountId, id);
      return { message: 'Artigo removido dos favoritos.', highlight_id: id, favorited: false };
    },
  );

  // Resolves the stored product ids in the order the store gives them. Ids that the catalogue no
  // longer holds are dropped from the answer but stay in the store.
  const favouriteEditions = async (accountId: number): Promise<Edition[]> => {
    const rows = await store.favourites.issues(accountId);
    return rows
      .map((productId) => catalogue.editionsByProductId.get(productId))
      .filter((e): e is Edition => e !== undefined);
  };

  app.get<{ Querystring: { auth_token?: string } }>(
    '/favorites/issues',
    {
      schema: { querystring: tokenQuery({ favorited: text(10) }) },
    },
    async (request) => {
      const accountId = await accountSession(ctx, request.query.auth_token);
      // `accountSession` answers only an id, so the session object that `favouritesOf` takes is
      // put together here.
      const fav: Favourites = await favouritesOf(ctx, { guest: false, accountId });
      const origin = originOf(request);
      const sign = signer(request.query.auth_token);
      return (await favouriteEditions(accountId)).map((e) => editionSummary(e, origin, fav, sign));
    },
  );

  const favIssueBody = {
    type: 'object',
    properties: { product_id: { type: 'string', minLength: 1, maxLength: 100 }, auth_token: nullableText() },
    required: ['product_id'],
  };

  app.post<{ Body: { product_id: string; auth_token?: string | null } }>(
    '/favorites/issues',
    {
      schema: { body: favIssueBody },
    },
    async (request) => {
      const accountId = await accountSession(ctx, request.body.auth_token);
      const edition = editionByKey(ctx, request.body.product_id);
      if (!edition) throw httpError(404, 'Edição não encontrada.');
      // The edition's own product id is stored even when the app sent a content id, because the
      // `favorited` flags and the favourites list both look up by product id.
      await store.favourites.addIssue(accountId, edition.productId, Date.now());
      return { message: 'Edição adicionada aos favoritos.', product_id: edition.productId, favorited: true };
    },
  );

  app.delete<{ Body: { product_id: string; auth_token?: string | null } }>(
    '/favorites/issues',
    {
      schema: { body: favIssueBody },
    },
    async (request) => {
      const accountId = await accountSession(ctx, request.body.auth_token);
      // A key that the catalogue does not know is used as it stands, so a favourite left from an
      // edition that is gone can still be removed by its product id.
      const productId = editionByKey(ctx, request.body.product_id)?.productId ?? request.body.product_id;
      await store.favourites.removeIssue(accountId, productId);
      return { message: 'Edição removida dos favoritos.', product_id: productId, favorited: false };
    },
  );

  // The favourite editions travel in the body, so this one route takes a larger body.
  app.post<{ Querystring: { auth_token?: string }; Body: { issues: Record<string, unknown>[] } }>(
    '/magazines/favorites',
    {
      bodyLimit: 1024 * 1024,
      schema: {
        querystring: tokenQuery(),
        body: {
          type: 'object',
          properties: { issues: { type: 'array', maxItems: 1000, items: { type: 'object' } } },
          required: ['issues'],
        },
      },
    },
    async (request) => {
      // The account id is not needed, since the editions come in the body; the call is awaited so
      // that a rejected session ends the request.
      await accountSession(ctx, request.query.auth_token);
      const origin = originOf(request);
      const seen = new Set<string>();
      const out = [];
      for (const issue of request.body.issues) {
        // Takes the first of the two ids that is a text, product id before content id. If there is
        // none, or it finds no edition, the magazine's href is tried; an item that resolves to no
        // magazine is skipped.
        const key = [issue.product_id, issue.content_id].find((v): v is string => typeof v === 'string');
        const magazine =
          (key ? editionByKey(ctx, key)?.magazine : undefined) ??
          (typeof issue.magazine_href === 'string' ? magazineByRef(ctx, issue.magazine_href) : undefined);
        // Several editions of one magazine give one record, placed where the first of them stood
        // in the body.
        if (magazine && !seen.has(magazine.slug)) {
          seen.add(magazine.slug);
          out.push(magazineRecord(magazine, origin));
        }
      }
      return out;
    },
  );
};
