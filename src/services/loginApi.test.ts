/**
 * @jest-environment node
 */
import { createHash, randomBytes } from 'node:crypto';

import { fakeCrashReporter } from '../platform/crashReporter/fake';
import { fakeRandom } from '../platform/random/fake';
import { nodeFetch, startRecordingServer, type RecordingServer } from '../test/recordingServer';

jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter/fake'));
jest.mock('../platform/random', () => jest.requireActual('../platform/random/fake'));

type LoginApi = typeof import('./loginApi');

const SESSION_QUERY =
  'app_id=br.com.folheo.app&device_id=device-123&device_name=Moto%20G%20%28Z%C3%A9%27s%29' +
  '&device_type=smartphone_android&os_version=android';
const SESSION_BODY = {
  app_id: 'br.com.folheo.app',
  os_version: 'android',
  device_type: 'smartphone_android',
  device_id: 'device-123',
  device_name: "Moto G (Zé's)",
};

const random = fakeRandom;
const crashReporter = fakeCrashReporter;

let server: RecordingServer;
let loginApi: LoginApi;
let http: typeof import('./http');
const realFetch = globalThis.fetch;
const log = jest.spyOn(console, 'log');

beforeAll(async () => {
  server = await startRecordingServer();
  jest.doMock('../lib/config', () => ({
    ...jest.requireActual('../lib/config'),
    API_URL: `${server.url}/v1`,
    CLOUD_FUNCTIONS: server.url,
    BRISANET_OAUTH: 'https://auth.brisanet.dev',
    CLIENT_ID: '3f6d2a1e-8c4b-4e7a-9b2d-5a1c7e9f0b34',
    REDIRECT_URI: 'folheo://',
  }));
  loginApi = jest.requireActual('./loginApi');
  http = jest.requireActual('./http');
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => {
  server.reset();
  random.bytes.mockImplementation((count: number) => new Uint8Array(randomBytes(count)));
});
afterEach(() => {
  // No token, password or PIN of these tests ever reaches the log.
  expect(log.mock.calls.flat().map(String).join(' ')).not.toMatch(/anon-7|s3nha|tok-|4821/);
  log.mockClear();
});

const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
};

describe('anonymous login', () => {
  it('posts an empty record with the session parameters in the query and yields the guest token', async () => {
    server.respond(() => ({ json: { auth_token: 'x-anon-7' } }));
    await expect(loginApi.login()).resolves.toBe('x-anon-7');
    expect(only()).toMatchObject({ method: 'POST', url: `/v1/login?${SESSION_QUERY}`, body: '{}' });
    expect(only().headers).toMatchObject({
      authorization: 'Basic Zm9saGVvLWFwcDpyZWZlcmVuY2Utc2VydmVy',
      'content-type': 'application/json',
    });
  });

  it('goes through the shared client, so a 401 runs the unauthorised handling', async () => {
    const onUnauthorised = jest.fn();
    http.interceptor(onUnauthorised);
    server.respond(() => ({ status: 401, json: { message: 'Credencial do app inválida' } }));
    await expect(loginApi.login()).rejects.toMatchObject({ response: { status: 401 } });
    expect(onUnauthorised).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer without auth_token', { json: { token: 'x-anon-7' } }],
    ['an answer that is not JSON', { text: 'ok' }],
  ])('fails cleanly on %s', async (_d, reply) => {
    server.respond(() => reply);
    await expect(loginApi.login()).rejects.toThrow(/auth_token|JSON/);
  });
});

describe('credential logins', () => {
  it.each([
    ['orvani', '/loginAssine'],
    ['terra', '/loginTerra'],
    ['picpay', '/loginPicPay'],
    ['email', '/loginEmail'],
  ] as const)('%s posts to %s with the credentials, then the session parameters', async (partner, path) => {
    server.respond(() => ({ json: { auth_token: 'tok-full', name: 'Ana' } }));
    await expect(loginApi.signInRequest('ana@folheo.dev', 's3nha', partner)).resolves.toEqual({
      auth_token: 'tok-full',
      name: 'Ana',
    });
    const req = only();
    expect(req).toMatchObject({ method: 'POST', url: path });
    expect(req.body).toBe(JSON.stringify({ username: 'ana@folheo.dev', password: 's3nha', ...SESSION_BODY }));
  });

  it('refuses a partner it does not know, before sending', async () => {
    await expect(loginApi.signInRequest('a', 'b', 'toString' as 'email')).rejects.toThrow(/Unknown partner/);
    expect(server.requests).toHaveLength(0);
  });

  it('a refused login reaches the caller as the client error, with the server message', async () => {
    server.respond(() => ({ status: 400, json: { message: 'Senha incorreta' } }));
    await expect(loginApi.signInRequest('ana', 's3nha', 'email')).rejects.toMatchObject({
      response: { status: 400, data: { message: 'Senha incorreta' } },
    });
    expect(crashReporter.recordError).toHaveBeenCalledWith('Request Error', '400 - Senha incorreta');
  });

  it('builds the Brisanet login name from prefix, customer code and domain', () => {
    expect(loginApi.brisanetLoginName(98765)).toBe('brisanet_98765@BRISANET.DEV');
  });
});

