export interface StatusBarAdapter {
  /** Hides or shows the system status bar (clock, battery) over the app. */
  setHidden(hidden: boolean): void;
  /** Draws the system's bars (and, on the web, the page's own controls) for the app's scheme. */
  setScheme(scheme: 'light' | 'dark'): void;
}
