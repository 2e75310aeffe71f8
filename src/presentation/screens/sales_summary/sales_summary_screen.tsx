/*
 * Loads the sales of all stores for one period and draws them as short or full cards, as the route
 * asks. The opening effect loads the handed-over period; a period picked later goes through
 * `usePeriodo` to `carregar`, which also clears the visitor counts. Search text and order live in
 * this screen as `consulta`, and an adjusted copy of it feeds the search bar, the list and the
 * export, so all three agree. Until a load succeeds a placeholder takes the list's place.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type TelaEnum, tituloTela } from '../../../data/enums/tela_enum';
import { VirtualGateCubit } from '../../../logic/cubits/external/virtual_gate_cubit';
import { SalesSummaryCubit } from '../../../logic/cubits/sales_summary/sales_summary_cubit';
import type { SalesSummaryState } from '../../../logic/cubits/sales_summary/sales_summary_state';
import { useClock, useCubit } from '../../registry_context';
import { type ConsultaDeLojas, listarLojas } from '../../../utils/busca_de_lojas_helper';
import { arquivoCsv } from '../../../utils/csv_helper';
import { type PeriodoModel, periodoFromParams } from '../../../utils/data_helper';
import { planilhaDasLojas, planilhaDasLojasExpandidas } from '../../../utils/planilhas_helper';
import { useAtualizacao } from '../../hooks/use_atualizacao';
import { useEstadoDestaTela } from '../../hooks/use_estado_desta_tela';
import { usePeriodo } from '../../hooks/use_periodo';
import { useFalhasDaCarga } from '../../hooks/use_sessao';
import type { ScreenProps } from '../../navigation';
import { type Cores, useEstilos } from '../../theme';
import { acaoExportar } from '../../widgets/acao_exportar';
import { AtualizadoAs, ProvedorDePuxar } from '../../widgets/atualizacao';
import { BuscaDeLojas } from '../../widgets/sales_summary/busca_de_lojas';
import { CollapsedList } from '../../widgets/sales_summary/collapsed_list';
import { ExpandedList } from '../../widgets/sales_summary/expanded_list';
import { BuildShimmerExpandedList } from '../../widgets/shimmers/build_shimmer_expanded_list';
import { BuildShimmerList } from '../../widgets/shimmers/build_shimmer_list';
import { TitleSubtitle } from '../../widgets/title_subtitle';
import { PeriodIcons, TopBar } from '../../widgets/top_bar';
import { Principal } from '../../widgets/principal';
import { EscolhaDoPeriodo } from '../../widgets/escolha_do_periodo';

/** The sales of every store for one period, as short or full cards. */
export function SalesSummaryScreen({ navigation, route }: ScreenProps<'SalesSummary'>) {
  const styles = useEstilos(criarEstilos);
  const { tela, isExpand } = route.params;
  // Parsed once, so its identity is stable. The opening effect depends on it and would otherwise
  // load again on every render.
  const [periodoInicial] = useState<PeriodoModel>(() => periodoFromParams(route.params.periodo));
  const salesSummaryCubit = useCubit(SalesSummaryCubit);
  const virtualGateCubit = useCubit(VirtualGateCubit);

  // A period picked here empties the visitor counts, which belong to the period they were fetched for.
  const carregar = useCallback(
    (periodo: PeriodoModel) => {
      // Cleared before the load starts, so the old counts are gone by the time the new figures can
      // arrive.
      virtualGateCubit.clearData();
      void salesSummaryCubit.obterVendasLojas(periodo.dataInicialApi, periodo.dataFinalApi);
    },
    [salesSummaryCubit, virtualGateCubit],
  );
  // The route only gives the first value for showing goals; afterwards the hook's `exibirMeta`
  // counts, as it changes with the period picked.
  const { periodo = periodoInicial, tipo, exibirMeta, obter, dataInicial, dataFinal, escolherData } = usePeriodo({
    inicial: periodoInicial,
    exibirMetaInicial: route.params.exibirMeta,
    carregar,
  });

  // Calls the cubit directly and not through `carregar`: opening must leave the visitor counts
  // alone. It does not wait for the stored kind, as this load takes only the dates.
  useEffect(() => {
    void salesSummaryCubit.obterVendasLojas(periodoInicial.dataInicialApi, periodoInicial.dataFinalApi);
  }, [salesSummaryCubit, periodoInicial]);

  useFalhasDaCarga(salesSummaryCubit);
  const estado = useEstadoDestaTela(salesSummaryCubit);
  const sucesso = estado?.kind === 'success' ? estado : undefined;

  // Lives as long as the screen: kept while a store is open above it and across period changes.
  const [consulta, setConsulta] = useState<ConsultaDeLojas>({ busca: '', ordem: 'padrao' });
  // Short cards draw no goals, so a goal order needs both the full form and a period that shows
  // them.
  const mostrarMeta = isExpand && exibirMeta;
  // A goal order chosen for a month comes back with the month; meanwhile the server's order.
  const consultaEmVigor = useMemo(
    () => (consulta.ordem === 'meta' && !mostrarMeta ? { ...consulta, ordem: 'padrao' as const } : consulta),
    [consulta, mostrarMeta],
  );

  const atualizar = useCallback(() => salesSummaryCubit.atualizar(), [salesSummaryCubit]);
  const { acoes, puxar } = useAtualizacao(sucesso?.frescor.atualizando ?? false, atualizar);
  // The stores as listed: the same search and order as the list draws, in its order.
  const exportar = useMemo(() => {
    // With nothing loaded there is nothing to export, so the action gets no function.
    if (sucesso === undefined) return undefined;
    return () => {
      // Runs when the export is pressed and not on render. It starts from the full list of stores,
      // so a search for one name exports just the stores that match.
      const listadas = listarLojas(sucesso.lojas, consultaEmVigor);
      // The sheet follows the form of the cards; only the full one takes goals into account.
      const planilha = isExpand ? planilhaDasLojasExpandidas(listadas, exibirMeta) : planilhaDasLojas(listadas);
      return arquivoCsv('lojas', periodo, planilha);
    };
  }, [sucesso, consultaEmVigor, isExpand, exibirMeta, periodo]);

  // The search bar sits outside the branch that swaps placeholder and list, so its text stays in
  // view during a period change. Pulling to refresh is offered only around a loaded list.
  return (
    <View style={styles.tela} testID="sales-summary-screen">
      <TopBar onVoltar={navigation.goBack} acoes={[...acoes, acaoExportar(exportar)]}>
        <PeriodIcons selecionado={tipo} onSelecionar={obter} />
      </TopBar>
      <Principal>
        <EscolhaDoPeriodo dataInicial={dataInicial} dataFinal={dataFinal} onEscolherData={escolherData} />
        <TitleSubtitle titulo={tituloTela(tela)} subtitulo={periodo.descricao} nivel={1} />
        <AtualizadoAs frescor={sucesso?.frescor} />
        <BuscaDeLojas consulta={consultaEmVigor} mostrarMeta={mostrarMeta} onConsulta={setConsulta} />
        <View style={styles.conteudo}>
          {sucesso === undefined ? (
            <Espera isExpand={isExpand} exibirMeta={exibirMeta} />
          ) : (
            <ProvedorDePuxar valor={puxar}>
              <Lojas
                state={sucesso}
                isExpand={isExpand}
                exibirMeta={exibirMeta}
                periodo={periodo}
                tela={tela}
                consulta={consultaEmVigor}
              />
            </ProvedorDePuxar>
          )}
        </View>
      </Principal>
    </View>
  );
}

