import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** The page's title where no screen names itself (while the app starts, say). */
export const APP_TITLE = 'Folheo - Revistas Digitais';

/** What each screen is called in the browser's tabs and history. */
const SCREEN_TITLES: Record<string, string> = {
  Highlights: 'Destaques',
  Favorites: 'Favoritos',
  Downloads: 'Downloads',
  Recent: 'Recentes',
  Magazines: 'Revistas',
  Article: 'Artigo',
  Edition: 'Edição',
  Editions: 'Edições',
  Search: 'Busca',
  PDFTron: 'Leitura',
  HelpMain: 'Ajuda',
  HelpAnswer: 'Ajuda',
  Settings: 'Configurações',
  Home: 'Entrar',
  SignIn: 'Entrar com e-mail',
  ForgotPass: 'Recuperar senha',
  OrvaniAuth: 'Orvani',
  TerraAuth: 'Terra',
  PicPayAuth: 'PicPay',
  VivoSignIn: 'Vivo',
  VivoValidation: 'Vivo',
  BrisanetAuth: 'Brisanet',
  Tutorial: 'Boas-vindas',
};

/**
 * The page title of the visible screen: "Folheo — " and what it shows (an article's or a
 * magazine's title, once the screen has it), else what the screen is.
 */
export function documentTitle(
  options: { title?: string } | undefined,
  routeName: string | undefined,
): string {
  const own = options?.title?.trim();
  const name = own || (routeName ? SCREEN_TITLES[routeName] : undefined);
  return name ? `Folheo — ${name}` : APP_TITLE;
}

/** Names the screen after what it shows; nothing while it has no title yet. */
export function useScreenTitle(title: string | null | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
