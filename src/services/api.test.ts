/**
 * @jest-environment node
 */
import {
  nodeFetch,
  startRecordingServer,
  type Recorded,
  type RecordingServer,
} from '../test/recordingServer';
import { setTokenSource } from './tokenSource';

/** The session's token, as the store would hand it to the request functions. */
let sessionToken: string | null = null;
setTokenSource(() => sessionToken);

jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter/fake'));

type Api = typeof import('./api');

const DEVICE_QUERY = 'app_id=br.com.folheo.app&device_type=smartphone_android&os_version=android';
const SESSION_QUERY =
  'app_id=br.com.folheo.app&device_id=device-123&device_name=Moto%20G%20%28Z%C3%A9%27s%29' +
  '&device_type=smartphone_android&os_version=android';

// The smallest well-formed answer of each endpoint: the request functions check what comes back.
const LIST_PATHS = new Set([
  '/v1/highlights',
  '/v1/magazines/recents',
  '/v1/magazines/issues',
  '/v1/magazines/favorites',
  '/v1/articles',
  '/v1/articles/associated/veja',
  '/v1/favorites/issues',
  '/v1/favorites/articles',
]);
const RECORDS: Record<string, object> = {
  '/v1/magazines': { titles: [] },
  '/v1/magazines/search': { articles: [], issues: [] },
};
const byPath = (req: Recorded) => ({ json: LIST_PATHS.has(req.path) ? [] : (RECORDS[req.path] ?? {}) });

let server: RecordingServer;
let api: Api;
const realFetch = globalThis.fetch;
const log = jest.spyOn(console, 'log');

beforeAll(async () => {
  server = await startRecordingServer();
  jest.doMock('../lib/config', () => ({
    ...jest.requireActual('../lib/config'),
    API_URL: `${server.url}/v1`,
    CLOUD_FUNCTIONS: server.url,
  }));
  api = jest.requireActual('./api');
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => {
  server.reset();
  server.respond(byPath);
  sessionToken = 'tok-1';
});
afterEach(() => {
  expect(log.mock.calls.flat().map(String).join(' ')).not.toMatch(/tok-\d/);
  log.mockClear();
});

const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
};

