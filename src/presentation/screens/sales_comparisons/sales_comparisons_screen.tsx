/*
 * Draws a chart over a table of one store's days, each paired with its counterpart a year back,
 * for the period taken from the route. A stored preference picks the pairing; the cubit fetches
 * the days, and its state, read through `useEstadoDestaTela`, is turned into the one list that
 * feeds both chart and table. Same-date pairs come straight from the answer, while same-weekday
 * pairs are built here from the answer's two sets of days. Switching the pairing saves the
 * preference first and asks the cubit again only when the weekday days are not held yet.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SalesComparisonsCubit } from '../../../logic/cubits/sales_comparisons/sales_comparisons_cubit';
import { useClock, useCubit } from '../../registry_context';
import {
  type DiaComparado,
  type ModoDeComparacao,
  parearMesmoDiaDaSemana,
  periodoDoMesmoDiaDaSemana,
} from '../../../utils/comparativos_helper';
import { arquivoCsv } from '../../../utils/csv_helper';
import { periodoFromParams } from '../../../utils/data_helper';
import { nomeDaLoja } from '../../../utils/loja_helper';
import { planilhaDosComparativos } from '../../../utils/planilhas_helper';
import { useAtualizacao } from '../../hooks/use_atualizacao';
import { useEstadoDestaTela } from '../../hooks/use_estado_desta_tela';
import { usePreferenciaLigada } from '../../hooks/use_preferencia_ligada';
import { useFalhasDaCarga } from '../../hooks/use_sessao';
import type { ScreenProps } from '../../navigation';
import { type Cores, useEstilos } from '../../theme';
import { acaoExportar } from '../../widgets/acao_exportar';
import { AtualizadoAs, ProvedorDePuxar } from '../../widgets/atualizacao';
import { GraficoDosDias } from '../../widgets/graficos/grafico_dos_dias';
import { AreaDaLista } from '../../widgets/area_da_lista';
import { PainelDoGrafico } from '../../widgets/graficos/painel_do_grafico';
import { ComparisonTable } from '../../widgets/sales_comparisons/comparison_table';
import { EscolhaDaComparacao } from '../../widgets/sales_comparisons/escolha_da_comparacao';
import { BuildShimmerList } from '../../widgets/shimmers/build_shimmer_list';
import { TitleSubtitle } from '../../widgets/title_subtitle';
import { rolarAteOCartao } from '../../widgets/lista_de_cartoes';
import { TopBar } from '../../widgets/top_bar';
import { Principal } from '../../widgets/principal';

/**
 * One store's days for the period it was opened with, each beside the same date a year before or,
 * as the manager chooses, the same weekday 52 weeks before.
 */
