import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTheme } from '../../theming';
import { frameStyles, PdfViewerFrame } from './PdfViewerFrame';
import { clampPage, sourceKey, swipeDirection } from './pages';
import type { OpenDocument } from './pdfjsDocument';
import { PDF_VIEWER_TEXT, type PdfViewerAdapter, type PdfViewerProps } from './types';
import { logError } from '../../lib/logger';

// This module loads with the reader; pdf.js follows at once, so it is here before the first page
// is asked for, and still here if the network goes.
void import('./pdfjsDocument').catch(() => undefined);

type State = { phase: 'loading' } | { phase: 'ready'; doc: OpenDocument } | { phase: 'failed' };

/** A new document mounts a new viewer: nothing of the previous one's pages or state carries over. */
export function PdfViewer(props: PdfViewerProps) {
  return <DocumentViewer key={sourceKey(props.source)} {...props} />;
}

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
  const [width, setWidth] = useState(0);
  const [painted, setPainted] = useState(0);
  const host = useRef<HTMLDivElement | null>(null);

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
        const { openDocument } = await import('./pdfjsDocument');
        const doc = await openDocument(latest.current.source);
        if (cancelled) return doc.destroy();
        opened = doc;
        setPage(clampPage(latest.current.initialPage, doc.pageCount));
        setState({ phase: 'ready', doc });
      } catch (error) {
        if (cancelled) return;
        setState({ phase: 'failed' });
        latest.current.onError?.(error instanceof Error ? error : new Error(String(error)));
      }
    })();
    return () => {
      cancelled = true;
      opened?.destroy();
    };
  }, []);

  const doc = state.phase === 'ready' ? state.doc : null;
  const pageCount = doc?.pageCount ?? 0;

  // The page shown, at the width of the screen; the pages either side are drawn behind it.
  useEffect(() => {
    if (!doc || width === 0) return;
    let cancelled = false;
    doc.render(page, width).then(
      ({ canvas, links }) => {
        const target = host.current;
        if (cancelled || !target) return;
        const anchors = links.map((link) => {
          const anchor = document.createElement('a');
          anchor.href = link.url;
          anchor.target = '_blank';
          anchor.rel = 'noopener noreferrer';
          anchor.setAttribute('aria-label', link.url);
          Object.assign(anchor.style, {
            position: 'absolute',
            left: `${link.left}px`,
            top: `${link.top}px`,
            width: `${link.width}px`,
            height: `${link.height}px`,
          });
          return anchor;
        });
        target.replaceChildren(canvas, ...anchors);
        target.dataset.page = String(page);
        setPainted(page);
        for (const next of [page + 1, page - 1])
          if (next >= 1 && next <= doc.pageCount) void doc.render(next, width).catch(() => undefined);
      },
      (error: unknown) => {
        if (!cancelled) latest.current.onError?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [doc, page, width]);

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
        const { saveBytes } = await import('./pdfjsDocument');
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
      if (pageCount === 0) return;
      const target = clampPage(next, pageCount);
      setPage((shown) => {
        if (target !== shown) latest.current.onPageChanged?.(target, pageCount);
        return target;
      });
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
      if (tag === 'INPUT' || tag === 'TEXTAREA' || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowRight' || event.key === 'PageDown') turnTo(pageRef.current + 1);
      else if (event.key === 'ArrowLeft' || event.key === 'PageUp') turnTo(pageRef.current - 1);
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [turnTo]);

  useEffect(() => {
    const target = host.current;
    if (!target) return;
    let start: { x: number; y: number } | null = null;
    const down = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
    };
    const up = (event: PointerEvent) => {
      if (!start) return;
      const direction = swipeDirection(event.clientX - start.x, event.clientY - start.y);
      start = null;
      if (direction) turnTo(pageRef.current + direction);
    };
    target.addEventListener('pointerdown', down);
    target.addEventListener('pointerup', up);
    return () => {
      target.removeEventListener('pointerdown', down);
      target.removeEventListener('pointerup', up);
    };
  }, [turnTo, state.phase]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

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
    >
      <ScrollView style={styles.pageArea} contentContainerStyle={styles.pageContent} onLayout={onLayout}>
        {createElement('div', {
          ref: host,
          'data-testid': 'pdf-page',
          'data-painted': painted || undefined,
          // Vertical panning stays the browser's; a sideways swipe turns the page.
          style: { position: 'relative', touchAction: 'pan-y', userSelect: 'none', minHeight: 1 },
        })}
        {painted === 0 ? (
          <View style={frameStyles.centre} accessibilityLabel={PDF_VIEWER_TEXT.loading}>
            <ActivityIndicator color={colors.accent} size="large" />
          </View>
        ) : null}
      </ScrollView>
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
  pageContent: { flexGrow: 1 },
});
