/*
 * Draws one store's sales for a period: a summary box from the route parameters, and below it a
 * tab with sellers, hours or products. On opening, an effect reads the stored analysis kind and
 * then loads the three lists one after the other into cubits that outlive the screen. The selected
 * index decides which cubit is drawn, whose failures are acted on, and whose state feeds the
 * update time and the export. Sharing uses the same summary lines that the box draws, so both show
 * the same figures.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TipoAnaliseEnum } from '../../../data/enums/tipo_analise_enum';
import { type LojaModel, temContadorDePessoas } from '../../../data/models/loja_model';
import type { Cubit } from '../../../logic/cubits/cubit';
import { SalesSummaryStoresHourCubit } from '../../../logic/cubits/sales_summary_stores_hour/sales_summary_stores_hour_cubit';
import type { SalesSummaryStoresHourState } from '../../../logic/cubits/sales_summary_stores_hour/sales_summary_stores_hour_state';
import { SalesSummaryStoresProductsCubit } from '../../../logic/cubits/sales_summary_stores_products/sales_summary_stores_products_cubit';
import {
  type SalesSummaryStoresProductsState,
  SalesSummaryStoresProductsSuccessState,
} from '../../../logic/cubits/sales_summary_stores_products/sales_summary_stores_products_state';
import { SalesSummaryStoresSellersCubit } from '../../../logic/cubits/sales_summary_stores_sellers/sales_summary_stores_sellers_cubit';
import {
  type SalesSummaryStoresSellersState,
  SalesSummaryStoresSellersSuccessState,
} from '../../../logic/cubits/sales_summary_stores_sellers/sales_summary_stores_sellers_state';
import { useCubit, usePreferencias } from '../../registry_context';
import { safeDivision } from '../../../utils/calculations_helper';
import { arquivoCsv, type ArquivoCsv } from '../../../utils/csv_helper';
import { type PeriodoModel, periodoFromParams } from '../../../utils/data_helper';
import { formatarInteiro, formatarMoeda, formatarValor } from '../../../utils/formato_helper';
import { nomeDaLoja } from '../../../utils/loja_helper';
import { planilhaDosProdutos, planilhaDosVendedores } from '../../../utils/planilhas_helper';
import { type LinhaDoResumo, textoDoResumo } from '../../../utils/resumo_helper';
import { diaDaSemanaPassada, diaDoPeriodo } from '../../../utils/semana_passada_helper';
import type { OrdemDosVendedores } from '../../../utils/vendedores_helper';
import { useAtualizacao } from '../../hooks/use_atualizacao';
import { useCubitState } from '../../hooks/use_cubit';
import { useDestaTela } from '../../hooks/use_estado_desta_tela';
import { useFalhasDaCarga } from '../../hooks/use_sessao';
import type { ScreenProps } from '../../navigation';
import { type Cores, tamanhos, useCores, useEstilos } from '../../theme';
import { acaoCompartilhar } from '../../widgets/acao_compartilhar';
import { acaoExportar } from '../../widgets/acao_exportar';
import { AppText } from '../../widgets/app_text';
import { AreaDaLista } from '../../widgets/area_da_lista';
import { AtualizadoAs, frescorDe, ProvedorDePuxar } from '../../widgets/atualizacao';
import { Cartao } from '../../widgets/cartao';
import { type Glifo, Icone } from '../../widgets/icone';
import { RotuloValor } from '../../widgets/rotulo_valor';
import { HorasComGrafico } from '../../widgets/sales_summary_details/horas_com_grafico';
import { StoresProductsList } from '../../widgets/sales_summary_details/stores_products_list';
import { StoresSellersList } from '../../widgets/sales_summary_details/stores_sellers_list';
import { BuildShimmerStoresHourList } from '../../widgets/shimmers/build_shimmer_stores_hour_list';
import { BuildShimmerStoresProductsList } from '../../widgets/shimmers/build_shimmer_stores_products_list';
import { BuildShimmerStoresSellersList } from '../../widgets/shimmers/build_shimmer_stores_sellers_list';
import { TitleSubtitle } from '../../widgets/title_subtitle';
import { ListaDeAbas } from '../../widgets/lista_de_abas';
import { TopBar } from '../../widgets/top_bar';
import { Principal } from '../../widgets/principal';

/**
 * A tab is known by its position: the screen's array of cubits and the `selectedIndex` checks in
 * its JSX follow this order, so moving an entry here means moving it there too.
 */
const ABAS: readonly { rotulo: string; icone: Glifo }[] = [
  { rotulo: 'Vendedores', icone: 'people' },
  { rotulo: 'Por Hora', icone: 'schedule' },
  { rotulo: 'Produtos', icone: 'shopping-bag' },
];

