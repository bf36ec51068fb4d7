import {
  DrawerActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

import { NavigationService } from './NavigationService';

/** The route name of the navigator that holds a screen (the tab name inside a tab's stack). */
export const ParentRouteContext = createContext<string | undefined>(undefined);

export type AppNavigation = {
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  goBack(): void;
  popToTop(): void;
  openDrawer(): void;
  closeDrawer(): void;
  getParam<T>(name: string, fallback: T): T;
  /** Runs `callback` each time the screen becomes the visible one; returns the unsubscribe. */
  addFocusListener(callback: () => void): () => void;
  parentRouteName: string | undefined;
};

/** The navigation handle every screen works with. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const parentRouteName = useContext(ParentRouteContext);
  return useMemo<AppNavigation>(
    () => ({
      navigate: (name, params) => NavigationService.navigate(name, params),
      push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
      replace: (name, params) => navigation.dispatch(StackActions.replace(name, params)),
      goBack: () => navigation.goBack(),
      popToTop: () => navigation.dispatch(StackActions.popToTop()),
      openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
      closeDrawer: () => navigation.dispatch(DrawerActions.closeDrawer()),
      getParam<T>(name: string, fallback: T): T {
        const value = (route.params as Record<string, unknown> | undefined)?.[name];
        return value === undefined ? fallback : (value as T);
      },
      addFocusListener: (callback) => navigation.addListener('focus', callback),
      parentRouteName,
    }),
    [navigation, route.params, parentRouteName],
  );
}
