/*
 * Provides replacement modules for connectivity, navigation, focus, device, ads and orientation.
 * The connectivity, navigation and focus ones read the shared net and nav objects when called, so
 * a test can change those at any point. Since that state outlives a test, resetScreenFakes is
 * there to put it back between tests.
 */
import { act } from '@testing-library/react-native';

import type { ConnectionState } from '../../platform/connectivity/types';

/**
 * Stand-ins for the catalogue screens' tests, for `jest.mock` factories:
 * `jest.mock('../../platform/connectivity', () => jest.requireActual('../testing/screenFakes').connectivityModule)`.
 */
export const net = { connected: true, listeners: new Set<(state: ConnectionState) => void>() };

export const connectivityModule = {
  connectivity: {
    current: async () => ({ isConnected: net.connected }),
    listen(callback: (state: ConnectionState) => void) {
      net.listeners.add(callback);
      // As in a real subscription, the caller gets back a function that removes its listener.
      return () => net.listeners.delete(callback);
    },
  },
};

/** The screen's navigation handle: what it was asked to do, and its focus. */
export const nav = {
  focused: true,
  params: {} as Record<string, unknown>,
  focusListeners: new Set<() => void>(),
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
};

export const navigationModule = {
  useAppNavigation: () => ({
    navigate: nav.navigate,
    push: nav.push,
    goBack: nav.goBack,
    openDrawer: jest.fn(),
    // A parameter that is missing, null or undefined gives the fallback; an empty string or 0 is
    // returned as it is.
    getParam: (name: string, fallback: unknown) => nav.params[name] ?? fallback,
    addFocusListener(callback: () => void) {
      nav.focusListeners.add(callback);
      return () => nav.focusListeners.delete(callback);
    },
  }),
};

/**
 * The real module is spread first so that only useIsFocused is replaced.
 */
export const focusModule = {
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => nav.focused,
};

export const deviceModule = (width = 390, height = 844) => ({ device: { initialWindow: { width, height } } });

export const adsModule = {
  AD_SIZES: { banner: { width: 320, height: 50 }, mediumRectangle: { width: 300, height: 250 } },
  ads: { BannerView: () => null },
};

export const orientationModule = {
  orientation: {
    lockPortrait: jest.fn(async () => undefined),
    unlock: jest.fn(),
    get: jest.fn(),
    listen: jest.fn(),
  },
};

export function resetScreenFakes() {
  net.connected = true;
  net.listeners.clear();
  nav.focused = true;
  // Replacing the object works because getParam looks up nav.params at each call; a test that kept
  // the old object would no longer affect the screen.
  nav.params = {};
  nav.focusListeners.clear();
  nav.navigate.mockReset();
  nav.push.mockReset();
  nav.goBack.mockReset();
}

/**
 * Waits 10 ms of timer time inside act, so pending promises and short timers finish. Under fake
 * timers it would not resolve unless they were advanced.
 */
export const settle = () => act(() => new Promise((ok) => setTimeout(ok, 10)));

export async function comeToFront() {
  await act(async () => nav.focusListeners.forEach((listener) => listener()));
  await settle();
}

export async function networkChanges(connected: boolean) {
  // The state changes before the listeners run, so one that asks for the current connection gets
  // the same answer as its argument.
  net.connected = connected;
  await act(async () => net.listeners.forEach((listener) => listener({ isConnected: connected })));
  await settle();
}
