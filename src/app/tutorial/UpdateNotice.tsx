import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

/** Fills the screen while an over-the-air update installs; the updater restarts the app. */
export function UpdateNotice() {
  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        Oba! Tem versão nova do app.
      </Text>
      <Text style={styles.text}>Nessa versão, corrigimos erros e melhoramos a performance.</Text>
      <Text style={styles.text}>
        O Folheo abrirá automaticamente quando a atualização estiver concluída, ok?
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: '#F5F5F7',
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: 16 },
  text: { fontSize: 16, lineHeight: 22, color: colors.grey, textAlign: 'center', marginTop: 8 },
});
