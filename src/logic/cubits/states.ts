import { MENSAGEM_SESSAO_EXPIRADA } from '../../data/exceptions/unauthorized_exception';

/*
 * What the states of every family have in common. Each family names its own classes on top
 * of these, so a screen draws with one `switch (state.kind)` and a state of one family never
 * passes for another's in a message or a test.
 */

export abstract class InitialState {
  readonly kind = 'initial';
}

export abstract class LoadingState {
  readonly kind = 'loading';
}

/** When a Success's answer arrived, and whether the same request is being loaded again. */
export interface Frescor {
  /** By the holder's clock; absent for a state not published by a holder. */
  readonly atualizadoEm?: Date;
  /** The figures stay in place while the request runs again. */
  readonly atualizando: boolean;
  /** What a refresh that failed would have said; its figures are the ones from before. */
  readonly falha?: string;
}

const SEM_FRESCOR: Frescor = { atualizando: false };

export abstract class SuccessState {
  readonly kind = 'success';

  constructor(readonly frescor: Frescor = SEM_FRESCOR) {}
}

export abstract class ErrorState {
  readonly kind = 'error';

  constructor(readonly mensagem: string) {}
}

/** The server refused the session token; the screen signs out with its own fixed text. */
export abstract class ExpiredSessionState {
  readonly kind = 'expired';
  readonly mensagem: string = MENSAGEM_SESSAO_EXPIRADA;
}

/** The same refusal, for the families whose expired state carries no text. */
export abstract class BareExpiredSessionState {
  readonly kind = 'expired';
}

/** How one holder names its states. */
export interface RequestStates<S, D> {
  loading(): S;
  success(data: D, frescor: Frescor): S;
  error(mensagem: string): S;
  expired(): S;
}

/** The classes of one request family; each call of a holder publishes new instances. */
export interface RequestStateClasses<S, D> {
  readonly loading: new () => S;
  readonly success: new (data: D, frescor: Frescor) => S;
  readonly error: new (mensagem: string) => S;
  readonly expired: new () => S;
}

export function requestStates<S, D>(classes: RequestStateClasses<S, D>): RequestStates<S, D> {
  return {
    loading: () => new classes.loading(),
    success: (data, frescor) => new classes.success(data, frescor),
    error: (mensagem) => new classes.error(mensagem),
    expired: () => new classes.expired(),
  };
}
