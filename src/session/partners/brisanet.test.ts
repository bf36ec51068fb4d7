/*
 * Tests the Brisanet sign-in from the opening of the authorisation page to the signed-in store,
 * and the texts shown when the exchange fails. Platform modules are replaced by fakes and the
 * network calls by mocks, while the store, the operations and the handling of the pending state
 * run for real. A typical flow test calls startFlow for a fresh state, lets a link arrive with it,
 * waits with settle, then looks at the mocks and the store. The pending state is kept outside the
 * flow objects, so a return has to carry the state of the latest start.
 */
import { randomBytes } from 'node:crypto';

import { fakeLinks as links } from '../../platform/links/fake';
import { fakeRandom } from '../../platform/random/fake';
import * as api from '../../services/api';
import * as loginApi from '../../services/loginApi';
import { makeStore } from '../../store';
import { createBrisanetFlow, exchangeBrisanetCode, exchangeFailureMessage } from './brisanet';
import { TOO_MANY_ATTEMPTS_MESSAGE } from '../tooManyAttempts';
import { BRISANET_TROUBLE_MESSAGE } from './partnerTexts';

// Jest hoists these calls above the imports, so brisanet.ts already loads with the fakes. They
// resolve to the same modules the tests import as links and fakeRandom, which lets a test drive
// what the flow listens to.
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/fake'));
jest.mock('../../platform/random', () => jest.requireActual('../../platform/random/fake'));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/fake'));
// The address, state and login name helpers stay real; replacing the whole module would leave the
// state checks below with nothing to check.
jest.mock('../../services/loginApi', () => ({
  ...jest.requireActual('../../services/loginApi'),
  getUserAssine: jest.fn(),
  signInRequest: jest.fn(),
}));
jest.mock('../../services/api', () => ({ getUser: jest.fn() }));

const getUserAssine = loginApi.getUserAssine as jest.Mock;
const signInRequest = loginApi.signInRequest as jest.Mock;
const getUser = api.getUser as jest.Mock;
const navigation = { navigate: jest.fn() };
/**
 * Keeps the output quiet and records it for the check in afterEach.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Builds the error shape exchangeFailureMessage reads: refusal('x') carries status 400 and data {
 * message: 'x' }, while refusal() carries empty data.
 */
const refusal = (message?: unknown, status = 400) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: message === undefined ? {} : { message } },
  });

/**
 * Reads up to the next ampersand: 'folheo:?code=c0de&state=0123abcd' gives '0123abcd', and an
 * address without a state gives an empty string.
 */
const stateOf = (url: string) => /[?&]state=([^&]*)/.exec(url)?.[1] ?? '';

/**
 * The state is read back from the address last passed to openSignIn. With 'ios' nothing is opened
 * that way, so state comes back empty.
 */
function startFlow(platform = 'android') {
  const store = makeStore();
  const flow = createBrisanetFlow(store.dispatch, navigation, platform);
  flow.start();
  const state = stateOf(links.openSignIn.mock.calls.at(-1)?.[0] ?? '');
  return { store, flow, state };
}

