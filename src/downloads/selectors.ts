import type { RootState } from '../store';
import type { DownloadRecord } from './types';

const NO_DOWNLOADS: DownloadRecord[] = [];

/** The downloads list; an unloaded or absent list reads as empty. */
export const getDownloadsList = (state: RootState): DownloadRecord[] =>
  (state.downloads.downloads as DownloadRecord[] | null) ?? NO_DOWNLOADS;
