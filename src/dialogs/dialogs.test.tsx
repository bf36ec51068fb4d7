/*
 * Drives the dialogs as a reader would: an operation is dispatched to a real store, ModalHost
 * draws the matching dialog, a button is pressed, and the store is checked for the outcome. Two
 * things are told apart throughout: a hidden dialog, which is still mounted with show set to
 * false, and a cleared slot, where nothing is mounted. Button is also tried alone, for its guard
 * against a second press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../store';
import { AlertDialog } from './AlertDialog';
import { Button } from './Button';
import { LoadingDialog } from './LoadingDialog';
import { ModalHost } from './ModalHost';
import {
  clearModal,
  hideModal,
  MODAL_TYPES,
  showAlertModal,
  showConfirmationModal,
  showLoadingModal,
  showModal,
} from './operations';
import { getModalResponseById } from './selectors';
import { fakeLinks as links } from '../platform/links/fake';

// The factory loads the same fake module that is imported above as links, so the calls made by the
// dialogs can be checked on that object.
jest.mock('../platform/links', () => jest.requireActual('../platform/links/fake'));
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));

/**
 * Each test gets its own store, so no dialog or answer carries over. The store is returned for
 * dispatching and for reading the state directly.
 */
function renderHost() {
  const store = makeStore();
  render(
    <Provider store={store}>
      <ModalHost />
    </Provider>,
  );
  return store;
}

/**
 * Alerts and confirmations appear only after a zero timeout. Awaiting the operation inside act
 * means the dialog is drawn by the time this returns.
 */
async function open(store: AppStore, operation: Parameters<AppStore['dispatch']>[0]) {
  await act(async () => {
    await store.dispatch(operation);
  });
}

/**
 * The buttons come in tree order, so comparing this list checks which one stands above the other
 * as well as their names.
 */
const buttonLabels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('alert dialog', () => {
  it('with only a description reads "Folheo" and closes with no answer; it stays mounted until cleared', async () => {
    const store = renderHost();
    await open(store, showAlertModal({ description: 'Não foi possível carregar.' }));
    expect(screen.getByText('Folheo')).toBeTruthy();
    expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ok, entendi' }));
    // Button awaits its submit, so its handler finishes after the press returns; the empty act
    // lets it settle.
    await act(async () => undefined);
    expect(store.getState().modals).toMatchObject({ showModal: false, modalResponse: null });
    expect(screen.queryByText('Folheo')).toBeNull();
    expect(screen.UNSAFE_getByType(AlertDialog).props.show).toBe(false);

    // Clearing sets modalType to false, and ModalHost then returns null. Hiding alone leaves the
    // kind in place, which is why the component was still found above.
    act(() => {
      store.dispatch(clearModal());
    });
    expect(screen.UNSAFE_queryByType(AlertDialog)).toBeNull();
  });

  it('without dismissible has no button and is closed by code', async () => {
    const store = renderHost();
    await open(
      store,
      showAlertModal({ title: 'Manutenção', description: 'Volte logo.', dismissible: false, info: 'v2.3' }),
    );
    expect(screen.getByText('Manutenção')).toBeTruthy();
    expect(screen.getByText('v2.3')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    act(() => {
      store.dispatch(hideModal());
    });
    expect(screen.queryByText('Manutenção')).toBeNull();
  });

  it('opens its link with the platform', async () => {
    const store = renderHost();
    await open(store, showAlertModal({ link: 'https://folheo.dev/ajuda' }));
    fireEvent.press(screen.getByRole('link', { name: 'https://folheo.dev/ajuda' }));
    expect(links.openURL).toHaveBeenCalledWith('https://folheo.dev/ajuda');
  });
});

describe('confirmation dialog', () => {
  it('puts "Não" above "Sim" and answers false to its question', async () => {
    const store = renderHost();
    await open(store, showConfirmationModal({ id: 'confirmDeletion', description: 'Excluir?' }));
    expect(screen.getByText('Folheo')).toBeTruthy();
    expect(buttonLabels()).toEqual(['Não', 'Sim']);
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    await act(async () => undefined);
    expect(store.getState().modals.modalResponse).toEqual({ id: 'confirmDeletion', response: false });
    expect(getModalResponseById('confirmDeletion')(store.getState())).toBe(false);
  });

  it('reversed, with its own texts and the close mark', async () => {
    const store = renderHost();
    await open(
      store,
      showConfirmationModal({
        id: 'logoutModalConfirmation',
        confirmText: 'Sair',
        denyText: 'Ficar',
        reversed: true,
        showTopClose: true,
      }),
    );
    expect(buttonLabels()).toEqual(['Fechar', 'Sair', 'Ficar']);
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    await act(async () => undefined);
    expect(getModalResponseById('logoutModalConfirmation')(store.getState())).toBe(true);

    // The same question is asked again after a true answer. That old answer must not count for the
    // new dialog: the selector gives null while it is open, and false once the close mark is
    // pressed.
    await open(
      store,
      showConfirmationModal({ id: 'logoutModalConfirmation', showTopClose: true, reversed: true }),
    );
    expect(buttonLabels()).toEqual(['Fechar', 'Sim', 'Não']);
    expect(getModalResponseById('logoutModalConfirmation')(store.getState())).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await act(async () => undefined);
    expect(getModalResponseById('logoutModalConfirmation')(store.getState())).toBe(false);
  });
});

describe('loading dialog and the host', () => {
  it('draws the loading layer while shown and keeps it mounted, hidden, after a hide', () => {
    const store = renderHost();
    // The loading operation dispatches in the same step, so a plain act is enough here.
    act(() => {
      store.dispatch(showLoadingModal());
    });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    act(() => {
      store.dispatch(hideModal());
    });
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.UNSAFE_getByType(LoadingDialog).props.show).toBe(false);
  });

  // A plain object used as the lookup table would find an inherited function under "toString". The
  // host's Map returns undefined for it, so nothing is drawn.
  it.each([['an unknown kind', 'toString' as typeof MODAL_TYPES.REVIEW]])(
    'draws nothing for %s',
    (_d, kind) => {
      const store = renderHost();
      act(() => {
        store.dispatch(showModal(kind, { title: 'x' }));
      });
      expect(screen.toJSON()).toBeNull();
    },
  );
});

describe('Button', () => {
  it('waits for its work before it takes another press', async () => {
    // finish is replaced only when submit runs, that is at the first press; calling it then ends
    // that press's work.
    let finish = () => undefined as void;
    const submit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Button title="Entrar" submit={submit} />);
    const button = screen.getByRole('button', { name: 'Entrar' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(submit).toHaveBeenCalledTimes(1);
    // The guard is released in a finally block after the awaited promise, so act has to be async
    // for the next press to be taken.
    await act(async () => finish());
    fireEvent.press(button);
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
