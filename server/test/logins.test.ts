/*
 * Exercises the ways a reader can sign in: e-mail and partner credentials, the Vivo PIN, and the
 * Brisanet OAuth flow with its derived login, then the expiry of a token. A successful sign-in is
 * mostly confirmed by using the token it returns to read the account and comparing the
 * subscription type. The OAuth tests build on two helpers, one that makes the sign-in address and
 * one that posts the form and returns the redirect, whose code is then exchanged for a customer
 * code and a grant. One server serves nearly all tests, so PINs, counters and spent codes carry
 * over from one to the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEFAULTS, WEB_RETURN_PAGE } from '../../config/defaults';
import { pkcePair, SESSION_QUERY, startServer, type TestServer } from './helpers';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

/**
 * The device details sent along with a sign-in. The device name contains an apostrophe, so the
 * logins are also tried with a character that often needs quoting.
 */
const SESSION_BODY = {
  app_id: 'dev.folheo.app',
  os_version: 'android',
  device_type: 'smartphone_android',
  device_id: 'abc123',
  device_name: "Pixel d'Ana",
};

/**
 * Reads the account behind a token, which shows whose session a sign-in opened.
 */
async function accountOf(token: string) {
  return (await s.json('GET', `/v1/account?auth_token=${token}&${SESSION_QUERY}`)).body;
}

describe('credential logins', () => {
  // One account for each login path. The table serves twice: a row is tried on its own path, and
  // another row's credentials are tried there too.
  const cases = [
    { path: '/loginEmail', username: 'leitor@folheo.dev', password: 'folheo123', type: 'FOLHEO' },
    { path: '/loginAssine', username: 'assinante@orvani.dev', password: 'orvani123', type: 'ORVANI' },
    { path: '/loginTerra', username: 'leitor@terra.dev', password: 'terra123', type: 'TERRA' },
    { path: '/loginPicPay', username: 'leitor@picpay.dev', password: '12345678909', type: 'PICPAY' },
  ];
  for (const c of cases) {
    it(`${c.path} signs in ${c.type} and refuses a wrong password or another partner's account`, async () => {
      const ok = await s.json('POST', c.path, {
        body: { username: c.username, password: c.password, ...SESSION_BODY },
      });
      assert.equal(ok.status, 200);
      // The status alone wouldn't show which account was opened; the subscription type does.
      assert.equal((await accountOf(ok.body.auth_token)).subscription.type, c.type);
      const wrong = await s.json('POST', c.path, {
        body: { username: c.username, password: 'errada', ...SESSION_BODY },
      });
      assert.equal(wrong.status, 403);
      assert.equal(typeof wrong.body.message, 'string');
      // Picks the first row with a different path: the Orvani account for /loginEmail, the Folheo
      // account for the rest. Its password is right on its own path, so the 403 is about the
      // partner.
      const other = cases.find((x) => x.path !== c.path)!;
      assert.equal(
        (await s.json('POST', c.path, { body: { username: other.username, password: other.password } }))
          .status,
        403,
      );
    });
  }

  it('treats the e-mail case-insensitively', async () => {
    const res = await s.json('POST', '/loginEmail', {
      body: { username: 'Leitor@Folheo.dev', password: 'folheo123' },
    });
    assert.equal(res.status, 200);
  });
});

