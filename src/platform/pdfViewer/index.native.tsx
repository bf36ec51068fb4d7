import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';

import { files } from '../files/index.native';
import { links } from '../links';
import { PdfViewerFrame, usePageSurroundings } from './PdfViewerFrame';
import { clampPage, sourceKey } from './pages';
import { PageField } from './ReaderPanels';
import type { PdfViewerAdapter, PdfViewerProps } from './types';
import { clampZoom, MAX_ZOOM, ZOOM_STEP } from './zoom';
import { logError } from '../../lib/logger';

/** Only addresses the system browser can safely open. */
const isOpenable = (url: string) => /^(https?:|mailto:)/i.test(url);

/**
 * The platform's own PDF renderer (PDFKit on iOS, PdfRenderer on Android): pages side by side,
 * one per screen, fitted to the width; the neighbours are rendered as the pager needs them. It
 * zooms by pinch and double tap from the fitted page (scale 1) to four times it.
 */
/** A new document mounts a new viewer: nothing of the previous one's state carries over. */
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
  const surroundings = usePageSurroundings();
  const viewer = useRef<PdfRef>(null);
  const [page, setPage] = useState(Math.max(1, initialPage));
  const [pageCount, setPageCount] = useState(0);
  const [failed, setFailed] = useState(false);
  const [startPage] = useState(Math.max(1, initialPage));
  const [scale, setScale] = useState(1);
  const [pageField, setPageField] = useState(false);

  const uri = 'path' in source ? source.path : source.url;
  const turnTo = (next: number) => {
    if (pageCount > 0) viewer.current?.setPage(clampPage(next, pageCount));
  };
  const ready = pageCount > 0 && !failed;

  return (
    <PdfViewerFrame
      page={page}
      pageCount={pageCount}
      leadingIcon={leadingIcon}
      onLeadingPress={onLeadingPress}
      onTurn={turnTo}
      failed={failed}
      style={style}
      testID={testID}
      tools={
        ready
          ? {
              onPageIndicatorPress: () => setPageField((open) => !open),
              onZoomIn: () => setScale((current) => clampZoom(current * ZOOM_STEP)),
              onZoomOut: () => setScale((current) => clampZoom(current / ZOOM_STEP)),
            }
          : undefined
      }
      panel={
        pageField ? (
          <PageField
            pageCount={pageCount}
            onClose={() => setPageField(false)}
            onGo={(next) => {
              setPageField(false);
              turnTo(next);
            }}
          />
        ) : null
      }
    >
      <Pdf
        ref={viewer}
        style={[styles.page, { backgroundColor: surroundings }]}
        source={{ uri, cache: 'url' in source }}
        page={startPage}
        horizontal
        enablePaging
        fitPolicy={0}
        // Scale 1 is the page fitted to the width: never smaller, up to four times it.
        scale={scale}
        minScale={1}
        maxScale={MAX_ZOOM}
        enableDoubleTapZoom
        onScaleChanged={(next) => setScale(clampZoom(next))}
        trustAllCerts={false}
        onLoadComplete={(count, path) => {
          setPageCount(count);
          setPage(clampPage(startPage, count));
          if ('path' in source) return onDocumentLoaded?.(source.path, count);
          if (!source.saveTo) return onDocumentLoaded?.(source.url, count);
          // The viewer downloaded the document into its cache (a plain path on Android, not a
          // file URI): the copy goes where the caller keeps it.
          const saveTo = source.saveTo;
          files.copy(path, saveTo).then(() => onDocumentLoaded?.(saveTo, count), logError);
        }}
        onPageChanged={(shown, count) => {
          setPageCount(count);
          setPage((previous) => {
            if (previous !== shown) onPageChanged?.(shown, count);
            return shown;
          });
        }}
        onError={(error) => {
          setFailed(true);
          onError?.(error instanceof Error ? error : new Error(String(error)));
        }}
        onPressLink={(url) => {
          if (isOpenable(url)) links.openURL(url).catch(logError);
        }}
      />
    </PdfViewerFrame>
  );
}

/** Documents live in the app's own storage, which needs no permission on Android or iOS. */
export async function ensureStoragePermission(): Promise<boolean> {
  return true;
}

export const pdfViewer: PdfViewerAdapter = { PdfViewer, ensureStoragePermission };

const styles = StyleSheet.create({
  page: { flex: 1 },
});
