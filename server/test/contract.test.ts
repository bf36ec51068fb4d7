/*
 * Pins down the HTTP answers that the app depends on, from catalogue and articles to accounts,
 * favourites and usage events. Most tests share one server, one account token and one guest token,
 * all made once before the first test. The tests that add favourites or usage events change that
 * server's state, so what they leave behind is visible to later tests. The tests for a larger
 * catalogue and for a restart start servers of their own and close them in a finally block, so a
 * failed check does not leave them running.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loginEmail, SESSION_QUERY, startServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
let guest: string;

before(async () => {
  s = await startServer();
  token = await loginEmail(s);
  // A login with an empty body, so with no name or password, yields the guest session that the
  // favourites suite later expects to be refused.
  guest = (await s.json('POST', `/v1/login?${SESSION_QUERY}`, { body: {} })).body.auth_token;
});
after(() => s.close());

describe('catalogue and account API', () => {
  it('answers the welcome texts with line-break tags', async () => {
    const res = await s.json(
      'GET',
      '/v1/configuration?app_id=dev.folheo.app&device_type=smartphone_android&os_version=android',
    );
    assert.equal(res.status, 200);
    assert.match(res.body.welcome.title, /<br>/);
    assert.match(res.body.welcome.description, /<br>/);
  });

  it('issues guest tokens that contain "anon" and account tokens that do not', async () => {
    assert.match(guest, /anon/);
    assert.doesNotMatch(token, /anon/);
  });

  it('answers the account record the app reads', async () => {
    const res = await s.json('GET', `/v1/account?auth_token=${token}&${SESSION_QUERY}`);
    assert.equal(res.status, 200);
    assert.equal(res.body.name, 'Lúcia Andrade');
    assert.equal(res.body.email, 'leitor@folheo.dev');
    assert.equal(typeof res.body.mixpanel_id, 'string');
    assert.equal(res.body.subscription.type, 'FOLHEO');
    assert.equal(res.body.subscription_status, 'active');
  });

  it('serves highlights to guests without a token, the first section with more than six articles', async () => {
    const res = await s.json('GET', '/v1/highlights');
    assert.equal(res.status, 200);
    assert.ok(res.body.length >= 5 && res.body.length <= 8);
    assert.ok(res.body[0].articles.length > 6);
    const a = res.body[0].articles[0];
    // The check is for the presence of each key, so a null or false value passes. A key whose
    // value is undefined would fail, because JSON drops it.
    for (const key of [
      'ID',
      'post_title',
      'cover_img',
      'thumbnail',
      'read_time',
      'magazine_title',
      'has_audio',
      'has_video',
    ]) {
      assert.ok(key in a, key);
    }
    assert.ok(a.cover_img.startsWith(s.base + '/images/'), 'image addresses use the request origin');
    const withToken = await s.json('GET', `/v1/highlights?auth_token=${token}`);
    assert.equal(withToken.status, 200);
  });

  it('lists about thirty magazines in index order, with digit and lower-case initials and one without logo', async () => {
    const res = await s.json('GET', `/v1/magazines?auth_token=${token}&thumbnail_hd=true`);
    const titles: { title: string; logo?: string; magazine_href: string }[] = res.body.titles;
    assert.ok(titles.length >= 25 && titles.length <= 35);
    assert.ok(titles.some((m) => /^\d/.test(m.title)));
    assert.ok(titles.some((m) => /^[a-z]/.test(m.title)));
    // A missing logo means the key is absent from the JSON. A null logo would not satisfy this
    // check.
    assert.ok(titles.some((m) => m.logo === undefined));
    assert.ok(titles.every((m) => m.magazine_href.startsWith('/magazine/')));
  });

  it('lists the editions of a magazine with both forms of cover_date', async () => {
    const mags = (await s.json('GET', `/v1/magazines?auth_token=${token}`)).body.titles;
    // Collects the date forms seen across the first four magazines. Both must turn up somewhere
    // among them, and a single date in another form adds "other" and fails the final comparison.
    const forms = new Set<string>();
    for (const m of mags.slice(0, 4)) {
      const res = await s.json(
        'GET',
        `/v1/magazines/issues?auth_token=${token}&magazine_hrefs=${m.magazine_href}`,
      );
      assert.equal(res.status, 200);
      assert.ok(res.body.length >= 6 && res.body.length <= 12);
      for (const e of res.body) {
        for (const key of [
          'product_id',
          'content_id',
          'pdf',
          'cover',
          'thumbnail',
          'publication_date',
          'magazine_title',
        ])
          assert.ok(e[key], key);
        // The edition title is an object with the text under rendered, while magazine_title in the
        // same record is a plain field.
        assert.equal(typeof e.title.rendered, 'string');
        // "12/5/2024" counts as digits and "maio de 2024" as words. "12 de maio de 2024" would be
        // "other", since four digits must follow the first "de".
        forms.add(
          /^\d{1,2}\/\d{1,2}\/\d{4}$/.test(e.cover_date)
            ? 'digits'
            : /^\S+ de \d{4}$/.test(e.cover_date)
              ? 'words'
              : 'other',
        );
      }
    }
    assert.deepEqual([...forms].sort(), ['digits', 'words']);
  });

  it('answers one edition with articles, carousel flags and audios, found by content_id or product_id', async () => {
    const list = (
      await s.json('GET', `/v1/magazines/issues?auth_token=${token}&magazine_hrefs=/magazine/2-rodas-estrada`)
    ).body;
    const summary = list[0];
    // Both keys are sent under meta_key=content_id, even when the value is a product_id. The
    // server has to try either kind of id and arrive at the same edition, which the content_id
    // comparison proves.
    for (const key of [summary.content_id, summary.product_id]) {
      const res = await s.json(
        'GET',
        `/v1/magazines/issue?meta_key=content_id&meta_value=${key}&auth_token=${token}`,
      );
      assert.equal(res.status, 200);
      assert.equal(res.body.content_id, summary.content_id);
      assert.ok(res.body.articles.length > 24);
      assert.ok(res.body.articles.some((a: { carousel: boolean }) => a.carousel));
      assert.ok(Array.isArray(res.body.audios));
      assert.equal(res.body.favorited, false);
    }
  });

  it('answers some editions without product_id, whose content_id is then their key everywhere', async () => {
    const info = (await s.json('GET', '/dev/info')).body;
    // The ids come from the server's own /dev/info answer, so the test does not depend on which
    // editions of the demo lack a product_id.
    const id = info.editions_without_product_id[0];
    const res = await s.json('GET', `/v1/magazines/issue?meta_key=content_id&meta_value=${id}`);
    assert.equal(res.status, 200);
    assert.equal('product_id' in res.body, false);
    // With no product_id, the content_id also names the PDF file. The address has to carry a
    // numeric expiry and a signature made of letters, digits, underscores or hyphens.
    assert.match(res.body.pdf, new RegExp(`^${s.base}/pdf/${id}\\.pdf\\?expires=\\d+&signature=[\\w-]+$`));
  });

  it('answers an empty answer of length zero for an unknown edition, and one edition without articles', async () => {
    // An unknown edition is not a 404: the status stays 200 and the body has length zero. The text
    // "null" is what a client sends when it puts a null id into a template string, and it gets the
    // same answer.
    for (const key of ['999999', 'null']) {
      const res = await s.json('GET', `/v1/magazines/issue?meta_key=content_id&meta_value=${key}`);
      assert.equal(res.status, 200);
      assert.equal(res.body.length, 0);
    }
    // An edition that exists but has no articles is a different case from an unknown one: its
    // record comes back, with an empty articles list.
    const info = (await s.json('GET', '/dev/info')).body;
    const empty = await s.json(
      'GET',
      `/v1/magazines/issue?meta_key=content_id&meta_value=${info.empty_edition.product_id}`,
    );
    assert.deepEqual(empty.body.articles, []);
  });

  it('answers recents as a flat list with several interests', async () => {
    const res = await s.json('GET', `/v1/magazines/recents?auth_token=${token}&thumbnail_hd=true`);
    assert.equal(res.status, 200);
    const interests = new Set(res.body.map((e: { interest: string }) => e.interest));
    assert.ok(interests.size >= 5);
    assert.ok(res.body.every((e: { product_id: string; thumbnail: string }) => e.product_id && e.thumbnail));
  });

  it('searches article and edition titles, ignoring case and accents, with the term percent-encoded', async () => {
    const res = await s.json(
      'GET',
      `/v1/magazines/search?auth_token=${token}&q=${encodeURIComponent('CAFÉ coado')}`,
    );
    assert.equal(res.status, 200);
    assert.ok(res.body.articles.length > 0);
    assert.ok(res.body.articles.every((a: { post_title: string }) => /caf[eé] coado/i.test(a.post_title)));
    // Without encoding, the "&" would end the q parameter and the search would run for "Casa "
    // alone.
    const editions = await s.json(
      'GET',
      `/v1/magazines/search?auth_token=${token}&q=${encodeURIComponent('Casa & Varanda')}`,
    );
    assert.ok(editions.body.issues.length > 0);
    const none = await s.json('GET', `/v1/magazines/search?auth_token=${token}&q=zzzzqqq`);
    assert.deepEqual(none.body, { articles: [], issues: [] });
    // The term has neither the accent nor the capital of "Órbita", yet must find its editions and
    // no others.
    const orbita = await s.json('GET', `/v1/magazines/search?auth_token=${token}&q=orbita`);
    assert.ok(orbita.body.issues.length > 0);
    assert.ok(orbita.body.issues.every((e: { magazine_title: string }) => e.magazine_title === 'Órbita'));
  });

  it('reads a search term as plain text, whatever it holds', async () => {
    // "%" and "_" are wildcards in an SQL LIKE, ".*" matches anything as a regular expression, and
    // the quotes and the single backslash could end or escape a string literal. The 500 letters
    // test length, and the emoji tests characters outside the basic plane.
    const terms = ['a'.repeat(500), '%', '_', '%_%', '.*', `' OR '1'='1`, '"aspas"', '📚 revista', '\\'];
    for (const term of terms) {
      const res = await s.json(
        'GET',
        `/v1/magazines/search?auth_token=${token}&q=${encodeURIComponent(term)}`,
      );
      assert.equal(res.status, 200, term);
      // No title of the demo holds these characters, so a match means the term was read as a pattern.
      assert.deepEqual(res.body, { articles: [], issues: [] }, term);
    }
  });

  it('grows the catalogue to the number of magazines set, keeping the demo titles and the title order', async () => {
    // The larger catalogue gets its own server, because the other tests count on the demo's size,
    // such as 25 to 35 magazines.
    const grown = await startServer({ settings: { catalogueMagazines: 1000 } });
    try {
      const demo = (await s.json('GET', `/v1/magazines?auth_token=${token}`)).body.titles as {
        title: string;
      }[];
      const res = await grown.json('GET', '/v1/magazines?auth_token=null');
      const titles = (res.body.titles as { title: string; magazine_href: string }[]).map((m) => m.title);
      assert.equal(titles.length, 1000);
      // A set of the same size as the list shows that no generated title repeats another or a demo
      // title.
      assert.equal(new Set(titles).size, 1000);
      for (const { title } of demo) assert.ok(titles.includes(title), title);
      // Base sensitivity ignores case and accents, and numeric compares runs of digits by value,
      // so "2 Rodas" sorts ahead of "10 Rodas". Plain string order would put "10" first and move
      // "Órbita" behind the unaccented letters.
      const collator = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });
      // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
      // The sort is stable, so titles the collator holds equal keep the server's order and cannot
      // fail the test.
      assert.deepEqual(titles, [...titles].sort(collator.compare));
      const last = res.body.titles.at(-1);
      const editions = await grown.json(
        'GET',
        `/v1/magazines/issues?auth_token=null&magazine_hrefs=${last.magazine_href}`,
      );
      assert.equal(editions.status, 200);
      assert.ok(editions.body.length >= 1);
    } finally {
      await grown.close();
    }
  });

  it('answers articles with every field of the article screen', async () => {
    // Ids 10001 to 10040. Promise.all keeps the order of the ids whichever answer arrives first,
    // so articles[0] is article 10001. The checks with some() below need this many articles, as
    // one article cannot show both a video and none, or both an updated and a never updated text.
    const ids = [...Array(40).keys()].map((i) => 10001 + i);
    const articles = await Promise.all(
      ids.map(async (id) => (await s.json('GET', `/v1/articles/${id}?auth_token=${token}`)).body),
    );
    const a = articles[0];
    for (const key of [
      'id',
      'author_name',
      'date',
      'read_time',
      'magazine',
      'magazine_title',
      'large_thumbnail',
      'thumbnail',
      'subtitle_featured_image',
    ]) {
      assert.ok(key in a, key);
    }
    assert.equal(typeof a.title.rendered, 'string');
    assert.equal(typeof a.excerpt.rendered, 'string');
    assert.ok(a.magazine_issue.product_id && a.magazine_issue.post_title && a.magazine_issue.thumbnail);
    const html: string = a.content.rendered;
    for (const tag of ['<p>', '<h2>', '<figure>', '<figcaption>']) assert.ok(html.includes(tag), tag);
    assert.ok(articles.some((x) => x.content.rendered.includes('class="instagram-media"')));
    // featured_video has two types: an address ending in a v= parameter, or the boolean false.
    // Code reading it must test the type before treating it as text.
    assert.ok(
      articles.some((x) => typeof x.featured_video === 'string' && /v=[\w-]+$/.test(x.featured_video)),
    );
    assert.ok(articles.some((x) => x.featured_video === false));
    assert.ok(articles.some((x) => x.featured_audio));
    assert.ok(articles.some((x) => x.updated_in !== ''));
    assert.ok(articles.some((x) => x.updated_in === ''));
  });

  it('answers the associated articles of a magazine, reference cut from "/magazine/"', async () => {
    const a = (await s.json('GET', `/v1/articles/10001?auth_token=${token}`)).body;
    // The magazine field holds a path such as "/magazine/7-mares", while the associated route
    // takes the bare "7-mares". The records that come back carry the full path again, which is why
    // they are compared with a.magazine.
    const ref = a.magazine.replace('/magazine/', '');
    const res = await s.json('GET', `/v1/articles/associated/${ref}?auth_token=${token}`);
    assert.equal(res.status, 200);
    assert.ok(res.body.length > 12);
    assert.ok(res.body.every((x: { ID: number; magazine: string }) => x.ID && x.magazine === a.magazine));
  });

  it('fetches article records by ids given as numbers or digit texts', async () => {
    // The ids are asked for in descending order, so the comparison also proves that the answer
    // follows the request and not the catalogue. Digit texts are accepted, but the ids in the
    // answer are numbers either way.
    for (const ids of [
      [10002, 10001],
      ['10002', '10001'],
    ]) {
      const res = await s.json('POST', `/v1/articles?auth_token=${token}`, { body: { ids } });
      assert.equal(res.status, 200);
      assert.deepEqual(
        res.body.map((a: { id: number }) => a.id),
        [10002, 10001],
      );
    }
  });

  it('answers password resets the same for known and unknown addresses', async () => {
    const known = await s.json('POST', '/v1/account/reset_password', {
      body: { email: 'leitor@folheo.dev' },
    });
    const unknown = await s.json('POST', '/v1/account/reset_password', {
      body: { email: 'ninguem@exemplo.dev' },
    });
    assert.equal(known.status, 200);
    // Equal bodies keep the answer from revealing whether an address has an account.
    assert.deepEqual(known.body, unknown.body);
  });

  it('stores the two usage events', async () => {
    // Empties the event store first, because the comparison at the end covers the whole stored
    // list and its order.
    await s.json('DELETE', '/dev/usage-events');
    const event = {
      userId: 'mp-1',
      eventType: 'open',
      postId: '10001',
      createdAt: '1717000000',
      tab: 'HighlightsTab',
    };
    assert.equal((await s.json('POST', '/eventPost', { body: event })).status, 200);
    assert.equal(
      (await s.json('POST', '/eventIssue', { body: { ...event, eventType: 'download_complete' } })).status,
      200,
    );
    const stored = (await s.json('GET', '/dev/usage-events')).body;
    assert.deepEqual(
      stored.map((e: { endpoint: string; event: { eventType: string } }) => [e.endpoint, e.event.eventType]),
      [
        ['/eventPost', 'open'],
        ['/eventIssue', 'download_complete'],
      ],
    );
  });

  it('answers CORS preflights for any origin with the Authorization header allowed', async () => {
    // Browsers send a preflight without the Authorization header, so the server has to answer it
    // before asking for the app credential. If it refused here, the real request would never leave
    // the browser.
    const res = await s.call('OPTIONS', '/v1/highlights', {
      auth: false,
      headers: {
        origin: 'http://localhost:19006',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
  });
});

describe('favourites', () => {
  it('adds and removes favourite articles, editions and their magazines, per account', async () => {
    // A second account, reached through another login route. It adds nothing itself, so anything
    // in its list later would have leaked from the first account.
    const other = (
      await s.json('POST', '/loginTerra', { body: { username: 'leitor@terra.dev', password: 'terra123' } })
    ).body.auth_token;
    const issue = (
      await s.json('GET', `/v1/magazines/issues?auth_token=${token}&magazine_hrefs=/magazine/7-mares`)
    ).body[0];

    assert.equal(
      (await s.json('POST', '/v1/favorites/articles', { body: { highlight_id: 10003, auth_token: token } }))
        .status,
      200,
    );
    assert.equal(
      (await s.json('POST', '/v1/favorites/articles', { body: { highlight_id: 10005, auth_token: token } }))
        .status,
      200,
    );
    const added = await s.json('POST', '/v1/favorites/issues', {
      body: { product_id: issue.product_id, auth_token: token },
    });
    assert.equal(added.status, 200);
    assert.ok(added.body && Object.keys(added.body).length > 0, 'the app counts a body as success');

    const ids = (await s.json('GET', `/v1/favorites/articles?auth_token=${token}&${SESSION_QUERY}`)).body;
    // Sorted first, so the order in which the server lists favourites is not part of the contract.
    // The ids come back as numbers, the way they were posted.
    assert.deepEqual([...ids].sort(), [10003, 10005]);
    const article = (await s.json('GET', `/v1/articles/10003?auth_token=${token}`)).body;
    assert.equal(article.favorited, true);
    const issues = (await s.json('GET', `/v1/favorites/issues?auth_token=${token}&favorited=true`)).body;
    assert.deepEqual(
      issues.map((e: { product_id: string }) => e.product_id),
      [issue.product_id],
    );
    assert.equal(issues[0].favorited, true);
    // The favourite edition records are posted back as they were received, and the server derives
    // the magazines from them: one edition of 7 Mares gives one magazine.
    const magazines = (
      await s.json('POST', `/v1/magazines/favorites?auth_token=${token}`, { body: { issues } })
    ).body;
    assert.deepEqual(
      magazines.map((m: { title: string }) => m.title),
      ['7 Mares'],
    );

    const otherIds = (await s.json('GET', `/v1/favorites/articles?auth_token=${other}`)).body;
    assert.deepEqual(otherIds, []);

    assert.equal(
      (
        await s.json('DELETE', '/v1/favorites/articles', {
          body: { highlight_id: '10003', auth_token: token },
        })
      ).status,
      200,
    );
    assert.equal(
      (
        await s.json('DELETE', '/v1/favorites/issues', {
          body: { product_id: issue.product_id, auth_token: token },
        })
      ).status,
      200,
    );
    // Article 10005 is left in place on purpose of the check: removing one favourite must not
    // clear the rest. It stays with this account on the shared server.
    assert.deepEqual((await s.json('GET', `/v1/favorites/articles?auth_token=${token}`)).body, [10005]);
    assert.deepEqual((await s.json('GET', `/v1/favorites/issues?auth_token=${token}`)).body, []);
  });

  it('lists favourites recorded as digit texts as digit texts', async () => {
    const r = await s.json('POST', '/loginAssine', {
      body: { username: 'assinante@orvani.dev', password: 'orvani123' },
    });
    // This account already has stored favourites at login. Its ids stay text when listed, unlike
    // the numbers posted in the test before, so a reader of this list must accept both types.
    const ids = (await s.json('GET', `/v1/favorites/articles?auth_token=${r.body.auth_token}`)).body;
    assert.ok(ids.length >= 3);
    assert.ok(ids.every((id: unknown) => typeof id === 'string' && /^\d+$/.test(id)));
  });

  it('refuses favourites for guests and for a missing token', async () => {
    // A guest token is a valid session without the right to favourites, hence 403. A null token is
    // no session at all, hence 401.
    assert.equal((await s.json('GET', `/v1/favorites/articles?auth_token=${guest}`)).status, 403);
    assert.equal(
      (await s.json('POST', '/v1/favorites/articles', { body: { highlight_id: 10003, auth_token: null } }))
        .status,
      401,
    );
  });
});

describe('persistence', () => {
  it('keeps favourites and tokens across a restart on the same data folder', async () => {
    const first = await startServer({}, true);
    const t = await loginEmail(first);
    await first.json('POST', '/v1/favorites/articles', { body: { highlight_id: 10010, auth_token: t } });
    // The first server has to be closed before the second opens the same folder, and the folder
    // must outlive that close. The token is used again without a new login, so the session must
    // have been written to disk along with the favourite.
    await first.close();
    const second = await startServer({ dataDir: first.dataDir });
    try {
      const ids = (await second.json('GET', `/v1/favorites/articles?auth_token=${t}`)).body;
      assert.deepEqual(ids, [10010]);
    } finally {
      await second.close();
    }
  });
});
