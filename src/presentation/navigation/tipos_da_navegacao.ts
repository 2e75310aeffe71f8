import type { ComponentType, Ref } from 'react';

import type { Registry } from '../registry_context';
import type { Cores } from '../theme';

/**
 * Every screen of the stack and what it is opened with. Empty here: the route table (rotas.ts)
 * fills it in, so that the screens can name each other without importing the table, which
 * imports them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootStackParamList {}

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

/** One screen of the table: what draws it, and what opening it means for the stack and the page. */
export interface DefinicaoDaTela<Name extends NomeDaTela> {
  readonly component: ComponentType<ScreenProps<Name>>;
  /** The colour behind it, by its name in the palette in force. */
  readonly fundo: keyof Cores;
  /**
   * What the browser's tab calls it when its heading does not name it (the login has none, and
   * home's first heading is its group panel's, which arrives with the figures). Without it the
   * tab takes the screen's heading, which for a store is the store's name.
   */
  readonly titulo?: string;
  /** Its address on the web, after the slash; the address names the screen on top only. */
  readonly caminho: string;
  /**
   * What opening it asks of the holders, with the tap, before it is drawn: the screen asks for
   * the same figures as it opens and is given the load already on its way.
   */
  readonly carregar?: (registry: Registry, params: RootStackParamList[Name]) => void;
}

/** Every screen of the stack, by its name. */
export type TelasDaPilha = {
  readonly [Name in NomeDaTela]: DefinicaoDaTela<Name>;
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
