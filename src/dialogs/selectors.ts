import type { RootState } from '../store';
import type { ModalResponse } from './types';

export const getModal = (state: RootState) => state.modals;

function isResponse(value: unknown): value is Partial<ModalResponse> {
  return typeof value === 'object' && value !== null;
}

/**
 * The answer to the question `id`, once its dialog has closed; null while any dialog is
 * visible and for answers to other questions.
 */
export const getModalResponseById =
  (id: string) =>
  (state: RootState): boolean | null => {
    const { showModal, modalResponse } = state.modals;
    if (showModal || !isResponse(modalResponse)) return null;
    if (!modalResponse.id || modalResponse.id !== id) return null;
    return modalResponse.response ?? null;
  };