describe('Brisanet authorisation', () => {
  const stateOf = (url: string) => new URL(url).searchParams.get('state') as string;

  it('builds the address with a fresh 128-bit state and a PKCE challenge from the cryptographic source', () => {
    random.bytes
      .mockReturnValueOnce(new Uint8Array(16).fill(0xab))
      .mockReturnValueOnce(new Uint8Array(32).fill(1));
    const url = loginApi.getUrl();
    expect(random.bytes.mock.calls).toEqual([[16], [32]]);
    // The S256 challenge of the verifier "AQEB…AQE", the base64url of 32 bytes of 1.
    const challenge = createHash('sha256')
      .update(Buffer.alloc(32, 1).toString('base64url'))
      .digest('base64url');
    expect(url).toBe(
      'https://auth.brisanet.dev/oauth2/auth?client_id=3f6d2a1e-8c4b-4e7a-9b2d-5a1c7e9f0b34' +
        `&state=${'ab'.repeat(16)}&redirect_uri=folheo://&response_type=code` +
        `&code_challenge=${challenge}&code_challenge_method=S256`,
    );
    expect(stateOf(loginApi.getUrl())).not.toBe(stateOf(url));
  });

  it('accepts the code of a return only while its state is the pending one', () => {
    const first = stateOf(loginApi.getUrl());
    expect(loginApi.codeFromReturnUrl(`folheo:?code=abc123&state=${first}`)).toBe('abc123');
    expect(loginApi.codeFromReturnUrl('folheo:?code=abc123&state=forged')).toBeNull();
    expect(loginApi.codeFromReturnUrl('folheo:?code=abc123')).toBeNull();

    const second = stateOf(loginApi.getUrl());
    // The next address replaces the pending state.
    expect(loginApi.codeFromReturnUrl(`folheo:?code=abc123&state=${first}`)).toBeNull();
    expect(loginApi.codeFromReturnUrl(`folheo:?code=xyz&state=${second}`)).toBe('xyz');
    // An accepted return uses the state up: the same return again yields nothing.
    expect(loginApi.codeFromReturnUrl(`folheo:?code=xyz&state=${second}`)).toBeNull();
    expect(loginApi.pendingOAuthState()).toBeNull();
  });

  it('takes a state kept across a reload back, but never an empty one', () => {
    loginApi.restorePendingOAuthState('feedbeef');
    expect(loginApi.codeFromReturnUrl('folheo:?code=abc&state=feedbeef')).toBe('abc');
    loginApi.restorePendingOAuthState('');
    expect(loginApi.codeFromReturnUrl('folheo:?code=abc&state=')).toBeNull();
  });

  it('recognises only the addresses it built as the sign-in to show', () => {
    const url = loginApi.getUrl();
    expect(loginApi.isPendingAuthorizationUrl(url)).toBe(true);
    expect(loginApi.isPendingAuthorizationUrl(url.replace('auth.brisanet.dev', 'elsewhere.example'))).toBe(
      false,
    );
    expect(loginApi.isPendingAuthorizationUrl(url.replace(/state=\w+/, 'state=0123'))).toBe(false);
  });

  it('exchanges the code for the customer record, with the verifier of the challenge it sent', async () => {
    const url = loginApi.getUrl();
    const code = loginApi.codeFromReturnUrl(`folheo:?code=abc123&state=${stateOf(url)}`)!;
    server.respond(() => ({ json: { codClienteCrm: '98765', brisanet_grant: 'g-1' } }));
    await expect(loginApi.getUserAssine(code)).resolves.toEqual({
      codClienteCrm: '98765',
      brisanet_grant: 'g-1',
    });
    const { method, url: path, body } = only();
    const sent = JSON.parse(body) as Record<string, string>;
    expect([method, path, Object.keys(sent)]).toEqual([
      'POST',
      '/signupBrisanet',
      ['user_code', 'redirect_uri', 'code_verifier'],
    ]);
    expect(sent).toMatchObject({ user_code: 'abc123', redirect_uri: 'folheo://' });
    const challenge = createHash('sha256').update(sent.code_verifier).digest('base64url');
    expect(new URL(url).searchParams.get('code_challenge')).toBe(challenge);
  });

  it('sends a verifier once: a second exchange carries none', async () => {
    server.respond(() => ({ json: { codClienteCrm: '98765' } }));
    await loginApi.getUserAssine('abc123');
    expect(JSON.parse(only().body)).toEqual({ user_code: 'abc123', redirect_uri: 'folheo://' });
  });

  it('fails cleanly when the exchange answers without a customer code', async () => {
    server.respond(() => ({ json: { ok: true } }));
    await expect(loginApi.getUserAssine('abc123')).rejects.toThrow(/codClienteCrm/);
  });
});

