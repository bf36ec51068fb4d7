import type { HeldTransfer, TransferSnapshot } from '../platform/transfers/types';
import { sameDownload, type DownloadRecord, type EditionRecord } from '../services/records';

export type DownloadStatus = 'NOT_DOWNLOADED' | 'IN_PROGRESS' | 'PAUSED' | 'DOWNLOADED';

/** The percentage shown while a PDF transfers: a fraction of 0.375 reads "37.50". */
export const progressText = (fraction: number): string =>
  (100 * Math.min(1, Math.max(0, fraction))).toFixed(2);

/** The percentage before the first progress report. */
export const NO_PROGRESS = '0';

export type ControlState = {
  /** Undefined until the first refresh; drawn like "NOT_DOWNLOADED". */
  status: DownloadStatus | undefined;
  progress: string;
  localPath: string | undefined;
};

export const INITIAL_CONTROL_STATE: ControlState = {
  status: undefined,
  progress: NO_PROGRESS,
  localPath: undefined,
};

export type RefreshInput = {
  issue: EditionRecord;
  /** The downloads list of the store; null when none was ever stored. */
  list: DownloadRecord[] | null;
  /** This run's task for the edition, if the transfer service has one. */
  task: TransferSnapshot | null;
  /** The edition's task left from an earlier run (a reload, a crash), with its bytes. */
  held: HeldTransfer | null;
};

const heldFraction = ({ bytesWritten, total }: HeldTransfer) =>
  total && total > 0 ? bytesWritten / total : 0;

/**
 * What the card shows after a refresh. A recorded download wins; otherwise a transfer of this
 * edition that is still going (or paused, or left paused by an earlier run) keeps its card, so
 * that stepping into an article and back never loses a download; otherwise the list decides,
 * and without a list the card stays as it was.
 */
export function refreshedState(
  previous: ControlState,
  { issue, list, task, held }: RefreshInput,
): ControlState {
  const record = list?.find((entry) => sameDownload(entry, issue.product_id ?? undefined));
  if (record)
    return {
      status: 'DOWNLOADED',
      progress: NO_PROGRESS,
      localPath: record.path || record.pdf || issue.pdf || '',
    };
  if (task && (task.status === 'running' || task.status === 'paused'))
    return {
      status: task.status === 'running' ? 'IN_PROGRESS' : 'PAUSED',
      progress: progressText(task.fraction),
      localPath: undefined,
    };
  if (held) return { status: 'PAUSED', progress: progressText(heldFraction(held)), localPath: undefined };
  if (!list) return previous;
  return { status: 'NOT_DOWNLOADED', progress: NO_PROGRESS, localPath: undefined };
}

/** The path the reader opens: the one given, else the local copy; iOS's viewer goes by the ".pdf". */
export function openPath(given: string | undefined, localPath: string | undefined, isIos: boolean): string {
  const path = given ?? localPath ?? '';
  return isIos && !path.includes('.pdf') ? `${path}.pdf` : path;
}
