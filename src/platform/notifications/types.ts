export type AppNotification = {
  /** True when the reader tapped the notification. */
  userInteraction: boolean;
  data: Record<string, unknown>;
  title?: string;
  body?: string;
};

export type NotificationsConfig = {
  onNotification: (notification: AppNotification) => void;
  senderId: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Hand the notification that launched the app to `onNotification` too. */
  popInitialNotification: boolean;
  requestPermissions: boolean;
};

export interface NotificationsAdapter {
  configure(config: NotificationsConfig): void;
  /** Ends a delivery (iOS waits for it before it lets the app sleep again). */
  finish(result: 'noData' | 'newData' | 'failed'): void;
  /** Shows a notification that arrived while the app runs (web: an in-page toast). */
  present(notification: Omit<AppNotification, 'userInteraction'>): void;
}
