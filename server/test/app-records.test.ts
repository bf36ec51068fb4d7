/*
 * Runs the app's own answer rules against a live test server, so that a change of shape in the
 * back end fails here. A token from one login serves both tests, and each request goes through
 * answerOf, except the one that adds a favourite. Identifiers for later requests are taken from
 * earlier answers, not written into the test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { listOf, parseAnswer, type Rule } from '../../src/services/answers';
import {
  accountRecord,
  articleIds,
  articleRecord,
  editionRecord,
  highlightSection,
  loginResponse,
  magazineRecord,
  magazinesAnswer,
  searchAnswer,
} from '../../src/services/records';
import { loginEmail, SESSION_QUERY, startServer, type TestServer } from './helpers';

// The app checks every answer against its record rules before a screen sees it: an answer of
// this back end that broke one would blank a screen of the app. These rules are the app's own.

let s: TestServer;
let token: string;

before(async () => {
  s = await startServer();
  token = await loginEmail(s);
});
after(() => s.close());

async function answerOf<T>(rule: Rule<T>, method: string, url: string, body?: unknown): Promise<T> {
  // A body is passed on only when one was given; the empty object used for the login counts as
  // given.
  const res = await s.json(method, url, body === undefined ? undefined : { body });
  assert.equal(res.status, 200, url);
  // The label leaves out the query, and with it the token.
  return parseAnswer(res.body, rule, `${method} ${url.split('?')[0]}`);
}

describe('answers the app reads', () => {
  it('follow the records of the catalogue', async () => {
    const sections = await answerOf(listOf(highlightSection), 'GET', `/v1/highlights?auth_token=${token}`);
    const first = sections[0].articles[0];
    await answerOf(articleRecord, 'GET', `/v1/articles/${first.ID}?auth_token=${token}`);
    const catalogue = await answerOf(magazinesAnswer, 'GET', `/v1/magazines?auth_token=${token}`);
    // Leads from the catalogue to a magazine's editions, then to one full edition by its
    // content_id.
    const href = catalogue.titles[0].magazine_href;
    const editions = await answerOf(
      listOf(editionRecord),
      'GET',
      `/v1/magazines/issues?auth_token=${token}&magazine_hrefs=${href}`,
    );
    const edition = await answerOf(
      editionRecord,
      'GET',
      `/v1/magazines/issue?meta_key=content_id&meta_value=${editions[0].content_id}&auth_token=${token}`,
    );
    // An edition without articles would satisfy the record rule, so their presence is checked
    // separately.
    assert.ok((edition.articles ?? []).length > 0);
    await answerOf(
      listOf(editionRecord),
      'GET',
      `/v1/magazines/recents?auth_token=${token}&thumbnail_hd=true`,
    );
    await answerOf(searchAnswer, 'GET', `/v1/magazines/search?auth_token=${token}&q=casa`);
    await answerOf(
      listOf(articleRecord),
      'GET',
      `/v1/articles/associated/${href?.replace('/magazine/', '')}?auth_token=${token}`,
    );
    await answerOf(listOf(articleRecord), 'POST', `/v1/articles?auth_token=${token}`, { ids: [first.ID] });
  });

  it('follow the records of the account and its favourites', async () => {
    await answerOf(accountRecord, 'GET', `/v1/account?auth_token=${token}&${SESSION_QUERY}`);
    await answerOf(loginResponse, 'POST', `/v1/login?${SESSION_QUERY}`, {});
    const editions = await answerOf(
      listOf(editionRecord),
      'GET',
      `/v1/magazines/recents?auth_token=${token}`,
    );
    // Must come before the list is read: the check below expects exactly one favourite, so the
    // account has to start with none.
    await s.json('POST', '/v1/favorites/issues', {
      body: { product_id: editions[0].product_id, auth_token: token },
    });
    const favourites = await answerOf(
      listOf(editionRecord),
      'GET',
      `/v1/favorites/issues?auth_token=${token}&favorited=true`,
    );
    assert.equal(favourites.length, 1);
    // Sends the edition records back just as they were received, which also tests them as input.
    await answerOf(listOf(magazineRecord), 'POST', `/v1/magazines/favorites?auth_token=${token}`, {
      issues: favourites,
    });
    await answerOf(articleIds, 'GET', `/v1/favorites/articles?auth_token=${token}&${SESSION_QUERY}`);
  });
});
