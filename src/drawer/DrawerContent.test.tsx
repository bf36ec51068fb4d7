/*
 * Runs the side menu inside the real root navigator and store, with the platform modules replaced
 * by in-memory fakes, and checks what signing out, clearing downloads and signing in leave behind.
 * Most tests start at `mountSignedIn`, which puts a reader in the store, goes to the main screens
 * and opens the drawer; `press` and `toggleDrawer` then act as the reader would. Timers are fake,
 * so time passes only where a test advances it, which is how the delay before the wipe is
 * measured.
 */
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RootNavigator } from '../app/navigation/RootNavigator';
import { ModalHost } from '../dialogs/ModalHost';
import { focusedChain, getActiveRouteName, type NavState } from '../navigation/resolve';
import { NavigationService } from '../navigation/NavigationService';
import { fakeFiles } from '../platform/files/fake';
import { fakeLinks } from '../platform/links/fake';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { fakeStorage } from '../platform/storage/fake';
import * as loginApi from '../services/loginApi';
import { makeStore, type AppStore } from '../store';
import { enteredAsGuest, signedIn } from '../store/auth';
import { FAVORITE_ARTICLES, FAVORITE_EDITIONS, FAVORITE_MAGAZINES } from '../store/favorites';
import {
  FAVORITES_SIGN_IN_QUESTION,
  FAVORITES_SIGN_IN_TEXT,
  toggleArticleFavorite,
} from '../store/favoritesOperations';
import { sessionToken } from '../test/sessionToken';
import { SIGN_OUT_WITH_DOWNLOADS } from './menu';
import { CLEANUP_DONE, CLEANUP_QUESTION, SIGN_OUT_NOTICE } from './operations';

// Jest lifts these calls above the imports, so the app's modules load the fakes from the start.
// Each factory returns the same fake module the tests import, so what a test seeds there is what
// the app reads.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../platform/links', () => jest.requireActual('../platform/links/fake'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/fake'));
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
// Resolves by default; the test of an unreachable server makes a single call reject.
jest.mock('../services/loginApi', () => ({ revokeToken: jest.fn(async () => ({})) }));
// The menu's content comes in idle time; here at once.
jest.mock('../app/navigation/lazyScreen', () => ({
  ...jest.requireActual('../app/navigation/lazyScreen'),
  // Keeps the shape callers expect: the work runs at once, and the function returned to cancel it
  // has nothing left to cancel.
  whenIdle: (work: () => void) => {
    work();
    return () => undefined;
  },
}));
// Only the menu is under test: every route draws the placeholder.
jest.mock('../app/navigation/screens', () => ({
  screenFor: () => jest.requireActual('../app/navigation/PlaceholderScreen').PlaceholderScreen,
}));

/**
 * The import is already the mock; the cast only lets the tests reach its mock methods.
 */
const revokeToken = loginApi.revokeToken as jest.Mock;
const files = fakeFiles;

const READER = {
  name: 'Lúcia Andrade',
  email: 'leitor@folheo.dev',
  mixpanel_id: 'mx-1',
  subscription: { type: 'FOLHEO' },
};
/**
 * Storage entries that have to survive a sign-out. They are seeded before each test and compared
 * whole afterwards, so a key added here must be one the wipe leaves alone.
 */
const KEPT = { '@pushToken': 'push-1', '@streaming': 'true', '@pdfPagination:77': '12' };
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * The token goes both into secure storage and into the store, because the tests check each of them
 * after a sign-out. `ModalHost` shares the store, so the questions the menu asks are drawn and can
 * be answered.
 */
async function mountSignedIn(user: Record<string, unknown> = READER): Promise<AppStore> {
  const store = makeStore();
  fakeSecureStorage.values.set('@folheo:token', 'tok-reader');
  store.dispatch(signedIn({ user, token: 'tok-reader', tutorialDue: false }));
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>
      <ModalHost />
    </Provider>,
  );
  // The service needs its navigator before the next line, which navigates through it.
  NavigationService.setTopLevelNavigator(ref);
  await act(async () => NavigationService.navigate('Main'));
  await toggleDrawer('open');
  return store;
}

async function toggleDrawer(to: 'open' | 'close') {
  await act(async () => {
    // The action is aimed at the drawer's own state key, looked up in the focused chain, so it
    // reaches that navigator and no other.
    const drawer = focusedChain(ref.getRootState() as unknown as NavState).find(
      (link: { node: { kind: string } }) => link.node.kind === 'drawer',
    );
    const action = to === 'open' ? DrawerActions.openDrawer() : DrawerActions.closeDrawer();
    ref.dispatch({ ...action, target: drawer?.state.key });
  });
  // Lets the effects and promises started by the change finish before the test looks at the
  // screen.
  await act(() => jest.advanceTimersByTimeAsync(10));
}

