import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Dimensions, Platform } from 'react-native';

import { logError } from '../../lib/logger';
import { backToFirstMatch } from '../../navigation/routers';
import { STAGE_ROUTES } from '../../navigation/stageRoutes';
import { getSessionStage } from '../../session/selectors';
import type { SessionStage } from '../../store/auth';
import { useAppSelector } from '../../store/hooks';
import { useChores } from './screenChores';
import {
  ROUTE_TREE,
  type NavigatorNode,
  type RouteNode,
  type RouteOptions,
  type TabName,
} from '../../navigation/routeTree';
import { ParentRouteContext } from '../../navigation/parentRoute';
import { screenFor } from './screens';
import { useInstantPopToTop } from './instantPopToTop';
import { ScreenLoadFailed, ScreenLoading } from './lazyScreen';

/**
 * The navigators, built from the route tree: the root switch, the sign-in and main stacks, the
 * drawer, the tabs and every stack below them. Headers of the navigation layer are hidden
 * everywhere; each screen draws its own.
 */
type Child = {
  name: string;
  component: ComponentType;
  options: StackNavigationOptions;
  /** A screen's route options, whose chores run each time it comes to the front. */
  chores?: RouteOptions;
};

const childrenOf = (node: NavigatorNode): Child[] =>
  Object.entries(node.routes).map(([name, child]) => ({
    name,
    component: componentFor(name, child, node.kind === 'tabs'),
    options: child.options?.swipeBack === false ? { gestureEnabled: false } : {},
    ...(child.kind === 'screen' ? { chores: child.options ?? {} } : {}),
  }));

type MainNavigators = typeof import('./mainNavigators');

let mainNavigators: MainNavigators | null = null;
let mainPending: Promise<MainNavigators> | null = null;

/** Fetches the code of the drawer and the tabs; a failed fetch is forgotten, so the next call tries again. */
function loadMainNavigators(): Promise<MainNavigators> {
  mainPending ??= import('./mainNavigators').then(
    ({ createDrawerNavigator, DrawerContent, makeTabs }) =>
      (mainNavigators = { createDrawerNavigator, DrawerContent, makeTabs }),
    (error: unknown) => {
      mainPending = null;
      throw error;
    },
  );
  return mainPending;
}

// Android and iOS carry every chunk in the app: there the code is at hand before the first draw.
if (Platform.OS !== 'web') void loadMainNavigators().catch(() => undefined);

/** The main screens' code, that of the navigators only they use; the reader meets it when it is not in yet. */
const mainCode = (): MainNavigators => {
  if (!mainNavigators) throw new Error('The main navigators are drawn before their code came');
  return mainNavigators;
};

/** Builders of the navigators not drawn yet. */
const unbuilt: (() => void)[] = [];

/**
 * Fetches the main screens' navigators and builds every navigator not drawn yet, and so runs the modules they
 * come from: called once the first screen is up, so the reader's first tap into the app does not wait for them.
 */
export function prepareNavigators(): Promise<void> {
  return loadMainNavigators().then(
    () => {
      // Building a navigator adds the builders of those below it.
      for (let build = unbuilt.shift(); build; build = unbuilt.shift()) build();
    },
    // Fetched again when the main screens are drawn.
    () => undefined,
  );
}

/**
 * Whether the main navigators' code is in, fetching it when it is needed and not in. A failed fetch says so (the
 * branch shows the failure, with a way to try again, also by itself once the connection is back).
 */
