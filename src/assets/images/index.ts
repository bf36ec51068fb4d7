import editionCarouselMobile from './masks/edition-carousel-mobile.png';
import editionCarouselTablet from './masks/edition-carousel-tablet.png';
import highlightCarouselMobile from './masks/highlight-carousel-mobile.png';
import highlightCarouselTablet from './masks/highlight-carousel-tablet.png';
import folheoLogo from './logos/folheo-logo.png';
import folheoLogoDark from './logos/folheo-logo-dark.png';
import folheoMark from './logos/folheo-mark.png';
import coverShadow from './utils/cover-shadow.png';

/** The app's own artwork, by role. */
export const images = {
  /** The wordmark, and the same with its letters white for dark grounds (the pink stays). */
  logos: { folheo: folheoLogo, folheoDark: folheoLogoDark, mark: folheoMark },
  masks: {
    'highlight-carousel-mobile': highlightCarouselMobile,
    'highlight-carousel-tablet': highlightCarouselTablet,
    'edition-carousel-mobile': editionCarouselMobile,
    'edition-carousel-tablet': editionCarouselTablet,
  },
  utils: { coverShadow },
} as const;
