import { analytics } from '../platform/analytics';
import { getActiveRouteName } from '../navigation/resolve';
import { logError } from '../lib/logger';

export async function screenChange(routeName: string): Promise<void> {
  try {
    await analytics.logScreenView({ screen_class: routeName, screen_name: routeName });
  } catch (error) {
    logError(error);
  }
}

/** Reports a screen view each time the innermost route name changes, and only then. */
export function createScreenTracker(report: (name: string) => unknown = screenChange) {
  let last: string | null = null;
  return (state: object | undefined | null) => {
    const name = getActiveRouteName(state);
    if (name && name !== last) void report(name);
    last = name;
  };
}
