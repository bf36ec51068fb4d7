import type { StatusBarAdapter } from './types';

export const statusBar: StatusBarAdapter = {
  // A browser page has no status bar of its own to hide.
  setHidden() {},
  setScheme(scheme) {
    if (typeof document === 'undefined') return;
    // The root element names the scheme for the page's own rules (the focus ring), and the
    // browser draws its controls and scroll bars to match.
    document.documentElement.dataset.colorScheme = scheme;
    document.documentElement.style.colorScheme = scheme;
  },
};
