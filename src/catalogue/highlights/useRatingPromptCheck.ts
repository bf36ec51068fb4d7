import { useEffect } from 'react';

import { checkRatingPrompt } from '../../dialogs/ratingPrompt';
import { useAppDispatch } from '../../store/hooks';

/**
 * The rating prompt's check, run at the home's first show and each time its list stops loading
 * (never while it loads).
 */
export function useRatingPromptCheck(loading: boolean): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!loading) void dispatch(checkRatingPrompt());
  }, [loading, dispatch]);
}
