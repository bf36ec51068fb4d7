import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { fileUri, splitPath } from './paths';
import type { FilesAdapter } from './types';
import { logError } from '../../lib/logger';

const withoutSlash = (uri: string | null) => (uri ?? '').replace(/\/+$/, '');

/**
 * Every folder the app makes holds what it can download again (editions, covers, the transfers'
 * resume data), so on iOS it stays out of iCloud and computer backups, as Apple asks of such
 * files; the mark covers whatever the folder holds. Android backs up nothing of the app at all
 * (app.config.ts). A failed mark costs backup space only, so it does not fail the folder.
 */
async function makeFolder(path: string) {
  await FileSystem.makeDirectoryAsync(path, { intermediates: true });
  if (Platform.OS !== 'ios') return;
  try {
    // Loaded on first use: the library sets itself up with the native side as it loads.
    const { default: blobUtil } = await import('react-native-blob-util');
    await blobUtil.ios.excludeFromBackupKey(path.replace(/^file:\/\//, ''));
  } catch (error) {
    logError(error, 'Backup exclusion failed');
  }
}

async function ensureParent(path: string) {
  const { parent } = splitPath(path);
  const info = await FileSystem.getInfoAsync(parent);
  if (!info.exists) await makeFolder(parent);
}

export const files: FilesAdapter = {
  documentDirectory: withoutSlash(FileSystem.documentDirectory),
  cacheDirectory: withoutSlash(FileSystem.cacheDirectory),

  async exists(path) {
    return (await FileSystem.getInfoAsync(fileUri(path))).exists;
  },

  list: (path) => FileSystem.readDirectoryAsync(path),

  async size(path) {
    const info = await FileSystem.getInfoAsync(path);
    // The info has a size only for an entry that exists, so existence is checked first; folders
    // answer null.
    return info.exists && !info.isDirectory ? info.size : null;
  },

  mkdir: makeFolder,

  // Either form of a local file is taken: a file URI, or a plain path as some libraries report it.
  async move(from, to) {
    await ensureParent(to);
    await FileSystem.moveAsync({ from: fileUri(from), to });
  },

  async copy(from, to) {
    await ensureParent(to);
    await FileSystem.copyAsync({ from: fileUri(from), to });
  },

  delete: (path) => FileSystem.deleteAsync(path),

  async download(url, path, options) {
    await ensureParent(path);
    const result = await FileSystem.downloadAsync(url, path, { headers: options?.headers });
    // The platform writes whatever body came back, error pages included.
    if (result.status < 200 || result.status > 299) {
      // Clean-up failures are swallowed so that the caller gets the status error below rather than
      // one from the deletion.
      await FileSystem.deleteAsync(path, { idempotent: true }).catch(() => undefined);
      throw new Error(`Download failed with status ${result.status}`);
    }
    return { path: result.uri, status: result.status };
  },

  async displayUri(path) {
    return path;
  },
  // A local path holds nothing.
  releaseDisplayUri() {},
};
