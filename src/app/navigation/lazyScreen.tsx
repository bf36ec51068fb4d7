import {
  NavigationContext,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingVeil } from '../../components/LoadingImage';
import { logError } from '../../lib/logger';
import { spacing, typography } from '../../theme';
import { themedStyles } from '../../theming';
import { useOnReconnect } from '../../components/useOnReconnect';
import { firstScreen } from '../../navigation/firstScreen';

export type ScreenLoader = () => Promise<ComponentType>;

/** How long a screen stays in view before it counts as shown rather than passed on the way to another. */
const STILL_SHOWN_MS = 300;

export type LazyScreen = ComponentType & {
  /** Starts fetching the screen's code now (say, when the screen before it shows), so the tap finds it ready. */
  preload(): Promise<ComponentType>;
};

/**
 * A screen whose code is fetched the first time it is drawn. On the web each `import()` becomes a chunk of its
 * own, so the first screen does not wait for the code of screens the reader may never open; meanwhile the loading
 * veil shows, and a failed fetch (offline, say) offers to try again or go back. Android and iOS bundle every
 * chunk into the app, so there the code is required at once and the screen is ready by its first draw.
 */
export function lazyScreen(load: ScreenLoader, name: string): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;

  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Forgotten, so the next attempt fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: object) {
    const [, setReady] = useState(loaded !== null);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const navigation = useNavigation<Navigation>();
    // The screen may gain focus while its code is on its way; its own focus listeners must still hear of it.
    const [focus] = useState(() => new FocusReplay(loaded === null));
    const replaying = useMemo(() => focus.wrap(navigation), [focus, navigation]);
    // By now the loaded screen's first effects, which subscribe to focus, have run (a child's run first).
    useEffect(() => {
      if (!loaded) return;
      focus.settle();
      firstScreen.screenDrawn(name);
    });

    useEffect(() => {
      if (loaded) return;
      let live = true;
      let asked = false;
      const fetchCode = () => {
        if (asked || !live) return;
        asked = true;
        preload().then(
          () => live && setReady(true),
          (error: unknown) => {
            logError(error);
            if (live) setFailed(true);
          },
        );
      };
      if (!firstScreen.waitsForAnother(name)) {
        fetchCode();
        return () => {
          live = false;
        };
      }
      // Drawn under the screen the page was opened at (the home under a linked article), or on the way to it
      // (the home is the main screens' first, shown for a moment before the address's screen): that screen's
      // first content goes first. A screen that stays in view is not on the way: it comes then.
      const stopWaiting = firstScreen.run('idle', fetchCode);
      let check: ReturnType<typeof setTimeout> | undefined;
      const whileShown = () => {
        clearTimeout(check);
        check = setTimeout(() => navigation.isFocused() && fetchCode(), STILL_SHOWN_MS);
      };
      whileShown();
      const stopListening = navigation.addListener('focus', whileShown);
      return () => {
        live = false;
        clearTimeout(check);
        stopWaiting();
        stopListening();
      };
    }, [attempt, navigation]);

    if (loaded) {
      // Screens take the navigator's props as they are.
      const Loaded = loaded as ComponentType<Record<string, unknown>>;
      return (
        <NavigationContext.Provider value={replaying}>
          <Loaded {...props} navigation={replaying} />
        </NavigationContext.Provider>
      );
    }
    if (failed)
      return (
        <ScreenLoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return <ScreenLoading />;
  }
  Screen.displayName = `Lazy(${name})`;
  if (Platform.OS !== 'web') void preload().catch(() => undefined);
  return Object.assign(Screen, { preload });
}

type Navigation = NavigationProp<ParamListBase>;

/**
 * Hands a lazy screen its navigation, except that a focus listener added before `settle` hears at once that the
 * screen is in focus, as it would have at the focus that came before its code arrived.
 */
class FocusReplay {
  constructor(private late: boolean) {}

  settle(): void {
    this.late = false;
  }

  wrap(navigation: Navigation): Navigation {
    const addListener = ((type: string, callback: (event: { type: string }) => void) => {
      const unsubscribe = (navigation.addListener as (t: string, c: typeof callback) => () => void)(
        type,
        callback,
      );
      if (type === 'focus' && this.late && navigation.isFocused()) callback({ type: 'focus' });
      return unsubscribe;
    }) as Navigation['addListener'];
    return Object.assign(Object.create(navigation) as Navigation, { addListener });
  }
}

/**
 * Runs `work` once the page has nothing better to do (the first screen's content drawn and its requests
 * sent); returns a cancel. Where there are no idle callbacks, a short timer stands in.
 */
export function whenIdle(work: () => void): () => void {
  let cancel = () => undefined as void;
  // Not before the first screen's content, whatever the page finds idle before it (waiting for an answer, say).
  const stopWaiting = firstScreen.run('idle', () => {
    const idle = globalThis.requestIdleCallback;
    if (idle) {
      const handle = idle(work, { timeout: 3000 });
      cancel = () => globalThis.cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(work, 500);
      cancel = () => clearTimeout(timer);
    }
  });
  return () => {
    stopWaiting();
    cancel();
  };
}

/** What a screen shows while its code is on the way. */
export function ScreenLoading() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <LoadingVeil style={StyleSheet.absoluteFill} testID="screen-loading" />
    </View>
  );
}

/** What a screen shows when its code could not be fetched: a retry, and the way back where there is one. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  // Most often the connection was gone: once it is back the code is fetched again by itself.
  useOnReconnect(onRetry, true);
  return (
    <View style={styles.failed} accessibilityRole="alert">
      <Text style={styles.title}>Não foi possível abrir esta tela.</Text>
      <Text style={styles.text}>Verifique se você está conectado à internet.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.action}>
        <Text style={styles.actionText}>Tentar novamente</Text>
      </Pressable>
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.action}>
          <Text style={styles.actionText}>Voltar</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.ground,
  },
  title: {
    ...typography('heading', { weight: 'bold', leading: 'font' }),
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  text: {
    ...typography('body', { leading: 'font' }),
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  action: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  actionText: {
    ...typography('bodyLarge', { leading: 'font' }),
    color: colors.text,
    textDecorationLine: 'underline',
  },
}));
