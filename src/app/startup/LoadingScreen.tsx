import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingVeil } from '../../components/LoadingImage';
import { getToken } from '../../session/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NavigationService } from '../../navigation/NavigationService';
import { resumeAddress, resumingNavigate } from './resumeAddress';
import { makeRoutingDecision } from './routingDecision';
import { startLoading } from './startLoading';

// Navigation from here outlives the screen: the 401 handling keeps using it for the whole run.
const navigate = (route: 'Main' | 'Auth') => NavigationService.navigate(route);

/** Every start passes here: settings, warnings, the stored session, then `Main` or `Auth`. */
export function LoadingScreen() {
  const dispatch = useAppDispatch();
  const token = useAppSelector(getToken);
  const decide = useMemo(() => makeRoutingDecision(), []);
  // The decision's way out goes to the screen of the page's address when there is one.
  const decisionNavigate = useMemo(
    () => resumingNavigate(navigate, (branch) => dispatch(resumeAddress(branch))),
    [dispatch],
  );

  useEffect(() => {
    void dispatch(startLoading(navigate));
  }, [dispatch]);

  useEffect(() => {
    void dispatch(decide(decisionNavigate));
  }, [dispatch, decide, decisionNavigate, token]);

  return <LoadingVeil style={styles.layer} testID="loading-screen" />;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
  },
});