/**
 * Matches the form of the list to come, so the layout changes little when the figures arrive. The
 * short form has no goals to leave room for.
 */
function Espera({ isExpand, exibirMeta }: { isExpand: boolean; exibirMeta: boolean }) {
  return isExpand ? <BuildShimmerExpandedList exibirMeta={exibirMeta} /> : <BuildShimmerList />;
}

/**
 * Accepts the success state only, so the stores and their fetch time can be read without further
 * checks.
 */
interface LojasProps {
  state: Extract<SalesSummaryState, { kind: 'success' }>;
  isExpand: boolean;
  exibirMeta: boolean;
  periodo: PeriodoModel;
  tela: TelaEnum;
  consulta: ConsultaDeLojas;
}

function Lojas({ state, isExpand, exibirMeta, periodo, tela, consulta }: LojasProps) {
  const clock = useClock();
  // The pace is told for the day the figures were fetched.
  const [hoje] = useState(() => state.frescor.atualizadoEm ?? clock());
  // The latest fetch time wins, and `hoje`, fixed on mount, is only the fallback. A list mounted
  // with figures of 10:30 and refreshed at 14:05 passes on 14:05.
  const { atualizadoEm } = state.frescor;
  return isExpand ? (
    <ExpandedList
      lojas={state.lojas}
      periodoModel={periodo}
      tela={tela}
      exibirMeta={exibirMeta}
      consulta={consulta}
      hoje={atualizadoEm ?? hoje}
    />
  ) : (
    <CollapsedList lojas={state.lojas} periodoModel={periodo} tela={tela} consulta={consulta} />
  );
}

/**
 * `flex: 1` on both levels gives the list a bounded height, which it needs to scroll.
 */
const criarEstilos = (cores: Cores) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundoTela },
  // The gap between the title block and the content.
  conteudo: { flex: 1, marginTop: 6 },
});
