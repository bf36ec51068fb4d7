/*
 * Drives the whole reader screen with faked platform modules, from the navigation parameters to
 * what ends up in storage. A test sets `nav.params`, renders and lets pending promises settle;
 * only then is there a viewer, since on Android it waits for the permission answer. The viewer
 * fake then plays the reader's part by loading a document, turning pages or pressing the leading
 * icon. Results are read from the props the viewer received, the stored pages and downloads, the
 * events sent and the navigation calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeFiles as files } from '../../platform/files/fake';
import { fakeOrientation as orientation } from '../../platform/orientation/fake';
import { fakePdfViewer as viewer } from '../../platform/pdfViewer/fake';
import { fakeStorage as storage } from '../../platform/storage/fake';
import type { DownloadRecord, EditionRecord } from '../../services/records';
import { nav, settle } from '../../test/screenNavigation';
import { renderWithProviders } from '../../test/renderWithProviders';
import { PdfReaderScreen } from './PdfReaderScreen';

jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/fake'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/fake'));
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
// The screen takes both members from one `pdfViewer` object, so the factory rebuilds that shape
// around the fake's separate exports.
jest.mock('../../platform/pdfViewer', () => {
  const fake = jest.requireActual('../../platform/pdfViewer/fake');
  return { pdfViewer: { PdfViewer: fake.PdfViewer, ensureStoragePermission: fake.ensureStoragePermission } };
});
// Resolves without any network; the calls it collects are what `events` reads.
jest.mock('../../services/api', () => ({ issueEventRequest: jest.fn(async () => undefined) }));
jest.mock(
  '../../navigation/useAppNavigation',
  () => jest.requireActual('../../test/screenNavigation').navigationModule,
);

const api = jest.requireMock('../../services/api') as { issueEventRequest: jest.Mock };
const edition: EditionRecord = {
  product_id: 'ed-1',
  pdf: 'https://pdf/ed-1.pdf',
  magazine_title: 'Rota',
  title: { rendered: 'Edição 1' },
};
/**
 * No `.pdf` at the end, because the tests run as Android unless they say otherwise. This is also
 * the destination a streamed copy of `ed-1` is given.
 */
const LOCAL = '/doc/folheo/ed-1';

/**
 * The parameters must be in place before the render, since the reader takes `initialPage` only
 * once, when it mounts. `params` is spread last, so a page given by the test wins over page 1.
 */
async function openReader(params: { path: string; initialPage?: number }) {
  nav.params = { status: 'DOWNLOADED', initialPage: 1, issue: edition, ...params };
  const view = await renderWithProviders(<PdfReaderScreen />);
  await settle();
  return view;
}

const events = () => api.issueEventRequest.mock.calls.map(([event]) => event as Record<string, string>);
/**
 * Reads the persisted list rather than the store; a key never written counts as an empty list.
 */
const stored = (): DownloadRecord[] => JSON.parse(storage.values.get('@Folheo:downloads') ?? '[]');

// Android is the platform that asks for permission and keeps streamed copies. The event mock lives
// as long as the module, so its calls are cleared to keep one test's events out of the next.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  api.issueEventRequest.mockClear();
});

