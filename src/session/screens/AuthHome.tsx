import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { useFocusStep } from '../../navigation/focus';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { getApplicationConfiguration } from '../getApplicationConfiguration';
import { LoadingVeil } from '../../components/LoadingImage';
import { clearModal } from '../../dialogs/operations';
import { statusBar } from '../../platform/statusBar';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getDeeplinkProcessing, getIsMobile, getOnboardVariables } from '../../store/settingsSelectors';
import { themedStyles } from '../../theming';
import { useBrisanetSignIn } from '../partners/useBrisanetSignIn';
import { PartnerList } from './PartnerList';
import { enterAsGuest } from './enterAsGuest';
import { WelcomePanel } from './WelcomePanel';

/** The sign-in home: enter as a guest, sign in with e-mail, or through a partner. */
export function AuthHome() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  // The server's texts, when they are the ones shown already, redraw nothing.
  const texts = useAppSelector(getOnboardVariables, shallowEqual);
  const deeplinkProcessing = useAppSelector(getDeeplinkProcessing);
  const wide = !useAppSelector(getIsMobile);
  // One guest login at a time: a second tap while the first runs would start a second session.
  const enteringAsGuest = useRef(false);
  const startBrisanet = useBrisanetSignIn(navigation);

  useEffect(() => {
    void dispatch(getApplicationConfiguration());
  }, [dispatch]);

  // A dialog left over from the way here (the start-up's loading dialog, say) must not cover the home.
  useEffect(() => {
    dispatch(clearModal());
  }, [dispatch, deeplinkProcessing, texts]);

  useFocusStep(() => {
    statusBar.setHidden(true);
    return () => statusBar.setHidden(false);
  });

  const onClose = async () => {
    if (enteringAsGuest.current) return;
    enteringAsGuest.current = true;
    try {
      await dispatch(enterAsGuest());
    } finally {
      enteringAsGuest.current = false;
    }
  };

  if (deeplinkProcessing) {
    return <LoadingVeil style={styles.veil} testID="deeplink-overlay" />;
  }

  return (
    <View style={styles.screen}>
      <WelcomePanel
        texts={texts}
        wide={wide}
        onClose={() => void onClose()}
        onSignIn={() => navigation.navigate('SignIn')}
      />
      <PartnerList
        wide={wide}
        onPartner={({ route }) => (route === null ? startBrisanet() : navigation.navigate(route))}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  veil: { flex: 1 },
}));
