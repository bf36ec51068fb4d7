import { splitPath } from './paths';
import type { FilesAdapter } from './types';

export type FakeFiles = FilesAdapter & {
  /** Path to size of every file. */
  readonly entries: Map<string, number>;
  readonly folders: Set<string>;
  addFile(path: string, size?: number): void;
  /** Makes an operation fail for one path (the source, for move and copy). */
  failOn(operation: 'delete' | 'move' | 'download' | 'mkdir', path: string): void;
};

/** An in-memory stand-in for the files adapter, for tests of the code that uses it. */
export function createFakeFiles(root = '/documents', cache = '/cache'): FakeFiles {
  const entries = new Map<string, number>();
  const folders = new Set<string>([root, cache]);
  const failures = new Set<string>();
  const fail = (operation: string, path: string) => {
    if (failures.has(`${operation} ${path}`)) throw new Error(`${operation} failed for ${path}`);
  };
  const addFolders = (path: string) => {
    for (let dir = path; dir && dir !== '/' && !folders.has(dir); dir = splitPath(dir).parent)
      folders.add(dir);
  };
  const children = (path: string) =>
    [...entries.keys(), ...folders].filter((p) => splitPath(p).parent === path).map((p) => splitPath(p).name);

  return {
    documentDirectory: root,
    cacheDirectory: cache,
    entries,
    folders,
    addFile(path, size = 1) {
      addFolders(splitPath(path).parent);
      entries.set(path, size);
    },
    failOn(operation, path) {
      failures.add(`${operation} ${path}`);
    },
    async exists(path) {
      return entries.has(path) || folders.has(path);
    },
    async list(path) {
      if (!folders.has(path)) throw new Error(`No folder ${path}`);
      return children(path);
    },
    async size(path) {
      return entries.get(path) ?? null;
    },
    async mkdir(path) {
      fail('mkdir', path);
      addFolders(path);
    },
    async move(from, to) {
      fail('move', from);
      const size = entries.get(from);
      if (size === undefined) throw new Error(`No file ${from}`);
      this.addFile(to, size);
      entries.delete(from);
    },
    async copy(from, to) {
      const size = entries.get(from);
      if (size === undefined) throw new Error(`No file ${from}`);
      this.addFile(to, size);
    },
    async delete(path) {
      fail('delete', path);
      if (entries.delete(path)) return;
      if (!folders.has(path)) throw new Error(`No file ${path}`);
      for (const p of [...entries.keys()]) if (p.startsWith(`${path}/`)) entries.delete(p);
      for (const p of [...folders]) if (p === path || p.startsWith(`${path}/`)) folders.delete(p);
    },
    async download(url, path) {
      fail('download', url);
      this.addFile(path, 100);
      return { path, status: 200 };
    },
    async displayUri(path) {
      return path;
    },
  };
}