describe('request functions', () => {
  // Every row names its body (null for none): jest hands a shorter row's test a done callback.
  type Case = [
    name: string,
    call: (api: Api) => Promise<unknown>,
    method: string,
    url: string,
    body: unknown,
  ];
  const cases: Case[] = [
    ['getConfiguration', (a) => a.getConfiguration(), 'GET', `/v1/configuration?${DEVICE_QUERY}`, null],
    [
      'getUser with a token',
      (a) => a.getUser('tok-9'),
      'GET',
      `/v1/account?auth_token=tok-9&${SESSION_QUERY}`,
      null,
    ],
    [
      'getUser with a login answer',
      (a) => a.getUser({ auth_token: 'tok-9' }),
      'GET',
      `/v1/account?auth_token=tok-9&${SESSION_QUERY}`,
      null,
    ],
    [
      'resetPassword',
      (a) => a.resetPassword('ana@folheo.dev'),
      'POST',
      '/v1/account/reset_password',
      { email: 'ana@folheo.dev' },
    ],
    ['getHighlights', (a) => a.getHighlights(), 'GET', '/v1/highlights?auth_token=tok-1', null],
    [
      'getMagazines',
      (a) => a.getMagazines(),
      'GET',
      '/v1/magazines?auth_token=tok-1&thumbnail_hd=true',
      null,
    ],
    [
      'getIssues',
      (a) => a.getIssues('/magazine/veja'),
      'GET',
      '/v1/magazines/issues?auth_token=tok-1&magazine_hrefs=/magazine/veja',
      null,
    ],
    [
      'getIssue',
      (a) => a.getIssue('55'),
      'GET',
      '/v1/magazines/issue?meta_key=content_id&meta_value=55&auth_token=tok-1',
      null,
    ],
    [
      'getIssue with an id that tries to add to the query',
      (a) => a.getIssue('55&meta_key=x'),
      'GET',
      '/v1/magazines/issue?meta_key=content_id&meta_value=55%26meta_key%3Dx&auth_token=tok-1',
      null,
    ],
    [
      'getRecents',
      (a) => a.getRecents(),
      'GET',
      '/v1/magazines/recents?auth_token=tok-1&thumbnail_hd=true',
      null,
    ],
    [
      'search',
      (a) => a.search('moda & beleza'),
      'GET',
      '/v1/magazines/search?auth_token=tok-1&q=moda%20%26%20beleza',
      null,
    ],
    ['fetchArticle', (a) => a.fetchArticle(42), 'GET', '/v1/articles/42?auth_token=tok-1', null],
    [
      'fetchArticle with an id that tries to leave its segment',
      (a) => a.fetchArticle('1/../account'),
      'GET',
      '/v1/articles/1%2F..%2Faccount?auth_token=tok-1',
      null,
    ],
    [
      'fetchAssociatedArticles',
      (a) => a.fetchAssociatedArticles('/magazine/veja', 'tok-2'),
      'GET',
      '/v1/articles/associated/veja?auth_token=tok-2',
      null,
    ],
    [
      'populateAndFetchArticles',
      (a) => a.populateAndFetchArticles(['12', 'abc', '7']),
      'POST',
      '/v1/articles?auth_token=tok-1',
      { ids: ['12', '7'] },
    ],
    [
      'populateAndFetchArticles with numbers',
      (a) => a.populateAndFetchArticles([12, 7]),
      'POST',
      '/v1/articles?auth_token=tok-1',
      { ids: [12, 7] },
    ],
    [
      'addFavoriteArticle',
      (a) => a.addFavoriteArticle({ id: 42 }),
      'POST',
      '/v1/favorites/articles',
      { highlight_id: 42, auth_token: 'tok-1' },
    ],
    [
      'deleteFavoriteArticle',
      (a) => a.deleteFavoriteArticle({ id: 42 }),
      'DELETE',
      '/v1/favorites/articles',
      { highlight_id: 42, auth_token: 'tok-1' },
    ],
    [
      'getFavoriteIssues',
      (a) => a.getFavoriteIssues(),
      'GET',
      '/v1/favorites/issues?auth_token=tok-1&favorited=true',
      null,
    ],
    [
      'addFavoriteIssue',
      (a) => a.addFavoriteIssue({ product_id: 'p1' }),
      'POST',
      '/v1/favorites/issues',
      { product_id: 'p1', auth_token: 'tok-1' },
    ],
    [
      'deleteFavoriteIssue',
      (a) => a.deleteFavoriteIssue({ product_id: 'p1' }),
      'DELETE',
      '/v1/favorites/issues',
      { product_id: 'p1', auth_token: 'tok-1' },
    ],
    [
      'getFavoriteMagazines',
      (a) => a.getFavoriteMagazines([{ product_id: 'p1' }]),
      'POST',
      '/v1/magazines/favorites?auth_token=tok-1',
      { issues: [{ product_id: 'p1' }] },
    ],
    [
      'issueEventRequest',
      (a) => a.issueEventRequest({ eventType: 'download_complete' }),
      'POST',
      '/eventIssue',
      { eventType: 'download_complete' },
    ],
    [
      'postEventRequest',
      (a) => a.postEventRequest({ eventType: 'open', postId: '42' }),
      'POST',
      '/eventPost',
      { eventType: 'open', postId: '42' },
    ],
  ];

  it.each(cases)('%s', async (_name, call, method, url, body) => {
    await call(api);
    const req = only();
    expect(req.method).toBe(method);
    expect(req.url).toBe(url);
    expect(req.headers.authorization).toBe('Basic Zm9saGVvLWFwcDpyZWZlcmVuY2Utc2VydmVy');
    if (body === null) {
      expect(req.body).toBe('');
    } else {
      expect(req.headers['content-type']).toBe('application/json');
      expect(req.body).toBe(JSON.stringify(body));
    }
  });
});

