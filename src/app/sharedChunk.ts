type ChunkLoader = (path: string) => Promise<void>;

/** The meta tag of the page that names the chunk of code the lazily loaded screens share. */
export const SHARED_CHUNK_META = 'folheo-shared-chunk';

/**
 * The code that several lazily loaded screens share is a chunk of its own that the page does not load with the
 * main script (the web build names it in a meta tag instead): the chunk loader fetches it beside the first
 * lazily loaded chunk, so the first screen never waits for it, and every later screen finds it in. A failed
 * fetch is tried again with the next chunk (the loader forgets failures).
 */
export function loadSharedChunkWithScreens(): void {
  const shared = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  if (!shared) return;
  const holder = globalThis as unknown as Record<string, ChunkLoader | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${holder.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = holder[key];
  if (!load) return;
  holder[key] = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
}
