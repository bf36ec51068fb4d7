export const colors = {
  accent: '#EB0F68',
  /** The brand pink for small text on white: a shade darker, for a contrast of 4.5:1. */
  accentText: '#E20E64',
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
