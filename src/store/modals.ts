import type { AppAction } from './types';

export const SHOW_MODAL = 'modals/SHOW_MODAL';
export const HIDE_MODAL = 'modals/HIDE_MODAL';
export const CLEAR_MODAL = 'modals/CLEAR_MODAL';

export type ModalsState = {
  showModal: boolean;
  modalType: string | false;
  modalProps: Record<string, unknown> | null;
  modalResponse: unknown;
};

export const modalsInitialState: ModalsState = {
  showModal: false,
  modalType: false,
  modalProps: null,
  modalResponse: null,
};

export function modalsReducer(state: ModalsState = modalsInitialState, action: AppAction): ModalsState {
  switch (action.type) {
    case SHOW_MODAL:
      return {
        ...modalsInitialState,
        showModal: true,
        modalType: action.modalType as string,
        modalProps: (action.modalProps as Record<string, unknown>) ?? null,
      };
    case HIDE_MODAL:
      return { ...state, showModal: false, modalResponse: action.modalResponse ?? null };
    case CLEAR_MODAL:
      return { ...modalsInitialState };
    default:
      return state;
  }
}
