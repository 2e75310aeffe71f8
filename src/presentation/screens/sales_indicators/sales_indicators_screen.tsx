/*
 * Shows the figures of each store as a scrolling list of cards, with the chain's card as a footer.
 * The period comes from the route, but its load waits until `usePeriodo` has read back the stored
 * analysis kind, since the cubit is asked with both dates and kind. A period picked here goes
 * through `carregar` to the same cubit method. The cubit's state then decides what is drawn:
 * placeholder, empty message or list. Two refs settle which load comes first, so the handed-over
 * period is asked for at most once and never over a picked one.
 */
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TipoAnaliseEnum } from '../../../data/enums/tipo_analise_enum';
import { SalesIndicatorsCubit } from '../../../logic/cubits/sales_indicators/sales_indicators_cubit';
import type { IndicadoresLojaGroup } from '../../../logic/cubits/sales_indicators/sales_indicators_state';
import { useCubit } from '../../registry_context';
import { type PeriodoModel, periodoFromParams } from '../../../utils/data_helper';
import {
  type EntradasDoCardList,
  anoAtualDoPeriodo,
  entradasDoCardList,
  entradasDoCardResume,
  maioresMovimentos,
} from '../../../utils/indicadores_helper';
import { useAtualizacao } from '../../hooks/use_atualizacao';
import { useEstadoDestaTela } from '../../hooks/use_estado_desta_tela';
import { usePeriodo } from '../../hooks/use_periodo';
import { useFalhasDaCarga } from '../../hooks/use_sessao';
import type { ScreenProps } from '../../navigation';
import { type Cores, useEstilos } from '../../theme';
import { AreaDaLista } from '../../widgets/area_da_lista';
import { AtualizadoAs, ProvedorDePuxar } from '../../widgets/atualizacao';
import { ListaDeCartoes, rolarAteOCartao } from '../../widgets/lista_de_cartoes';
import { CardList } from '../../widgets/sales_indicators/card_list';
import { CardResume } from '../../widgets/sales_indicators/card_resume';
import { MaioresMovimentos } from '../../widgets/sales_indicators/maiores_movimentos';
import { SemMovimentacao } from '../../widgets/sem_movimentacao';
import { BuildShimmerIndicatorsList } from '../../widgets/shimmers/build_shimmer_indicators_list';
import { TitleSubtitle } from '../../widgets/title_subtitle';
import { PeriodIcons, TopBar } from '../../widgets/top_bar';
import { Principal } from '../../widgets/principal';
import { EscolhaDoPeriodo } from '../../widgets/escolha_do_periodo';

/** Every store's indicators and the chain's, this year against the last. */
export function SalesIndicatorsScreen({ navigation, route }: ScreenProps<'SalesIndicators'>) {
  const styles = useEstilos(criarEstilos);
  // Parsed once on mount, so the object keeps its identity. The opening effect depends on it, and
  // a new object per render would run that effect each time.
  const [periodoInicial] = useState<PeriodoModel>(() => periodoFromParams(route.params.periodo));
  const cubit = useCubit(SalesIndicatorsCubit);
  // Set by the first period chosen here, so a stored kind read back late cannot load the
  // handed-over period over it.
  const periodoEscolhido = useRef(false);
  const carregar = useCallback(
    (periodo: PeriodoModel, tipo: TipoAnaliseEnum) => {
      // Raised before the request, and in a ref rather than in state, so the opening effect sees
      // it without waiting for another render.
      periodoEscolhido.current = true;
      void cubit.obterIndicadoresVendasLojas(periodo.dataInicialApi, periodo.dataFinalApi, tipo);
    },
    [cubit],
  );
  // Until the hook has a period of its own the handed-over one stands in, so the subtitle and the
  // current year can be worked out from the first render.
  const { periodo = periodoInicial, tipo, obter, dataInicial, dataFinal, escolherData } = usePeriodo({
    inicial: periodoInicial,
    carregar,
  });

  // The handed-over period as it is, with the stored kind `usePeriodo` reads back; nothing is
  // stored again. A period chosen here first takes its place.
  const aberturaPedida = useRef(false);
  // Runs again whenever `tipo` changes. With no kind read yet it waits; when the kind arrives it
  // loads once. A later tap on a period icon changes `tipo` too, but by then the refs end the
  // effect early.
  useEffect(() => {
    if (tipo === undefined || aberturaPedida.current || periodoEscolhido.current) return;
    aberturaPedida.current = true;
    void cubit.obterIndicadoresVendasLojas(periodoInicial.dataInicialApi, periodoInicial.dataFinalApi, tipo);
  }, [tipo, cubit, periodoInicial]);

  useFalhasDaCarga(cubit);
  const estado = useEstadoDestaTela(cubit);
  // Holds the state only when it is a success. Any other kind, or no state yet, counts as still
  // waiting.
  const sucesso = estado?.kind === 'success' ? estado : undefined;
  const atualizar = useCallback(() => cubit.atualizar(), [cubit]);
  const { acoes, puxar } = useAtualizacao(sucesso?.frescor.atualizando ?? false, atualizar);

  let conteudo;
  // The undefined check has to come first, because the other two branches read
  // `sucesso.indicadores`.
  if (sucesso === undefined) conteudo = <BuildShimmerIndicatorsList />;
  else if (sucesso.indicadores.length === 0) conteudo = <SemMovimentacao />;
  else conteudo = <Indicadores grupos={sucesso.indicadores} anoAtual={anoAtualDoPeriodo(periodo)} />;

  return (
    <View style={styles.tela} testID="sales-indicators-screen">
      <TopBar onVoltar={navigation.goBack} acoes={acoes}>
        <PeriodIcons selecionado={tipo} onSelecionar={obter} />
      </TopBar>
      <Principal>
        <ProvedorDePuxar valor={puxar}>
          <AreaDaLista
            cabecalho={
              <>
                <EscolhaDoPeriodo dataInicial={dataInicial} dataFinal={dataFinal} onEscolherData={escolherData} />
                <TitleSubtitle titulo="Indicadores de Vendas" subtitulo={periodo.descricao} nivel={1} />
                <AtualizadoAs frescor={sucesso?.frescor} />
              </>
            }
          >
            <View style={styles.conteudo}>{conteudo}</View>
          </AreaDaLista>
        </ProvedorDePuxar>
      </Principal>
    </View>
  );
}

