import type { DownloadRecord } from '../services/records';
import type { RootState } from '../store';

const NO_DOWNLOADS: DownloadRecord[] = [];

/** The downloads list; an unloaded or absent list reads as empty. */
export const getDownloadsList = (state: RootState): DownloadRecord[] =>
  state.downloads.downloads ?? NO_DOWNLOADS;
export const getSizeStorage = (state: RootState) => state.downloads.sizeStorage;
export const getStreaming = (state: RootState) => state.downloads.streaming;
