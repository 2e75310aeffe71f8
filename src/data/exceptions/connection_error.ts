export const MENSAGEM_SEM_CONEXAO = 'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';

/**
 * The request never got an answer: no network, a name not found, a connection refused or
 * broken. Raised where fetch is called, so nothing else a platform throws is taken for it.
 */
export class ConnectionError extends Error {
  constructor(cause: unknown) {
    super(MENSAGEM_SEM_CONEXAO, { cause });
    this.name = 'ConnectionError';
  }

  override toString(): string {
    return this.message;
  }
}
