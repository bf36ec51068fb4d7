export interface StatusBarAdapter {
  /** Hides or shows the system status bar (clock, battery) over the app. */
  setHidden(hidden: boolean): void;
}
