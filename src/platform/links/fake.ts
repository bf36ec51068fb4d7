import { fakeAdapter } from '../fakeAdapter';
import type { LinksAdapter, SignInReturn } from './types';

const listeners = new Set<(url: string) => void>();
let pendingReturn: SignInReturn | null = null;

/**
 * No launch link, every address openable; `arrive` delivers an incoming link, `returnAfterRestart`
 * leaves a sign-in return for `takeSignInReturn` to hand out once.
 */
export const fakeLinks = fakeAdapter<
  LinksAdapter,
  { arrive(url: string): void; listenerCount(): number; returnAfterRestart(value: SignInReturn): void }
>(
  () => ({
    launchAddress: () => null,
    getInitialURL: async () => null,
    listen: (callback) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    canOpenURL: async () => true,
    openURL: async () => undefined,
    openSignIn: async () => undefined,
    takeSignInReturn: () => {
      const taken = pendingReturn;
      pendingReturn = null;
      return taken;
    },
  }),
  {
    freshState: () => {
      listeners.clear();
      pendingReturn = null;
    },
    extras: {
      /** How many callers listen now. */
      listenerCount: () => listeners.size,
      arrive(url) {
        for (const listener of [...listeners]) listener(url);
      },
      returnAfterRestart(value) {
        pendingReturn = value;
      },
    },
  },
);

export const links: LinksAdapter = fakeLinks;
