import { getIssues } from '../../services/api';
import { logError } from '../../lib/logger';
import type { Operation } from '../../store';
import { issuesFailed, issuesLoaded, requestIssues } from '../../store/catalogue';

/**
 * Loads the editions of one magazine into the issues slice. A failure, or no stored token,
 * leaves the editions held before, which may be another magazine's.
 */
export const getIssuesList =
  (magazineHref: string): Operation =>
  async (dispatch) => {
    dispatch(requestIssues());
    try {
      dispatch(issuesLoaded(await getIssues(magazineHref)));
    } catch (error) {
      logError(error);
      dispatch(issuesFailed());
    }
  };
