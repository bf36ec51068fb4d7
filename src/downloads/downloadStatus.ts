import { sameDownload, type DownloadRecord, type EditionRecord } from '../services/records';

export type DownloadStatus = 'NOT_DOWNLOADED' | 'IN_PROGRESS' | 'PAUSED' | 'DOWNLOADED';

/** The percentage shown while a PDF transfers: a fraction of 0.375 reads "37.50". */
export const progressText = (fraction: number): string =>
  (100 * Math.min(1, Math.max(0, fraction))).toFixed(2);

/** The percentage before the first progress report. */
export const NO_PROGRESS = '0';

export type EditionDownloadState = {
  status: DownloadStatus;
  /** The percentage shown while transferring: "37.50". */
  progress: string;
  /** 0..1 of the file on the device while transferring. */
  fraction: number;
  /** Where a downloaded edition opens from: its recorded file, else its address. */
  localPath: string | undefined;
};

/** What the transfer service knows of an edition's download in flight. */
export type InFlight = { status: 'IN_PROGRESS' | 'PAUSED'; fraction: number };

/**
 * An edition's download from its two owners: a record on the downloads list wins (the file is on the
 * device); otherwise a transfer in flight (running, paused, or left paused by an earlier run) with
 * its progress; otherwise none.
 */
export function editionDownloadState(
  edition: EditionRecord,
  list: readonly DownloadRecord[] | null,
  inFlight: InFlight | null,
): EditionDownloadState {
  const record = list?.find((entry) => sameDownload(entry, edition.product_id ?? undefined));
  if (record)
    return {
      status: 'DOWNLOADED',
      progress: NO_PROGRESS,
      fraction: 1,
      localPath: record.path || record.pdf || edition.pdf || '',
    };
  if (inFlight)
    return {
      status: inFlight.status,
      // Before the first report the card reads "0%", not "0.00%".
      progress: inFlight.fraction > 0 ? progressText(inFlight.fraction) : NO_PROGRESS,
      fraction: Math.min(1, Math.max(0, inFlight.fraction)),
      localPath: undefined,
    };
  return { status: 'NOT_DOWNLOADED', progress: NO_PROGRESS, fraction: 0, localPath: undefined };
}

/** The path the reader opens: the one given, else the local copy; iOS's viewer goes by the ".pdf". */
export function openPath(given: string | undefined, localPath: string | undefined, isIos: boolean): string {
  const path = given ?? localPath ?? '';
  return isIos && !path.includes('.pdf') ? `${path}.pdf` : path;
}
