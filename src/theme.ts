export const colors = {
  accent: '#EB0F68',
  black: '#000000',
  white: '#FFFFFF',
  grey: '#666666',
  lightGrey: '#EEEEEE',
  text: '#222222',
  background: '#FFFFFF',
  darkBlue: '#1B1F4B',
  // Section titles of the lists.
  sectionTitle: '#345292',
  // The stars: gold when marked; a light grey, or an outline, when not.
  favorite: '#FBB70F',
  favoriteOff: '#D6D6D6',
  // Behind a star drawn over a cover, so its outline shows on light and dark covers alike.
  starBacking: 'rgba(0,0,0,0.55)',
} as const;

export const fonts = {
  regular: undefined,
  bold: undefined,
} as const;
