/*
 * Checks, on a real store and without drawing, how dialogs take over the single slot and how an
 * answer is read back. The loading dialog opens in the same step as its dispatch. Alerts and
 * confirmations clear the slot first and open after a zero timeout, so the tests for them await
 * the returned promise.
 */
import { makeStore, type RootState } from '../store';
import {
  CONNECTION_ALERT_DESCRIPTION,
  MODAL_TYPES,
  hideModal,
  showAlertModal,
  showConfirmationModal,
  showConnectionAlertModal,
  showLoadingModal,
} from './operations';
import { getModalResponseById } from './selectors';

describe('dialog operations', () => {
  it('shows the loading dialog at once', () => {
    const store = makeStore();
    store.dispatch(showLoadingModal());
    expect(store.getState().modals).toMatchObject({
      showModal: true,
      modalType: MODAL_TYPES.LOADING,
      modalProps: {},
    });
  });

  it.each([
    ['alert', () => showAlertModal({ description: 'Falhou' }), MODAL_TYPES.ALERT, { description: 'Falhou' }],
    ['confirmation', () => showConfirmationModal({ id: 'q1' }), MODAL_TYPES.CONFIRM, { id: 'q1' }],
    [
      'connection alert',
      () => showConnectionAlertModal(),
      MODAL_TYPES.ALERT,
      { description: CONNECTION_ALERT_DESCRIPTION },
    ],
  ])('a hide right after showing the %s acts on the dialog before it', async (_d, show, kind, props) => {
    const store = makeStore();
    store.dispatch(showLoadingModal());
    const shown = store.dispatch(show());
    // Until the caller's step ends the slot is only cleared.
    expect(store.getState().modals).toMatchObject({ showModal: false, modalType: false });
    // The caller's step may still await settled work (a finally block, say) before it hides.
    await Promise.resolve();
    // Settled promises continue before a zero timeout fires, so this hide reaches the store while
    // the slot is still empty. Awaiting shown then lets the timer run, and the new dialog opens
    // untouched.
    store.dispatch(hideModal());
    await shown;
    expect(store.getState().modals).toEqual({
      showModal: true,
      modalType: kind,
      modalProps: props,
      modalResponse: null,
    });
  });

  it('a loading dialog replaces an open confirmation without an answer', async () => {
    const store = makeStore();
    await store.dispatch(showConfirmationModal({ id: 'logoutModalConfirmation' }));
    // The loading operation clears the slot before it opens, so the unanswered question leaves no
    // response behind.
    store.dispatch(showLoadingModal());
    expect(store.getState().modals).toMatchObject({ modalType: MODAL_TYPES.LOADING, modalResponse: null });
    expect(getModalResponseById('logoutModalConfirmation')(store.getState())).toBeNull();
  });
});

describe('getModalResponseById', () => {
  // Sets up the modals slice by hand, so the selector can be tried on combinations such as a
  // visible dialog that already holds a response.
  const modals = (showModal: boolean, modalResponse: unknown): RootState =>
    ({ modals: { showModal, modalType: MODAL_TYPES.CONFIRM, modalProps: {}, modalResponse } }) as RootState;

  it.each([
    ['a confirmed answer once the dialog closed', modals(false, { id: 'q', response: true }), 'q', true],
    ['a denied answer', modals(false, { id: 'q', response: false }), 'q', false],
    ['nothing while a dialog is visible', modals(true, { id: 'q', response: true }), 'q', null],
    ['nothing for another question', modals(false, { id: 'other', response: true }), 'q', null],
    ['nothing for an answer with an empty id', modals(false, { id: '', response: true }), '', null],
    ['nothing after a close without an answer', modals(false, null), 'q', null],
  ])('gives %s', (_d, state, id, expected) => {
    // A strict comparison matters here: false is a denial, while null means there is no answer to
    // read.
    expect(getModalResponseById(id)(state)).toBe(expected);
  });
});
