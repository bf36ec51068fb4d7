import { lazy, memo, Suspense, type ComponentType } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppSelector } from '../store/hooks';
import { AlertDialog } from './AlertDialog';
import { ConfirmationDialog } from './ConfirmationDialog';
import { LoadingDialog } from './LoadingDialog';
import { MODAL_TYPES } from './operations';
import { getModal } from './selectors';
import type { DialogVisibility } from './types';

type DialogComponent = ComponentType<DialogVisibility & Record<string, unknown>>;

// Asked for only once a reader has several editions downloaded: its code (and the rating's) comes then.
const ReviewDialog = lazy(() => import('./ReviewDialog').then((m) => ({ default: m.ReviewDialog })));

const DIALOGS = new Map<string, DialogComponent>([
  [MODAL_TYPES.LOADING, LoadingDialog as DialogComponent],
  [MODAL_TYPES.ALERT, AlertDialog as DialogComponent],
  [MODAL_TYPES.CONFIRM, ConfirmationDialog as DialogComponent],
  [MODAL_TYPES.REVIEW, ReviewDialog as DialogComponent],
]);

/**
 * The one dialog slot above the navigation tree. A hidden dialog stays mounted (drawn hidden)
 * until its kind changes or the slot is cleared, so it can fade out instead of vanishing.
 */
export const ModalHost = memo(function ModalHost() {
  // A slot cleared when it was empty already draws nothing new.
  const { showModal, modalType, modalProps } = useAppSelector(getModal, shallowEqual);
  if (modalType === false) return null;
  const Dialog = DIALOGS.get(modalType);
  if (!Dialog) return null;
  return (
    <Suspense fallback={null}>
      <Dialog key={modalType} {...(modalProps ?? {})} show={showModal} />
    </Suspense>
  );
});
