import type { ComponentType, Ref } from 'react';

import type { TelaEnum } from '../data/enums/tela_enum';
import type { LojaModel } from '../data/models/loja_model';
import type { PeriodoParams } from '../utils/data_helper';
import type { Cores } from './theme';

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

export type NomeDaTela = keyof RootStackParamList;

/** What opening `Name` takes after its name: its params, or nothing for a screen without any. */
export type ParamsDe<Name extends NomeDaTela> = RootStackParamList[Name] extends undefined ? [] : [RootStackParamList[Name]];

/** One open screen; its key is its own for as long as it stays on the stack. */
export type Rota<Name extends NomeDaTela = NomeDaTela> = {
  [N in Name]: { readonly key: string; readonly name: N; readonly params: RootStackParamList[N] };
}[Name];

/** One screen of a stack given from outside (at start), without a key yet. */
export type RotaInicial = {
  [N in NomeDaTela]: RootStackParamList[N] extends undefined
    ? N | { readonly name: N }
    : { readonly name: N; readonly params: RootStackParamList[N] };
}[NomeDaTela];

/** What a screen can do to the stack. */
export interface Navegacao {
  /** Opens `name` on top of the screen shown. */
  navigate<Name extends NomeDaTela>(name: Name, ...params: ParamsDe<Name>): void;
  /** Closes the screen on top; the one below comes back as it was. */
  goBack(): void;
  canGoBack(): boolean;
  /** The stack becomes `name` alone. */
  reset<Name extends NomeDaTela>(name: Name, ...params: ParamsDe<Name>): void;
  /**
   * While the screen `chave` is still on the stack, covered or not, puts `name` in place of
   * the screen on top and says true; a screen already closed changes nothing.
   */
  substituirTopoSeAberta<Name extends NomeDaTela>(chave: string, name: Name, ...params: ParamsDe<Name>): boolean;
}

export interface ScreenProps<Name extends NomeDaTela> {
  navigation: Navegacao;
  route: Rota<Name>;
}

/** Each screen's component and the colour behind it, by its name in the palette in force. */
export type TelasDaPilha = {
  readonly [Name in NomeDaTela]: { readonly component: ComponentType<ScreenProps<Name>>; readonly fundo: keyof Cores };
};

/** A hold on the stack from outside the screens: what is open, and back. */
export interface ControleDaPilha {
  rotas(): readonly Rota[];
  goBack(): void;
}

export interface PilhaDeTelasProps {
  telas: TelasDaPilha;
  /** Screens already open at start, bottom first; every run starts at the login screen otherwise. */
  inicial?: readonly RotaInicial[];
  controle?: Ref<ControleDaPilha>;
}
