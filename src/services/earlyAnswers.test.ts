/**
 * @jest-environment node
 */
import { EARLY_ANSWERS, startPage, type PageFacts } from '../../scripts/pageStart';
import { nodeFetch, startRecordingServer, type RecordingServer } from '../test/recordingServer';
import { PAGE_EARLY_ANSWERS } from './earlyAnswers';
import { setTokenSource } from './tokenSource';

let sessionToken: string | null = null;
// The source is a function over `sessionToken`, read at call time, so a test changes the app's
// session by plain assignment before it calls `api`.
setTokenSource(() => sessionToken);

jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter/fake'));

/**
 * A type-only import is erased, so it does not load `api` before the config mock in `beforeAll` is
 * in place.
 */
type Api = typeof import('./api');

let server: RecordingServer;
let api: Api;
let facts: PageFacts;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startRecordingServer();
  // `doMock` is not hoisted, unlike `jest.mock`, so its factory can use `server.url`, known only
  // once the server has started. `api` has to be required after it to get the mocked `API_URL`.
  jest.doMock('../lib/config', () => ({
    ...jest.requireActual('../lib/config'),
    API_URL: `${server.url}/v1`,
  }));
  api = jest.requireActual('./api');
  const { API_AUTH } = jest.requireActual('../lib/config');
  facts = {
    addresses: [
      { path: 'edition', screens: ['Highlights', 'Edition'], main: true },
      { path: 'magazines', screens: ['Magazines'], main: true },
      { path: 'article', screens: ['Highlights', 'Article'], main: true },
    ],
    chunks: {},
    shared: [],
    navigators: [],
    pictures: {},
    homeAddresses: ['/'],
    api: { url: '{origin}/v1', origin: '{origin}', auth: API_AUTH },
    tokenKey: '@folheo:token',
  };
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => server.reset());

/** The page's first script, run at an address with a stored token, in as much of a browser as it touches. */
function openPage(address: string, token: string | null) {
  const url = new URL(address, server.url);
  // `window` is the test's real global object, so what the script leaves there outlives this
  // function and `api` can find it.
  const page = {
    localStorage: { getItem: (key: string) => (key === facts.tokenKey ? token : null) },
    location: { pathname: url.pathname, search: url.search, origin: server.url },
    navigator: { onLine: true },
    innerWidth: 390,
    document: {
      createElement: () => ({ setAttribute: () => undefined }),
      head: { appendChild: () => undefined },
    },
    window: globalThis,
  };
  // Descriptors are saved instead of values, so accessor globals come back as they were. An
  // undefined descriptor marks a global that did not exist, which is deleted afterwards.
  const saved = Object.keys(page).map(
    (key) => [key, Object.getOwnPropertyDescriptor(globalThis, key)] as const,
  );
  // Without `configurable: true` the `finally` block could neither redefine nor delete these
  // properties.
  for (const [key, value] of Object.entries(page))
    Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
  try {
    startPage(facts);
  } finally {
    for (const [key, descriptor] of saved)
      if (descriptor) Object.defineProperty(globalThis, key, descriptor);
      else delete (globalThis as Record<string, unknown>)[key];
  }
}

/**
 * Polls every 5 ms with no limit of its own: if the requests never come, only Jest's test timeout
 * ends the wait.
 */
const arrived = async (count: number) => {
  while (server.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe("the page's early requests, taken by the app", () => {
  it('leaves them where the app looks', () => {
    expect(EARLY_ANSWERS).toBe(PAGE_EARLY_ANSWERS);
  });

  // The calls take `api` as a parameter because the table is built while tests are collected,
  // before `beforeAll` has assigned it.
  const issue = (id: string) => (a: Api) => a.getIssue(id);
  const magazines = (a: Api) => a.getMagazines();
  const article = (a: Api) => a.fetchArticle(31);
  // A count of 2 means the page's request went unused: for `2-rodas` in the address and `3-rodas`
  // in the call, each side sends one. A count of 1 does not tell who sent it: the guest article's
  // is the app's own.
  it.each([
    // address, stored token, the app's session, the app's call, requests the server saw
    ['/edition?id=2-rodas', 'g-anon-1', 'g-anon-1', issue('2-rodas'), 1],
    ['/edition?id=55', 'acct-1', 'acct-1', issue('55'), 1],
    ['/magazines', 'g-anon-1', 'g-anon-1', magazines, 1],
    ['/article?id=31', 'acct-1', 'acct-1', article, 1],
    // A guest's article opens with a login of its own: the page does not guess its token.
    ['/article?id=31', 'g-anon-1', 'g-anon-2', article, 1],
    // Another edition than the address's, another session than the stored one, none stored.
    ['/edition?id=2-rodas', 'g-anon-1', 'g-anon-1', issue('3-rodas'), 2],
    ['/magazines', 'g-anon-1', 'g-anon-2', magazines, 2],
    ['/magazines', null, null, magazines, 1],
  ] as const)(
    'row %#: at %s with %s stored, the app on %s',
    async (address, stored, session, call, count) => {
      // The second body serves editions and articles alike. As an edition it has no `product_id`,
      // so `getIssue` fills in `'c'` from `content_id`.
      server.respond((req) => ({
        json: req.path === '/v1/magazines' ? { titles: [] } : { id: 31, content_id: 'c' },
      }));
      openPage(address, stored);
      sessionToken = session;
      await expect(call(api)).resolves.toBeTruthy();
      expect(server.requests).toHaveLength(count);
      // Whoever sent them, the requests carry the app's own headers.
      for (const request of server.requests) expect(request.headers.authorization).toMatch(/^Basic /);
    },
  );

  it('asks again when the early request failed, and hears of a failure of its own', async () => {
    let answered = 0;
    server.respond(() => (answered++ === 0 ? { status: 500, json: {} } : { json: { titles: [] } }));
    openPage('/magazines', 'g-anon-1');
    // Makes sure the page's request is the one that gets the 500; the app's own then gets the good
    // answer.
    await arrived(1);
    sessionToken = 'g-anon-1';
    await expect(api.getMagazines()).resolves.toEqual({ titles: [] });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/v1/magazines?auth_token=g-anon-1&thumbnail_hd=true',
      '/v1/magazines?auth_token=g-anon-1&thumbnail_hd=true',
    ]);

    server.reset();
    // Now both requests fail, so the rejection the caller sees comes from the app's own, second
    // request.
    server.respond(() => ({ status: 500, json: {} }));
    openPage('/magazines', 'g-anon-1');
    await expect(api.getMagazines()).rejects.toMatchObject({ response: { status: 500 } });
    expect(server.requests).toHaveLength(2);
  });

  it('takes an early answer once: a later load asks afresh', async () => {
    server.respond(() => ({ json: { titles: [] } }));
    openPage('/magazines', 'g-anon-1');
    sessionToken = 'g-anon-1';
    // The first call takes the page's answer and the second sends its own, giving 2. A reused
    // answer would give 1, an ignored one 3.
    await api.getMagazines();
    await api.getMagazines();
    expect(server.requests).toHaveLength(2);
  });
});
