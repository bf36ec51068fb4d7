import { getMagazines } from '../../services/api';
import { logError } from '../../lib/logger';
import { getToken } from '../../session/operations';
import type { Operation } from '../../store';
import { magazinesFailed, magazinesLoaded, requestMagazines } from '../../store/catalogue';

/**
 * Loads the catalogue of magazines, with the session token the request reads from storage.
 * A failure keeps the catalogue already held.
 */
export const getMagazineList = (): Operation => async (dispatch) => {
  dispatch(requestMagazines());
  try {
    dispatch(magazinesLoaded(await getMagazines()));
  } catch (error) {
    logError(error);
    dispatch(magazinesFailed());
  }
};

/**
 * What the magazines tab does each time it comes to the front: the stored token into the store
 * first (a sign-in elsewhere may have changed it), then the catalogue.
 */
export const magazinesFocusSteps = (): Operation => async (dispatch) => {
  await dispatch(getToken());
  await dispatch(getMagazineList());
};
