/*
 * Tests the frame of the main lists against a connection that the test itself controls. setCurrent
 * decides what the frame reads when it asks for the state, and change reports a transition to its
 * listener; the outcome is read from the screen, the store's modals and the onRetry mock. A
 * starting state has to be set before renderFrame, because the frame asks for it as soon as it
 * mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { CONNECTION_ALERT_DESCRIPTION, showLoadingModal } from '../../dialogs/operations';
import { fakeConnectivity } from '../../platform/connectivity/fake';
import { makeStore, type AppStore } from '../../store';
import { ConnectionWrapper, type ConnectionWrapperProps } from './ConnectionWrapper';

// requireActual gives the same module instance as the fakeConnectivity import above, so the frame
// and the test share one connection state.
jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity/fake'));
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ openDrawer: jest.fn(), navigate: jest.fn() }),
}));

/** The platform reports a change, and everything it sets off settles. */
async function networkChanges(connected: boolean) {
  await act(async () => fakeConnectivity.change({ isConnected: connected }));
}

/** Lets the frame's checks and the dialogs' one-step delay run out. */
const settle = () => act(() => new Promise((ok) => setTimeout(ok, 10)));

async function renderFrame(props: Partial<ConnectionWrapperProps>, store: AppStore = makeStore()) {
  render(
    <Provider store={store}>
      <ConnectionWrapper component="Highlights" {...props}>
        <Text>destaques do dia</Text>
      </ConnectionWrapper>
    </Provider>,
  );
  // The frame assumes it is connected until its first check answers; without this wait an offline
  // case would still find the content on screen.
  await settle();
  return store;
}

const OFFLINE_TITLE = 'Foi encontrado um erro ao tentar contactar o servidor.';

describe('ConnectionWrapper', () => {
  it('shows the content with the header when online', async () => {
    await renderFrame({});
    expect(screen.getByText('destaques do dia')).toBeTruthy();
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    expect(screen.getByLabelText('Buscar')).toBeTruthy();
  });

  // The last column says whether the content stays. The offline view needs three things at once:
  // no connection, a falsy loaded and a component other than Downloads, so the last case can leave
  // loaded unset.
  it.each([
    ['nothing loaded', { loaded: false }, false],
    ['data held', { loaded: true }, true],
    ['the downloads list, whose editions are local', { component: 'Downloads' }, true],
  ])('offline at first show with %s', async (_name, props, contentShown) => {
    fakeConnectivity.setCurrent({ isConnected: false });
    await renderFrame(props);
    expect(!!screen.queryByText('destaques do dia')).toBe(contentShown);
    expect(!!screen.queryByText(OFFLINE_TITLE)).toBe(!contentShown);
  });

  it('retrying while still offline shows the connection alert and does not reload', async () => {
    fakeConnectivity.setCurrent({ isConnected: false });
    const onRetry = jest.fn();
    const store = await renderFrame({ onRetry });
    // The press makes the frame ask for the state again. Still offline, getNetInfo opens the alert
    // and answers false, which stops handleRetry before onRetry.
    fireEvent.press(screen.getByText('tente novamente'));
    await settle();
    expect(onRetry).not.toHaveBeenCalled();
    expect(store.getState().modals).toMatchObject({
      showModal: true,
      modalType: 'ALERT',
      modalProps: { description: CONNECTION_ALERT_DESCRIPTION },
    });
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
  });

  it('retrying once the connection is back reloads and shows the content', async () => {
    fakeConnectivity.setCurrent({ isConnected: false });
    const onRetry = jest.fn();
    const store = await renderFrame({ onRetry });
    fakeConnectivity.setCurrent({ isConnected: true });
    fireEvent.press(screen.getByText('tente novamente'));
    await settle();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(store.getState().modals.showModal).toBe(false);
    expect(screen.getByText('destaques do dia')).toBeTruthy();
  });

  it('reloads by itself when the device comes back online, and only then', async () => {
    fakeConnectivity.setCurrent({ isConnected: false });
    const onRetry = jest.fn();
    await renderFrame({ onRetry });
    await networkChanges(false);
    expect(onRetry).not.toHaveBeenCalled();

    await networkChanges(true);
    // One call, although this path checks the connection twice: once in the change handler and
    // once more inside handleRetry.
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('destaques do dia')).toBeTruthy();

    // Still online: a repeated report is not a reconnection.
    await networkChanges(true);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('losing the connection records it and closes an open loading dialog', async () => {
    const onRetry = jest.fn();
    const store = await renderFrame({ onRetry, loaded: false });
    store.dispatch(showLoadingModal());
    expect(store.getState().modals.showModal).toBe(true);

    // A disconnect is checked without the alert, so it ends in hideModal and leaves no connection
    // alert behind.
    await networkChanges(false);
    expect(store.getState().modals.showModal).toBe(false);
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('a failing reload is logged and the frame stays as it is', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeConnectivity.setCurrent({ isConnected: false });
    const failure = new Error('servidor fora do ar');
    await renderFrame({ onRetry: () => Promise.reject(failure) });
    // handleRetry catches the rejection. The connection was already set to true before the reload
    // started, so the content shows although the load failed.
    await networkChanges(true);
    expect(log).toHaveBeenCalledWith('An error occurred', failure);
    expect(screen.getByText('destaques do dia')).toBeTruthy();
    log.mockRestore();
  });

  it('stops listening when it closes', async () => {
    await renderFrame({});
    // Still one listener after the re-renders of the first check: the effect depends on stable
    // callbacks, so it does not subscribe again.
    expect(fakeConnectivity.listenerCount()).toBe(1);
    screen.unmount();
    expect(fakeConnectivity.listenerCount()).toBe(0);
  });
});
