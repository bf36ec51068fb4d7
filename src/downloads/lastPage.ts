import { storage } from '../platform/storage';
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
