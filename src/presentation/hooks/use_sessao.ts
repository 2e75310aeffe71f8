import { useMemo, useRef } from 'react';

import type { Cubit } from '../../logic/cubits/cubit';
import { ErrorState, SuccessState } from '../../logic/cubits/states';
import { useStores } from '../registry_context';
import { logout, reagirSessaoExpirada, type TelaDaSessao } from '../../utils/auth_helper';
import { useNavegacao, useRota } from '../navigation';
import { mostrarToast } from '../widgets/toast';
import { useCubitListener } from './use_cubit';

/** Sign-out and the expired-session reaction, bound to the calling screen. */
export function useSessao(): { logout: () => Promise<void>; reagirSessaoExpirada: () => Promise<void> } {
  const navegacao = useNavegacao();
  const { key: chave } = useRota();
  const { secureStore } = useStores();
  return useMemo(() => {
    const tela: TelaDaSessao = {
      abrirLogin: () => navegacao.substituirTopoSeAberta(chave, 'Login'),
      avisar: (mensagem) => mostrarToast(mensagem),
    };
    return {
      logout: () => logout(tela, secureStore),
      reagirSessaoExpirada: () => reagirSessaoExpirada(tela, secureStore),
    };
  }, [chave, navegacao, secureStore]);
}

const todos = () => true;

/**
 * How a screen answers its holder's failed loads: an error's message in a red toast (a failed
 * refresh's too, which keeps the figures), an expired session by signing out, once for the
 * screen. Only states published while the screen is open count.
 *
 * A screen whose tabs each follow a holder gives the holder of the tab shown, with `destaTela`
 * of that holder (`useDestaTela`): a failure is told when it arrives on the tab shown, and again
 * each time its tab is shown anew; a holder's state from before the screen opened never is.
 */
export function useFalhasDaCarga<S extends { readonly kind: string }>(
  cubit: Cubit<S>,
  destaTela: (estado: S) => boolean = todos,
): void {
  const { reagirSessaoExpirada: sair } = useSessao();
  // The holders behind several tabs may each end in an expired session: one sign-out ends it.
  const encerrada = useRef(false);
  // Also handed the current state of a holder given anew, which is how a tab shown anew tells.
  useCubitListener(cubit, (state) => {
    if (!destaTela(state)) return;
    if (state instanceof ErrorState) mostrarToast(state.mensagem);
    else if (state instanceof SuccessState && state.frescor.falha !== undefined) mostrarToast(state.frescor.falha);
    else if (state.kind === 'expired' && !encerrada.current) {
      encerrada.current = true;
      void sair();
    }
  });
}
