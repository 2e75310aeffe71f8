/*
 * Draws two scrolling grey cards, each with the figure rows and, when `exibirMeta` is true, a
 * divider and the goal section under them, so the flag never changes the number of cards.
 */
import { FigurasShimmer } from './figuras_shimmer';
import { SecaoDeMetaShimmer } from './secao_de_meta_shimmer';
import { CartaoShimmer, Divisor, Placeholder, repetir } from './shimmer';

/** In place of the expanded store cards. */
export function BuildShimmerExpandedList({ exibirMeta }: { exibirMeta: boolean }) {
  return (
    <Placeholder rolavel>
      {repetir(2, () => (
        <CartaoShimmer>
          <FigurasShimmer />
          {exibirMeta && (
            <>
              <Divisor />
              <SecaoDeMetaShimmer />
            </>
          )}
        </CartaoShimmer>
      ))}
    </Placeholder>
  );
}
