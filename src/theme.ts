export const colors = {
  accent: '#EB0F68',
  /** The accent for text on white: the brand pink itself falls just short of 4.5:1 there. */
  accentText: '#D90D60',
  /** Hairlines between rows and under bars. */
  divider: '#D6D6D6',
  blue: '#1565C0',
  black: '#000000',
  white: '#FFFFFF',
  grey: '#666666',
  lightGrey: '#EEEEEE',
  text: '#222222',
  background: '#FFFFFF',
  darkBlue: '#1B1F4B',
} as const;

export const fonts = {
  regular: undefined,
  bold: undefined,
} as const;
