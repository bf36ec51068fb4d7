import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { STORAGE_KEYS } from '../lib/storageKeys';
import { makeStore } from '../store';
import { setIsMobile } from '../store/settings';
import type { ColorScheme } from '../theme';
import { ColorSchemeProvider } from '../theming';
import { screenFor } from './navigation/screens';
import { isPhoneWidth, PHONE_WIDTH_LIMIT } from './phoneWidth';

export { PHONE_WIDTH_LIMIT };

/** What the page reads before the app to tell whether the home is the screen to show, and in which scheme. */
export const PAGE_KEYS = { token: STORAGE_KEYS.TOKEN, preferences: STORAGE_KEYS.PREFERENCES };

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
