import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { images } from '../assets/images';
import { API_AUTH, apiUrlAt } from '../lib/config';
import { STORAGE_KEYS } from '../lib/storageKeys';
import { linkingOptions, screenOfAddress, SIGN_IN_HOME_ADDRESS, stateOfAddress } from '../navigation/linking';
import type { NavState } from '../navigation/resolve';
import { TABLET_ART_WIDTH } from '../catalogue/helpers/deviceSpecific';
import { makeStore } from '../store';
import { setIsMobile } from '../store/settings';
import type { ColorScheme } from '../theme';
import { ColorSchemeProvider } from '../theming';
import { screenFor } from './navigation/screens';
import { isPhoneWidth, PHONE_WIDTH_LIMIT } from './phoneWidth';

export { PHONE_WIDTH_LIMIT };

/** What the page reads before the app to tell whether the home is the screen to show, and in which scheme. */
export const PAGE_KEYS = { token: STORAGE_KEYS.TOKEN, preferences: STORAGE_KEYS.PREFERENCES };

/** The addresses where a visitor without an account starts on the sign-in home itself. */
export const HOME_ADDRESSES = ['/', SIGN_IN_HOME_ADDRESS];

type PathConfig = string | { path?: string; screens?: Record<string, PathConfig> };

/** Every address pattern of the linking table (":name" for one segment), but the root's. */
function addressPaths(screens: Record<string, PathConfig>, parent = ''): string[] {
  return Object.values(screens).flatMap((config) => {
    const own = typeof config === 'string' ? config : config.path;
    const path = [parent, own].filter(Boolean).join('/');
    const nested = typeof config === 'object' && config.screens ? addressPaths(config.screens, path) : [];
    return own ? [path, ...nested] : nested;
  });
}

/** The route names of a state, outer navigators first and each stack bottom up. */
function routeNames(state: NavState | undefined): string[] {
  return (state?.routes ?? []).flatMap((route) => [route.name, ...routeNames(route.state as NavState)]);
}

export type AppAddress = { path: string; routes: string[]; screen: string; main: boolean };

/** What each address of the app opens, as the app resolves it: the routes drawn and the one in front. */
export function appAddresses(): AppAddress[] {
  const screens = linkingOptions(() => '/').config?.screens as Record<string, PathConfig>;
  return [...new Set(addressPaths(screens))].flatMap((path) => {
    const state = stateOfAddress(`/${path.replace(/:[^/]+/g, 'x')}`);
    const screen = state && screenOfAddress(state);
    if (!state || !screen) return [];
    return [{ path, routes: routeNames(state), screen: screen.name, main: state.routes[0]?.name === 'App' }];
  });
}

/** Stands for the page's own origin in addresses that follow it. */
export const PAGE_ORIGIN = '{origin}';

/** How the page's start script asks the catalogue API what the app would ask it. */
export const PAGE_API = { url: apiUrlAt(PAGE_ORIGIN), auth: API_AUTH };

// Drawn at build time, a picture the app imports is the address of the export's copy (scripts/prerender.ts).
const addressOfPicture = (source: unknown) => (source as { uri: string }).uri;

/** The pictures each screen draws large on its first screen: the narrow windows' and the wide ones'. */
export const SCREEN_PICTURES = {
  Edition: {
    narrow: addressOfPicture(images.masks['edition-carousel-mobile']),
    wide: addressOfPicture(images.masks['edition-carousel-tablet']),
    wideFrom: TABLET_ART_WIDTH,
  },
};

/**
 * The sign-in home drawn at build time, in Node, by the app's own components, for the page to show before its
 * script has run. Nothing here runs in the browser: the build bundles this file for Node and calls `drawHome`.
 */

// The home only reads its navigation when a control is pressed, and a drawing at build time presses none.
const idle = () => undefined;
const navigation = {
  navigate: idle,
  dispatch: idle,
  goBack: idle,
  setParams: idle,
  setOptions: idle,
  isFocused: () => true,
  canGoBack: () => false,
  getParent: idle,
  getState: idle,
  getId: idle,
  addListener: () => idle,
  removeListener: idle,
};
const route = { key: 'Home', name: 'Home' };
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export type Drawing = { html: string; css: string };

/**
 * The home in one scheme for a window of the given size, as the running app draws it there. The style rules
 * are every rule drawn so far, so the last drawing's rules serve all of them.
 */
export function drawHome(scheme: ColorScheme, window: { width: number; height: number }): Drawing {
  Dimensions.set({
    window: { ...window, scale: 1, fontScale: 1 },
    screen: { ...window, scale: 1, fontScale: 1 },
  });
  const store = makeStore();
  store.dispatch(setIsMobile(isPhoneWidth(window.width)));
  const Home = screenFor('Home');
  const name = `Home-${scheme}-${window.width}x${window.height}`;
  function DrawnHome() {
    return (
      <Provider store={store}>
        <ColorSchemeProvider value={scheme}>
          <SafeAreaProvider initialMetrics={{ ...NO_INSETS, frame: { ...NO_INSETS.frame, ...window } }}>
            <NavigationContext.Provider value={navigation as never}>
              <NavigationRouteContext.Provider value={route}>
                <Home />
              </NavigationRouteContext.Provider>
            </NavigationContext.Provider>
          </SafeAreaProvider>
        </ColorSchemeProvider>
      </Provider>
    );
  }
  AppRegistry.registerComponent(name, () => DrawnHome);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication: (
        key: string,
        options: object,
      ) => { element: ReactElement; getStyleElement: () => ReactElement };
    }
  ).getApplication(name, {});
  const html = renderToString(element);
  const css = renderToString(getStyleElement());
  return { html, css };
}
