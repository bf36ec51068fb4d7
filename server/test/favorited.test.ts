/*
 * Checks that the `favorited` flag belongs to one session and agrees in every list that shows an
 * article or an edition. The test picks two articles and one edition the reader has not marked,
 * marks them, and then collects the flag from eight places through `lists`. The same collection is
 * repeated for another reader, a guest and no session, then for the first reader again, so an
 * answer cached for one and served to another would show up. Last, the marks are removed and the
 * flags must all go back to false.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loginEmail, startServer, type TestServer } from './helpers';

/**
 * An article's number comes as `id` in some answers and as `ID` in others, so code here reads it
 * through `idOf`.
 */
type Card = { id?: number; ID?: number; favorited?: boolean; post_title?: string; magazine?: string };
type Edition = { product_id: string; content_id: string; magazine_href: string; favorited?: boolean };

let s: TestServer;
let reader: string;
let other: string;
let guest: string;

before(async () => {
  s = await startServer();
  reader = (
    await s.json('POST', '/loginAssine', {
      body: { username: 'assinante@orvani.dev', password: 'orvani123' },
    })
  ).body.auth_token;
  other = await loginEmail(s);
  // An empty body gets a guest session, which has a token but no account credentials behind it.
  guest = (await s.json('POST', '/v1/login', { body: {} })).body.auth_token;
});
after(() => s.close());

const idOf = (card: Card) => card.id ?? card.ID;
/**
 * Gives undefined when the article is not in the list. That equals neither true nor false in the
 * strict comparisons below, so an article that drops out of a list fails the test too.
 */
const flagOf = (cards: Card[], id: number) => cards.find((card) => idOf(card) === id)?.favorited;

describe('the favourite flag in every list', () => {
  it("carries each reader's own marks, never another's, and follows a change at once", async () => {
    const highlights = async (token: string | null) => {
      const query = token ? `?auth_token=${token}` : '';
      const sections = (await s.json('GET', `/v1/highlights${query}`)).body as { articles: Card[] }[];
      return sections.flatMap((section) => section.articles);
    };
    // The highlights are asked for before anyone marks anything, so any cached answer is warm.
    const cards = await highlights(other);
    // Chosen from what `other` sees, so the next line checks that `reader` has not marked the same
    // article either.
    const starred = idOf(cards.find((card) => card.favorited !== true)!)!;
    assert.equal(flagOf(await highlights(reader), starred), false);

    const recents = (await s.json('GET', `/v1/magazines/recents?auth_token=${reader}&thumbnail_hd=true`))
      .body as Edition[];
    const edition = recents.find((e) => e.favorited !== true)!;
    const full = (await s.json('GET', `/v1/articles/${starred}?auth_token=${reader}`)).body as Card & {
      magazine_issue: { content_id: string };
    };

    // The article names its magazine by path: "/magazine/7-mares" becomes "7-mares", the form the
    // associated route takes.
    const slug = full.magazine!.slice('/magazine/'.length);
    const relatedCards = (await s.json('GET', `/v1/articles/associated/${slug}?auth_token=${reader}`))
      .body as Card[];
    // A second article, different from `starred`, gives the related list a marked card that is
    // known to be in it.
    const relatedStarred = idOf(
      relatedCards.find((card) => card.favorited !== true && idOf(card) !== starred)!,
    )!;

    // Articles are marked by `highlight_id` and editions by `product_id`. `as const` keeps each
    // pair a tuple, so `path` stays a string in the loop.
    for (const [path, body] of [
      ['/v1/favorites/articles', { highlight_id: starred, auth_token: reader }],
      ['/v1/favorites/articles', { highlight_id: relatedStarred, auth_token: reader }],
      ['/v1/favorites/issues', { product_id: edition.product_id, auth_token: reader }],
    ] as const) {
      assert.equal((await s.json('POST', path, { body })).status, 200);
    }

    /** Every list an article or an edition comes in, as one reader sees them. */
    const lists = async (token: string | null) => {
      // Without a session most addresses carry the literal text "null" as the token, while
      // highlights and issue leave the parameter out. Both forms must count as nobody.
      const t = token ?? 'null';
      const issue = (
        await s.json(
          'GET',
          `/v1/magazines/issue?meta_key=content_id&meta_value=${full.magazine_issue.content_id}${token ? `&auth_token=${token}` : ''}`,
        )
      ).body as { articles: Card[] };
      // Searching for the article's full title is meant to bring that article into the results,
      // whose flag is then read.
      const search = (
        await s.json('GET', `/v1/magazines/search?auth_token=${t}&q=${encodeURIComponent(full.post_title!)}`)
      ).body as { articles: Card[]; issues: Edition[] };
      const related = (await s.json('GET', `/v1/articles/associated/${slug}?auth_token=${t}`)).body as Card[];
      const byIds = (await s.json('POST', `/v1/articles?auth_token=${t}`, { body: { ids: [starred] } }))
        .body as Card[];
      const article = (await s.json('GET', `/v1/articles/${starred}?auth_token=${t}`)).body as Card;
      const ofMagazine = (
        await s.json('GET', `/v1/magazines/issues?auth_token=${t}&magazine_hrefs=${edition.magazine_href}`)
      ).body as Edition[];
      // Recents are asked for with a token alone. Without one the result below is a fixed false,
      // so the same expected object fits every caller.
      const recent = token
        ? ((await s.json('GET', `/v1/magazines/recents?auth_token=${token}`)).body as Edition[])
        : [];
      const editionFlag = (list: Edition[]) =>
        list.find((e) => e.product_id === edition.product_id)?.favorited;
      return {
        highlights: flagOf(await highlights(token), starred),
        edition: flagOf(issue.articles, starred),
        search: flagOf(search.articles, starred),
        related: flagOf(related, relatedStarred),
        byIds: flagOf(byIds, starred),
        article: article.favorited,
        editionsOfMagazine: editionFlag(ofMagazine),
        recents: token ? editionFlag(recent) : false,
      };
    };
    // Its keys must match those returned by `lists`, since deepEqual in strict mode also fails on
    // a missing or extra key.
    const everywhere = (flag: boolean) => ({
      highlights: flag,
      edition: flag,
      search: flag,
      related: flag,
      byIds: flag,
      article: flag,
      editionsOfMagazine: flag,
      recents: flag,
    });

    assert.deepEqual(await lists(reader), everywhere(true));
    // Another reader, a guest and a request without a session, asked after and before the reader again.
    assert.deepEqual(await lists(other), everywhere(false));
    assert.deepEqual(await lists(guest), everywhere(false));
    assert.deepEqual(await lists(null), everywhere(false));
    assert.deepEqual(await lists(reader), everywhere(true));

    // Both marks have to go, because `related` follows `relatedStarred` while the other article
    // lists follow `starred`.
    for (const id of [starred, relatedStarred]) {
      await s.json('DELETE', '/v1/favorites/articles', { body: { highlight_id: id, auth_token: reader } });
    }
    await s.json('DELETE', '/v1/favorites/issues', {
      body: { product_id: edition.product_id, auth_token: reader },
    });
    assert.deepEqual(await lists(reader), everywhere(false));
  });
});
