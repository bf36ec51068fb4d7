export type WindowSize = { width: number; height: number };

export interface DeviceAdapter {
  /** The window size read once, when the app's code was loaded. */
  initialWindow: WindowSize;
  /** Screen pixels per layout unit, read with the window. */
  pixelRatio: number;
  /** Total memory in bytes, or null when the platform does not tell. */
  totalMemory(): Promise<number | null>;
  appVersion(): string;
  bundleId(): string;
  deviceId(): Promise<string>;
  deviceName(): Promise<string>;
  model(): string;
  isTablet(): Promise<boolean>;
  /** "android" or "ios": the platform the back ends know. */
  systemName(): 'android' | 'ios';
  systemVersion(): string;
}
