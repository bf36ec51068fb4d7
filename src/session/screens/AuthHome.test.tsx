/*
 * Renders the sign-in home together with the dialog host, presses its buttons and checks three
 * things: the text on screen, the routes asked of navigation and the state left in the store.
 * Platform modules are swapped for fakes and the network services for jest mocks, so the store and
 * the screen's own operations run for real between them. A test sets the service answers first,
 * then calls show, since the home asks for its configuration as soon as it mounts.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { ModalHost } from '../../dialogs/ModalHost';
import { showAlertModal } from '../../dialogs/operations';
import { fakeStatusBar as statusBar } from '../../platform/statusBar/fake';
import { fakeStorage as storage } from '../../platform/storage/fake';
import * as api from '../../services/api';
import * as loginApi from '../../services/loginApi';
import * as params from '../../services/params';
import { makeStore } from '../../store';
import { loadingDeeplinkArticle } from '../../store/settings';
import { AuthHome } from './AuthHome';

/**
 * The hook hands out this one object on every render, so the tests can read the calls afterwards.
 * The "mock" prefix is what lets jest's hoisted factory below refer to a variable outside itself;
 * it is read only when the hook runs, after this line has been set.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('../../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../../platform/statusBar', () => jest.requireActual('../../platform/statusBar/fake'));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/fake'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/fake'));
jest.mock('../../services/loginApi', () => ({
  login: jest.fn(),
  // The state in this address equals the one pendingOAuthState returns, and the partner test
  // expects this exact address as the web view's uri.
  getUrl: () => 'https://auth.example/oauth2/auth?state=feedbeef',
  pendingOAuthState: () => 'feedbeef',
}));
// The early highlights request gets a promise that never settles, so it can neither deliver data
// nor fail in the middle of a guest entry.
jest.mock('../../services/api', () => ({
  getConfiguration: jest.fn(),
  requestGuestHighlightsEarly: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../../services/params', () => ({ checkConnection: jest.fn() }));
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/fake'));

const login = loginApi.login as jest.Mock;
const getConfiguration = api.getConfiguration as jest.Mock;
const checkConnection = params.checkConnection as jest.Mock;

const CONNECTION_ALERT = 'Por favor, verifique se você está conectado à internet e tente novamente.';
// The line breaks of the welcome are part of what the reader sees.
const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
/**
 * Keeps the route name of each navigate call, in order, and drops the parameters; an empty list
 * means that nothing navigated.
 */
const routes = () => mockNavigation.navigate.mock.calls.map(([route]) => route);

/**
 * ModalHost has to be rendered beside the home, because alerts live in the store and become
 * findable text only there. The default store is built anew on each call, so state does not leak
 * between tests; pass one in to prepare its state before the first render.
 */
async function show(store = makeStore()) {
  return renderWithProviders(
    <>
      <AuthHome />
      <ModalHost />
    </>,
    { store },
  );
}

