import { render, screen, waitFor } from '@testing-library/react-native';

import { store } from '../store';
import { FolheoApp, isPhoneWidth } from './FolheoApp';

const mockUpdate: { value: { id: string } | null } = { value: null };

jest.mock('../platform/device', () => ({
  // The width the window had when the app's code loaded.
  device: { initialWindow: { width: 601, height: 844 } },
}));
jest.mock('../platform/updater', () => ({
  updater: { checkForUpdate: jest.fn(async () => mockUpdate.value), installOnStart: jest.fn() },
}));
jest.mock('../platform/orientation', () => ({
  orientation: {
    lockPortrait: jest.fn(async () => undefined),
    unlock: jest.fn(),
    get: jest.fn(),
    listen: jest.fn(),
  },
}));
jest.mock('../platform/links', () => ({
  links: {
    getInitialURL: jest.fn(async () => null),
    listen: jest.fn(),
    canOpenURL: jest.fn(),
    openURL: jest.fn(),
  },
}));
jest.mock('../platform/notifications', () => ({
  notifications: { configure: jest.fn(), finish: jest.fn() },
}));
jest.mock('../platform/analytics', () => ({ analytics: { logScreenView: jest.fn(async () => undefined) } }));
// The root is tested without the start-up work of the real screens: each route draws its name.
jest.mock('./navigation/screens', () => ({
  screenFor: () => jest.requireActual('./navigation/PlaceholderScreen').PlaceholderScreen,
}));

describe('root component', () => {
  beforeEach(() => {
    mockUpdate.value = null;
  });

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
    mockUpdate.value = { id: 'u1' };
    render(<FolheoApp />);
    expect(await screen.findByText('Oba! Tem versão nova do app.')).toBeTruthy();
    expect(screen.getByText('Nessa versão, corrigimos erros e melhoramos a performance.')).toBeTruthy();
    expect(screen.queryByText('SplashScreen')).toBeNull();
  });

  it('starts at the splash route, reports it and configures notifications', async () => {
    render(<FolheoApp />);
    expect(await screen.findByText('SplashScreen')).toBeTruthy();
    const { analytics } = jest.requireMock('../platform/analytics');
    const { notifications } = jest.requireMock('../platform/notifications');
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
