import { Text, View } from 'react-native';

import { fontWeights, spacing } from '../../theme';
import { themedStyles } from '../../theming';

type Props = { name: string; size: number };

// The pink rule under a partner's name, with rounded ends.
const RULE_HEIGHT = 3;

/** A partner's lettered mark: its name over a short accent rule, our own artwork for every partner. */
export function PartnerWordmark({ name, size }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.wordmark}>
      <Text style={[styles.name, { fontSize: size }]} numberOfLines={1}>
        {name}
      </Text>
      <View style={[styles.rule, { width: size * 1.4 }]} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  wordmark: { alignItems: 'center' },
  name: { color: colors.darkBlue, fontWeight: fontWeights.heavy, letterSpacing: 0.3 },
  rule: {
    height: RULE_HEIGHT,
    borderRadius: RULE_HEIGHT / 2,
    marginTop: spacing.xs,
    backgroundColor: colors.accent,
  },
}));
