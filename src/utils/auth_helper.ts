import { type NavigationAction, type NavigationState, StackActions } from '@react-navigation/native';

import { MENSAGEM_SESSAO_EXPIRADA } from '../data/exceptions/unauthorized_exception';
import { cores } from '../presentation/theme';
import { mostrarToast } from '../presentation/widgets/toast';
import { AUTH_TOKEN_KEY, type KeyValueStore } from './key_value_store';

/** What sign-out needs of the screen that calls it: its route's key and its navigation handle. */
export interface TelaDaSessao {
  readonly chave: string;
  readonly navegacao: Navegacao;
}

/** The part of a screen's navigation object that sign-out uses. */
export interface Navegacao {
  getState(): NavigationState | undefined;
  getParent(): Navegacao | undefined;
  dispatch(action: NavigationAction): void;
}

type Estado = Pick<NavigationState, 'routes'> | undefined;

function contem(estado: Estado, chave: string): boolean {
  return (
    estado?.routes.some((route) => route.key === chave || contem(route.state as Estado, chave)) ?? false
  );
}

/**
 * Ends the session. Only the token goes: the device identifier, the e-mail and the period kind
 * stay, and the holders keep their states. While the calling screen is still open, covered by
 * others or not, the login screen takes the place of the screen on top and the screens below
 * stay; a screen already closed opens nothing.
 */
export async function logout(tela: TelaDaSessao, secureStore: KeyValueStore): Promise<void> {
  await secureStore.removeItem(AUTH_TOKEN_KEY);
  // Read after the wait: the stack may have changed while the token was being removed.
  let raiz = tela.navegacao;
  for (let pai = raiz.getParent(); pai !== undefined; pai = pai.getParent()) raiz = pai;
  const estado = raiz.getState();
  if (estado === undefined || !contem(estado, tela.chave)) return;
  const topo = estado.routes[estado.index];
  // Source and target named, so the replace acts on the top of the root stack whoever calls it.
  raiz.dispatch({ ...StackActions.replace('Login'), source: topo.key, target: estado.key });
}

/** The one reaction of every screen to a holder's ExpiredSession state. */
export function reagirSessaoExpirada(tela: TelaDaSessao, secureStore: KeyValueStore): Promise<void> {
  mostrarToast(MENSAGEM_SESSAO_EXPIRADA, cores.erro);
  return logout(tela, secureStore);
}
