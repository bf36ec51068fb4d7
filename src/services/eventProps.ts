import { device as deviceAdapter } from '../platform/device';
import type { DeviceAdapter } from '../platform/device/types';
import type { AccountRecord } from './records';

type Nullable<T> = { [K in keyof T]: T[K] | null };

export type UserBasicProps = Nullable<{ userId: string; email: string; subscriptionStatus: string }> & {
  subscriptionType?: string | null;
};

export type DeviceBasicProps = {
  origin: string;
  operationalSystem: string;
  deviceType: 'android' | 'ipad' | 'iphone';
};

/** A field of a record from the back end as event text; anything else is null. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Who the event is about. A guest's record is empty, so a guest's event carries none of these. */
export function getUserBasicProps(user: AccountRecord | null | undefined): UserBasicProps {
  const record = user ?? {};
  const props: UserBasicProps = {
    userId: textOf(record.mixpanel_id),
    email: textOf(record.email),
    subscriptionStatus: textOf(record.subscription_status),
  };
  if (record.subscription) props.subscriptionType = textOf(record.subscription.type);
  return props;
}

export function getDeviceBasicProps(
  device: Pick<DeviceAdapter, 'bundleId' | 'systemName' | 'systemVersion' | 'model'> = deviceAdapter,
): DeviceBasicProps {
  const system = device.systemName();
  return {
    origin: device.bundleId(),
    operationalSystem: `${system} ${device.systemVersion()}`,
    deviceType: system === 'android' ? 'android' : device.model().includes('iPad') ? 'ipad' : 'iphone',
  };
}

/** The part of a navigation handle that knows which navigator holds the screen. */
export type TabNavigation = { parentRouteName: string | undefined } | null | undefined;

/**
 * The tab an event happened in: the route of the navigator that holds the screen. The PDF
 * reader's screens sit right under `App`, which the analytics have always called "PDFTron".
 */
export function getTabName(navigation: TabNavigation): string | null {
  try {
    const name = navigation?.parentRouteName;
    if (typeof name !== 'string' || name === '') return null;
    return name === 'App' ? 'PDFTron' : name;
  } catch {
    return null;
  }
}

/** A copy without the fields whose value is null. */
export function clearNullProps<T extends Record<string, unknown>>(
  props: T,
): { [K in keyof T]: Exclude<T[K], null> } {
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== null)) as {
    [K in keyof T]: Exclude<T[K], null>;
  };
}

/** Whole seconds since the epoch, as text. */
export function createdAt(now: number = Date.now()): string {
  return String(Math.floor(now / 1000));
}
