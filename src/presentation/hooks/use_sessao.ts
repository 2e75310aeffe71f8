import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { useStores } from '../../main/registry';
import { logout, reagirSessaoExpirada, type TelaDaSessao } from '../../utils/auth_helper';

/** Sign-out and the expired-session reaction, bound to the calling screen. */
export function useSessao(): { logout: () => Promise<void>; reagirSessaoExpirada: () => Promise<void> } {
  const navegacao = useNavigation();
  const { key: chave } = useRoute();
  const { secureStore } = useStores();
  return useMemo(() => {
    const tela: TelaDaSessao = { chave, navegacao };
    return {
      logout: () => logout(tela, secureStore),
      reagirSessaoExpirada: () => reagirSessaoExpirada(tela, secureStore),
    };
  }, [chave, navegacao, secureStore]);
}
