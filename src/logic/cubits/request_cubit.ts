import { ConnectionError, MENSAGEM_SEM_CONEXAO } from '../../data/exceptions/connection_error';
import { UnauthorizedException } from '../../data/exceptions/unauthorized_exception';
import { type Clock, systemClock } from '../../utils/data_helper';
import { LatestLoadCubit } from './cubit';
import type { Frescor, RequestStates } from './states';

export type { RequestStates } from './states';

export { MENSAGEM_SEM_CONEXAO };
export const MENSAGEM_SEM_DADOS = 'Não foi possível obter as informações. Por favor, tente novamente.';
export const MENSAGEM_SEM_TOKEN = 'Sessão não iniciada. Entre novamente para continuar.';

/** Reads the stored session token; null when nobody is signed in. */
export type TokenReader = () => Promise<string | null>;

/** The text a failure shows in its toast. */
export function textoDaFalha(error: unknown): string {
  if (error instanceof ConnectionError) return MENSAGEM_SEM_CONEXAO;
  return String(error);
}

type Pedido<D> = (token: string) => Promise<D | undefined>;

type Desfecho<D> =
  | { readonly tipo: 'dados'; readonly dados: D }
  | { readonly tipo: 'falha'; readonly mensagem: string }
  | { readonly tipo: 'expirada' };

/**
 * The load every request holder makes: Loading first, then the token, one request, and
 * exactly one of Success, Error or ExpiredSession. `atualizar` makes the last load again.
 */
export class RequestCubit<S extends { readonly kind: string }, D> extends LatestLoadCubit<S> {
  private ultimoPedido: Pedido<D> | undefined;
  private emCurso: { readonly chave: string; readonly estado: S; readonly promessa: Promise<void> } | undefined;
  // What each Success was built from, so a refresh over it can keep showing its figures.
  private readonly sucessos = new WeakMap<S, { readonly dados: D; readonly frescor: Frescor }>();

  constructor(
    initial: S,
    private readonly states: RequestStates<S, D>,
    private readonly readToken: TokenReader,
    private readonly clock: Clock = systemClock,
  ) {
    super(initial);
  }

  /**
   * `chave` names the answer asked for: asked for again while that very load is still the last
   * thing published (a screen opening behind the tap that asked for its figures), the running
   * load is the answer, and no second request is made.
   */
  protected carregar(request: Pedido<D>, chave?: string): Promise<void> {
    const emCurso = this.emCurso;
    if (chave !== undefined && emCurso?.chave === chave && this.state === emCurso.estado) return emCurso.promessa;
    this.ultimoPedido = request;
    const carregando = this.states.loading();
    const promessa = this.load(carregando, async () => {
      const desfecho = await this.executar(request);
      switch (desfecho.tipo) {
        case 'dados':
          return this.sucesso(desfecho.dados);
        case 'falha':
          return this.states.error(desfecho.mensagem);
        case 'expirada':
          return this.states.expired();
      }
    });
    this.emCurso = chave === undefined ? undefined : { chave, estado: carregando, promessa };
    return promessa;
  }

  /**
   * The last load again. Over its Success the figures stay, marked as refreshing, until the
   * answer replaces them; a refresh that fails keeps them and carries the failure's text. Over
   * any other state it is the load itself again. While a load or a refresh runs, nothing.
   */
  atualizar(): Promise<void> {
    const pedido = this.ultimoPedido;
    if (pedido === undefined || this.state.kind === 'loading') return Promise.resolve();
    const anterior = this.sucessos.get(this.state);
    if (anterior === undefined) return this.carregar(pedido);
    if (anterior.frescor.atualizando) return Promise.resolve();
    const { dados, frescor: { atualizadoEm } } = anterior;
    return this.load(this.sucesso(dados, { atualizadoEm, atualizando: true }), async () => {
      const desfecho = await this.executar(pedido);
      switch (desfecho.tipo) {
        case 'dados':
          return this.sucesso(desfecho.dados);
        case 'falha':
          return this.sucesso(dados, { atualizadoEm, atualizando: false, falha: desfecho.mensagem });
        case 'expirada':
          return this.states.expired();
      }
    });
  }

  private sucesso(dados: D, frescor: Frescor = { atualizadoEm: this.clock(), atualizando: false }): S {
    const estado = this.states.success(dados, frescor);
    this.sucessos.set(estado, { dados, frescor });
    return estado;
  }

  private async executar(request: Pedido<D>): Promise<Desfecho<D>> {
    try {
      const token = await this.readToken();
      if (token === null || token === '') return { tipo: 'falha', mensagem: MENSAGEM_SEM_TOKEN };
      const dados = await request(token);
      return dados === undefined ? { tipo: 'falha', mensagem: MENSAGEM_SEM_DADOS } : { tipo: 'dados', dados };
    } catch (error) {
      if (error instanceof UnauthorizedException) return { tipo: 'expirada' };
      return { tipo: 'falha', mensagem: textoDaFalha(error) };
    }
  }
}
