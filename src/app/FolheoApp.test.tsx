import { render, screen, waitFor } from '@testing-library/react-native';

import { fakeUpdater } from '../platform/updater/fake';
import { store } from '../store';
import { FolheoApp, isPhoneWidth } from './FolheoApp';
import { fakeAnalytics as analytics } from '../platform/analytics/fake';
import { fakeNotifications as notifications } from '../platform/notifications/fake';

jest.mock('../platform/device', () => {
  const fake = jest.requireActual('../platform/device/fake');
  // The width the window had when the app's code loaded: one point wider than a phone.
  fake.fakeDevice.initialWindow = { width: 601, height: 844 };
  return fake;
});
jest.mock('../platform/updater', () => jest.requireActual('../platform/updater/fake'));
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

describe('root component', () => {
  it.each([
    [600, true],
    [601, false],
  ])('a window %d points wide is a phone: %s', (width, phone) => {
    expect(isPhoneWidth(width)).toBe(phone);
  });

  it('sets isMobile from the width the window had at load', async () => {
    render(<FolheoApp />);
    await waitFor(() => expect(store.getState().settings.isMobile).toBe(false));
  });

  it('shows only the update notice while an update waits', async () => {
    fakeUpdater.checkForUpdate.mockResolvedValue({ id: 'u1' });
    render(<FolheoApp />);
    expect(await screen.findByText('Oba! Tem versão nova do app.')).toBeTruthy();
    expect(screen.getByText('Nessa versão, corrigimos erros e melhoramos a performance.')).toBeTruthy();
    expect(screen.queryByText('SplashScreen')).toBeNull();
  });

  it('starts at the splash route, reports it and configures notifications', async () => {
    render(<FolheoApp />);
    expect(await screen.findByText('SplashScreen')).toBeTruthy();
    await waitFor(() =>
      expect(analytics.logScreenView).toHaveBeenCalledWith({
        screen_class: 'SplashScreen',
        screen_name: 'SplashScreen',
      }),
    );
    expect(notifications.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        permissions: { alert: true, badge: true, sound: true },
        popInitialNotification: true,
      }),
    );
  });
});
