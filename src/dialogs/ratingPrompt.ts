import { ANDROID_PACKAGE, APPLE_STORE_ID, RATING_STORE_URL } from '../lib/config';
import { formatIsoDate, parseIsoDate, wholeDaysBetween } from '../lib/dates';
import { logError } from '../lib/logger';
import { STORAGE_KEYS } from '../lib/storageKeys';
import { parseStoredJson } from '../lib/storedJson';
import { rating } from '../platform/rating';
import type { RatingOptions } from '../platform/rating/types';
import { storage } from '../platform/storage';
import type { Operation } from '../store';
import { hideModal, MODAL_TYPES, showModal } from './operations';

/** Readers are asked once they have this many editions on the device. */
export const MIN_DOWNLOADS = 5;
/** After "Depois", the prompt waits more than this many whole days. */
export const REMIND_AFTER_DAYS = 7;

export type RatingAnswer = 'rated' | 'notRated' | 'after' | 'deny';

export const RATING_OPTIONS: RatingOptions = {
  appleAppId: APPLE_STORE_ID,
  androidPackage: ANDROID_PACKAGE,
  androidStore: 'google',
  preferInApp: false,
  webStoreUrl: RATING_STORE_URL,
};

export type StoredRating = {
  rated: string | null;
  ratedType: string | null;
  ratedDate: string | null;
  downloads: number;
};

/** Whether to ask now, from what the reader answered before and how many editions are downloaded. */
export function shouldShowRatingPrompt(stored: StoredRating, now: Date): boolean {
  if (stored.downloads < MIN_DOWNLOADS) return false;
  if (stored.rated !== null && stored.rated !== 'false') return false;
  if (stored.ratedType === 'deny') return false;
  if (stored.ratedType !== 'after') return true;
  if (!stored.ratedDate) return false;
  const answered = parseIsoDate(stored.ratedDate);
  return answered !== null && wholeDaysBetween(now, answered) > REMIND_AFTER_DAYS;
}

/** Shows the rating prompt when it is time to. A store that cannot be read shows nothing. */
export const checkRatingPrompt = (): Operation<Promise<void>> => async (dispatch) => {
  let stored: StoredRating;
  try {
    const [rated, ratedDate, ratedType, downloads] = await Promise.all([
      storage.get(STORAGE_KEYS.RATED),
      storage.get(STORAGE_KEYS.RATED_DATE),
      storage.get(STORAGE_KEYS.RATED_TYPE),
      storage.get(STORAGE_KEYS.DOWNLOADS),
    ]);
    const list = parseStoredJson<unknown>(STORAGE_KEYS.DOWNLOADS, downloads, []);
    stored = {
      rated: rated ?? null,
      ratedDate: ratedDate ?? null,
      ratedType: ratedType ?? null,
      downloads: Array.isArray(list) ? list.length : 0,
    };
  } catch {
    return;
  }
  if (shouldShowRatingPrompt(stored, new Date())) dispatch(showModal(MODAL_TYPES.REVIEW));
};

/** Keeps the reader's answer and its time; the writes are not waited for. */
function keepAnswer(answer: RatingAnswer) {
  Promise.all([
    storage.set(STORAGE_KEYS.RATED, answer === 'rated' ? 'true' : 'false'),
    storage.set(STORAGE_KEYS.RATED_DATE, formatIsoDate(new Date())),
    storage.set(STORAGE_KEYS.RATED_TYPE, answer),
  ]).catch((error) => logError(error));
}

/** "Depois" or "Não, obrigado". */
export const answerRatingPrompt =
  (answer: 'after' | 'deny'): Operation<void> =>
  (dispatch) => {
    keepAnswer(answer);
    dispatch(hideModal());
  };

/** "Avaliar": the dialog stays until the store has answered; a store that fails counts as not rated. */
export const rateApp = (): Operation<Promise<void>> => async (dispatch) => {
  let opened = false;
  try {
    opened = await rating.rate(RATING_OPTIONS);
  } catch (error) {
    logError(error);
  }
  keepAnswer(opened ? 'rated' : 'notRated');
  dispatch(hideModal());
};
