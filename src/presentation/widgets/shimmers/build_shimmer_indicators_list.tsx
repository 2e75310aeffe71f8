/*
 * Draws five scrolling cards, each with a centred title block, a bordered box around one block, a
 * line of two blocks and a grid of two rows by three tiles. The tiles and the list share one style
 * factory, so both follow the current palette.
 */
import { StyleSheet, View } from 'react-native';

import { type Cores, useEstilos } from '../../theme';
import { Bloco, CartaoShimmer, LinhaDeBlocos, Placeholder, repetir, shimmerStyles } from './shimmer';

function Ladrilho() {
  const styles = useEstilos(criarEstilos);
  return (
    <View style={styles.ladrilho}>
      <Bloco largura={40} altura={20} />
    </View>
  );
}

/** In place of the indicator cards. */
export function BuildShimmerIndicatorsList() {
  const styles = useEstilos(criarEstilos);
  return (
    <Placeholder rolavel>
      {repetir(5, () => (
        <CartaoShimmer>
          <Bloco largura={120} altura={20} style={styles.centrado} />
          <View style={styles.caixa}>
            <Bloco largura={80} altura={20} />
          </View>
          <LinhaDeBlocos esquerda={40} direita={120} altura={20} style={shimmerStyles.espacoLinha} />
          {repetir(2, () => (
            <View style={styles.ladrilhos}>
              {repetir(3, () => (
                <Ladrilho />
              ))}
            </View>
          ))}
        </CartaoShimmer>
      ))}
    </Placeholder>
  );
}

/**
 * Takes the palette because the borders use `espera`, the same grey as the blocks. `flex: 1`
 * shares a row equally among its three tiles after the two gaps: 320 wide gives (320 - 16) / 3,
 * about 101 each.
 */
const criarEstilos = (cores: Cores) => StyleSheet.create({
  centrado: { alignSelf: 'center' },
  caixa: {
    alignSelf: 'center',
    marginTop: 8,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.espera,
  },
  ladrilhos: { flexDirection: 'row', gap: 8, marginTop: 8 },
  ladrilho: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.espera,
  },
});
