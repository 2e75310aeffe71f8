import { StyleSheet, View } from 'react-native';

import { tamanhos } from '../theme';
import { AppText } from './app_text';

/** In place of a list when the period had no sales (or nothing matched): the text centred in the space left. */
export function SemMovimentacao({ texto = 'Período sem movimentação.' }: { texto?: string }) {
  return (
    <View style={styles.vazio}>
      <AppText style={styles.texto}>{texto}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  vazio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tamanhos.espaco },
  texto: { textAlign: 'center' },
});
