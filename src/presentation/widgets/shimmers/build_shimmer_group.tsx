/*
 * Stacks grey cards in a root that does not scroll by itself. The first holds the figure rows and,
 * under a divider, a link row of one text block and an arrow; the goal section goes in a second
 * card, so `exibirMeta` changes the card count from 1 to 2.
 */
import { StyleSheet, View } from 'react-native';

import { FigurasShimmer } from './figuras_shimmer';
import { SecaoDeMetaShimmer } from './secao_de_meta_shimmer';
import { Bloco, CartaoShimmer, Divisor, Placeholder, SetaShimmer, shimmerStyles } from './shimmer';

/** In place of the group panel and, for a month, the goal gauge panel. */
export function BuildShimmerGroup({ exibirMeta }: { exibirMeta: boolean }) {
  return (
    <Placeholder>
      <CartaoShimmer>
        <FigurasShimmer />
        <Divisor />
        <View style={[shimmerStyles.linha, styles.link]}>
          <Bloco largura={160} altura={16} />
          <SetaShimmer />
        </View>
      </CartaoShimmer>
      {exibirMeta && (
        <CartaoShimmer>
          <SecaoDeMetaShimmer />
        </CartaoShimmer>
      )}
    </Placeholder>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 40 },
});
