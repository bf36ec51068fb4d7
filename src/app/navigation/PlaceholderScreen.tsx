/*
 * Draws whatever route it is mounted under from useRoute alone, so one component serves any route
 * name without being given props.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, fontWeights, spacing } from '../../theme';

/** Stands in for a screen that is not built yet: shows its route name and parameters. */
export function PlaceholderScreen() {
  const route = useRoute();
  // The testID carries the route name, so tests can ask for screen-Article. A route opened without
  // parameters draws its name only, still centred because the container grows to the full height.
  return (
    <ScrollView contentContainerStyle={styles.container} testID={`screen-${route.name}`}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {route.name}
      </Text>
      {route.params ? <Text style={styles.params}>{JSON.stringify(route.params, null, 2)}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.white,
  },
  title: { fontSize: fontSizes.titleLarge, fontWeight: fontWeights.bold, color: colors.text },
  params: {
    marginTop: spacing.md,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    fontFamily: 'monospace',
  },
});
