import { device } from '../../platform/device';
import type { Operation } from '../../store';
import {
  HIGH_PERFORMANCE_DEVICE,
  loaded,
  LOW_PERFORMANCE_DEVICE,
  type PerformanceClass,
} from '../../store/settings';
import type { RemoteSettings } from './remoteSettings';

export const LOW_MEMORY_LIMIT = 3_000_000_000;

/** Devices under 3 GB get the lighter images and no animations; an unknown amount counts as enough. */
export function performanceClassFor(totalMemory: number | null): PerformanceClass {
  return totalMemory !== null && totalMemory < LOW_MEMORY_LIMIT
    ? LOW_PERFORMANCE_DEVICE
    : HIGH_PERFORMANCE_DEVICE;
}

/** The device's performance class with the remote settings laid over it. */
export const setupSettings =
  (remote: Partial<RemoteSettings> = {}): Operation =>
  async (dispatch) => {
    const memory = await device.totalMemory().catch(() => null);
    dispatch(loaded({ ...performanceClassFor(memory), ...remote }));
  };
