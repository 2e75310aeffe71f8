export const MENSAGEM_SESSAO_EXPIRADA = 'Sessão Expirada! Tente novamente.';

/** The server refused the session token (HTTP 401). Holders match it with `instanceof`. */
export class UnauthorizedException extends Error {
  constructor(message: string = MENSAGEM_SESSAO_EXPIRADA) {
    super(message);
    this.name = 'UnauthorizedException';
  }

  override toString(): string {
    return `UnauthorizedException: ${this.message}`;
  }
}
