/*
 * Draws the total card from two yearly values and the changes between them. One comparability
 * flag, derived from both values, serves the sales tag and the grid, and both stay on the card
 * even when a year line is left out.
 */
import { StyleSheet } from 'react-native';

import { titulo } from '../../acessibilidade';
import { type EntradasDoCardResume, cardResumeComparavel } from '../../../utils/indicadores_helper';
import { AppText } from '../app_text';
import { Cartao } from '../cartao';
import { EtiquetaDeVendas, GradeDeEtiquetas, LinhaDoAno } from './etiquetas';

const CARTAO = 'indicadores-total';

/** The whole chain against the year before; a year without sales gets no line. */
export function CardResume({ anoAtual, anoAnterior, valorAnoAtual, valorAnoAnterior, ...variacoes }: EntradasDoCardResume) {
  const comparavel = cardResumeComparavel({ valorAnoAtual, valorAnoAnterior });
  // The `> 0` tests give `false`, which React skips; a bare `valorAnoAnterior &&` would pass on 0,
  // a number outside a text element.
  return (
    <Cartao testID={CARTAO}>
      <AppText peso="medium" style={styles.centro} {...titulo(2)}>
        Total
      </AppText>
      <EtiquetaDeVendas variacoes={variacoes} comparavel={comparavel} cartao={CARTAO} />
      {valorAnoAnterior > 0 && <LinhaDoAno ano={anoAnterior} valores={[valorAnoAnterior]} cartao={CARTAO} />}
      {valorAnoAtual > 0 && <LinhaDoAno ano={anoAtual} valores={[valorAnoAtual]} cartao={CARTAO} />}
      <GradeDeEtiquetas variacoes={variacoes} comparavel={comparavel} cartao={CARTAO} />
    </Cartao>
  );
}

const styles = StyleSheet.create({
  centro: { textAlign: 'center' },
});
