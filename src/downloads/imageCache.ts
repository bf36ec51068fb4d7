import { files } from '../platform/files';
import { storage } from '../platform/storage';
import { uniqueId } from '../platform/uniqueId';
import { STORAGE_KEYS } from '../lib/storageKeys';
import { IMAGE_CACHE } from './folders';
import { log, logError } from '../lib/logger';

const cacheKey = (url: string) => `${STORAGE_KEYS.IMAGE_CACHE_PREFIX}${url}`;

/**
 * The extension the cached copy gets: the text after the last "." of the address before its
 * query. Only a plain short extension is kept, as it ends up in a file name.
 */
export function imageExtension(url: string): string {
  const address = url.split('?')[0];
  const extension = address.slice(address.lastIndexOf('.') + 1);
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : 'img';
}

/** Downloads an image into the cover cache; the path of the copy, or false when it could not be kept. */
export async function cacheImage(url: string): Promise<string | false> {
  try {
    const name = `${uniqueId()}.${imageExtension(url)}`;
    const path = `${IMAGE_CACHE}/${name}`;
    const result = await files.download(url, path);
    if (!result.path) return false;
    await storage.set(cacheKey(url), name);
    return path;
  } catch (error) {
    logError(error);
    return false;
  }
}

/** The cached copy of an image, or false; a record whose file has gone is dropped. */
export async function findImageInCache(url: string): Promise<string | false> {
  try {
    const name = await storage.get(cacheKey(url));
    if (!name) return false;
    const path = `${IMAGE_CACHE}/${name}`;
    if (!name.includes('/') && (await files.exists(path))) return path;
    await storage.remove(cacheKey(url));
    return false;
  } catch (error) {
    logError(error);
    return false;
  }
}

/**
 * Deletes every cached cover. The per-image keys stay: each is dropped by `findImageInCache`
 * the next time it is looked up and its file is missing.
 */
export async function clearImageCache(): Promise<void> {
  await storage.remove(STORAGE_KEYS.IMAGE_CACHE);
  if (!(await files.exists(IMAGE_CACHE))) return;
  const entries = await files.list(IMAGE_CACHE);
  // One cover that cannot be deleted does not keep the others.
  await Promise.all(
    entries.map((entry) =>
      files
        .delete(`${IMAGE_CACHE}/${entry}`)
        .catch((error) => log.warn(`Failed to unlink ${IMAGE_CACHE}/${entry}`, error)),
    ),
  );
}
