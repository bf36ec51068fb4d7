/*
 * Checks that a reader who leaves, by signing out or by an expired session, leaves no download
 * behind. The transfer tests start a real download through the rendered button, end the session
 * while it runs or just as it finishes, and then look for traces in the stored list, the files,
 * the store and the transfer fake. A further test covers a transfer held over from an earlier run,
 * and the last group sends bare actions to the store to check the downloads slice by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { wipeDevice } from '../drawer/operations';
import { expireSession } from '../session/operations';
import { fakeFiles as files } from '../platform/files/fake';
import { fakeStorage as storage } from '../platform/storage/fake';
import { fakeTransfers as transfers } from '../platform/transfers/fake';
import type { EditionRecord } from '../services/records';
import { makeStore, type AppStore } from '../store';
import { setDownloads, setStreaming } from '../store/downloads';
import { renderWithProviders } from '../test/renderWithProviders';
import { DownloadControl } from './DownloadControl';
import { resetRunningDownloads } from './runningDownloads';

// The fakes stand in at module level, so the sign-out code, the download code and the assertions
// all share one storage, one file system and one set of transfers.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../platform/transfers', () => jest.requireActual('../platform/transfers/fake'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/uniqueId', () => jest.requireActual('../platform/uniqueId/fake'));
jest.mock('../services/loginApi', () => ({ revokeToken: jest.fn(async () => undefined) }));
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigate: jest.fn() }) }));

const KEY = '@Folheo:downloads';
const DEST = '/doc/folheo/ed-1';
const edition: EditionRecord = {
  product_id: 'ed-1',
  pdf: 'https://pdf/ed-1.pdf',
  cover: 'https://img/1.jpg',
};
/**
 * Never started in this run, so the registry of running downloads has no entry for it; it can be
 * reached only through the transfers the platform still holds.
 */
const EARLIER = { id: 'ed-7', url: 'https://pdf/ed-7.pdf', destination: '/doc/folheo/ed-7' };

/**
 * Both ways of ending a session go through the same tests, so a cleanup added to one and forgotten
 * in the other shows up as a failure.
 */
const signOuts: [string, (store: AppStore) => Promise<unknown>][] = [
  ['signing out', (store) => wipeDevice(store.dispatch, 'token-1')],
  ['the session expiring', (store) => store.dispatch(expireSession())],
];

beforeEach(() => {
  // The registry is module state and outlives a test's store; an entry left for `ed-1` would
  // otherwise show in the next test's button.
  resetRunningDownloads();
  jest.replaceProperty(Platform, 'OS', 'android');
});

/**
 * Leaves `ed-1` half transferred and hands back the store. The press comes first because the
 * progress report needs a started task to belong to.
 */
async function downloading() {
  const store = makeStore();
  await renderWithProviders(
    <DownloadControl issue={edition} handleDownloadEvent={jest.fn()} handleDownloadedEvent={jest.fn()} />,
    { store },
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Baixar' })));
  act(() => transfers.progress('ed-1', 0.5));
  return store;
}

describe("the leaving reader's downloads", () => {
  it.each(signOuts)('a transfer running at %s leaves no record and no file', async (_what, signOut) => {
    const store = await downloading();
    await act(() => signOut(store));
    expect(transfers.isRunning('ed-1')).toBe(false);
    // A transfer still going would land its file and record now.
    if (transfers.isRunning('ed-1')) {
      files.addFile(DEST);
      await act(() => transfers.finish('ed-1'));
    }
    // Lets promise callbacks still queued run first; a late write would otherwise land after the
    // checks and go unnoticed.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(storage.values.get(KEY) ?? null).toBeNull();
    expect(files.entries.has(DEST)).toBe(false);
    expect(store.getState().downloads.downloads).toEqual([]);
    expect(transfers.discarded).toContain('ed-1');
  });

  it.each(signOuts)(
    'a transfer finishing as %s begins leaves no record and no file',
    async (_what, signOut) => {
      const store = await downloading();
      // A finishing transfer already has its file in place, so the sign-out has to delete this
      // file as well as stop the task.
      files.addFile(DEST);
      await act(async () => {
        // Not awaited here on purpose of the race: the completion is under way when the sign-out
        // starts. `discardRunning` moves the generation on, and a completion from the earlier
        // generation must then write no record.
        const finished = transfers.finish('ed-1');
        await Promise.all([finished, signOut(store)]);
      });
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(storage.values.get(KEY) ?? null).toBeNull();
      expect(files.entries.has(DEST)).toBe(false);
      // The button offers the download again, so the running entry is gone from the screen too.
      expect(screen.getByRole('button', { name: 'Baixar' })).toBeTruthy();
    },
  );

  it('what an earlier run left of a transfer is deleted too', async () => {
    transfers.setHeld([{ ...EARLIER, bytesWritten: 5, total: 10 }]);
    await wipeDevice(makeStore().dispatch, 'token-1');
    expect(transfers.discarded).toContain('ed-7');
  });
});

// Only the action type is dispatched, with no wipe around it, so the reset seen here is the
// reducer's own work. The list and the size belong to the reader who left; `streaming` has to
// survive.
describe('the downloads slice', () => {
  it.each(['auth/SIGNED_OUT', 'auth/SESSION_EXPIRED'])(
    'forgets the list on %s and keeps the auto-open choice',
    (type) => {
      const store = makeStore();
      store.dispatch(setDownloads([{ ...edition, path: DEST }]));
      store.dispatch(setStreaming(true));
      store.dispatch({ type } as never);
      expect(store.getState().downloads).toMatchObject({
        downloads: [],
        streaming: true,
        sizeStorage: '0 MB',
      });
    },
  );
});