/**
 * Fails when no button, or more than one, has that name, so a press also checks that the button is
 * there exactly once.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => jest.advanceTimersByTimeAsync(10));
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only `/doc/folheo/1` has a record in the stored list. The second PDF and the partial file have
  // none, yet the cleanup tests expect them to go too, so deleting by record alone would not pass.
  fakeStorage.seed({
    ...KEPT,
    '@loggedIn': 'true',
    '@Folheo:downloads': JSON.stringify([{ product_id: '1', path: '/doc/folheo/1' }]),
    '@rated': 'true',
    '@ratedType': 'after',
    '@ratedDate': '2024-05-01T10:00:00-03:00',
    '@imageCache:https://img.test/capa-1.jpg': 'c1.jpg',
  });
  // The three files under `/doc/folheo` hold 2048 + 2048 + 512 = 4608 bytes, or 4.5 KB, which the
  // menu shows as 5 KB.
  files.addFile('/doc/folheo/1', 2048);
  files.addFile('/doc/folheo/2', 2048);
  files.addFile('/doc/folheo/3.partial', 512);
  files.addFile('/doc/coverImages/c1.jpg', 100);
  // The mock is shared by the whole file; without clearing, a call from an earlier test would
  // break the check that "Não" revokes nothing.
  revokeToken.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('signing out from the side menu', () => {
  it('asks first, and "Não" changes nothing', async () => {
    const store = await mountSignedIn();
    expect(screen.getByText('Espaço ocupado: 5 KB')).toBeTruthy();
    await press('Sair');
    expect(screen.getByText(SIGN_OUT_WITH_DOWNLOADS)).toBeTruthy();
    await press('Não');
    // Waits past the 2 s delay, so a sign-out wrongly scheduled by "Não" would have happened by
    // now.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(sessionToken.stored()).toBe('tok-reader');
    expect(files.entries.size).toBe(4);
    expect(revokeToken).not.toHaveBeenCalled();
  });

  it('wipes the device 2 s after "Sim" and leaves for the sign-in home, though one file will not delete', async () => {
    const store = await mountSignedIn();
    // Fills all three favourites slices first, so that the empty lists at the end prove a reset
    // and not just an untouched initial state.
    store.dispatch({ type: FAVORITE_ARTICLES.LIST_LOADED, data: [{ id: 1 }] });
    store.dispatch({ type: FAVORITE_EDITIONS.ADD_LOCAL_FAV, data: { product_id: '9' } });
    store.dispatch({ type: FAVORITE_MAGAZINES.LIST_LOADED, data: [{ id: 'm' }] });
    // One failing delete must stop neither the other deletes nor the departure.
    files.failOn('delete', '/doc/folheo/2');

    await press('Sair');
    await press('Sim');
    expect(screen.getByText(SIGN_OUT_NOTICE)).toBeTruthy();
    // `press` has already advanced 10 ms, so this stands at about 1910 ms, just short of the
    // delay; the next step of 200 ms reaches 2110 and crosses it.
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(sessionToken.stored()).toBe('tok-reader');
    expect(getActiveRouteName(ref.getRootState())).not.toBe('Home');

    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(getActiveRouteName(ref.getRootState())).toBe('Home');
    // The server gets the old token although storage no longer has it, so the token has to be read
    // before the wipe.
    expect(revokeToken).toHaveBeenCalledWith('tok-reader');
    expect(sessionToken.stored()).toBeNull();
    expect(Object.fromEntries(fakeStorage.values)).toEqual({ ...KEPT, '@loggedIn': 'false' });
    // Everything but the one stuck file: the other PDFs, the partial download, the cached cover.
    expect([...files.entries.keys()]).toEqual(['/doc/folheo/2']);
    const state = store.getState();
    expect(state.auth).toMatchObject({ token: null, user: {}, isLoggedIn: false });
    expect(state.downloads).toMatchObject({ downloads: [], sizeStorage: '0 MB' });
    expect(state.favoriteArticles).toMatchObject({ list: [], localFavorites: {} });
    expect(state.favoriteIssues).toMatchObject({ list: [], localFavorites: {} });
    expect(state.favoriteMagazines.list).toEqual([]);
  });

  it('still wipes and leaves when the server cannot be reached', async () => {
    revokeToken.mockRejectedValueOnce(new TypeError('Network request failed'));
    await mountSignedIn();
    await press('Sair');
    await press('Sim');
    await act(() => jest.advanceTimersByTimeAsync(2100));
    expect(getActiveRouteName(ref.getRootState())).toBe('Home');
    expect(sessionToken.stored()).toBeNull();
    // With no delete failing, the cached cover goes along with the downloads.
    expect(files.entries.size).toBe(0);
    // The server is told once it can be reached.
    expect(fakeSecureStorage.values.get('@folheo:pendingRevocations')).toBe('["tok-reader"]');
  });
});

describe('the rest of the side menu', () => {
  it('deletes the downloads after asking, then says so; with none left the link goes', async () => {
    const store = await mountSignedIn();
    await press('Excluir downloads');
    expect(screen.getByText(CLEANUP_QUESTION)).toBeTruthy();
    await press('Sim');
    expect(screen.getByText(CLEANUP_DONE)).toBeTruthy();
    // Unlike a sign-out, this cleanup leaves the cached cover, and further down the reader is
    // still signed in.
    expect([...files.entries.keys()]).toEqual(['/doc/coverImages/c1.jpg']);
    expect(store.getState().downloads.sizeStorage).toBe('0 MB');
    expect(screen.getByText('Espaço ocupado: 0 MB')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Excluir downloads' })).toBeNull();
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });

  it('greets an own account and opens its page without logging the token', async () => {
    await mountSignedIn();
    expect(screen.getByText('Lúcia Andrade')).toBeTruthy();
    await press('Minha conta');
    expect(fakeLinks.openURL).toHaveBeenCalledWith(
      'http://localhost:8080/minha-conta/auth-token-app?token=tok-reader',
    );
    // The token is part of the address just opened, so logging that address would leak it; the spy
    // set up in `beforeEach` holds the calls checked here.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('tok-reader');
  });

  it('shows a Vivo account the partner menu without a greeting', async () => {
    await mountSignedIn({ email: '11987654321@vivo.folheo.dev', subscription: { type: 'carrier vivo' } });
    expect(screen.queryByRole('button', { name: 'Minha conta' })).toBeNull();
    // A row with a subtitle is named by both its texts, so the pattern fixes only the start.
    expect(screen.getByRole('button', { name: /^Ajuda/ })).toBeTruthy();
    expect(screen.queryByText(/^Olá/)).toBeNull();
  });

  it('chooses its table again when it closes and opens: an account record that arrived meanwhile counts', async () => {
    const store = await mountSignedIn({
      email: '11987654321@vivo.folheo.dev',
      subscription: { type: 'carrier vivo' },
    });
    expect(screen.queryByRole('button', { name: 'Minha conta' })).toBeNull();
    await act(async () => {
      // The record changes while the drawer is open. The menu picks its table when the drawer's
      // open state changes, hence the close and reopen below.
      store.dispatch(signedIn({ user: READER, token: 'tok-reader', tutorialDue: false }));
    });
    await toggleDrawer('close');
    await toggleDrawer('open');
    expect(screen.getByRole('button', { name: 'Minha conta' })).toBeTruthy();
  });

  // The first column only completes the test's title; the second chooses the way in.
  it.each([
    ['the menu', false],
    ["a star's question", true],
  ])('sends a guest to the e-mail sign-in with "Entrar" of %s', async (_from, fromStar) => {
    // Mounted by hand because `mountSignedIn` would sign a reader in. `ModalHost` is left out here
    // and drawn separately in the star's case.
    const store = makeStore();
    fakeSecureStorage.values.set('@folheo:token', 'anon-guest');
    store.dispatch(enteredAsGuest('anon-guest'));
    render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <RootNavigator />
        </NavigationContainer>
      </Provider>,
    );
    NavigationService.setTopLevelNavigator(ref);
    await act(async () => NavigationService.navigate('Main'));
    if (fromStar) {
      // A second tree on the same store. `screen` follows the latest render, so the "Entrar"
      // pressed below is the dialog's and not the one in the drawer.
      render(
        <Provider store={store}>
          <ModalHost />
        </Provider>,
      );
      await act(async () => {
        await store.dispatch(toggleArticleFavorite({ id: 5 }));
      });
      expect(screen.getByText(FAVORITES_SIGN_IN_TEXT)).toBeTruthy();
      await press('Entrar');
      expect(store.getState().modals.modalResponse).toEqual({
        id: FAVORITES_SIGN_IN_QUESTION,
        response: true,
      });
    } else {
      await toggleDrawer('open');
      await press('Entrar');
    }
    expect(getActiveRouteName(ref.getRootState())).toBe('SignIn');
    // The guest token is gone as well: the sign-in starts without a session.
    expect(sessionToken.stored()).toBeNull();
  });
});
