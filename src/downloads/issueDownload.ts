import { Platform } from 'react-native';

import { files } from '../platform/files';
import type { TransferFailure } from '../platform/transfers/types';
import type { PdfReaderParams } from '../navigation/routeTree';
import { getIssue } from '../services/api';
import { isUnknownEdition, type EditionRecord } from '../services/records';
import type { Operation } from '../store';
import { openPath } from './downloadStatus';
import { PDF_FOLDER, pdfFileName } from './folders';
import { getPage } from './lastPage';
import { forgetDownload, pushDownload } from './operations';
import { verifyPdfOnStorage } from './pdfFiles';
import { log, logError } from '../lib/logger';

/** The transfer task of an edition is named by its id, which the file name rule also holds to. */
export const transferIdOf = (issue: EditionRecord): string | null => {
  const id = issue.product_id;
  if (id === undefined || id === null || id === '') return null;
  try {
    pdfFileName(id);
    return String(id);
  } catch {
    return null;
  }
};

/** Where an edition's PDF is kept once downloaded: its id, plus ".pdf" on iOS. */
export const pdfDestination = (id: string | number): string => `${PDF_FOLDER}/${pdfFileName(id)}`;

/**
 * The edition's PDF address as the server gives it now, from its record fetched anew: a signed
 * address expires, and a download paused past that goes on under the fresh one. Null when the server
 * has none (or no longer knows the edition).
 */
export async function freshPdfAddress(edition: EditionRecord): Promise<string | null> {
  const id = edition.content_id ?? edition.product_id;
  if (id === undefined || id === null || id === '') return null;
  const fresh = await getIssue(id);
  return !isUnknownEdition(fresh) && typeof fresh.pdf === 'string' && fresh.pdf ? fresh.pdf : null;
}

export const DOWNLOAD_FAILED_TITLE = 'Não foi possível baixar a revista.';

/** What the reader is told when a download fails, by what went wrong; each says how to try again. */
export const DOWNLOAD_FAILURE_TEXT: Record<TransferFailure | 'unavailable', string> = {
  network: 'Verifique sua conexão com a internet e toque em "Baixar" para tentar de novo.',
  http: 'A revista não está disponível agora. Toque em "Baixar" para tentar de novo.',
  'invalid-file': 'O arquivo chegou incompleto. Toque em "Baixar" para tentar de novo.',
  storage: 'Não há espaço livre no aparelho para guardar a revista.',
  unavailable: 'Esta edição não tem uma versão para download.',
};

/**
 * Forgets an edition's PDF: deletes its file (the one given, else the one found for its id) and
 * takes its record off the list. A file that resists is logged; the record goes all the same.
 */
export const deleteIssueFile =
  (issue: EditionRecord, localPath: string | undefined): Operation<Promise<void>> =>
  async (dispatch) => {
    try {
      let path: string | false = localPath ?? false;
      if (!path || !(await files.exists(path))) {
        const id = issue.product_id ?? issue.content_id;
        path = id === undefined || id === null ? false : await verifyPdfOnStorage(id);
      }
      if (path) await files.delete(path);
    } catch (error) {
      log.error('Clear download failed!', error);
    }
    await dispatch(forgetDownload(issue.product_id ?? undefined));
  };

/**
 * The reader's parameters for an edition, at the page last read. A path that is no file (and no
 * address) is looked for again, the old folder included, and the record learns the new place.
 */
export const issueReaderParams =
  (
    issue: EditionRecord,
    status: string,
    given: string | undefined,
    localPath: string | undefined,
  ): Operation<Promise<PdfReaderParams>> =>
  async (dispatch) => {
    let path = openPath(given, localPath, Platform.OS === 'ios');
    const id = issue.product_id ?? issue.content_id;
    const initialPage = id === undefined || id === null ? 1 : await getPage(id);
    try {
      if (!path.includes('http') && !(await files.exists(path)) && id !== undefined && id !== null) {
        const found = await verifyPdfOnStorage(id);
        if (found) {
          path = found;
          await dispatch(pushDownload(issue, found));
        }
      }
    } catch (error) {
      logError(error);
    }
    return { status, path, initialPage, issue };
  };
