import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

type Props = { name: string; fontSize: number };

/** A partner's lettered mark: its name over a short accent rule, our own artwork for every partner. */
export function PartnerWordmark({ name, fontSize }: Props) {
  return (
    <View style={styles.wordmark}>
      <Text style={[styles.name, { fontSize }]} numberOfLines={1}>
        {name}
      </Text>
      <View style={[styles.rule, { width: fontSize * 1.4 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  wordmark: { alignItems: 'center' },
  name: { color: colors.darkBlue, fontWeight: '800', letterSpacing: 0.3 },
  rule: { height: 3, borderRadius: 1.5, marginTop: 4, backgroundColor: colors.accent },
});
