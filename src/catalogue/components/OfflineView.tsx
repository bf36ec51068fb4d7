import { Text, View } from 'react-native';

import { MaterialIcon } from '../../icons/Icon';
import { fontWeights, spacing, typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';

type Props = {
  /** Called with true: the reader asked, so an offline answer deserves the connection alert. */
  onRetry: (showAlert: boolean) => void;
};

/** Stands where a list would be when the server could not be reached. */
export function OfflineView({ onRetry }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.container} testID="offline-view">
      <MaterialIcon name="refresh" size={40} color={colors.iconMuted} style={styles.icon} />
      <Text style={styles.title}>Foi encontrado um erro ao tentar contactar o servidor.</Text>
      <Text style={styles.text}>
        Por favor, verifique se você está conectado à internet e{'\n'}
        <Text style={styles.link} onPress={() => onRetry(true)} accessibilityRole="link">
          tente novamente
        </Text>
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  icon: { width: 40, height: 40, marginBottom: spacing.lg },
  title: {
    ...typography('lead', { weight: 'bold', leading: 'font' }),
    color: colors.text,
    textAlign: 'center',
    marginBottom: 10,
  },
  text: {
    ...typography('compact'),
    color: colors.textMuted,
    textAlign: 'center',
  },
  // Inside a sentence; on the web its box grows to 24 high at least, without moving the line.
  link: {
    color: colors.accentOnMuted,
    textDecorationLine: 'underline',
    fontWeight: fontWeights.semibold,
    paddingVertical: 4,
  },
}));
