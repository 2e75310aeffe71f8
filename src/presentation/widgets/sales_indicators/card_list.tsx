/*
 * Turns one store's years and percentage changes into a card. The year entries feed
 * `cardListComparavel` once, and the same flag and the same changes then go to the wide sales tag
 * and to the grid, so the two cannot disagree on whether the store has a comparison. Between them
 * comes one line per year, in the order `anos` yields them.
 */
import { StyleSheet, View } from 'react-native';

import { titulo } from '../../acessibilidade';
import { type EntradasDoCardList, cardListComparavel } from '../../../utils/indicadores_helper';
import { Cartao } from '../cartao';
import { AppText } from '../app_text';
import { EtiquetaDeVendas, GradeDeEtiquetas, LinhaDoAno } from './etiquetas';

export interface CardListProps extends EntradasDoCardList {
  /**
   * Also the prefix of the tag and year line ids, so cards shown together need different values.
   */
  testID: string;
}

/** One store against the year before, with every year the server sent. */
export function CardList({ descricaoResumidaLoja, anos, testID, ...variacoes }: CardListProps) {
  const comparavel = cardListComparavel({ anos });
  return (
    <Cartao testID={testID}>
      <View accessible {...titulo(2)}>
        {/* A name, not a figure: it wraps between its words like any text. */}
        <AppText peso="light" style={styles.centro}>
          {'Loja: '}
          <AppText peso="medium">{descricaoResumidaLoja}</AppText>
        </AppText>
      </View>
      <EtiquetaDeVendas variacoes={variacoes} comparavel={comparavel} cartao={testID} />
      {Array.from(anos, ([ano, registros]) => (
        <LinhaDoAno key={ano} ano={ano} valores={registros.map((r) => r.valorTotalVendas)} cartao={testID} />
      ))}
      <GradeDeEtiquetas variacoes={variacoes} comparavel={comparavel} cartao={testID} />
    </Cartao>
  );
}

const styles = StyleSheet.create({
  centro: { textAlign: 'center' },
});
