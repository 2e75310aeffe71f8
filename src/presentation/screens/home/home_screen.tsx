/*
 * Shows the group's sales for a chosen period and leads to the store sales and the indicators.
 * `usePeriodo` holds the period and calls `carregar` to load it; `HomeCubit` publishes the state,
 * which decides between placeholder, empty-period box and figures. The same state and period feed
 * both the drawn panel and the shared text, so the two agree. Refreshing and the panel's link also
 * empty the visitor counts kept by `VirtualGateCubit`.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TelaEnum } from '../../../data/enums/tela_enum';
import { TipoAnaliseEnum } from '../../../data/enums/tipo_analise_enum';
import type { GrupoModel } from '../../../data/models/grupo_model';
import { VirtualGateCubit } from '../../../logic/cubits/external/virtual_gate_cubit';
import { HomeCubit } from '../../../logic/cubits/home/home_cubit';
import type { HomeState } from '../../../logic/cubits/home/home_state';
import type { Frescor } from '../../../logic/cubits/states';
import { useClock, useCubit } from '../../registry_context';
import { type Clock, type PeriodoModel, periodoToParams } from '../../../utils/data_helper';
import { textoDoResumo } from '../../../utils/resumo_helper';
import { useAtualizacao } from '../../hooks/use_atualizacao';
import { useEstadoDestaTela } from '../../hooks/use_estado_desta_tela';
import { usePeriodo } from '../../hooks/use_periodo';
import { useFalhasDaCarga, useSessao } from '../../hooks/use_sessao';
import type { ScreenProps } from '../../navigation';
import { type Cores, tamanhos, useBarraDeEstado, useCores, useEstilos } from '../../theme';
import { acaoCompartilhar } from '../../widgets/acao_compartilhar';
import { AppText } from '../../widgets/app_text';
import { frescorDe } from '../../widgets/atualizacao';
import { ButtonItemGrid } from '../../widgets/button_item_grid';
import { Cartao } from '../../widgets/cartao';
import { linhasDeFiguras } from '../../widgets/tabela_de_figuras';
import { Icone } from '../../widgets/icone';
import { BuildShimmerGroup } from '../../widgets/shimmers/build_shimmer_group';
import { BotaoDeBarra, PeriodIcons, TopBar } from '../../widgets/top_bar';
import { Principal } from '../../widgets/principal';
import { ViewGraphic } from '../../widgets/view_graphic';
import { TITULO_DO_GRUPO, ViewGroup } from '../../widgets/view_group';
import { EscolhaDoPeriodo } from '../../widgets/escolha_do_periodo';

// What the top bar, the picker and the menu above the content take of the screen's height.
const ALTURA_ACIMA_DO_CONTEUDO = 353;

export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const cores = useCores();
  const barraDeEstado = useBarraDeEstado();
  const styles = useEstilos(criarEstilos);
  const homeCubit = useCubit(HomeCubit);
  const virtualGateCubit = useCubit(VirtualGateCubit);
  const { logout } = useSessao();

  // Kept the same between renders while the holder is the same. The promise is dropped on purpose,
  // as the outcome reaches the screen through the holder's state.
  const carregar = useCallback(
    (periodo: PeriodoModel) => void homeCubit.obterVendasGrupo(periodo.dataInicialApi, periodo.dataFinalApi),
    [homeCubit],
  );
  const { periodo, tipo, exibirMeta, obter, dataInicial, dataFinal, escolherData } = usePeriodo({ carregar });

  // Always today after a sign-in, whatever kind was saved before. The sign-in asked for today's
  // figures already (the route table's load), and the holder hands that load over.
  useEffect(() => {
    // Runs again whenever `obter` is a new function, which would put the screen back to today and
    // discard the period chosen, so `obter` has to stay the same between renders.
    obter(TipoAnaliseEnum.dia);
  }, [obter]);

  useFalhasDaCarga(homeCubit);

  // The visitor counts belong to the figures they were fetched beside, so they go with them.
  const atualizar = useCallback(() => {
    // Emptied before the reload is asked for, so the counts are gone even when the reload fails
    // and the old figures stay. The promise is returned to the refresh hook.
    virtualGateCubit.clearData();
    return homeCubit.atualizar();
  }, [homeCubit, virtualGateCubit]);

  // The menu and the link need a period; until the first one exists a tap does nothing. Each
  // screen opened asks for its figures with the tap (the route table says which).
  const abrirResumo = (tela: TelaEnum) => {
    if (periodo === undefined) return;
    // The dates travel as plain parameters, not as `Date` objects. The goal is left off here even
    // when the month is shown; only the link below passes the flag on.
    navigation.navigate('SalesSummary', { periodo: periodoToParams(periodo), tela, isExpand: false, exibirMeta: false });
  };
  const abrirResumoDasLojas = () => {
    if (periodo === undefined) return;
    // Unlike the menu, the link drops the visitor counts before it navigates, so the expanded
    // store list does not begin with counts fetched earlier.
    virtualGateCubit.clearData();
    navigation.navigate('SalesSummary', { periodo: periodoToParams(periodo), tela: TelaEnum.resumo_vendas, isExpand: true, exibirMeta });
  };
  const abrirIndicadoresDeVendas = () => {
    if (periodo === undefined) return;
    navigation.navigate('SalesIndicators', { periodo: periodoToParams(periodo) });
  };

  // Until its own first load the holder still holds what an earlier home screen asked for.
  const estadoMostrado = useEstadoDestaTela(homeCubit);
  // Undefined while there is nothing to share: no period yet, a load still running, an error or a
  // period without sales. "Compartilhar" is disabled in those cases.
  const resumo = useMemo(
    () => (periodo === undefined ? undefined : resumoDoGrupo(estadoMostrado, periodo, exibirMeta)),
    [estadoMostrado, periodo, exibirMeta],
  );
  // A state that carries no `frescor` counts as not refreshing.
  const { acoes, puxar } = useAtualizacao(frescorDe(estadoMostrado)?.atualizando ?? false, atualizar);

  return (
    <View style={styles.tela} testID="home-screen">
      <StatusBar style={barraDeEstado} />
      <TopBar acoes={[...acoes, acaoCompartilhar(resumo)]}>
        <PeriodIcons selecionado={tipo} onSelecionar={obter} />
        <BotaoDeBarra rotulo="Sair" onPress={() => void logout()}>
          <Icone nome="logout" tamanho={tamanhos.icone} cor={cores.texto} />
        </BotaoDeBarra>
      </TopBar>
      <Principal>
        <EscolhaDoPeriodo dataInicial={dataInicial} dataFinal={dataFinal} onEscolherData={escolherData} />
        <View style={styles.menu}>
          <ButtonItemGrid
            titulo="Resumo de Vendas"
            icone="show-chart"
            onTap={() => abrirResumo(TelaEnum.resumo_vendas)}
          />
          <ButtonItemGrid
            titulo="Comparativos de Vendas"
            icone="stacked-line-chart"
            onTap={() => abrirResumo(TelaEnum.comparativos_vendas)}
          />
          <ButtonItemGrid titulo="Indicadores de Vendas" icone="bar-chart" onTap={abrirIndicadoresDeVendas} />
        </View>
        <ScrollView
          style={styles.conteudo}
          testID="home-content"
          refreshControl={puxar && <RefreshControl {...puxar} colors={[cores.accent]} tintColor={cores.accent} />}
        >
          <Conteudo
            estado={estadoMostrado}
            periodo={periodo}
            exibirMeta={exibirMeta}
            onLink={abrirResumoDasLojas}
          />
        </ScrollView>
      </Principal>
    </View>
  );
}

/** Sales count and goal alone do not make a period with figures: the sales value decides. */
const comMovimento = (grupo: GrupoModel) => grupo.totalVenda > 0;

