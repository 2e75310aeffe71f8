import { MENSAGEM_SESSAO_EXPIRADA } from '../data/exceptions/unauthorized_exception';
import { cores } from '../presentation/theme';
import { mostrarToast } from '../presentation/widgets/toast';
import { AUTH_TOKEN_KEY, type KeyValueStore } from './key_value_store';

/** What sign-out needs of the screen that calls it: its navigation handle. */
export interface TelaDaSessao {
  isFocused(): boolean;
  replace(name: 'Login'): void;
}

/**
 * Ends the session. Only the token goes: the device identifier, the e-mail and the period kind
 * stay, and the holders keep their states. The login screen takes the place of the calling
 * screen only while that screen is still the one shown; the screens below it stay.
 */
export async function logout(tela: TelaDaSessao, secureStore: KeyValueStore): Promise<void> {
  await secureStore.removeItem(AUTH_TOKEN_KEY);
  if (tela.isFocused()) tela.replace('Login');
}

/** The one reaction of every screen to a holder's ExpiredSession state. */
export function reagirSessaoExpirada(tela: TelaDaSessao, secureStore: KeyValueStore): Promise<void> {
  mostrarToast(MENSAGEM_SESSAO_EXPIRADA, cores.erro);
  return logout(tela, secureStore);
}
