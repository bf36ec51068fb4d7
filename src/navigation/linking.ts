import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import { ARTICLE_ID, EDITION_ID } from '../lib/addressIds';
import type { NavState } from './resolve';
import type { TabName } from './routeTree';

/**
 * The browser addresses of the screens. An address names a screen and carries only what the
 * screen loads by: an article's id (digits only, as anywhere a link brings one in), an edition's
 * id, a magazine's slug, the search term or a help question's key. Parameters that hold a session token, a question record, a file path or a
 * phone number never reach the address bar.
 */

const digits = (value: unknown): string | undefined => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return ARTICLE_ID.test(text) ? text : undefined;
};

// A magazine is referred to by its href, "/magazine/<slug>"; its address shows the slug alone.
const MAGAZINE_HREF = /^\/magazine\/([a-z0-9][a-z0-9-]*)$/i;
const slugOfHref = (href: unknown): string | undefined =>
  typeof href === 'string' ? MAGAZINE_HREF.exec(href)?.[1] : undefined;
const hrefOfSlug = (slug: string): string | undefined =>
  MAGAZINE_HREF.test(`/magazine/${slug}`) ? `/magazine/${slug}` : undefined;

const MAX_TERM = 200;
const searchTerm = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.slice(0, MAX_TERM) : undefined;

const editionId = (value: unknown): string | undefined => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return EDITION_ID.test(text) ? text : undefined;
};

// A help question is named by its key in the question sets ("deleteQuestion").
const QUESTION_KEY = /^[A-Za-z][A-Za-z0-9]{0,59}$/;
const questionKey = (value: unknown): string | undefined =>
  typeof value === 'string' && QUESTION_KEY.test(value) ? value : undefined;

const byId = { parse: { id: digits } };
const byEditionId = { parse: { id: editionId } };

/** The screens every tab can open in its own stack, below the tab's own prefix. */
const tabStack = (prefix: string, first: string, firstPath: string) => {
  const at = (path: string) => (prefix ? `${prefix}/${path}` : path);
  return {
    initialRouteName: first,
    screens: {
      [first]: firstPath,
      Article: { path: at('article'), ...byId },
      Edition: { path: at('edition'), ...byEditionId },
      Editions: {
        path: at('magazine/:magazine_href'),
        parse: { magazine_href: hrefOfSlug },
        stringify: { magazine_href: (href: string) => slugOfHref(href) ?? '' },
      },
      Search: { path: at('search'), parse: { term: searchTerm } },
    },
  };
};

/** The sign-in home's own address. */
export const SIGN_IN_HOME_ADDRESS = '/login';

const TAB_PREFIXES: Record<TabName, [prefix: string, first: string]> = {
  HighlightsTab: ['', 'Highlights'],
  FavoritesTab: ['favorites', 'Favorites'],
  DownloadsTab: ['downloads', 'Downloads'],
  RecentTab: ['recent', 'Recent'],
  MagazinesTab: ['magazines', 'Magazines'],
};

const tabs = Object.fromEntries(
  Object.entries(TAB_PREFIXES).map(([tab, [prefix, first]]) => [tab, tabStack(prefix, first, prefix)]),
);

const SCREEN_PATHS = {
  App: {
    initialRouteName: 'Main',
    screens: {
      Main: {
        initialRouteName: 'tabs',
        screens: {
          tabs: { initialRouteName: 'HighlightsTab', screens: tabs },
          HelpNavigator: {
            initialRouteName: 'HelpMain',
            screens: { HelpMain: 'help', HelpAnswer: { path: 'help/answer', parse: { key: questionKey } } },
          },
          Settings: 'settings',
        },
      },
      PDFTron: { path: 'reader', ...byEditionId },
    },
  },
  Auth: {
    initialRouteName: 'Home',
    screens: {
      Home: SIGN_IN_HOME_ADDRESS.slice(1),
      EmailSignIn: {
        initialRouteName: 'SignIn',
        screens: { SignIn: 'login/email', ForgotPass: 'login/email/reset' },
      },
      OrvaniAuth: 'login/orvani',
      TerraAuth: 'login/terra',
      PicPayAuth: 'login/picpay',
      VivoAuth: {
        initialRouteName: 'VivoSignIn',
        screens: { VivoSignIn: 'login/vivo', VivoValidation: 'login/vivo/pin' },
      },
      BrisanetAuth: 'login/brisanet',
    },
  },
  Tutorial: 'welcome',
};

