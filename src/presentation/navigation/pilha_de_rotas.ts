import { Cubit } from '../../logic/cubits/cubit';
import type { Navegacao, NomeDaTela, RootStackParamList, Rota, RotaInicial } from './tipos_da_navegacao';

/** A start route as a name and its params. */
export function rotaSemChave(rota: RotaInicial): { name: NomeDaTela; params: RootStackParamList[NomeDaTela] } {
  if (typeof rota === 'string') return { name: rota, params: undefined };
  return { name: rota.name, params: 'params' in rota ? rota.params : undefined };
}

/** Whether two stacks hold the same open screens, bottom first. */
export function mesmasTelas(a: readonly Rota[], b: readonly Rota[]): boolean {
  return a.length === b.length && a.every((rota, i) => rota.key === b[i].key);
}

/**
 * The web's stack of open screens, bottom first. Every screen opened gets a key of its own; a
 * screen stays mounted, state and scroll included, for as long as its key is on the stack.
 */
export class PilhaDeRotas extends Cubit<readonly Rota[]> {
  private chaves = 0;

  constructor(inicial: readonly RotaInicial[]) {
    super([]);
    this.emit(inicial.map((rota) => this.nova(rotaSemChave(rota))));
  }

  private nova({ name, params }: { name: NomeDaTela; params: unknown }): Rota {
    return { key: `${name}-${++this.chaves}`, name, params } as Rota;
  }

  abrir(name: NomeDaTela, params: unknown): void {
    this.emit([...this.state, this.nova({ name, params })]);
  }

  /** Closes the screen `chave` with every screen above it; the bottom screen stays. */
  fechar(chave: string): void {
    const onde = this.state.findIndex((rota) => rota.key === chave);
    if (onde > 0) this.emit(this.state.slice(0, onde));
  }

  reiniciar(name: NomeDaTela, params: unknown): void {
    this.emit([this.nova({ name, params })]);
  }

  substituirTopoSeAberta(chave: string, name: NomeDaTela, params: unknown): boolean {
    if (!this.state.some((rota) => rota.key === chave)) return false;
    this.emit([...this.state.slice(0, -1), this.nova({ name, params })]);
    return true;
  }

  /**
   * Shows a stack noted earlier (a history entry): screens still open keep their place as
   * they are, the others open anew with their params.
   */
  mostrar(rotas: readonly Rota[]): void {
    if (!mesmasTelas(rotas, this.state)) this.emit(rotas);
  }

  /** What the screen `chave` does to the stack. */
  navegacaoDe(chave: string): Navegacao {
    return {
      navigate: (name, ...params) => this.abrir(name, params[0]),
      goBack: () => this.fechar(chave),
      canGoBack: () => this.state.findIndex((rota) => rota.key === chave) > 0,
      reset: (name, ...params) => this.reiniciar(name, params[0]),
      substituirTopoSeAberta: (alvo, name, ...params) => this.substituirTopoSeAberta(alvo, name, params[0]),
    };
  }
}
