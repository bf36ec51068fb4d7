/**
 * The contract for reporting a screen view, settled through a promise.
 */
export type ScreenView = { screen_name: string; screen_class: string };

export interface AnalyticsAdapter {
  logScreenView(view: ScreenView): Promise<void>;
}
