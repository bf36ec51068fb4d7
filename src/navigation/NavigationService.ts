import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { logError } from '../lib/logger';
import { resolveNavigate, type NavState } from './resolve';
import type { NavigateTarget, RouteArgs } from './types';

type TopLevelNavigator = Pick<
  NavigationContainerRef<ParamListBase>,
  'dispatch' | 'getRootState' | 'isReady' | 'canGoBack'
>;

let navigator: TopLevelNavigator | null = null;

function setTopLevelNavigator(next: TopLevelNavigator | null) {
  navigator = next;
}

/** Navigates from anywhere, with the same rules as a screen's navigation handle. */
function navigate<N extends NavigateTarget>(...[routeName, params]: RouteArgs<N>) {
  if (!navigator || !navigator.isReady()) {
    logError(new Error(`navigation to ${routeName} before the navigation tree exists`));
    return;
  }
  const resolved = resolveNavigate(navigator.getRootState() as unknown as NavState, routeName, params);
  if (resolved) navigator.dispatch({ ...resolved.action, target: resolved.target });
}

function back() {
  // With nothing to go back to (one branch of the root switch alive) back is a no-op.
  if (navigator?.isReady() && navigator.canGoBack()) navigator.dispatch(CommonActions.goBack());
}

export const NavigationService = { navigate, back, setTopLevelNavigator };