// Clearing wipes the recorded calls, so routes() starts empty. The defaults set afterwards are a
// device that is online and a server without texts; a test overrides them before it calls show.
beforeEach(() => {
  jest.clearAllMocks();
  checkConnection.mockResolvedValue(true);
  getConfiguration.mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the sign-in home', () => {
  it('welcomes with the texts of the server, the status bar hidden', async () => {
    // The title carries its own line break and no final full stop: the panel joins "Revistas\nsem
    // fim", ".\n" and the description into the text expected below.
    getConfiguration.mockResolvedValue({ title: 'Revistas\nsem fim', description: 'Leia onde quiser!' });
    await show();
    await waitFor(() =>
      expect(screen.getByText('Revistas\nsem fim.\nLeia onde quiser!', asWritten)).toBeTruthy(),
    );
    // The last call counts, as the screen shows the bar again when its focus ends.
    expect(statusBar.setHidden).toHaveBeenLastCalledWith(true);
  });

  it('keeps its own welcome when the server has none', async () => {
    // A failed request must leave the texts the store began with, and must not surface as an error
    // on the home.
    getConfiguration.mockRejectedValue(new Error('Network Error'));
    await show();
    expect(
      screen.getByText(
        'A maior plataforma\nde revistas digitais.\nMais de 200 títulos para você!',
        asWritten,
      ),
    ).toBeTruthy();
  });

  it('clears a dialog left open by the way here', async () => {
    const store = makeStore();
    // The alert is in the store before the home mounts, so it is the mount effect that has to
    // remove it; false is the modalType of no dialog.
    await act(async () => {
      await store.dispatch(showAlertModal({ description: 'Antes' }));
    });
    await show(store);
    expect(store.getState().modals.modalType).toBe(false);
  });

  it('shows only the turning image while a linked article opens', async () => {
    const store = makeStore();
    // The flag is set before rendering, so the home returns the veil at once. The two queryBy
    // checks give null for an absent element, where getBy would throw.
    store.dispatch(loadingDeeplinkArticle());
    await show(store);
    expect(screen.getByTestId('deeplink-overlay')).toBeTruthy();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByLabelText('Fechar')).toBeNull();
    expect(screen.queryByText('Parceiros Folheo')).toBeNull();
  });

  it('enters as a guest: an anonymous session, no earlier downloads, then the app', async () => {
    login.mockResolvedValue('g-anon-1');
    // A download from an earlier session is planted in the fake storage; the guest entry has to
    // remove the whole key.
    storage.values.set('@Folheo:downloads', '[{"product_id":"1","path":"/doc/folheo/1.pdf"}]');
    const { store } = await show();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    });
    await waitFor(() => expect(store.getState().auth.stage).toBe('reading'));
    // Entering shows as a change of the session's stage, not as a navigation, so the list of
    // routes stays empty.
    expect(routes()).toEqual([]);
    expect(store.getState().auth).toMatchObject({ token: 'g-anon-1', user: {} });
    expect(storage.values.has('@Folheo:downloads')).toBe(false);
  });

  it('stays, with the connection alert, when the guest entry is pressed offline', async () => {
    checkConnection.mockResolvedValue(false);
    await show();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    });
    await waitFor(() => expect(screen.getByText(CONNECTION_ALERT)).toBeTruthy());
    // The connection is checked before the login, so an offline press must not reach the service
    // at all.
    expect(login).not.toHaveBeenCalled();
    expect(routes()).toEqual([]);
  });

  it('stays without a word when the anonymous login fails', async () => {
    login.mockRejectedValue(new Error('Request failed with status code 500'));
    const { store } = await show();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    });
    // One call proves that the press did reach the login; the failure then leaves no dialog and
    // the partner list still on screen.
    expect(login).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual([]);
    expect(store.getState().modals.modalType).toBe(false);
    expect(screen.getByText('Parceiros Folheo')).toBeTruthy();
  });

  it('logs in once when the cross is tapped twice in a row', async () => {
    // Login stays pending until the test calls finish, so both presses fall within the first
    // attempt and the home's ref has to drop the second. Until login has been called, finish is an
    // empty function, which is why the act below gives waiting promises a turn before resolving.
    let finish: (token: string) => void = () => undefined;
    login.mockImplementation(() => new Promise<string>((resolve) => (finish = resolve)));
    const { store } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await act(async () => {
      await Promise.resolve();
      finish('g-anon-2');
    });
    await waitFor(() => expect(store.getState().auth.stage).toBe('reading'));
    expect(routes()).toEqual([]);
    expect(login).toHaveBeenCalledTimes(1);
  });

  // Navigation is mocked, so the home stays mounted after each press and one rendering serves all
  // six buttons.
  it('leads to the e-mail sign-in and to each partner, in order', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Entre aqui' }));
    for (const name of ['Vivo', 'Terra', 'PicPay', 'Brisanet', 'Orvani']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    // Brisanet's tile starts its OAuth sign-in; on iOS that is the web view screen.
    expect(routes()).toEqual(['SignIn', 'VivoAuth', 'TerraAuth', 'PicPayAuth', 'BrisanetAuth', 'OrvaniAuth']);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BrisanetAuth', {
      uri: 'https://auth.example/oauth2/auth?state=feedbeef',
    });
    expect(screen.getByText('Se você é cliente de um de nossos parceiros, entre por aqui =)')).toBeTruthy();
  });
});
