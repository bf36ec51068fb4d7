type ChunkLoader = (path: string) => Promise<void>;

/**
 * The code that several lazily loaded screens share is a chunk of its own that the page does not load with the
 * main script (the web build names it in a meta tag instead): the chunk loader fetches it beside the first
 * lazily loaded chunk (scripts/webBuild.ts, `deferSharedChunk`), so the first screen never waits for it, and every later screen finds it in. A failed
 * fetch is tried again with the next chunk (the loader forgets failures).
 */
export function loadSharedChunkWithScreens(): void {
  const shared = document.querySelector<HTMLMetaElement>(`meta[name="folheo-shared-chunk"]`)?.content;
  if (!shared) return;
  // Where Expo's loader of `import()` chunks sits (src/app/start.web.ts installs it).
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const loaders = globalThis as unknown as Record<string, ChunkLoader | undefined>;
  const load = loaders[`${prefix}__loadBundleAsync`];
  if (!load) return;
  // The loader keeps each chunk's fetch, so the shared chunk is fetched once.
  loaders[`${prefix}__loadBundleAsync`] = (path) =>
    Promise.all([load(shared), load(path)]).then(() => undefined);
}
