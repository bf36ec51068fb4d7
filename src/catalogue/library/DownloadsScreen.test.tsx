/*
 * Opens the downloads tab on fakes of storage, files, transfers and connectivity, then checks what
 * the reader sees and what is left on the device. openTab seeds files, stored records and running
 * transfers before it renders the screen, with ModalHost beside it so that the delete dialog has
 * somewhere to appear. The helpers trash and answer work that dialog, while storedIds and
 * files.entries show whether a deletion reached storage and disk. The fakes are shared by the
 * tests in this suite, and each openTab call writes the stored list anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModalHost } from '../../dialogs/ModalHost';
import { fakeConnectivity } from '../../platform/connectivity/fake';
import { fakeFiles as files } from '../../platform/files/fake';
import { fakeStorage as storage } from '../../platform/storage/fake';
import { fakeTransfers as transfers } from '../../platform/transfers/fake';
import { startDownload } from '../../downloads/downloadService';
import { pdfDestination } from '../../downloads/issueDownload';
import { resetRunningDownloads } from '../../downloads/runningDownloads';
import type { DownloadRecord } from '../../services/records';
import { makeStore } from '../../store';
import { readerSession } from '../../test/readerSession';
import { setIsMobile } from '../../store/settings';
import { renderWithProviders } from '../../test/renderWithProviders';
import { DownloadsScreen } from './DownloadsScreen';

// Jest hoists these calls above the imports, so the screen loads the fakes from the start. Each
// factory returns the very module imported above as a fake, which is why a value set through
// storage or files here is the one the app code reads.
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/fake'));
jest.mock('../../platform/transfers', () => jest.requireActual('../../platform/transfers/fake'));
jest.mock('../../platform/uniqueId', () => jest.requireActual('../../platform/uniqueId/fake'));
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/fake'));
jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity/fake'));
/**
 * The mock prefix is required: Jest's hoisting rejects a factory that refers to an outside
 * variable named otherwise.
 */
const mockNavigate = jest.fn();
// mockNavigate is read only when a component calls the hook, by which time the constant above has
// been initialised, although this call is hoisted over it.
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate }),
}));
// The cover cache has its own test; here a cover is only drawn.
jest.mock('../components/CachedCoverImage', () => ({ CachedCoverImage: () => null }));

/**
 * The key serves both ways: openTab seeds the records under it and storedIds reads them back, so
 * the deletion tests see what was persisted and not just what the store holds.
 */
const KEY = '@Folheo:downloads';

/**
 * The tests spell out the values built here: download(2) has product_id ed-2, content_id 5002 and
 * path /doc/folheo/ed-2. A change to this pattern has to be carried into those literals.
 */
const download = (n: number): DownloadRecord => ({
  product_id: `ed-${n}`,
  content_id: 5000 + n,
  magazine_title: `Revista ${n}`,
  cover: `https://img/${n}.jpg`,
  cover_date: '2020-02-05',
  path: `/doc/folheo/ed-${n}`,
});

/**
 * Prepares the device and the session first and renders last, so the first render already finds
 * its records, layout and running transfers. The defaults describe a signed-in reader on a phone
 * with nothing on its way.
 */
async function openTab(
  records: DownloadRecord[],
  { isMobile = true, signedIn = true, downloading = [] as DownloadRecord[] } = {},
) {
  // Every record gets a file, so a test about a missing one has to delete it afterwards. The size
  // is what the progress test reads on screen: 171,100 / 1024 is about 167, shown as 167 KB.
  for (const record of records) files.addFile(record.path, 171_100);
  storage.values.set(KEY, JSON.stringify(records));
  const store = makeStore();
  store.dispatch(setIsMobile(isMobile));
  store.dispatch(readerSession(signedIn));
  // A running download is not in the seeded list; it enters through startDownload, as an edition
  // with a pdf address added, and joins the stored ids once its transfer finishes.
  for (const edition of downloading)
    store.dispatch(startDownload({ ...edition, pdf: `https://pdf/${edition.product_id}` }));
  await renderWithProviders(
    <>
      <DownloadsScreen />
      <ModalHost />
    </>,
    { store, route: { name: 'Downloads' } },
  );
  return store;
}

