export type PushMessage = { title?: string; body?: string; data: Record<string, unknown> };

/** The answer to a request for the notification permission. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushAdapter {
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /**
   * Messages that arrive while the app runs, for the app to show; the phones' notification
   * service shows those itself, so there this never calls. Returns the function that stops it.
   */
  onMessage(handler: (message: PushMessage) => void): () => void;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<PushPermission>;
  /** This device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** iOS: the notification service's registration event, one token each time; returns the unsubscribe. */
  onRegister(handler: (token: string) => void): () => void;
  /** iOS: asks the notification service for its permissions (alert, badge, sound). */
  requestIosPermissions(): Promise<void>;
}