const TITULO_DO_RESUMO = 'Resumo de Vendas';

/**
 * The states any tab may be in; `kind` tells them apart.
 */
type EstadoDeAba = SalesSummaryStoresSellersState | SalesSummaryStoresHourState | SalesSummaryStoresProductsState;

/**
 * Picks the success member out of a state union, so that a tab's `lista` can read its data without
 * checking `kind` again.
 */
type Sucesso<S> = Extract<S, { kind: 'success' }>;

/**
 * `lista` is called only with a success state. `espera` is drawn for every other kind, errors
 * included.
 */
interface AbaProps<S extends EstadoDeAba> {
  cubit: Cubit<S>;
  lista: (estado: Sucesso<S>) => ReactNode;
  espera: ReactNode;
}

/** A tab drawn from its holder: the list once it has arrived, its placeholder until then. */
function Aba<S extends EstadoDeAba>({ cubit, lista, espera }: AbaProps<S>) {
  const estado = useCubitState(cubit);
  // The cast is needed because TypeScript does not narrow a generic S by its `kind`. A first load
  // that fails stays on the placeholder; the error itself is told by the screen, not here.
  return estado.kind === 'success' ? lista(estado as Sucesso<S>) : espera;
}

/** The summary box's three lines of one or two figures, left then right, as drawn and shared. */
export function linhasDoResumoDaLoja(loja: LojaModel, exibirMeta: boolean): readonly (readonly LinhaDoResumo[])[] {
  // The bonus goes into Ticket alone, not into Valor. With sales of 1234.5, a bonus of 150.5, 4
  // sales and 10.9 items, PA is 10.9 / 4 = 2.725 and Ticket is 1385 / 4 = 346.25.
  const { totalVenda, metaVenda, qtdeVenda, qtdeItensVenda, valorTotalBonus } = loja;
  const valor = { titulo: 'Valor: ', valor: formatarMoeda(totalVenda) };
  // Without the goal the first line has a single figure, so a reader of these lines must accept a
  // missing second entry. With no sales `safeDivision` keeps PA and Ticket at zero.
  return [
    exibirMeta ? [valor, { titulo: 'Meta: ', valor: formatarMoeda(metaVenda) }] : [valor],
    [
      { titulo: 'Vendas: ', valor: formatarInteiro(qtdeVenda) },
      { titulo: 'Itens: ', valor: formatarInteiro(qtdeItensVenda) },
    ],
    [
      { titulo: 'PA: ', valor: formatarValor(safeDivision(qtdeItensVenda, qtdeVenda)) },
      { titulo: 'Ticket: ', valor: formatarMoeda(safeDivision(totalVenda + valorTotalBonus, qtdeVenda)) },
    ],
  ];
}

/** The sellers' or the products' sheet once the tab shown has its list; the hours are not exported. */
function exportacaoDaAba(estado: EstadoDeAba, periodo: PeriodoModel): (() => ArquivoCsv) | undefined {
  // Returns a function instead of the file, so the sheet is built when the export is asked for and
  // not at each redraw. It keeps the rows of the state it was made from.
  if (estado instanceof SalesSummaryStoresSellersSuccessState) {
    return () => arquivoCsv('vendedores', periodo, planilhaDosVendedores(estado.vendedores));
  }
  if (estado instanceof SalesSummaryStoresProductsSuccessState) {
    return () => arquivoCsv('produtos', periodo, planilhaDosProdutos(estado.produtos));
  }
  // Reached by the hours and also by sellers or products that are loading or in error.
  return undefined;
}

/**
 * The left title serves as the React key, so no two lines may start with the same title. A line
 * without a right figure draws only the left one.
 */
function Resumo({ linhas }: { linhas: readonly (readonly LinhaDoResumo[])[] }) {
  const styles = useEstilos(criarEstilos);
  return (
    <Cartao style={styles.resumo} testID="resumo-loja">
      {linhas.map(([esquerda, direita]) => (
        <View key={esquerda.titulo} style={styles.linhaResumo}>
          <RotuloValor rotulo={esquerda.titulo} valor={esquerda.valor} />
          {direita ? <RotuloValor rotulo={direita.titulo} valor={direita.valor} alinhamento="right" style={styles.aDireita} /> : null}
        </View>
      ))}
    </Cartao>
  );
}