/**
 * findAll visits composite components as well as host elements, and both can carry the same
 * testID. Keeping those whose type is a string counts each card once.
 */
const cardsPerRow = () =>
  screen
    .getAllByTestId('downloads-row')
    .map((row) => row.findAll((n) => n.props.testID === 'issue-card' && typeof n.type === 'string').length);

/**
 * The argument is a zero-based position among the delete buttons on screen, not an edition number:
 * trash(0) presses the button of Revista 1.
 */
async function trash(n: number) {
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('Excluir download')[n]);
    // A turn of the timer queue inside act lets promises started by the press settle, and their
    // updates render, before the caller looks for the dialog.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The async callback makes act wait for promise work as well, so the deletion that follows a yes
 * is done when this returns.
 */
async function answer(text: 'Sim' | 'Não') {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: text })));
}

/**
 * An absent key counts as an empty list. A record without a product_id would come out as
 * undefined, so the test for such a record compares content_id instead.
 */
const storedIds = () =>
  (JSON.parse(storage.values.get(KEY) ?? '[]') as DownloadRecord[]).map((r) => r.product_id);

// Running downloads outlive a store, so the fresh one made by openTab would not clear them;
// without this reset a transfer from one test could show up in the next.
beforeEach(() => {
  mockNavigate.mockReset();
  resetRunningDownloads();
});