describe('Vivo PIN login', () => {
  it('sends a PIN to the number with blanks and validates it with the number without blanks', async () => {
    // The same number as 11987654321, with blanks as a reader might type them.
    const msisdn = '119 8765 4321';
    const req = await s.json('POST', '/loginVivo/requestPin', { body: { msisdn } });
    assert.equal(req.status, 200);
    const { pin } = (await s.json('GET', `/dev/last-pin?phone=${encodeURIComponent(msisdn)}`)).body;
    assert.match(pin, /^\d{4}$/);
    // The query carries the number without blanks and the body carries it with them; both must
    // lead to the PIN requested above.
    const res = await s.json('POST', `/loginVivo/validatePin?msisdn=11987654321&pin=${pin}`, {
      body: { ...SESSION_BODY, msisdn, pin },
    });
    assert.equal(res.status, 200);
    // This login returns its session as token, where the credential logins use auth_token.
    const account = await accountOf(res.body.token);
    assert.equal(account.subscription.type, 'carrier vivo');
    // The property must be absent altogether; an empty name would fail here.
    assert.equal('name' in account, false, 'the Vivo account has no name');
    const again = await s.json('POST', `/loginVivo/validatePin?msisdn=11987654321&pin=${pin}`, {
      body: { msisdn, pin },
    });
    assert.equal(again.status, 403, 'a PIN works once');
  });

  it('drops the PIN after five wrong tries', async () => {
    await s.json('POST', '/loginVivo/requestPin', { body: { msisdn: '11987654321' } });
    // Asked without a phone, the endpoint gives the latest PIN, which is the one just requested.
    const { pin } = (await s.json('GET', '/dev/last-pin')).body;
    // Chosen to differ from the real PIN whatever that is; a lucky guess would sign in and spoil
    // the count.
    const wrong = pin === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) {
      const r = await s.json('POST', `/loginVivo/validatePin?msisdn=11987654321&pin=${wrong}`, {
        body: { msisdn: '11987654321', pin: wrong },
      });
      assert.equal(r.status, 403);
    }
    const late = await s.json('POST', `/loginVivo/validatePin?msisdn=11987654321&pin=${pin}`, {
      body: { msisdn: '11987654321', pin },
    });
    // The PIN is right but has been dropped, so it is answered with the same 403 as the five wrong
    // ones.
    assert.equal(late.status, 403);
  });

  it('refuses malformed numbers with a JSON message', async () => {
    // Letters, nothing at all and too few digits. The number is passed as the assertion message,
    // so a failure tells which one it was.
    for (const msisdn of ['abc', '', '12']) {
      const r = await s.json('POST', '/loginVivo/requestPin', { body: { msisdn } });
      assert.equal(r.status, 400, msisdn);
      assert.equal(typeof r.body.message, 'string');
    }
  });

  it('answers a number without an account as it answers a known one, and sends it nothing', async () => {
    // A server of its own: the tests above have already asked the shared one for PINs for this
    // number, and the intervals and the last PIN checked here must start clean.
    const fresh = await startServer();
    try {
      const ask = (msisdn: string) => fresh.json('POST', '/loginVivo/requestPin', { body: { msisdn } });
      const known = await ask('11 9 8765 4321');
      const unknown = await ask('21 9 1234 0000');
      // The status and message must match in value. For the rest of the body the next check
      // compares just the field names and their order, so other values may differ.
      assert.deepEqual([unknown.status, unknown.body.message], [known.status, known.body.message]);
      assert.deepEqual(Object.keys(unknown.body), Object.keys(known.body));
      // The second round falls within the interval. If only the known number were held back, the
      // 429 itself would tell the two apart.
      const again = [await ask('11 9 8765 4321'), await ask('21 9 1234 0000')];
      assert.deepEqual(
        again.map((r) => r.status),
        [429, 429],
        'the interval holds for both',
      );
      // The unknown number was asked for after the known one, so if a PIN had been made for it, it
      // would be the latest.
      assert.equal(
        (await fresh.json('GET', '/dev/last-pin')).body.phone,
        '11987654321',
        'no PIN for the other',
      );
    } finally {
      await fresh.close();
    }
  });
});

/**
 * One pair for the whole suite: the challenge goes out with the sign-in, and the verifier must
 * come with the code at the exchange.
 */
const PKCE = pkcePair();

/**
 * Builds a valid sign-in address in which a test can replace single fields; the overrides are
 * spread last and so win. Values go into the query as they are, so one with reserved characters
 * has to be encoded by the caller.
 */
function authUrl(overrides: Record<string, string> = {}): string {
  const p = {
    client_id: DEFAULTS.CLIENT_ID,
    state: '01234567',
    redirect_uri: DEFAULTS.REDIRECT_URI,
    response_type: 'code',
    code_challenge: PKCE.challenge,
    code_challenge_method: 'S256',
    ...overrides,
  };
  return (
    `/oauth2/auth?client_id=${p.client_id}&state=${p.state}&redirect_uri=${p.redirect_uri}&response_type=${p.response_type}` +
    `&code_challenge=${p.code_challenge}&code_challenge_method=${p.code_challenge_method}`
  );
}

/**
 * Signs the test customer in through the form and returns the redirect's location, which holds a
 * fresh code. The code is tied to the return address and the challenge given here, so the exchange
 * must present the same address and the matching verifier.
 */
