import {
  useNavigation,
  useRoute,
  type EventListenerCallback,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';

type TabEvents = { tabPress: { data: undefined; canPreventDefault: true } };
type TabListener = (type: 'tabPress', callback: EventListenerCallback<TabEvents, 'tabPress'>) => () => void;

const NONE: ReadonlySet<string> = new Set();

/**
 * The screen options of a tab's stack. Pressing the selected tab pops its stack to the first
 * screen (the stack's own tab-press handling does it in the next frame), so that screen stays as
 * it was: its scroll position, its loaded list. The screens above leave at once, without a closing
 * transition: they are marked at the press, so their options say so before the pop removes them.
 */
export function useInstantPopToTop(
  base: StackNavigationOptions,
): (props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions {
  const tab = useNavigation();
  const tabRoute = useRoute();
  const [leaving, setLeaving] = useState(NONE);

  useEffect(
    () =>
      (tab.addListener as unknown as TabListener)('tabPress', () => {
        if (!tab.isFocused()) return;
        const own = tab.getState()?.routes.find((r) => r.key === tabRoute.key);
        const stack = own?.state as NavigationState | undefined;
        if (stack && stack.index > 0) setLeaving(new Set(stack.routes.slice(1).map((r) => r.key)));
      }),
    [tab, tabRoute.key],
  );

  return useCallback(
    ({ route }) => (leaving.has(route.key) ? { ...base, animation: 'none' } : base),
    [leaving, base],
  );
}
