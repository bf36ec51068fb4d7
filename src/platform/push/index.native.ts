/*
 * Push on phones, through expo-notifications. Permission answers are reduced to the adapter's four
 * words, and the device token is both handed to callers and sent to the back end, which keeps the
 * topics. Nothing is stored here, so each call asks the notification service afresh.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { PushAdapter, PushPermission } from './types';
import { COLLECTOR_URL } from '../../lib/config';
import { logError } from '../../lib/logger';

function permissionOf(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  // Tested before `granted`, so a provisional iOS permission keeps its own name whatever `granted`
  // says.
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted) return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'notDetermined';
}

export const push: PushAdapter = {
  setBackgroundMessageHandler(handler) {
    Notifications.addNotificationReceivedListener((n) => {
      // The listener also hears messages received in the foreground; those are dropped so the
      // handler sees only the rest.
      if (AppState.currentState === 'active') return;
      handler({
        title: n.request.content.title ?? undefined,
        body: n.request.content.body ?? undefined,
        data: (n.request.content.data ?? {}) as Record<string, unknown>,
      }).catch((e) => logError(e));
    });
  },
  onMessage() {
    // The notification handler shows what arrives while the app runs.
    return () => undefined;
  },
  async hasPermission() {
    const permission = permissionOf(await Notifications.getPermissionsAsync());
    return permission === 'authorized' || permission === 'provisional';
  },
  async requestPermission() {
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
  async getToken() {
    const { data } = await Notifications.getDevicePushTokenAsync();
    // An empty or non-text token counts as none; a failed request still rejects to the caller.
    return typeof data === 'string' && data !== '' ? data : null;
  },
  async subscribeToTopic(topic) {
    // Topics live with the push project's server (the reference back end in development).
    if (!COLLECTOR_URL) return;
    const { data: token } = await Notifications.getDevicePushTokenAsync();
    const response = await fetch(`${COLLECTOR_URL}/push/topics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, topic }),
    });
    // `fetch` resolves on error statuses too, so a refused subscription has to be turned into a
    // rejection.
    if (!response.ok) throw new Error(`the push server answered ${response.status} to the topic`);
  },
  onRegister(handler) {
    const subscription = Notifications.addPushTokenListener(({ data }) => {
      if (typeof data === 'string') handler(data);
    });
    return () => subscription.remove();
  },
  async requestIosPermissions() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
};
