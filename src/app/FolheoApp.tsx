import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { lazy, Suspense, useEffect, useState, type ComponentProps } from 'react';
import { Platform, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ModalHost } from '../dialogs/ModalHost';
import { device } from '../platform/device';
import { links } from '../platform/links';
import { notifications } from '../platform/notifications';
import { orientation } from '../platform/orientation';
import { push } from '../platform/push';
import { getPushToken, requestPermissionIos } from '../services/pushRegistration';
import { retryRevocations } from '../services/revocations';
import { updater } from '../platform/updater';
import { IS_SANDBOX, PUSH_SENDER_ID, SETTINGS_PROBLEMS } from '../lib/config';
import { store } from '../store';
import { restorePreferences, restorePreferencesAtOnce } from '../store/preferencesOperations';
import { setIsMobile } from '../store/settings';
import { spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import { appOpener, handleLink, onNotification } from './articleOpener';
import { AppThemeProvider, useNavigationTheme } from './AppTheme';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { LINK_SCHEMES, linkRouter } from './linkRouter';
import {
  cleanAddress,
  linkingOptions,
  screenNameOfAddress,
  SIGN_IN_HOME_ADDRESS,
} from '../navigation/linking';
import { NavigationService } from '../navigation/NavigationService';
import { getActiveRouteName } from '../navigation/resolve';
import { documentTitle } from '../navigation/titles';
import { resumeNoSessionAtOnce } from '../session/operations';
import { firstScreen } from '../navigation/firstScreen';
import { RootNavigator } from './navigation/RootNavigator';
import { initialSafeArea } from './safeArea';
import { createScreenTracker, screenChange } from './screenChange';
import { startBehindSignIn } from './startup/startLoading';
import { createStartupGate } from './startupGate';
import { useInitialUrl } from './useInitialUrl';
import { isPhoneWidth } from './phoneWidth';
import { logError } from '../lib/logger';

// Only a phone's over-the-air update shows it: the web's code need not carry it to the first screen.
const UpdateNotice = lazy(() => import('./tutorial/UpdateNotice').then((m) => ({ default: m.UpdateNotice })));

const isMobileAtLoad = isPhoneWidth(device.initialWindow.width);

/**
 * Where the app has addresses (the web), the navigation follows and writes them. A start through
 * the start-up screens keeps the address the page was opened at (without anything an address must
 * not carry) while they show; start-up then brings the reader there.
 */
const launchAddress = links.launchAddress();
const linking = launchAddress === null ? undefined : linkingOptions(() => cleanAddress(launchAddress));
const STARTUP_STATE = { routes: [{ name: 'SplashScreen' }] };
const SIGN_IN_STATE = { routes: [{ name: 'Auth' }] };

/** Where a visitor without an account is brought to the sign-in home anyway: the root, and the home's own address. */
const SIGN_IN_HOME_ADDRESSES: ReadonlySet<string | null> = new Set(['/', SIGN_IN_HOME_ADDRESS]);

/**
 * Whether the first screen is the sign-in home itself. A visitor at the root address (or the home's
 * own, as a reload of it) whose stored session reads at once (the browser's store) and holds no
 * account would pass through the loading screen only to land there: the session is put in place
 * before the first screen instead, and the rest of start-up runs behind the home. A stored
 * account, another address, or a store that answers only later (the phones, whose splash and
 * loading screen stay) start the usual way.
 */
function decideStartAtLoad(): boolean {
  if (SETTINGS_PROBLEMS.length > 0 || !SIGN_IN_HOME_ADDRESSES.has(launchAddress)) return false;
  return store.dispatch(resumeNoSessionAtOnce());
}
const startsAtSignIn = decideStartAtLoad();

/**
 * A page opened at the address of one of the app's screens (a shared article, a reload of an edition) is
 * drawn for that screen: the start-up chores wait for its first content rather than for whatever start-up
 * draws on the way there (the loading screen, the sign-in home under an article's link).
 */
function awaitLaunchScreen(): void {
  if (launchAddress === null || SIGN_IN_HOME_ADDRESSES.has(launchAddress)) return;
  const screen = screenNameOfAddress(launchAddress);
  if (screen) firstScreen.expect(screen);
}
if (SETTINGS_PROBLEMS.length === 0) awaitLaunchScreen();
// The first screen is drawn for the device's class (a tablet's sign-in home is wide from the start)
// and, where the choices read at once, in the reader's appearance.
store.dispatch(setIsMobile(isMobileAtLoad));
const preferencesRead = store.dispatch(restorePreferencesAtOnce());

/**
 * A build whose settings are wrong (an address that is not https:, say) must not talk to anyone:
 * it shows what is wrong instead of starting.
 */
function SettingsProblems({ problems }: { problems: readonly string[] }) {
  const styles = useStyles();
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
  const [installing, setInstalling] = useState(false);
  const navigationRef = useNavigationContainerRef();
  const [gate] = useState(createStartupGate);
  const [opener] = useState(() => appOpener(gate.passed));
  const [safeArea] = useState(initialSafeArea);
  const [openLaunchLink] = useState(() => (url: string) => void handleLink(url, opener));
  useInitialUrl(openLaunchLink);

  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
  }, [navigationRef]);

  useEffect(() => {
    void orientation.lockPortrait();
    if (!preferencesRead) void store.dispatch(restorePreferences());
    linkRouter.register(LINK_SCHEMES);
    // Kept for the life of the process: links keep arriving while the app runs.
    links.listen((incoming) => void handleLink(incoming, opener));
    if (startsAtSignIn) store.dispatch(startBehindSignIn());

    // Push registration asks the network and the device for nothing the first screen shows.
    firstScreen.run('push', () => {
      void getPushToken();
      if (Platform.OS === 'ios') requestPermissionIos();
    });

    // Install-immediately, checked on every start: a waiting update restarts the app at once. The
    // notice stands only while an install runs; a sandbox build installs nothing, and a failed
    // install gives the app back.
    if (!IS_SANDBOX) {
      updater
        .installWaitingUpdate(() => setInstalling(true))
        .catch((error) => logError(error))
        .finally(() => setInstalling(false));
    }

    // The notifications' permission request and the push channel wait for the first screen too.
    let stopMessages: (() => void) | null = null;
    let left = false;
    firstScreen.run('push', () => {
      if (left) return;
      notifications.configure({
        onNotification: (n) => onNotification(n, opener),
        senderId: PUSH_SENDER_ID,
        permissions: { alert: true, badge: true, sound: true },
        popInitialNotification: true,
        requestPermissions: true,
      });
      // What arrives while the app runs is shown by the app where the system does not (the web).
      stopMessages = push.onMessage((message) => notifications.present(message));
    });
    // Sign-outs made offline (before a restart, too) are told to the server once it can be reached.
    retryRevocations().catch((error) => logError(error));
    firstScreen.drawn();
    return () => {
      left = true;
      stopMessages?.();
    };
  }, [opener]);

  const [onStateChange] = useState(() => {
    // Every screen view is reported, the first ones once the first screen is up.
    const track = createScreenTracker((name) => firstScreen.run('screenView', () => screenChange(name)));
    return (state: NavigationState | undefined) => {
      track(state);
      gate.follow(state);
      // The container retitles the page when a screen's options change; a move to another screen
      // whose options stay as they were needs it too.
      if (Platform.OS === 'web' && navigationRef.isReady())
        document.title = documentTitle(
          navigationRef.getCurrentOptions(),
          getActiveRouteName(state) ?? undefined,
        );
    };
  });

  if (installing)
    return (
      <Suspense fallback={null}>
        <UpdateNotice />
      </Suspense>
    );

  return (
    <Provider store={store}>
      <AppThemeProvider>
        <GestureRoot style={FILL}>
          <SafeAreaProvider initialMetrics={safeArea}>
            <ErrorBoundary>
              <ThemedNavigation
                documentTitle={{ formatter: (options, route) => documentTitle(options, route?.name) }}
                linking={linking}
                initialState={!linking ? undefined : startsAtSignIn ? SIGN_IN_STATE : STARTUP_STATE}
                ref={navigationRef}
                onReady={() => onStateChange(navigationRef.getRootState())}
                onStateChange={onStateChange}
              >
                <RootNavigator />
              </ThemedNavigation>
              <ModalHost />
            </ErrorBoundary>
          </SafeAreaProvider>
        </GestureRoot>
      </AppThemeProvider>
    </Provider>
  );
}

const FILL = { flex: 1 } as const;

/** The navigation container with its grounds in the scheme's colours. */
function ThemedNavigation(props: ComponentProps<typeof NavigationContainer>) {
  return <NavigationContainer {...props} theme={useNavigationTheme()} />;
}

const useStyles = themedStyles((colors) => ({
  problems: { flex: 1, justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.ground },
  problemsTitle: {
    ...typography('title', { weight: 'bold', leading: 'font' }),
    color: colors.text,
    marginBottom: spacing.md,
  },
  problemsText: { ...typography('body'), color: colors.text, marginTop: 6 },
}));
