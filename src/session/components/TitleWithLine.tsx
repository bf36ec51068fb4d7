/*
 * Draws a heading in a full-width row, with a thin line filling the space on either side. Colours
 * and font size come from the caller or the theme defaults at render, while the layout is fixed in
 * the style sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, spacing } from '../../theme';

type Props = {
  title: string;
  color?: string;
  lineColor?: string;
  fontSize?: number;
};

/** A short heading between two rules, to set a block apart from the form above it. */
export function TitleWithLine({
  title,
  color = colors.text,
  lineColor = colors.border,
  fontSize = fontSizes.bodyLarge,
}: Props) {
  return (
    <View style={styles.row}>
      <View style={[styles.rule, { backgroundColor: lineColor }]} />
      <Text style={[styles.title, { color, fontSize }]} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <View style={[styles.rule, { backgroundColor: lineColor }]} />
    </View>
  );
}

/**
 * Both rules have flex 1, so they split evenly what the title leaves: in a row 300 wide, a title
 * taking 100 with its margins leaves 100 for each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  title: { marginHorizontal: spacing.md, fontWeight: fontWeights.bold, textAlign: 'center' },
});
