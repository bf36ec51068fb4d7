import { Pressable } from 'react-native';

import { radii, spacing } from '../../theme';
import { themedStyles } from '../../theming';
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
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.tile, { width, height }, pressed && styles.pressed]}
    >
      <PartnerWordmark name={name} size={partnerNameSize(width)} />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  tile: {
    margin: spacing.xs,
    borderWidth: 1.5,
    borderColor: colors.tileBorder,
    borderRadius: radii.tile,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  pressed: { backgroundColor: colors.tilePressed, borderColor: colors.accent },
}));
