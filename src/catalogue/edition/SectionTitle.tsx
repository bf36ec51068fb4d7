/*
 * Draws a block's title as a level-two header, in the theme's strong text colour unless the caller
 * gives another.
 */
import { StyleSheet, Text, type FlexAlignType } from 'react-native';

import { spacing, typography } from '../../theme';
import { useTheme } from '../../theming';

type Props = { children: string; color?: string; alignSelf?: FlexAlignType };

/** The heading over a block of the edition's page. */
export function SectionTitle({ children, color, alignSelf = 'flex-start' }: Props) {
  const { colors } = useTheme();
  // The default comes from a hook, so it cannot stand in the parameter list as the one for
  // alignSelf does.
  color ??= colors.textStrong;
  return (
    <Text style={[styles.title, { color, alignSelf }]} accessibilityRole="header" aria-level={2}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: spacing.xl,
    marginBottom: spacing.md,
    marginHorizontal: 15,
    ...typography('titleLarge', 'heavy'),
  },
});
