import {
  hideModal,
  showAlertModal,
  showConnectionAlertModal,
  showLoadingModal,
} from '../../dialogs/operations';
import { connectivity } from '../../platform/connectivity';
import { search } from '../../services/api';
import { logError } from '../../lib/logger';
import type { Operation } from '../../store';
import type { SearchAnswer } from '../../services/records';
import { SEARCH_TOO_SHORT, searchTermCheck } from './searchRules';
import { LOAD_DIALOG_DEADLINE_MS, withinDeadline } from '../../lib/deadline';

/** How a search ended: stopped before asking (too short, offline), failed, or found. */
export type SearchOutcome =
  { kind: 'stopped' } | { kind: 'failed' } | { kind: 'found'; results: SearchAnswer };

/**
 * Searches the catalogue for a query as the reader typed it: too short or offline, the reader is
 * told and nothing is sent; otherwise the trimmed term is searched under the loading dialog.
 */
export const searchCatalogue =
  (query: string): Operation<Promise<SearchOutcome>> =>
  async (dispatch) => {
    const { isConnected } = await connectivity.current();
    const check = searchTermCheck(query);
    if (!check.ok) {
      await dispatch(showAlertModal({ description: SEARCH_TOO_SHORT }));
      return { kind: 'stopped' };
    }
    if (!isConnected) {
      await dispatch(showConnectionAlertModal());
      return { kind: 'stopped' };
    }
    dispatch(showLoadingModal());
    try {
      // A request the network never answers must not hold the dialog up for good.
      return { kind: 'found', results: await withinDeadline(search(check.term), LOAD_DIALOG_DEADLINE_MS) };
    } catch (error) {
      logError(error);
      return { kind: 'failed' };
    } finally {
      dispatch(hideModal());
    }
  };

/** Runs `open` when the device is online; offline the reader gets the connection alert instead. */
export const whenOnline =
  (open: () => void): Operation =>
  async (dispatch) => {
    const { isConnected } = await connectivity.current();
    if (isConnected) open();
    else await dispatch(showConnectionAlertModal());
  };