describe('the PDF reader', () => {
  it('opens at the page given, keeps every page turned to, and goes back keeping the page shown', async () => {
    files.addFile(LOCAL);
    await openReader({ path: LOCAL, initialPage: 7 });
    expect(orientation.unlock).toHaveBeenCalled();
    expect(viewer.shown.props?.source).toEqual({ path: LOCAL });
    expect(viewer.shown.props?.initialPage).toBe(7);
    expect(viewer.shown.props?.leadingIcon).toBe('back');

    act(() => viewer.loadDocument(30));
    act(() => viewer.turnTo(8));
    await settle();
    expect(storage.values.get('@pdfPagination:ed-1')).toBe('8');
    // Nothing settles between this turn and the press, so leaving straight after a page turn must
    // still end with 9 stored, not 8.
    act(() => viewer.turnTo(9));
    await act(async () => viewer.pressLeading());
    await settle();
    expect(storage.values.get('@pdfPagination:ed-1')).toBe('9');
    expect(orientation.lockPortrait).toHaveBeenCalled();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // The event goes out when the reader mounts. Loading the document adds nothing, because
  // `streamedCopyLoaded` returns at once for a path that is not an address.
  it('sends the "open" event, and a local file copies nothing and records nothing', async () => {
    files.addFile(LOCAL);
    await openReader({ path: LOCAL });
    act(() => viewer.loadDocument(12));
    await settle();
    expect(events()).toEqual([
      expect.objectContaining({
        eventType: 'open',
        tab: 'PDFTron',
        issueName: 'ed-1',
        title: 'Edição 1',
        magazine: 'Rota',
      }),
    ]);
    expect(files.copy).not.toHaveBeenCalled();
    expect(stored()).toEqual([]);
  });

  it('a streamed edition becomes a download once all of it arrived', async () => {
    await openReader({ path: 'https://pdf/ed-1.pdf' });
    expect(viewer.shown.props?.source).toEqual({ url: 'https://pdf/ed-1.pdf', saveTo: LOCAL });
    // Stands for the copy the viewer saves at `saveTo` while streaming.
    files.addFile(LOCAL);
    act(() => viewer.loadDocument(30));
    await settle();
    expect(stored()).toEqual([expect.objectContaining({ product_id: 'ed-1', path: LOCAL })]);
    // The order matters: `open` is sent on mount, `download_complete` only after the download has
    // been recorded.
    expect(events().map((e) => [e.eventType, e.tab])).toEqual([
      ['open', 'PDFTron'],
      ['download_complete', 'PDFTron'],
    ]);
  });

  it('a viewer that could not keep a copy records nothing', async () => {
    await openReader({ path: 'https://pdf/ed-1.pdf' });
    // The viewer reports a path other than `saveTo`, so the reader has to copy the document
    // itself. No file was added at that path, and a failed copy ends the operation before the
    // record and the completion event.
    act(() => viewer.loadDocument(30, '/cache/viewer/ed-1'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await settle();
    expect(stored()).toEqual([]);
    jest.mocked(console.error).mockRestore();
  });

  // Without `saveTo` the viewer is not asked to keep a copy. No permission is asked for either: on
  // iOS the reader starts with it granted.
  it('on iOS closes with a cross and never streams into a download', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openReader({ path: 'https://pdf/ed-1.pdf' });
    expect(viewer.shown.props?.leadingIcon).toBe('close');
    expect(viewer.shown.props?.source).toEqual({ url: 'https://pdf/ed-1.pdf' });
  });

  it('without the storage permission shows the notice, whose arrow goes back', async () => {
    viewer.setPermission(false);
    await openReader({ path: LOCAL });
    expect(screen.getByText('Permissão de armazenamento necessária para abrir as revistas.')).toBeTruthy();
    // Null shows that the viewer was never mounted, not merely covered by the notice.
    expect(viewer.shown.props).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // With no `path`, the screen stays blank while `downloadReaderParams` searches the stored list,
  // then sets the parameters it found. They must be set before the reader mounts, or it would open
  // at page 1 instead of 7.
  it('opened from its address with only the id, finds the download and the page last read', async () => {
    files.addFile(LOCAL);
    storage.values.set('@Folheo:downloads', JSON.stringify([{ ...edition, path: LOCAL }]));
    storage.values.set('@pdfPagination:ed-1', '7');
    nav.params = { id: 'ed-1' };
    await renderWithProviders(<PdfReaderScreen />);
    await settle();
    expect(viewer.shown.props?.source).toEqual({ path: LOCAL });
    expect(viewer.shown.props?.initialPage).toBe(7);

    // A page turned after the lookup is stored under the same key, which shows that the edition
    // came back along with the path.
    act(() => viewer.loadDocument(30));
    act(() => viewer.turnTo(8));
    await settle();
    expect(storage.values.get('@pdfPagination:ed-1')).toBe('8');
  });

  // No stored download matches `ed-9`, so the lookup gives null and the screen offers a way to the
  // edition in place of a viewer with nothing to open.
  it('opened from its address for an edition not on the device, offers the edition screen', async () => {
    nav.params = { id: 'ed-9' };
    await renderWithProviders(<PdfReaderScreen />);
    await settle();
    expect(screen.getByText('Esta revista não está neste aparelho.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver a edição' }));
    expect(nav.navigate).toHaveBeenCalledWith('Edition', { id: 'ed-9' });
  });
});