/**
 * Pairs the store number, used for the key and the test id, with the props spread into `CardList`,
 * so drawing a card computes nothing more.
 */
interface Cartao {
  loja: number;
  entradas: EntradasDoCardList;
}

// Cards with as many year lines have the same height, so they recycle into each other.
const tipoDoCartao = (cartao: Cartao): string => String(cartao.entradas.anos.size);
/**
 * The key follows the store and not its position, so it relies on each group having a store number
 * of its own.
 */
const chaveDoCartao = (cartao: Cartao): string => String(cartao.loja);
const desenharCartao: ListRenderItem<Cartao> = ({ item }) => (
  <CardList {...item.entradas} testID={`indicador_${item.loja}`} />
);

/**
 * Everything drawn here derives from `grupos` and the year: the cards first, then the movements
 * from those cards, while the chain's card is worked out from the groups themselves.
 */
function Indicadores({ grupos, anoAtual }: { grupos: readonly IndicadoresLojaGroup[]; anoAtual: string }) {
  const styles = useEstilos(criarEstilos);
  const cartoes = useMemo(
    () => grupos.map((grupo): Cartao => ({ loja: grupo.loja, entradas: entradasDoCardList(grupo, anoAtual) })),
    [grupos, anoAtual],
  );
  const resumo = useMemo(() => entradasDoCardResume(grupos, anoAtual), [grupos, anoAtual]);
  // Fed in card order, because a chosen movement comes back as an index that `aoEscolher` scrolls
  // the list to. Sorting or filtering only one of the two would lead to the wrong card.
  const movimentos = useMemo(() => maioresMovimentos(cartoes.map((cartao) => cartao.entradas), anoAtual), [cartoes, anoAtual]);
  const lista = useRef<FlashListRef<Cartao>>(null);
  // The ref keeps its identity between renders, so the callback needs no dependencies and stays
  // the same function.
  const aoEscolher = useCallback((indice: number) => rolarAteOCartao(lista, indice), []);
  // Rises or falls alone are enough to show the block; with neither, the list gets no header.
  const comMovimentos = movimentos.altas.length > 0 || movimentos.quedas.length > 0;
  const { bottom } = useSafeAreaInsets();
  // The chain's card stays below the list, unless it would leave the list no room.
  return (
    <AreaDaLista
      rodape={
        <>
          <View style={styles.divisor} />
          <View style={{ paddingBottom: bottom }}>
            <CardResume {...resumo} />
          </View>
        </>
      }
    >
      <ListaDeCartoes
        itens={cartoes}
        getItemType={tipoDoCartao}
        chaveDoItem={chaveDoCartao}
        renderItem={desenharCartao}
        testID="indicadores-lista"
        rotulo="Indicadores das lojas"
        listaRef={lista}
        // In the list rather than fixed above it: a tall phone's two cards and the chain's card
        // leave no room for another fixed block.
        cabecalho={comMovimentos ? <MaioresMovimentos movimentos={movimentos} aoEscolher={aoEscolher} /> : undefined}
      />
    </AreaDaLista>
  );
}

/**
 * `tela` and `conteudo` both need `flex: 1`: the list inside scrolls only within a bounded height.
 */
const criarEstilos = (cores: Cores) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundoTela },
  conteudo: { flex: 1, marginTop: 6 },
  divisor: { height: 1, backgroundColor: cores.texto },
});
