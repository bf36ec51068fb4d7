import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommunityIcon } from '../../icons/Icon';
import { useAppSelector } from '../../store/hooks';
import { getIsMobile } from '../../store/settingsSelectors';
import { colors, fontSizes, lineHeights, spacing } from '../../theme';

/** What the reader shows instead of the edition while it may not keep files on the device. */
export function StoragePermissionNotice({ onBack }: { onBack: () => void }) {
  const isMobile = useAppSelector(getIsMobile);
  return (
    <View style={styles.page} testID="storage-permission-notice">
      <Pressable
        style={styles.back}
        onPress={onBack}
        hitSlop={spacing.sm}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
      >
        <CommunityIcon name="arrow-left" size={isMobile ? 30 : 40} color={colors.text} />
      </Pressable>
      <Text style={styles.text}>Permissão de armazenamento necessária para abrir as revistas.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surfaceMuted,
  },
  back: { position: 'absolute', top: '5%', left: '5%' },
  text: {
    fontSize: fontSizes.bodyLarge,
    lineHeight: lineHeights.bodyLarge,
    color: colors.text,
    textAlign: 'center',
  },
});