/**
 * A timer fires after the promise callbacks already queued, so chains of resolved mocks get to run
 * first. Tests that follow the chain through the sign-in wait twice.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Forgets recorded calls but not implementations, so the defaults are set again below; otherwise
  // a rejection set in one test would carry over into the next.
  jest.clearAllMocks();
  // Every authorisation its own state, as the real source gives.
  fakeRandom.bytes.mockImplementation((count) => new Uint8Array(randomBytes(count)));
  getUserAssine.mockResolvedValue({ codClienteCrm: '4471029' });
  signInRequest.mockResolvedValue({ auth_token: 'acc-bris' });
  getUser.mockResolvedValue({ name: 'Cliente', email: 'cliente@brisanet.dev' });
});

// The pattern holds the codes these tests use, c0de and again. A test with a different code has to
// add it here, or the check would not notice it in the log.
afterEach(() => {
  // The authorisation code never reaches the log.
  expect(log.mock.calls.flat().map(String).join(' ')).not.toMatch(/c0de|again/);
});

describe('the return from Brisanet on Android and the web', () => {
  it('shows the login the grant its exchange handed over', async () => {
    getUserAssine.mockResolvedValueOnce({ codClienteCrm: '4471029', brisanet_grant: 'grant-1' });
    const { state } = startFlow();
    links.arrive(`folheo:?code=c0de&state=${state}`);
    await settle();
    await settle();
    const name = 'brisanet_4471029@BRISANET.DEV';
    expect(signInRequest).toHaveBeenCalledWith(name, name, 'orvani', 'grant-1');
  });

  it('opens the authorisation page with a fresh 128-bit state and waits for one return', () => {
    const { state } = startFlow();
    // The kept text is the state, a dot and the verifier. 32 hex digits are 16 bytes, thus 128
    // bits; 43 characters are the length of 32 bytes in unpadded base64url.
    expect(links.openSignIn.mock.calls).toEqual([
      // What the page keeps if it leaves for the sign-in: the state and the PKCE verifier.
      [
        expect.stringContaining('/oauth2/auth?client_id='),
        expect.stringMatching(/^[0-9a-f]{32}\.[\w-]{43}$/),
      ],
    ]);
    expect(links.openSignIn.mock.calls[0][1].split('.')[0]).toBe(state);
    expect(links.listenerCount()).toBe(1);
  });

  it.each([
    ['the app link form the web hands over', (s: string) => `folheo:?code=c0de&state=${s}`, true],
    ['the scheme form a phone receives', (s: string) => `folheo://?code=c0de&state=${s}`, true],
    ['another state', () => 'folheo:?code=c0de&state=0123abcd', false],
    ['no state', () => 'folheo:?code=c0de', false],
    ['a link that is no return', (s: string) => `folheo://article?id=3&state=${s}`, false],
  ])('%s: exchanged only when it is ours', async (_case, address, exchanged) => {
    const { store, state } = startFlow();
    links.arrive(address(state));
    await settle();
    // Whatever came first ends the wait.
    expect(links.listenerCount()).toBe(0);
    if (exchanged) {
      expect(getUserAssine).toHaveBeenCalledWith('c0de');
    } else {
      expect(getUserAssine).not.toHaveBeenCalled();
      // codeToExchange gives null for these addresses, so receive returns before the loading
      // dialog is shown.
      expect(store.getState().modals.showModal).toBe(false);
    }
  });

  it('signs the customer in with the login name of the customer code, on to the tutorial', async () => {
    const { store, state } = startFlow();
    links.arrive(`folheo:?code=c0de&state=${state}`);
    await settle();
    await settle();
    const name = 'brisanet_4471029@BRISANET.DEV';
    // Customer code 4471029 becomes this name, sent as the first two arguments. The fourth is
    // undefined because the default customer record has no grant.
    expect(signInRequest).toHaveBeenCalledWith(name, name, 'orvani', undefined);
    expect(getUser).toHaveBeenCalledWith('acc-bris');
    expect(store.getState().auth.stage).toBe('tutorial');
    expect(store.getState().auth).toMatchObject({ token: 'acc-bris', isLoggedIn: true });
    expect(store.getState().modals.showModal).toBe(false);
  });

  it('does nothing with a second return of the same code, during the exchange or after it', async () => {
    let finish: (customer: object) => void = () => undefined;
    // Stays pending until finish is called, which keeps the exchange open while the second return
    // comes in.
    getUserAssine.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { flow, state } = startFlow();
    const address = `folheo:?code=c0de&state=${state}`;
    links.arrive(address);
    // The same return again while its code is being traded, even with its state put back.
    links.returnAfterRestart({ url: address, kept: state });
    // The state is valid again here, so it is the comparison with lastCode that must turn the
    // repeat away.
    flow.resume();
    finish({ codClienteCrm: '4471029' });
    await settle();
    // And after the exchange: its state is used up.
    flow.start();
    // The new start has replaced the pending state, while this address still carries the old one.
    links.arrive(address);
    await settle();
    expect(getUserAssine).toHaveBeenCalledTimes(1);
  });

  it('picks up the return of a same-tab sign-in that restarted the app, once', async () => {
    links.returnAfterRestart({ url: 'folheo:?code=again&state=feedbeef', kept: 'feedbeef' });
    const store = makeStore();
    createBrisanetFlow(store.dispatch, navigation, 'web').resume();
    await settle();
    expect(getUserAssine).toHaveBeenCalledWith('again');
    // A new flow begins with an empty lastCode, so that check cannot stop a repeat here; the
    // return has to be used up outside the flow.
    createBrisanetFlow(store.dispatch, navigation, 'web').resume();
    expect(getUserAssine).toHaveBeenCalledTimes(1);
  });

  it('sends an iOS reader to the web view screen with the authorisation address', () => {
    startFlow('ios');
    expect(links.openSignIn).not.toHaveBeenCalled();
    const [[route, params]] = navigation.navigate.mock.calls;
    expect(route).toBe('BrisanetAuth');
    expect(loginApi.isPendingAuthorizationUrl(params.uri)).toBe(true);
  });
});

describe('a failed exchange', () => {
  it.each([
    ['a server message, on the phone', 'Cliente sem contrato ativo.', false, 'Cliente sem contrato ativo.'],
    [
      'an I-BRIS message, on Android and the web',
      'I-BRIS-01: código inválido',
      false,
      'I-BRIS-01: código inválido',
    ],
    ['an I-BRIS message, in the iOS web view', 'I-BRIS-01: código inválido', true, BRISANET_TROUBLE_MESSAGE],
    [
      'another message, in the iOS web view',
      'Cliente sem contrato ativo.',
      true,
      'Cliente sem contrato ativo.',
    ],
    ['markup, which stays text', '<b>Erro</b>', false, '<b>Erro</b>'],
    ['no message', undefined, false, BRISANET_TROUBLE_MESSAGE],
    ['a pause for too many attempts, unexplained', undefined, false, TOO_MANY_ATTEMPTS_MESSAGE, 429],
    ['a message that is no text', { text: 'x' }, true, BRISANET_TROUBLE_MESSAGE],
  ])('%s shows what it should', (_case, message, hideServerCodes, shown, status = 400) => {
    // The pause is checked before the message, so a 429 without one gives the pause text instead
    // of the general text. I-BRIS messages are replaced only when hideServerCodes is true.
    expect(exchangeFailureMessage(refusal(message, status), hideServerCodes)).toBe(shown);
  });

  it('hides the loading dialog and shows the message; nothing is signed in', async () => {
    getUserAssine.mockRejectedValue(refusal('I-BRIS-03: usuário ou senha inválidos'));
    const store = makeStore();
    await store.dispatch(exchangeBrisanetCode('c0de', { hideServerCodes: true }));
    // The alert has taken the place of the loading dialog, and it is still in the store once the
    // operation has resolved.
    expect(store.getState().modals).toMatchObject({
      modalType: 'ALERT',
      modalProps: { description: BRISANET_TROUBLE_MESSAGE },
    });
    expect(signInRequest).not.toHaveBeenCalled();
  });

  it('a failed login after a good exchange only hides the dialog', async () => {
    signInRequest.mockRejectedValue(refusal('Senha incorreta'));
    const store = makeStore();
    await store.dispatch(exchangeBrisanetCode('c0de', { hideServerCodes: false }));
    // Status 400 is no pause, so signInWithBrisanet logs the error and goes on to hideModal
    // without an alert.
    expect(store.getState().modals.showModal).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error: ', expect.anything());
  });
});
