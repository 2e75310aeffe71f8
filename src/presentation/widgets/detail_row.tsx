import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

export interface DetailRowProps {
  titulo: string;
  valor: string;
}

/** A label at the left and its value at the right; with a large system font the value wraps below. */
export function DetailRow({ titulo, valor }: DetailRowProps) {
  return (
    <View style={styles.linha} accessible accessibilityLabel={`${titulo} ${valor}`}>
      <AppText peso="light" style={styles.titulo}>
        {titulo}
      </AppText>
      <AppText peso="medium" style={styles.valor}>
        {valor}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: 8,
    paddingVertical: 2,
  },
  titulo: { flexShrink: 1 },
  valor: { flexGrow: 1, textAlign: 'right' },
});
