import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ComparativoModel } from '../../../data/models/comparativo_model';
import { SalesComparisonsCubit } from '../../../logic/cubits/sales_comparisons/sales_comparisons_cubit';
import { useClock, useCubit } from '../../../main/registry';
import { arquivoCsv } from '../../../utils/csv_helper';
import { periodoFromParams } from '../../../utils/data_helper';
import { nomeDaLoja } from '../../../utils/loja_helper';
import { planilhaDosComparativos } from '../../../utils/planilhas_helper';
import { useAtualizacao } from '../../hooks/use_atualizacao';
import { useCubitState } from '../../hooks/use_cubit';
import { useFalhasDaCarga } from '../../hooks/use_sessao';
import type { ScreenProps } from '../../navigation';
import { type Cores, useEstilos } from '../../theme';
import { acaoExportar } from '../../widgets/acao_exportar';
import { AtualizadoAs, ProvedorDePuxar } from '../../widgets/atualizacao';
import { GraficoDosDias } from '../../widgets/graficos/grafico_dos_dias';
import { AreaDaLista } from '../../widgets/area_da_lista';
import { PainelDoGrafico } from '../../widgets/graficos/painel_do_grafico';
import { ComparisonTable } from '../../widgets/sales_comparisons/comparison_table';
import { BuildShimmerList } from '../../widgets/shimmers/build_shimmer_list';
import { TitleSubtitle } from '../../widgets/title_subtitle';
import { rolarAteOCartao } from '../../widgets/lista_de_cartoes';
import { TopBar } from '../../widgets/top_bar';
import { Principal } from '../../widgets/principal';

/** One store's days for the period it was opened with, each beside the same day a year before. */
export function SalesComparisonsScreen({ navigation, route }: ScreenProps<'SalesComparisons'>) {
  const styles = useEstilos(criarEstilos);
  const { loja } = route.params;
  const periodoModel = useMemo(() => periodoFromParams(route.params.periodo), [route.params.periodo]);
  const cubit = useCubit(SalesComparisonsCubit);
  const clock = useClock();
  // The columns' years are read from the clock each time the screen is drawn.
  const hoje = clock();

  // Whatever the holder holds at opening is another store's or another period's days.
  const [estadoDaAbertura] = useState(() => cubit.state);
  useEffect(() => {
    void cubit.obterComparativoVendasLojas(loja.loja, periodoModel.dataInicialApi, periodoModel.dataFinalApi);
  }, [cubit, loja.loja, periodoModel]);

  useFalhasDaCarga(cubit);
  const state = useCubitState(cubit);
  const lista = useRef<FlashListRef<ComparativoModel>>(null);
  const sucesso = state !== estadoDaAbertura && state.kind === 'success' ? state : undefined;
  const atualizar = useCallback(() => cubit.atualizar(), [cubit]);
  const { acoes, puxar } = useAtualizacao(sucesso?.frescor.atualizando ?? false, atualizar);
  const exportar =
    sucesso === undefined
      ? undefined
      : () => arquivoCsv('comparativos', periodoModel, planilhaDosComparativos(sucesso.comparativos, periodoModel, clock()));

  return (
    <View style={styles.tela} testID="sales-comparisons-screen">
      <TopBar titulo={nomeDaLoja(loja)} onVoltar={navigation.goBack} acoes={[...acoes, acaoExportar(exportar)]} />
      <Principal>
        <TitleSubtitle titulo="Comparativos de Vendas" subtitulo={periodoModel.descricao} />
        <AtualizadoAs frescor={sucesso?.frescor} />
        <View style={styles.conteudo}>
          {sucesso === undefined ? (
            <BuildShimmerList />
          ) : (
            <ProvedorDePuxar valor={puxar}>
              <AreaDaLista
                cabecalho={
                  sucesso.comparativos.length > 0 ? (
                    <PainelDoGrafico>
                      <GraficoDosDias
                        comparativos={sucesso.comparativos}
                        periodoModel={periodoModel}
                        hoje={hoje}
                        aoEscolherDia={(indice) => rolarAteOCartao(lista, indice)}
                      />
                    </PainelDoGrafico>
                  ) : undefined
                }
              >
                <ComparisonTable comparativos={sucesso.comparativos} periodoModel={periodoModel} hoje={hoje} listaRef={lista} />
              </AreaDaLista>
            </ProvedorDePuxar>
          )}
        </View>
      </Principal>
    </View>
  );
}

const criarEstilos = (cores: Cores) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundoTela },
  // The gap between the title block and the content.
  conteudo: { flex: 1, marginTop: 6 },
});
