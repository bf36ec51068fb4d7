import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { logError } from '../lib/logger';
import { focusedChain, resolveNavigate, type NavState } from './resolve';
import { pathTo, ROUTE_TREE } from './routeTree';
import type { NavigateTarget, RouteArgs } from './types';

type TopLevelNavigator = Pick<
  NavigationContainerRef<ParamListBase>,
  'dispatch' | 'getRootState' | 'isReady' | 'canGoBack' | 'resetRoot' | 'addListener'
>;

let navigator: TopLevelNavigator | null = null;
let stopFollowing: (() => void) | null = null;

function setTopLevelNavigator(next: TopLevelNavigator | null) {
  stopFollowing?.();
  navigator = next;
  stopFollowing = next?.addListener('state', stateChanged) ?? null;
}

/**
 * The root draws only the branch of the session's stage (the sign-in, the tutorial or the app), so
 * a move into another branch waits until the session has drawn it: the article of a link that
 * started a guest session, say, or the screen of the address a reload was on. The latest such
 * move is kept; it runs on the first change of the tree that draws its branch, down to a screen.
 */
let waiting: { branch: string; run: () => void } | null = null;

function rootDraws(branch: string): boolean {
  const state = navigator?.getRootState() as { routeNames?: string[] } | undefined;
  return !!state?.routeNames?.includes(branch) && drawnToAScreen();
}

/**
 * Whether every navigator on the focused path is drawn, down to a screen. A branch whose navigators wait for
 * their code (the main screens' on the web) holds a move until they are drawn: resolved earlier, it would reach
 * them as the parameters of their first draw, beside the screens the address already put there.
 */
function drawnToAScreen(): boolean {
  const chain = focusedChain(navigator?.getRootState() as unknown as NavState);
  const last = chain[chain.length - 1];
  if (!last) return false;
  const route = last.state.routes[last.state.index ?? 0];
  return last.node.routes[route.name]?.kind === 'screen';
}

function whenDrawn(branch: string | undefined, run: () => void) {
  if (!branch || rootDraws(branch)) {
    waiting = null;
    run();
  } else {
    waiting = { branch, run };
  }
}

/** On every change of the navigation tree: runs a move that waited for its branch. */
function stateChanged() {
  if (waiting && rootDraws(waiting.branch)) {
    const { run } = waiting;
    waiting = null;
    run();
  }
}

/** Navigates from anywhere, with the same rules as a screen's navigation handle. */
function navigate<N extends NavigateTarget>(...[routeName, params]: RouteArgs<N>) {
  if (!navigator || !navigator.isReady()) {
    logError(new Error(`navigation to ${routeName} before the navigation tree exists`));
    return;
  }
  const branch = pathTo(ROUTE_TREE, routeName)?.[0];
  whenDrawn(branch, () => {
    if (!navigator) return;
    const resolved = resolveNavigate(navigator.getRootState() as unknown as NavState, routeName, params);
    if (resolved) navigator.dispatch({ ...resolved.action, target: resolved.target });
  });
}

function back() {
  // With nothing to go back to (one branch of the root switch alive) back is a no-op.
  if (navigator?.isReady() && navigator.canGoBack()) navigator.dispatch(CommonActions.goBack());
}

/** Puts the whole tree in `state` at once: the screens an address stands for, say. */
function reset(state: NavState) {
  if (!navigator || !navigator.isReady()) {
    logError(new Error('reset before the navigation tree exists'));
    return;
  }
  whenDrawn(state.routes[0]?.name, () =>
    navigator?.resetRoot(state as unknown as Parameters<TopLevelNavigator['resetRoot']>[0]),
  );
}

type ShownRoute = { name: string; params?: object };
type StateNode = { index?: number; routes: (ShownRoute & { state?: StateNode })[] };

/** The route the reader sees now: the focused route of the innermost focused navigator. */
function currentRoute(): ShownRoute | null {
  if (!navigator?.isReady()) return null;
  let node = navigator.getRootState() as unknown as StateNode | undefined;
  let shown: ShownRoute | null = null;
  while (node && node.routes.length > 0) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    shown = { name: route.name, params: route.params };
    node = route.state;
  }
  return shown;
}

export const NavigationService = { navigate, back, reset, currentRoute, setTopLevelNavigator };
