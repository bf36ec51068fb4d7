import { AppRegistry } from 'react-native';

import { push } from '../platform/push';
import { FolheoApp } from './FolheoApp';
import { log } from '../lib/logger';

export const APP_NAME = 'FolheoApp';

/**
 * Process start: the background push handler, then the root component under the app name (the
 * root installs a waiting update).
 */
export function registerApp(extraNames: string[] = []) {
  push.setBackgroundMessageHandler(async (message) => {
    log.info('Message handled in the background!', message);
  });
  AppRegistry.registerComponent(APP_NAME, () => FolheoApp);
  for (const name of extraNames) AppRegistry.registerComponent(name, () => FolheoApp);
}
