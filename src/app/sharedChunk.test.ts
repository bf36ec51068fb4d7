/*
 * Runs loadSharedChunkWithScreens against a made-up page and chunk loader, both placed on the
 * global object. Each test calls install, which sets the two globals, lets the function wrap the
 * loader, and hands back the wrapped loader with the list of paths that were really fetched. The
 * assertions read that list, and both globals are removed after each test.
 */
import { loadSharedChunkWithScreens } from './sharedChunk';

type Loader = (path: string) => Promise<void>;
const holder = globalThis as unknown as { __loadBundleAsync?: Loader; document?: unknown };

/** A page whose head names `shared` (or nothing), and Expo's loader, which keeps each path's fetch until it fails. */
function install(shared: string | null, failing = new Set<string>()) {
  holder.document = {
    querySelector: (selector: string) =>
      shared && selector === 'meta[name="folheo-shared-chunk"]' ? { content: shared } : null,
  };
  const fetched: string[] = [];
  const kept = new Map<string, Promise<void>>();
  holder.__loadBundleAsync = (path) => {
    // Only a path not held yet is recorded, so the list counts fetches, not calls.
    if (!kept.has(path)) {
      fetched.push(path);
      const fetch = failing.has(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
      kept.set(
        path,
        fetch.catch((error: unknown) => {
          // Forgetting comes before rethrowing: the caller still sees the error, and the next call
          // fetches the path afresh.
          kept.delete(path);
          throw error;
        }),
      );
    }
    return kept.get(path)!;
  };
  loadSharedChunkWithScreens();
  // Read after the wrapping, so tests get the wrapped loader.
  return { load: holder.__loadBundleAsync, fetched };
}

afterEach(() => {
  delete holder.__loadBundleAsync;
  delete holder.document;
});

describe('the chunk the lazy screens share', () => {
  it('comes with the first chunk, once, and a chunk waits for it', async () => {
    const { load, fetched } = install('/web/__common-1.js');
    await load('/web/Highlights-1.js');
    await load('/web/Edition-1.js');
    expect(fetched).toEqual(['/web/__common-1.js', '/web/Highlights-1.js', '/web/Edition-1.js']);
  });

  it('fails the chunk when it cannot be fetched, and is fetched again with the next one', async () => {
    const failing = new Set(['/web/__common-1.js']);
    const { load, fetched } = install('/web/__common-1.js', failing);
    await expect(load('/web/Highlights-1.js')).rejects.toThrow('no /web/__common-1.js');
    // The set is consulted at each fetch, so emptying it lets the retry succeed.
    failing.clear();
    await load('/web/Highlights-1.js');
    expect(fetched.filter((path) => path === '/web/__common-1.js')).toHaveLength(2);
  });

  it('leaves the loader as it is on a page that names none (a development server)', async () => {
    const { load, fetched } = install(null);
    await load('/web/Highlights-1.js');
    expect(fetched).toEqual(['/web/Highlights-1.js']);
  });
});
