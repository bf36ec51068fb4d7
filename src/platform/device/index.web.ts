/*
 * Describes a browser in the terms the device contract expects of a phone. Most answers are
 * constants or come from the user agent and the window measured at load. The device id is the only
 * lasting state: read from storage or created there, then held in one promise for the page's life.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';

import appVersion from '../../../config/app-version.json';
import type { DeviceAdapter } from './types';

const DEVICE_ID_KEY = '@folheo:webDeviceId';
const initialWindow = Dimensions.get('window');

function randomId(): string {
  // Browsers offer randomUUID only in secure contexts, hence the fallback built from time and
  // chance.
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID();
  return `web-${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

/**
 * Shared by all callers; without it, two early calls could both find storage empty and return
 * different ids.
 */
let deviceIdPromise: Promise<string> | null = null;

const ua = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent);
const isApple = () => /iPhone|iPad|Macintosh/.test(ua());

export const device: DeviceAdapter = {
  initialWindow: { width: initialWindow.width, height: initialWindow.height },
  pixelRatio: initialWindow.scale > 0 ? initialWindow.scale : 1,
  async totalMemory() {
    const gb = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
    // The browser reports gibibytes, so 8 becomes 8589934592 bytes.
    return typeof gb === 'number' ? gb * 1024 ** 3 : null;
  },
  appVersion: () => appVersion.version,
  bundleId: () => 'br.com.folheo.app',
  deviceId() {
    // A browser has no hardware id: a random one is kept for the life of the site's storage.
    deviceIdPromise ??= (async () => {
      const stored = await AsyncStorage.getItem(DEVICE_ID_KEY).catch(() => null);
      if (stored) return stored;
      const id = randomId();
      // If the write fails the id still serves until the page reloads.
      await AsyncStorage.setItem(DEVICE_ID_KEY, id).catch(() => undefined);
      return id;
    })();
    return deviceIdPromise;
  },
  async deviceName() {
    return 'Navegador web';
  },
  model: () => 'web',
  async isTablet() {
    // The shorter side decides, so orientation does not matter: 1024 × 768 is a tablet, 844 × 390
    // is not.
    return Math.min(initialWindow.width, initialWindow.height) >= 600;
  },
  systemName: () => (isApple() ? 'ios' : 'android'),
  systemVersion: () => 'web',
};
