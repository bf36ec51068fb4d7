import type { Orientation, OrientationAdapter } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

function current(): Orientation {
  if (typeof window === 'undefined') return 'portrait';
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

// Desktop browsers refuse orientation locks (only full-screen mobile pages may lock);
// a refusal is the normal answer there, not an error.
export const orientation: OrientationAdapter = {
  async lockPortrait() {
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait');
    } catch {
      /* not lockable here */
    }
  },
  async unlock() {
    try {
      screen.orientation?.unlock?.();
    } catch {
      /* not lockable here */
    }
  },
  async get() {
    return current();
  },
  listen(callback) {
    const onResize = () => callback(current());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  },
};
