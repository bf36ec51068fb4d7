/*
 * Draws a static, centred notice with a heading and two lines of text. It has no props, state or
 * button: it neither starts the update nor follows it, so whoever mounts it decides when it
 * appears and goes.
 */
import { Text, View } from 'react-native';

import { spacing, typography } from '../../theme';
import { themedStyles } from '../../theming';

/** Fills the screen while an over-the-air update installs; the updater restarts the app. */
export function UpdateNotice() {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Oba! Tem versão nova do app.
      </Text>
      <Text style={styles.text}>Nessa versão, corrigimos erros e melhoramos a performance.</Text>
      <Text style={styles.text}>
        O Folheo abrirá automaticamente quando a atualização estiver concluída, ok?
      </Text>
    </View>
  );
}

/**
 * `flex: 1` takes the whole height the parent gives, and the ground colour hides nothing outside
 * that area. The side padding keeps the centred lines off the screen edges.
 */
const useStyles = themedStyles((colors) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    backgroundColor: colors.noticeGround,
  },
  title: {
    ...typography('titleLarge', { weight: 'bold', leading: 'font' }),
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  text: {
    ...typography('bodyLarge'),
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
}));
