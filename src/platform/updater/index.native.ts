import * as Updates from 'expo-updates';

import type { UpdaterAdapter } from './types';

export const updater: UpdaterAdapter = {
  async checkForUpdate() {
    if (!Updates.isEnabled) return null;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable ? { id: result.manifest?.id ?? 'update' } : null;
  },
  async installOnStart() {
    if (!Updates.isEnabled) return;
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return;
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  },
};