function BarraDeAbas({ selectedIndex, onItemTapped }: { selectedIndex: number; onItemTapped: (index: number) => void }) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  // The bottom inset is added as padding to the bar, so that its tabs stay above the system's
  // gesture area while its background reaches the edge.
  const insets = useSafeAreaInsets();
  return (
    <ListaDeAbas
      rotulo="Informações da loja"
      abas={ABAS}
      selecionada={selectedIndex}
      onEscolher={onItemTapped}
      estilo={[styles.barraDeAbas, { paddingBottom: insets.bottom }]}
      estiloDaAba={() => styles.aba}
      desenhar={({ rotulo, icone }, selecionada) => {
        // Icon and label share one colour, and the chosen tab also gets a heavier label.
        const cor = selecionada ? cores.accent : cores.texto;
        return (
          <>
            <Icone nome={icone} cor={cor} />
            <AppText tamanho={12} peso={selecionada ? 'medium' : 'regular'} cor={cor}>
              {rotulo}
            </AppText>
          </>
        );
      }}
    />
  );
}

export function SalesSummaryDetailsScreen({ route, navigation }: ScreenProps<'SalesSummaryDetails'>) {
  const styles = useEstilos(criarEstilos);
  const { loja, periodo } = route.params;
  // The model is a dependency of the loading effect below. Built anew at each render it would
  // start the three loads again every time.
  const periodoModel = useMemo(() => periodoFromParams(periodo), [periodo]);
  // The cubits come from the registry and are shared with other screens that use them, so their
  // state may be older than this screen.
  const vendedores = useCubit(SalesSummaryStoresSellersCubit);
  const horas = useCubit(SalesSummaryStoresHourCubit);
  const produtos = useCubit(SalesSummaryStoresProductsCubit);
  const preferencias = usePreferencias();
  // The goal is shown only when the period kind loaded last was a month.
  const [exibirMeta, setExibirMeta] = useState(false);
  // An index into ABAS; the sellers come first, which is also the list loaded first.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Kept here and not in the sellers list, because that list is unmounted when another tab is
  // shown and the choice would be lost with it.
  const [ordemDosVendedores, setOrdemDosVendedores] = useState<OrdemDosVendedores>('padrao');

  // A holder keeps the state an earlier screen of another store or session left: never told here.
  const destaTela = [useDestaTela<EstadoDeAba>(vendedores), useDestaTela<EstadoDeAba>(horas), useDestaTela<EstadoDeAba>(produtos)];
  // Same order as ABAS. The hooks above run for all three cubits at each render, as hooks may not
  // depend on which tab is selected.
  const mostrado: Cubit<EstadoDeAba> = [vendedores, horas, produtos][selectedIndex];
  // Only the shown tab is watched. An error or expired session on a hidden tab waits in its cubit
  // until the user goes there.
  useFalhasDaCarga(mostrado, destaTela[selectedIndex]);

  const voltar = () => {
    // When this is the only route on the stack there is nothing to go back to, and the press does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Open while the screen is: a refresh stops between its loads once the screen has closed.
  const aberta = useRef(true);
  // The flag is set again on setup because the cleanup clears it: if React runs the effect again
  // on the same screen, refreshing must still work.
  useEffect(() => {
    aberta.current = true;
    return () => {
      aberta.current = false;
    };
  }, []);
  const atualizar = useCallback(async () => {
    // One refresh at a time, in loading order. The flag is read before each, so closing the screen
    // lets the running one end and starts no other.
    for (const cubit of [vendedores, horas, produtos]) {
      if (!aberta.current) return;
      await cubit.atualizar();
    }
  }, [vendedores, horas, produtos]);
  const estadoMostrado = useCubitState(mostrado);
  // Follows the shown tab, so changing tabs may change the time under the title. It can be
  // undefined, and then nothing counts as refreshing.
  const frescor = frescorDe(estadoMostrado);
  const { acoes, puxar } = useAtualizacao(frescor?.atualizando ?? false, atualizar);

  // The `aberta` inside is a local flag of this run and hides the ref of the same name. A new
  // store or period ends the old run through its own flag, while the ref, true for as long as the
  // screen is mounted, could not tell the two runs apart.
  useEffect(() => {
    // The loads go one after the other. Once the screen is closed the rest are not started: a
    // later screen of another store may be loading through the same holders by then.
    let aberta = true;
    const { dataInicialApi, dataFinalApi } = periodoModel;
    void (async () => {
      // Read before the first load, so whether the goal is shown is settled by the time the lists
      // arrive. Until then the box is drawn without it.
      const tipo = await preferencias.lerGuardada('tipoAnalise');
      if (!aberta) return;
      setExibirMeta(tipo === TipoAnaliseEnum.mes);
      // Each load is awaited but its result is not looked at: a failure ends up in the cubit's
      // state and the next load goes on.
      await vendedores.obterVendedoresLojas(loja.loja, dataInicialApi, dataFinalApi);
      if (!aberta) return;
      // Defined for a period of one day, which is then loaded together with the same weekday a
      // week earlier, such as 2027-01-08 with 2027-01-01. A longer period loads its hours alone.
      const dia = diaDoPeriodo(periodoModel);
      await (dia === undefined
        ? horas.obterHoraLojas(loja.loja, dataInicialApi, dataFinalApi)
        : horas.obterHoraLojasComSemanaPassada(loja.loja, dia, diaDaSemanaPassada(periodoModel)));
      if (!aberta) return;
      await produtos.obterProdutosLojas(loja.loja, dataInicialApi, dataFinalApi);
    })();
    return () => {
      aberta = false;
    };
  }, [vendedores, horas, produtos, preferencias, loja.loja, periodoModel]);

  // The same array goes to the box and, flattened, to the shared text. It changes when the goal
  // becomes visible.
  const linhasDoResumo = useMemo(() => linhasDoResumoDaLoja(loja, exibirMeta), [loja, exibirMeta]);
  // The goal is passed only while it is shown, so the text does not tell a share of a goal that
  // the box hides. The update time is a dependency because a refresh changes it without touching
  // the store.
  const textoParaCompartilhar = useMemo(
    () =>
      textoDoResumo({
        titulo: `${nomeDaLoja(loja)} - ${TITULO_DO_RESUMO}`,
        periodo: periodoModel,
        linhas: linhasDoResumo.flat(),
        meta: exibirMeta ? { venda: loja.totalVenda, meta: loja.metaVenda } : undefined,
        atualizadoEm: frescor?.atualizadoEm,
      }),
    [loja, periodoModel, linhasDoResumo, exibirMeta, frescor?.atualizadoEm],
  );

  // One tab is mounted at a time, so a list's own state ends when another tab is chosen, while its
  // data stays in the cubit. The heading is handed to the list area, and `puxar` reaches the lists
  // through the provider.
  return (
    <View style={styles.tela} testID="sales-summary-details-screen">
      <TopBar
        titulo={nomeDaLoja(loja)}
        onVoltar={voltar}
        acoesAEsquerda={acoes}
        acoes={[acaoCompartilhar(textoParaCompartilhar), acaoExportar(exportacaoDaAba(estadoMostrado, periodoModel))]}
      />
      <Principal>
        <ProvedorDePuxar valor={puxar}>
          <AreaDaLista
            cabecalho={
              <View style={styles.cabecalho}>
                <TitleSubtitle titulo={TITULO_DO_RESUMO} subtitulo={periodoModel.descricao} />
                <AtualizadoAs frescor={frescor} />
                <Resumo linhas={linhasDoResumo} />
              </View>
            }
          >
            {selectedIndex === 0 ? (
              <Aba
                cubit={vendedores}
                lista={(estado) => (
                  <StoresSellersList vendedores={estado.vendedores} ordem={ordemDosVendedores} onOrdem={setOrdemDosVendedores} />
                )}
                espera={<BuildShimmerStoresSellersList />}
              />
            ) : null}
            {selectedIndex === 1 ? (
              <Aba
                cubit={horas}
                lista={(estado) => (
                  <HorasComGrafico
                    horas={estado.horas}
                    semanaPassada={estado.semanaPassada}
                    loja={loja}
                    periodoModel={periodoModel}
                  />
                )}
                espera={<BuildShimmerStoresHourList temContador={temContadorDePessoas(loja)} />}
              />
            ) : null}
            {selectedIndex === 2 ? (
              <Aba
                cubit={produtos}
                lista={(estado) => <StoresProductsList produtos={estado.produtos} />}
                espera={<BuildShimmerStoresProductsList />}
              />
            ) : null}
          </AreaDaLista>
        </ProvedorDePuxar>
        <BarraDeAbas selectedIndex={selectedIndex} onItemTapped={setSelectedIndex} />
      </Principal>
    </View>
  );
}

/**
 * Summary lines may wrap, so a long pair of figures takes two rows and is not cut off. Tabs share
 * the width equally and have a minimum height, so larger text can make them grow.
 */
const criarEstilos = (cores: Cores) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundoTela },
  cabecalho: { paddingTop: tamanhos.espaco / 2 },
  resumo: { rowGap: 8 },
  linhaResumo: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 },
  // Stays at the right edge also when a large font wraps it onto a line of its own.
  aDireita: { flexGrow: 1 },
  barraDeAbas: {
    flexDirection: 'row',
    backgroundColor: cores.superficie,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: cores.placeholder,
  },
  aba: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, minHeight: tamanhos.barraAltura },
});
