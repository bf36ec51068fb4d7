/**
 * The shape of the app's navigation: which navigator holds which route names, and which
 * routes are navigators themselves. The navigators are built from the same names, and the
 * navigation handle uses this map to find the navigator that holds a name anywhere below it.
 */
export type NavigatorKind = 'switch' | 'stack' | 'drawer' | 'tabs';

export type NavigatorNode = {
  kind: NavigatorKind;
  initial: string;
  /** Route names in declared order; a value is the nested navigator of that route, or null for a screen. */
  routes: Record<string, NavigatorNode | null>;
};

const screens = (...names: string[]) => Object.fromEntries(names.map((n) => [n, null]));

const TAB_STACK_ROUTES = ['Edition', 'Editions', 'Article', 'Search'];

export const TAB_STACKS: Record<string, { initial: string; order: string[] }> = {
  HighlightsTab: { initial: 'Highlights', order: ['Highlights', ...TAB_STACK_ROUTES] },
  FavoritesTab: { initial: 'Favorites', order: ['Favorites', ...TAB_STACK_ROUTES] },
  DownloadsTab: { initial: 'Downloads', order: ['Downloads', ...TAB_STACK_ROUTES] },
  RecentTab: { initial: 'Recent', order: ['Recent', ...TAB_STACK_ROUTES] },
  MagazinesTab: { initial: 'Magazines', order: ['Article', 'Magazines', 'Edition', 'Editions', 'Search'] },
};

const tabs: NavigatorNode = {
  kind: 'tabs',
  initial: 'HighlightsTab',
  routes: Object.fromEntries(
    Object.entries(TAB_STACKS).map(([tab, { initial, order }]) => [
      tab,
      { kind: 'stack', initial, routes: screens(...order) } satisfies NavigatorNode,
    ]),
  ),
};

export const ROUTE_TREE: NavigatorNode = {
  kind: 'switch',
  initial: 'SplashScreen',
  routes: {
    App: {
      kind: 'stack',
      initial: 'Main',
      routes: {
        Main: {
          kind: 'drawer',
          initial: 'tabs',
          routes: {
            tabs,
            HelpNavigator: { kind: 'stack', initial: 'HelpMain', routes: screens('HelpMain', 'HelpAnswer') },
            Settings: null,
          },
        },
        PDFTron: null,
      },
    },
    Auth: {
      kind: 'stack',
      initial: 'Home',
      routes: {
        Home: null,
        OrvaniAuth: null,
        TerraAuth: null,
        PicPayAuth: null,
        SignIn: { kind: 'stack', initial: 'SignIn', routes: screens('SignIn', 'ForgotPass') },
        VivoAuth: { kind: 'stack', initial: 'VivoSignIn', routes: screens('VivoSignIn', 'VivoValidation') },
        BrisanetAuth: null,
      },
    },
    Loading: null,
    SplashScreen: null,
    Tutorial: null,
  },
};

/** The chain of route names from `node` down to a route called `name`, breadth first; null when absent. */
export function pathTo(node: NavigatorNode, name: string): string[] | null {
  if (name in node.routes) return [name];
  for (const [route, child] of Object.entries(node.routes)) {
    if (!child) continue;
    const rest = pathTo(child, name);
    if (rest) return [route, ...rest];
  }
  return null;
}