export function SalesComparisonsScreen({ navigation, route }: ScreenProps<'SalesComparisons'>) {
  const styles = useEstilos(criarEstilos);
  const { loja } = route.params;
  // Memoised on the route's value so that the period keeps its identity between draws;
  // `periodoAnterior` and `carregar` are both keyed on it.
  const periodoModel = useMemo(() => periodoFromParams(route.params.periodo), [route.params.periodo]);
  const cubit = useCubit(SalesComparisonsCubit);
  const clock = useClock();
  // The columns' years are read from the clock each time the screen is drawn.
  const hoje = clock();

  const { ligada: mesmoDiaDaSemana, definir } = usePreferenciaLigada('mesmoDiaDaSemana');
  const modo: ModoDeComparacao = mesmoDiaDaSemana ? 'mesmoDiaDaSemana' : 'mesmaData';
  const periodoAnterior = useMemo(() => periodoDoMesmoDiaDaSemana(periodoModel), [periodoModel]);

  const carregar = useCallback(
    (comparacao: ModoDeComparacao) => {
      const { dataInicialApi, dataFinalApi } = periodoModel;
      // The weekday request carries two ranges, because the earlier days do not share this
      // period's dates. The same-date request needs only the one.
      return comparacao === 'mesmoDiaDaSemana'
        ? cubit.obterComparativoMesmoDiaDaSemana(
            loja.loja,
            dataInicialApi,
            dataFinalApi,
            periodoAnterior.dataInicialApi,
            periodoAnterior.dataFinalApi,
          )
        : cubit.obterComparativoVendasLojas(loja.loja, dataInicialApi, dataFinalApi);
    },
    [cubit, loja.loja, periodoModel, periodoAnterior],
  );

  // The first load asks for the days the stored choice needs; later choices load in `escolher`.
  const carregado = useRef(false);
  useEffect(() => {
    // The effect runs again whenever the mode changes, since `modo` and `carregar` are its
    // dependencies. Without this flag each switch would send a request from here as well as the
    // one from `escolher`.
    if (carregado.current) return;
    carregado.current = true;
    void carregar(modo);
  }, [modo, carregar]);

  useFalhasDaCarga(cubit);
  const estado = useEstadoDestaTela(cubit);
  const lista = useRef<FlashListRef<DiaComparado>>(null);
  const sucesso = estado?.kind === 'success' ? estado : undefined;
  const movidos = sucesso?.mesmoDiaDaSemana;
  // Stays undefined both before a success and when the answer held came without the weekday days,
  // so either case shows the placeholder in weekday mode.
  const pareados = useMemo(
    () => sucesso && movidos && parearMesmoDiaDaSemana(sucesso.comparativos, movidos),
    [sucesso, movidos],
  );
  // The same weekdays are drawn only once their days have come; the same dates are in every answer.
  const dias = modo === 'mesmoDiaDaSemana' ? pareados : sucesso?.comparativos;
  const anterior = modo === 'mesmoDiaDaSemana' ? periodoAnterior : undefined;

  const escolher = (novo: ModoDeComparacao) => {
    // Choosing the mode already shown neither writes the preference nor loads.
    if (novo === modo) return;
    definir(novo === 'mesmoDiaDaSemana');
    // Going back to the same dates needs no request, as any success already holds them. `movidos`
    // is also undefined while no success is held, so choosing the weekday during the first load
    // sends its own request.
    if (novo === 'mesmoDiaDaSemana' && movidos === undefined) void carregar(novo);
  };
  const atualizar = useCallback(() => cubit.atualizar(), [cubit]);
  const { acoes, puxar } = useAtualizacao(sucesso?.frescor.atualizando ?? false, atualizar);
  // Exporting has no action until a success is held. The sheet takes the same-date pairs in either
  // mode, and reads the clock when pressed, not when the screen was drawn.
  const exportar =
    sucesso === undefined
      ? undefined
      : () => arquivoCsv('comparativos', periodoModel, planilhaDosComparativos(sucesso.comparativos, periodoModel, clock()));

  // The placeholder depends on `dias` alone. An empty list is not undefined: it leaves out the
  // chart but still mounts the table.
  return (
    <View style={styles.tela} testID="sales-comparisons-screen">
      <TopBar titulo={nomeDaLoja(loja)} onVoltar={navigation.goBack} acoes={[...acoes, acaoExportar(exportar)]} />
      <Principal>
        <TitleSubtitle titulo="Comparativos de Vendas" subtitulo={periodoModel.descricao} />
        <AtualizadoAs frescor={sucesso?.frescor} />
        <View style={styles.conteudo}>
          <EscolhaDaComparacao modo={modo} onEscolher={escolher} />
          {dias === undefined ? (
            <BuildShimmerList />
          ) : (
            <ProvedorDePuxar valor={puxar}>
              <AreaDaLista
                cabecalho={
                  dias.length > 0 ? (
                    <PainelDoGrafico>
                      <GraficoDosDias
                        comparativos={dias}
                        periodoModel={periodoModel}
                        hoje={hoje}
                        periodoAnterior={anterior}
                        aoEscolherDia={(indice) => rolarAteOCartao(lista, indice)}
                      />
                    </PainelDoGrafico>
                  ) : undefined
                }
              >
                <ComparisonTable
                  comparativos={dias}
                  periodoModel={periodoModel}
                  hoje={hoje}
                  periodoAnterior={anterior}
                  listaRef={lista}
                />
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
