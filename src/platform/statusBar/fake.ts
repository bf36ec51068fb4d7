/*
 * Gives tests a status bar whose setters do nothing and return undefined.
 */
import { fakeAdapter } from '../fakeAdapter';
import type { StatusBarAdapter } from './types';

export const fakeStatusBar = fakeAdapter<StatusBarAdapter>(() => ({
  setHidden: () => undefined,
  setScheme: () => undefined,
}));

export const statusBar: StatusBarAdapter = fakeStatusBar;
