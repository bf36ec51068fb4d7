import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../icons/Icon';

import { colors, fontSizes, fontWeights, lineHeights, radii, spacing } from '../theme';

type Props = {
  message: string;
  onRetry: () => void;
  testID?: string;
};

/** Where a screen has nothing to show because its load failed: what happened, and a way to try again. */
export function LoadFailure({ message, onRetry, testID = 'load-failure' }: Props) {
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

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.white,
  },
  icon: { width: 40, height: 40, marginBottom: spacing.lg },
  message: {
    fontSize: fontSizes.lead,
    lineHeight: lineHeights.bodyLoose,
    fontWeight: fontWeights.semibold,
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
  buttonText: { color: colors.white, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
});
