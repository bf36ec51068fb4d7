/**
 * pdf.js's own viewer components behind the web reader: the single-page viewer (its scale handling,
 * the page canvas redrawn at each scale, the detail canvas past the canvas limit), the text and
 * link layers, the find controller and the link service the outline leads through. What this
 * module adds is the reader's touch and mouse gestures around them.
 */
import './pdfjsGlobal';
import {
  EventBus,
  FindState,
  LinkTarget,
  PDFFindController,
  PDFLinkService,
  PDFSinglePageViewer,
  RenderingStates,
} from 'pdfjs-dist/web/pdf_viewer.mjs';

import type { OpenDocument } from './pdfjsDocument';
import { DOUBLE_TAP_ZOOM, clampZoom, swipeTurns, type OutlineItem } from './zoom';

// The reader's one lazy module: the document's opening comes with it, in the same chunk.
export { openDocument, saveBytes } from './pdfjsDocument';

/** Copied beside the worker by scripts/pdfjsAssets.ts, and cached with it for offline reading. */
const STYLESHEET = '/pdfjs/pdf_viewer.css';

let stylesheet: Promise<void> | null = null;
/** The viewer's styles arrive with the reader, never with the app's first page. */
export function loadViewerStyles(): Promise<void> {
  stylesheet ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLESHEET;
    // Without its styles the page still shows: the text layer just is not placed over it.
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return stylesheet;
}

/** Phones get pdf.js's mobile canvas limit: past it the viewer draws the visible part in detail. */
const MOBILE_CANVAS_PIXELS = 5242880;
const isCoarsePointer = () => typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;

export type FindResult =
  | { state: 'searching' }
  | { state: 'found'; current: number; total: number }
  | { state: 'notFound' }
  | { state: 'noText' };

export type ViewerEvents = {
  /** The page shown changed (any way: a turn, a search hit, an outline entry). */
  onPage(page: number): void;
  /** A page's canvas was drawn at the current scale. */
  onPainted(page: number): void;
  /** The zoom, as a multiple of the page fitted to the width. */
  onZoom(zoom: number): void;
  onFind(result: FindResult): void;
};

export interface ReaderView {
  goTo(page: number): void;
  /** Zooms by `factor`, about a point of the screen (the middle of the page area by default). */
  zoomBy(factor: number, origin?: [number, number]): void;
  fit(): void;
  zoom(): number;
  find(query: string): void;
  findAgain(previous: boolean): void;
  endFind(): void;
  outline(): Promise<OutlineItem[]>;
  /** The page area changed size: a fitted page is fitted again. */
  resize(): void;
  destroy(): void;
}

/** The few texts pdf.js's components put in the page, in the reader's language. */
const l10n = {
  getLanguage: () => 'pt-BR',
  getDirection: () => 'ltr',
  async get(_ids: unknown, _args: unknown, fallback?: string) {
    return fallback ?? '';
  },
  async translate(element: HTMLElement) {
    const pages = element.matches('[data-l10n-id="pdfjs-page-landmark"]')
      ? [element]
      : [...element.querySelectorAll<HTMLElement>('[data-l10n-id="pdfjs-page-landmark"]')];
    for (const page of pages) {
      const { page: n } = JSON.parse(page.getAttribute('data-l10n-args') ?? '{}') as { page?: number };
      page.setAttribute('aria-label', `Página ${n ?? ''}`);
    }
  },
  async translateOnce(element: HTMLElement) {
    return this.translate(element);
  },
  async destroy() {},
  pause() {},
  resume() {},
};

async function outlineOf(doc: OpenDocument): Promise<OutlineItem[]> {
  type Entry = { title: string; dest: unknown; items: Entry[] };
  const entries = ((await doc.pdf.getOutline()) ?? []) as Entry[];
  const pageOf = async (dest: unknown): Promise<number | null> => {
    try {
      const explicit = typeof dest === 'string' ? await doc.pdf.getDestination(dest) : dest;
      if (!Array.isArray(explicit)) return null;
      const [ref] = explicit as [unknown];
      if (typeof ref === 'number') return ref + 1;
      return (await doc.pdf.getPageIndex(ref as never)) + 1;
    } catch {
      return null;
    }
  };
  const flat: OutlineItem[] = [];
  const walk = async (items: Entry[], depth: number) => {
    for (const item of items) {
      const page = await pageOf(item.dest);
      if (page !== null) flat.push({ title: item.title, page, depth });
      await walk(item.items ?? [], depth + 1);
    }
  };
  await walk(entries, 0);
  return flat;
}

