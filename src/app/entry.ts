import { AppRegistry } from 'react-native';

import { push } from '../platform/push';
import { updater } from '../platform/updater';
import { IS_SANDBOX } from '../lib/config';
import { FolheoApp } from './FolheoApp';
import { logError, log } from '../lib/logger';

export const APP_NAME = 'FolheoApp';

/** Process start: the background push handler, then the root component under the app name. */
export function registerApp(extraNames: string[] = []) {
  push.setBackgroundMessageHandler(async (message) => {
    log.info('Message handled in the background!', message);
  });
  AppRegistry.registerComponent(APP_NAME, () => FolheoApp);
  for (const name of extraNames) AppRegistry.registerComponent(name, () => FolheoApp);
  if (!IS_SANDBOX) {
    // Install-immediately, checked on every start: a waiting update restarts the app at once.
    updater.installOnStart().catch((error) => logError(error));
  }
}
