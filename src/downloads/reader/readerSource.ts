import { Platform } from 'react-native';

import type { TabNavigation } from '../../services/eventProps';
import { files } from '../../platform/files';
import type { PdfSource } from '../../platform/pdfViewer/types';
import type { PdfReaderParams } from '../../navigation/routeTree';
import { storage } from '../../platform/storage';
import { sameDownload, type AccountRecord, type EditionRecord, type RecordId } from '../../services/records';
import { STORAGE_KEYS } from '../../lib/storageKeys';
import type { Operation } from '../../store';
import { downloadCompleted } from '../editionEvents';
import { PDF_FOLDER } from '../folders';
import { issueReaderParams, pdfDestination, transferIdOf } from '../issueDownload';
import { parseDownloads } from '../downloadsList';
import { pushDownload } from '../operations';
import { logError } from '../../lib/logger';

const isAddress = (path: string) => path.includes('http');

/** The reader sits right under the app's main stack, whose events call it "PDFTron". */
const READER_ROUTE: TabNavigation = { parentRouteName: 'App' };

/**
 * What the viewer opens: a local file, or an address. An address is kept as the edition's
 * download once it has all arrived, except on iOS, which never streams.
 */
export function readerSource(path: string, issue: EditionRecord | null, isIos: boolean): PdfSource {
  if (!isAddress(path)) return { path };
  const id = issue && !isIos ? transferIdOf(issue) : null;
  return id ? { url: path, saveTo: pdfDestination(id) } : { url: path };
}

/**
 * The viewer has the whole document at `localPath`. When it came from an address, that copy
 * becomes the edition's PDF and the edition a download; a local file changes nothing. A copy
 * that fails records nothing, and the reader goes on reading the streamed document.
 */
export const streamedCopyLoaded =
  (
    path: string,
    localPath: string,
    issue: EditionRecord,
    user: AccountRecord | null | undefined,
  ): Operation<Promise<void>> =>
  async (dispatch) => {
    if (!isAddress(path) || Platform.OS === 'ios' || isAddress(localPath)) return;
    const id = transferIdOf(issue);
    if (!id) return;
    const destination = pdfDestination(id);
    try {
      if (!(await files.exists(PDF_FOLDER))) await files.mkdir(PDF_FOLDER);
      if (localPath !== destination) await files.copy(localPath, destination);
    } catch (error) {
      logError(error);
      return;
    }
    await dispatch(pushDownload(issue, destination));
    dispatch(downloadCompleted(issue, user, READER_ROUTE));
  };

/**
 * The reader's parameters for the downloaded edition `id`, read from the stored downloads list,
 * as the downloads tab would open it; null when the edition is not among the downloads.
 */
export const downloadReaderParams =
  (id: RecordId): Operation<Promise<PdfReaderParams | null>> =>
  async (dispatch) => {
    try {
      const record = (parseDownloads(await storage.get(STORAGE_KEYS.DOWNLOADS)) ?? []).find((entry) =>
        sameDownload(entry, id),
      );
      if (!record) return null;
      return await dispatch(issueReaderParams(record, 'DOWNLOADED', undefined, record.path ?? record.pdf));
    } catch (error) {
      logError(error);
      return null;
    }
  };
