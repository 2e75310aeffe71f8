import type { TelaEnum } from '../../data/enums/tela_enum';
import { TipoAnaliseEnum } from '../../data/enums/tipo_analise_enum';
import type { LojaModel } from '../../data/models/loja_model';
import { HomeCubit } from '../../logic/cubits/home/home_cubit';
import { SalesIndicatorsCubit } from '../../logic/cubits/sales_indicators/sales_indicators_cubit';
import { SalesSummaryCubit } from '../../logic/cubits/sales_summary/sales_summary_cubit';
import { carregarPeriodo, type PeriodoParams } from '../../utils/data_helper';
import type { HomeScreen } from '../screens/home/home_screen';
import { LoginScreen } from '../screens/login/login_screen';
import type { SalesComparisonsScreen } from '../screens/sales_comparisons/sales_comparisons_screen';
import type { SalesIndicatorsScreen } from '../screens/sales_indicators/sales_indicators_screen';
import type { SalesSummaryScreen } from '../screens/sales_summary/sales_summary_screen';
import type { SalesSummaryDetailsScreen } from '../screens/sales_summary_details/sales_summary_details_screen';
import type { TelasDaPilha } from './tipos_da_navegacao';
import { telaDoChunk } from './telas_sob_demanda';

/**
 * What each screen is opened with. Params stay serializable (no Date objects) so they can sit in
 * the navigation state and the web history; a store record is plain fields already.
 */
interface ParamsDasTelas {
  Login: undefined;
  Home: undefined;
  SalesSummary: { periodo: PeriodoParams; tela: TelaEnum; isExpand: boolean; exibirMeta: boolean };
  SalesSummaryDetails: { periodo: PeriodoParams; loja: LojaModel };
  SalesIndicators: { periodo: PeriodoParams };
  SalesComparisons: { periodo: PeriodoParams; loja: LojaModel };
}

declare module './tipos_da_navegacao' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootStackParamList extends ParamsDasTelas {}
}

/**
 * Every screen of the app: what draws it (the login in the first bundle, the others from the web's
 * chunk), its colour, its tab's name, its address and what opening it asks for with the tap.
 */
export const ROTAS: TelasDaPilha = {
  Login: { component: LoginScreen, fundo: 'superficie', titulo: 'Entrar', caminho: '' },
  Home: {
    component: telaDoChunk<typeof HomeScreen>('HomeScreen'),
    fundo: 'fundoTela',
    titulo: 'Início',
    caminho: 'inicio',
    // Home opens on today, whatever kind was stored: asked for as the sign-in's token arrives,
    // while home's code and first draw are still on their way.
    carregar: (registry) => {
      const hoje = carregarPeriodo(TipoAnaliseEnum.dia, undefined, undefined, registry.clock);
      void registry.get(HomeCubit).obterVendasGrupo(hoje.dataInicialApi, hoje.dataFinalApi);
    },
  },
  SalesSummary: {
    component: telaDoChunk<typeof SalesSummaryScreen>('SalesSummaryScreen'),
    fundo: 'fundoTela',
    caminho: 'lojas',
    carregar: (registry, { periodo }) =>
      void registry.get(SalesSummaryCubit).obterVendasLojas(periodo.dataInicialApi, periodo.dataFinalApi),
  },
  SalesSummaryDetails: {
    component: telaDoChunk<typeof SalesSummaryDetailsScreen>('SalesSummaryDetailsScreen'),
    fundo: 'fundoTela',
    caminho: 'loja',
  },
  SalesIndicators: {
    component: telaDoChunk<typeof SalesIndicatorsScreen>('SalesIndicatorsScreen'),
    fundo: 'fundoTela',
    caminho: 'indicadores',
    // With the kind stored by the last load, read as the screen reads it: the screen's own ask is
    // then this load.
    carregar: (registry, { periodo }) =>
      void registry.preferencias.lerGuardada('tipoAnalise').then((tipo) => {
        void registry.get(SalesIndicatorsCubit).obterIndicadoresVendasLojas(periodo.dataInicialApi, periodo.dataFinalApi, tipo);
      }),
  },
  SalesComparisons: {
    component: telaDoChunk<typeof SalesComparisonsScreen>('SalesComparisonsScreen'),
    fundo: 'fundoTela',
    caminho: 'comparativos',
  },
};