function useMainNavigators(needed: boolean): { ready: boolean; failed: boolean; retry: () => void } {
  const [, setLoaded] = useState(mainNavigators !== null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const ready = !needed || mainNavigators !== null;
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadMainNavigators().then(
      () => live && setLoaded(true),
      (error: unknown) => {
        logError(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [ready, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { ready, failed, retry };
}

const holdsMainNavigators = (node: RouteNode): boolean =>
  node.kind === 'drawer' ||
  node.kind === 'tabs' ||
  (node.kind !== 'screen' && Object.values(node.routes).some(holdsMainNavigators));

/**
 * The stage whose branches the root draws. A stage whose branch holds the main screens' navigators is drawn once
 * their code is in; until then the branch before it stays (the sign-in home under its loading dialog, say), so
 * the reader meets no empty frame and a move into the new branch finds its navigators drawn. A failed fetch
 * draws the stage, whose branch shows the failure; so does a first stage, whose branch waits for the code.
 */
function useDrawnStage(stage: SessionStage): SessionStage {
  const needed = STAGE_ROUTES[stage].some((name) => holdsMainNavigators(ROUTE_TREE.routes[name]));
  const code = useMainNavigators(needed);
  const [drawn, setDrawn] = useState(stage);
  const settled = code.ready || code.failed;
  if (settled && drawn !== stage) setDrawn(stage);
  return settled ? stage : drawn;
}

function componentFor(name: string, node: RouteNode, inTab: boolean): ComponentType {
  if (node.kind === 'screen') return screenFor(name);
  const branch = node;
  const needsMainCode = holdsMainNavigators(branch);
  // Built the first time the branch is drawn: a cold start on the sign-in does not build the app's drawer,
  // tabs and stacks (nor run the modules they come from).
  let built: ComponentType | null = null;
  const build = () => (built ??= navigatorFor(branch, inTab));
  unbuilt.push(build);
  // Screens read the name of the navigator that holds them (the tab name inside a tab's stack).
  function Drawn() {
    // Built once for the whole app: every draw of the branch gets the same navigator.
    const [Navigator] = useState(build);
    return (
      <ParentRouteContext.Provider value={name}>
        <Navigator />
      </ParentRouteContext.Provider>
    );
  }
  function Held() {
    const code = useMainNavigators(needsMainCode);
    if (code.ready) return <Drawn />;
    return code.failed ? <ScreenLoadFailed onRetry={code.retry} /> : <ScreenLoading />;
  }
  Held.displayName = `${name}Navigator`;
  return Held;
}

function navigatorFor(node: NavigatorNode, inTab = false): ComponentType {
  const children = childrenOf(node);
  switch (node.kind) {
    case 'switch':
    case 'stack':
      return stackNavigator(node, children, inTab);
    case 'drawer':
      return drawerNavigator(node, children);
    case 'tabs':
      return mainCode().makeTabs(
        Object.fromEntries(children.map(({ name, component }) => [name, component])) as Record<
          TabName,
          ComponentType
        >,
      );
  }
}

const SWITCH_OPTIONS: StackNavigationOptions = { headerShown: false, animation: 'none' };
const STACK_OPTIONS: StackNavigationOptions = { headerShown: false };

/**
 * A stack with the app's navigate rule. A tab's stack pops to its first screen at once when its
 * selected tab is pressed.
 */
function stackNavigator(node: NavigatorNode, children: Child[], inTab: boolean) {
  const Stack = createStackNavigator();
  const draw = (
    screenOptions: ComponentProps<typeof Stack.Navigator>['screenOptions'],
    chores: ReturnType<typeof useChores>,
  ) => (
    <Stack.Navigator
      initialRouteName={node.initial}
      screenOptions={screenOptions}
      UNSTABLE_router={backToFirstMatch}
    >
      {children.map(({ name, component, options }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={options}
          listeners={chores.get(name)}
        />
      ))}
    </Stack.Navigator>
  );
  if (inTab) {
    return function TabStackNavigator() {
      return draw(useInstantPopToTop(STACK_OPTIONS), useChores(children));
    };
  }
  return function StackNavigator() {
    return draw(STACK_OPTIONS, useChores(children));
  };
}

// A phone's menu takes 0.8 of its window; a tablet's keeps to the width it has on a phone.
const PHONE_WINDOW_MAX = 600;
const TABLET_MENU_WIDTH = 320;

/** The side menu, 0.8 of a phone's window wide, with the app's own content instead of a route list. */
function drawerNavigator(node: NavigatorNode, children: Child[]) {
  const { createDrawerNavigator, DrawerContent } = mainCode();
  const Drawer = createDrawerNavigator();
  return function DrawerNavigator() {
    // Measured once, when the tree is built.
    const [width] = useState(() => {
      const window = Dimensions.get('window').width;
      return window > PHONE_WINDOW_MAX ? TABLET_MENU_WIDTH : window * 0.8;
    });
    const chores = useChores(children);
    return (
      <Drawer.Navigator
        initialRouteName={node.initial}
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{
          headerShown: false,
          drawerStyle: { width },
          drawerType: 'front',
          overlayAccessibilityLabel: 'Fechar menu',
        }}
      >
        {children.map(({ name, component }) => (
          <Drawer.Screen key={name} name={name} component={component} listeners={chores.get(name)} />
        ))}
      </Drawer.Navigator>
    );
  };
}

/**
 * The root switch: splash, loading, tutorial, sign-in and the app, one alive at a time. Which one
 * is the session's to say: the root draws the routes of the session's stage only (React
 * Navigation's sign-in flow), so a sign-in, a guest entry, a sign-out or an expired session
 * changes the branch by changing the session, and no code moves between branches by hand.
 */
function makeRootNavigator() {
  const Stack = createStackNavigator();
  const list = childrenOf(ROUTE_TREE);
  const children = new Map(list.map((child) => [child.name, child]));
  return function RootNavigator() {
    const routes = STAGE_ROUTES[useDrawnStage(useAppSelector(getSessionStage))];
    const chores = useChores(list);
    return (
      <Stack.Navigator screenOptions={SWITCH_OPTIONS}>
        {routes.map((name) => {
          const { component, options } = children.get(name)!;
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={options}
              listeners={chores.get(name)}
            />
          );
        })}
      </Stack.Navigator>
    );
  };
}

export const RootNavigator = makeRootNavigator();
