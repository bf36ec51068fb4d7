import { getIssues } from '../../services/api';
import { logError } from '../../lib/logger';
import type { Operation } from '../../store';
import { editionsFailed, editionsLoaded, editionsRequested } from '../../store/catalogue';

/** How a load of a magazine's editions ended. */
export type IssuesOutcome = 'loaded' | 'notFound' | 'failed';

const statusOf = (error: unknown) => (error as { response?: { status?: number } } | null)?.response?.status;

// A magazine's editions may be asked for again before the first answer is in (a retry, a second
// screen of it): only the newest load of a magazine may fill its entry.
let loads = 0;
const newestLoads = new Map<string, number>();

/**
 * Loads the editions of one magazine into the issues slice, under the magazine's key. A failure,
 * or no stored token, leaves the editions held before for that magazine.
 */
export const getIssuesList =
  (magazineHref: string): Operation<Promise<IssuesOutcome>> =>
  async (dispatch) => {
    const load = ++loads;
    newestLoads.set(magazineHref, load);
    const newest = () => newestLoads.get(magazineHref) === load;
    dispatch(editionsRequested(magazineHref));
    try {
      const issues = await getIssues(magazineHref);
      if (newest()) dispatch(editionsLoaded(issues, magazineHref));
      return 'loaded';
    } catch (error) {
      logError(error);
      if (newest()) dispatch(editionsFailed(magazineHref));
      return statusOf(error) === 404 ? 'notFound' : 'failed';
    } finally {
      if (newest()) newestLoads.delete(magazineHref);
    }
  };