// Nested navigators take params of their own in React Navigation's types; ours read the route tree.
const LINKING_SCREENS = SCREEN_PATHS as PathConfigMap<ParamListBase>;

/** Start-up screens: while they show, the address stays the one the reader came with. */
const STARTUP_ROUTES = new Set(['SplashScreen', 'Loading']);

type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

/** The parameters an address may carry for a route, taken from what the route holds. */
function addressParams(name: string, params: Record<string, unknown> | undefined): object | undefined {
  if (!params) return undefined;
  switch (name) {
    case 'Article':
      return { id: digits(params.id) };
    case 'Edition':
      return { id: editionId(params.id) };
    case 'PDFTron': {
      const issue = params.issue as { product_id?: unknown; content_id?: unknown } | undefined;
      return { id: editionId(params.id ?? issue?.product_id ?? issue?.content_id) };
    }
    case 'Editions':
      return { magazine_href: slugOfHref(params.magazine_href) && params.magazine_href };
    case 'Search':
      return { term: searchTerm(params.term) };
    case 'HelpAnswer':
      return { key: questionKey(params.key) };
    default:
      return undefined;
  }
}

function withoutHidden(value: unknown): object | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const kept = Object.entries(value).filter(([, v]) => v !== undefined);
  return kept.length ? Object.fromEntries(kept) : undefined;
}

/** The state as the address sees it: each route with only its address parameters. */
function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: withoutHidden(addressParams(route.name, route.params as Record<string, unknown> | undefined)),
      ...(route.state ? { state: forAddress(route.state) } : {}),
    })),
  };
}

type Options = Parameters<typeof pathFromState>[1];

/** The address of a navigation state, or null while the app is still starting. */
export function addressOf(state: AnyState, options: Options = { screens: LINKING_SCREENS }): string | null {
  const root = state.routes[state.index ?? state.routes.length - 1];
  if (!root || STARTUP_ROUTES.has(root.name)) return null;
  return pathFromState(forAddress(state) as Parameters<typeof pathFromState>[0], options);
}

// Start-up reads the address the page was opened at several times (the screen it opens, where the start-up
// screens leave the address, where to bring the reader): building the address table once is enough.
let lastRead: { path: string; state: NavState | undefined } | null = null;

/** The navigation state an address stands for; undefined for `/` and for addresses of no screen. */
export function stateOfAddress(path: string, options?: Options): NavState | undefined {
  if (!options && lastRead?.path === path) return lastRead.state;
  const parsed = stateFromPath(path, options ?? { screens: LINKING_SCREENS });
  // Whatever else the address holds is dropped, a token above all.
  const state = parsed ? (forAddress(parsed as AnyState) as NavState) : undefined;
  if (!options) lastRead = { path, state };
  return state;
}

/** An address as the app would write it: what it does not carry dropped; `/` for none of ours. */
export function cleanAddress(address: string): string {
  const state = stateOfAddress(address);
  return (state && addressOf(state as AnyState)) || '/';
}

/** The focused route of an address's state: what the address opens. */
export function screenOfAddress(state: NavState): { name: string; params?: object } | undefined {
  return findFocusedRoute(state as Parameters<typeof findFocusedRoute>[0]);
}

/** The route name of the screen an address opens; undefined for `/` and for addresses of no screen. */
export function screenNameOfAddress(address: string): string | undefined {
  const state = stateOfAddress(address);
  return state && screenOfAddress(state)?.name;
}

/**
 * The container's linking options. `launchAddress` is the address the page was opened at: the
 * start-up screens keep showing it, so a reload during start-up comes back to the same place.
 *
 * The container always gets its first state from the root (the start-up screens, or the sign-in
 * home), yet reads the page's address once as it is made, for a state it then leaves unused: that
 * first reading gets nothing, sparing the first screen the building of the whole address table.
 * Every later reading (the browser's back and forward) is parsed.
 */
export function linkingOptions(launchAddress: () => string): LinkingOptions<ParamListBase> {
  let containerMade = false;
  return {
    prefixes: [],
    config: { screens: LINKING_SCREENS },
    getPathFromState: (state, options) => addressOf(state as AnyState, options) ?? launchAddress(),
    getStateFromPath: (path, options) => {
      if (!containerMade) {
        containerMade = true;
        return undefined;
      }
      return stateOfAddress(path, options) as ReturnType<typeof stateFromPath> | undefined;
    },
  };
}
