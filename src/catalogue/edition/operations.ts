import { hideModal, showLoadingModal } from '../../dialogs/operations';
import { getIssue } from '../../services/api';
import { isUnknownEdition, type RecordId } from '../../services/records';
import { preloadPictures } from '../../components/preloadPictures';
import { editionCoverPicture } from '../helpers/editionCoverPicture';
import { getImageQuality, getPictureDensity } from '../../store/settingsSelectors';
import type { Operation, RootState } from '../../store';
import { editionFailed, editionKey, editionLoaded } from '../../store/catalogue';
import { logError } from '../../lib/logger';

// The same edition may be loaded again before its first answer is in (a retry): only the newest
// load of an edition may fill its entry, so a slow first answer never replaces a later one.
let loads = 0;

const pictureAsked = (state: RootState) => ({
  density: getPictureDensity(state),
  quality: getImageQuality(state),
});
const newestLoads = new Map<string, number>();

/**
 * Loads an edition into the slice under its id, emptying that entry first so no earlier answer
 * shows meanwhile. A route without an id names no edition: it is the unknown edition without
 * asking the server.
 */
export const getIssueObject =
  (id: RecordId | null): Operation =>
  async (dispatch, getState) => {
    const key = editionKey(id);
    const load = ++loads;
    newestLoads.set(key, load);
    const newest = () => newestLoads.get(key) === load;
    dispatch(editionLoaded(undefined, key));
    if (id === null || id === '') {
      dispatch(editionLoaded([], key));
      return;
    }
    try {
      const issue = await getIssue(id);
      if (!newest()) return;
      // The screen's largest picture goes out before the screen is drawn around it.
      const cover = isUnknownEdition(issue)
        ? undefined
        : editionCoverPicture(issue, pictureAsked(getState()));
      if (cover) preloadPictures([cover]);
      dispatch(editionLoaded(issue, key));
    } catch (error) {
      logError(error);
      if (newest()) dispatch(editionFailed(key));
    } finally {
      if (newest()) newestLoads.delete(key);
    }
  };

/**
 * What the edition screen does when it is first laid out. The loading dialog is taken down at
 * once: the blank page stands for the load, which goes on without being waited for.
 */
export const openEdition =
  (id: RecordId | null): Operation<void> =>
  (dispatch) => {
    dispatch(showLoadingModal());
    try {
      void dispatch(getIssueObject(id));
    } finally {
      dispatch(hideModal());
    }
  };
