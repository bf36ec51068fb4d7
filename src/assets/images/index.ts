import editionCarouselMobile from './masks/edition-carousel-mobile.png';
import editionCarouselTablet from './masks/edition-carousel-tablet.png';
import highlightCarouselMobile from './masks/highlight-carousel-mobile.png';
import highlightCarouselTablet from './masks/highlight-carousel-tablet.png';
import folheoLogo from './logos/folheo-logo.png';
import folheoMark from './logos/folheo-mark.png';
import coverShadow from './utils/cover-shadow.png';

/** The app's own artwork, by role. */
export const images = {
  logos: { folheo: folheoLogo, mark: folheoMark },
  masks: {
    'highlight-carousel-mobile': highlightCarouselMobile,
    'highlight-carousel-tablet': highlightCarouselTablet,
    'edition-carousel-mobile': editionCarouselMobile,
    'edition-carousel-tablet': editionCarouselTablet,
  },
  utils: { coverShadow },
} as const;
