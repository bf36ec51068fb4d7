/*
 * Taps through the download card as a reader would, with the real store and dialogs on top of fake
 * storage, files and transfers. A case prepares what the device holds, draws the card, then moves
 * the fake transfer along by hand, so no network or disk takes part. Results are read from the
 * screen, from the stored list and from the store's state. The groups follow a download while its
 * card is drawn, one whose card is taken away, and an edition that is already recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable } from 'react-native';

import { ModalHost } from '../dialogs/ModalHost';
import { fakeFiles as files } from '../platform/files/fake';
import { fakeStorage as storage } from '../platform/storage/fake';
import { fakeTransfers as transfers } from '../platform/transfers/fake';
import type { DownloadRecord, EditionRecord } from '../services/records';
import { makeStore, type AppStore } from '../store';
import { setDownloads, setStreaming } from '../store/downloads';
import { hideModal } from '../store/modals';
import { renderWithProviders } from '../test/renderWithProviders';
import { DownloadControl } from './DownloadControl';
import { resetRunningDownloads } from './runningDownloads';

// Jest hoists these calls above the imports, so the card is loaded with the fakes. Each factory
// returns the same module the imports above name, which is why a value set on `storage` here is
// the one the card reads.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../platform/transfers', () => jest.requireActual('../platform/transfers/fake'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/uniqueId', () => jest.requireActual('../platform/uniqueId/fake'));
jest.mock('../services/api', () => ({ issueEventRequest: jest.fn(async () => undefined) }));
/**
 * Jest lets a hoisted factory use an outer variable only when its name starts with "mock". It is
 * read when the hook's function runs, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Cases seed and read the saved list under this literal key, so it has to match the one the app
 * writes to.
 */
const KEY = '@Folheo:downloads';
const DEST = '/doc/folheo/ed-1';
const edition: EditionRecord = {
  product_id: 'ed-1',
  pdf: 'https://pdf/ed-1.pdf',
  cover: 'https://img/ed-1.jpg',
  magazine_title: 'Rota',
  title: { rendered: 'Edição 1' },
};
/**
 * Reads what was persisted, not the store's state. A key never written parses as null and gives an
 * empty list, so "nothing saved" and "saved empty" look alike here.
 */
const stored = (): DownloadRecord[] => JSON.parse(storage.values.get(KEY) ?? 'null') ?? [];

let downloaded: jest.Mock;
let downloadTapped: jest.Mock;

/**
 * An empty `list` means a loaded list with no editions; null leaves both the store and the storage
 * as the case prepared them. The default store is made anew on each call, so cases do not share
 * one.
 */
async function mount({ list = [] as DownloadRecord[] | null, store = makeStore() } = {}) {
  if (list) {
    store.dispatch(setDownloads(list));
    storage.values.set(KEY, JSON.stringify(list));
  }
  // Each recorded path gets a file, so a case that wants the file missing has to delete it after
  // mounting.
  for (const record of list ?? []) if (record.path) files.addFile(record.path);
  await renderWithProviders(
    <>
      <DownloadControl
        issue={edition}
        handleDownloadEvent={downloadTapped}
        handleDownloadedEvent={downloaded}
      />
      <ModalHost />
    </>,
    { store },
  );
  return store;
}

/**
 * The lookup throws unless exactly one button has the name. The zero timer then lets a dialog
 * appear, since `showLater` opens it one timer step after it is asked for; that is why "Excluir"
 * can be followed directly by "Sim".
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * The cast checks nothing at run time: the comparisons hold only while the text is one string
 * child, such as "37.50%".
 */
const progress = () => screen.getByTestId('download-progress').props.children as string;

beforeEach(() => {
  // A download outlives its card, as the second group shows, so taking the tree down between cases
  // would not end one.
  resetRunningDownloads();
  // Android unless a test says otherwise: the auto-open setting and the file names are its own.
  jest.replaceProperty(Platform, 'OS', 'android');
  // The mocked hook holds on to this one constant, so its calls are cleared, while the two
  // callbacks below are simply made anew.
  mockNavigate.mockReset();
  downloaded = jest.fn();
  downloadTapped = jest.fn();
});

