/*
 * Keeps a file system in memory for tests: a map of file sizes, a set of folders and a set of
 * planned failures, all shared by the adapter's methods and the fake's own setters. Operations
 * that can be made to fail check the planned failures before they change anything. Files hold no
 * content, only a size.
 */
import { fakeAdapter } from '../fakeAdapter';
import { splitPath } from './paths';
import type { FilesAdapter } from './types';

const ROOT = '/doc';
const CACHE = '/cache';

/** Path to size of every file. */
const entries = new Map<string, number>();
const folders = new Set<string>();
/**
 * Each entry is the operation and its path joined by a space, such as "delete /doc/a"; `failOn`
 * writes this form and `fail` looks it up.
 */
const failures = new Set<string>();

type FailingOperation = 'delete' | 'move' | 'download' | 'mkdir';

const fail = (operation: string, path: string) => {
  if (failures.has(`${operation} ${path}`)) throw new Error(`${operation} failed for ${path}`);
};
const addFolders = (path: string) => {
  // Climbs from the folder to its ancestors and stops at the first known one, whose own ancestors
  // are taken to be there: with only "/doc" known, "/doc/a/b" adds "/doc/a/b" and "/doc/a".
  for (let dir = path; dir && dir !== '/' && !folders.has(dir); dir = splitPath(dir).parent) folders.add(dir);
};
const addFile = (path: string, size = 1) => {
  addFolders(splitPath(path).parent);
  entries.set(path, size);
};
const children = (path: string) =>
  [...entries.keys(), ...folders].filter((p) => splitPath(p).parent === path).map((p) => splitPath(p).name);

/**
 * The app's folders in memory: "/doc" for documents and "/cache" for the cache. `addFile` puts a
 * file there; `failOn` makes one operation fail for one path (the source, for move and copy).
 */
export const fakeFiles = fakeAdapter<
  FilesAdapter,
  {
    entries: typeof entries;
    folders: typeof folders;
    addFile(path: string, size?: number): void;
    failOn(operation: FailingOperation, path: string): void;
  }
>(
  () => ({
    documentDirectory: ROOT,
    cacheDirectory: CACHE,
    exists: async (path) => entries.has(path) || folders.has(path),
    list: async (path) => {
      if (!folders.has(path)) throw new Error(`No folder ${path}`);
      return children(path);
    },
    size: async (path) => entries.get(path) ?? null,
    mkdir: async (path) => {
      fail('mkdir', path);
      addFolders(path);
    },
    move: async (from, to) => {
      fail('move', from);
      const size = entries.get(from);
      if (size === undefined) throw new Error(`No file ${from}`);
      // Adding the target also creates its missing folders, as the real adapters do.
      addFile(to, size);
      entries.delete(from);
    },
    copy: async (from, to) => {
      const size = entries.get(from);
      if (size === undefined) throw new Error(`No file ${from}`);
      addFile(to, size);
    },
    delete: async (path) => {
      fail('delete', path);
      if (entries.delete(path)) return;
      if (!folders.has(path)) throw new Error(`No file ${path}`);
      // The slash after the path keeps siblings out: deleting "/doc/a" removes "/doc/a/x" but
      // leaves "/doc/ab".
      for (const p of [...entries.keys()]) if (p.startsWith(`${path}/`)) entries.delete(p);
      for (const p of [...folders]) if (p === path || p.startsWith(`${path}/`)) folders.delete(p);
    },
    download: async (url, path) => {
      // A planned download failure is keyed by the URL, not by the target path.
      fail('download', url);
      addFile(path, 100);
      return { path, status: 200 };
    },
    displayUri: async (path) => `file://${path}`,
    releaseDisplayUri: () => undefined,
  }),
  {
    // Empties the collections in place, because the extras hand out these same objects and a
    // test's reference must stay valid. Both roots are put back, or `list` would reject them.
    freshState: () => {
      entries.clear();
      failures.clear();
      folders.clear();
      folders.add(ROOT);
      folders.add(CACHE);
    },
    extras: {
      entries,
      folders,
      addFile,
      failOn(operation, path) {
        failures.add(`${operation} ${path}`);
      },
    },
  },
);

export const files: FilesAdapter = fakeFiles;
