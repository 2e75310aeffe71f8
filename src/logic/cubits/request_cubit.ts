import { ConnectionError, MENSAGEM_SEM_CONEXAO } from '../../data/exceptions/connection_error';
import { UnauthorizedException } from '../../data/exceptions/unauthorized_exception';
import { LatestLoadCubit } from './cubit';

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

/** How one holder names its states. */
export interface RequestStates<S, D> {
  loading(): S;
  success(data: D): S;
  error(mensagem: string): S;
  expired(): S;
}

/**
 * The load every request holder makes: Loading first, then the token, one request, and
 * exactly one of Success, Error or ExpiredSession.
 */
export class RequestCubit<S, D> extends LatestLoadCubit<S> {
  constructor(
    initial: S,
    private readonly states: RequestStates<S, D>,
    private readonly readToken: TokenReader,
  ) {
    super(initial);
  }

  protected carregar(request: (token: string) => Promise<D | undefined>): Promise<void> {
    return this.load(this.states.loading(), async () => {
      try {
        const token = await this.readToken();
        if (token === null || token === '') return this.states.error(MENSAGEM_SEM_TOKEN);
        const data = await request(token);
        return data === undefined ? this.states.error(MENSAGEM_SEM_DADOS) : this.states.success(data);
      } catch (error) {
        if (error instanceof UnauthorizedException) return this.states.expired();
        return this.states.error(textoDaFalha(error));
      }
    });
  }
}
