import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The document: a file in the app's documents (the `files` adapter's paths), or an address. An
 * address is opened with range requests, so the first page shows before the whole file arrived; with
 * `saveTo` the whole document is then written to that path (in the app's documents), which
 * `onDocumentLoaded` reports.
 */
export type PdfSource = { path: string } | { url: string; saveTo?: string };

export type PdfViewerProps = {
  source: PdfSource;
  /** The page to open at, from 1; past the end opens the last page. */
  initialPage?: number;
  /**
   * The page shown changed (a swipe, an arrow key, the buttons), from 1, with the page count. Not
   * called for the initial page.
   */
  onPageChanged?: (page: number, pageCount: number) => void;
  /**
   * The whole document is on the device: its local path (the `path` of a local source, or `saveTo`
   * once a remote one was written there; an address without `saveTo` reports the address). A remote
   * document with `saveTo` never reports a partial copy: the path names a complete file.
   */
  onDocumentLoaded?: (localPath: string, pageCount: number) => void;
  /** The top bar's leading button, with the page shown. */
  onLeadingPress?: (currentPage: number) => void;
  /** The document could not be opened; the viewer shows a short message itself. */
  onError?: (error: Error) => void;
  /** The leading button's glyph: an arrow ("Voltar", the default) or a cross ("Fechar"). */
  leadingIcon?: 'back' | 'close';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The reader's document viewer: one page at a time, opened fitted to the width, read-only, with a
 * top bar (leading button, page indicator "7 / 30" that opens "Ir para a página", "Página anterior"
 * and "Próxima página", "Ampliar" and "Reduzir", and on the web "Sumário" when the document has an
 * outline and "Buscar na edição"), page turns by swipe, arrow keys and those buttons, pinch and
 * double-tap zoom. Links in the document open outside the app; nothing in the document runs.
 */
export type PdfViewerComponent = (props: PdfViewerProps) => React.ReactElement | null;

export interface PdfViewerAdapter {
  PdfViewer: PdfViewerComponent;
  /**
   * Whether documents may be kept on the device, asking when the platform asks. The viewer keeps
   * its files in the app's own storage, which needs no permission on the web, Android or iOS, so
   * this answers true at once there.
   */
  ensureStoragePermission(): Promise<boolean>;
}

/** Texts and names the viewer shows on every platform. */
export const PDF_VIEWER_TEXT = {
  back: 'Voltar',
  close: 'Fechar',
  previous: 'Página anterior',
  next: 'Próxima página',
  failed: 'Não foi possível abrir esta revista.',
  loading: 'Carregando a revista…',
  goToPage: 'Ir para a página',
  go: 'Ir',
  cancel: 'Cancelar',
  contents: 'Sumário',
  search: 'Buscar na edição',
  searchNext: 'Próximo resultado',
  searchPrevious: 'Resultado anterior',
  searching: 'Buscando…',
  notFound: 'Nenhum resultado nesta edição.',
  noText: 'Esta edição não tem texto pesquisável.',
  matchCount: (current: number, total: number) => `${current} de ${total}`,
  zoomIn: 'Ampliar',
  zoomOut: 'Reduzir',
  pageIndicator: (page: number, count: number) => `${page} / ${count}`,
  pageLabel: (page: number, count: number) => `Página ${page} de ${count}`,
} as const;
