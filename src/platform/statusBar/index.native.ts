import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarAdapter } from './types';

export const statusBar: StatusBarAdapter = {
  setHidden(hidden) {
    setStatusBarHidden(hidden, 'fade');
  },
  setScheme(scheme) {
    // The bar's clock and icons: dark over the light scheme's grounds, light over the dark one's.
    setStatusBarStyle(scheme === 'dark' ? 'light' : 'dark', true);
  },
};
