/*
 * Renders the partner sign-in screens together with the dialog host and plays the reader: text
 * goes in by placeholder, buttons are pressed by their accessible name. The store and session
 * operations are real, while navigation, the login requests, the account fetch, the connection
 * check, storage and links are replaced. A test sets the answers of those requests, acts on the
 * screen, then waits for a dialog text or a change in the `auth` slice. The credential screens
 * share tables of cases, and the two Vivo screens are tested as two steps joined by the `msisdn`
 * parameter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ModalHost } from '../../dialogs/ModalHost';
import { SUPPORT_SITE_URL } from '../../lib/config';
import { fakeStorage as storage } from '../../platform/storage/fake';
import * as api from '../../services/api';
import * as loginApi from '../../services/loginApi';
import * as params from '../../services/params';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sessionToken } from '../../test/sessionToken';
import { WRONG_DATA_MESSAGE } from '../signInTexts';
import { OrvaniAuth, PicPayAuth, TerraAuth, VivoSignIn, VivoValidation } from './PartnerScreens';
import { CPF_HINT_MESSAGE } from './partnerTexts';

/**
 * The `mock` prefix is required: jest's hoisting lets a mock factory refer to an outer variable
 * only when its name starts that way.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  params: {} as Record<string, unknown>,
  // Looks up `params` at call time, so a test can replace the whole object before it renders a
  // screen. A missing parameter gives the fallback, as in the Vivo test without a number.
  getParam: (name: string, fallback: unknown) => mockNavigation.params[name] ?? fallback,
};
// The inner function delays reading `mockNavigation` until a screen calls the hook. By then the
// constant is set, although this call is hoisted above it.
jest.mock('../../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/fake'));
// Only these three requests exist in the mocked module, so no screen can reach the network through
// it.
jest.mock('../../services/loginApi', () => ({
  signInRequest: jest.fn(),
  requestPin: jest.fn(),
  validatePin: jest.fn(),
}));
jest.mock('../../services/api', () => ({ getUser: jest.fn() }));
jest.mock('../../services/params', () => ({ checkConnection: jest.fn() }));
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/fake'));

const signInRequest = loginApi.signInRequest as jest.Mock;
const requestPin = loginApi.requestPin as jest.Mock;
const validatePin = loginApi.validatePin as jest.Mock;
const getUser = api.getUser as jest.Mock;
const checkConnection = params.checkConnection as jest.Mock;
/**
 * Installed once for the whole file. Clearing mocks between tests empties its recorded calls but
 * keeps the silent implementation.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

const PIN_REFUSED = 'Pin incorreto ou expirado.';
const routes = () => mockNavigation.navigate.mock.calls.map(([route]) => route);
/**
 * Has a `response` with a status, like a server's refusal, unlike the plain network error used for
 * the account fetch further down.
 */
const refused = () =>
  Object.assign(new Error('Request failed with status code 403'), { response: { status: 403 } });

/**
 * Messages appear in dialogs that `ModalHost` draws from the store, not in the screens, so without
 * it beside the screen no message could be found.
 */
async function show(Screen: ComponentType) {
  return renderWithProviders(
    <>
      <Screen />
      <ModalHost />
    </>,
  );
}

/**
 * `changeText` hands over the complete new value of the field, not an added character; typing
 * digit by digit means passing the old value plus one.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = async (name: string) => {
  // The async `act` lets promises started by the press settle and their state updates apply before
  // the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
/**
 * Reads the value the screen gives back to the field, which is the text after its own filtering
 * and formatting.
 */
const shownValue = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

beforeEach(() => {
  // Clears the recorded calls but not the answers, so the defaults are set again below: a test
  // that went offline or failed the account fetch would otherwise affect those after it.
  jest.clearAllMocks();
  mockNavigation.params = {};
  checkConnection.mockResolvedValue(true);
  getUser.mockResolvedValue({ name: 'Ana', email: 'ana@parceiro.dev' });
});
// Runs after every test, before the next one clears the calls. The entries become strings first,
// so an error's message is searched too. `482\b` catches the three-digit code on its own, as
// `4821` has its own alternative.
afterEach(() => {
  // Passwords and PINs of these tests never reach the log.
  expect(log.mock.calls.flat().map(String).join(' ')).not.toMatch(/s3nha|4821|482\b/);
});

