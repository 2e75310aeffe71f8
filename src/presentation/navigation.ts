import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TelaEnum } from '../data/enums/tela_enum';
import type { LojaModel } from '../data/models/loja_model';
import type { PeriodoParams } from '../utils/data_helper';

/**
 * Every screen of the stack and what it is opened with. Params stay serializable (no Date
 * objects) so they can sit in the navigation state and the web history; a store record is
 * plain fields already.
 */
export type RootStackParamList = {
  Login: undefined;
  Home: undefined;
  SalesSummary: { periodo: PeriodoParams; tela: TelaEnum; isExpand: boolean; exibirMeta: boolean };
  SalesSummaryDetails: { periodo: PeriodoParams; loja: LojaModel };
  SalesIndicators: { periodo: PeriodoParams };
  SalesComparisons: { periodo: PeriodoParams; loja: LojaModel };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
