import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, spacing } from '../../theme';

type Props = { name: string; fontSize: number };

// The pink rule under a partner's name, with rounded ends.
const RULE_HEIGHT = 3;

/** A partner's lettered mark: its name over a short accent rule, our own artwork for every partner. */
export function PartnerWordmark({ name, fontSize }: Props) {
  return (
    <View style={styles.wordmark}>
      <Text style={[styles.name, { fontSize }]} numberOfLines={1}>
        {name}
      </Text>
      <View style={[styles.rule, { width: fontSize * 1.4 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  wordmark: { alignItems: 'center' },
  name: { color: colors.darkBlue, fontWeight: fontWeights.heavy, letterSpacing: 0.3 },
  rule: {
    height: RULE_HEIGHT,
    borderRadius: RULE_HEIGHT / 2,
    marginTop: spacing.xs,
    backgroundColor: colors.accent,
  },
});
