import { StyleSheet, Text, View } from 'react-native';

import { fontWeights, spacing, typography, type TypeStep } from '../../theme';
import { useTheme } from '../../theming';

type Props = {
  title: string;
  color?: string;
  lineColor?: string;
  /** The step of the type scale the title is set in. */
  step?: TypeStep;
};

/** A short heading between two rules, to set a block apart from the form above it. */
export function TitleWithLine({ title, color, lineColor, step = 'bodyLarge' }: Props) {
  const { colors } = useTheme();
  color ??= colors.text;
  lineColor ??= colors.border;
  return (
    <View style={styles.row}>
      <View style={[styles.rule, { backgroundColor: lineColor }]} />
      <Text
        style={[styles.title, typography(step, { leading: 'font' }), { color }]}
        accessibilityRole="header"
        aria-level={2}
      >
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
