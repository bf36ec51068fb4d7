import { Platform } from 'react-native';

import { IS_SANDBOX } from '../lib/config';
import { log, logError } from '../lib/logger';
import { STORAGE_KEYS } from '../lib/storageKeys';
import { crashReporter } from '../platform/crashReporter';
import { push } from '../platform/push';
import { storage } from '../platform/storage';
import { tracking } from '../platform/tracking';
import type { AccountRecord } from './records';

/** Development builds also receive the pushes sent to this topic. */
export const DEV_PUSH_TOPIC = 'DEV4';

/** Keeps a token; false when there was none to keep (or it could not be written). */
async function storeToken(token: string | null | undefined): Promise<boolean> {
  if (!token) return false;
  try {
    await storage.set(STORAGE_KEYS.PUSH_TOKEN, token);
    // The token itself stays out of the log: it is what a push is addressed with.
    log.info(`SetUp Token For ${Platform.OS}`);
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

// One listener for the life of the process, however often the token is asked for.
let listeningForRegistrations = false;

/** Android and the web: the token once the permission is there, asked for when it is not. */
async function tokenWithPermission(): Promise<string | null> {
  if (await push.hasPermission()) return push.getToken();
  let answer;
  try {
    answer = await push.requestPermission();
  } catch {
    log.info('Push permission rejected');
    return null;
  }
  return answer === 'authorized' || answer === 'provisional' ? push.getToken() : null;
}

/**
 * Makes sure this device's push token is kept under "@pushToken": once kept, later calls ask the
 * platform for nothing more. Never fails; what goes wrong is logged and the app goes on without
 * pushes. Development builds join their topic after the token is seen to, so a topic the service
 * refuses never costs the token.
 */
export async function getPushToken(): Promise<void> {
  try {
    await keepToken();
  } catch (error) {
    logError(error);
  }
  if (!IS_SANDBOX) return;
  try {
    await push.subscribeToTopic(DEV_PUSH_TOPIC);
  } catch (error) {
    logError(error);
  }
}

async function keepToken(): Promise<void> {
  if (await storeToken(await storage.get(STORAGE_KEYS.PUSH_TOKEN))) return;
  if (Platform.OS === 'ios') {
    if (!listeningForRegistrations) {
      listeningForRegistrations = true;
      push.onRegister((token) => void storeToken(token));
    }
    await storeToken(await push.getToken());
    await push.requestIosPermissions();
    return;
  }
  await storeToken(await tokenWithPermission());
}

/** Tells the crash reporter who reads, once the push registration is sure. Never fails. */
export async function identifyCurrentUser(user: AccountRecord | null | undefined): Promise<void> {
  try {
    const id = user?.mixpanel_id;
    if (!id) return;
    await getPushToken();
    crashReporter.setUserId(id);
    if (user.email) crashReporter.setAttributes({ email: user.email });
  } catch (error) {
    logError(error);
  }
}

/** iOS: asks for the app-tracking permission when it can still be asked. Returns at once. */
export function requestPermissionIos(): void {
  tracking
    .status()
    .then((status) => {
      if (status !== 'denied') {
        log.info(`Tracking permission: ${status}`);
        return;
      }
      tracking
        .request()
        .then((answer) => log.info(`Tracking permission: ${answer}`))
        .catch((error) => logError(error));
    })
    // A status that cannot be read leaves the question for another start.
    .catch(() => undefined);
}
