import { Platform } from 'react-native';

import { files } from '../platform/files';
import { isSafeName } from '../platform/files/paths';

export const FOLDERS = {
  IMAGE_CACHE: `${files.documentDirectory}/coverImages`,
  PDF_FOLDER: `${files.documentDirectory}/folheo`,
  /** Where earlier versions kept the PDFs: still read, moved from and wiped. */
  DEPRECATED_PDF_FOLDER: `${files.cacheDirectory}/orvaniPdfs`,
} as const;

export const { IMAGE_CACHE, PDF_FOLDER, DEPRECATED_PDF_FOLDER } = FOLDERS;

/**
 * The file name of an edition's PDF: its id, with ".pdf" only on iOS, whose viewer goes by the
 * extension. The id comes from the server and becomes part of a path, so anything that could
 * leave the folder is refused.
 */
export function pdfFileName(name: string | number): string {
  const text = String(name);
  if (!isSafeName(text)) throw new Error(`Not an edition id: ${JSON.stringify(text)}`);
  return Platform.OS === 'ios' ? `${text}.pdf` : text;
}
