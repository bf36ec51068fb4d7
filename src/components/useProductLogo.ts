import { images } from '../assets/images';
import { themed } from '../theming';

/** The product's logo for the scheme's grounds: its letters navy on light, white on dark. */
export const useProductLogo = themed((_colors, scheme) =>
  scheme === 'dark' ? images.logos.folheoDark : images.logos.folheo,
);
