import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { backToFirstMatch } from '../navigation/routers';
import { ParentRouteContext } from '../navigation/parentRoute';
import { makeStore, type AppStore, type RootState } from '../store';
import type { ColorScheme } from '../theme';
import { ColorSchemeProvider } from '../theming';

export type RenderOptions = {
  /** The store to render under; by default a fresh one from `makeStore(preloadedState)`. */
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** The route the element is drawn as, with its parameters. */
  route?: { name: string; params?: object };
  /** Other screens of the same stack, by route name, for a test that navigates to them. */
  // A screen takes whatever its navigator hands it (route, navigation).
  screens?: Record<string, ComponentType<any>>;
  /** The route name of the navigator that holds the stack (a tab's name, say). */
  parentRoute?: string;
  /** The colour scheme the element is drawn in; light by default, as the app without a choice. */
  scheme?: ColorScheme;
};

/**
 * Renders a screen or a component as the app draws it: under a store, safe-area insets and a
 * navigation container, as the one screen of a stack with the app's navigate rule (plus any
 * `screens` beside it). Then lets the first asynchronous steps finish (the icon font, a
 * connectivity answer), so a test looks at what the reader sees after the first frame.
 */
export async function renderWithProviders(element: ReactElement, options: RenderOptions = {}) {
  const store = options.store ?? makeStore(options.preloadedState);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const route = options.route ?? { name: 'Screen' };
  // A wrapper, so that `rerender` draws its new element inside the same providers.
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ColorSchemeProvider value={options.scheme ?? 'light'}>
          <SafeAreaProvider>
            <NavigationContainer ref={navigation}>
              <ParentRouteContext.Provider value={options.parentRoute}>
                <Stack.Navigator
                  initialRouteName={route.name}
                  screenOptions={{ headerShown: false, animation: 'none' }}
                  UNSTABLE_router={backToFirstMatch}
                >
                  <Stack.Screen name={route.name} initialParams={route.params}>
                    {() => children}
                  </Stack.Screen>
                  {Object.entries(options.screens ?? {}).map(([name, component]) => (
                    <Stack.Screen key={name} name={name} component={component} />
                  ))}
                </Stack.Navigator>
              </ParentRouteContext.Provider>
            </NavigationContainer>
          </SafeAreaProvider>
        </ColorSchemeProvider>
      </Provider>
    );
  }
  const view = render(element, { wrapper: Providers });
  await act(async () => undefined);
  return { ...view, store, navigation };
}
