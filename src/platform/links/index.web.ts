import { isReturnMessage, KEPT_KEY, RETURN_ADDRESS_KEY, toAppLink } from './signInReturn';
import type { LinksAdapter } from './types';

const SIGN_IN_WINDOW = 'folheo-sign-in';
const SIGN_IN_FEATURES = 'popup=yes,width=480,height=720';

const subscribers = new Set<(url: string) => void>();
// The pop-up the app opened for a sign-in: the one window whose return is heard, once.
let signInWindow: Window | null = null;

function onWindowMessage(event: MessageEvent) {
  if (signInWindow === null || event.source !== signInWindow) return;
  if (event.origin !== window.location.origin || !isReturnMessage(event.data)) return;
  signInWindow = null;
  const link = toAppLink(event.data.href, window.location.origin);
  if (link === null) return;
  for (const subscriber of [...subscribers]) subscriber(link);
}

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    // Storage switched off by the browser: the same-tab sign-in cannot keep its state.
    return null;
  }
}

// Read once, as the page loaded: the navigation rewrites the address as soon as it starts.
const launchPath = typeof window === 'undefined' ? null : window.location.pathname + window.location.search;

// On the web the page address is the app's own address (/article?id=42 opens article 42), which
// the navigation opens through start-up: it is no launch link for the link handler.
export const links: LinksAdapter = {
  launchAddress: () => launchPath,
  async getInitialURL() {
    return null;
  },
  // The address changes that back and forward make are the navigation's own history, which the
  // navigation follows itself; what arrives here is a sign-in pop-up's return.
  listen(callback) {
    if (subscribers.size === 0) window.addEventListener('message', onWindowMessage);
    subscribers.add(callback);
    return () => {
      subscribers.delete(callback);
      if (subscribers.size === 0) window.removeEventListener('message', onWindowMessage);
    };
  },
  async canOpenURL(url) {
    return /^[a-z][a-z0-9+.-]*:/i.test(url);
  },
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openSignIn(url, kept) {
    // The pop-up keeps its opener: that is how its return page reaches the app.
    const popup = window.open(url, SIGN_IN_WINDOW, SIGN_IN_FEATURES);
    if (popup) {
      signInWindow = popup;
      popup.focus();
      return;
    }
    // Pop-ups blocked: this tab goes to the sign-in and comes back to the return page.
    session()?.setItem(KEPT_KEY, kept);
    window.location.assign(url);
  },
  takeSignInReturn() {
    const store = session();
    if (!store) return null;
    const href = store.getItem(RETURN_ADDRESS_KEY);
    const kept = store.getItem(KEPT_KEY);
    store.removeItem(RETURN_ADDRESS_KEY);
    store.removeItem(KEPT_KEY);
    if (href === null || kept === null) return null;
    const url = toAppLink(href, window.location.origin);
    return url === null ? null : { url, kept };
  },
};
