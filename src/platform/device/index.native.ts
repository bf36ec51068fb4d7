/*
 * Answers questions about the phone from Expo's modules, with a fallback for most values the
 * platform may leave null. The window is measured once at load, so a later rotation changes
 * neither initialWindow nor pixelRatio.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import appVersion from '../../../config/app-version.json';
import type { DeviceAdapter } from './types';

const initialWindow = Dimensions.get('window');

export const device: DeviceAdapter = {
  initialWindow: { width: initialWindow.width, height: initialWindow.height },
  pixelRatio: initialWindow.scale > 0 ? initialWindow.scale : 1,
  async totalMemory() {
    // Unknown memory stays null rather than a made-up figure, so callers must handle it.
    return Device.totalMemory ?? null;
  },
  appVersion: () => Application.nativeApplicationVersion ?? appVersion.version,
  bundleId: () => Application.applicationId ?? 'br.com.folheo.app',
  async deviceId() {
    // The vendor id is asynchronous and can be null; the Android id is read directly.
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? 'unknown';
    return Application.getAndroidId();
  },
  async deviceName() {
    return Device.deviceName ?? Device.modelName ?? 'unknown';
  },
  model: () => Device.modelName ?? 'unknown',
  async isTablet() {
    return (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET;
  },
  systemName: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  systemVersion: () => Device.osVersion ?? '',
};
