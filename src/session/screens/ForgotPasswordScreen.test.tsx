/*
 * Drives the password reset screen from a typed address to the dialog the reader sees, with the
 * modal host rendered beside it. The request, the connection check and the navigation are mocks,
 * while the operation that joins them runs for real. A case sets its mocks before it calls `ask`,
 * because that helper renders, types and presses in one go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { ModalHost } from '../../dialogs/ModalHost';
import * as api from '../../services/api';
import * as params from '../../services/params';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

/**
 * Jest lifts the `jest.mock` calls above this constant and accepts outer variables in a factory
 * only when their names begin with `mock`. The inner arrow function reads the object at render
 * time, when it has been assigned.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('../../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../../services/api', () => ({ resetPassword: jest.fn() }));
jest.mock('../../services/params', () => ({ checkConnection: jest.fn() }));
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/fake'));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));

const resetPassword = api.resetPassword as jest.Mock;
const checkConnection = params.checkConnection as jest.Mock;

const SENT =
  'Enviamos um link de redefinição de senha para o e-mail informado. Caso não receba, \n verifique se o e-mail foi digitado corretamente.';
const INVALID = 'Ocorreu algum erro. Tenha certeza de \n inserir um e-mail válido e cadastrado.';

async function ask(email: string) {
  await renderWithProviders(
    <>
      <ForgotPasswordScreen />
      <ModalHost />
    </>,
  );
  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
  // The async `act` lets the promises started by the press settle, with their state updates,
  // before the assertions begin.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
  });
}

beforeEach(() => {
  // Clearing drops the recorded calls but not the answers, so the working connection is set anew
  // for each test.
  jest.clearAllMocks();
  checkConnection.mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the password reset', () => {
  it.each([
    ['succeeds', () => resetPassword.mockResolvedValue({ message: 'ok' })],
    ['fails', () => resetPassword.mockRejectedValue(new Error('Request failed with status code 500'))],
  ])('says the link was sent and returns to the sign-in when the request %s', async (_how, arrange) => {
    // The rows hold functions, so a row sets its answer after `beforeEach` has run. A rejected
    // request must end in the same dialog and on the same route as a successful one.
    arrange();
    await ask('ana+revistas@folheo.dev');
    await waitFor(() => expect(screen.getByText('Tudo certo =)')).toBeTruthy());
    expect(screen.getByText(SENT)).toBeTruthy();
    expect(resetPassword).toHaveBeenCalledWith('ana+revistas@folheo.dev');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SignIn');
  });

  it.each([[''], ['leitor@folheo.dev.'], ['leitor.folheo.dev']])(
    'refuses %j, empties the field and sends nothing',
    async (email) => {
      await ask(email);
      await waitFor(() => expect(screen.getByText('Tente novamente =/')).toBeTruthy());
      expect(screen.getByText(INVALID)).toBeTruthy();
      // The rows with text prove the clearing; the field of the empty row was blank from the
      // start.
      expect(screen.getByPlaceholderText('E-mail').props.value).toBe('');
      expect(resetPassword).not.toHaveBeenCalled();
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('asks for a connection first and keeps the address', async () => {
    checkConnection.mockResolvedValue(false);
    await ask('leitor@folheo.dev');
    await waitFor(() =>
      expect(
        screen.getByText('Por favor, verifique se você está conectado à internet e tente novamente.'),
      ).toBeTruthy(),
    );
    // The address is well formed, so only the connection can be the reason for stopping, and that
    // outcome must not clear the field.
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe('leitor@folheo.dev');
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('goes back the way it came', async () => {
    await ask('');
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
