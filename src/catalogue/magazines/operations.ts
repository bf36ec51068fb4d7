import { getMagazines } from '../../services/api';
import { logError } from '../../lib/logger';
import type { Operation } from '../../store';
import { magazinesFailed, magazinesLoaded, magazinesRequested } from '../../store/catalogue';

/**
 * Loads the catalogue of magazines, with the token of the session in use.
 * A failure keeps the catalogue already held.
 */
export const getMagazineList = (): Operation => async (dispatch) => {
  dispatch(magazinesRequested());
  try {
    dispatch(magazinesLoaded(await getMagazines()));
  } catch (error) {
    logError(error);
    dispatch(magazinesFailed());
  }
};

/** What the magazines tab does each time it comes to the front: the catalogue again. */
export const magazinesFocusSteps = (): Operation => async (dispatch) => {
  await dispatch(getMagazineList());
};