describe('downloading an edition', () => {
  it('shows the progress, pauses and resumes, and records the finished file with its cover', async () => {
    const store = await mount();
    expect(screen.getByText('Leia o texto na íntegra, como na versão impressa')).toBeTruthy();
    await press('Baixar');
    expect(downloadTapped).toHaveBeenCalledTimes(1);
    expect(transfers.start).toHaveBeenCalledWith(
      { id: 'ed-1', url: 'https://pdf/ed-1.pdf', destination: DEST, renew: expect.any(Function) },
      expect.anything(),
    );
    expect(progress()).toBe('0%');
    act(() => transfers.begin('ed-1', 1000));
    // Progress is given as a fraction, not in bytes: 0.375 is shown as "37.50%", with two decimals
    // kept even when the last is zero.
    act(() => transfers.progress('ed-1', 0.375));
    expect(progress()).toBe('37.50%');
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy();

    await press('Pausar download');
    expect(transfers.isRunning('ed-1')).toBe(false);
    expect(screen.getByRole('button', { name: 'Retomar download' })).toBeTruthy();
    // Pausing ends the running transfer but must not lose the figure reached.
    expect(progress()).toBe('37.50%');
    await press('Retomar download');
    expect(transfers.isRunning('ed-1')).toBe(true);

    // The file is put at the destination before the transfer is finished, so the finished download
    // has something there to be recorded.
    files.addFile(DEST);
    await act(() => transfers.finish('ed-1'));
    // Recording goes on after the transfer's end, so one more timer step passes before the results
    // are read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(downloaded).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Abrir' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Excluir' })).toBeTruthy();
    expect(stored()).toEqual([expect.objectContaining({ product_id: 'ed-1', path: DEST })]);
    // Compared whole against the saved list, so the store and the storage cannot drift apart
    // unnoticed.
    expect(store.getState().downloads.downloads).toEqual(stored());
    expect(storage.values.get('@imageCache:https://img/ed-1.jpg')).toBeTruthy();
  });

  it('a failed transfer goes back to "Baixar", says why, and can be tried again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount();
    await press('Baixar');
    act(() => transfers.progress('ed-1', 0.5));
    await act(() => transfers.fail('ed-1', 'network'));
    // An alert opens a timer step after it is asked for, so its text cannot be looked up straight
    // after the failure.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByText('Não foi possível baixar a revista.')).toBeTruthy();
    expect(
      screen.getByText('Verifique sua conexão com a internet e toque em "Baixar" para tentar de novo.'),
    ).toBeTruthy();
    expect(transfers.discarded).toContain('ed-1');
    expect(stored()).toEqual([]);
    expect(downloaded).not.toHaveBeenCalled();

    await press('Ok, entendi');
    // The second tap uses the same edition id, which shows that the failed attempt does not block
    // a new one.
    await press('Baixar');
    expect(transfers.isRunning('ed-1')).toBe(true);
    jest.mocked(console.error).mockRestore();
  });

  it('"Cancelar" stops the transfer and deletes its partial file', async () => {
    await mount();
    await press('Baixar');
    await press('Cancelar');
    expect(transfers.stop).toHaveBeenCalledWith('ed-1');
    // Checked apart from the stop, because ending a transfer does not by itself show that its
    // partial file is gone.
    expect(transfers.discarded).toContain('ed-1');
    expect(screen.getByRole('button', { name: 'Baixar' })).toBeTruthy();
  });

  it('with auto-open on, "Baixar" opens the edition from its address and starts nothing', async () => {
    // The setting has to be on before the tap, so the case brings its own store; `mount` changes
    // only the downloads list in it.
    const store = makeStore();
    store.dispatch(setStreaming(true));
    await mount({ store });
    await press('Baixar');
    expect(downloadTapped).toHaveBeenCalledTimes(1);
    expect(transfers.start).not.toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledWith('PDFTron', {
      status: 'NOT_DOWNLOADED',
      path: 'https://pdf/ed-1.pdf',
      initialPage: 1,
      issue: edition,
    });
  });
  it('never streams on iOS: with auto-open on, "Baixar" downloads the file', async () => {
    // Overrides the "android" set before each case. The setting is the same as in the case above,
    // so the platform alone accounts for the different result, and the destination gains ".pdf".
    jest.replaceProperty(Platform, 'OS', 'ios');
    const store = makeStore();
    store.dispatch(setStreaming(true));
    await mount({ store });
    await press('Baixar');
    expect(transfers.start).toHaveBeenCalledWith(
      { id: 'ed-1', url: 'https://pdf/ed-1.pdf', destination: `${DEST}.pdf`, renew: expect.any(Function) },
      expect.anything(),
    );
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(progress()).toBe('0%');
  });
});

