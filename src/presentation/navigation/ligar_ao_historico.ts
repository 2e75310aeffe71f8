import type { Rota, TelasDaPilha } from './tipos_da_navegacao';
import type { PilhaDeRotas } from './pilha_de_rotas';

/**
 * The address of a stack: the screen on top only. A store record and a period do not fit in a
 * URL, and no screen can be rebuilt from one.
 */
export function caminhoDaPilha(rotas: readonly Rota[], telas: TelasDaPilha): string {
  const topo = rotas[rotas.length - 1];
  return `/${topo === undefined ? '' : telas[topo.name].caminho}`;
}

/** What each history entry of a run carries: the run, the entry, and how many entries of the run lie below it. */
interface Entrada {
  readonly kelvane: string;
  readonly id: number;
  readonly posicao: number;
}

export type Janela = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener' | 'document'>;

/**
 * Binds the stack to the browser's history: each screen opened is one entry, so the browser's
 * Back closes it as the back arrow does, and the screen below is shown as it was (the stacks of
 * the run's entries are kept in memory). Every run starts at the login screen: the stack starts
 * so, and an entry the run does not know (left by an earlier run, reached by Forward) opens the
 * login screen again, as a reload does. Returns the call that unbinds.
 */
export function ligarAoHistorico(pilha: PilhaDeRotas, janela: Janela, telas: TelasDaPilha): () => void {
  const { history } = janela;
  const execucao = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const pilhas = new Map<number, readonly Rota[]>();
  let ultimoId = 0;
  let posicao = 0;
  let mostrada = pilha.state;
  // Moves through the history that this binding asked for and whose popstate has not come yet.
  let idasPendentes = 0;
  let vindoDoHistorico = false;

  const anotar = (rotas: readonly Rota[], como: 'push' | 'replace') => {
    const entrada: Entrada = { kelvane: execucao, id: ++ultimoId, posicao };
    pilhas.set(entrada.id, rotas);
    if (como === 'push') history.pushState(entrada, '', caminhoDaPilha(rotas, telas));
    else history.replaceState(entrada, '', caminhoDaPilha(rotas, telas));
  };

  janela.document.title = 'Kelvane';
  anotar(mostrada, 'replace');

  const aoMudar = (rotas: readonly Rota[]) => {
    const antes = mostrada;
    mostrada = rotas;
    if (vindoDoHistorico) return;
    const diferenca = rotas.length - antes.length;
    if (diferenca > 0) {
      posicao += 1;
      anotar(rotas, 'push');
      return;
    }
    // Closed screens take their entries with them, as far as the run has entries below.
    const voltas = Math.min(-diferenca, posicao);
    if (voltas > 0) {
      posicao -= voltas;
      idasPendentes += 1;
      history.go(-voltas);
    } else {
      anotar(rotas, 'replace');
    }
  };

  const aoNavegarNoHistorico = (evento: PopStateEvent) => {
    const entrada = evento.state as Partial<Entrada> | null;
    const nossa = entrada?.kelvane === execucao && typeof entrada.id === 'number' ? pilhas.get(entrada.id) : undefined;
    if (idasPendentes > 0) {
      idasPendentes -= 1;
      // Where our own move landed: that entry now notes the stack as it is.
      if (idasPendentes === 0) {
        posicao = entrada?.posicao ?? posicao;
        anotar(mostrada, 'replace');
      }
      return;
    }
    vindoDoHistorico = true;
    try {
      if (nossa !== undefined) {
        posicao = entrada!.posicao!;
        pilha.mostrar(nossa);
      } else {
        // Nothing of this run lies behind an entry it does not know.
        posicao = 0;
        pilha.reiniciar('Login', undefined);
        anotar(pilha.state, 'replace');
      }
    } finally {
      vindoDoHistorico = false;
    }
  };

  const pararDeOuvir = pilha.subscribe(aoMudar);
  janela.addEventListener('popstate', aoNavegarNoHistorico);
  return () => {
    pararDeOuvir();
    janela.removeEventListener('popstate', aoNavegarNoHistorico);
  };
}
