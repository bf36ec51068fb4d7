/** The system status bar above the app. */
export interface StatusBarAdapter {
  setHidden(hidden: boolean): void;
}
