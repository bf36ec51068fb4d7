import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theming';
import { frameStyles, PdfViewerFrame } from './PdfViewerFrame';
import { clampPage, sourceKey } from './pages';
import type { OpenDocument } from './pdfjsDocument';
import type { ReaderView } from './pdfjsViewer';
import { ContentsPanel, PageField, SearchPanel, type SearchStatus } from './ReaderPanels';
import { PDF_VIEWER_TEXT, type PdfViewerAdapter, type PdfViewerProps } from './types';
import { ZOOM_STEP, type OutlineItem } from './zoom';
import { logError } from '../../lib/logger';

// This module loads with the reader; pdf.js and its viewer follow at once, so they are here before
// the first page is asked for, and still here if the network goes.
// One import: a module two chunks shared would be moved into the first-load script.
// The viewer's style sheet joins the page only when a viewer opens (the offline worker keeps the file with
// pdf.js's own): the screens the reader is fetched ahead on do not carry its rules.
const viewerModules = () => import('./pdfjsViewer');
void viewerModules().catch(() => undefined);

type State = { phase: 'loading' } | { phase: 'ready'; doc: OpenDocument } | { phase: 'failed' };
type Panel = 'page' | 'search' | 'contents' | null;

/** A new document mounts a new viewer: nothing of the previous one's pages or state carries over. */
export function PdfViewer(props: PdfViewerProps) {
  return <DocumentViewer key={sourceKey(props.source)} {...props} />;
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

function DocumentViewer({
  source,
  initialPage = 1,
  onPageChanged,
  onDocumentLoaded,
  onLeadingPress,
  onError,
  leadingIcon = 'back',
  style,
  testID,
}: PdfViewerProps) {
  const { colors } = useTheme();
  const [state, setState] = useState<State>({ phase: 'loading' });
  const [page, setPage] = useState(1);
  const [painted, setPainted] = useState(0);
  const [panel, setPanel] = useState<Panel>(null);
  const [outline, setOutline] = useState<OutlineItem[]>([]);
  const [search, setSearch] = useState<SearchStatus>({ state: 'idle' });
  const host = useRef<HTMLDivElement | null>(null);
  const view = useRef<ReaderView | null>(null);

  // Callbacks are read when events happen, so a parent's new functions never reload the document.
  const latest = useRef({ onPageChanged, onDocumentLoaded, onError, initialPage, source });
  useEffect(() => {
    latest.current = { onPageChanged, onDocumentLoaded, onError, initialPage, source };
  });

  useEffect(() => {
    let cancelled = false;
    let opened: OpenDocument | null = null;
    (async () => {
      try {
        const viewer = await viewerModules();
        const styles = viewer.loadViewerStyles();
        const doc = await viewer.openDocument(latest.current.source);
        if (cancelled) return doc.destroy();
        opened = doc;
        await styles;
        const target = host.current;
        if (cancelled || !target) return;
        const first = clampPage(latest.current.initialPage, doc.pageCount);
        setPage(first);
        let shown = first;
        view.current = viewer.createReaderView(target, doc, first, {
          onPage(next) {
            if (next !== shown) latest.current.onPageChanged?.(next, doc.pageCount);
            shown = next;
            setPage(next);
          },
          onPainted(n) {
            target.dataset.painted = String(n);
            setPainted(n);
          },
          onZoom(zoom) {
            target.dataset.zoom = zoom.toFixed(2);
          },
          onFind: setSearch,
        });
        setState({ phase: 'ready', doc });
        view.current.outline().then((items) => !cancelled && setOutline(items), logError);
      } catch (error) {
        if (cancelled) return;
        setState({ phase: 'failed' });
        latest.current.onError?.(asError(error));
      }
    })();
    return () => {
      cancelled = true;
      view.current?.destroy();
      view.current = null;
      opened?.destroy();
    };
  }, []);

  const doc = state.phase === 'ready' ? state.doc : null;
  const pageCount = doc?.pageCount ?? 0;

  // A remote document becomes a local copy once all of it arrived, after the first page showed.
  const firstPaint = painted > 0;
  useEffect(() => {
    if (!doc || !firstPaint) return;
    const current = latest.current.source;
    let cancelled = false;
    (async () => {
      if ('path' in current) return latest.current.onDocumentLoaded?.(current.path, doc.pageCount);
      if (!current.saveTo) return latest.current.onDocumentLoaded?.(current.url, doc.pageCount);
      try {
        const bytes = await doc.bytes();
        const { saveBytes } = await import('./pdfjsViewer');
        await saveBytes(current.saveTo, bytes);
        if (!cancelled) latest.current.onDocumentLoaded?.(current.saveTo, doc.pageCount);
      } catch (error) {
        // The reader keeps reading the remote document; there is just no copy to record.
        logError(error);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [doc, firstPaint]);

  const turnTo = useCallback(
    (next: number) => {
      if (pageCount > 0) view.current?.goTo(clampPage(next, pageCount));
    },
    [pageCount],
  );

  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  });

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const tag = (event.target as HTMLElement | null)?.tagName;
      if (tag === 'INPUT' || tag === 'TEXTAREA' || event.altKey) return;
      // Ctrl/⌘ + and − are the browser's page zoom; the reader keeps its hands off them.
      if (event.ctrlKey || event.metaKey) return;
      const current = view.current;
      if (event.key === 'ArrowRight' || event.key === 'PageDown') turnTo(pageRef.current + 1);
      else if (event.key === 'ArrowLeft' || event.key === 'PageUp') turnTo(pageRef.current - 1);
      else if (event.key === '+' || event.key === '=') current?.zoomBy(ZOOM_STEP);
      else if (event.key === '-' || event.key === '−') current?.zoomBy(1 / ZOOM_STEP);
      else if (event.key === '0') current?.fit();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [turnTo]);

  // The page area's size: a fitted page is fitted again (a rotation, a window resized).
  useEffect(() => {
    const target = host.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    let width = 0;
    const observer = new ResizeObserver(([entry]) => {
      const next = Math.round(entry.contentRect.width);
      if (next !== width && width !== 0) view.current?.resize();
      width = next;
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  const closePanel = () => {
    if (panel === 'search') {
      view.current?.endFind();
      setSearch({ state: 'idle' });
    }
    setPanel(null);
  };
  const toggle = (next: Panel) => (panel === next ? closePanel() : setPanel(next));

  const ready = doc !== null;
  return (
    <PdfViewerFrame
      page={page}
      pageCount={pageCount}
      leadingIcon={leadingIcon}
      onLeadingPress={onLeadingPress}
      onTurn={turnTo}
      failed={state.phase === 'failed'}
      style={style}
      testID={testID}
      tools={
        ready
          ? {
              onPageIndicatorPress: () => toggle('page'),
              onZoomIn: () => view.current?.zoomBy(ZOOM_STEP),
              onZoomOut: () => view.current?.zoomBy(1 / ZOOM_STEP),
              onContents: outline.length > 0 ? () => toggle('contents') : undefined,
              onSearch: () => toggle('search'),
            }
          : undefined
      }
      panel={
        panel === 'page' ? (
          <PageField
            pageCount={pageCount}
            onClose={closePanel}
            onGo={(n) => {
              setPanel(null);
              turnTo(n);
            }}
          />
        ) : panel === 'search' ? (
          <SearchPanel
            status={search}
            onSearch={(query) => view.current?.find(query)}
            onStep={(previous) => view.current?.findAgain(previous)}
            onClose={closePanel}
          />
        ) : panel === 'contents' ? (
          <ContentsPanel
            items={outline}
            onClose={closePanel}
            onOpen={(n) => {
              setPanel(null);
              turnTo(n);
            }}
          />
        ) : null
      }
    >
      <View style={styles.pageArea}>
        {createElement('div', {
          ref: host,
          'data-testid': 'pdf-page',
          style: { position: 'relative', flex: 1, minHeight: 1, overflow: 'hidden' },
        })}
        {painted === 0 ? (
          <View style={[frameStyles.centre, styles.veil]} accessibilityLabel={PDF_VIEWER_TEXT.loading}>
            <ActivityIndicator color={colors.accent} size="large" />
          </View>
        ) : null}
      </View>
    </PdfViewerFrame>
  );
}

/** The web keeps documents in the site's private storage: there is no permission to ask. */
export async function ensureStoragePermission(): Promise<boolean> {
  return true;
}

export const pdfViewer: PdfViewerAdapter = { PdfViewer, ensureStoragePermission };

const styles = StyleSheet.create({
  pageArea: { flex: 1 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
