/*
 * Connects expo-notifications to the app's single `onNotification` callback. `configure` sets up
 * the Android channel, the display rules and the listeners, then asks for permission if told to.
 * Received, tapped and launch notifications all pass through `fromResponse` on their way to the
 * callback. Rejected promises are logged and do not reach the caller.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AppNotification, NotificationsAdapter } from './types';
import { logError } from '../../lib/logger';
import { colors } from '../../theme';

/**
 * Android files every notification in a channel that the reader can silence in the system's
 * settings. Pushes that name no channel land in this one (app.config.ts, `defaultChannel`).
 */
export const NOTIFICATION_CHANNEL = {
  id: 'novidades',
  name: 'Novidades',
  description: 'Novas edições e artigos em destaque',
};

/**
 * A null title or body becomes undefined to fit the optional fields, and absent data becomes an
 * empty object, so the callback can look up keys without a null check.
 */
const fromResponse = (n: Notifications.Notification, userInteraction: boolean): AppNotification => ({
  userInteraction,
  data: (n.request.content.data ?? {}) as Record<string, unknown>,
  title: n.request.content.title ?? undefined,
  body: n.request.content.body ?? undefined,
});

export const notifications: NotificationsAdapter = {
  // Call once per app run: every call adds another pair of listeners, and nothing here removes
  // them.
  configure({ onNotification, permissions, popInitialNotification, requestPermissions }) {
    if (Platform.OS === 'android') {
      // Before the permission request: Android 13 asks for it only once a channel exists.
      Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
        name: NOTIFICATION_CHANNEL.name,
        description: NOTIFICATION_CHANNEL.description,
        importance: Notifications.AndroidImportance.DEFAULT,
        lightColor: colors.accent,
        showBadge: true,
      }).catch((e) => logError(e));
    }
    // Applies to notifications that arrive while the app is in the foreground; `alert` governs
    // both the banner and the list entry.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: permissions.alert,
        shouldShowList: permissions.alert,
        shouldPlaySound: permissions.sound,
        shouldSetBadge: permissions.badge,
      }),
    });
    Notifications.addNotificationReceivedListener((n) => onNotification(fromResponse(n, false)));
    Notifications.addNotificationResponseReceivedListener((r) =>
      onNotification(fromResponse(r.notification, true)),
    );
    if (popInitialNotification) {
      // A null response means there is no tap to hand over, so the callback is skipped.
      Notifications.getLastNotificationResponseAsync()
        .then((r) => r && onNotification(fromResponse(r.notification, true)))
        .catch((e) => logError(e));
    }
    if (requestPermissions) {
      Notifications.requestPermissionsAsync({
        ios: { allowAlert: permissions.alert, allowBadge: permissions.badge, allowSound: permissions.sound },
      }).catch((e) => logError(e));
    }
  },
  finish() {
    // expo-notifications ends iOS deliveries itself.
  },
  present(notification) {
    // A null trigger shows the notification at once.
    Notifications.scheduleNotificationAsync({
      content: { title: notification.title, body: notification.body, data: notification.data },
      trigger: null,
    }).catch((e) => logError(e));
  },
};
