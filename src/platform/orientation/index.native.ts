/*
 * Wraps expo-screen-orientation, reducing its orientation values to portrait or landscape for both
 * `get` and `listen`.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation, OrientationAdapter } from './types';

/**
 * Both landscape sides count as landscape; anything else, including upside down and unknown,
 * counts as portrait.
 */
const toOrientation = (o: ScreenOrientation.Orientation): Orientation =>
  o === ScreenOrientation.Orientation.LANDSCAPE_LEFT || o === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
    ? 'landscape'
    : 'portrait';

export const orientation: OrientationAdapter = {
  async lockPortrait() {
    // A refused lock is swallowed, so callers can await this without handling a rejection.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  },
  async unlock() {
    await ScreenOrientation.unlockAsync().catch(() => undefined);
  },
  async get() {
    return toOrientation(await ScreenOrientation.getOrientationAsync());
  },
  listen(callback) {
    const sub = ScreenOrientation.addOrientationChangeListener((e) =>
      callback(toOrientation(e.orientationInfo.orientation)),
    );
    return () => ScreenOrientation.removeOrientationChangeListener(sub);
  },
};
