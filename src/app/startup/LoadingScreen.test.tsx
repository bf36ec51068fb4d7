import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { files as filesAdapter } from '../../platform/files';
import type { FakeFiles } from '../../platform/files/fake';
import { storage as storageAdapter } from '../../platform/storage';
import { systemAlert } from '../../platform/systemAlert';
import * as api from '../../services/api';
import * as http from '../../services/http';
import * as tokenStoreModule from '../../services/tokenStore';
import type { createFakeStorage, createFakeTokenStore } from '../../test/fakeStores';
import { makeStore, type AppStore } from '../../store';
import { LOW_PERFORMANCE_DEVICE } from '../../store/settings';
import { NavigationService } from '../../navigation/NavigationService';
import { LoadingScreen } from './LoadingScreen';

jest.mock('../../platform/storage', () => ({
  storage: jest.requireActual('../../test/fakeStores').createFakeStorage(),
}));
jest.mock('../../services/tokenStore', () =>
  jest.requireActual('../../test/fakeStores').createFakeTokenStore(),
);
jest.mock('../../services/api', () => ({ getUser: jest.fn() }));
jest.mock('../../services/params', () => ({ checkConnection: jest.fn(async () => true) }));
jest.mock('../../services/http', () => ({ interceptor: jest.fn() }));
jest.mock('../../platform/systemAlert', () => ({ systemAlert: { alert: jest.fn() } }));
jest.mock('../../platform/links', () => ({ links: { openURL: jest.fn(async () => undefined) } }));
jest.mock('../../platform/device', () => ({
  device: { totalMemory: jest.fn(async () => 2_000_000_000), appVersion: () => '2.1.0' },
}));
jest.mock('../../platform/files', () => ({
  files: jest.requireActual('../../platform/files/fake').createFakeFiles('/doc', '/cache'),
}));
jest.mock('../../platform/remoteConfig', () => {
  const { createDocumentRemoteConfig } = jest.requireActual(
    '../../platform/remoteConfig/documentRemoteConfig',
  );
  const mockDocument: { current: unknown; fail: boolean } = { current: {}, fail: false };
  const fetchDocument = async () => {
    if (mockDocument.fail) throw new Error('offline');
    return { ok: true, status: 200, json: async () => mockDocument.current };
  };
  // A fresh instance per test: each test is a new process as far as the fetch intervals go.
  const holder = { current: createDocumentRemoteConfig('https://config.test', fetchDocument) };
  return {
    mockDocument,
    mockRestart: () => (holder.current = createDocumentRemoteConfig('https://config.test', fetchDocument)),
    get remoteConfig() {
      return holder.current;
    },
  };
});
jest.mock('../../navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const storage = storageAdapter as unknown as ReturnType<typeof createFakeStorage>;
const tokenStore = tokenStoreModule as unknown as ReturnType<typeof createFakeTokenStore>;
const files = filesAdapter as FakeFiles;
const navigate = NavigationService.navigate as jest.Mock;
const alert = systemAlert.alert as jest.Mock;
const { mockDocument, mockRestart } = jest.requireMock('../../platform/remoteConfig') as {
  mockDocument: { current: unknown; fail: boolean };
  mockRestart: () => void;
};

let store: AppStore;

function show() {
  store = makeStore();
  render(
    <Provider store={store}>
      <LoadingScreen />
    </Provider>,
  );
}

const routes = () => navigate.mock.calls.map(([route]) => route);

beforeEach(() => {
  jest.clearAllMocks();
  storage.reset();
  tokenStore.state.token = null;
  tokenStore.state.fail = false;
  files.entries.clear();
  mockDocument.current = {};
  mockDocument.fail = false;
  mockRestart();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the loading screen', () => {
  it('sends a fresh install to Auth and hides its loading dialog', async () => {
    show();
    expect(store.getState().modals).toMatchObject({ showModal: true, modalType: 'LOADING' });
    await waitFor(() => expect(routes()).toEqual(['Auth']));
    await waitFor(() => expect(store.getState().modals.showModal).toBe(false));
    expect(store.getState().settings).toMatchObject({ ...LOW_PERFORMANCE_DEVICE, folheo_maintenance: false });
    expect(alert).not.toHaveBeenCalled();
  });

  it('resumes a stored account at Main', async () => {
    tokenStore.state.token = 'acc-1';
    (api.getUser as jest.Mock).mockResolvedValue({ name: 'Ana' });
    show();
    await waitFor(() => expect(routes()).toEqual(['Main']));
    expect(store.getState().auth).toMatchObject({ token: 'acc-1', isLoggedIn: true, user: { name: 'Ana' } });
  });

  it('sends the reader to Auth when the stored token cannot be read', async () => {
    tokenStore.state.fail = true;
    show();
    await waitFor(() => expect(routes()).toEqual(['Auth']));
  });

  it('keeps the loading dialog behind the maintenance notice', async () => {
    mockDocument.current = { folheo_maintenance: 'true', folheo_maintenance_message: 'Voltamos já.' };
    show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Folheo', 'Voltamos já.', []));
    await waitFor(() => expect(routes()).toEqual(['Auth']));
    expect(store.getState().modals).toMatchObject({ showModal: true, modalType: 'LOADING' });
  });

  it('offers the store to an outdated version and keeps the dialog', async () => {
    mockDocument.current = { folheo_min_version: '3.0.0' };
    show();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Folheo',
      'Uma nova versão esta disponível, atualize agora na loja.',
      ['Abrir Loja'],
    ]);
    buttons[0].onPress();
    const { links } = jest.requireMock('../../platform/links');
    // The tests run as iOS.
    expect(links.openURL).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id0000000000');
    expect(store.getState().modals.showModal).toBe(true);
  });

  it('falls back to the defaults when the remote settings cannot be fetched', async () => {
    mockDocument.fail = true;
    show();
    await waitFor(() => expect(store.getState().modals.showModal).toBe(false));
    expect(store.getState().settings).toMatchObject({
      folheo_min_version: '2.0.0',
      folheo_maintenance: false,
    });
    expect(console.log).toHaveBeenCalledWith('Error processing config: ', expect.any(Error));
  });

  it('installs the session-expiry handling: the slice reset, PDFs deleted, the list emptied', async () => {
    tokenStore.state.token = 'acc-1';
    (api.getUser as jest.Mock).mockResolvedValue({ name: 'Ana' });
    files.addFile('/doc/folheo/1.pdf');
    storage.values.set('@Folheo:downloads', '[{"product_id":"1","path":"/doc/folheo/1.pdf"}]');
    show();
    await waitFor(() => expect(routes()).toEqual(['Main']));
    const [handler, navigateTo] = (http.interceptor as jest.Mock).mock.calls[0];
    navigateTo('Auth');
    await act(async () => handler());
    await waitFor(() => expect(storage.values.has('@Folheo:downloads')).toBe(false));
    expect(files.entries.size).toBe(0);
    expect(store.getState().auth).toMatchObject({ token: '', isLoggedIn: false });
    expect(store.getState().downloads).toMatchObject({ downloads: [], sizeStorage: '0MB' });
    expect(tokenStore.state.token).toBe('acc-1');
    expect(routes()).toEqual(['Main', 'Auth']);
  });
});
