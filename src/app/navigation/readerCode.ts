// The reader, and the PDF renderer behind it, load only when an edition is first opened: none of
// it is in the first bundle the app starts with.
let readerModule: Promise<typeof import('./readerChunk')> | null = null;

// The chunk runs the viewer's module as it loads, which fetches pdf.js ahead too.
export const loadReader = () => (readerModule ??= import('./readerChunk'));

/** Fetches the reader's code and pdf.js ahead; a failed fetch is tried again next time. Says if it came. */
export const preloadReader = (): Promise<boolean> =>
  loadReader().then(
    () => true,
    () => {
      readerModule = null;
      return false;
    },
  );

/** A connection that asks pages to save data: nothing is fetched ahead of its use on it. */
export const savesData = (): boolean =>
  (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection?.saveData ===
  true;
