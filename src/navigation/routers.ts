import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

type StackRouter<Action extends NavigationAction> = Router<StackNavigationState<ParamListBase>, Action>;

function navigatePayload(action: NavigationAction): { name: string; params?: object } | null {
  if (action.type !== 'NAVIGATE' && action.type !== 'NAVIGATE_DEPRECATED') return null;
  const payload = action.payload as { name?: string; params?: object } | undefined;
  return payload?.name ? { name: payload.name, params: payload.params } : null;
}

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
