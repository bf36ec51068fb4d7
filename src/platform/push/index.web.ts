import type { PushAdapter, PushMessage } from './types';
import { logError } from '../../lib/logger';

let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

/** Messages that reach a hidden page count as background deliveries. */
export function deliverInBackground(message: PushMessage): boolean {
  if (typeof document === 'undefined' || document.visibilityState !== 'hidden' || !backgroundHandler)
    return false;
  backgroundHandler(message).catch((e) => logError(e));
  return true;
}

export const push: PushAdapter = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};
