/*
 * Types into the e-mail sign-in, presses its button and checks the dialog, the service calls and
 * the session that results. The connection check, the login and the account request are mocked,
 * and storage is a fake; the path between them runs for real. The refusals are tested in the order
 * a sign-in can meet them: no connection, unusable input, a refused login, a failed account
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { ModalHost } from '../../dialogs/ModalHost';
import { fakeStorage as storage } from '../../platform/storage/fake';
import * as api from '../../services/api';
import * as loginApi from '../../services/loginApi';
import * as params from '../../services/params';
import { SignInScreen } from './SignInScreen';
import { sessionToken } from '../../test/sessionToken';

/**
 * SignInScreen leaves by navigate alone, yet goBack is there too so that the object has the shape
 * a sign-in screen may use.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('../../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/fake'));
jest.mock('../../services/loginApi', () => ({ signInRequest: jest.fn() }));
jest.mock('../../services/api', () => ({ getUser: jest.fn() }));
jest.mock('../../services/params', () => ({ checkConnection: jest.fn() }));
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/fake'));

const signInRequest = loginApi.signInRequest as jest.Mock;
const getUser = api.getUser as jest.Mock;
const checkConnection = params.checkConnection as jest.Mock;

const WRONG_DATA =
  'Seus dados estão incorretos. \n Por favor, verifique seu e-mail e senha e tente novamente.';

/**
 * Refusals appear as dialogs, so without ModalHost the tests would find none of their messages.
 */
async function show() {
  return renderWithProviders(
    <>
      <SignInScreen />
      <ModalHost />
    </>,
  );
}

/**
 * Both fields are filled before the press, since the button submits what the screen's state holds
 * by then. An empty string leaves a field blank. The async act lets the first promises of the
 * sign-in run; callers still wait for the final result.
 */
async function send(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), password);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
  });
}

const routes = () => mockNavigation.navigate.mock.calls.map(([route]) => route);

beforeEach(() => {
  jest.clearAllMocks();
  checkConnection.mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the e-mail sign-in', () => {
  // The first two rows lack one field each. The third fills both, but its address has no "@" and
  // gets the same message as a wrong password. In all three the refusal happens before the login
  // request.
  it.each([
    ['a missing password', 'leitor@folheo.dev', '', 'Por favor preencha todos os campos.'],
    ['a missing e-mail', '', 'folheo123', 'Por favor preencha todos os campos.'],
    ['an address without "@"', 'leitor.folheo.dev', 'folheo123', WRONG_DATA],
  ])('refuses %s without sending anything', async (_name, email, password, message) => {
    await show();
    await send(email, password);
    await waitFor(() => expect(screen.getByText('Tente novamente =/')).toBeTruthy());
    expect(screen.getByText(message)).toBeTruthy();
    expect(signInRequest).not.toHaveBeenCalled();
  });

  it('tells the reader to check the data when the password is wrong, keeping what was typed', async () => {
    // The status is attached as error.response, the shape in which the sign-in reads a refused
    // request. With no message in it, the reader gets the wrong-data text.
    signInRequest.mockRejectedValue(
      Object.assign(new Error('Request failed'), { response: { status: 403 } }),
    );
    const { store } = await show();
    await send('leitor@folheo.dev', 'errada');
    await waitFor(() => expect(screen.getByText('Tente novamente =/')).toBeTruthy());
    expect(screen.getByText(WRONG_DATA)).toBeTruthy();
    expect(signInRequest).toHaveBeenCalledWith('leitor@folheo.dev', 'errada', 'email');
    // The alert took the loading dialog's place.
    expect(store.getState().modals).toMatchObject({ showModal: true, modalType: 'ALERT' });
    // The fields' text lives in the screen's own state, which the dialog does not touch, so the
    // reader can correct one letter instead of typing all again.
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe('leitor@folheo.dev');
    expect(screen.getByPlaceholderText('Senha').props.value).toBe('errada');
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(routes()).toEqual([]);
  });

  it('shows the server message, not the wrong-data one, when attempts are paused', async () => {
    const paused = 'Muitas tentativas seguidas. Tente novamente em 2 minutos.';
    // Unlike the 403 above, this answer carries a message, and the reader must see that one: the
    // data may be right and only the wait is missing.
    signInRequest.mockRejectedValue(
      Object.assign(new Error('Request failed'), { response: { status: 429, data: { message: paused } } }),
    );
    await show();
    await send('leitor@folheo.dev', 'errada');
    await waitFor(() => expect(screen.getByText(paused)).toBeTruthy());
    expect(screen.queryByText(WRONG_DATA)).toBeNull();
  });

  it('shows the same message when the account cannot be fetched after the login', async () => {
    // The login succeeds here and only the account request fails; the attempt as a whole still
    // counts as refused.
    signInRequest.mockResolvedValue({ auth_token: 'acc-1' });
    getUser.mockRejectedValue(new Error('Network Error'));
    await show();
    await send('leitor@folheo.dev', 'folheo123');
    await waitFor(() => expect(screen.getByText(WRONG_DATA)).toBeTruthy());
  });

  it('asks for a connection before anything else', async () => {
    checkConnection.mockResolvedValue(false);
    await show();
    // Both fields are empty on purpose: the missing-fields message would be due as well, so seeing
    // only the connection alert proves which check comes first.
    await send('', '');
    await waitFor(() =>
      expect(
        screen.getByText('Por favor, verifique se você está conectado à internet e tente novamente.'),
      ).toBeTruthy(),
    );
    expect(screen.queryByText('Por favor preencha todos os campos.')).toBeNull();
    expect(signInRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['a first sign-in on this device goes to the tutorial', undefined, 'tutorial'],
    ['a reader who saw the tutorial goes to the main screens', 'true', 'reading'],
  ])('%s', async (_name, loggedIn, destination) => {
    // The stored value alone tells the two rows apart: without it the stage becomes "tutorial",
    // with "true" it becomes "reading". It has to be in place before the sign-in runs.
    if (loggedIn) storage.values.set('@loggedIn', loggedIn);
    signInRequest.mockResolvedValue({ auth_token: 'acc-1' });
    getUser.mockResolvedValue({ name: 'Leitor', email: 'leitor@folheo.dev' });
    const { store } = await show();
    await send('leitor@folheo.dev', 'folheo123');
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
    // The account request takes the login's whole answer, not the bare token.
    expect(getUser).toHaveBeenCalledWith({ auth_token: 'acc-1' });
    // The root draws the branch of the session's stage; nothing here navigates.
    expect(store.getState().auth.stage).toBe(destination);
    expect(routes()).toEqual([]);
    expect(store.getState().auth).toMatchObject({ token: 'acc-1', user: { name: 'Leitor' } });
    // The token has to be kept outside the store as well, and the loading dialog has to be gone
    // once the session stands.
    expect(sessionToken.stored()).toBe('acc-1');
    expect(store.getState().modals.showModal).toBe(false);
  });

  // Cancel and the partner line both lead to the home, hence "Home" twice; the mocked navigation
  // keeps the screen mounted between presses.
  it('leads back to the sign-in home and on to the password reset', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.press(
      screen.getByRole('button', { name: 'Se você é cliente de um de nossos parceiros, entre aqui' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Esqueci a senha' }));
    expect(routes()).toEqual(['Home', 'Home', 'ForgotPass']);
  });
});
