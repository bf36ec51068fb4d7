import { connectivity } from '../platform/connectivity';
import { device } from '../platform/device';

export type DeviceParams = { app_id: string; os_version: 'android' | 'ios'; device_type: string };
export type SessionParams = DeviceParams & { device_id: string; device_name: string };

/** Percent-encoding of RFC 3986, which also encodes ! ' ( ) and *. */
export function encodeRfc3986(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Pairs in ascending key order, joined by "&", without a leading "?". */
export function toQueryString(params: Record<string, string>): string {
  return Object.keys(params)
    .sort()
    .map((key) => `${key}=${encodeRfc3986(params[key])}`)
    .join('&');
}

async function deviceParams(): Promise<DeviceParams> {
  const os = device.systemName();
  const tablet = await device.isTablet();
  const deviceType =
    os === 'ios' ? (tablet ? 'ipad' : 'iphone') : tablet ? 'tablet_android' : 'smartphone_android';
  return { app_id: device.bundleId(), os_version: os, device_type: deviceType };
}

async function sessionParams(): Promise<SessionParams> {
  const [base, deviceId, deviceName] = await Promise.all([
    deviceParams(),
    device.deviceId(),
    device.deviceName(),
  ]);
  // This order is the one the back ends see in JSON bodies.
  return {
    app_id: base.app_id,
    os_version: base.os_version,
    device_type: base.device_type,
    device_id: deviceId,
    device_name: deviceName,
  };
}

export async function getDeviceUrlParams(): Promise<string> {
  return toQueryString(await deviceParams());
}

/** The session parameters as a query string, or, with a true flag ("login" counts), as a record. */
export function getSessionUrlParams(asRecord?: false): Promise<string>;
export function getSessionUrlParams(asRecord: true | 'login'): Promise<SessionParams>;
export async function getSessionUrlParams(asRecord?: boolean | 'login'): Promise<string | SessionParams> {
  const params = await sessionParams();
  return asRecord ? params : toQueryString(params);
}

export async function checkConnection(): Promise<boolean> {
  const { isConnected } = await connectivity.current();
  return isConnected === true;
}
