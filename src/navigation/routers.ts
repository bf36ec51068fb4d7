import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

type StackRouter<Action extends NavigationAction> = Router<StackNavigationState<ParamListBase>, Action>;

function navigatePayload(action: NavigationAction): { name: string; params?: object } | null {
  if (action.type !== 'NAVIGATE' && action.type !== 'NAVIGATE_DEPRECATED') return null;
  const payload = action.payload as { name?: string; params?: object } | undefined;
  return payload?.name ? { name: payload.name, params: payload.params } : null;
}

let keySeq = 0;

/**
 * A stack where navigate goes back to the first screen of that name and merges the new
 * parameters into it, and pushes only when the stack holds no such screen.
 */
export function backToFirstMatch<Action extends NavigationAction>(
  original: StackRouter<Action>,
): Partial<StackRouter<Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = navigatePayload(action);
      if (payload && state.routeNames.includes(payload.name)) {
        const index = state.routes.findIndex((r) => r.name === payload.name);
        if (index >= 0) {
          const route = state.routes[index];
          const params = payload.params === undefined ? route.params : { ...route.params, ...payload.params };
          return { ...state, index, routes: [...state.routes.slice(0, index), { ...route, params }] };
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/**
 * The root switch: one branch alive at a time. Moving to another branch drops the branch that
 * is left, so its screens are discarded and back never returns to it.
 */
export function switchBranches<Action extends NavigationAction>(
  original: StackRouter<Action>,
): Partial<StackRouter<Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = navigatePayload(action);
      if (
        payload &&
        state.routeNames.includes(payload.name) &&
        state.routes[state.index]?.name !== payload.name
      ) {
        keySeq += 1;
        const route = { key: `${payload.name}-branch-${keySeq}`, name: payload.name, params: payload.params };
        return { ...state, index: 0, routes: [route], preloadedRoutes: [] };
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
