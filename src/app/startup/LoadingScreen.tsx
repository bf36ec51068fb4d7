import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingVeil } from '../../components/LoadingImage';
import { getSessionToken } from '../../session/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { firstScreen } from '../../navigation/firstScreen';
import { resumeAddressOnce } from './resumeAddress';
import { makeRoutingDecision } from './routingDecision';
import { startLoading } from './startLoading';

/**
 * Every start passes here: settings, warnings, the stored session, then the session's event
 * (an account resumed, or none), after which the root draws the app or the sign-in.
 */
export function LoadingScreen() {
  const dispatch = useAppDispatch();
  const token = useAppSelector(getSessionToken);
  const decide = useMemo(() => makeRoutingDecision(), []);
  const resume = useMemo(() => resumeAddressOnce(dispatch), [dispatch]);

  useEffect(() => {
    void dispatch(startLoading());
    // Whatever came before it, a first screen is up once this one is.
    firstScreen.drawn();
  }, [dispatch]);

  useEffect(() => {
    void dispatch(decide(resume));
  }, [dispatch, decide, resume, token]);

  return <LoadingVeil style={styles.layer} testID="loading-screen" />;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
  },
});
