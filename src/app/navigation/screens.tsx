import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ArticleScreen } from '../../article/ArticleScreen';
import { DownloadsScreen } from '../../catalogue/downloads/DownloadsScreen';
import { EditionScreen } from '../../catalogue/edition/EditionScreen';
import { EditionsScreen } from '../../catalogue/editions/EditionsScreen';
import { HighlightsScreen } from '../../catalogue/highlights/HighlightsScreen';
import { MagazinesScreen } from '../../catalogue/magazines/MagazinesScreen';
import { RecentsScreen } from '../../catalogue/recents/RecentsScreen';
import { SearchScreen } from '../../catalogue/search/SearchScreen';
import { SettingsScreen } from '../../drawer/SettingsScreen';
import { FavoritesScreen } from '../../favorites/FavoritesScreen';
import { HelpAnswer } from '../../help/HelpAnswer';
import { HelpMain } from '../../help/HelpMain';
import { AuthHome } from '../../session/screens/AuthHome';
import { BrisanetWebLogin } from '../../session/partners/BrisanetWebLogin';
import {
  OrvaniAuth,
  PicPayAuth,
  TerraAuth,
  VivoSignIn,
  VivoValidation,
} from '../../session/partners/PartnerScreens';
import { ForgotPasswordScreen } from '../../session/screens/ForgotPasswordScreen';
import { SignInScreen } from '../../session/screens/SignInScreen';
import { LoadingScreen } from '../startup/LoadingScreen';
import { SplashAnimation } from '../startup/SplashAnimation';
import { TutorialScreen } from '../tutorial/TutorialScreen';
import { colors } from '../../theme';
import { PlaceholderScreen } from './PlaceholderScreen';
import { framedScreen } from './ScreenFrame';

// The reader, and the PDF renderer behind it, load only when an edition is first opened: none of
// it is in the first bundle the app starts with.
let readerModule: Promise<typeof import('../../downloads/reader/PdfReaderScreen')> | null = null;
const loadReader = () => (readerModule ??= import('../../downloads/reader/PdfReaderScreen'));
const PdfReader = lazy(() => loadReader().then((module) => ({ default: module.PdfReaderScreen })));

/**
 * The screens that open the reader fetch its code while the network is there, so that a
 * downloaded edition still opens once it has gone. A failed fetch is tried again next time.
 */
function preloadingReader(Screen: ComponentType): ComponentType {
  function Preloading() {
    useEffect(() => {
      loadReader().catch(() => {
        readerModule = null;
      });
    }, []);
    return <Screen />;
  }
  Preloading.displayName = `Preloading(${Screen.displayName ?? Screen.name})`;
  return Preloading;
}

function PdfReaderScreen() {
  return (
    <Suspense fallback={<View style={styles.readerLoading} />}>
      <PdfReader />
    </Suspense>
  );
}

/**
 * The screen drawn for each route name; a route without an entry shows the placeholder.
 * A feature plugs its screen in by adding it here.
 */
const SCREENS: Record<string, ComponentType> = {
  // Only Android opens with the animated splash; elsewhere the app starts at the loading screen.
  SplashScreen: Platform.OS === 'android' ? SplashAnimation : LoadingScreen,
  Loading: LoadingScreen,
  Highlights: HighlightsScreen,
  Favorites: FavoritesScreen,
  Magazines: MagazinesScreen,
  Editions: EditionsScreen,
  Recent: RecentsScreen,
  Search: SearchScreen,
  Article: ArticleScreen,
  Edition: preloadingReader(EditionScreen),
  Downloads: preloadingReader(DownloadsScreen),
  Home: AuthHome,
  SignIn: SignInScreen,
  ForgotPass: ForgotPasswordScreen,
  OrvaniAuth,
  TerraAuth,
  PicPayAuth,
  VivoSignIn,
  VivoValidation,
  BrisanetAuth: BrisanetWebLogin,
  Settings: SettingsScreen,
  HelpMain,
  HelpAnswer,
  Tutorial: TutorialScreen,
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

const styles = StyleSheet.create({
  // The reader's own ground, so nothing flashes while its code arrives.
  readerLoading: { flex: 1, backgroundColor: colors.coverGround },
});
