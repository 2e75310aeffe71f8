/*
 * Draws two centred heading blocks and, under them, a column of label and value lines, for use
 * inside a shimmer card: the blocks throw when no Placeholder is above them.
 */
import { StyleSheet, View } from 'react-native';

import { Bloco, LinhaDeBlocos, repetir, shimmerStyles } from './shimmer';

/**
 * Ten lines of two blocks plus the two heading blocks make 22.
 */
const LINHAS_DE_FIGURAS = 10;

/** Stands for a panel's title, period label and figure table. */
export function FigurasShimmer() {
  return (
    <View>
      <View style={styles.cabecalho}>
        <Bloco largura={160} altura={20} />
        <Bloco largura={40} altura={16} style={shimmerStyles.espacoPequeno} />
      </View>
      {repetir(LINHAS_DE_FIGURAS, () => (
        <LinhaDeBlocos esquerda={80} direita={120} altura={16} style={shimmerStyles.espacoLinha} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cabecalho: { alignItems: 'center' },
});
