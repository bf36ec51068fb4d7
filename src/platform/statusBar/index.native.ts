/*
 * Passes each request to hide or show the status bar to expo-status-bar.
 */
import { setStatusBarHidden } from 'expo-status-bar';

import type { StatusBarAdapter } from './types';

export const statusBar: StatusBarAdapter = {
  setHidden(hidden) {
    setStatusBarHidden(hidden, 'fade');
  },
};
