import type { AppAction } from './types';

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

export type DownloadsState<T = unknown> = {
  downloads: T[];
  loading: boolean;
  error: boolean;
  sizeStorage: string;
  streaming: boolean;
};

export const downloadsInitialState: DownloadsState = {
  downloads: [],
  loading: false,
  error: false,
  sizeStorage: '0MB',
  streaming: false,
};

export function downloadsReducer(state: DownloadsState = downloadsInitialState, action: AppAction): DownloadsState {
  switch (action.type) {
    case DOWNLOADS.REQUEST_LIST:
      return { ...state, loading: true, error: false };
    case DOWNLOADS.LIST_LOADED:
    case DOWNLOADS.SET:
      return { ...state, loading: false, error: false, downloads: action.data as unknown[] };
    case DOWNLOADS.LIST_FAILED:
      return { ...state, loading: false, error: false };
    case DOWNLOADS.REQUEST_SIZE_STORAGE:
    case DOWNLOADS.REQUEST_CLEAR:
      return { ...state, loading: true };
    case DOWNLOADS.SET_SIZE_STORAGE:
      return { ...state, sizeStorage: action.size as string };
    case DOWNLOADS.CLEAR:
      return { ...state, loading: false, downloads: [], sizeStorage: '0MB' };
    case DOWNLOADS.SET_STREAMING:
      return { ...state, streaming: action.streaming as boolean };
    default:
      return state;
  }
}
