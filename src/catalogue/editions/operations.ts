import { getIssues } from '../../services/api';
import { logError } from '../../lib/logger';
import type { Operation } from '../../store';
import { editionsFailed, editionsLoaded, editionsRequested } from '../../store/catalogue';

/** How a load of a magazine's editions ended. */
export type IssuesOutcome = 'loaded' | 'notFound' | 'failed';

const statusOf = (error: unknown) => (error as { response?: { status?: number } } | null)?.response?.status;

/**
 * Loads the editions of one magazine into the issues slice. A failure, or no stored token,
 * leaves the editions held before, which may be another magazine's.
 */
export const getIssuesList =
  (magazineHref: string): Operation<Promise<IssuesOutcome>> =>
  async (dispatch) => {
    dispatch(editionsRequested());
    try {
      dispatch(editionsLoaded(await getIssues(magazineHref)));
      return 'loaded';
    } catch (error) {
      logError(error);
      dispatch(editionsFailed());
      return statusOf(error) === 404 ? 'notFound' : 'failed';
    }
  };
