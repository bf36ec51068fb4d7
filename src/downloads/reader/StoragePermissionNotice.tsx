/*
 * Fills the screen with a centred message and a back arrow when storage permission was refused or
 * asking for it failed. It only reports the press: leaving is up to `onBack`, which in the reader
 * also locks the screen to portrait again. The one thing it reads from the store is whether the
 * device counts as mobile, for the arrow's size.
 */
import { Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { getIsMobile } from '../../store/settingsSelectors';
import { spacing, typography } from '../../theme';
import { themedStyles } from '../../theming';
import { BackArrow } from '../../components/BackArrow';

/** What the reader shows instead of the edition while it may not keep files on the device. */
export function StoragePermissionNotice({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  const isMobile = useAppSelector(getIsMobile);
  return (
    <View style={styles.page} testID="storage-permission-notice">
      <BackArrow onPress={onBack} size={isMobile ? 30 : 40} style={styles.back} />
      <Text style={styles.text}>Permissão de armazenamento necessária para abrir as revistas.</Text>
    </View>
  );
}

/**
 * The arrow is positioned absolutely so that it takes no room in the column and the text stays in
 * the true centre.
 */
const useStyles = themedStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surfaceMuted,
  },
  back: { position: 'absolute', top: '5%', left: '5%' },
  text: {
    ...typography('bodyLarge'),
    color: colors.text,
    textAlign: 'center',
  },
}));
