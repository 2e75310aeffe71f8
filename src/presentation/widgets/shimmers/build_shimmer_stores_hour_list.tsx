/*
 * Draws ten scrolling placeholder cards with a narrow hour block beside two lines of figures.
 * `temContador` adds a third line, so the card is already taller for a store whose hour cards will
 * show visitors.
 */
import { StyleSheet, View } from 'react-native';

import { Bloco, CartaoShimmer, LinhaDeBlocos, Placeholder, repetir, shimmerStyles } from './shimmer';

/** In place of the hour cards; a store with a people counter gets the line of its visitors too. */
export function BuildShimmerStoresHourList({ temContador }: { temContador: boolean }) {
  return (
    <Placeholder rolavel>
      {repetir(10, () => (
        <CartaoShimmer style={styles.cartao}>
          <View style={styles.hora}>
            <Bloco largura={48} altura={20} />
          </View>
          <View style={styles.figuras}>
            <LinhaDeBlocos esquerda={120} direita={20} altura={20} />
            <LinhaDeBlocos esquerda={120} direita={80} altura={20} style={shimmerStyles.espacoLinha} />
            {temContador && (
              <LinhaDeBlocos esquerda={120} direita={80} altura={20} style={shimmerStyles.espacoLinha} />
            )}
          </View>
        </CartaoShimmer>
      ))}
    </Placeholder>
  );
}

/**
 * The same 1 to 3 split as the columns of the real hour card, so the figures start at about the
 * same place.
 */
const styles = StyleSheet.create({
  cartao: { flexDirection: 'row', alignItems: 'center' },
  hora: { flex: 1 },
  figuras: { flex: 3 },
});
