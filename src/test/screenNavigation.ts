import { act } from '@testing-library/react-native';

import { fakeConnectivity } from '../platform/connectivity/fake';

/**
 * The navigation handle of a catalogue screen under test, for the `jest.mock` factory of
 * `useAppNavigation`: what the screen asked for, its parameters, and its focus listeners.
 * `jest.mock('../../navigation/useAppNavigation', () => jest.requireActual('../../test/screenNavigation').navigationModule)`
 */
export const nav = {
  params: {} as Record<string, unknown>,
  focusListeners: new Set<() => void>(),
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
};

/** Merges into `nav.params`, as the route's own parameters change. */
const setParams = jest.fn((next: Record<string, unknown>): void => {
  Object.assign(nav.params, next);
});

export const navigationModule = {
  useAppNavigation: () => ({
    navigate: nav.navigate,
    push: nav.push,
    goBack: nav.goBack,
    setParams,
    openDrawer: jest.fn(),
    getParam: (name: string, fallback: unknown) => nav.params[name] ?? fallback,
    addFocusListener(callback: () => void) {
      nav.focusListeners.add(callback);
      return () => nav.focusListeners.delete(callback);
    },
  }),
};

beforeEach(() => {
  nav.params = {};
  nav.focusListeners.clear();
  nav.navigate.mockReset();
  nav.push.mockReset();
  nav.goBack.mockReset();
});

export const settle = () => act(() => new Promise((ok) => setTimeout(ok, 10)));

/** The screen becomes the visible one, and what it started has its time to finish. */
export async function comeToFront() {
  await act(async () => nav.focusListeners.forEach((listener) => listener()));
  await settle();
}

export async function networkChanges(isConnected: boolean) {
  await act(async () => fakeConnectivity.change({ isConnected }));
  await settle();
}
