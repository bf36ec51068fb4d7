/*
 * Checks, reports, fetches and restarts strictly in that order, so `onInstalling` hears of the
 * update before its download begins.
 */
import * as Updates from 'expo-updates';

import type { UpdaterAdapter } from './types';

export const updater: UpdaterAdapter = {
  async installWaitingUpdate(onInstalling) {
    if (!Updates.isEnabled) return;
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return;
    onInstalling({ id: result.manifest?.id ?? 'update' });
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  },
};
