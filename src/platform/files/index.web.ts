import { directoryAt, fileAt, isMissing, kindAt, parentOf, writeStream } from './opfs';
import type { FilesAdapter } from './types';

async function removeIfPresent(path: string) {
  try {
    const { dir, name } = await parentOf(path);
    await dir.removeEntry(name, { recursive: true });
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}

async function copyFile(from: string, to: string) {
  const file = await (await fileAt(from)).getFile();
  await writeStream(to, file.stream());
}

export const files: FilesAdapter = {
  documentDirectory: '/documents',
  cacheDirectory: '/cache',

  async exists(path) {
    return (await kindAt(path)) !== null;
  },

  async list(path) {
    const dir = await directoryAt(path);
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name);
    return names;
  },

  async size(path) {
    if ((await kindAt(path)) !== 'file') return null;
    return (await (await fileAt(path)).getFile()).size;
  },

  async mkdir(path) {
    await directoryAt(path, true);
  },

  async move(from, to) {
    // The handle's own move is not in every browser; a copy and a delete do the same.
    await copyFile(from, to);
    await removeIfPresent(from);
  },

  async copy(from, to) {
    await copyFile(from, to);
  },

  async delete(path) {
    const { dir, name } = await parentOf(path);
    await dir.removeEntry(name, { recursive: true });
  },

  async download(url, path, options) {
    const response = await fetch(url, { headers: options?.headers });
    if (!response.ok || !response.body) {
      throw new Error(`Download failed with status ${response.status}`);
    }
    const existed = (await kindAt(path)) === 'file';
    try {
      await writeStream(path, response.body);
    } catch (error) {
      // A file this download created stays only when it was written whole.
      if (!existed) await removeIfPresent(path).catch(() => undefined);
      throw error;
    }
    return { path, status: response.status };
  },

  async displayUri(path) {
    // An object address holds the file in memory until it is revoked: the caller releases it.
    return URL.createObjectURL(await (await fileAt(path)).getFile());
  },
  releaseDisplayUri(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
