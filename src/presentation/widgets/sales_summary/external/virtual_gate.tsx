/*
 * Shows a store's visitor total for a period and the ratio of its sales to those visitors. What
 * appears follows the state that useContagens reports for the same store and dates: nothing, a
 * loading mark, or the two rows. It requests no counts itself, so a VirtualGateDetail panel with
 * the same code and dates has to ask the cubit for them.
 */
import { StyleSheet, View } from 'react-native';

import { safeDivision } from '../../../../utils/calculations_helper';
import { formatarContagem, formatarPercentualInteiro } from '../../../../utils/formato_helper';
import { visitantesDoPeriodo } from '../../../../utils/virtual_gate_helper';
import { DetailRow } from '../../detail_row';
import { Carregando, useContagens } from './use_contagens';

export interface VirtualGateProps {
  codigo: number;
  qtdeVenda: number;
  dataInicialApi: string;
  dataFinalApi: string;
}

/** A store's visitors over the period against its sales; it only shows what the hour panels fetched. */
export function VirtualGate({ codigo, qtdeVenda, dataInicialApi, dataFinalApi }: VirtualGateProps) {
  // The hook has to run before either early return, because React needs the same hooks on every
  // render.
  const contagens = useContagens(codigo, dataInicialApi, dataFinalApi);
  const testID = `virtualGate_${codigo}`;
  if (contagens.kind === 'nada') return null;
  if (contagens.kind === 'carregando') {
    return (
      <View testID={testID} style={styles.inicio}>
        <Carregando tamanho={24} />
      </View>
    );
  }
  const visitantes = visitantesDoPeriodo(contagens.lista);
  return (
    <View testID={testID}>
      <DetailRow titulo="Fluxo: " valor={formatarContagem(visitantes)} />
      <DetailRow titulo="Conversão:" valor={formatarPercentualInteiro(safeDivision(qtdeVenda, visitantes))} />
    </View>
  );
}

const styles = StyleSheet.create({
  inicio: { alignItems: 'flex-start' },
});
