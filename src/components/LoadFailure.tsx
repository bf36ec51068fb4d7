/*
 * Draws a centred icon, the caller's message and a retry button, announced as an alert. It holds
 * no load state: the caller decides when it appears and what a retry does.
 */
import { Pressable, Text, View } from 'react-native';

import { MaterialIcon } from '../icons/Icon';

import { radii, spacing, typography } from '../theme';
import { themedStyles, useTheme } from '../theming';

type Props = {
  message: string;
  /**
   * Handed straight to `Pressable`, so it receives the press event as an argument despite its
   * type. The button stays enabled, so repeated taps call it again.
   */
  onRetry: () => void;
  testID?: string;
};

/** Where a screen has nothing to show because its load failed: what happened, and a way to try again. */
export function LoadFailure({ message, onRetry, testID = 'load-failure' }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.container} testID={testID} accessibilityRole="alert">
      <MaterialIcon name="cloud-off" size={40} color={colors.iconMuted} style={styles.icon} />
      <Text style={styles.message}>{message}</Text>
      <Pressable onPress={onRetry} style={styles.button} accessibilityRole="button">
        <Text style={styles.buttonText}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

/**
 * The container's `flex: 1` fills the room its parent leaves, so vertical centring needs a parent
 * with height. The icon's 40 by 40 box matches the glyph's `size`; change them together.
 */
const useStyles = themedStyles((colors) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.ground,
  },
  icon: { width: 40, height: 40, marginBottom: spacing.lg },
  message: {
    ...typography('lead', { weight: 'semibold', leading: 'tight' }),
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  button: {
    backgroundColor: colors.actionGround,
    borderRadius: radii.control,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  buttonText: { color: colors.white, ...typography('bodyLarge', { weight: 'bold', leading: 'font' }) },
}));
