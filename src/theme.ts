export const colors = {
  accent: '#EB0F68',
  // The brand pink deep enough for small text on the light grey of the lists (4.5:1).
  accentText: '#C80C57',
  black: '#000000',
  white: '#FFFFFF',
  grey: '#666666',
  // Unselected tab titles: grey that keeps 4.5:1 on the black bar, which #666 does not.
  tabInactive: '#8C8C8C',
  lightGrey: '#EEEEEE',
  text: '#222222',
  background: '#FFFFFF',
  darkBlue: '#1B1F4B',
} as const;

export const fonts = {
  regular: undefined,
  bold: undefined,
} as const;
