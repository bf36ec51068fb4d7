import {
  DrawerActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { NavigationService } from './NavigationService';
import { useParentRouteName } from './parentRoute';
import type { RouteName } from './routeTree';
import type { NavigateTarget, RouteArgs, ScreenParams } from './types';

/** What a screen does with navigation, whichever route it is. */
export type AppNavigation = {
  navigate<N extends NavigateTarget>(...args: RouteArgs<N>): void;
  push<N extends RouteName>(...args: RouteArgs<N>): void;
  replace<N extends RouteName>(...args: RouteArgs<N>): void;
  goBack(): void;
  popToTop(): void;
  openDrawer(): void;
  closeDrawer(): void;
  /**
   * Runs `callback` each time the screen becomes the visible one, once for each time it does: also
   * when it already was at the moment of subscribing (its focus event may have gone by before the
   * subscription, as when its navigator is drawn while its code arrives). Returns the unsubscribe.
   */
  addFocusListener(callback: () => void): () => void;
  parentRouteName: string | undefined;
};

/** The handle of the screen of route `R`: navigation plus its own parameters. */
export type ScreenNavigation<R extends RouteName> = AppNavigation & {
  /** One parameter of the route, or `fallback` when the route was opened without it. */
  getParam<K extends keyof ScreenParams<R>, F>(name: K, fallback: F): NonNullable<ScreenParams<R>[K]> | F;
  /** Changes parameters of the route in place (what its address shows, say). */
  setParams(params: ScreenParams<R>): void;
};

/**
 * The navigation handle every screen works with; `R` is the route the screen is drawn for, so
 * its parameters come out typed.
 */
export function useAppNavigation<R extends RouteName = never>(): ScreenNavigation<R> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const parentRouteName = useParentRouteName();
  return useMemo<ScreenNavigation<R>>(() => {
    // The route's parameters are those the table gives route R: navigate, push and replace
    // only accept those, so reading them back needs no check.
    const params = (route.params ?? {}) as ScreenParams<R>;
    return {
      navigate: <N extends NavigateTarget>(...args: RouteArgs<N>) => NavigationService.navigate<N>(...args),
      push: <N extends RouteName>(...[name, next]: RouteArgs<N>) =>
        navigation.dispatch(StackActions.push(name, next)),
      replace: <N extends RouteName>(...[name, next]: RouteArgs<N>) =>
        navigation.dispatch(StackActions.replace(name, next)),
      goBack: () => navigation.goBack(),
      popToTop: () => navigation.dispatch(StackActions.popToTop()),
      openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
      closeDrawer: () => navigation.dispatch(DrawerActions.closeDrawer()),
      getParam: (name, fallback) => params[name] ?? fallback,
      setParams: (next) => navigation.setParams(next),
      addFocusListener: (callback) => {
        let shown = navigation.isFocused();
        const stopFocus = navigation.addListener('focus', () => {
          if (shown) return;
          shown = true;
          callback();
        });
        const stopBlur = navigation.addListener('blur', () => {
          shown = false;
        });
        if (shown) callback();
        return () => {
          stopFocus();
          stopBlur();
        };
      },
      parentRouteName,
    };
  }, [navigation, route.params, parentRouteName]);
}
