import { device } from '../../platform/device';

/** A picture's shape, as its width and height. */
export type Ratio = readonly [w: number, h: number];

export function getHeightByRatio(width: number, [w, h]: Ratio): number {
  return (width / w) * h;
}

/** The height of a full-width picture of that shape; window width as read at start. */
export function getHeightByScreenWidth(ratio: Ratio): number {
  return getHeightByRatio(device.initialWindow.width, ratio);
}

export function getWidthByRatio(height: number, [w, h]: Ratio): number {
  return (height / h) * w;
}
