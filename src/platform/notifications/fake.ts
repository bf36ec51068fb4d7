/*
 * An in-memory notifications adapter whose only state is one module variable, shared by
 * `configure` and `deliver`; `finish` and `present` do nothing.
 */
import { fakeAdapter } from '../fakeAdapter';
import type { AppNotification, NotificationsAdapter, NotificationsConfig } from './types';

let config: NotificationsConfig | null = null;

/** Keeps the configuration it was given; `deliver` hands a notification to its callback. */
export const fakeNotifications = fakeAdapter<
  NotificationsAdapter,
  { deliver(notification: AppNotification): void }
>(
  () => ({
    configure: (next) => {
      config = next;
    },
    finish: () => undefined,
    present: () => undefined,
  }),
  {
    freshState: () => {
      config = null;
    },
    extras: {
      deliver(notification) {
        // Before `configure`, or after a fresh state, the notification is dropped silently.
        config?.onNotification(notification);
      },
    },
  },
);

export const notifications: NotificationsAdapter = fakeNotifications;
