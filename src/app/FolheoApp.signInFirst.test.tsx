/*
 * Starts the whole app as a browser visitor with nothing stored and checks both the first screen
 * and the order of the work that follows it. The platform modules are replaced by fakes, three of
 * them primed before the app's code loads, since the starting route is settled by then. The single
 * test first looks at the state straight after rendering, then waits for the maintenance notice,
 * the last step, and compares when each step ran.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { fakeAnalytics as analytics } from '../platform/analytics/fake';
import { fakeRemoteConfig as remoteConfig } from '../platform/remoteConfig/fake';
import { fakeSystemAlert as systemAlert } from '../platform/systemAlert/fake';
import { getPushToken } from '../services/pushRegistration';
import { store } from '../store';
import { FolheoApp } from './FolheoApp';

// A browser at the root address whose stores read at once and hold no session, as the app's code loads.
jest.mock('../platform/links', () => {
  const fake = jest.requireActual('../platform/links/fake');
  // Primed inside the factory because it runs when the module is first loaded; a `beforeEach`
  // would come after the app had read the address.
  fake.fakeLinks.launchAddress.mockReturnValue('/');
  return fake;
});
jest.mock('../platform/storage', () => {
  const fake = jest.requireActual('../platform/storage/fake');
  fake.fakeStorage.readNow.mockReturnValue(null);
  return fake;
});
jest.mock('../platform/secureStorage', () => {
  const fake = jest.requireActual('../platform/secureStorage/fake');
  fake.fakeSecureStorage.readNow.mockReturnValue(null);
  return fake;
});
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/updater', () => jest.requireActual('../platform/updater/fake'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/fake'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/remoteConfig', () => jest.requireActual('../platform/remoteConfig/fake'));
jest.mock('../platform/systemAlert', () => jest.requireActual('../platform/systemAlert/fake'));
// Resolving without a token is enough for start-up to go on to the screen view and the settings.
jest.mock('../services/pushRegistration', () => ({
  getPushToken: jest.fn(async () => undefined),
  requestPermissionIos: jest.fn(),
}));
jest.mock('./navigation/screens', () => ({
  // Every route draws only its name, so the text 'Home' below stands for the route, not for the
  // real screen's content.
  screenFor: () => jest.requireActual('./navigation/PlaceholderScreen').PlaceholderScreen,
}));

describe('a visitor without a session at the root address', () => {
  it('starts on the sign-in home, then registers for push, reports the view and checks the settings', async () => {
    remoteConfig.served.document = { folheo_maintenance: 'true', folheo_maintenance_message: 'Voltamos já.' };
    // Nothing is awaited between this render and the notice, so the checks up to there see the
    // first screen before later work can change it.
    render(<FolheoApp />);
    // The first screen is the home itself: no splash, no loading screen, no loading dialog.
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('SplashScreen')).toBeNull();
    expect(store.getState().auth).toMatchObject({ stage: 'signingIn', token: null, loading: false });
    expect(store.getState().modals.showModal).toBe(false);
    // Nothing the home does not draw goes before its paint.
    expect(getPushToken).not.toHaveBeenCalled();
    expect(analytics.logScreenView).not.toHaveBeenCalled();

    // The maintenance notice still comes, after the push registration and the screen view.
    await waitFor(() => expect(systemAlert.alert).toHaveBeenCalledWith('Folheo', 'Voltamos já.', []));
    expect(analytics.logScreenView.mock.calls).toEqual([[{ screen_class: 'Home', screen_name: 'Home' }]]);
    // Jest numbers calls across all mocks with one counter, so first calls of different mocks can
    // be compared. Numbers such as 4, 7, 9 equal their sorted copy; 7, 4, 9 would not, and the
    // test would fail.
    const order = [getPushToken as jest.Mock, analytics.logScreenView, systemAlert.alert].map(
      (fn) => fn.mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The notice is a system alert, so the app's own modal must still be closed after it.
    expect(store.getState().modals.showModal).toBe(false);
  });
});
