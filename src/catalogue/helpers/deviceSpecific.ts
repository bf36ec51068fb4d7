import { Platform } from 'react-native';

import { device } from '../../platform/device';

// Tablets in portrait are the only windows this tall; they get the bigger art and more columns.
const TALL_WINDOW_HEIGHT = 900;
// From this width the carousel slides and the article cards use their tablet art.
export const TABLET_ART_WIDTH = 600;

/** The second value on a tall window (taller than 900), else the first. */
export function returnDimensionSpecificImage<T>(regular: T, tall: T): T {
  return device.initialWindow.height > TALL_WINDOW_HEIGHT ? tall : regular;
}

/** The second value on iOS, else the first. */
export function returnPlatformSpecificStyle<T>(other: T, ios: T): T {
  return Platform.OS === 'ios' ? ios : other;
}

/** Window width of at least 600: the tablet art of slides and cards. */
export function isTabletArt(): boolean {
  return device.initialWindow.width >= TABLET_ART_WIDTH;
}

/** A window shorter than 900, as the placeholders count it. */
export function isShortWindow(): boolean {
  return device.initialWindow.height < TALL_WINDOW_HEIGHT;
}

export function windowWidth(): number {
  return device.initialWindow.width;
}

export function windowHeight(): number {
  return device.initialWindow.height;
}
