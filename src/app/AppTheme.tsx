import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { statusBar } from '../platform/statusBar';
import type { Appearance } from '../store/preferences';
import { getAppearance } from '../store/preferencesSelectors';
import { useAppSelector } from '../store/hooks';
import type { ColorScheme } from '../theme';
import { ColorSchemeProvider, themed } from '../theming';

/** The reader's choice wins; "Automático" follows the system, light where it says nothing. */
export function resolveScheme(appearance: Appearance, system: string | null | undefined): ColorScheme {
  if (appearance !== 'automatic') return appearance;
  return system === 'dark' ? 'dark' : 'light';
}

/** Draws everything under it in the scheme the reader chose, or the system's. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const appearance = useAppSelector(getAppearance);
  const system = useColorScheme();
  const scheme = resolveScheme(appearance, system);
  useEffect(() => statusBar.setScheme(scheme), [scheme]);
  return <ColorSchemeProvider value={scheme}>{children}</ColorSchemeProvider>;
}

/**
 * The navigators' own grounds (behind screens, the drawer's): the library's own in the light
 * scheme, as the app has always had them, and the scheme's colours in the dark one.
 */
export const useNavigationTheme = themed((colors, scheme): NavigationTheme =>
  scheme === 'light'
    ? DefaultTheme
    : {
        ...DarkTheme,
        colors: {
          primary: colors.accent,
          background: colors.ground,
          card: colors.ground,
          text: colors.text,
          border: colors.border,
          notification: colors.accent,
        },
      },
);
