import type { LinksAdapter } from './types';

// Read once, as the page loaded: the navigation rewrites the address as soon as it starts.
const launchPath = typeof window === 'undefined' ? null : window.location.pathname + window.location.search;

// On the web the page address is the app's own address (/article?id=42 opens article 42), which
// the navigation opens through start-up: it is no launch link for the link handler.
export const links: LinksAdapter = {
  launchAddress: () => launchPath,
  async getInitialURL() {
    return null;
  },
  // A page receives no links while it runs: the address changes that back and forward make are
  // the navigation's own history, which the navigation follows itself.
  listen() {
    return () => undefined;
  },
  async canOpenURL(url) {
    return /^[a-z][a-z0-9+.-]*:/i.test(url);
  },
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
