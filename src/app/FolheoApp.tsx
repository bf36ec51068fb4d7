import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ModalHost } from '../dialogs/ModalHost';
import { device } from '../platform/device';
import { links } from '../platform/links';
import { notifications } from '../platform/notifications';
import { orientation } from '../platform/orientation';
import { updater } from '../platform/updater';
import type { AvailableUpdate } from '../platform/updater/types';
import { PUSH_SENDER_ID, SETTINGS_PROBLEMS } from '../lib/config';
import { store } from '../store';
import { setIsMobile } from '../store/settings';
import { colors, fontSizes, fontWeights, lineHeights, spacing } from '../theme';
import { handleLink, onNotification } from './articleOpener';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { LINK_SCHEMES, linkRouter } from './linkRouter';
import { NavigationService } from '../navigation/NavigationService';
import { RootNavigator } from './navigation/RootNavigator';
import { getPushToken, requestPermissionIos } from './push/pushRegistration';
import { createScreenTracker } from './screenChange';
import { UpdateNotice } from './tutorial/UpdateNotice';
import { useInitialUrl } from './useInitialUrl';
import { logError } from '../lib/logger';

/** Phones are up to 600 points wide; the width is the one the window had when the app loaded. */
export const PHONE_WIDTH_LIMIT = 600;
const APP_TITLE = 'Folheo - Revistas Digitais';
export const isPhoneWidth = (width: number) => width <= PHONE_WIDTH_LIMIT;
const isMobileAtLoad = isPhoneWidth(device.initialWindow.width);

/**
 * A build whose settings are wrong (an address that is not https:, say) must not talk to anyone:
 * it shows what is wrong instead of starting.
 */
function SettingsProblems({ problems }: { problems: readonly string[] }) {
  return (
    <View style={styles.problems} accessibilityRole="alert">
      <Text style={styles.problemsTitle}>O Folheo não pode abrir.</Text>
      <Text style={styles.problemsText}>A configuração desta versão do app tem problemas:</Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.problemsText}>
          {problem}
        </Text>
      ))}
    </View>
  );
}

export function FolheoApp() {
  if (SETTINGS_PROBLEMS.length > 0) return <SettingsProblems problems={SETTINGS_PROBLEMS} />;
  return <RunningApp />;
}

function RunningApp() {
  const [update, setUpdate] = useState<AvailableUpdate | null>(null);
  const { url } = useInitialUrl();
  const navigationRef = useNavigationContainerRef();

  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
  }, [navigationRef]);

  useEffect(() => {
    void orientation.lockPortrait();
    store.dispatch(setIsMobile(isMobileAtLoad));
    linkRouter.register(LINK_SCHEMES);
    // Kept for the life of the process: links keep arriving while the app runs.
    links.listen((incoming) => void handleLink(incoming));

    getPushToken().catch((error) => logError(error));
    if (Platform.OS === 'ios') requestPermissionIos().catch((error) => logError(error));

    updater
      .checkForUpdate()
      .then((available) => available && setUpdate(available))
      .catch((error) => logError(error));

    notifications.configure({
      onNotification: (n) => onNotification(n),
      senderId: PUSH_SENDER_ID,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
  }, []);

  useEffect(() => {
    if (url) void handleLink(url);
  }, [url]);

  const [onStateChange] = useState(() => createScreenTracker());

  if (update) return <UpdateNotice />;

  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <ErrorBoundary>
            <NavigationContainer
              documentTitle={{ formatter: () => APP_TITLE }}
              ref={navigationRef}
              onReady={() => onStateChange(navigationRef.getRootState())}
              onStateChange={onStateChange}
            >
              <RootNavigator />
            </NavigationContainer>
            <ModalHost />
          </ErrorBoundary>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  problems: { flex: 1, justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.white },
  problemsTitle: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.bold,
    color: colors.text,
    marginBottom: spacing.md,
  },
  problemsText: { fontSize: fontSizes.body, lineHeight: lineHeights.body, color: colors.text, marginTop: 6 },
});
