/*
 * Checks a screen whose code arrives late, with the test deciding when each load succeeds or
 * fails. The lazy screen is mounted as the only screen of a real stack, so focus events and
 * navigation are the library's own. Promises are settled inside an awaited `act`, which lets the
 * resulting state changes be drawn before the next check.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakeConnectivity } from '../../platform/connectivity/fake';
import { lazyScreen } from './lazyScreen';

// Whatever imports the connectivity module gets the same fake that `fakeConnectivity` controls
// below.
jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity/fake'));

/**
 * A promise settled from outside. The executor runs at once, so `settle` is assigned before it is
 * spread.
 */
function deferred() {
  let settle!: { resolve: (value: () => React.JSX.Element) => void; reject: (error: Error) => void };
  const promise = new Promise<() => React.JSX.Element>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const Stack = createStackNavigator();

function mount(component: React.ComponentType) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Lazy" component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('lazy screens', () => {
  it('shows the loading veil while the code is on its way, then the screen', async () => {
    const code = deferred();
    const Lazy = lazyScreen(() => code.promise, 'Lazy');
    mount(Lazy);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => code.resolve(() => <Text>Pronta</Text>));
    expect(screen.getByText('Pronta')).toBeTruthy();
  });

  it('tells a screen whose code came after the focus that it is in focus, once', async () => {
    const focused = jest.fn();
    function Listening() {
      const navigation = useNavigation();
      // This effect runs before the lazy wrapper's own, which ends the replay; subscribing later
      // would miss it.
      useEffect(() => navigation.addListener('focus', focused), [navigation]);
      return <Text>Pronta</Text>;
    }
    const code = deferred();
    mount(lazyScreen(() => code.promise, 'Lazy'));
    await act(async () => code.resolve(Listening));
    expect(screen.getByText('Pronta')).toBeTruthy();
    // The stack's focus event came before the code did, so the one call is the replay; a second
    // would mean the screen was told twice.
    expect(focused).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code cannot be fetched, and fetches it anew', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const attempts = [deferred(), deferred()];
    let calls = 0;
    // Each call takes the next promise, so the retry waits on its own one rather than the rejected
    // first.
    const load = jest.fn(() => attempts[calls++].promise);
    const Lazy = lazyScreen(load, 'Lazy');
    mount(Lazy);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByText('Não foi possível abrir esta tela.')).toBeTruthy();

    // Clears the failure and raises the attempt number, which runs the fetching effect again.
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => attempts[1].resolve(() => <Text>Pronta</Text>));
    expect(screen.getByText('Pronta')).toBeTruthy();
    // Calls made while a load is pending share its promise, so two means one fetch and one retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code anew by itself once the connection is back', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const attempts = [deferred(), deferred()];
    let calls = 0;
    const load = jest.fn(() => attempts[calls++].promise);
    mount(lazyScreen(load, 'Lazy'));
    await act(async () => attempts[0].reject(new Error('offline')));
    // Comes after the rejection because the failed view holds the reconnect hook; dropping the
    // connection first makes the next change a return.
    await act(async () => fakeConnectivity.change({ isConnected: false }));
    await act(async () => fakeConnectivity.change({ isConnected: true }));
    await act(async () => attempts[1].resolve(() => <Text>Pronta</Text>));
    expect(screen.getByText('Pronta')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
