import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, radii, spacing } from '../../theme';

type Props = {
  name: string;
  width: number;
  height: number;
  onPress: () => void;
};

// Every name in one size, the size that lets the longest ("Brisanet") fit a phone's narrow tile.
const partnerNameSize = (tileWidth: number) => Math.min(26, Math.max(12, tileWidth * 0.18));

/** A partner's door into the app: its name lettered in a bordered box. */
export function PartnerTile({ name, width, height, onPress }: Props) {
  const fontSize = partnerNameSize(width);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.tile, { width, height }, pressed && styles.pressed]}
    >
      <View style={styles.wordmark}>
        <Text style={[styles.name, { fontSize }]} numberOfLines={1}>
          {name}
        </Text>
        <View style={[styles.rule, { width: fontSize * 1.4 }]} />
      </View>
    </Pressable>
  );
}

// The pink rule under a partner's name, with rounded ends.
const RULE_HEIGHT = 3;

const styles = StyleSheet.create({
  tile: {
    margin: spacing.xs,
    borderWidth: 1.5,
    borderColor: colors.tileBorder,
    borderRadius: radii.tile,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  pressed: { backgroundColor: colors.tilePressed, borderColor: colors.accent },
  wordmark: { alignItems: 'center' },
  name: { color: colors.darkBlue, fontWeight: fontWeights.heavy, letterSpacing: 0.3 },
  rule: {
    height: RULE_HEIGHT,
    borderRadius: RULE_HEIGHT / 2,
    marginTop: spacing.xs,
    backgroundColor: colors.accent,
  },
});
