import { clearStorage, discardRunningDownloads } from '../../downloads/operations';
import { cleanUpPdfStorage } from '../../downloads/pdfFiles';
import type { Operation } from '../../store';
import { logOut } from '../../store/auth';
import { logError } from '../../lib/logger';

/**
 * What a 401 answer does to the running app: the slice forgets the reader and the downloads go.
 * The stored token stays until the next sign-in or sign-out replaces or removes it.
 */
export const sessionExpired = (): Operation => async (dispatch) => {
  // Before anything goes: a download finishing meanwhile would bring its record and file back.
  await dispatch(discardRunningDownloads());
  dispatch(logOut());
  try {
    await cleanUpPdfStorage();
  } catch (error) {
    logError(error);
  }
  await dispatch(clearStorage());
};
