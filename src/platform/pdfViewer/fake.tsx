import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { clampPage } from './pages';
import { PDF_VIEWER_TEXT, type PdfViewerAdapter, type PdfViewerProps } from './types';

/**
 * A stand-in for the document viewer in component tests: it draws its source, page and leading
 * button, and the test makes the document load, the page turn or the document fail when it likes
 * (inside `act`, as the viewer redraws).
 */
export type FakePdfViewer = PdfViewerAdapter & {
  /** The props of the viewer on screen, or null when none is mounted. */
  readonly props: PdfViewerProps | null;
  /** The page the viewer shows. */
  readonly page: number;
  /** The document loaded: reports `localPath` (by default the local path, or `saveTo`, or the address). */
  loadDocument(pageCount?: number, localPath?: string): void;
  /** The reader turned to `page`: reported like a swipe would be. */
  turnTo(page: number): void;
  /** The leading button was pressed. */
  pressLeading(): void;
  /** The document could not be opened. */
  fail(error?: Error): void;
  /** What `ensureStoragePermission` answers (true by default). */
  setPermission(granted: boolean): void;
};

export function createFakePdfViewer(): FakePdfViewer {
  let props: PdfViewerProps | null = null;
  let page = 1;
  let pageCount = 0;
  let granted = true;
  let redraw: () => void = () => undefined;

  function PdfViewer(current: PdfViewerProps) {
    const [, setTick] = useState(0);
    props = current;
    useEffect(() => {
      page = clampPage(current.initialPage ?? 1, 0);
      redraw = () => setTick((tick) => tick + 1);
      return () => {
        props = null;
        redraw = () => undefined;
      };
      // The initial page is read once, as the real viewers do.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    const source = 'path' in current.source ? current.source.path : current.source.url;
    return (
      <View testID={current.testID ?? 'fake-pdf-viewer'}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={current.leadingIcon === 'close' ? PDF_VIEWER_TEXT.close : PDF_VIEWER_TEXT.back}
          onPress={() => current.onLeadingPress?.(page)}
        />
        <Text>{source}</Text>
        <Text>{pageCount > 0 ? PDF_VIEWER_TEXT.pageIndicator(page, pageCount) : ''}</Text>
      </View>
    );
  }

  const mounted = () => {
    if (!props) throw new Error('No PDF viewer is mounted');
    return props;
  };

  return {
    PdfViewer,
    async ensureStoragePermission() {
      return granted;
    },
    get props() {
      return props;
    },
    get page() {
      return page;
    },
    loadDocument(count = 30, localPath) {
      const current = mounted();
      pageCount = count;
      page = clampPage(current.initialPage ?? 1, count);
      const { source } = current;
      const path = localPath ?? ('path' in source ? source.path : (source.saveTo ?? source.url));
      current.onDocumentLoaded?.(path, count);
      redraw();
    },
    turnTo(next) {
      const current = mounted();
      const target = clampPage(next, pageCount);
      if (target === page) return;
      page = target;
      current.onPageChanged?.(target, pageCount);
      redraw();
    },
    pressLeading() {
      mounted().onLeadingPress?.(page);
    },
    fail(error = new Error('Unreadable document')) {
      mounted().onError?.(error);
    },
    setPermission(value) {
      granted = value;
    },
  };
}