describe('Vivo PIN', () => {
  it('requestPin sends the number unchanged and yields the body of a 200', async () => {
    server.respond(() => ({ json: { sent: true } }));
    await expect(loginApi.requestPin({ msisdn: '11 98888 7777' })).resolves.toEqual({ sent: true });
    const req = only();
    expect(req).toMatchObject({
      method: 'POST',
      url: '/loginVivo/requestPin',
      body: '{"msisdn":"11 98888 7777"}',
    });
    expect(req.headers).toMatchObject({
      authorization: 'Basic Zm9saGVvLWFwcDpyZWZlcmVuY2Utc2VydmVy',
      'content-type': 'application/json',
    });
  });

  it.each([
    [
      'a 400 with a JSON body fails with that body',
      { status: 400, json: { message: 'Número inválido' } },
      { message: 'Número inválido' },
    ],
    [
      'a 401 fails with its body too, outside the shared client',
      { status: 401, json: { message: 'Não' } },
      { message: 'Não' },
    ],
  ])('%s', async (_d, reply, failure) => {
    const onUnauthorised = jest.fn();
    http.interceptor(onUnauthorised);
    server.respond(() => reply);
    await expect(loginApi.requestPin({ msisdn: '11988887777' })).rejects.toEqual(failure);
    expect(onUnauthorised).not.toHaveBeenCalled();
    expect(crashReporter.recordError).not.toHaveBeenCalled();
  });

  it('an answer that is not JSON fails with a parse error', async () => {
    server.respond(() => ({ text: '<html>erro</html>' }));
    await expect(loginApi.requestPin({ msisdn: '11988887777' })).rejects.toThrow(SyntaxError);
  });

  it('validatePin sends the number without blanks in the query and as typed in the body', async () => {
    server.respond(() => ({ json: { token: 'tok-vivo' } }));
    await expect(loginApi.validatePin({ msisdn: '+55 11 98888\t7777', code: '4821' })).resolves.toEqual({
      token: 'tok-vivo',
    });
    const req = only();
    expect(req.path).toBe('/loginVivo/validatePin');
    expect(req.query).toBe('msisdn=%2B5511988887777&pin=4821');
    expect(req.body).toBe(JSON.stringify({ ...SESSION_BODY, msisdn: '+55 11 98888\t7777', pin: '4821' }));
  });
});

describe('paused attempts', () => {
  // The sign-in screens read the server's message from both kinds of failure through one helper.
  const { tooManyAttemptsMessage, TOO_MANY_ATTEMPTS_MESSAGE } = jest.requireActual(
    '../session/tooManyAttempts',
  ) as typeof import('../session/tooManyAttempts');
  const failureOf = (call: Promise<unknown>) =>
    call.then(
      () => null,
      (error: unknown) => error,
    );
  const paused = 'Muitas tentativas seguidas. Tente novamente em 30 segundos.';

  it.each([
    ['a 429 with a message', { status: 429, json: { message: paused } }, paused],
    ['a 429 without one', { status: 429, json: {} }, TOO_MANY_ATTEMPTS_MESSAGE],
    ['a wrong password', { status: 403, json: { message: 'E-mail ou senha incorretos.' } }, null],
  ])('%s reads the same from a credential login and a PIN request', async (_case, reply, expected) => {
    server.respond(() => reply);
    const login = await failureOf(loginApi.signInRequest('leitor@folheo.dev', 's3nha', 'email'));
    const pin = await failureOf(loginApi.requestPin({ msisdn: '11988887777' }));
    expect(tooManyAttemptsMessage(login)).toBe(expected);
    expect(tooManyAttemptsMessage(pin)).toBe(expected);
  });

  it('reads nothing from failures that carry no answer', () => {
    for (const failure of [null, undefined, 'texto', new Error('Network Error'), { message: paused }]) {
      expect(tooManyAttemptsMessage(failure)).toBeNull();
    }
  });
});

describe('token revocation', () => {
  it('posts the token in the body, never in the address, and a 401 sets off no expired-session handling', async () => {
    const onUnauthorised = jest.fn();
    http.interceptor(onUnauthorised);
    server.respond(() => ({ status: 401, json: { message: 'Sessão expirada' } }));
    await expect(loginApi.revokeToken('tok-revoked')).rejects.toEqual({ message: 'Sessão expirada' });
    const req = only();
    expect(req).toMatchObject({ method: 'POST', url: '/v1/logout', body: '{"auth_token":"tok-revoked"}' });
    expect(req.headers.authorization).toBe('Basic Zm9saGVvLWFwcDpyZWZlcmVuY2Utc2VydmVy');
    expect(onUnauthorised).not.toHaveBeenCalled();
  });
});
