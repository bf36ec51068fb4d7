/**
 * The shape of the app's navigation: which navigator holds which route names, which routes are
 * navigators themselves, and what parameters each screen takes. The navigators of `src/app` are
 * built from this table, the navigation handle finds the navigator that holds a name anywhere
 * below it, and `AppParamList` is read off it, so a route exists in exactly one place.
 */
export type NavigatorKind = 'switch' | 'stack' | 'drawer' | 'tabs';

/**
 * Options of a route that change behaviour, whatever draws it. The chores every screen repeats
 * on focus are options too, applied once by the navigators (src/app/navigation/screenChores.ts):
 * every screen locks the display to portrait unless its `orientation` is free (it rotates with
 * the device), and a screen that `closesDialog` closes the dialog the reader left open on the
 * screen they came from.
 */
export type RouteOptions = { swipeBack?: false; orientation?: 'free'; closesDialog?: true };

/** A screen route; `P` is the type of its parameters (undefined for none). */
export type ScreenNode<P extends object | undefined = undefined> = {
  readonly kind: 'screen';
  readonly options?: RouteOptions;
  /** Never set: it carries the parameters' type for `AppParamList`. */
  readonly params?: P;
};

/** Any navigator of the tree, as the code that walks it sees one. */
export type NavigatorNode = {
  readonly kind: NavigatorKind;
  readonly initial: string;
  /** Route names in declared order. */
  readonly routes: Routes;
  readonly options?: RouteOptions;
};

/** A navigator whose first route is one of its own. */
type Navigator<R extends Routes> = {
  readonly kind: NavigatorKind;
  readonly initial: keyof R & string;
  readonly routes: R;
  readonly options?: RouteOptions;
};

export type RouteNode = ScreenNode<object | undefined> | NavigatorNode;
type Routes = { readonly [name: string]: RouteNode };

const screen = <P extends object | undefined>(options?: RouteOptions): ScreenNode<P> =>
  options ? { kind: 'screen', options } : { kind: 'screen' };

const navigator =
  (kind: NavigatorKind) =>
  <R extends Routes>(initial: keyof R & string, routes: R, options?: RouteOptions): Navigator<R> =>
    options ? { kind, initial, routes, options } : { kind, initial, routes };

const switcher = navigator('switch');
const stack = navigator('stack');
const drawer = navigator('drawer');
const tabs = navigator('tabs');

/** An id as it comes from the server or a link: a number or numeric text. */
type Id = string | number;

/** An edition record as the download control hands it to the reader. */
type EditionParam = { product_id?: unknown; [field: string]: unknown };

export type ArticleParams = {
  id: Id;
  /** The session token in use when a link or a notification opened the article. */
  tokenUser?: string;
};
export type EditionParams = { id?: Id | null };
export type EditionsParams = { magazine_href: string };
export type HelpAnswerParams = { q: { cat: string; [field: string]: unknown } };
export type PdfReaderParams = {
  status: string;
  path: string;
  initialPage: number;
  issue?: EditionParam;
  /** The edition's id alone: what the reader is opened with from its address, after a reload. */
  id?: Id;
};
/** `term`: the search the screen shows, which its address carries. */
export type SearchParams = { term?: string };

// Every tab can open an edition, a magazine's editions, an article and the search in its own stack.
const Edition = screen<EditionParams>();
const Editions = screen<EditionsParams>();
const Article = screen<ArticleParams>({ orientation: 'free' });
const Search = screen<SearchParams>();

export const ROUTE_TREE = switcher('SplashScreen', {
  App: stack('Main', {
    Main: drawer(
      'tabs',
      {
        tabs: tabs('HighlightsTab', {
          HighlightsTab: stack('Highlights', {
            Highlights: screen<undefined>({ closesDialog: true }),
            Edition,
            Editions,
            Article,
            Search,
          }),
          FavoritesTab: stack('Favorites', {
            Favorites: screen<undefined>({ closesDialog: true }),
            Edition,
            Editions,
            Article,
            Search,
          }),
          DownloadsTab: stack('Downloads', {
            Downloads: screen<undefined>({ closesDialog: true }),
            Edition,
            Editions,
            Article,
            Search,
          }),
          RecentTab: stack('Recent', { Recent: screen<undefined>(), Edition, Editions, Article, Search }),
          MagazinesTab: stack('Magazines', {
            Article,
            Magazines: screen<undefined>(),
            Edition,
            Editions,
            Search,
          }),
        }),
        HelpNavigator: stack('HelpMain', {
          HelpMain: screen<undefined>(),
          HelpAnswer: screen<HelpAnswerParams>(),
        }),
        Settings: screen<undefined>(),
      },
      { swipeBack: false },
    ),
    PDFTron: screen<PdfReaderParams>({ orientation: 'free' }),
  }),
  Auth: stack('Home', {
    Home: screen<undefined>(),
    OrvaniAuth: screen<undefined>(),
    TerraAuth: screen<undefined>(),
    PicPayAuth: screen<undefined>(),
    // The e-mail sign-in and its password reset; navigating to `SignIn` reaches the first.
    EmailSignIn: stack('SignIn', { SignIn: screen<undefined>(), ForgotPass: screen<undefined>() }),
    VivoAuth: stack('VivoSignIn', {
      VivoSignIn: screen<undefined>(),
      VivoValidation: screen<{ msisdn: string }>(),
    }),
    BrisanetAuth: screen<{ uri: string }>(),
  }),
  Loading: screen<undefined>(),
  SplashScreen: screen<undefined>(),
  Tutorial: screen<undefined>({ swipeBack: false }),
});

type Entries<R> = {
  [K in keyof R & string]: R[K] extends { kind: 'screen'; params?: infer P }
    ? [K, P]
    : R[K] extends { routes: infer C }
      ? // A navigator's route is reached by name too (`Main`, `HelpNavigator`), without parameters.
        [K, undefined] | Entries<C>
      : never;
}[keyof R & string];

type RouteEntry = Entries<(typeof ROUTE_TREE)['routes']>;

/** Every route name of the tree with the parameters it takes. */
export type AppParamList = { [E in RouteEntry as E[0]]: Extract<RouteEntry, [E[0], unknown]>[1] };

export type RouteName = keyof AppParamList;

/** The route names of the bottom tabs. */
export type TabName =
  keyof (typeof ROUTE_TREE)['routes']['App']['routes']['Main']['routes']['tabs']['routes'];

/** The chain of route names from `node` down to a route called `name`, breadth first; null when absent. */
export function pathTo(node: NavigatorNode, name: string): string[] | null {
  if (name in node.routes) return [name];
  for (const [route, child] of Object.entries(node.routes)) {
    if (child.kind === 'screen') continue;
    const rest = pathTo(child, name);
    if (rest) return [route, ...rest];
  }
  return null;
}
