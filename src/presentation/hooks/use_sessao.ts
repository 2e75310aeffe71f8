import { useMemo } from 'react';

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

/**
 * How a screen answers its holder's failed loads: an error's message in a red toast (a failed
 * refresh's too, which keeps the figures), an expired session by signing out. Only states
 * published while the screen is open count.
 */
export function useFalhasDaCarga<S extends { readonly kind: string }>(cubit: Cubit<S>): void {
  const { reagirSessaoExpirada: sair } = useSessao();
  useCubitListener(cubit, (state) => {
    if (state instanceof ErrorState) mostrarToast(state.mensagem);
    else if (state instanceof SuccessState && state.frescor.falha !== undefined) mostrarToast(state.frescor.falha);
    else if (state.kind === 'expired') void sair();
  });
}
