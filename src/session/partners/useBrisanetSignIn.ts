import { useEffect, useState } from 'react';

import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch } from '../../store/hooks';
import { createBrisanetFlow } from './brisanet';

/**
 * The Brisanet tile's flow for the sign-in home that holds it: it lives, with the last code it
 * received, as long as the home does, and picks up a return that restarted the app.
 */
export function useBrisanetSignIn(navigation: Pick<AppNavigation, 'navigate'>): () => void {
  const dispatch = useAppDispatch();
  const [flow] = useState(() => createBrisanetFlow(dispatch, navigation));
  useEffect(() => {
    flow.resume();
    return () => flow.dispose();
  }, [flow]);
  return flow.start;
}
