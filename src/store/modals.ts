/**
 * Keeps the state of one dialog at a time: whether it is up, its kind, its properties and the last
 * answer. Showing starts again from the initial state, hiding stores an answer beside the kind and
 * properties, and clearing forgets them all. The creators at the end build the actions that the
 * reducer takes.
 */
export const SHOW_MODAL = 'modals/SHOW_MODAL';
export const HIDE_MODAL = 'modals/HIDE_MODAL';
export const CLEAR_MODAL = 'modals/CLEAR_MODAL';

/** The answer of a question dialog, kept in the store with the id of the question. */
export type ModalResponse = { id: string; response: boolean };

/** The properties a dialog was opened with, handed to it as they are. */
export type ModalProps = Record<string, unknown>;

/**
 * `modalType` stays set after a hide, so `showModal` alone tells whether the dialog is up.
 */
export type ModalsState = {
  showModal: boolean;
  modalType: string | false;
  modalProps: ModalProps | null;
  modalResponse: ModalResponse | null;
};

export type ModalsAction =
  | { type: typeof SHOW_MODAL; modalType: string; modalProps?: ModalProps | null }
  | { type: typeof HIDE_MODAL; modalResponse?: ModalResponse | null }
  | { type: typeof CLEAR_MODAL };

export const modalsInitialState: ModalsState = {
  showModal: false,
  modalType: false,
  modalProps: null,
  modalResponse: null,
};

export function modalsReducer(state: ModalsState = modalsInitialState, action: ModalsAction): ModalsState {
  switch (action.type) {
    case SHOW_MODAL:
      // Built from the initial state, not from `state`, so an answer to an earlier question cannot
      // pass for this dialog's.
      return {
        ...modalsInitialState,
        showModal: true,
        modalType: action.modalType,
        modalProps: action.modalProps ?? null,
      };
    case HIDE_MODAL:
      // Hiding without an answer stores null, which also wipes an earlier one.
      return { ...state, showModal: false, modalResponse: action.modalResponse ?? null };
    case CLEAR_MODAL:
      return { ...modalsInitialState };
    default:
      return state;
  }
}

export const MODAL_TYPES = {
  LOADING: 'LOADING',
  ALERT: 'ALERT',
  CONFIRM: 'CONFIRM',
  REVIEW: 'REVIEW',
} as const;

export const CONNECTION_ALERT_DESCRIPTION =
  'Por favor, verifique se você está conectado à internet e tente novamente.';

export const showModal = (modalType: string, modalProps: ModalProps = {}): ModalsAction => ({
  type: SHOW_MODAL,
  modalType,
  modalProps,
});

export const hideModal = (modalResponse: ModalResponse | null = null): ModalsAction => ({
  type: HIDE_MODAL,
  modalResponse,
});

export const clearModal = (): ModalsAction => ({ type: CLEAR_MODAL });
