/** A sign-in return that reached the app by restarting it, with what the app kept for it. */
export type SignInReturn = { url: string; kept: string };

export interface LinksAdapter {
  /**
   * The app's own address the app was opened at (on the web, the page's path and query, as they
   * were before the app touched them); null where the app has no addresses of its own.
   */
  launchAddress(): string | null;
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /**
   * Incoming links while the app runs; returns the function that stops listening. The return of a
   * sign-in opened with `openSignIn` arrives here too, as "folheo:?code=…&state=…".
   */
  listen(callback: (url: string) => void): () => void;
  canOpenURL(url: string): Promise<boolean>;
  /** Opens an address outside the app (system browser, mail, phone, other apps). */
  openURL(url: string): Promise<void>;
  /**
   * Opens another site's sign-in page, which sends the reader back to the app's return address.
   * Where the way back restarts the app (the web when its pop-up is blocked), `kept` is held for
   * that one return and handed back by `takeSignInReturn`.
   */
  openSignIn(url: string, kept: string): Promise<void>;
  /** The return of a sign-in that restarted the app, once; null when there is none. */
  takeSignInReturn(): SignInReturn | null;
}
