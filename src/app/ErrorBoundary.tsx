/*
 * Catches errors thrown while the tree under it renders and draws a notice with a retry button in
 * its place. The error is first put in the state, which switches the next render to the notice,
 * and is then logged and reported once that is committed. Retrying clears it and mounts the
 * children anew. Errors from event handlers or promises do not reach a boundary.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { radii, spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import { log, loggableError } from '../lib/logger';
import { crashReporter } from '../platform/crashReporter';

type Props = { children: ReactNode };
type State = { error: Error | null; attempt: number };

/** Keeps a render error from blanking the app: shows a screen with a retry instead. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: Error): Partial<State> {
    // Merged into the state, so `attempt` keeps its count across failures.
    return { error };
  }

  componentDidCatch(error: Error) {
    log.error('An error occurred', error);
    // A render fault is a fault nothing handled: the crash reporter hears of it, masked as the log is.
    const shown = loggableError(error);
    // An empty name falls back to 'Error', and a masked value that is not an Error is sent as
    // text.
    crashReporter.recordError(error.name || 'Error', shown instanceof Error ? shown.message : String(shown));
  }

  /**
   * An arrow field, so `this` holds when the button calls it. After a first failure the attempt
   * goes from 0 to 1; if the children throw again, the next retry makes it 2, so the key never
   * repeats.
   */
  retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  render() {
    if (this.state.error) {
      return <ErrorScreen onRetry={this.retry} />;
    }
    // A new key remounts the tree from scratch on retry.
    return (
      <View key={this.state.attempt} style={FILL}>
        {this.props.children}
      </View>
    );
  }
}

/**
 * A function component because the themed styles come from a hook, which a class cannot call.
 */
function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.container} accessibilityRole="alert">
      <Text style={styles.title}>Ops, algo deu errado.</Text>
      <Text style={styles.text}>Tente novamente em instantes.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tentar novamente"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

const FILL = { flex: 1 } as const;

const useStyles = themedStyles((colors) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.ground,
  },
  title: {
    ...typography('title', { weight: 'bold', leading: 'font' }),
    color: colors.text,
    textAlign: 'center',
  },
  text: {
    marginTop: spacing.sm,
    ...typography('body', { leading: 'font' }),
    color: colors.textMuted,
    textAlign: 'center',
  },
  button: {
    marginTop: spacing.xl,
    backgroundColor: colors.accent,
    borderRadius: radii.pill,
    paddingHorizontal: 28,
    paddingVertical: spacing.md,
  },
  buttonText: { color: colors.white, ...typography('body', { weight: 'bold', leading: 'font' }) },
}));