describe('a download that outlives its card', () => {
  /** The edition's card, drawn or taken away by a tap: the reader leaving the edition and coming back. */
  function Toggle() {
    // Starts drawn, so odd taps on the toggle take the card away and even ones bring it back.
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="toggle" onPress={() => setShown(!shown)} />
        {shown ? (
          <DownloadControl
            issue={edition}
            handleDownloadEvent={downloadTapped}
            handleDownloadedEvent={downloaded}
          />
        ) : null}
      </>
    );
  }

  it('is shown and controlled by the card drawn again, and recorded even when no card is drawn', async () => {
    await renderWithProviders(<Toggle />);
    await press('Baixar');
    act(() => transfers.progress('ed-1', 0.25));
    // The second tap draws a new card with no state of its own, so the 25.00% below has to come
    // from outside the component.
    await press('toggle');
    await press('toggle');
    expect(progress()).toBe('25.00%');
    expect(transfers.isRunning('ed-1')).toBe(true);
    expect(transfers.stop).not.toHaveBeenCalled();

    // The card is gone before the transfer ends, so neither the record nor the callback may depend
    // on it being drawn.
    await press('toggle');
    files.addFile(DEST);
    await act(() => transfers.finish('ed-1'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stored()).toEqual([expect.objectContaining({ product_id: 'ed-1', path: DEST })]);
    expect(downloaded).toHaveBeenCalledTimes(1);
    await press('toggle');
    expect(screen.getByRole('button', { name: 'Abrir' })).toBeTruthy();
  });

  it('keeps running through a change of the list by another edition', async () => {
    const store = await mount();
    await press('Baixar');
    await act(async () => {
      // The new list leaves out "ed-1", which is not recorded until it finishes; its absence must
      // not be taken for a cancellation.
      store.dispatch(setDownloads([{ product_id: 'ed-2', path: '/doc/folheo/ed-2' }]));
    });
    expect(transfers.isRunning('ed-1')).toBe(true);
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy();
  });

  it('left by an earlier run is offered paused where it stopped; those of other editions are stopped', async () => {
    // Set before mounting, so the leftovers are there when the card is first drawn: 600 of 1000
    // bytes gives the 60.00% below.
    transfers.setHeld([
      { id: 'ed-1', url: edition.pdf!, destination: DEST, bytesWritten: 600, total: 1000 },
      {
        id: 'ed-9',
        url: 'https://pdf/ed-9.pdf',
        destination: '/doc/folheo/ed-9',
        bytesWritten: 5,
        total: 10,
      },
    ]);
    await mount();
    expect(transfers.stop).toHaveBeenCalledWith('ed-9');
    expect(transfers.stop).not.toHaveBeenCalledWith('ed-1');
    expect(progress()).toBe('60.00%');
    await press('Retomar download');
    // Resuming goes through `start` again with the same id and destination.
    expect(transfers.start).toHaveBeenCalledWith(
      { id: 'ed-1', url: 'https://pdf/ed-1.pdf', destination: DEST, renew: expect.any(Function) },
      expect.anything(),
    );
    expect(screen.getByRole('button', { name: 'Pausar download' })).toBeTruthy();
  });
});

