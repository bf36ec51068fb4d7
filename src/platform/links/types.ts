export interface LinksAdapter {
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Incoming links while the app runs; returns the function that stops listening. */
  listen(callback: (url: string) => void): () => void;
  canOpenURL(url: string): Promise<boolean>;
  /** Opens an address outside the app (system browser, mail, phone, other apps). */
  openURL(url: string): Promise<void>;
}
