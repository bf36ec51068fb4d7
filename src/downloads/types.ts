/**
 * An edition as the edition screen held it, plus where its PDF is on this device. Only the fields
 * the downloads code itself reads are named; the rest of the edition travels along untouched.
 */
export type DownloadRecord = {
  product_id?: string | number;
  content_id?: string | number;
  pdf?: string;
  cover?: string;
  thumbnail?: string;
  title?: string;
  magazine_title?: string;
  cover_date?: string;
  /** Absolute path of the local PDF, or where it was last found. */
  path: string;
  [field: string]: unknown;
};

/** An edition record before it is downloaded. */
export type Edition = Omit<DownloadRecord, 'path'> & { path?: string };