async function authorise(
  state = '01234567',
  redirectUri: string = DEFAULTS.REDIRECT_URI,
  challenge = PKCE.challenge,
): Promise<string> {
  const form = new URLSearchParams({
    client_id: DEFAULTS.CLIENT_ID,
    redirect_uri: redirectUri,
    state,
    response_type: 'code',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    login: 'cliente.brisanet',
    password: 'brisanet123',
  });
  // Sent as a browser would send the form: URL-encoded and without the API authorization.
  const res = await s.call('POST', '/oauth2/auth', {
    auth: false,
    raw: form.toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  assert.equal(res.status, 302);
  return res.headers.get('location')!;
}

describe('Brisanet OAuth', () => {
  it('runs from the sign-in page through the code exchange to the partner login', async () => {
    const page = await s.call('GET', authUrl(), { auth: false });
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /<form method="post" action="\/oauth2\/auth">/);
    // The page carries the state along in the form, so that the post can return it with the code.
    assert.match(html, /name="state" value="01234567"/);

    const location = await authorise();
    assert.ok(location.startsWith('folheo://?code='), location);
    // The return address has no host, so x is put in as one before parsing; the query stays the
    // same.
    const url = new URL(location.replace('folheo://', 'folheo://x/'));
    assert.equal(url.searchParams.get('state'), '01234567');
    // The app takes the code between the first "=" and the next "&".
    const code = location.slice(location.indexOf('=') + 1, location.indexOf('&'));
    assert.equal(code, url.searchParams.get('code'));

    const exchange = await s.json('POST', '/signupBrisanet', {
      body: { user_code: code, redirect_uri: DEFAULTS.REDIRECT_URI, code_verifier: PKCE.verifier },
    });
    assert.equal(exchange.status, 200);
    const crm = exchange.body.codClienteCrm;
    // The prefix, the customer code and the domain form the partner login, used below as username
    // and password alike.
    const name = `${DEFAULTS.BRISANET_LOGIN_PREFIX}${crm}@${DEFAULTS.BRISANET_LOGIN_DOMAIN}`;
    const login = await s.json('POST', '/loginAssine', {
      body: { username: name, password: name, brisanet_grant: exchange.body.brisanet_grant, ...SESSION_BODY },
    });
    assert.equal(login.status, 200);
    assert.equal((await accountOf(login.body.auth_token)).subscription.type, 'BRISANET');

    // Repeats the successful exchange in every detail, so the refusal can only come from the code
    // having been used.
    const reused = await s.json('POST', '/signupBrisanet', {
      body: { user_code: code, redirect_uri: DEFAULTS.REDIRECT_URI, code_verifier: PKCE.verifier },
    });
    assert.equal(reused.status, 400, 'codes are single-use');
    assert.match(reused.body.message, /I-BRIS/);
  });

  it('accepts the derived Brisanet login only right after an exchange', async () => {
    const name = `${DEFAULTS.BRISANET_LOGIN_PREFIX}4471029@${DEFAULTS.BRISANET_LOGIN_DOMAIN}`;
    // Name and password have the derived form, but no grant comes with them, so the login is
    // refused.
    const res = await s.json('POST', '/loginAssine', { body: { username: name, password: name } });
    assert.equal(res.status, 403);
  });

  it('shows an error instead of redirecting for a wrong client, return address or response type', async () => {
    // Each variant spoils one field of an otherwise valid request, so each check is tested by
    // itself.
    const variants: Record<string, string>[] = [
      { client_id: '00000000-0000-0000-0000-000000000000' },
      { redirect_uri: 'https://elsewhere.example/' },
      { response_type: 'token' },
      { state: '' },
      { code_challenge: '' },
      { code_challenge_method: 'plain' },
    ];
    for (const o of variants) {
      const res = await s.call('GET', authUrl(o), { auth: false });
      assert.equal(res.status, 400, JSON.stringify(o));
      // A redirect would pass the browser on to a return address that may itself be the wrong
      // field, so the error stays on the server's own page.
      assert.equal(res.headers.get('location'), null);
    }
  });

  it('shows the form again for wrong customer credentials', async () => {
    const form = new URLSearchParams({
      client_id: DEFAULTS.CLIENT_ID,
      redirect_uri: DEFAULTS.REDIRECT_URI,
      state: '1',
      response_type: 'code',
      code_challenge: PKCE.challenge,
      code_challenge_method: 'S256',
      login: 'cliente.brisanet',
      password: 'x',
    });
    const res = await s.call('POST', '/oauth2/auth', {
      auth: false,
      raw: form.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // The login exists and only the password is wrong. The customer stays on the page with a
    // message instead of being sent back to the app.
    assert.equal(res.status, 401);
    assert.match(await res.text(), /Usuário ou senha incorretos/);
  });

  it("sends codes to the web app's return page on the origin it serves, and to no other page", async () => {
    // The return page on the test server's own origin, which is known only once the server has
    // started.
    const webReturn = `${s.base}${WEB_RETURN_PAGE}`;
    const location = await authorise('0123abcd', webReturn);
    assert.ok(location.startsWith(`${webReturn}?code=`), location);
    const code = new URL(location).searchParams.get('code');
    // The exchange names the same return address as the sign-in; the app's default address would
    // not match this code.
    const exchange = await s.json('POST', '/signupBrisanet', {
      body: { user_code: code, redirect_uri: webReturn, code_verifier: PKCE.verifier },
    });
    assert.equal(exchange.status, 200);

    // Another origin, another page on the right origin, and the right page with a query added: the
    // address has to match as a whole.
    for (const elsewhere of [
      `http://elsewhere.example${WEB_RETURN_PAGE}`,
      `${s.base}/oauth/other.html`,
      `${s.base}${WEB_RETURN_PAGE}?next=/`,
    ]) {
      // Encoded because authUrl inserts values unchanged, and the last address has a question mark
      // and an equals sign of its own.
      const res = await s.call('GET', authUrl({ redirect_uri: encodeURIComponent(elsewhere) }), {
        auth: false,
      });
      assert.equal(res.status, 400, elsewhere);
    }
  });

  it('refuses an exchange with another return address', async () => {
    const location = await authorise('07654321');
    const code = location.slice(location.indexOf('=') + 1, location.indexOf('&'));
    // The code is fresh and the verifier is right, so the return address is the one thing that can
    // cause the refusal.
    const res = await s.json('POST', '/signupBrisanet', {
      body: { user_code: code, redirect_uri: 'https://elsewhere.example/', code_verifier: PKCE.verifier },
    });
    assert.equal(res.status, 400);
  });

  it('exchanges a code only for the verifier of its challenge', async () => {
    // Without a verifier the field is left out of the body entirely, not sent empty.
    const exchange = async (location: string, verifier?: string) => {
      const code = location.slice(location.indexOf('=') + 1, location.indexOf('&'));
      return s.json('POST', '/signupBrisanet', {
        body: {
          user_code: code,
          redirect_uri: DEFAULTS.REDIRECT_URI,
          ...(verifier ? { code_verifier: verifier } : {}),
        },
      });
    };
    // No verifier, one from another pair, and the challenge itself, which would pass if the two
    // were compared without hashing. Every round signs in anew, so a spent code can't be the cause
    // of the 400.
    for (const verifier of [undefined, pkcePair().verifier, PKCE.challenge]) {
      const res = await exchange(await authorise('0a0a0a0a'), verifier);
      assert.equal(res.status, 400, String(verifier));
      assert.match(res.body.message, /I-BRIS/);
    }
    // The same helper with the right verifier succeeds, which shows that the refusals above were
    // due to the verifier.
    assert.equal((await exchange(await authorise('0b0b0b0b'), PKCE.verifier)).status, 200);
  });

  it('signs in with the derived name only the client that exchanged the code, once', async () => {
    const location = await authorise('0c0c0c0c');
    const code = location.slice(location.indexOf('=') + 1, location.indexOf('&'));
    const exchange = await s.json('POST', '/signupBrisanet', {
      body: { user_code: code, redirect_uri: DEFAULTS.REDIRECT_URI, code_verifier: PKCE.verifier },
    });
    const name = `${DEFAULTS.BRISANET_LOGIN_PREFIX}${exchange.body.codClienteCrm}@${DEFAULTS.BRISANET_LOGIN_DOMAIN}`;
    // Signs in with the derived name, with or without a grant; name and password are the same in
    // every call.
    const signIn = (grant?: string) =>
      s.json('POST', '/loginAssine', {
        body: {
          username: name,
          password: name,
          ...(grant ? { brisanet_grant: grant } : {}),
          ...SESSION_BODY,
        },
      });
    // A stranger who derives the name from the customer code holds no grant, or a made-up one.
    for (const grant of [undefined, 'x'.repeat(32)]) assert.equal((await signIn(grant)).status, 403);
    // The two refused attempts before this one must not have used up the grant.
    assert.equal((await signIn(exchange.body.brisanet_grant)).status, 200, 'the exchanging client');
    // Identical to the call just above, so the 403 shows that the grant was spent by it.
    assert.equal((await signIn(exchange.body.brisanet_grant)).status, 403, 'single use');
  });
});

describe('token expiry', () => {
  it('answers 401 for a token expired through the development endpoint', async () => {
    const t = (
      await s.json('POST', '/loginEmail', { body: { username: 'leitor@folheo.dev', password: 'folheo123' } })
    ).body.auth_token;
    // The token works before it is expired, so the 401 below can't come from a failed sign-in.
    assert.equal((await s.json('GET', `/v1/account?auth_token=${t}`)).status, 200);
    assert.equal((await s.json('POST', '/dev/tokens/expire', { body: { token: t } })).status, 200);
    // Tried on an article, a different route from the account read above, to show that expiry
    // holds there as well.
    const res = await s.json('GET', `/v1/articles/10001?auth_token=${t}`);
    assert.equal(res.status, 401);
    assert.equal(typeof res.body.message, 'string');
  });
});
