import { device } from '../../platform/device';

const asNumber = (component: string | undefined) =>
  component !== undefined && /^\d+$/.test(component.trim()) ? Number(component) : null;

/**
 * Whether the running version is below the minimum, compared component by component from the
 * left. A component the minimum lacks, or that is not a number, decides nothing.
 */
export function isOldVersion(minimum: string, appVersion: string = device.appVersion()): boolean {
  const min = String(minimum).split('.');
  const app = String(appVersion).split('.');
  for (let i = 0; i < app.length; i++) {
    const mine = asNumber(app[i]);
    const theirs = asNumber(min[i]);
    if (mine === null || theirs === null) continue;
    if (mine > theirs) return false;
    if (mine < theirs) return true;
  }
  return false;
}
