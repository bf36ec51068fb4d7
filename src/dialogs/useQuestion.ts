import { useCallback, useEffect, useRef } from 'react';

import { useAppStore } from '../store/hooks';
import { showConfirmationModal } from './operations';
import type { ConfirmationModalProps } from './types';

/**
 * Asks a question with the confirmation dialog and resolves with whether the reader chose "Sim" in
 * that very dialog. Several screens ask under the same question id (every edition's card asks
 * "cancelDownloadModalId"), so the id alone cannot tell whose answer it is: the dialog is told by the
 * properties it was opened with. A dialog that closes unanswered (hidden by the app, replaced by
 * another) resolves false, as does a newer question of the same asker and the asker going away;
 * nothing is left waiting for someone else's "Sim".
 */
export function useQuestion(): (props: ConfirmationModalProps) => Promise<boolean> {
  const store = useAppStore();
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);

  return useCallback(
    (props: ConfirmationModalProps) =>
      new Promise<boolean>((resolve) => {
        pending.current?.();
        // This object is the dialog's identity: the slice keeps it as the open dialog's properties.
        const asked: ConfirmationModalProps = { ...props };
        let opened = false;
        const finish = (answer: boolean) => {
          unsubscribe();
          if (pending.current === abandon) pending.current = null;
          resolve(answer);
        };
        const abandon = () => finish(false);
        const unsubscribe = store.subscribe(() => {
          const { showModal, modalProps, modalResponse } = store.getState().modals;
          if (!opened) {
            opened = showModal && modalProps === asked;
            return;
          }
          if (modalProps !== asked) finish(false);
          else if (!showModal) finish(modalResponse?.id === asked.id && modalResponse.response === true);
        });
        pending.current = abandon;
        void store.dispatch(showConfirmationModal(asked));
      }),
    [store],
  );
}
