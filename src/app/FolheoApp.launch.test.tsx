import { act, render, waitFor } from '@testing-library/react-native';

import { fakeAnalytics as analytics } from '../platform/analytics/fake';
import { fakeLinks as links } from '../platform/links/fake';
import * as api from '../services/api';
import * as loginApi from '../services/loginApi';
import { sessionToken } from '../test/sessionToken';
import { FolheoApp } from './FolheoApp';

jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/updater', () => jest.requireActual('../platform/updater/fake'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/fake'));
jest.mock('../platform/links', () => jest.requireActual('../platform/links/fake'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications/fake'));
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
jest.mock('../platform/remoteConfig', () => jest.requireActual('../platform/remoteConfig/fake'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));
jest.mock('../services/api', () => ({ getUser: jest.fn() }));
jest.mock('../services/loginApi', () => ({ login: jest.fn() }));
// Android's start: the animated splash, then the real loading screen; every other route draws its name.
jest.mock('./navigation/screens', () => ({
  screenFor: (name: string) =>
    name === 'SplashScreen'
      ? jest.requireActual('./startup/SplashAnimation').SplashAnimation
      : name === 'Loading'
        ? jest.requireActual('./startup/LoadingScreen').LoadingScreen
        : jest.requireActual('./navigation/PlaceholderScreen').PlaceholderScreen,
}));

/**
 * Screen names in the order they were reported, read again on each call.
 */
const views = () => analytics.logScreenView.mock.calls.map(([view]) => view.screen_name);

beforeEach(() => {
  jest.useFakeTimers();
  // A session is stored before the app starts, so the loading screen has an account to restore.
  sessionToken.store('acc-1');
  (api.getUser as jest.Mock).mockResolvedValue({ name: 'Ana' });
  // A guest login would succeed if it were tried, so only the last expectation of the test tells
  // that path from the restored one.
  (loginApi.login as jest.Mock).mockResolvedValue('guest-anon-1');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the silenced `console.log`.
  jest.restoreAllMocks();
});

/** Runs the clock on through start-up, in steps, letting the promises of each step settle. */
async function runFor(ms: number) {
  // 6000 ms makes 24 steps of 250. One big jump would not do: a timer set only after a promise
  // settles needs a later step to fire in.
  for (let at = 0; at < ms; at += 250) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}

describe('an article opened at a cold start', () => {
  // One case a file: a cold start needs a process of its own (the store has never held a session);
  // FolheoApp.notification.test.tsx holds the other.
  it.each([['a launch link', () => links.getInitialURL.mockResolvedValue('folheo://article?id=42')]])(
    'waits for start-up before %s opens it with the restored account',
    async (_case, arrange) => {
      arrange();
      render(<FolheoApp />);
      await runFor(6000);
      await waitFor(() => expect(views()).toContain('Article'));
      // The loading screen ran (and read the stored session) before the article opened over `Main`.
      expect(views().slice(0, 2)).toEqual(['SplashScreen', 'Loading']);
      expect(views().indexOf('Highlights')).toBeLessThan(views().indexOf('Article'));
      expect(api.getUser).toHaveBeenCalledWith('acc-1');
      expect(loginApi.login).not.toHaveBeenCalled();
    },
  );
});
