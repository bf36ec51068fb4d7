import type { ImageSourcePropType } from 'react-native';

import editionMobile from '../../assets/images/tutorial/mobile/edition.png';
import landscapeMobile from '../../assets/images/tutorial/mobile/landscape.png';
import menuMobile from '../../assets/images/tutorial/mobile/menu.png';
import editionTablet from '../../assets/images/tutorial/tablet/edition.png';
import landscapeTablet from '../../assets/images/tutorial/tablet/landscape.png';
import menuTablet from '../../assets/images/tutorial/tablet/menu.png';
import whiteLogo from '../../assets/images/logos/folheo-logo-white.png';
import { returnDimensionSpecificImage } from '../../catalogue/helpers/deviceSpecific';

/** What a window of either kind shows: the first for ordinary windows, the second for tall ones. */
type BySize<T> = { regular: T; tall: T };

type PageContent = {
  title: string;
  subtitle: BySize<string>;
  /** The screenshot of the page; the first page shows the logo instead. */
  image: BySize<ImageSourcePropType> | null;
  paragraph?: string;
};

const PAGES: readonly PageContent[] = [
  {
    title: 'Bem vindo ao Folheo :)',
    subtitle: {
      regular: 'O app de notícias e revistas\nestá de cara nova!',
      tall: 'O app de notícias e revistas está de cara nova!',
    },
    image: null,
    paragraph: 'Deslize e saiba mais',
  },
  {
    title: 'Mais simples.',
    subtitle: {
      regular: 'Menu acessível, com as principais\nfuncionalidades sempre a mão.',
      tall: 'Menu acessível, com as principais funcionalidades sempre a mão.',
    },
    image: { regular: menuMobile, tall: menuTablet },
  },
  {
    title: 'Mais completo.',
    subtitle: {
      regular: 'Com resumo da edição e mais opções\nde leitura para uma melhor experiência.',
      tall: 'Com resumo da edição e mais opções de leitura para uma\nmelhor experiência.',
    },
    image: { regular: editionMobile, tall: editionTablet },
  },
  {
    title: 'Leitura horizontal.',
    subtitle: {
      regular: 'Agora você também pode ler na\nhorizontal, marcar um conteúdo e buscar\npor palavras-chave.',
      tall: 'Agora você também pode ler na horizontal, marcar um conteúdo\ne buscar por palavras-chave.',
    },
    image: { regular: landscapeMobile, tall: landscapeTablet },
  },
];

export const TUTORIAL_PAGE_COUNT = PAGES.length;

export type TutorialPageContent = {
  title: string;
  subtitle: string;
  image: ImageSourcePropType;
  /** True for the logo of the first page, false for a screenshot. */
  isLogo: boolean;
  paragraph?: string;
};

/** The pages as this window shows them: tall windows (above 900 high) get the tablet set. */
export function tutorialPages(): TutorialPageContent[] {
  return PAGES.map(({ title, subtitle, image, paragraph }) => ({
    title,
    subtitle: returnDimensionSpecificImage(subtitle.regular, subtitle.tall),
    image: image ? returnDimensionSpecificImage(image.regular, image.tall) : whiteLogo,
    isLogo: image === null,
    paragraph,
  }));
}

/** The pages seen so far with one more: a page seen twice counts once. */
export function withSeenPage(seen: ReadonlySet<number>, page: number): ReadonlySet<number> {
  if (seen.has(page)) return seen;
  return new Set(seen).add(page);
}

/** Closing the tutorial asks first unless every page has been seen. */
export const needsConfirmation = (seen: ReadonlySet<number>) => seen.size < TUTORIAL_PAGE_COUNT;
