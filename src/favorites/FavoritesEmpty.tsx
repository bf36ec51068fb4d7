/*
 * Draws a centred heading and a hint, both fixed texts, with larger typography entries laid over
 * the base ones when the settings do not say mobile.
 */
import { Text, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { getIsMobile } from '../store/settingsSelectors';
import { spacing, typography } from '../theme';
import { themedStyles } from '../theming';

/** What the tab shows with nothing marked: what the star is for. */
export function FavoritesEmpty() {
  const styles = useStyles();
  // Tablet is simply "not mobile" here, so no third kind of device exists for this view.
  const tablet = !useAppSelector(getIsMobile);
  return (
    <View style={styles.box} testID="favorites-empty">
      <Text style={[styles.title, tablet && styles.tabletTitle]} accessibilityRole="header" aria-level={2}>
        Você ainda não favoritou nenhum conteúdo.
      </Text>
      <Text style={[styles.text, tablet && styles.tabletText]}>
        Marque o ícone da estrela em seus conteúdos favoritos e eles ficarão reunidos nessa aba.
      </Text>
    </View>
  );
}

/**
 * The tablet entries carry typography alone and come second in the style arrays, so colour and
 * centring still come from `title` and `text`.
 */
const useStyles = themedStyles((colors) => ({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    maxWidth: 560,
  },
  title: {
    ...typography('heading', { weight: 'bold', leading: 'tight' }),
    color: colors.text,
    textAlign: 'center',
    marginBottom: 10,
  },
  tabletTitle: typography('headline'),
  text: {
    ...typography('body'),
    color: colors.textMuted,
    textAlign: 'center',
  },
  tabletText: typography('leadWide'),
}));
