export interface LinksAdapter {
  /**
   * The app's own address the app was opened at (on the web, the page's path and query, as they
   * were before the app touched them); null where the app has no addresses of its own.
   */
  launchAddress(): string | null;
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Incoming links while the app runs; returns the function that stops listening. */
  listen(callback: (url: string) => void): () => void;
  canOpenURL(url: string): Promise<boolean>;
  /** Opens an address outside the app (system browser, mail, phone, other apps). */
  openURL(url: string): Promise<void>;
}
