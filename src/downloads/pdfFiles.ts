import { files } from '../platform/files';
import { DEPRECATED_PDF_FOLDER, PDF_FOLDER, pdfFileName } from './folders';
import { formatSize } from './formatBytes';
import { log, logError } from '../lib/logger';

/**
 * Where an edition's PDF is on this device, or false. A file still in the folder of earlier
 * versions is moved into the PDF folder on the way; when the move fails it is used where it is.
 */
export async function verifyPdfOnStorage(name: string | number): Promise<string | false> {
  let fileName: string;
  try {
    fileName = pdfFileName(name);
  } catch {
    return false;
  }
  const path = `${PDF_FOLDER}/${fileName}`;
  if (await files.exists(path)) return path;
  const old = `${DEPRECATED_PDF_FOLDER}/${fileName}`;
  if (!(await files.exists(old))) return false;
  try {
    await files.move(old, path);
    return path;
  } catch (error) {
    logError(error);
    return old;
  }
}

/** Deletes every downloaded PDF, in both folders; one file that resists does not stop the rest. */
export async function cleanUpPdfStorage(): Promise<void> {
  for (const folder of [PDF_FOLDER, DEPRECATED_PDF_FOLDER]) {
    if (!(await files.exists(folder))) continue;
    const entries = await files.list(folder);
    await Promise.all(
      entries.map((entry) =>
        files
          .delete(`${folder}/${entry}`)
          .catch((error) => log.warn(`Failed to unlink ${folder}/${entry}`, error)),
      ),
    );
  }
}

async function folderSize(folder: string): Promise<number> {
  if (!(await files.exists(folder))) return 0;
  const entries = await files.list(folder);
  // Only the folder's own files count: the PDFs never sit in sub-folders.
  const sizes = await Promise.all(entries.map((entry) => files.size(`${folder}/${entry}`)));
  return sizes.reduce<number>((sum, size) => sum + (size ?? 0), 0);
}

/** The space both PDF folders take, as the side menu shows it. */
export async function computeStorageSize(): Promise<string> {
  try {
    if (!(await files.exists(PDF_FOLDER))) await files.mkdir(PDF_FOLDER);
  } catch {
    log.info('folder already created.');
  }
  const total = (await folderSize(PDF_FOLDER)) + (await folderSize(DEPRECATED_PDF_FOLDER));
  return formatSize(total);
}
