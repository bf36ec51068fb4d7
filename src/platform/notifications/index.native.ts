/*
 * Connects expo-notifications to the app's single `onNotification` callback. `configure` first
 * sets how notifications show while the app is in the foreground, then subscribes to arrivals and
 * taps; both pass through `fromResponse` before they reach the app. `present` schedules a local
 * notification through the same library, and failures of the asynchronous calls are logged rather
 * than passed to the caller.
 */
import * as Notifications from 'expo-notifications';

import type { AppNotification, NotificationsAdapter } from './types';
import { logError } from '../../lib/logger';

const fromResponse = (n: Notifications.Notification, userInteraction: boolean): AppNotification => ({
  userInteraction,
  data: (n.request.content.data ?? {}) as Record<string, unknown>,
  title: n.request.content.title ?? undefined,
  body: n.request.content.body ?? undefined,
});

export const notifications: NotificationsAdapter = {
  configure({ onNotification, permissions, popInitialNotification, requestPermissions }) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: permissions.alert,
        shouldShowList: permissions.alert,
        shouldPlaySound: permissions.sound,
        shouldSetBadge: permissions.badge,
      }),
    });
    // An arrival is reported with `userInteraction` false and a tap with true, so one notification
    // can reach the callback twice.
    Notifications.addNotificationReceivedListener((n) => onNotification(fromResponse(n, false)));
    Notifications.addNotificationResponseReceivedListener((r) =>
      onNotification(fromResponse(r.notification, true)),
    );
    if (popInitialNotification) {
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
