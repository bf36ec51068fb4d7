/**
 * The side menu's navigator: React Navigation's drawer router with a panel of our own, which slides
 * in with React Native's animations (CSS transitions on the web), so the phones' bundle carries no
 * worklet runtime for a menu that only slides. The menu starts closed, and its screens draw their own
 * headers.
 */
import { SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type NavigationProp,
  type ParamListBase,
  type TypedNavigator,
} from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { DrawerStatusContext } from '../../navigation/drawer';
import type { DrawerContentProps } from '../../navigation/types';
import { useTheme as useSchemeTheme } from '../../theming';
import { addCancelListener, DrawerPanel, Scene, Scenes } from './DrawerPanel';
import { whenIdle } from './lazyScreen';

/** What a screen of the side menu (or the navigator, for all of them) may set. */
export type DrawerOptions = {
  /** The panel's width is a number: the closed panel waits that far off the left edge. */
  drawerStyle?: ViewStyle & { width: number };
  /** The menu slides over the screen, and the screens draw their own headers. */
  drawerType?: 'front';
  headerShown?: false;
  /** The name of the veil over the screen, which closes the menu when pressed. */
  overlayAccessibilityLabel?: string;
  /** Whether a swipe from the left edge opens the menu (and one to the left closes it); not on the web. */
  swipeEnabled?: boolean;
};

type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  Omit<DrawerRouterOptions, 'defaultStatus'> & {
    drawerContent: (props: DrawerContentProps) => ReactNode;
  };

// The open side of the panel is rounded, as the navigation library draws a menu over the screen.
const CORNER_RADIUS = 16;

function statusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  const entry = state.history.findLast((it) => it.type === 'drawer');
  return entry && 'status' in entry ? entry.status : (state.default ?? 'closed');
}

function DrawerNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  drawerContent,
}: DrawerNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerOptions,
    Record<string, never>
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus: 'closed',
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  // The panel's ground is the navigators' own; the veil is the scheme's.
  const { colors } = useTheme();
  const { colors: scheme } = useSchemeTheme();
  const focusedKey = state.routes[state.index].key;
  const { drawerStyle, overlayAccessibilityLabel, swipeEnabled } = descriptors[focusedKey].options;
  const status = statusOf(state);
  const open = status !== 'closed';

  // A screen is drawn from its first visit on, and then kept.
  const [visited, setVisited] = useState([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  // The menu's content is not drawn with the screens (nor its storage sum made) but once the first screen's
  // content is up and the page is idle, or when the menu opens before that.
  const [menuDrawn, setMenuDrawn] = useState(open);
  if (open && !menuDrawn) setMenuDrawn(true);
  useEffect(() => {
    if (!menuDrawn) return whenIdle(() => setMenuDrawn(true));
  }, [menuDrawn]);

  // Kept from one drawing to the next: the phones' swipe is built again when they change.
  const openMenu = useCallback(
    () => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key }),
    [navigation, state.key],
  );
  const closeMenu = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [navigation, state.key],
  );

  // Listening only while open puts this listener last, so it runs before those of the screens below.
  useEffect(() => {
    if (!open) return;
    return addCancelListener(() => {
      // A screen over the menu (the reader) has the back button to itself.
      if (!navigation.isFocused()) return false;
      closeMenu();
      return true;
    });
  }, [open, navigation, closeMenu]);

  return (
    <NavigationContent>
      <SafeAreaProviderCompat>
        <DrawerStatusContext.Provider value={status}>
          <DrawerPanel
            open={open}
            onOpen={openMenu}
            onClose={closeMenu}
            width={drawerStyle?.width ?? 0}
            swipeEnabled={swipeEnabled}
            panelStyle={[
              styles.panel,
              { backgroundColor: colors.card },
              { borderTopRightRadius: CORNER_RADIUS, borderBottomRightRadius: CORNER_RADIUS },
              drawerStyle,
            ]}
            overlayColor={scheme.menuVeil}
            overlayLabel={overlayAccessibilityLabel}
            content={menuDrawn ? drawerContent({ state, navigation }) : null}
          >
            <Scenes>
              {state.routes.map((route, index) => {
                if (!visited.includes(route.key)) return null;
                const descriptor = descriptors[route.key];
                const focused = index === state.index;
                return (
                  <Scene
                    key={route.key}
                    visible={focused}
                    style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}
                  >
                    <Screen
                      focused={focused}
                      route={descriptor.route}
                      navigation={descriptor.navigation}
                      headerShown={false}
                      header={null}
                    >
                      {descriptor.render()}
                    </Screen>
                  </Scene>
                );
              })}
            </Scenes>
          </DrawerPanel>
        </DrawerStatusContext.Provider>
      </SafeAreaProviderCompat>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  panel: { top: 0, bottom: 0, maxWidth: '100%' },
});

type DrawerTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamListBase>;
  ScreenOptions: DrawerOptions;
  EventMap: Record<string, never>;
  NavigationList: Record<string, NavigationProp<ParamListBase>>;
  Navigator: typeof DrawerNavigator;
};

export const createDrawerNavigator = (): TypedNavigator<DrawerTypeBag> =>
  createNavigatorFactory(DrawerNavigator)();
