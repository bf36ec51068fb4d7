import { fakeAdapter } from '../fakeAdapter';
import type { LinksAdapter } from './types';

const listeners = new Set<(url: string) => void>();

/** No launch link, every address openable; `arrive` delivers an incoming link. */
export const fakeLinks = fakeAdapter<LinksAdapter, { arrive(url: string): void; listenerCount(): number }>(
  () => ({
    getInitialURL: async () => null,
    listen: (callback) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    canOpenURL: async () => true,
    openURL: async () => undefined,
  }),
  {
    freshState: () => listeners.clear(),
    extras: {
      /** How many callers listen now. */
      listenerCount: () => listeners.size,
      arrive(url) {
        for (const listener of [...listeners]) listener(url);
      },
    },
  },
);

export const links: LinksAdapter = fakeLinks;
