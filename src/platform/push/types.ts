export type PushMessage = { title?: string; body?: string; data: Record<string, unknown> };

export interface PushAdapter {
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
