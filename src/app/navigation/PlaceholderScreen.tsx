/*
 * Draws the current route's name as a heading and, when the route has parameters, prints them
 * below as indented JSON.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, Text } from 'react-native';

import { spacing, typography } from '../../theme';
import { themedStyles } from '../../theming';

/** Stands in for a screen that is not built yet: shows its route name and parameters. */
export function PlaceholderScreen() {
  const styles = useStyles();
  // Throws outside a navigator's screen, so this component can't be drawn on its own.
  const route = useRoute();
  return (
    <ScrollView contentContainerStyle={styles.container} testID={`screen-${route.name}`}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {route.name}
      </Text>
      {route.params ? <Text style={styles.params}>{JSON.stringify(route.params, null, 2)}</Text> : null}
    </ScrollView>
  );
}

/**
 * With `flexGrow`, short content fills the height and sits centred, while long parameters grow
 * past it and scroll.
 */
const useStyles = themedStyles((colors) => ({
  container: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.ground,
  },
  title: { ...typography('titleLarge', { weight: 'bold', leading: 'font' }), color: colors.text },
  params: {
    marginTop: spacing.md,
    ...typography('small', { leading: 'font' }),
    color: colors.textMuted,
    fontFamily: 'monospace',
  },
}));
