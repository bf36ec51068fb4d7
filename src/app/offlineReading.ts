import { getDownloadsList } from '../downloads/selectors';
import { STORAGE_KEYS } from '../lib/storageKeys';
import { storage } from '../platform/storage';
import { store } from '../store';
import { whenIdle } from './navigation/lazyScreen';
import { savesData } from './navigation/readerCode';
import { keepReaderForOffline } from './offlineKeeping';

/**
 * A reader with downloaded editions reads them without a network: while it is there, the reader's code
 * and pdf.js are fetched in idle time (and so kept by the offline worker), whether the editions were
 * downloaded in this run or in an earlier one, perhaps under an earlier build.
 */
export function keepReaderForDownloads(): void {
  let asked = false;
  const ask = () => {
    if (asked || savesData()) return;
    asked = true;
    whenIdle(() => {
      void keepReaderForOffline().then((came) => {
        if (came) unsubscribe();
        // Offline now, say: asked again at the next change of the list.
        else asked = false;
      });
    });
  };
  const unsubscribe = store.subscribe(() => {
    if (getDownloadsList(store.getState()).length > 0) ask();
  });
  void storage.get(STORAGE_KEYS.DOWNLOADS).then((stored) => {
    if (holdsAny(stored)) ask();
  });
}

function holdsAny(stored: string | null): boolean {
  try {
    const list: unknown = JSON.parse(stored ?? '[]');
    return Array.isArray(list) && list.length > 0;
  } catch {
    return false;
  }
}
