/**
 * @jest-environment node
 */
import { fakeConnectivity } from '../platform/connectivity/fake';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { nodeFetch, startRecordingServer, type RecordingServer } from '../test/recordingServer';

// The module under test and this file get the same fakes, so a test can read what was stored and
// count the listeners.
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));

/**
 * Spelled out rather than taken from STORAGE_KEYS: a changed key would orphan tokens already
 * stored, and the offline test would fail on it.
 */
const KEY = '@folheo:pendingRevocations';
const offline = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;

let server: RecordingServer;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startRecordingServer();
  // Unlike `jest.mock`, `doMock` is not hoisted, so it can use the server's address, known only
  // once the server has started.
  jest.doMock('../lib/config', () => ({
    ...jest.requireActual('../lib/config'),
    API_URL: `${server.url}/v1`,
  }));
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => {
  server.reset();
  globalThis.fetch = nodeFetch;
});

let module: typeof import('./revocations');
// Hooks run in the order they are declared, so the module loads after the config mock is in place;
// loaded earlier, it would keep the real API_URL.
beforeAll(() => {
  module = jest.requireActual('./revocations');
});
/** The module as the app holds it; what a restart keeps is only what the secure store holds. */
const revocationsAtStart = () => module;

const revocations = () =>
  server.requests.filter((r) => r.url === '/v1/logout').map((r) => JSON.parse(r.body));
/**
 * The connection listener starts its retry without handing back a promise, so the test can only
 * give it time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('revoking a session', () => {
  it('tells the server at once when it can, and keeps nothing', async () => {
    await revocationsAtStart().revokeSession('tok-online');
    expect(revocations()).toEqual([{ auth_token: 'tok-online' }]);
    expect(fakeSecureStorage.values.has(KEY)).toBe(false);
    expect(fakeConnectivity.listenerCount()).toBe(0);
  });

  it('made offline, keeps the token across a restart and sends it once the connection returns', async () => {
    globalThis.fetch = offline;
    await revocationsAtStart().revokeSession('tok-offline');
    expect(JSON.parse(fakeSecureStorage.values.get(KEY)!)).toEqual(['tok-offline']);

    // The start-up retry, still offline, fails too and keeps waiting for the connection.
    const restarted = revocationsAtStart();
    await restarted.retryRevocations();
    // One listener, not two: the failed sign-out already began watching, and `watchConnection`
    // adds none while `stopWatching` is set.
    expect(fakeConnectivity.listenerCount()).toBe(1);

    globalThis.fetch = nodeFetch;
    fakeConnectivity.change({ isConnected: true });
    await settle();
    // Queued behind the listener's retry, this one finds an empty list and sends nothing, hence
    // the single request expected below.
    await restarted.retryRevocations();
    expect(revocations()).toEqual([{ auth_token: 'tok-offline' }]);
    expect(fakeSecureStorage.values.has(KEY)).toBe(false);
    expect(fakeConnectivity.listenerCount()).toBe(0);
  });

  // A status below 500 other than 429 counts as heard, so 400 and 401 drop the token.
  it.each([
    [500, true],
    [429, true],
    [400, false],
    [401, false],
  ])('keeps the token after an answer of %i: %s', async (status, kept) => {
    server.respond(() => ({ status, json: { message: 'no' } }));
    await revocationsAtStart().revokeSession('tok-answered');
    expect(fakeSecureStorage.values.has(KEY)).toBe(kept);
  });
});
