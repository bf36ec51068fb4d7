import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { useFocusStep } from '../navigation/focus';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { orientation } from '../platform/orientation';
import type { EditionRecord } from '../services/records';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { logError } from '../lib/logger';
import { pauseDownload, settleHeldDownloads, startDownload, stopDownload } from './downloadService';
import { runningDownloads, subscribeRunningDownloads, type RunningDownload } from './runningDownloads';
import { editionDownloadState, type EditionDownloadState } from './downloadStatus';
import { deleteIssueFile, issueReaderParams, transferIdOf } from './issueDownload';
import { getDownloadsList } from './operations';
import { getStreaming } from './selectors';

export type { RunningDownload } from './runningDownloads';

/** Every download in flight (running, paused or being recorded), as the transfer service holds it. */
export function useRunningDownloads(): readonly RunningDownload[] {
  return useSyncExternalStore(subscribeRunningDownloads, runningDownloads, runningDownloads);
}

export type EditionDownloadEvents = {
  /** Told when the reader taps "Baixar". */
  onDownload?: () => void;
  /** Told once the edition's PDF is downloaded and recorded. */
  onDownloaded?: () => void;
};

export type EditionDownload = EditionDownloadState & {
  /** "Baixar": starts the transfer, or with the auto-open setting on (not on iOS) opens the address. */
  download(): void;
  pause(): void;
  resume(): void;
  /** Stops a transfer, or forgets a downloaded edition: its file and its record go. */
  cancel(): Promise<void>;
  /** Opens the reader at the page last read. */
  open(path?: string): Promise<void>;
};

/**
 * One edition's download as the app knows it: the transfer service's task while it runs, the
 * downloads list once it is recorded. Every card of the edition reads the same owners, so two cards
 * never disagree and a card drawn again finds the download where it is.
 */
export function useEditionDownload(
  edition: EditionRecord,
  { onDownload, onDownloaded }: EditionDownloadEvents = {},
): EditionDownload {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const list = useAppSelector((state) => state.downloads.downloads);
  const streaming = useAppSelector(getStreaming);
  const running = useRunningDownloads();
  const id = transferIdOf(edition);
  const state = editionDownloadState(edition, list, running.find((entry) => entry.id === id) ?? null);
  const recorded = state.status === 'DOWNLOADED';

  // The list in memory starts empty at every launch; read the stored one, or an edition
  // downloaded in an earlier run would offer "Baixar" until the downloads tab had been shown.
  useFocusStep(() => {
    void orientation.lockPortrait();
    void dispatch(getDownloadsList());
  });
  useEffect(() => {
    void settleHeldDownloads(edition, recorded);
    // The edition's identity and whether it is recorded decide; a new copy of the record does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, recorded]);

  const open = useCallback(
    async (given?: string) => {
      const params = await dispatch(issueReaderParams(edition, state.status, given, state.localPath));
      navigation.navigate('PDFTron', params);
    },
    [dispatch, navigation, edition, state.status, state.localPath],
  );

  const download = useCallback(() => {
    try {
      onDownload?.();
    } catch (error) {
      logError(error);
    }
    if (streaming && Platform.OS !== 'ios') {
      void open(edition.pdf ?? '');
      return;
    }
    dispatch(startDownload(edition, onDownloaded));
  }, [dispatch, open, edition, streaming, onDownload, onDownloaded]);

  const pause = useCallback(() => {
    if (id) pauseDownload(id);
  }, [id]);

  const resume = useCallback(() => {
    // A task paused in this run resumes; one an earlier run left is started again from its bytes.
    dispatch(startDownload(edition, onDownloaded));
  }, [dispatch, edition, onDownloaded]);

  const cancel = useCallback(async () => {
    if (id) await stopDownload(id);
    await dispatch(deleteIssueFile(edition, state.localPath));
  }, [dispatch, edition, id, state.localPath]);

  return { ...state, download, pause, resume, cancel, open };
}
