/*
 * Draws ten scrolling placeholder cards with four lines of blocks beside a circle 48 across, the
 * diameter of the real picture.
 */
import { StyleSheet, View } from 'react-native';

import { Bloco, CartaoShimmer, LinhaDeBlocos, Placeholder, repetir, shimmerStyles } from './shimmer';

/** In place of the product cards: four figure lines and the round picture. */
export function BuildShimmerStoresProductsList() {
  // The first line gets `false` as its style, which React Native ignores, so only the later three
  // have the top margin: 4 × 20 + 3 × 8 = 104 high.
  return (
    <Placeholder rolavel>
      {repetir(10, () => (
        <CartaoShimmer style={styles.cartao}>
          <View style={styles.figuras}>
            {repetir(4, (indice) => (
              <LinhaDeBlocos esquerda={40} direita={120} altura={20} style={indice > 0 && shimmerStyles.espacoLinha} />
            ))}
          </View>
          <View style={styles.foto}>
            <Bloco largura={48} altura={48} circulo />
          </View>
        </CartaoShimmer>
      ))}
    </Placeholder>
  );
}

const styles = StyleSheet.create({
  cartao: { flexDirection: 'row', alignItems: 'center' },
  figuras: { flex: 4, paddingRight: 12 },
  foto: { flex: 1, alignItems: 'center' },
});
