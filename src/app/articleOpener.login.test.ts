/**
 * @jest-environment node
 */
import { nodeFetch, startRecordingServer, type RecordingServer } from '../test/recordingServer';
import { sessionToken } from '../test/sessionToken';

// Jest lifts these mock calls above the imports, so the modules loaded further down get the fakes
// in place of the platform's own. The store, the opener and the login service stay real, which
// lets a link run through to an actual HTTP request.
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter/fake'));
jest.mock('../platform/links', () => jest.requireActual('../platform/links/fake'));
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications/fake'));

let server: RecordingServer;
let opener: typeof import('./articleOpener');
let login: typeof import('../services/loginApi').login;
let makeStore: typeof import('../store').makeStore;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startRecordingServer();
  // The server's address is known only once it has started, and doMock, unlike mock, is not lifted
  // to the top of the file, so its factory can read it. The opener, the login service and the
  // store must therefore be loaded after this call; a plain import of them above would fix the API
  // address too early.
  jest.doMock('../lib/config', () => ({
    ...jest.requireActual('../lib/config'),
    API_URL: `${server.url}/v1`,
  }));
  opener = jest.requireActual('./articleOpener');
  ({ login } = jest.requireActual('../services/loginApi'));
  ({ makeStore } = jest.requireActual('../store'));
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => server.reset());

/** Follows a link through its 2000 ms delay; the login that follows runs on real time. */
async function openLink(token: string | null) {
  const store = makeStore();
  store.dispatch({ type: 'auth/STORED_SESSION_READ', token, user: {} });
  const navigate = jest.fn();
  // Fake timers must be in place before the link is handled, so that the opener's setTimeout is a
  // faked one. They are dropped again in the finally block, since the login request needs real
  // time to be answered.
  jest.useFakeTimers();
  try {
    await opener.handleLink('folheo://article?id=42', {
      store,
      navigate,
      login,
      startedUp: async () => undefined,
    });
    expect(store.getState().settings.deeplinkProcessing).toBe(true);
    jest.advanceTimersByTime(opener.LINK_ARTICLE_DELAY);
  } finally {
    jest.useRealTimers();
  }
  // The flag is cleared on both the success and the failure path of the opener, so it marks the
  // end of either. The wait gives up after 200 rounds of 10 ms, leaving the caller's expectations
  // to fail rather than hanging the run.
  for (let waited = 0; store.getState().settings.deeplinkProcessing && waited < 2000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return { store, navigate };
}

describe('a link opened without an account', () => {
  // Neither token counts as an account's, so both rows take the login branch and must end in the
  // same state.
  it.each([
    ['no token', null],
    ['a guest token', 'old-anon-1'],
  ])('with %s logs in anonymously and opens the article with the new token only', async (_d, token) => {
    server.respond(() => ({ json: { auth_token: 'new-anon-2' } }));
    const { store, navigate } = await openLink(token);
    // Comparing the whole list also proves that exactly one request was made, with an empty JSON
    // object as its body.
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual(['POST /v1/login {}']);
    expect(navigate).toHaveBeenCalledWith('Article', { id: '42', tokenUser: 'new-anon-2' });
    // Away from the main screens the link's token becomes the guest session the root needs to
    // draw them, as the article screen makes it.
    expect(store.getState().auth).toMatchObject({ token: 'new-anon-2', stage: 'reading' });
    expect(sessionToken.stored()).toBe('new-anon-2');
  });

  it('whose login fails writes "Error", opens nothing and ends the link processing', async () => {
    server.respond(() => ({ status: 500, json: { message: 'Fora do ar' } }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, navigate } = await openLink(null);
    expect(log).toHaveBeenCalledWith(
      'Error',
      expect.objectContaining({ response: expect.objectContaining({ status: 500 }) }),
    );
    expect(navigate).not.toHaveBeenCalled();
    // A failed login must clear the flag too, otherwise the sign-in home would stay under its
    // loading overlay.
    expect(store.getState().settings.deeplinkProcessing).toBe(false);
    log.mockRestore();
  });
});
