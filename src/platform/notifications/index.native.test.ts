/*
 * Runs the native adapter's `configure` against a mocked expo-notifications, once per platform:
 * Android must get its channel, requested ahead of the permission, and iOS must get none.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL, notifications } from './index.native';

// `configure` chains `.then` or `.catch` on some of these calls, so their mocks must return
// promises; a bare `jest.fn()` returns undefined and the chain would throw.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const configure = () =>
  notifications.configure({
    onNotification: jest.fn(),
    senderId: 'folheo-dev',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });

describe('native notifications', () => {
  // Clears the recorded calls but keeps the mock implementations, so each platform counts from
  // zero.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s, makes the Portuguese channel before asking for the permission: %i', (os, channels) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    configure();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(channels);
    if (channels) {
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
        'novidades',
        expect.objectContaining({ name: 'Novidades', importance: Notifications.AndroidImportance.DEFAULT }),
      );
      // Jest numbers calls across all mocks, so the lower number belongs to the call that started
      // first.
      expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(Notifications.requestPermissionsAsync).mock.invocationCallOrder[0],
      );
    }
    expect(NOTIFICATION_CHANNEL.id).toBe('novidades');
  });
});
