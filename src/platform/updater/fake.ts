/*
 * Lets code that asks for updates run through: the call resolves without ever reporting one.
 */
import { fakeAdapter } from '../fakeAdapter';
import type { UpdaterAdapter } from './types';

/** No update waiting. */
export const fakeUpdater = fakeAdapter<UpdaterAdapter>(() => ({
  installWaitingUpdate: async () => undefined,
}));

export const updater: UpdaterAdapter = fakeUpdater;
