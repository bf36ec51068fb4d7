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

/** How a search ended: stopped before asking (too short, offline), failed, or found. */
export type SearchOutcome =
  { kind: 'stopped' } | { kind: 'failed' } | { kind: 'found'; results: SearchAnswer };

/**
 * Searches the catalogue for a query as the reader typed it: too short or offline, the reader is
 * told and nothing is sent; otherwise the trimmed term is searched under the loading dialog.
 */
/** How long the loading dialog stands for a search the network never answers. */
export const SEARCH_DEADLINE_MS = 20000;

/** The answer of `work`, or a failure once `ms` have passed without one. */
function withinDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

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
      return { kind: 'found', results: await withinDeadline(search(check.term), SEARCH_DEADLINE_MS) };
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
