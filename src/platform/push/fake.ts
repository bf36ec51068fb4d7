import { fakeAdapter } from '../fakeAdapter';
import type { PushAdapter, PushMessage } from './types';

let messageHandlers = new Set<(message: PushMessage) => void>();
let registerHandlers = new Set<(token: string) => void>();

/**
 * A device whose permission is granted and whose token is "push-token-1"; a test changes one
 * answer with `mockResolvedValueOnce` and the like, and delivers messages and registrations.
 */
export const fakePush = fakeAdapter<
  PushAdapter,
  { deliver(message: PushMessage): void; register(token: string): void }
>(
  () => ({
    setBackgroundMessageHandler: () => undefined,
    onMessage: (handler) => {
      messageHandlers.add(handler);
      return () => messageHandlers.delete(handler);
    },
    hasPermission: async () => true,
    requestPermission: async () => 'authorized',
    getToken: async () => 'push-token-1',
    subscribeToTopic: async () => undefined,
    onRegister: (handler) => {
      registerHandlers.add(handler);
      return () => registerHandlers.delete(handler);
    },
    requestIosPermissions: async () => undefined,
  }),
  {
    freshState: () => {
      messageHandlers = new Set();
      registerHandlers = new Set();
    },
    extras: {
      deliver: (message) => messageHandlers.forEach((handler) => handler(message)),
      register: (token) => registerHandlers.forEach((handler) => handler(token)),
    },
  },
);

export const push: PushAdapter = fakePush;
