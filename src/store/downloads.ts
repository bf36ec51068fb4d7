import type { DownloadRecord } from '../services/records';
import type { SessionEndAction } from './auth';

export const DOWNLOADS = {
  REQUEST_LIST: 'downloads/REQUEST_LIST',
  LIST_LOADED: 'downloads/LIST_LOADED',
  LIST_FAILED: 'downloads/LIST_FAILED',
  REQUEST_SIZE_STORAGE: 'downloads/REQUEST_SIZE_STORAGE',
  SET_SIZE_STORAGE: 'downloads/SET_SIZE_STORAGE',
  SET: 'downloads/SET',
  // The misspelt type is the one the clear operation has always dispatched.
  REQUEST_CLEAR: 'downalods/REQUEST_CLEAR',
  CLEAR: 'downloads/CLEAR',
  SET_STREAMING: 'downloads/SET_STREAMING',
} as const;

export type DownloadsState = {
  /** Null after loading a list that was never stored; every reader takes it as empty. */
  downloads: DownloadRecord[] | null;
  loading: boolean;
  error: boolean;
  sizeStorage: string;
  streaming: boolean;
};

export type DownloadsAction =
  | { type: typeof DOWNLOADS.REQUEST_LIST }
  | { type: typeof DOWNLOADS.LIST_LOADED; data: DownloadRecord[] | null }
  | { type: typeof DOWNLOADS.LIST_FAILED }
  | { type: typeof DOWNLOADS.REQUEST_SIZE_STORAGE }
  | { type: typeof DOWNLOADS.SET_SIZE_STORAGE; size: string }
  | { type: typeof DOWNLOADS.SET; data: DownloadRecord[] }
  | { type: typeof DOWNLOADS.REQUEST_CLEAR }
  | { type: typeof DOWNLOADS.CLEAR }
  | { type: typeof DOWNLOADS.SET_STREAMING; streaming: boolean };

/**
 * The session's events after which the downloads are another reader's: the slice forgets them (the
 * auto-open choice stays, as its stored key does).
 */
type ReaderLeftAction = SessionEndAction;

/** The size shown when no edition is kept: in the same style as every other size ("167 KB"). */
export const NO_DOWNLOADS_SIZE = '0 MB';

export const downloadsInitialState: DownloadsState = {
  downloads: [],
  loading: false,
  error: false,
  sizeStorage: NO_DOWNLOADS_SIZE,
  streaming: false,
};

export function downloadsReducer(
  state: DownloadsState = downloadsInitialState,
  action: DownloadsAction | ReaderLeftAction,
): DownloadsState {
  switch (action.type) {
    case 'auth/SIGNED_OUT':
    case 'auth/SESSION_EXPIRED':
      return { ...downloadsInitialState, streaming: state.streaming };
    case DOWNLOADS.REQUEST_LIST:
      return { ...state, loading: true, error: false };
    case DOWNLOADS.LIST_LOADED:
    case DOWNLOADS.SET:
      return { ...state, loading: false, error: false, downloads: action.data };
    case DOWNLOADS.LIST_FAILED:
      return { ...state, loading: false, error: false };
    case DOWNLOADS.REQUEST_SIZE_STORAGE:
    case DOWNLOADS.REQUEST_CLEAR:
      return { ...state, loading: true };
    case DOWNLOADS.SET_SIZE_STORAGE:
      return { ...state, loading: false, sizeStorage: action.size };
    case DOWNLOADS.CLEAR:
      return { ...state, loading: false, downloads: [], sizeStorage: NO_DOWNLOADS_SIZE };
    case DOWNLOADS.SET_STREAMING:
      return { ...state, streaming: action.streaming };
    default:
      return state;
  }
}

export const requestDownloads = (): DownloadsAction => ({ type: DOWNLOADS.REQUEST_LIST });
/** `null` stands for "nothing stored"; every reader takes it as an empty list. */
export const downloadsLoaded = (data: DownloadRecord[] | null): DownloadsAction => ({
  type: DOWNLOADS.LIST_LOADED,
  data,
});
export const downloadsFailed = (): DownloadsAction => ({ type: DOWNLOADS.LIST_FAILED });
/** Changes the slice only; the operation of the same name also stores the list. */
export const setDownloads = (data: DownloadRecord[]): DownloadsAction => ({ type: DOWNLOADS.SET, data });
export const requestClearDownloads = (): DownloadsAction => ({ type: DOWNLOADS.REQUEST_CLEAR });
export const clearDownloads = (): DownloadsAction => ({ type: DOWNLOADS.CLEAR });
export const requestSizeStorage = (): DownloadsAction => ({ type: DOWNLOADS.REQUEST_SIZE_STORAGE });
export const setSizeStorage = (size: string): DownloadsAction => ({ type: DOWNLOADS.SET_SIZE_STORAGE, size });
/** Changes the slice only; the operation of the same name toggles the stored setting. */
export const setStreaming = (streaming: boolean): DownloadsAction => ({
  type: DOWNLOADS.SET_STREAMING,
  streaming,
});
