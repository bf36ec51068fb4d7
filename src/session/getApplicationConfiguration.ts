import { getConfiguration } from '../services/api';
import type { Operation } from '../store';
import { failedOnboardVariabled, loadedOnboardVariabled, requestOnboardVariabled } from '../store/settings';

/**
 * Loads the sign-up invitation texts. The server's welcome record may carry only some of the
 * four texts; the others keep what the slice had, so no line of the invitation goes blank.
 */
export const getApplicationConfiguration = (): Operation => async (dispatch, getState) => {
  dispatch(requestOnboardVariabled());
  try {
    const welcome: unknown = await getConfiguration();
    if (typeof welcome !== 'object' || welcome === null) return;
    const texts = Object.fromEntries(
      Object.entries(welcome).filter(([, value]) => typeof value === 'string'),
    );
    if (Object.keys(texts).length === 0) return;
    dispatch(loadedOnboardVariabled({ ...getState().settings.onboardVariables, ...texts }));
  } catch (error) {
    dispatch(failedOnboardVariabled(error));
  }
};
