import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { AuthHome } from '../../session/screens/AuthHome';
import { LoadingScreen } from '../startup/LoadingScreen';
import { SplashRoute } from '../startup/splashRoute';
import { themedStyles } from '../../theming';
import { firstScreen } from '../../navigation/firstScreen';
import { keepReaderForOffline } from '../offlineKeeping';
import { lazyScreen, whenIdle, type LazyScreen } from './lazyScreen';
import { loadReader, savesData } from './readerCode';
import { PlaceholderScreen } from './PlaceholderScreen';
import { framedScreen } from './ScreenFrame';

const PdfReader = lazy(() => loadReader().then((module) => ({ default: module.PdfReaderScreen })));

/**
 * The screens that open the reader fetch its code, pdf.js and its files while the network is there
 * (in idle time, and so into the offline worker's keeping), so that a downloaded edition still opens
 * once it has gone. A failed fetch is tried again next time. The screen's own code still comes with
 * `preloadScreen`.
 */
function preloadingReader(Screen: LazyScreen): LazyScreen {
  function Preloading() {
    useEffect(() => {
      if (savesData()) return;
      return whenIdle(() => void keepReaderForOffline());
    }, []);
    return <Screen />;
  }
  Preloading.displayName = `Preloading(${Screen.displayName ?? Screen.name})`;
  return Object.assign(Preloading, { preload: Screen.preload });
}

/**
 * The home, once a reader has entered, fetches the code of the other screens in idle time, so that a
 * reader who goes offline (the downloads are read without a connection) still finds it at hand. A
 * visitor who stays on the sign-in home fetches none of it.
 */
function preloadingTheRest(Screen: LazyScreen): LazyScreen {
  function Preloading(props: object) {
    useEffect(() => {
      if (savesData()) return;
      let cancel = whenIdle(() => {
        cancel = whenIdle(preloadAllScreens);
      });
      return () => cancel();
    }, []);
    return <Screen {...props} />;
  }
  Preloading.displayName = `Preloading(${Screen.displayName ?? Screen.name})`;
  return Object.assign(Preloading, { preload: Screen.preload });
}

/** Drawn with the reader once its code is in (the same commit): a page opened at the reader's address has its screen. */
function ReaderDrawn() {
  useEffect(() => firstScreen.screenDrawn('PDFTron'), []);
  return null;
}

function PdfReaderScreen() {
  const styles = useStyles();
  return (
    <Suspense fallback={<View style={styles.readerLoading} />}>
      <PdfReader />
      <ReaderDrawn />
    </Suspense>
  );
}

/**
 * The screen drawn for each route name; a route without an entry shows the placeholder.
 * A feature plugs its screen in by adding it here.
 *
 * Only the screens every cold start draws are imported above: the splash, the loading screen and the sign-in
 * home. Every other screen joins as one lazy line, so its code (and the libraries only it uses) loads the first
 * time it is opened, or ahead of that through `preloadScreen`, and stays out of the first-load script:
 *
 *   Edition: lazyScreen(() => import('../../catalogue/edition/EditionScreen').then((m) => m.EditionScreen), 'Edition'),
 *
 * The `import()` must be written out literally for the bundler to split it. `npm run size` checks the first-load
 * script stays within its budget.
 */
