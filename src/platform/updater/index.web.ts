import type { UpdaterAdapter } from './types';

// A web page is always the newest build the server has; a reload is the update.
export const updater: UpdaterAdapter = {
  async installWaitingUpdate() {},
};