describe('a downloaded edition', () => {
  it('drops what an earlier run left of its transfer', async () => {
    // Unlike the case above, the edition is already recorded with its file, so its own leftover is
    // stopped and not offered for resuming.
    transfers.setHeld([{ id: 'ed-1', url: edition.pdf!, destination: DEST, bytesWritten: 6, total: 10 }]);
    await mount({ list: [{ ...edition, path: DEST }] });
    expect(transfers.stop).toHaveBeenCalledWith('ed-1');
    expect(screen.getByRole('button', { name: 'Abrir' })).toBeTruthy();
  });

  it('downloaded in an earlier run shows "Abrir" before the downloads tab was ever shown', async () => {
    const record = { ...edition, path: DEST };
    // Only the storage is seeded, and null keeps `mount` from filling the store, so the list has
    // to be loaded from storage for "Abrir" to appear.
    storage.values.set(KEY, JSON.stringify([record]));
    files.addFile(DEST);
    const store = makeStore();
    await mount({ list: null, store });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('button', { name: 'Abrir' })).toBeTruthy();
    expect(store.getState().downloads.downloads).toEqual([record]);
  });

  it('opens at the page last read', async () => {
    // Saved as text but expected as the number 7 in the navigation parameters.
    storage.values.set('@pdfPagination:ed-1', '7');
    await mount({ list: [{ ...edition, path: DEST }] });
    await press('Abrir');
    expect(mockNavigate).toHaveBeenCalledWith('PDFTron', {
      status: 'DOWNLOADED',
      path: DEST,
      initialPage: 7,
      issue: edition,
    });
  });

  it('on iOS is opened with ".pdf" appended when its path has none', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await mount({ list: [{ ...edition, path: DEST }] });
    // Files now exist both with and without the extension, while the record still has the bare
    // path; the path handed over must be the one ending in ".pdf".
    files.addFile(`${DEST}.pdf`);
    await press('Abrir');
    expect(mockNavigate).toHaveBeenLastCalledWith(
      'PDFTron',
      expect.objectContaining({ path: `${DEST}.pdf` }),
    );
  });

  it('whose file sits in the old folder is opened after the move, and its record learns the path', async () => {
    const old = '/cache/orvaniPdfs/ed-1';
    const store = await mount({ list: [{ ...edition, path: '/doc/elsewhere' }] });
    // `mount` created a file at the recorded path, so it is removed to leave the old folder's copy
    // as the only one.
    files.entries.delete('/doc/elsewhere');
    files.addFile(old);
    await press('Abrir');
    expect(mockNavigate).toHaveBeenCalledWith('PDFTron', expect.objectContaining({ path: DEST }));
    // Both places are checked, because a copy that left the old file behind would also open
    // correctly.
    expect([files.entries.has(DEST), files.entries.has(old)]).toEqual([true, false]);
    expect(stored()[0].path).toBe(DEST);
    expect(store.getState().downloads.downloads?.[0].path).toBe(DEST);
  });

  // The second value says whether the file stays: "Sim" gives false, so no record and "Baixar";
  // "Não" gives true, so one record and "Abrir".
  it.each<['Sim' | 'Não', boolean]>([
    ['Sim', false],
    ['Não', true],
  ])('"Excluir", then "%s": file kept %p', async (answer, kept) => {
    await mount({ list: [{ ...edition, path: DEST }] });
    await press('Excluir');
    expect(screen.getByText('Tem certeza?')).toBeTruthy();
    expect(
      screen.getByText(
        'Deseja excluir esta revista de seus downloads? Se quiser acessá-la novamente, basta refazer o download.',
      ),
    ).toBeTruthy();
    await press(answer);
    expect(files.entries.has(DEST)).toBe(kept);
    expect(stored().length).toBe(kept ? 1 : 0);
    expect(screen.getByRole('button', { name: kept ? 'Abrir' : 'Baixar' })).toBeTruthy();
  });

  it('a file that cannot be deleted is logged, and the record goes all the same', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount({ list: [{ ...edition, path: DEST }] });
    // Set after mounting, so that only the deletion asked for below fails.
    files.failOn('delete', DEST);
    await press('Excluir');
    await press('Sim');
    expect(stored()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Clear download failed!'),
      expect.anything(),
    );
    jest.mocked(console.error).mockRestore();
  });

  it('a dialog that closed unanswered leaves its card out of the next answer', async () => {
    const store: AppStore = makeStore();
    const other: EditionRecord = { product_id: 'ed-2', pdf: 'https://pdf/ed-2.pdf' };
    const list = [
      { ...edition, path: DEST },
      { ...other, path: '/doc/folheo/ed-2' },
    ];
    store.dispatch(setDownloads(list));
    storage.values.set(KEY, JSON.stringify(list));
    for (const record of list) files.addFile(record.path);
    await renderWithProviders(
      <>
        <DownloadControl issue={edition} handleDownloadEvent={jest.fn()} handleDownloadedEvent={jest.fn()} />
        <DownloadControl issue={other} handleDownloadEvent={jest.fn()} handleDownloadedEvent={jest.fn()} />
        <ModalHost />
      </>,
      { store },
    );
    // Both cards have an "Excluir" button, so `press` would throw on two matches; the index picks
    // the card in drawing order, 0 for "ed-1" and 1 for "ed-2".
    const excluir = (n: number) =>
      act(async () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Excluir' })[n]);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    await excluir(0);
    // The app hides the question (a connection change does), and nobody answered it.
    act(() => void store.dispatch(hideModal()));
    // The hide carried no answer, so the first card's question resolved false. If it were still
    // waiting, the "Sim" given to this second question could delete the first edition too.
    await excluir(1);
    await press('Sim');
    expect(files.entries.has(DEST)).toBe(true);
    expect(files.entries.has('/doc/folheo/ed-2')).toBe(false);
    expect(stored().map((record) => record.product_id)).toEqual(['ed-1']);
  });

  it('only the card that asked acts on the answer', async () => {
    const store: AppStore = makeStore();
    const list = [{ ...edition, path: DEST }];
    store.dispatch(setDownloads(list));
    storage.values.set(KEY, JSON.stringify(list));
    files.addFile(DEST);
    const other: EditionRecord = { product_id: 'ed-2', pdf: 'https://pdf/ed-2.pdf' };
    // The other edition is not in the list, so there is a single "Excluir" for `press` to find,
    // though both cards are drawn while the question is answered.
    await renderWithProviders(
      <>
        <DownloadControl issue={other} handleDownloadEvent={jest.fn()} handleDownloadedEvent={jest.fn()} />
        <DownloadControl issue={edition} handleDownloadEvent={jest.fn()} handleDownloadedEvent={jest.fn()} />
        <ModalHost />
      </>,
      { store },
    );
    await press('Excluir');
    await press('Sim');
    expect(transfers.stop).not.toHaveBeenCalledWith('ed-2');
    expect(stored()).toEqual([]);
  });
});
