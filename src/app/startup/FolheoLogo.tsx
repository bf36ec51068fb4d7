/*
 * Draws the logo from plain views and text, with the page, fold and lettering all scaled from one
 * size, while colours, weights and the gap above the name come from the theme. The size is the
 * page's height; the name goes below it, so the whole is taller.
 */
import { Text, View } from 'react-native';

import { fontWeights, spacing } from '../../theme';
import { themedStyles } from '../../theming';

/** The app's mark, drawn rather than bundled: a pink page with a folded corner, and the name. */
export function FolheoLogo({ size = 96 }: { size?: number }) {
  const styles = useStyles();
  // At the default 96 the fold is 26.88 square, on a page 74.88 wide.
  const corner = size * 0.28;
  return (
    <View style={styles.container} accessibilityRole="image" accessibilityLabel="Folheo">
      <View style={[styles.page, { width: size * 0.78, height: size, borderRadius: size * 0.1 }]}>
        <View style={[styles.fold, { width: corner, height: corner, borderBottomLeftRadius: size * 0.08 }]} />
        <Text style={[styles.initial, { fontSize: size * 0.6, lineHeight: size * 0.9 }]}>F</Text>
      </View>
      <Text style={[styles.name, { fontSize: size * 0.38 }]}>folheo</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  container: { alignItems: 'center' },
  page: {
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fold: { position: 'absolute', top: 0, right: 0, backgroundColor: colors.accentSoft },
  initial: { color: colors.white, fontWeight: fontWeights.heavy },
  name: { marginTop: spacing.md, color: colors.darkBlue, fontWeight: fontWeights.bold, letterSpacing: 1 },
}));