/** The text "Compartilhar" sends: the panel's figures and the gauge's, as the screen draws them, and their time. */
function resumoDoGrupo(
  estado: HomeState | undefined,
  periodo: PeriodoModel,
  exibirMeta: boolean,
): string | undefined {
  // The kind is tested first because only a success carries `grupo`. The movement test is the one
  // `Conteudo` uses, so text can be shared exactly when the panel is drawn.
  if (estado?.kind !== 'success' || !comMovimento(estado.grupo)) return undefined;
  const { grupo } = estado;
  // One flag governs both the goal among the figure lines and the gauge's lines, so a day's text
  // mentions no goal at all.
  return textoDoResumo({
    titulo: TITULO_DO_GRUPO,
    periodo,
    linhas: linhasDeFiguras(grupo, exibirMeta),
    meta: exibirMeta ? { venda: grupo.totalVenda, meta: grupo.metaVenda } : undefined,
    atualizadoEm: estado.frescor.atualizadoEm,
  });
}

/** The month's pace is told for the day the figures arrived. */
function ritmoDe(estado: { frescor: Frescor }, periodo: PeriodoModel, clock: Clock) {
  // The arrival time comes before the clock: figures that came on 16 March are still spread over
  // 16 days if the screen stays open past midnight. The clock is used only when no arrival time is
  // known.
  return { periodo, hoje: estado.frescor.atualizadoEm ?? clock() };
}

interface ConteudoProps {
  estado: HomeState | undefined;
  periodo: PeriodoModel | undefined;
  exibirMeta: boolean;
  onLink: () => void;
}

/**
 * Chooses what stands below the menu. The hooks come before the early returns because React needs
 * them called in the same order at every render.
 */
function Conteudo({ estado, periodo, exibirMeta, onLink }: ConteudoProps) {
  const styles = useEstilos(criarEstilos);
  const { height } = useWindowDimensions();
  const clock = useClock();
  // Loading, error and a missing period all end in the placeholder, so a failed load of another
  // period cannot leave old figures standing under the new one.
  if (estado?.kind !== 'success' || periodo === undefined) return <BuildShimmerGroup exibirMeta={exibirMeta} />;
  const descricaoPeriodo = periodo.descricao;
  const { grupo } = estado;
  if (!comMovimento(grupo)) {
    // Fills what is left under the fixed parts so that the message sits in the middle. A window
    // 800 high gives 447; one of 300 would give -53 and is held at 0.
    return (
      <View
        testID="sem-movimentacao"
        style={[styles.semMovimento, { height: Math.max(0, height - ALTURA_ACIMA_DO_CONTEUDO) }]}
      >
        <AppText style={styles.textoCentrado}>Período sem movimentação.</AppText>
      </View>
    );
  }
  // The gauge joins the panel only when the goal is shown, and it takes the same total and goal as
  // the panel's figures.
  return (
    <>
      <ViewGroup
        descricaoPeriodo={descricaoPeriodo}
        grupo={grupo}
        exibirMeta={exibirMeta}
        onLink={onLink}
        frescor={estado.frescor}
      />
      {exibirMeta && (
        <Cartao>
          <ViewGraphic
            subtitulo={descricaoPeriodo}
            venda={grupo.totalVenda}
            meta={grupo.metaVenda}
            ritmo={ritmoDe(estado, periodo, clock)}
          />
        </Cartao>
      )}
    </>
  );
}

/**
 * Made from the current colours, so both components pass it through `useEstilos` instead of
 * holding one fixed sheet.
 */
const criarEstilos = (cores: Cores) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundoTela },
  menu: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 12 },
  conteudo: { flex: 1 },
  semMovimento: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: tamanhos.espaco },
  textoCentrado: { textAlign: 'center' },
});
