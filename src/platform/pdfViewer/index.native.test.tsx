/*
 * Tests the native viewer with the PDF component, the file system and links mocked. The mocked
 * component draws nothing and records its latest props in `mockNative`, so a test can read what
 * the viewer passes down and call the callbacks as the native side would. Tests that zoom or turn
 * pages must draw and then load, because the viewer hands the bar no tools and ignores page turns
 * until it has a page count.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PdfViewer } from './index.native';

type NativeProps = Record<string, unknown> & {
  scale: number;
  onLoadComplete: (count: number, path: string) => void;
  onScaleChanged: (scale: number) => void;
};

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so the prefix must stay.
 */
const mockNative: { props: NativeProps | null; setPage: jest.Mock } = { props: null, setPage: jest.fn() };
jest.mock('react-native-pdf', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    __esModule: true,
    // `ref` is split off so that the recorded props are just those the viewer set.
    default: function Pdf({ ref, ...props }: NativeProps & { ref: unknown }) {
      mockNative.props = props as NativeProps;
      // Fills the viewer's ref. Without it, the optional call in `turnTo` would silently do
      // nothing.
      useImperativeHandle(ref, () => ({ setPage: mockNative.setPage }));
      return null;
    },
  };
});
jest.mock('expo-file-system/legacy', () => ({
  __esModule: true,
  getInfoAsync: jest.fn(async () => ({ exists: true })),
  makeDirectoryAsync: jest.fn(async () => undefined),
  copyAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
  documentDirectory: 'file:///data/user/0/com.folheo.app/files/',
  cacheDirectory: 'file:///data/user/0/com.folheo.app/cache/',
}));
const mockFileSystem = jest.requireMock<{ copyAsync: jest.Mock }>('expo-file-system/legacy');
jest.mock('../links', () => jest.requireActual('../links/fake'));

/**
 * Call it again after each change: every render replaces the props, and a saved object would keep
 * the old scale and callbacks.
 */
const native = () => {
  if (!mockNative.props) throw new Error('The PDF view is not drawn');
  return mockNative.props;
};
const load = async (count = 30, path = '/doc.pdf') => {
  await act(async () => native().onLoadComplete(count, path));
};

/** Draws the viewer and lets its glyphs' font arrive, as it does a moment after the first frame. */
const draw = async (ui: React.ReactElement) => {
  render(ui);
  await act(async () => undefined);
};

beforeEach(() => {
  // Makes `native()` throw if a test forgets to draw, instead of returning the previous test's
  // props.
  mockNative.props = null;
  mockNative.setPage.mockClear();
  mockFileSystem.copyAsync.mockClear();
});

describe('the native PDF viewer', () => {
  it('opens fitted to the width, one page at a time, and zooms by pinch and double tap up to four times', async () => {
    await draw(<PdfViewer source={{ path: '/doc.pdf' }} initialPage={4} />);
    expect(native()).toMatchObject({
      page: 4,
      horizontal: true,
      enablePaging: true,
      fitPolicy: 0,
      scale: 1,
      minScale: 1,
      enableDoubleTapZoom: true,
    });
    expect(native().maxScale).toBeGreaterThanOrEqual(4);
  });

  it('zooms with "Ampliar" and "Reduzir" within fit width and four times it, following a pinch', async () => {
    await draw(<PdfViewer source={{ path: '/doc.pdf' }} />);
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'Ampliar' }));
    expect(native().scale).toBeCloseTo(1.25);
    // A pinch becomes the new starting point for the buttons: 3.9 × 1.25 is 4.875, which is held
    // at 4.
    await act(async () => native().onScaleChanged(3.9));
    fireEvent.press(screen.getByRole('button', { name: 'Ampliar' }));
    expect(native().scale).toBe(4);
    // More steps than needed: from 4, ten divisions by 1.25 would end near 0.43, so a result of 1
    // shows the lower limit holds.
    for (let i = 0; i < 10; i++) fireEvent.press(screen.getByRole('button', { name: 'Reduzir' }));
    expect(native().scale).toBe(1);
  });

  it('goes to a page typed after a tap on the indicator, refusing anything else in place', async () => {
    await draw(<PdfViewer source={{ path: '/doc.pdf' }} />);
    await load(30);
    fireEvent.press(screen.getByRole('button', { name: '1 / 30, Ir para a página' }));
    const field = screen.getByLabelText('Ir para a página');
    // Not a number, below the first page, and past the last of 30.
    for (const wrong of ['abc', '0', '999']) {
      fireEvent.changeText(field, wrong);
      fireEvent(field, 'submitEditing');
      expect(screen.getByText('Digite um número de página de 1 a 30.')).toBeTruthy();
    }
    expect(mockNative.setPage).not.toHaveBeenCalled();
    fireEvent.changeText(field, '7');
    fireEvent(field, 'submitEditing');
    expect(mockNative.setPage).toHaveBeenCalledWith(7);
    expect(screen.queryByLabelText('Ir para a página')).toBeNull();
  });

  it.each([
    ['the plain path Android reports', '/data/user/0/com.folheo.app/cache/5f1c0a.pdf'],
    ['a file URI', 'file:///data/user/0/com.folheo.app/cache/5f1c0a.pdf'],
  ])('copies a streamed document it reports as %s into the PDF folder', async (_form, reported) => {
    const onDocumentLoaded = jest.fn();
    const saveTo = 'file:///data/user/0/com.folheo.app/files/folheo/5001';
    await draw(
      <PdfViewer
        source={{ url: 'https://example.test/pdf/5001.pdf', saveTo }}
        onDocumentLoaded={onDocumentLoaded}
      />,
    );
    await load(12, reported);
    // The report waits for the copy to finish, and names `saveTo`, not the cache path.
    await waitFor(() => expect(onDocumentLoaded).toHaveBeenCalledWith(saveTo, 12));
    // Both reported forms must reach the copy as the same file URI.
    expect(mockFileSystem.copyAsync).toHaveBeenCalledWith({
      from: 'file:///data/user/0/com.folheo.app/cache/5f1c0a.pdf',
      to: saveTo,
    });
  });
});
