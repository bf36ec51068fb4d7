import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { schemeColors, type ColorScheme, type Colors } from './theme';

/**
 * The scheme the app is drawn in. The root provides it from the reader's choice and the system's
 * setting; without a provider (a test drawing one screen) everything is light.
 */
const SchemeContext = createContext<ColorScheme>('light');

export const ColorSchemeProvider = SchemeContext.Provider;

export type Theme = { scheme: ColorScheme; dark: boolean; colors: Colors };

const THEMES: Record<ColorScheme, Theme> = {
  light: { scheme: 'light', dark: false, colors: schemeColors.light },
  dark: { scheme: 'dark', dark: true, colors: schemeColors.dark },
};

/** The scheme in use and its colour roles, for what is not a style sheet (a glyph's colour, a gradient). */
export function useTheme(): Theme {
  return THEMES[useContext(SchemeContext)];
}

/**
 * A style sheet drawn from a scheme's roles, made once per scheme on first use and shared by every
 * component that draws with it: `const useStyles = themedStyles((colors) => ({ … }))`, then
 * `const styles = useStyles()` in the component. A change of scheme redraws the components that
 * hold one, with sheets already made.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  make: (colors: Colors, scheme: ColorScheme) => T & StyleSheet.NamedStyles<any>,
): () => T {
  return themed((colors, scheme) => StyleSheet.create(make(colors, scheme)));
}

/** Any value drawn from a scheme's roles (a gradient's stops, a navigator's options), made once per scheme. */
export function themed<T>(make: (colors: Colors, scheme: ColorScheme) => T): () => T {
  const made: Partial<Record<ColorScheme, T>> = {};
  return function useThemed() {
    const scheme = useContext(SchemeContext);
    return (made[scheme] ??= make(schemeColors[scheme], scheme));
  };
}
