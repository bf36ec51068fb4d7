import { fakeAdapter } from '../fakeAdapter';
import type { DeviceAdapter } from './types';

/** A 4 GB Android phone of 390 × 844 points at two pixels a point; a test changes one answer with `mockReturnValue`. */
export const fakeDevice = fakeAdapter<DeviceAdapter>(() => ({
  initialWindow: { width: 390, height: 844 },
  pixelRatio: 2,
  totalMemory: async () => 4e9,
  appVersion: () => '2.3.1',
  bundleId: () => 'br.com.folheo.app',
  deviceId: async () => 'device-123',
  deviceName: async () => "Moto G (Zé's)",
  model: () => 'Moto G',
  isTablet: async () => false,
  systemName: () => 'android',
  systemVersion: () => '14',
}));

export const device: DeviceAdapter = fakeDevice;
