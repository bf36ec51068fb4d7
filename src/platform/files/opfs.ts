/**
 * Paths as text over the Origin Private File System: "/documents/folheo/123" is the file "123" in
 * the folder "folheo" of the folder "documents" at the root of the site's private storage. The
 * storage lives as long as the site's data, so downloads survive a reload.
 */

type Root = () => Promise<FileSystemDirectoryHandle>;

const defaultRoot: Root = () => navigator.storage.getDirectory();

let root: Root = defaultRoot;

/** Tests hand in their own root folder. */
export function setOpfsRoot(next: Root | null) {
  root = next ?? defaultRoot;
}

/** The names of a path; "." and ".." are refused rather than resolved, as OPFS has no such entries. */
export function segments(path: string): string[] {
  const names = path.split('/').filter((name) => name !== '');
  for (const name of names) {
    if (name === '.' || name === '..') throw new TypeError(`Caminho inválido: ${path}`);
  }
  return names;
}

export async function directoryAt(path: string, create = false): Promise<FileSystemDirectoryHandle> {
  let dir = await root();
  for (const name of segments(path)) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

/** The folder that holds a path's last entry, and that entry's name. */
export async function parentOf(
  path: string,
  create = false,
): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const names = segments(path);
  const name = names.pop();
  if (name === undefined) throw new TypeError(`Caminho sem nome: ${path}`);
  return { dir: await directoryAt(names.join('/'), create), name };
}

export async function fileAt(path: string, create = false): Promise<FileSystemFileHandle> {
  const { dir, name } = await parentOf(path, create);
  return dir.getFileHandle(name, { create });
}

/** What a path names: a file, a folder or nothing. */
export async function kindAt(path: string): Promise<'file' | 'directory' | null> {
  const names = segments(path);
  if (names.length === 0) return 'directory';
  let parent: FileSystemDirectoryHandle;
  try {
    parent = await directoryAt(names.slice(0, -1).join('/'));
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
  const name = names[names.length - 1];
  try {
    await parent.getFileHandle(name);
    return 'file';
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
  try {
    await parent.getDirectoryHandle(name);
    return 'directory';
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

/** A missing entry, or an entry of the other kind, reads as "not there" for the kind asked. */
export function isMissing(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/**
 * Writes a stream into a file. The writable keeps the data aside until it closes, so a cut
 * transfer never leaves a half-written file under the name.
 */
export async function writeStream(path: string, body: ReadableStream<Uint8Array>): Promise<void> {
  const handle = await fileAt(path, true);
  const writable = await handle.createWritable();
  await body.pipeTo(writable);
}
