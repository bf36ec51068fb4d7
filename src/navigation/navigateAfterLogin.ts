import type { AppNavigation } from './useAppNavigation';
import { storage } from '../platform/storage';
import { parseStoredJson } from '../lib/storedJson';
import { STORAGE_KEYS } from '../lib/storageKeys';

/**
 * Where a completed sign-in leads: the tutorial until the reader has been through it on this
 * device, the main screens afterwards.
 */
export async function navigateAfterLogin(
  navigation: Pick<AppNavigation, 'navigate'>,
  callback?: () => void,
  forceTutorial?: boolean,
): Promise<void> {
  if (forceTutorial) {
    navigation.navigate('Tutorial');
    return;
  }
  const seenTutorial = parseStoredJson<unknown>(
    STORAGE_KEYS.LOGGED_IN,
    await storage.get(STORAGE_KEYS.LOGGED_IN),
    false,
  );
  navigation.navigate(seenTutorial === true ? 'Main' : 'Tutorial');
  callback?.();
}
