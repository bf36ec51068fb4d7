/*
 * Mounts the real loading screen on a real store, with storage, device, links, alerts, remote
 * settings and requests replaced by fakes. Each test prepares the fakes and then calls show, whose
 * render sets off the start-up work. The outcome is read from the store (session stage, dialog,
 * settings) and from what the fakes recorded, mostly through waitFor because the work is
 * asynchronous.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeFiles as files } from '../../platform/files/fake';
import { fakeStorage as storage } from '../../platform/storage/fake';
import { fakeDevice } from '../../platform/device/fake';
import { fakeLinks } from '../../platform/links/fake';
import { fakeRemoteConfig } from '../../platform/remoteConfig/fake';
import { fakeSystemAlert } from '../../platform/systemAlert/fake';
import * as api from '../../services/api';
import * as http from '../../services/http';
import { makeStore, type AppStore } from '../../store';
import { LOW_PERFORMANCE_DEVICE } from '../../store/settings';
import { LoadingScreen } from './LoadingScreen';
import { sessionToken } from '../../test/sessionToken';

// These factories return the same fake modules that are imported above, so what a test sets on a
// fake is what the screen meets.
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/fake'));
jest.mock('../../services/api', () => ({ getUser: jest.fn() }));
jest.mock('../../services/params', () => ({ checkConnection: jest.fn(async () => true) }));
// The handler passed to interceptor is only recorded, for the expiry test to call by hand;
// isUnauthorised stays the real one.
jest.mock('../../services/http', () => ({
  interceptor: jest.fn(),
  isUnauthorised: jest.requireActual('../../services/http').isUnauthorised,
}));
jest.mock('../../platform/systemAlert', () => jest.requireActual('../../platform/systemAlert/fake'));
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/fake'));
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/fake'));
jest.mock('../../platform/remoteConfig', () => jest.requireActual('../../platform/remoteConfig/fake'));
const alert = fakeSystemAlert.alert;
const served = fakeRemoteConfig.served;

/**
 * Replaced by each show, so no session or dialog passes from one test to the next.
 */
let store: AppStore;

/**
 * The screen's effects start within render, so a test must set up its fakes before calling this.
 */
function show() {
  store = makeStore();
  render(
    <Provider store={store}>
      <LoadingScreen />
    </Provider>,
  );
}

/** Where the session stands, which the root navigator draws. */
const stage = () => store.getState().auth.stage;

beforeEach(() => {
  // Clears recorded calls, which the tests that read the first call of a mock depend on.
  jest.clearAllMocks();
  // A device of the lighter class: under 3 GB.
  fakeDevice.totalMemory.mockResolvedValue(2_000_000_000);
  // Keeps the output quiet and also lets the failed-settings test check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the loading screen', () => {
  it('sends a fresh install to the sign-in and hides its loading dialog', async () => {
    show();
    expect(store.getState().modals).toMatchObject({ showModal: true, modalType: 'LOADING' });
    await waitFor(() => expect(stage()).toBe('signingIn'));
    // The dialog is hidden by the settings check and the stage is set by the routing decision; the
    // two run separately, so each gets its own wait.
    await waitFor(() => expect(store.getState().modals.showModal).toBe(false));
    expect(store.getState().settings).toMatchObject({ ...LOW_PERFORMANCE_DEVICE, folheo_maintenance: false });
    expect(alert).not.toHaveBeenCalled();
  });

  it('resumes a stored account in the app', async () => {
    sessionToken.store('acc-1');
    (api.getUser as jest.Mock).mockResolvedValue({ name: 'Ana' });
    show();
    await waitFor(() => expect(stage()).toBe('reading'));
    expect(store.getState().auth).toMatchObject({ token: 'acc-1', isLoggedIn: true, user: { name: 'Ana' } });
  });

  it('starts a reinstalled app signed out, forgetting the token the Keychain kept of the earlier install', async () => {
    sessionToken.leftByEarlierInstall('acc-old');
    // The account would load if asked for, so a start that used the old token would not end at the
    // sign-in.
    (api.getUser as jest.Mock).mockResolvedValue({ name: 'Ana' });
    show();
    await waitFor(() => expect(stage()).toBe('signingIn'));
    expect(sessionToken.stored()).toBeNull();
    expect(api.getUser).not.toHaveBeenCalled();
  });

  it('sends the reader to the sign-in when the stored token cannot be read', async () => {
    sessionToken.breakStore();
    show();
    await waitFor(() => expect(stage()).toBe('signingIn'));
  });

  it('keeps the loading dialog behind the maintenance notice', async () => {
    // The flag is served as text, while the check compares with the boolean true, so the notice
    // also shows that the value was converted on the way.
    served.document = { folheo_maintenance: 'true', folheo_maintenance_message: 'Voltamos já.' };
    show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Folheo', 'Voltamos já.', []));
    // The notice does not stop the routing: the stage still moves on, and only the hiding of the
    // dialog is skipped.
    await waitFor(() => expect(stage()).toBe('signingIn'));
    expect(store.getState().modals).toMatchObject({ showModal: true, modalType: 'LOADING' });
  });

  it('offers the store to an outdated version and keeps the dialog', async () => {
    // Versions are compared from the left, so an app at 2.9.9 would be outdated here: 2 is below 3
    // and the rest is not looked at.
    served.document = { folheo_min_version: '3.0.0' };
    show();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons = []] = alert.mock.calls[0];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Folheo',
      'Uma nova versão esta disponível, atualize agora na loja.',
      ['Abrir Loja'],
    ]);
    // Stands in for the reader's tap on the only button.
    buttons[0].onPress?.();
    // The tests run as iOS.
    expect(fakeLinks.openURL).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id0000000000');
    expect(store.getState().modals.showModal).toBe(true);
  });

  it('falls back to the defaults when the remote settings cannot be fetched', async () => {
    served.fail = true;
    show();
    // The dialog goes after the settings are applied, so they can be read below without another
    // wait.
    await waitFor(() => expect(store.getState().modals.showModal).toBe(false));
    expect(store.getState().settings).toMatchObject({
      folheo_min_version: '2.0.0',
      folheo_maintenance: false,
    });
    expect(console.log).toHaveBeenCalledWith('Error processing config: ', expect.any(Error));
  });

  it('installs the session-expiry handling: the slice reset, PDFs deleted, the list emptied', async () => {
    sessionToken.store('acc-1');
    (api.getUser as jest.Mock).mockResolvedValue({ name: 'Ana' });
    // The file and the stored list name the same path, so the clean-up has both a PDF to delete
    // and an entry to drop.
    files.addFile('/doc/folheo/1.pdf');
    storage.values.set('@Folheo:downloads', '[{"product_id":"1","path":"/doc/folheo/1.pdf"}]');
    show();
    await waitFor(() => expect(stage()).toBe('reading'));
    // The first argument of the first call is the expiry handler that start-up installed.
    const [handler] = (http.interceptor as jest.Mock).mock.calls[0];
    // The handler changes the store under a mounted screen, so it runs inside act.
    await act(async () => handler());
    await waitFor(() => expect(storage.values.has('@Folheo:downloads')).toBe(false));
    expect(files.entries.size).toBe(0);
    expect(store.getState().auth).toMatchObject({ token: null, isLoggedIn: false });
    expect(store.getState().downloads).toMatchObject({ downloads: [], sizeStorage: '0 MB' });
    // Only the token in the slice becomes null; the one in secure storage is still there.
    expect(sessionToken.stored()).toBe('acc-1');
    expect(stage()).toBe('signingIn');
  });
});