/** Whether any page of the document carries text, stopping at the first that does. */
async function hasText(doc: OpenDocument): Promise<boolean> {
  for (let n = 1; n <= doc.pageCount; n++) {
    const content = await (await doc.pdf.getPage(n)).getTextContent();
    if (content.items.some((item) => 'str' in item && item.str.trim() !== '')) return true;
  }
  return false;
}

export function createReaderView(
  host: HTMLElement,
  doc: OpenDocument,
  initialPage: number,
  events: ViewerEvents,
): ReaderView {
  const container = document.createElement('div');
  container.className = 'folheo-pdf-container';
  Object.assign(container.style, {
    position: 'absolute',
    inset: '0',
    overflow: 'auto',
    // The browser pans a zoomed page; pinches and sideways swipes at fit width are the reader's own.
    touchAction: 'pan-y',
  });
  const viewerElement = document.createElement('div');
  viewerElement.className = 'pdfViewer removePageBorders';
  container.appendChild(viewerElement);
  host.appendChild(container);

  const eventBus = new EventBus();
  const linkService = new PDFLinkService({
    eventBus,
    externalLinkTarget: LinkTarget.BLANK,
    externalLinkRel: 'noopener noreferrer nofollow',
  });
  const findController = new PDFFindController({ eventBus, linkService });
  const viewer = new PDFSinglePageViewer({
    container,
    viewer: viewerElement,
    eventBus,
    linkService,
    findController,
    removePageBorders: true,
    // Read-only: no forms, no editing tools.
    annotationMode: 1,
    annotationEditorMode: -1,
    l10n: l10n as never,
    maxCanvasPixels: isCoarsePointer() ? MOBILE_CANVAS_PIXELS : 2 ** 25,
    enableDetailCanvas: true,
    // Links are the document's own: addresses in the text stay text (pdf.js's guessing of them
    // also races with a redraw at a new scale and reports an error).
    enableAutoLinking: false,
  } as ConstructorParameters<typeof PDFSinglePageViewer>[0]);
  linkService.setViewer(viewer);

  let fitScale = 1;
  const zoom = () => viewer.currentScale / fitScale;
  // The fitted scale is learnt from pdf.js's own answer to "page-width" (see "scalechanging").
  const fit = () => {
    viewer.currentScaleValue = 'page-width';
  };
  const zoomTo = (target: number, origin?: [number, number]) => {
    const next = clampZoom(target);
    const factor = next / zoom();
    if (Math.abs(factor - 1) < 0.005) return;
    const box = container.getBoundingClientRect();
    viewer.updateScale({
      scaleFactor: factor,
      origin: origin ?? [box.left + box.width / 2, box.top + box.height / 2],
      drawingDelay: -1,
    });
  };

  // The single-page viewer puts each page's region in as it is shown: each is named after its page.
  const naming = new MutationObserver(() => void l10n.translate(viewerElement));
  naming.observe(viewerElement, { childList: true });
  eventBus.on('pagesinit', () => {
    fit();
    viewer.currentPageNumber = Math.min(Math.max(1, initialPage), doc.pageCount);
  });
  let shown = 0;
  eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => {
    if (pageNumber === shown) return;
    shown = pageNumber;
    // A turned page opens fitted to the width, at its top.
    if (Math.abs(zoom() - 1) > 0.005) fit();
    events.onPage(pageNumber);
    reportIfPainted(pageNumber);
  });
  eventBus.on('scalechanging', ({ scale, presetValue }: { scale: number; presetValue?: string }) => {
    if (presetValue === 'page-width') fitScale = scale;
    // A fitted page only scrolls down (landscape); a zoomed one pans both ways.
    container.style.touchAction = zoom() > 1.005 ? 'pan-x pan-y' : 'pan-y';
    events.onZoom(zoom());
  });
  // pdf.js draws the next page ahead: only the page shown counts as painted.
  const reportIfPainted = (pageNumber: number) => {
    const view = viewer.getPageView(pageNumber - 1) as { renderingState?: number } | undefined;
    if (pageNumber === viewer.currentPageNumber && view?.renderingState === RenderingStates.FINISHED)
      events.onPainted(pageNumber);
  };
  eventBus.on(
    'pagerendered',
    ({ pageNumber, isDetailView }: { pageNumber: number; isDetailView?: boolean }) => {
      if (!isDetailView) reportIfPainted(pageNumber);
    },
  );

  let query = '';
  let textChecked: Promise<boolean> | null = null;
  const reportCount = ({ current, total }: { current: number; total: number }) => {
    if (total > 0) events.onFind({ state: 'found', current, total });
  };
  eventBus.on(
    'updatefindcontrolstate',
    ({ state, matchesCount }: { state: number; matchesCount: { current: number; total: number } }) => {
      if (state === FindState.PENDING) return events.onFind({ state: 'searching' });
      if (state === FindState.NOT_FOUND) {
        textChecked ??= hasText(doc).catch(() => true);
        void textChecked.then((any) => events.onFind({ state: any ? 'notFound' : 'noText' }));
        return;
      }
      reportCount(matchesCount);
    },
  );
  eventBus.on(
    'updatefindmatchescount',
    ({ matchesCount }: { matchesCount: { current: number; total: number } }) => reportCount(matchesCount),
  );
  const dispatchFind = (type: '' | 'again', previous = false) =>
    eventBus.dispatch('find', {
      source: null,
      type,
      query,
      caseSensitive: false,
      entireWord: false,
      highlightAll: true,
      findPrevious: previous,
      // "orbita" finds "Órbita".
      matchDiacritics: false,
    });

  // Fingers are followed through touch events, which keep coming while the browser pans a zoomed
  // page (pointer events would be cancelled as soon as it does).
  //
  // Two fingers pinch about their midpoint: the page follows them as a picture, then pdf.js draws
  // it again at its new scale once they lift.
  let pinch: { distance: number; factor: number; origin: [number, number] } | null = null;
  // One finger: a sideways swipe turns the page at fit width, or when the pan is already at the
  // page's edge it pulls away from; two taps zoom.
  type Start = { x: number; y: number; atLeft: boolean; atRight: boolean };
  let swipe: Start | null = null;
  let lastTap: { x: number; y: number; at: number } | null = null;
  const startAt = (x: number, y: number): Start => {
    const max = container.scrollWidth - container.clientWidth;
    return { x, y, atLeft: container.scrollLeft <= 1, atRight: container.scrollLeft >= max - 1 };
  };
  const distance = (touches: TouchList) =>
    Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
  const midpoint = (touches: TouchList): [number, number] => [
    (touches[0].clientX + touches[1].clientX) / 2,
    (touches[0].clientY + touches[1].clientY) / 2,
  ];
  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) {
      swipe = startAt(event.touches[0].clientX, event.touches[0].clientY);
      return;
    }
    swipe = null;
    lastTap = null;
    if (event.touches.length !== 2) return;
    pinch = { distance: distance(event.touches), factor: 1, origin: midpoint(event.touches) };
    const box = viewerElement.getBoundingClientRect();
    viewerElement.style.transformOrigin = `${pinch.origin[0] - box.left}px ${pinch.origin[1] - box.top}px`;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!pinch || event.touches.length !== 2) return;
    event.preventDefault();
    const current = zoom();
    const wanted = (distance(event.touches) / pinch.distance) * current;
    pinch.factor = clampZoom(wanted) / current;
    viewerElement.style.transform = `scale(${pinch.factor})`;
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (pinch) {
      if (event.touches.length >= 2) return;
      const { factor, origin } = pinch;
      pinch = null;
      viewerElement.style.transform = '';
      zoomTo(zoom() * factor, origin);
      return;
    }
    const start = swipe;
    swipe = null;
    const end = event.changedTouches[0];
    if (!start || !end || event.touches.length > 0) return;
    const dx = end.clientX - start.x;
    const dy = end.clientY - start.y;
    const turn = swipeTurns(dx, dy, {
      fitted: zoom() <= 1.005,
      atLeft: start.atLeft,
      atRight: start.atRight,
    });
    if (turn) {
      lastTap = null;
      const next = viewer.currentPageNumber + turn;
      if (next >= 1 && next <= doc.pageCount) viewer.currentPageNumber = next;
      return;
    }
    if (Math.hypot(dx, dy) > 12) return;
    const now = performance.now();
    if (
      lastTap &&
      now - lastTap.at < 350 &&
      Math.hypot(end.clientX - lastTap.x, end.clientY - lastTap.y) < 40
    ) {
      lastTap = null;
      toggleZoom([end.clientX, end.clientY]);
    } else lastTap = { x: end.clientX, y: end.clientY, at: now };
  };
  const toggleZoom = (origin: [number, number]) =>
    zoom() > 1.005 ? zoomTo(1, origin) : zoomTo(DOUBLE_TAP_ZOOM, origin);

  // The mouse: a drag pans a zoomed page (at fit width it selects text; pages turn with the arrows
  // and the buttons), and a double click zooms.
  let drag: { x: number; y: number; left: number; top: number } | null = null;
  let lastPointer = '';
  const onPointerDown = (event: PointerEvent) => {
    lastPointer = event.pointerType;
    drag =
      event.pointerType === 'mouse' && event.button === 0 && zoom() > 1.005
        ? { x: event.clientX, y: event.clientY, left: container.scrollLeft, top: container.scrollTop }
        : null;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag || !(event.buttons & 1)) return;
    container.scrollLeft = drag.left - (event.clientX - drag.x);
    container.scrollTop = drag.top - (event.clientY - drag.y);
    event.preventDefault();
  };
  const onDoubleClick = (event: MouseEvent) => {
    // Browsers report some double taps as a double click too; those are counted above.
    if (lastPointer !== 'mouse') return;
    toggleZoom([event.clientX, event.clientY]);
  };
  // Ctrl/⌘ + wheel, and a trackpad's pinch (which the browser reports as one).
  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey && !event.metaKey) return;
    event.preventDefault();
    const delta = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
    zoomTo(zoom() * Math.exp(-delta / 300), [event.clientX, event.clientY]);
  };

  container.addEventListener('touchstart', onTouchStart, { passive: true });
  container.addEventListener('touchmove', onTouchMove, { passive: false });
  container.addEventListener('touchend', onTouchEnd);
  container.addEventListener('touchcancel', () => {
    pinch = null;
    swipe = null;
    viewerElement.style.transform = '';
  });
  container.addEventListener('pointerdown', onPointerDown);
  container.addEventListener('pointermove', onPointerMove);
  container.addEventListener('pointerup', () => (drag = null));
  container.addEventListener('dblclick', onDoubleClick);
  container.addEventListener('wheel', onWheel, { passive: false });

  viewer.setDocument(doc.pdf);
  linkService.setDocument(doc.pdf, null);

  return {
    goTo(page) {
      viewer.currentPageNumber = Math.min(Math.max(1, page), doc.pageCount);
    },
    zoomBy(factor, origin) {
      zoomTo(zoom() * factor, origin);
    },
    fit: () => zoomTo(1),
    zoom,
    find(text) {
      query = text;
      dispatchFind('');
    },
    findAgain(previous) {
      if (query) dispatchFind('again', previous);
    },
    endFind() {
      query = '';
      eventBus.dispatch('findbarclose', { source: null });
    },
    outline: () => outlineOf(doc),
    resize() {
      if (Math.abs(zoom() - 1) <= 0.005) fit();
      else viewer.update();
    },
    destroy() {
      naming.disconnect();
      viewer.setDocument(null as never);
      linkService.setDocument(null, null);
      container.remove();
    },
  };
}
