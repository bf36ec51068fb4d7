/*
 * Draws a block's title as a level two header for assistive technology, black unless the caller
 * gives another colour.
 */
import { StyleSheet, Text, type FlexAlignType } from 'react-native';

import { colors, fontSizes, fontWeights, lineHeights, spacing } from '../../theme';

/**
 * In a column, the default `flex-start` keeps the heading as wide as its text; `alignSelf` lets a
 * caller centre it, for example.
 */
type Props = { children: string; color?: string; alignSelf?: FlexAlignType };

/** The heading over a block of the edition's page. */
export function SectionTitle({ children, color = colors.black, alignSelf = 'flex-start' }: Props) {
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
    fontSize: fontSizes.titleLarge,
    lineHeight: lineHeights.titleLarge,
    fontWeight: fontWeights.heavy,
  },
});