describe('the credential sign-ins', () => {
  // The last column is the first-access hint. Null for Terra means that the CPF text must be
  // absent, not merely unchecked.
  it.each([
    [
      'Orvani',
      OrvaniAuth,
      'Senha',
      'Para se logar você deve usar o mesmo e-mail cadastrado no Assine Orvani',
      'Caso seja seu primeiro acesso no Folheo, utilize o seu CPF como senha',
    ],
    ['Terra', TerraAuth, 'Senha', 'Entre com seu login e senha', null],
    [
      'PicPay',
      PicPayAuth,
      'CPF ou Senha',
      'Para se logar você precisa utilizar o mesmo email cadastrado na PicPay',
      'Caso seja seu primeiro acesso no Folheo, utilize o seu CPF como senha',
    ],
  ])(
    '%s asks for its e-mail and password in its own words',
    async (logo, Screen, passwordPlaceholder, text, info) => {
      await show(Screen);
      expect(screen.getByLabelText(logo)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByPlaceholderText('E-mail')).toBeTruthy();
      expect(screen.getByPlaceholderText(passwordPlaceholder)).toBeTruthy();
      if (info) expect(screen.getByText(info)).toBeTruthy();
      else expect(screen.queryByText(/CPF como senha/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Enviar' })).toBeTruthy();
      await press('Voltar');
      expect(mockNavigation.goBack).toHaveBeenCalled();
    },
  );

  // The first column is also the partner key sent with the login. Orvani and PicPay answer a
  // refusal with the CPF hint, Terra with the general wrong-data message.
  it.each([
    ['orvani', OrvaniAuth, 'Senha', CPF_HINT_MESSAGE],
    ['terra', TerraAuth, 'Senha', WRONG_DATA_MESSAGE],
    ['picpay', PicPayAuth, 'CPF ou Senha', CPF_HINT_MESSAGE],
  ])(
    'a refused %s login shows that partner’s message and keeps what was typed',
    async (partner, Screen, passwordPlaceholder, message) => {
      signInRequest.mockRejectedValue(refused());
      const { store } = await show(Screen);
      type('E-mail', 'ana@parceiro.dev');
      type(passwordPlaceholder, 's3nha');
      await press('Enviar');
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      expect(screen.getByText('Folheo')).toBeTruthy();
      expect(signInRequest).toHaveBeenCalledWith('ana@parceiro.dev', 's3nha', partner);
      // The e-mail must survive the refusal so that the reader can correct the password without
      // typing everything again.
      expect(shownValue('E-mail')).toBe('ana@parceiro.dev');
      expect(store.getState().auth.isLoggedIn).toBe(false);
      expect(routes()).toEqual([]);
    },
  );

  // For status 429 the server's own text is shown. The partner's password hint would mislead here,
  // because the right password is held back as well.
  it('tells a customer whose attempts are paused how long to wait, not to check the password', async () => {
    signInRequest.mockRejectedValue(
      Object.assign(new Error('Request failed with status code 429'), {
        response: { status: 429, data: { message: 'Muitas tentativas. Tente de novo em 5 minutos.' } },
      }),
    );
    await show(PicPayAuth);
    type('E-mail', 'leitor@picpay.dev');
    type('CPF ou Senha', 's3nha');
    await press('Enviar');
    await waitFor(() =>
      expect(screen.getByText('Muitas tentativas. Tente de novo em 5 minutos.')).toBeTruthy(),
    );
    expect(screen.queryByText(CPF_HINT_MESSAGE)).toBeNull();
  });

  // Both are caught before any request, with different messages: an empty field is named as such,
  // while a malformed address gets the wrong-data text.
  it.each([
    ['an empty password', 'ana@parceiro.dev', '', 'Por favor preencha todos os campos.'],
    ['an address without "@"', 'ana.parceiro.dev', 's3nha', WRONG_DATA_MESSAGE],
  ])('refuses %s without sending anything', async (_case, email, password, message) => {
    await show(OrvaniAuth);
    type('E-mail', email);
    type('Senha', password);
    await press('Enviar');
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(signInRequest).not.toHaveBeenCalled();
  });

  it('asks for a connection before looking at the fields', async () => {
    checkConnection.mockResolvedValue(false);
    await show(TerraAuth);
    // Both fields are still empty, so two complaints are possible. Only the connection message may
    // appear, which fixes the order of the checks.
    await press('Enviar');
    await waitFor(() =>
      expect(
        screen.getByText('Por favor, verifique se você está conectado à internet e tente novamente.'),
      ).toBeTruthy(),
    );
    expect(screen.queryByText('Por favor preencha todos os campos.')).toBeNull();
  });

  it.each([
    ['a first sign-in on this device goes to the tutorial', undefined, 'tutorial'],
    ['a reader who saw the tutorial goes to the main screens', 'true', 'reading'],
  ])('%s', async (_case, loggedIn, destination) => {
    // Undefined leaves the flag unset, and the sign-in then leads to the tutorial; the stored
    // 'true' leads straight to 'reading'.
    if (loggedIn) storage.values.set('@loggedIn', loggedIn);
    signInRequest.mockResolvedValue({ auth_token: 'acc-terra' });
    const { store } = await show(TerraAuth);
    type('E-mail', 'leitor@terra.dev');
    type('Senha', 's3nha');
    // Enter in the password field sends the form.
    await act(async () => {
      fireEvent(screen.getByPlaceholderText('Senha'), 'submitEditing');
    });
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
    // The login answer was an object, but the account is fetched with the bare token, so the
    // screen takes `auth_token` out before it signs in.
    expect(getUser).toHaveBeenCalledWith('acc-terra');
    // The root draws the branch of the session's stage; nothing here navigates.
    expect(store.getState().auth.stage).toBe(destination);
    expect(routes()).toEqual([]);
    expect(store.getState().auth).toMatchObject({ token: 'acc-terra', user: { name: 'Ana' } });
    expect(sessionToken.stored()).toBe('acc-terra');
    // A successful sign-in must not leave a dialog open over the screens that follow.
    expect(store.getState().modals.showModal).toBe(false);
  });

  // The last column says whether the dialog carries the support link. Where it does, the advice on
  // using the CPF at first access is expected with it.
  it.each([
    [
      'Terra',
      TerraAuth,
      'Olá assinante Terra. Para resgatar sua senha acesse a central do assinante Terra.',
      false,
    ],
    [
      'Orvani',
      OrvaniAuth,
      'Olá assinante, entre em contato com a central de atendimento do Assine Orvani através do link:',
      true,
    ],
    [
      'PicPay',
      PicPayAuth,
      'Olá assinante, entre em contato com a central de atendimento do Assine Orvani através do link:',
      true,
    ],
  ])(
    '%s: "Esqueci a senha" says where to get the password back',
    async (_logo, Screen, message, withLink) => {
      await show(Screen);
      await press('Esqueci a senha');
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      if (withLink) {
        expect(screen.getByRole('link', { name: SUPPORT_SITE_URL })).toBeTruthy();
        expect(
          screen.getByText('Caso seja o seu primeiro acesso utilize o seu CPF como senha.'),
        ).toBeTruthy();
      } else {
        expect(screen.queryByRole('link')).toBeNull();
      }
      expect(screen.getByRole('button', { name: 'Ok, entendi' })).toBeTruthy();
    },
  );
});

describe('the Vivo number', () => {
  it('formats the number as it is typed and keeps digits only in the area code', async () => {
    await show(VivoSignIn);
    expect(screen.getByText('Entre com o número de celular VIVO')).toBeTruthy();
    // Nine digits and the two spaces of the formatted number, as in '9 8765 4321', make 11
    // characters. A limit of 9 would cut off a formatted number.
    expect(screen.getByPlaceholderText('Número').props.maxLength).toBe(11);
    expect(screen.getByPlaceholderText('DDD').props.maxLength).toBe(2);
    // Each step adds one digit to what the field shows, as a keyboard does. Up to eight digits the
    // text stays unspaced; the ninth, added below, turns '987654321' into '9 8765 4321'.
    for (const digit of '98765432') type('Número', shownValue('Número') + digit);
    expect(shownValue('Número')).toBe('98765432');
    type('Número', `${shownValue('Número')}1`);
    expect(shownValue('Número')).toBe('9 8765 4321');
    type('DDD', '1a');
    expect(shownValue('DDD')).toBe('1');
    expect(screen.queryByText('Esqueci a senha')).toBeNull();
  });

  it('asks for the PIN with the full number, says the SMS went, and moves to the code', async () => {
    requestPin.mockResolvedValue({ message: 'PIN enviado por SMS.' });
    await show(VivoSignIn);
    type('DDD', '11');
    type('Número', '987654321');
    await press('Avançar');
    await waitFor(() => expect(screen.getByText('SMS enviado!')).toBeTruthy());
    expect(
      screen.getByText('Enviamos um SMS com um código de verificação para o seu telefone.'),
    ).toBeTruthy();
    // The area code is put directly before the formatted number, spaces included: '11' and '9 8765
    // 4321' give '119 8765 4321'. The next screen receives the same string, so both requests name
    // the number alike.
    expect(requestPin).toHaveBeenCalledWith({ msisdn: '119 8765 4321' });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('VivoValidation', { msisdn: '119 8765 4321' });
  });

  // A field that is too short is treated as not filled in: eight digits fail for the number, one
  // digit for the area code.
  it.each([
    ['a number of eight digits', '11', '98765432', 'Por favor preencha o campo Número'],
    ['an area code of one digit', '1', '987654321', 'Por favor preencha o campo DDD'],
  ])('%s is refused without a request', async (_case, ddd, number, message) => {
    await show(VivoSignIn);
    type('DDD', ddd);
    type('Número', number);
    await press('Avançar');
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(requestPin).not.toHaveBeenCalled();
  });

  // The refusal's own text is not what appears: the reader sees the fixed PIN message, and without
  // a route change they can try again from the same screen.
  it('tells the reader when the PIN request is refused, and stays', async () => {
    requestPin.mockRejectedValue({ message: 'Número não habilitado para o Folheo.' });
    await show(VivoSignIn);
    type('DDD', '11');
    type('Número', '912345678');
    await press('Avançar');
    await waitFor(() => expect(screen.getByText(PIN_REFUSED)).toBeTruthy());
    expect(routes()).toEqual([]);
  });
});

describe('the Vivo code', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which has just emptied the parameters, and stands for
    // arriving from the number screen.
    mockNavigation.params = { msisdn: '119 8765 4321' };
  });

  it('takes four digits and nothing else', async () => {
    await show(VivoValidation);
    expect(screen.getByText('Informe o código de verificação que enviamos via SMS')).toBeTruthy();
    expect(screen.getByPlaceholderText('Código').props.maxLength).toBe(4);
    // The letter and the dash are dropped, leaving '482'. That is one digit short of a PIN, so
    // sending it must be refused without a request.
    type('Código', '4a8-2');
    expect(shownValue('Código')).toBe('482');
    await press('Avançar');
    await waitFor(() =>
      expect(screen.getByText('Por favor preencha o Código Pin enviado por SMS')).toBeTruthy(),
    );
    expect(validatePin).not.toHaveBeenCalled();
  });

  it('signs in with the PIN and the number it was sent to', async () => {
    // The PIN answer names its field `token`, whereas the credential login uses `auth_token`.
    validatePin.mockResolvedValue({ token: 'acc-vivo' });
    const { store } = await show(VivoValidation);
    type('Código', '4821');
    await press('Avançar');
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
    expect(validatePin).toHaveBeenCalledWith({ msisdn: '119 8765 4321', code: '4821' });
    expect(getUser).toHaveBeenCalledWith('acc-vivo');
    expect(store.getState().auth.stage).toBe('tutorial');
    expect(store.getState().modals.showModal).toBe(false);
  });

  // Three failures at different depths share one message. In the last the PIN was accepted, but
  // the failed account fetch is passed on by `signIn`, so the reader must not end up signed in.
  it.each([
    ['a refused PIN', () => validatePin.mockRejectedValue({ message: 'PIN incorreto ou expirado.' })],
    ['an answer without a token', () => validatePin.mockResolvedValue({ message: 'ok' })],
    [
      'an account that cannot be fetched',
      () => {
        validatePin.mockResolvedValue({ token: 'acc-vivo' });
        getUser.mockRejectedValue(new Error('Network Error'));
      },
    ],
  ])('%s shows that the PIN is wrong or expired', async (_case, arrange) => {
    arrange();
    const { store } = await show(VivoValidation);
    type('Código', '4821');
    await press('Avançar');
    await waitFor(() => expect(screen.getByText(PIN_REFUSED)).toBeTruthy());
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });

  // With no number to validate against, even a complete four-digit code must end in the message
  // and not in a request for an unknown phone.
  it('without the number shows the same, without a request', async () => {
    mockNavigation.params = {};
    await show(VivoValidation);
    type('Código', '4821');
    await press('Avançar');
    await waitFor(() => expect(screen.getByText(PIN_REFUSED)).toBeTruthy());
    expect(validatePin).not.toHaveBeenCalled();
  });

  it('sends the code again, and is quiet when that fails', async () => {
    requestPin.mockResolvedValueOnce({ message: 'PIN enviado por SMS.' });
    await show(VivoValidation);
    await press('Reenviar código');
    await waitFor(() => expect(screen.getByText('O SMS será enviado para o usuário.')).toBeTruthy());
    expect(requestPin).toHaveBeenCalledWith({ msisdn: '119 8765 4321' });
    // Closes the dialog of the first attempt. While it was open, the absence check at the end
    // could not tell the second attempt's result from the first's.
    await press('Ok, entendi');
    requestPin.mockRejectedValueOnce({ message: 'Muitas tentativas.' });
    await press('Reenviar código');
    // Proves that the second request was really made, so the missing dialogs below mean a quiet
    // failure and not a press that did nothing.
    expect(requestPin).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('O SMS será enviado para o usuário.')).toBeNull();
    expect(screen.queryByText('Muitas tentativas.')).toBeNull();
  });
});
