import { Pressable, StyleSheet } from 'react-native';

import { colors, radii, spacing } from '../../theme';
import { PartnerWordmark } from './PartnerWordmark';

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
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.tile, { width, height }, pressed && styles.pressed]}
    >
      <PartnerWordmark name={name} fontSize={partnerNameSize(width)} />
    </Pressable>
  );
}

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
});
