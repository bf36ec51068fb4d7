import type { WindowSize } from '../platform/device/types';
import type { Orientation } from '../platform/orientation/types';

/** The width the content takes in an orientation: the window's longer side in landscape, its shorter one otherwise. */
export function orientationWidth(orientation: Orientation, window: WindowSize): number {
  return orientation === 'landscape'
    ? Math.max(window.width, window.height)
    : Math.min(window.width, window.height);
}