describe('the token rule', () => {
  it.each([
    ['getHighlights', (a: Api) => a.getHighlights()],
    ['getIssues', (a: Api) => a.getIssues('/magazine/veja')],
    ['getRecents', (a: Api) => a.getRecents()],
    ['getFavoriteArticles', (a: Api) => a.getFavoriteArticles()],
    ['getFavoriteIssues', (a: Api) => a.getFavoriteIssues()],
    ['getFavoriteMagazines', (a: Api) => a.getFavoriteMagazines([])],
  ])('%s fails with "No token" before sending anything', async (_name, call) => {
    sessionToken = null;
    await expect(call(api)).rejects.toThrow('No token');
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['getMagazines', (a: Api) => a.getMagazines(), '/v1/magazines?auth_token=null&thumbnail_hd=true', ''],
    ['getIssue', (a: Api) => a.getIssue(55), '/v1/magazines/issue?meta_key=content_id&meta_value=55', ''],
    [
      'addFavoriteArticle',
      (a: Api) => a.addFavoriteArticle({ id: 3 }),
      '/v1/favorites/articles',
      '{"highlight_id":3,"auth_token":null}',
    ],
  ])('%s without a token still sends, with null for the token', async (_name, call, url, body) => {
    sessionToken = null;
    await call(api);
    expect(only()).toMatchObject({ url, body });
  });

  it('getHighlights leaves the token out for a guest', async () => {
    sessionToken = 'tok-anon-5';
    await api.getHighlights();
    expect(only().url).toBe('/v1/highlights');
  });

  describe('highlights asked for early', () => {
    const section = (name: string) => [{ name, articles: [] }];
    /** Until the early request has reached the server, which answers as told when it arrives. */
    const arrived = async (count: number) => {
      while (server.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
    };

    it("are a guest's: taken by the next getHighlights on a guest token, and only by that one", async () => {
      server.respond(() => ({ json: section('early') }));
      void api.requestGuestHighlightsEarly();
      await arrived(1);
      server.respond(() => ({ json: section('later') }));
      sessionToken = 'tok-anon-5';
      expect(await api.getHighlights()).toEqual(section('early'));
      expect(await api.getHighlights()).toEqual(section('later'));
      expect(server.requests.map((r) => r.url)).toEqual(['/v1/highlights', '/v1/highlights']);
    });

    it("are asked again for an account's token, and after a failure", async () => {
      void api.requestGuestHighlightsEarly();
      await api.getHighlights();
      expect(server.requests.map((r) => r.query)).toEqual(['', 'auth_token=tok-1']);

      server.reset();
      server.respond(() => ({ status: 500, json: {} }));
      void api.requestGuestHighlightsEarly().catch(() => undefined);
      await arrived(1);
      server.respond(() => ({ json: section('second') }));
      sessionToken = 'tok-anon-5';
      expect(await api.getHighlights()).toEqual(section('second'));
      expect(server.requests).toHaveLength(2);
    });
  });

  it('reads the token when called, so a token written since is the one sent', async () => {
    await api.getMagazines();
    sessionToken = 'tok-2';
    await api.getMagazines();
    expect(server.requests.map((r) => r.query)).toEqual([
      'auth_token=tok-1&thumbnail_hd=true',
      'auth_token=tok-2&thumbnail_hd=true',
    ]);
  });
});

describe('reshaped answers', () => {
  it('getConfiguration turns the first <br> of the title and of the description into line breaks', async () => {
    server.respond(() => ({
      json: {
        welcome: {
          title: 'A maior<br>plataforma<br>de revistas',
          description: 'Mais de<br>200 títulos',
          label: 'Crie',
        },
      },
    }));
    await expect(api.getConfiguration()).resolves.toEqual({
      title: 'A maior\nplataforma<br>de revistas',
      description: 'Mais de\n200 títulos',
      label: 'Crie',
    });
  });

  it.each([
    ['no welcome record', { json: {} }, undefined],
    ['an empty title', { json: { welcome: { title: '', description: 'x' } } }, undefined],
  ])('getConfiguration with %s yields nothing', async (_d, reply, expected) => {
    server.respond(() => reply);
    await expect(api.getConfiguration()).resolves.toBe(expected);
  });

  it.each([
    ['a title without a description', { json: { welcome: { title: 'Oi' } } }, /no description/],
    ['an answer that is not JSON', { text: '<html>manutenção</html>' }, /JSON/],
    ['a list instead of a record', { json: [] }, /JSON record/],
  ])('getConfiguration fails on %s', async (_d, reply, message) => {
    server.respond(() => reply);
    await expect(api.getConfiguration()).rejects.toThrow(message);
  });

  it.each([
    ['absent', 'c9', { content_id: 'c9', title: 'Ed. 1' }],
    ['empty', 'c9', { product_id: '', content_id: 'c9' }],
    ['present', 'p1', { product_id: 'p1', content_id: 'c9' }],
  ])('getIssue with product_id %s yields product_id %s', async (_d, productId, edition) => {
    server.respond(() => ({ json: edition }));
    await expect(api.getIssue('c9')).resolves.toMatchObject({ ...edition, product_id: productId });
  });

  it('getRecents groups the answer by interest', async () => {
    server.respond(() => ({
      json: [
        { id: 1, interest: 'moda' },
        { id: 2, interest: 'Beleza' },
        { id: 3, interest: 'moda' },
      ],
    }));
    await expect(api.getRecents()).resolves.toEqual([
      { title: 'Beleza', data: [[{ id: 2, interest: 'Beleza' }]] },
      {
        title: 'Moda',
        data: [
          [
            { id: 1, interest: 'moda' },
            { id: 3, interest: 'moda' },
          ],
        ],
      },
    ]);
  });

  it.each([
    ['an object', true, { json: { ok: true } }],
    ['an empty record', true, { json: {} }],
    ['plain text', true, { text: 'favoritado' }],
    ['an empty body', false, { text: '' }],
    ['null', false, { json: null }],
  ])('addFavoriteIssue answered with %s yields %s', async (_d, expected, reply) => {
    server.respond(() => reply);
    await expect(api.addFavoriteIssue({ product_id: 'p1' })).resolves.toBe(expected);
  });
});

describe('favourite articles', () => {
  it('are fetched with a plain GET and then populated', async () => {
    server.respond((req) => (req.method === 'GET' ? { json: ['3', '4'] } : { json: [{ id: 3 }, { id: 4 }] }));
    await expect(api.getFavoriteArticles()).resolves.toEqual([{ id: 3 }, { id: 4 }]);
    const [get, post] = server.requests;
    expect(get).toMatchObject({
      method: 'GET',
      url: `/v1/favorites/articles?auth_token=tok-1&${SESSION_QUERY}`,
    });
    expect(get.headers).toMatchObject({
      authorization: 'Basic Zm9saGVvLWFwcDpyZWZlcmVuY2Utc2VydmVy',
      'content-type': 'application/json',
    });
    expect(post).toMatchObject({
      method: 'POST',
      url: '/v1/articles?auth_token=tok-1',
      body: '{"ids":["3","4"]}',
    });
  });

  it('a status of 500 fails with the parsed body, sends no POST and bypasses the crash report', async () => {
    const { crashReporter } = jest.requireMock('../platform/crashReporter');
    crashReporter.recordError.mockClear();
    server.respond(() => ({ status: 500, json: { message: 'Falha' } }));
    await expect(api.getFavoriteArticles()).rejects.toEqual({ message: 'Falha' });
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
    expect(crashReporter.recordError).not.toHaveBeenCalled();
  });

  it('an answer that is not JSON fails clearly', async () => {
    server.respond(() => ({ text: 'Bad gateway' }));
    await expect(api.getFavoriteArticles()).rejects.toThrow(/favorites\/articles .*not JSON/);
  });
});

describe('article ids to send', () => {
  it.each([
    [
      ['12', 'abc', '7'],
      ['12', '7'],
    ],
    [
      [12, 7],
      [12, 7],
    ],
    [[], []],
    [
      [12, '7', 'x'],
      [12, '7'],
    ],
    [['', '1.5', ' 3', '-2'], []],
  ])('%j → %j', (ids, sent) => {
    expect(api.articleIdsToSend(ids)).toEqual(sent);
  });
});

describe('recents by interest', () => {
  const item = (id: number, interest: string) => ({ id, interest });

  it.each([
    [
      'upper case sorts before lower case',
      [item(1, 'zen'), item(2, 'MODA'), item(3, 'moda')],
      ['MODA', 'Moda', 'Zen'],
    ],
    ['equal titles keep their order', [item(1, 'moda'), item(2, 'Moda')], ['Moda', 'Moda']],
    ['only the first character is raised', [item(1, 'casa e jardim')], ['Casa e jardim']],
  ])('%s', (_d, items, titles) => {
    const sections = api.groupRecentsByInterest(items);
    expect(sections.map((s) => s.title)).toEqual(titles);
    expect(sections.every((s) => s.data.length === 1)).toBe(true);
  });

  it('leaves out, with a warning, the items without an interest and keeps the rest', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sections = api.groupRecentsByInterest([
      item(1, 'moda'),
      { product_id: 2 },
      { product_id: 3, interest: '' },
      { product_id: 4, interest: 7 },
      item(5, 'casa'),
    ]);
    expect(sections).toEqual([
      { title: 'Casa', data: [[item(5, 'casa')]] },
      { title: 'Moda', data: [[item(1, 'moda')]] },
    ]);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});

describe('checked answers', () => {
  const article = { id: 4, post_title: 'Moda', has_video: false };

  it.each([
    [
      'getHighlights, a flag that is not one',
      (a: Api) => a.getHighlights(),
      [{ name: 'Moda', articles: [article, { ...article, has_video: 'sim' }] }],
      'GET /highlights: expected true or false at [0].articles[1].has_video',
    ],
    [
      'getHighlights, a section without its name',
      (a: Api) => a.getHighlights(),
      [{ articles: [] }],
      'GET /highlights: expected a text at [0].name',
    ],
    [
      'fetchArticle, a list',
      (a: Api) => a.fetchArticle(4),
      [article],
      'GET /articles/:id: expected a JSON record',
    ],
    [
      'fetchArticle, a title of the wrong kind',
      (a: Api) => a.fetchArticle(4),
      { ...article, title: 7 },
      'GET /articles/:id: expected a text or a JSON record at title',
    ],
    [
      'fetchArticle, an edition without a record',
      (a: Api) => a.fetchArticle(4),
      { ...article, magazine_issue: 'p1' },
      'GET /articles/:id: expected a JSON record at magazine_issue',
    ],
    [
      'getMagazines, no list of titles',
      (a: Api) => a.getMagazines(),
      { total: 3 },
      'GET /magazines: expected a list at titles',
    ],
    [
      'search, only articles',
      (a: Api) => a.search('moda'),
      { articles: [] },
      'GET /magazines/search: expected a list at issues',
    ],
    [
      'getUser, an e-mail that is a number',
      (a: Api) => a.getUser('tok-9'),
      { email: 7 },
      'GET /account: expected a text at email',
    ],
    [
      'getIssues, an edition with an id of the wrong kind',
      (a: Api) => a.getIssues('/magazine/veja'),
      [{ product_id: { id: 1 } }],
      'GET /magazines/issues: expected a number or a text at [0].product_id',
    ],
  ])('reject a malformed answer: %s', async (_d, call, json, message) => {
    server.respond(() => ({ json }));
    await expect(call(api)).rejects.toThrow(`Unexpected answer from ${message}`);
  });

  it('keep the fields the app does not read, and take null for an optional field', async () => {
    const answer = { ...article, slug: 'moda-4', thumbnail: null, extra: { nested: [1, 2] } };
    server.respond(() => ({ json: answer }));
    await expect(api.fetchArticle(4)).resolves.toEqual(answer);
  });

  it('getIssue yields the empty answer of an edition the server does not know', async () => {
    server.respond(() => ({ json: [] }));
    await expect(api.getIssue('c404')).resolves.toEqual([]);
  });

  it('a favourite id that is neither number nor text fails before the articles are fetched', async () => {
    server.respond(() => ({ json: ['3', null] }));
    await expect(api.getFavoriteArticles()).rejects.toThrow(
      'Unexpected answer from GET /favorites/articles: expected a number or a text at [1]',
    );
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });
});
