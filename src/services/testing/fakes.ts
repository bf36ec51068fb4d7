import type { CrashReporterAdapter } from '../../platform/crashReporter/types';
import type { DeviceAdapter } from '../../platform/device/types';
import type { SecureStorageAdapter } from '../../platform/secureStorage/types';
import type { StorageAdapter } from '../../platform/storage/types';

/**
 * Fakes of the adapters that the request functions reach, for `jest.mock` factories:
 * `jest.mock('../platform/storage', () => jest.requireActual('./testing/fakes').storageModule)`.
 */
export const memory = { secure: new Map<string, string>(), plain: new Map<string, string>() };

/**
 * A missing key gives null instead of the map's undefined; `??` leaves an empty string as it is.
 */
const mapStore = (map: Map<string, string>) => ({
  get: async (key: string) => map.get(key) ?? null,
  set: async (key: string, value: string) => {
    map.set(key, value);
  },
  remove: async (key: string) => {
    map.delete(key);
  },
});

export const storageModule: { storage: StorageAdapter } = {
  storage: {
    ...mapStore(memory.plain),
    multiRemove: async (keys: string[]) => keys.forEach((key) => memory.plain.delete(key)),
    allKeys: async () => [...memory.plain.keys()],
  },
};

export const secureStorageModule: { secureStorage: SecureStorageAdapter } = {
  secureStorage: mapStore(memory.secure),
};

/**
 * Read on each call, so a test changes these fields and the next call of the device sees them.
 */
export const deviceInfo = { os: 'android' as 'android' | 'ios', tablet: false, name: "Moto G (Zé's)" };

export const deviceModule: { device: DeviceAdapter } = {
  device: {
    initialWindow: { width: 390, height: 844 },
    totalMemory: async () => 4e9,
    appVersion: () => '2.3.1',
    bundleId: () => 'br.com.folheo.app',
    deviceId: async () => 'device-123',
    deviceName: async () => deviceInfo.name,
    model: () => 'Moto G',
    isTablet: async () => deviceInfo.tablet,
    systemName: () => deviceInfo.os,
    systemVersion: () => '14',
  },
};

export const crashReporterModule: { crashReporter: jest.Mocked<CrashReporterAdapter> } = {
  crashReporter: { setUserId: jest.fn(), setAttributes: jest.fn(), recordError: jest.fn(), log: jest.fn() },
};
