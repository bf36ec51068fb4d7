/*
 * Shows a back arrow in a top bar and, centred in the space left under it, a fixed two-line
 * message. The caller decides where back leads. The phone setting picks the arrow's size and
 * whether the larger text styles are added.
 */
import { Text, View } from 'react-native';

import { getIsMobile } from '../../store/settingsSelectors';
import { useAppSelector } from '../../store/hooks';
import { spacing, typography } from '../../theme';
import { themedStyles } from '../../theming';
import { BackArrow } from '../../components/BackArrow';

/**
 * Tall enough for the larger arrow: 40 of 60, centred with 10 above and below.
 */
const BAR_HEIGHT = 60;

/** What an edition the back end does not know shows instead of its page. */
export function EditionNotFound({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  const isMobile = useAppSelector(getIsMobile);
  // On a phone `!isMobile && …` yields false, which React Native skips in a style array. Otherwise
  // the tablet entry comes second and overrides the type settings it shares with the base style.
  return (
    <View style={styles.page} testID="edition-not-found">
      <View style={styles.bar}>
        <BackArrow onPress={onBack} size={isMobile ? 30 : 40} />
      </View>
      <View style={styles.message}>
        <Text
          style={[styles.title, !isMobile && styles.tabletTitle]}
          accessibilityRole="header"
          aria-level={2}
        >
          Não encontramos esta edição.
        </Text>
        <Text style={[styles.text, !isMobile && styles.tabletText]}>
          Por favor Escolha outra ou tente novamente.
        </Text>
      </View>
    </View>
  );
}

/**
 * The tablet entries hold typography alone, so colour, alignment and margin are written once, in
 * the base styles.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  bar: { height: BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.md },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  title: {
    ...typography('title', 'bold'),
    color: colors.sectionTitle,
    textAlign: 'center',
  },
  tabletTitle: typography('headline'),
  text: {
    marginTop: spacing.sm,
    ...typography('body'),
    color: colors.textMuted,
    textAlign: 'center',
  },
  tabletText: typography('heading'),
}));
