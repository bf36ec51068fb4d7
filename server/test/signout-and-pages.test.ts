/*
 * Runs against one server, started before the first test and closed after the last, and checks
 * what signing out does to a token and what the server's plain web pages answer. The tests share
 * that server and its store, so those needing a live token sign in for their own, and the one that
 * renames the account puts its name back. API calls carry the app credential unless `auth: false`
 * is passed; the pages are fetched without it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loginEmail, SESSION_QUERY, startServer, type TestServer } from './helpers';

let s: TestServer;

before(async () => {
  s = await startServer();
});
after(() => s.close());

/**
 * Encoding keeps the token a single query value. An empty token still sends `token=`, which is the
 * missing case tested below.
 */
const accountPage = (token: string) =>
  s.call('GET', `/minha-conta/auth-token-app?token=${encodeURIComponent(token)}`, { auth: false });

describe('sign-out on the server', () => {
  it('revokes the token: the account and every request with it answer 401 afterwards', async () => {
    const token = await loginEmail(s);
    // Opened before the sign-out, so its 200 at the end shows a session that survived, not a new
    // one.
    const other = await loginEmail(s);
    // Without this 200 first, the 401s below could come from a token that never worked.
    assert.equal((await s.json('GET', `/v1/account?auth_token=${token}&${SESSION_QUERY}`)).status, 200);

    const res = await s.json('POST', '/v1/logout', { body: { auth_token: token } });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.message, 'string');

    assert.equal((await s.json('GET', `/v1/account?auth_token=${token}&${SESSION_QUERY}`)).status, 401);
    assert.equal((await s.json('GET', `/v1/highlights?auth_token=${token}`)).status, 401);
    // Only that session ends: the same reader on another device stays signed in.
    assert.equal((await s.json('GET', `/v1/account?auth_token=${other}&${SESSION_QUERY}`)).status, 200);
  });

  it('answers the same for a token it does not know, and refuses a request without one', async () => {
    const unknown = await s.json('POST', '/v1/logout', { body: { auth_token: 'nunca-existiu' } });
    assert.equal(unknown.status, 200);
    // A number must be refused like an absent or empty token, not looked up as an unknown one,
    // which would answer 200.
    for (const body of [{}, { auth_token: '' }, { auth_token: 7 }]) {
      const res = await s.json('POST', '/v1/logout', { body });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(typeof res.body.message, 'string');
    }
  });

  it('needs the app credential', async () => {
    // An unknown token sent with the credential answers 200, so the 401 here can only come from
    // the missing credential.
    const res = await s.json('POST', '/v1/logout', { body: { auth_token: 'x' }, auth: false });
    assert.equal(res.status, 401);
  });
});

describe('stand-in web pages', () => {
  it('shows the account page of the token it was given, escaped, and keeps it out of caches and referrers', async () => {
    const token = await loginEmail(s);
    // The rename writes to the store all tests share, hence the `finally` that restores the name
    // even when an assertion fails.
    await s.app.ctx.store.accounts.rename('leitor@folheo.dev', 'Lúcia <b>Andrade</b>');
    try {
      const res = await accountPage(token);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      assert.equal(res.headers.get('cache-control'), 'no-store');
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
      const html = await res.text();
      // The name's own `<b>` must arrive as `&lt;b&gt;`, while the page's `<strong>` around it
      // stays markup.
      assert.match(html, /Conta de <strong>Lúcia &lt;b&gt;Andrade&lt;\/b&gt;<\/strong>/);
      assert.match(html, /leitor@folheo\.dev/);
      assert.doesNotMatch(html, new RegExp(token));
    } finally {
      await s.app.ctx.store.accounts.rename('leitor@folheo.dev', 'Lúcia Andrade');
    }
  });

  it('names nobody for a revoked, guest, unknown or missing token', async () => {
    const revoked = await loginEmail(s);
    await s.json('POST', '/v1/logout', { body: { auth_token: revoked } });
    // Logging in with an empty body yields a guest token: one the server issued, but with no
    // reader to name.
    const guest = (await s.json('POST', `/v1/login?${SESSION_QUERY}`, { body: {} })).body.auth_token;
    for (const token of [revoked, guest, 'desconhecido', '']) {
      const res = await accountPage(token);
      assert.equal(res.status, 401, token);
      assert.doesNotMatch(await res.text(), /Conta de/);
    }
  });

  it('serves the help centre, the support chat, the partner customer service and the store page', async () => {
    for (const path of ['/ajuda', '/ajuda/']) {
      const res = await s.call('GET', path, { auth: false });
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /Central de ajuda/);
    }
    const chat = await s.call('GET', '/stand-ins/whatsapp/5511999990000', { auth: false });
    assert.equal(chat.status, 200);
    assert.match(await chat.text(), /\+5511999990000/);
    // The last part of the path ends up in the page, so one that is not a number is refused rather
    // than drawn.
    assert.equal((await s.call('GET', '/stand-ins/whatsapp/<script>', { auth: false })).status, 400);
    const service = await s.call('GET', '/atendimento', { auth: false });
    assert.equal(service.status, 200);
    assert.match(await service.text(), /Central de atendimento Assine Orvani/);
    const store = await s.call('GET', '/stand-ins/loja', { auth: false });
    assert.equal(store.status, 200);
    assert.match(await store.text(), /Avalie o Folheo/);
  });
});
