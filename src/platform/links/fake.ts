import type { LinksAdapter, SignInReturn } from './types';

export type FakeLinks = LinksAdapter & {
  /** Addresses opened outside the app, and sign-in pages with what was kept for their return. */
  readonly opened: string[];
  readonly signIns: { url: string; kept: string }[];
  /** What `takeSignInReturn` hands out next (once). */
  pendingReturn: SignInReturn | null;
  /** An address arriving from outside, to every listener. */
  deliver(url: string): void;
  listenerCount(): number;
  reset(): void;
};

/** An in-memory stand-in for the links adapter, for tests of the code that uses it. */
export function createFakeLinks(): FakeLinks {
  const listeners = new Set<(url: string) => void>();
  const fake: FakeLinks = {
    opened: [],
    signIns: [],
    pendingReturn: null,
    getInitialURL: async () => null,
    listen(callback) {
      // A listener of its own each time, as the platforms give.
      const entry = (url: string) => callback(url);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    canOpenURL: async () => true,
    async openURL(url) {
      fake.opened.push(url);
    },
    async openSignIn(url, kept) {
      fake.signIns.push({ url, kept });
    },
    takeSignInReturn() {
      const taken = fake.pendingReturn;
      fake.pendingReturn = null;
      return taken;
    },
    deliver(url) {
      for (const listener of [...listeners]) listener(url);
    },
    listenerCount: () => listeners.size,
    reset() {
      listeners.clear();
      fake.opened.length = 0;
      fake.signIns.length = 0;
      fake.pendingReturn = null;
    },
  };
  return fake;
}