const SCREENS: Record<string, ComponentType> = {
  // Only Android opens with the animated splash; elsewhere the app starts at the loading screen.
  SplashScreen: SplashRoute,
  Loading: LoadingScreen,
  Home: AuthHome,
  Highlights: preloadingTheRest(
    lazyScreen(
      () => import('../../catalogue/highlights/HighlightsScreen').then((m) => m.HighlightsScreen),
      'Highlights',
    ),
  ),
  Favorites: lazyScreen(
    () => import('../../favorites/FavoritesScreen').then((m) => m.FavoritesScreen),
    'Favorites',
  ),
  Edition: preloadingReader(
    lazyScreen(() => import('../../catalogue/edition/EditionScreen').then((m) => m.EditionScreen), 'Edition'),
  ),
  Downloads: preloadingReader(
    lazyScreen(
      () => import('../../catalogue/library/DownloadsScreen').then((m) => m.DownloadsScreen),
      'Downloads',
    ),
  ),
  Magazines: lazyScreen(
    () => import('../../catalogue/magazines/MagazinesScreen').then((m) => m.MagazinesScreen),
    'Magazines',
  ),
  Editions: lazyScreen(
    () => import('../../catalogue/editions/EditionsScreen').then((m) => m.EditionsScreen),
    'Editions',
  ),
  Recent: lazyScreen(
    () => import('../../catalogue/recents/RecentsScreen').then((m) => m.RecentsScreen),
    'Recent',
  ),
  Search: lazyScreen(
    () => import('../../catalogue/search/SearchScreen').then((m) => m.SearchScreen),
    'Search',
  ),
  Article: lazyScreen(() => import('../../article/ArticleScreen').then((m) => m.ArticleScreen), 'Article'),
  SignIn: lazyScreen(() => import('./signInScreens').then((m) => m.SignInScreen), 'SignIn'),
  ForgotPass: lazyScreen(() => import('./signInScreens').then((m) => m.ForgotPasswordScreen), 'ForgotPass'),
  OrvaniAuth: lazyScreen(() => import('./signInScreens').then((m) => m.OrvaniAuth), 'OrvaniAuth'),
  TerraAuth: lazyScreen(() => import('./signInScreens').then((m) => m.TerraAuth), 'TerraAuth'),
  PicPayAuth: lazyScreen(() => import('./signInScreens').then((m) => m.PicPayAuth), 'PicPayAuth'),
  VivoSignIn: lazyScreen(() => import('./signInScreens').then((m) => m.VivoSignIn), 'VivoSignIn'),
  VivoValidation: lazyScreen(() => import('./signInScreens').then((m) => m.VivoValidation), 'VivoValidation'),
  BrisanetAuth: lazyScreen(
    () => import('../../session/partners/BrisanetWebLogin').then((m) => m.BrisanetWebLogin),
    'BrisanetAuth',
  ),
  Settings: lazyScreen(() => import('./helpScreens').then((m) => m.SettingsScreen), 'Settings'),
  HelpMain: lazyScreen(() => import('./helpScreens').then((m) => m.HelpMain), 'HelpMain'),
  HelpAnswer: lazyScreen(() => import('./helpScreens').then((m) => m.HelpAnswer), 'HelpAnswer'),
  Tutorial: lazyScreen(() => import('../tutorial/TutorialScreen').then((m) => m.TutorialScreen), 'Tutorial'),
  // Not a lazy screen: the reader is heavy (pdf.js), so only the screens that open it fetch it ahead.
  PDFTron: PdfReaderScreen,
};

/**
 * The level-1 heading of each screen that does not mark its own title as one: read by screen
 * readers and focused on arrival, not drawn. The start-up screens have none.
 */
const HEADINGS: Record<string, string> = {
  Home: 'Folheo',
  Highlights: 'Destaques',
  Favorites: 'Favoritos',
  Downloads: 'Downloads',
  Recent: 'Recentes',
  Magazines: 'Revistas',
  Editions: 'Edições',
  Edition: 'Edição',
  // Until the article's own title is drawn.
  Article: 'Artigo',
  Search: 'Buscar',
  SignIn: 'Login',
  ForgotPass: 'Esqueceu a senha?',
  Settings: 'Configurações',
  HelpMain: 'Ajuda',
  HelpAnswer: 'Ajuda',
  PDFTron: 'Leitor',
  OrvaniAuth: 'Orvani',
  TerraAuth: 'Terra',
  PicPayAuth: 'PicPay',
  VivoSignIn: 'Vivo',
  VivoValidation: 'Vivo',
  BrisanetAuth: 'Brisanet',
  Tutorial: 'Tutorial',
};

const framed = new Map<string, ComponentType>();

/** The screen of a route, in its frame: the main landmark, its heading, the focus on arrival. */
export function screenFor(routeName: string): ComponentType {
  let screen = framed.get(routeName);
  if (!screen) {
    screen = framedScreen(SCREENS[routeName] ?? PlaceholderScreen, HEADINGS[routeName] ?? null);
    framed.set(routeName, screen);
  }
  return screen;
}

/** Fetches a lazy screen's code ahead of its first use (a screen drawn at once has nothing to fetch). */
export function preloadScreen(routeName: string): void {
  const screen = SCREENS[routeName] as Partial<LazyScreen> | undefined;
  void screen?.preload?.().catch(() => undefined);
}

const useStyles = themedStyles((colors) => ({
  // The reader's own ground, so nothing flashes while its code arrives.
  readerLoading: { flex: 1, backgroundColor: colors.coverGround },
}));

/**
 * Fetches the code of every lazy screen not fetched yet (the reader's excepted): called once the first screens are up, so a reader who
 * goes offline (the downloads are read without a connection) still finds every screen's code at hand.
 */
export function preloadAllScreens(): void {
  for (const name of Object.keys(SCREENS)) preloadScreen(name);
}
