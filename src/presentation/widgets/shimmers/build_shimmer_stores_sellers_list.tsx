/*
 * Draws ten scrolling placeholder cards, each with a name block above a row of three blocks,
 * spread apart, for the seller's figures; the widest stands where the sales go.
 */
import { View } from 'react-native';

import { Bloco, CartaoShimmer, Placeholder, repetir, shimmerStyles } from './shimmer';

/** In place of the seller cards. */
export function BuildShimmerStoresSellersList() {
  return (
    <Placeholder rolavel>
      {repetir(10, () => (
        <CartaoShimmer>
          <Bloco largura={120} altura={20} />
          <View style={[shimmerStyles.linha, shimmerStyles.espacoLinha]}>
            <Bloco largura={40} altura={20} />
            <Bloco largura={40} altura={20} />
            <Bloco largura={120} altura={20} />
          </View>
        </CartaoShimmer>
      ))}
    </Placeholder>
  );
}
