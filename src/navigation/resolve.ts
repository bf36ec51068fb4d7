import { CommonActions, DrawerActions, type NavigationAction } from '@react-navigation/native';

import { pathTo, ROUTE_TREE, type NavigatorNode, type RouteNode } from './routeTree';

/** The part of a navigation state the resolver reads. */
export type NavState = {
  key: string;
  index: number;
  routes: { key?: string; name: string; params?: object; state?: Partial<NavState> }[];
};

type Link = { state: NavState; node: NavigatorNode };

/** The navigators along the focused path, outermost first. */
export function focusedChain(root: NavState | undefined, tree: NavigatorNode = ROUTE_TREE): Link[] {
  const chain: Link[] = [];
  let state: Partial<NavState> | undefined = root;
  let node: RouteNode | undefined = tree;
  while (state && node && node.kind !== 'screen' && state.key && state.routes && state.routes.length > 0) {
    const full = state as NavState;
    chain.push({ state: full, node });
    const route = full.routes[full.index ?? 0];
    node = node.routes[route.name];
    state = route.state;
  }
  return chain;
}

/** Wraps the parameters for a route that lies `path` levels below the navigator that handles it. */
function nestParams(path: string[], params: object | undefined): object | undefined {
  if (path.length === 0) return params;
  // `initial: false` keeps each nested navigator's first screen below the one navigated to.
  return { screen: path[0], params: nestParams(path.slice(1), params), initial: false };
}

export type ResolvedNavigation = { action: NavigationAction; target: string };

/**
 * Finds who handles "navigate to `name`": the innermost focused navigator first, then its
 * parents outwards, each one taking the name when it holds it directly or anywhere below it.
 */
export function resolveNavigate(
  root: NavState | undefined,
  name: string,
  params?: object,
  tree: NavigatorNode = ROUTE_TREE,
): ResolvedNavigation | null {
  const chain = focusedChain(root, tree);
  if (name === 'DrawerClose') {
    const drawer = chain.find((link) => link.node.kind === 'drawer');
    return drawer ? { action: DrawerActions.closeDrawer(), target: drawer.state.key } : null;
  }
  for (let i = chain.length - 1; i >= 0; i--) {
    const path = pathTo(chain[i].node, name);
    if (!path) continue;
    const action = CommonActions.navigate(path[0], nestParams(path.slice(1), params), { merge: true });
    return { action, target: chain[i].state.key };
  }
  return null;
}

/** The name of the innermost focused route, or null for an empty state. */
export function getActiveRouteName(input: object | undefined | null): string | null {
  const state = input as Partial<NavState> | undefined | null;
  if (!state || !state.routes || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? 0];
  if (route.state && route.state.routes && route.state.routes.length > 0)
    return getActiveRouteName(route.state);
  return route.name;
}
