/*
 * Draws ten scrolling placeholder cards, each a row with two stacked blocks, 120 and 200 wide, at
 * the left and the arrow pushed to the right end.
 */
import { View } from 'react-native';

import { Bloco, CartaoShimmer, Placeholder, repetir, SetaShimmer, shimmerStyles } from './shimmer';

/** In place of the collapsed store cards. */
export function BuildShimmerList() {
  return (
    <Placeholder rolavel>
      {repetir(10, () => (
        <CartaoShimmer style={shimmerStyles.linha}>
          <View>
            <Bloco largura={120} altura={20} />
            <Bloco largura={200} altura={20} style={shimmerStyles.espacoPequeno} />
          </View>
          <SetaShimmer />
        </CartaoShimmer>
      ))}
    </Placeholder>
  );
}
