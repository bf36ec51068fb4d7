/*
 * Tests the root component on its own: the phone width limit, the update notice that takes the
 * app's place during an install, and the normal start at the splash route. Platform modules are
 * fakes and routes draw only their names, so seeing 'SplashScreen' means the navigator is mounted.
 * Each update test decides how the install ends by giving the updater's fake its own promise
 * before rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fakeUpdater } from '../platform/updater/fake';
import { store } from '../store';
import { FolheoApp } from './FolheoApp';
import { isPhoneWidth } from './phoneWidth';
import { fakeAnalytics as analytics } from '../platform/analytics/fake';
import { fakeNotifications as notifications } from '../platform/notifications/fake';

jest.mock('../platform/device', () => {
  // Changed inside the factory, so the width is in place before any code that reads it at load;
  // setting it in a test would be too late.
  const fake = jest.requireActual('../platform/device/fake');
  // The width the window had when the app's code loaded: one point wider than a phone.
  fake.fakeDevice.initialWindow = { width: 601, height: 844 };
  return fake;
});
jest.mock('../platform/updater', () => jest.requireActual('../platform/updater/fake'));
// A release build, unless a test says it is a sandbox one.
let mockSandbox = false;
// A getter, so each read of `IS_SANDBOX` sees the variable's current value and a test can switch
// it after the modules have loaded. Jest lets a hoisted factory use an outer variable only if its
// name starts with `mock`.
jest.mock('../lib/config', () =>
  Object.defineProperty({ ...jest.requireActual('../lib/config') }, 'IS_SANDBOX', { get: () => mockSandbox }),
);
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/fake'));
jest.mock('../platform/links', () => jest.requireActual('../platform/links/fake'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications/fake'));
// The side menu is part of the tree and reaches the stores and files.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
// The root is tested without the start-up work of the real screens: each route draws its name.
jest.mock('./navigation/screens', () => ({
  screenFor: () => jest.requireActual('./navigation/PlaceholderScreen').PlaceholderScreen,
}));

beforeEach(() => {
  // Keeps the sandbox test from turning the tests after it into sandbox runs.
  mockSandbox = false;
});

describe('root component', () => {
  // The limit itself still counts as a phone: 600 is one, 601 is not.
  it.each([
    [600, true],
    [601, false],
  ])('a window %d points wide is a phone: %s', (width, phone) => {
    expect(isPhoneWidth(width)).toBe(phone);
  });

  it('sets isMobile from the width the window had at load', async () => {
    render(<FolheoApp />);
    // Follows from the faked width of 601, one point past the limit.
    await waitFor(() => expect(store.getState().settings.isMobile).toBe(false));
  });

  it('shows only the update notice while an update installs', async () => {
    // Announces the install and then never settles, which holds the app on the notice for the
    // whole test.
    fakeUpdater.installWaitingUpdate.mockImplementation((onInstalling) => {
      onInstalling({ id: 'u1' });
      // The updater restarts the app when it is done.
      return new Promise(() => undefined);
    });
    render(<FolheoApp />);
    expect(await screen.findByText('Oba! Tem versão nova do app.')).toBeTruthy();
    expect(screen.getByText('Nessa versão, corrigimos erros e melhoramos a performance.')).toBeTruthy();
    expect(screen.queryByText('SplashScreen')).toBeNull();
  });

  it('gives the app back when the install fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Will hold the promise's `reject`, so the failure comes only when the test asks for it, after
    // the notice has been seen.
    let fail: (error: Error) => void = () => undefined;
    fakeUpdater.installWaitingUpdate.mockImplementation((onInstalling) => {
      onInstalling({ id: 'u1' });
      return new Promise((_resolve, reject) => (fail = reject));
    });
    render(<FolheoApp />);
    expect(await screen.findByText('Oba! Tem versão nova do app.')).toBeTruthy();
    // The async `act` lets the rejection and the state change it causes settle before the next
    // check.
    await act(async () => fail(new Error('download failed')));
    expect(await screen.findByText('SplashScreen')).toBeTruthy();
    expect(screen.queryByText('Oba! Tem versão nova do app.')).toBeNull();
    // The failure must be logged even though the reader simply gets the app back.
    expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    log.mockRestore();
  });

  it('installs nothing in a sandbox build, so no notice can stay', async () => {
    mockSandbox = true;
    render(<FolheoApp />);
    expect(await screen.findByText('SplashScreen')).toBeTruthy();
    // The splash alone would not prove this, since it also shows after a failed install; the
    // updater must not have been asked at all.
    expect(fakeUpdater.installWaitingUpdate).not.toHaveBeenCalled();
  });

  it('starts at the splash route, reports it and configures notifications', async () => {
    render(<FolheoApp />);
    expect(await screen.findByText('SplashScreen')).toBeTruthy();
    // The view may be reported after the route is drawn, so this waits for it.
    await waitFor(() =>
      expect(analytics.logScreenView).toHaveBeenCalledWith({
        screen_class: 'SplashScreen',
        screen_name: 'SplashScreen',
      }),
    );
    // Pins only these options; others may be passed along with them.
    expect(notifications.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        permissions: { alert: true, badge: true, sound: true },
        popInitialNotification: true,
      }),
    );
  });
});