describe('the downloads tab', () => {
  // The rows follow from slicing five items by the column count: steps of 2 give 2, 2 and 1, steps
  // of 3 give 3 and 2. The title uses the first two values of each case, and the boolean selects
  // the layout.
  it.each<[string, number[], boolean]>([
    ['phone', [2, 2, 1], true],
    ['tablet', [3, 2], false],
  ])('lays 5 downloads out on a %s as rows of %j cards', async (_size, rows, isMobile) => {
    await openTab([1, 2, 3, 4, 5].map(download), { isMobile });
    expect(cardsPerRow()).toEqual(rows);
    expect(screen.getByText('REVISTA 1')).toBeTruthy();
  });

  // The session alone decides here: DownloadsScreen picks the empty view before any record is
  // looked at, so the seeded edition must stay hidden.
  it('shows the empty state to a reader who is not signed in, even with editions on the device', async () => {
    await openTab([download(1)], { signedIn: false });
    expect(screen.getByText('Você ainda não baixou nenhuma revista.')).toBeTruthy();
    expect(screen.queryByText('REVISTA 1')).toBeNull();
  });

  it('shows the empty state without downloads', async () => {
    await openTab([]);
    expect(screen.getByText(/^Faça o download de alguma edição/)).toBeTruthy();
  });

  it('asks before deleting; "Sim" removes the file and the record', async () => {
    await openTab([download(1), download(2)]);
    await trash(0);
    expect(screen.getByText('Tem certeza?')).toBeTruthy();
    expect(
      screen.getByText(
        'Deseja excluir esta revista da sua biblioteca? Se quiser acessá-la novamente, basta refazer o download.',
      ),
    ).toBeTruthy();
    await answer('Sim');
    // File and record are checked apart, since removing just one would leave either an orphaned
    // file or a card that opens nothing.
    expect(files.entries.has('/doc/folheo/ed-1')).toBe(false);
    expect(storedIds()).toEqual(['ed-2']);
    expect(screen.queryByText('REVISTA 1')).toBeNull();
    expect(screen.getByText('REVISTA 2')).toBeTruthy();
  });

  it('"Não" changes nothing, and the declined edition is not deleted by what comes next', async () => {
    await openTab([download(1), download(2)]);
    await trash(0);
    await answer('Não');
    expect(files.entries.has('/doc/folheo/ed-1')).toBe(true);
    expect(storedIds()).toEqual(['ed-1', 'ed-2']);

    // Opening the other edition is the next action after the refusal. The checks are repeated
    // after it to catch a declined edition that was still remembered and got deleted late.
    await act(async () => fireEvent.press(screen.getAllByTestId('issue-card')[1]));
    expect(mockNavigate).toHaveBeenCalledWith(
      'PDFTron',
      expect.objectContaining({ path: '/doc/folheo/ed-2' }),
    );
    expect(storedIds()).toEqual(['ed-1', 'ed-2']);
    expect(files.entries.has('/doc/folheo/ed-1')).toBe(true);
  });

  it('opens the reader at the last page read, also offline', async () => {
    // The page is stored as text under the product_id, while the reader expects a number: '7' has
    // to arrive as initialPage 7.
    storage.values.set('@pdfPagination:ed-2', '7');
    await openTab([download(1), download(2)]);
    fakeConnectivity.setCurrent({ isConnected: false });
    await act(async () => fireEvent.press(screen.getAllByTestId('issue-card')[1]));
    expect(mockNavigate).toHaveBeenCalledWith('PDFTron', {
      status: 'DOWNLOADED',
      path: '/doc/folheo/ed-2',
      initialPage: 7,
      issue: expect.objectContaining({ product_id: 'ed-2', content_id: 5002 }),
    });
  });

  it('drops a download whose file is nowhere, and opens nothing', async () => {
    await openTab([download(1), download(2)]);
    // The file goes after the tab has rendered, so its card is still there to press and the
    // absence is found at that moment.
    files.entries.delete('/doc/folheo/ed-1');
    await act(async () => fireEvent.press(screen.getAllByTestId('issue-card')[0]));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(storedIds()).toEqual(['ed-2']);
    expect(screen.queryByText('REVISTA 1')).toBeNull();
  });

  it('deletes a download known only by its content_id', async () => {
    // Rest destructuring leaves a record with no product_id key at all, so content_id 5001 is the
    // one id left to match it by.
    const { product_id: _none, ...record } = download(1);
    await openTab([record, download(2)]);
    await trash(0);
    await answer('Sim');
    expect(files.entries.has('/doc/folheo/ed-1')).toBe(false);
    expect((JSON.parse(storage.values.get(KEY)!) as DownloadRecord[]).map((r) => r.content_id)).toEqual([
      5002,
    ]);
    expect(screen.queryByText('REVISTA 1')).toBeNull();
  });

  it('shows a download on its way with its progress, pauses and resumes it, then shows it with its size', async () => {
    const store = await openTab([download(1)], { downloading: [download(2)] });
    // The fraction is shown as a percentage with two decimals: 0.375 becomes 37.50%.
    await act(async () => transfers.progress('ed-2', 0.375));
    const running = screen.getByTestId('running-download');
    expect(screen.getByTestId('running-download-progress').props.children).toBe('37.50%');
    expect(running).toBeTruthy();
    expect(screen.getByText('5 FEV 2020 · 167 KB')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pausar download' })));
    expect(transfers.isRunning('ed-2')).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retomar download' })));
    expect(transfers.isRunning('ed-2')).toBe(true);

    // The finished file must be in place before the transfer ends, because its size is read for
    // the caption: 2 × 1024 × 1024 bytes shows as 2 MB.
    files.addFile(pdfDestination('ed-2'), 2 * 1024 * 1024);
    await act(() => transfers.finish('ed-2'));
    // Gives the work that follows the end of the transfer a turn to store the record and swap the
    // running card for a finished one.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('running-download')).toBeNull();
    expect(storedIds()).toEqual(['ed-1', 'ed-2']);
    expect(store.getState().downloads.downloads).toHaveLength(2);
    expect(screen.getByText('5 FEV 2020 · 2 MB')).toBeTruthy();
  });
});
