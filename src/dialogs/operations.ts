import type { Operation } from '../store';
import { clearModal, CONNECTION_ALERT_DESCRIPTION, MODAL_TYPES, showModal } from '../store/modals';
import type { AlertModalProps, ConfirmationModalProps } from './types';

// The kinds and the connection text belong to the store's slice, where the store's own
// operations reach them too; they are offered here beside the operations.
export { CONNECTION_ALERT_DESCRIPTION, MODAL_TYPES } from '../store/modals';

export type ModalType = (typeof MODAL_TYPES)[keyof typeof MODAL_TYPES];

// The plain dialog actions belong to the store's slice; they are offered here beside the operations.
export { clearModal, hideModal, showModal } from '../store/modals';

/** Resolves once the code running now, and whatever it dispatches next, has finished. */
const afterCurrentStep = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const showLoadingModal = (): Operation<void> => (dispatch) => {
  dispatch(clearModal());
  dispatch(showModal(MODAL_TYPES.LOADING));
};

/**
 * The dialog appears one step later than the clear, so a caller that hides "the" dialog right
 * after asking for a new one (a loading dialog it was showing, say) cannot hide the new one.
 */
function showLater(
  kind: ModalType,
  props: AlertModalProps | ConfirmationModalProps,
): Operation<Promise<void>> {
  return (dispatch) => {
    dispatch(clearModal());
    return afterCurrentStep().then(() => {
      dispatch(showModal(kind, props));
    });
  };
}

export const showAlertModal = (props: AlertModalProps = {}) => showLater(MODAL_TYPES.ALERT, props);

export const showConfirmationModal = (props: ConfirmationModalProps) => showLater(MODAL_TYPES.CONFIRM, props);

export const showConnectionAlertModal = () => showAlertModal({ description: CONNECTION_ALERT_DESCRIPTION });
