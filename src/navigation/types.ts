import type {
  DrawerActionHelpers,
  DrawerNavigationState,
  NavigationHelpers,
  ParamListBase,
} from '@react-navigation/native';

import type { AppParamList, RouteName } from './routeTree';

/** Not a route: navigating to it closes the drawer where one is open, and does nothing elsewhere. */
export type DrawerClose = 'DrawerClose';

export type NavigateTarget = RouteName | DrawerClose;

type ParamsOf<N extends NavigateTarget> = N extends RouteName ? AppParamList[N] : undefined;

/**
 * The arguments of a navigation to `N`: the parameters may be left out only where the route
 * takes none (or none that it needs, every one being optional).
 */
export type RouteArgs<N extends NavigateTarget> =
  undefined extends ParamsOf<N>
    ? [name: N, params?: ParamsOf<N>]
    : // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "every field optional"
      {} extends ParamsOf<N>
      ? [name: N, params?: ParamsOf<N>]
      : [name: N, params: ParamsOf<N>];

/** The parameters of route `N` as a screen reads them: each one may be absent. */
export type ScreenParams<N extends RouteName> = Partial<NonNullable<AppParamList[N]>>;

/** What the drawer hands the component that draws its content. */
export type DrawerContentProps = {
  state: DrawerNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase> & DrawerActionHelpers<ParamListBase>;
};
