import type { StatusBarAdapter } from './types';

// A browser page has no status bar of its own to hide.
export const statusBar: StatusBarAdapter = {
  setHidden() {},
};
