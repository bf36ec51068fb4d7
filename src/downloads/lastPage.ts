import { storage } from '../platform/storage';
import { logError } from '../lib/logger';
import { STORAGE_KEYS } from '../lib/storageKeys';
import type { RecordId } from '../services/records';

/** The page the reader last saw of an edition, or 1 when none is stored (or it cannot be read). */
export async function getPage(editionId: RecordId): Promise<number> {
  try {
    const page = Number.parseInt(
      (await storage.get(`${STORAGE_KEYS.PDF_PAGINATION_PREFIX}${editionId}`)) ?? '',
      10,
    );
    return Number.isInteger(page) && page >= 1 ? page : 1;
  } catch {
    return 1;
  }
}

/** Keeps the page the reader is on; a failure to keep it is logged and changes nothing else. */
export async function setPage(editionId: RecordId, page: number): Promise<void> {
  try {
    await storage.set(`${STORAGE_KEYS.PDF_PAGINATION_PREFIX}${editionId}`, String(page));
  } catch (error) {
    logError(error);
  }
}
