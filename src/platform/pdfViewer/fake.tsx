import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeAdapter } from '../fakeAdapter';
import { clampPage } from './pages';
import { PDF_VIEWER_TEXT, type PdfViewerAdapter, type PdfViewerProps } from './types';

const shown = {
  /** The props of the viewer on screen, or null when none is mounted. */
  props: null as PdfViewerProps | null,
  /** The page the viewer shows. */
  page: 1,
  pageCount: 0,
  redraw: () => undefined as void,
};
let granted = true;

/** The viewer on screen: it opens at its initial page (read once, as the real viewers do). */
function attach(props: PdfViewerProps, redraw: () => void) {
  shown.props = props;
  shown.page = clampPage(props.initialPage ?? 1, 0);
  shown.redraw = redraw;
  return () => {
    shown.props = null;
    shown.redraw = () => undefined;
  };
}

/**
 * Draws its source, the page indicator and the leading button; the test makes the document load,
 * the page turn or the document fail through `fakePdfViewer` (inside `act`, as the viewer redraws).
 */
export function PdfViewer(props: PdfViewerProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    shown.props = props;
  });
  // Mounted once: a new document is a new viewer (the real ones are keyed by their source).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => attach(props, () => setTick((tick) => tick + 1)), []);
  const source = 'path' in props.source ? props.source.path : props.source.url;
  return (
    <View testID={props.testID ?? 'fake-pdf-viewer'}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.leadingIcon === 'close' ? PDF_VIEWER_TEXT.close : PDF_VIEWER_TEXT.back}
        onPress={() => props.onLeadingPress?.(shown.page)}
      />
      <Text>{source}</Text>
      <Text>{shown.pageCount > 0 ? PDF_VIEWER_TEXT.pageIndicator(shown.page, shown.pageCount) : ''}</Text>
    </View>
  );
}

const mounted = () => {
  if (!shown.props) throw new Error('No PDF viewer is mounted');
  return shown.props;
};

export const fakePdfViewer = fakeAdapter<
  Pick<PdfViewerAdapter, 'ensureStoragePermission'>,
  {
    readonly shown: typeof shown;
    /** The document loaded: reports `localPath` (by default the local path, or `saveTo`, or the address). */
    loadDocument(pageCount?: number, localPath?: string): void;
    /** The reader turned to `page`, reported as a swipe would be. */
    turnTo(page: number): void;
    pressLeading(): void;
    /** The document could not be opened. */
    fail(error?: Error): void;
    /** What `ensureStoragePermission` answers (true by default). */
    setPermission(value: boolean): void;
  }
>(() => ({ ensureStoragePermission: async () => granted }), {
  freshState: () => {
    shown.props = null;
    shown.page = 1;
    shown.pageCount = 0;
    granted = true;
  },
  extras: {
    shown,
    loadDocument(count = 30, localPath) {
      const current = mounted();
      shown.pageCount = count;
      shown.page = clampPage(current.initialPage ?? 1, count);
      const { source } = current;
      const path = localPath ?? ('path' in source ? source.path : (source.saveTo ?? source.url));
      current.onDocumentLoaded?.(path, count);
      shown.redraw();
    },
    turnTo(next) {
      const current = mounted();
      const target = clampPage(next, shown.pageCount);
      if (target === shown.page) return;
      shown.page = target;
      current.onPageChanged?.(target, shown.pageCount);
      shown.redraw();
    },
    pressLeading() {
      mounted().onLeadingPress?.(shown.page);
    },
    fail(error = new Error('Unreadable document')) {
      mounted().onError?.(error);
    },
    setPermission(value) {
      granted = value;
    },
  },
});

export const ensureStoragePermission = fakePdfViewer.ensureStoragePermission;
