import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { AuthHome } from '../../session/screens/AuthHome';
import { LoadingScreen } from '../startup/LoadingScreen';
import { SplashAnimation } from '../startup/SplashAnimation';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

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
  SplashScreen: Platform.OS === 'android' ? SplashAnimation : LoadingScreen,
  Loading: LoadingScreen,
  Home: AuthHome,
  Highlights: lazyScreen(
    () => import('../../catalogue/highlights/HighlightsScreen').then((m) => m.HighlightsScreen),
    'Highlights',
  ),
  Favorites: lazyScreen(
    () => import('../../favorites/FavoritesScreen').then((m) => m.FavoritesScreen),
    'Favorites',
  ),
  Edition: lazyScreen(
    () => import('../../catalogue/edition/EditionScreen').then((m) => m.EditionScreen),
    'Edition',
  ),
  Downloads: lazyScreen(
    () => import('../../catalogue/downloads/DownloadsScreen').then((m) => m.DownloadsScreen),
    'Downloads',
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
  SignIn: lazyScreen(
    () => import('../../session/screens/SignInScreen').then((m) => m.SignInScreen),
    'SignIn',
  ),
  ForgotPass: lazyScreen(
    () => import('../../session/screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
    'ForgotPass',
  ),
  // The partners' screens share one module, so one chunk.
  OrvaniAuth: lazyScreen(
    () => import('../../session/partners/PartnerScreens').then((m) => m.OrvaniAuth),
    'OrvaniAuth',
  ),
  TerraAuth: lazyScreen(
    () => import('../../session/partners/PartnerScreens').then((m) => m.TerraAuth),
    'TerraAuth',
  ),
  PicPayAuth: lazyScreen(
    () => import('../../session/partners/PartnerScreens').then((m) => m.PicPayAuth),
    'PicPayAuth',
  ),
  VivoSignIn: lazyScreen(
    () => import('../../session/partners/PartnerScreens').then((m) => m.VivoSignIn),
    'VivoSignIn',
  ),
  VivoValidation: lazyScreen(
    () => import('../../session/partners/PartnerScreens').then((m) => m.VivoValidation),
    'VivoValidation',
  ),
  BrisanetAuth: lazyScreen(
    () => import('../../session/partners/BrisanetWebLogin').then((m) => m.BrisanetWebLogin),
    'BrisanetAuth',
  ),
  Settings: lazyScreen(() => import('../../drawer/SettingsScreen').then((m) => m.SettingsScreen), 'Settings'),
  HelpMain: lazyScreen(() => import('../../help/HelpMain').then((m) => m.HelpMain), 'HelpMain'),
  HelpAnswer: lazyScreen(() => import('../../help/HelpAnswer').then((m) => m.HelpAnswer), 'HelpAnswer'),
  Tutorial: lazyScreen(() => import('../tutorial/TutorialScreen').then((m) => m.TutorialScreen), 'Tutorial'),
};

export function screenFor(routeName: string): ComponentType {
  return SCREENS[routeName] ?? PlaceholderScreen;
}

/** Fetches a lazy screen's code ahead of its first use (a screen drawn at once has nothing to fetch). */
export function preloadScreen(routeName: string): void {
  const screen = SCREENS[routeName] as Partial<LazyScreen> | undefined;
  void screen?.preload?.().catch(() => undefined);
}

/**
 * Fetches the code of every lazy screen not fetched yet: called once the first screens are up, so a reader who
 * goes offline (the downloads are read without a connection) still finds every screen's code at hand.
 */
export function preloadAllScreens(): void {
  for (const name of Object.keys(SCREENS)) preloadScreen(name);
}
