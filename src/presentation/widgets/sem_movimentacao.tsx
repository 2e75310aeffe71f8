import { StyleSheet, View } from 'react-native';

import { tamanhos } from '../theme';
import { AppText } from './app_text';

/** In place of a list when the period had no sales: the text centred in the space left. */
export function SemMovimentacao() {
  return (
    <View style={styles.vazio}>
      <AppText style={styles.texto}>Período sem movimentação.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  vazio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tamanhos.espaco },
  texto: { textAlign: 'center' },
});
