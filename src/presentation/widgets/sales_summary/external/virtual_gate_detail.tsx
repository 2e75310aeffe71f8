import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { VirtualGateCubit } from '../../../../logic/cubits/external/virtual_gate_cubit';
import { useCubit } from '../../../registry_context';
import { safeDivision } from '../../../../utils/calculations_helper';
import { formatarContagem, formatarPercentualInteiro } from '../../../../utils/formato_helper';
import { visitantesDaHora } from '../../../../utils/virtual_gate_helper';
import { RotuloValor } from '../../rotulo_valor';
import { Carregando, useContagens } from './use_contagens';

export interface VirtualGateDetailProps {
  codigo: number;
  token: string;
  dataInicialApi: string;
  dataFinalApi: string;
  qtdeVenda: number;
  hora: number;
}

/** One hour's visitors against that hour's sales; the panel that makes the holder fetch the counts. */
export function VirtualGateDetail({ codigo, token, dataInicialApi, dataFinalApi, qtdeVenda, hora }: VirtualGateDetailProps) {
  const cubit = useCubit(VirtualGateCubit);
  // Once per panel: a card that comes back into view is a new panel and looks again, so after a
  // failed load the rows scrolled to start a new one.
  useEffect(() => {
    if (cubit.getData(codigo, dataInicialApi, dataFinalApi).length === 0) {
      void cubit.obterVendasLojas(codigo, token, dataInicialApi, dataFinalApi);
    }
  }, [cubit, codigo, token, dataInicialApi, dataFinalApi]);

  const contagens = useContagens(codigo, dataInicialApi, dataFinalApi);
  const testID = `virtualGateDetail_${codigo}`;
  if (contagens.kind === 'nada') return null;
  if (contagens.kind === 'carregando') {
    return (
      <View testID={testID} style={styles.centro}>
        <Carregando tamanho={16} />
      </View>
    );
  }
  const visitantes = visitantesDaHora(contagens.lista, hora);
  return (
    <View testID={testID} style={styles.linha}>
      <RotuloValor rotulo="Fluxo: " valor={formatarContagem(visitantes)} />
      <RotuloValor
        rotulo="Conversão: "
        valor={formatarPercentualInteiro(safeDivision(qtdeVenda, visitantes))}
        alinhamento="right"
        style={styles.direita}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { alignItems: 'center' },
  // With a large system font the conversion wraps below the flow instead of being clipped.
  linha: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 },
  direita: { flexGrow: 1 },
});
