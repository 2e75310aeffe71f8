import { MENSAGEM_SESSAO_EXPIRADA } from '../data/exceptions/unauthorized_exception';
import { AUTH_TOKEN_KEY, type KeyValueStore } from './key_value_store';

/** What sign-out needs of the screen that calls it; the screen knows its stack and how to tell the manager. */
export interface TelaDaSessao {
  /**
   * While the calling screen is still open, covered by others or not, the login screen takes the
   * place of the screen on top and the screens below stay; a screen already closed opens nothing.
   */
  abrirLogin(): void;
  /** Tells the manager why the session ended. */
  avisar(mensagem: string): void;
}

/**
 * Ends the session. Only the token goes: the device identifier, the e-mail and the period kind
 * stay, and the holders keep their states.
 */
export async function logout(tela: TelaDaSessao, secureStore: KeyValueStore): Promise<void> {
  await secureStore.removeItem(AUTH_TOKEN_KEY);
  // Asked after the wait: the stack may have changed while the token was being removed.
  tela.abrirLogin();
}

/** The one reaction of every screen to a holder's ExpiredSession state. */
export function reagirSessaoExpirada(tela: TelaDaSessao, secureStore: KeyValueStore): Promise<void> {
  tela.avisar(MENSAGEM_SESSAO_EXPIRADA);
  return logout(tela, secureStore);
}
