import { hideModal, showLoadingModal } from '../../dialogs/operations';
import { getIssue } from '../../services/api';
import type { RecordId } from '../../services/records';
import type { Operation } from '../../store';
import { editionFailed, editionLoaded } from '../../store/catalogue';
import { logError } from '../../lib/logger';

// Editions opened one after the other each start a load; only the newest may fill the slice, so
// a slow answer for the edition left behind never lands on the one opened since.
let newestLoad = 0;

/**
 * Loads an edition into the slice, emptying it first so no earlier edition shows meanwhile. A
 * route without an id names no edition: it is the unknown edition without asking the server.
 */
export const getIssueObject =
  (id: RecordId | null): Operation =>
  async (dispatch) => {
    const load = ++newestLoad;
    dispatch(editionLoaded());
    if (id === null || id === '') {
      dispatch(editionLoaded([]));
      return;
    }
    try {
      const issue = await getIssue(id);
      if (load === newestLoad) dispatch(editionLoaded(issue));
    } catch (error) {
      logError(error);
      if (load === newestLoad) dispatch(editionFailed());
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
