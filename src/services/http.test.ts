/**
 * @jest-environment node
 */
import { inspect } from 'node:util';

import { fakeCrashReporter } from '../platform/crashReporter/fake';
import {
  nodeFetch,
  startRecordingServer,
  unreachableUrl,
  type RecordingServer,
} from '../test/recordingServer';

jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter/fake'));

const crashReporter = fakeCrashReporter;

let server: RecordingServer;
let client: typeof import('./http');
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startRecordingServer();
  // Loaded only now, so that its settings point at the server.
  jest.doMock('../lib/config', () => ({
    ...jest.requireActual('../lib/config'),
    API_URL: `${server.url}/v1`,
  }));
  client = jest.requireActual('./http');
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => {
  server.reset();
});

const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('the call should have failed');
    },
    (error: unknown) => error as { response?: { status: number; data: unknown } },
  );

describe('the shared client', () => {
  it('before any interceptor, a 401 is still reported and fails, and nothing navigates', async () => {
    server.respond(() => ({ status: 401, json: { message: 'Token expirado' } }));
    const error = await failureOf(client.http.get('/account'));
    expect(error.response?.status).toBe(401);
    expect(crashReporter.recordError).toHaveBeenCalledWith('Request Error', '401 - Token expirado');
  });

  it('sends the app credential on every method and JSON bodies on POST and DELETE, and yields the body only', async () => {
    server.respond((req) => ({ json: { echo: req.method } }));
    await expect(client.http.get('/highlights')).resolves.toEqual({ echo: 'GET' });
    await expect(client.http.post('/favorites/issues', { product_id: 'p1' })).resolves.toEqual({
      echo: 'POST',
    });
    await expect(client.http.delete('/favorites/issues', { product_id: 'p1' })).resolves.toEqual({
      echo: 'DELETE',
    });
    await client.http.post(`${server.url}/eventPost`, '{"eventType":"open"}');

    const [get, post, del, absolute] = server.requests;
    for (const req of server.requests) {
      expect(req.headers.authorization).toBe('Basic Zm9saGVvLWFwcDpyZWZlcmVuY2Utc2VydmVy');
    }
    expect(get).toMatchObject({ method: 'GET', url: '/v1/highlights', body: '' });
    expect(post).toMatchObject({ method: 'POST', url: '/v1/favorites/issues', body: '{"product_id":"p1"}' });
    expect(post.headers['content-type']).toBe('application/json');
    expect(del).toMatchObject({ method: 'DELETE', url: '/v1/favorites/issues', body: '{"product_id":"p1"}' });
    expect(del.headers['content-type']).toBe('application/json');
    // An absolute address (the cloud functions) is used as it is; JSON text goes out unchanged.
    expect(absolute).toMatchObject({ url: '/eventPost', body: '{"eventType":"open"}' });
    expect(crashReporter.recordError).not.toHaveBeenCalled();
  });

  it('a 401 runs the installed handler, reports and fails; a second interceptor replaces the first', async () => {
    const first = jest.fn();
    const second = jest.fn(async () => undefined);
    client.interceptor(first);
    client.interceptor(second);
    server.respond(() => ({ status: 401, json: { message: 'Token expirado' } }));

    const error = await failureOf(client.http.get('/magazines'));

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(crashReporter.recordError).toHaveBeenCalledWith('Request Error', '401 - Token expirado');
    expect(error.response).toMatchObject({ status: 401, data: { message: 'Token expirado' } });
  });

  it('a 500 is described with its status and message and runs no handler', async () => {
    const handler = jest.fn();
    client.interceptor(handler);
    server.respond(() => ({ status: 500, json: { message: 'Falha interna' } }));
    const error = await failureOf(client.http.post('/articles', { ids: [] }));
    expect(error.response?.status).toBe(500);
    expect(crashReporter.recordError).toHaveBeenCalledWith('Request Error', '500 - Falha interna');
    expect(handler).not.toHaveBeenCalled();
  });

  it('an unreachable host is reported as a request without an answer', async () => {
    const error = await failureOf(client.http.get(`${await unreachableUrl()}/eventIssue`));
    expect(error.response).toBeUndefined();
    expect(crashReporter.recordError).toHaveBeenCalledWith(
      'Request Error',
      'The request was made but no response was received.',
    );
  });

  it('a failure, printed as a store operation logs it, shows no token and no password', async () => {
    server.respond(() => ({ status: 403, json: { message: 'Negado' } }));
    const failures = [
      await failureOf(client.http.get('/account?auth_token=tok-secret-9&device_id=d1')),
      await failureOf(
        client.http.post(`${server.url}/loginEmail`, { username: 'ana', password: 's3nha-forte' }),
      ),
    ];
    expect(server.requests.map((r) => r.url)).toEqual([
      '/v1/account?auth_token=tok-secret-9&device_id=d1',
      '/loginEmail',
    ]);
    for (const failure of failures) {
      const printed = inspect(failure, { depth: 8 }) + JSON.stringify(failure);
      expect(printed).not.toMatch(/tok-secret-9|s3nha-forte/);
      expect(failure.response).toMatchObject({ status: 403, data: { message: 'Negado' } });
    }
  });

  it('an answer that is not JSON fails the call instead of reaching the caller as text', async () => {
    server.respond(() => ({ text: '<html>Bad gateway</html>' }));
    const error = await failureOf(client.http.get('/highlights'));
    expect(error.response?.status).toBe(200);
    expect(crashReporter.recordError).toHaveBeenCalledWith('Request Error', expect.stringMatching(/^200 - /));
  });
});

describe('request error description', () => {
  it.each([
    [
      'an answer with a message',
      { response: { status: 404, data: { message: 'Não encontrado' } } },
      '404 - Não encontrado',
    ],
    ['an answer without a message', { response: { status: 502, data: '' } }, '502 - '],
    [
      'a request without an answer',
      { request: {}, message: 'Network Error' },
      'The request was made but no response was received.',
    ],
    ['a failure with its own message', new Error('bad config'), 'bad config'],
    ['anything else', 'boom', 'Unknown error'],
  ])('for %s', (_d, error, description) => {
    expect(client.describeRequestError(error)).toBe(description);
  });
});
