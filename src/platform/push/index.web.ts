import type { PushAdapter, PushMessage } from './types';

let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

/** Messages that reach a hidden page count as background deliveries. */
export function deliverInBackground(message: PushMessage): boolean {
  if (typeof document === 'undefined' || document.visibilityState !== 'hidden' || !backgroundHandler)
    return false;
  backgroundHandler(message).catch((e) => console.log('An error occurred', e));
  return true;
}

export const push: PushAdapter = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};
