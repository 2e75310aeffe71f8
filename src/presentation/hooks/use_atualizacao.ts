import { useMemo } from 'react';
import { Platform } from 'react-native';

import type { PuxarParaAtualizar } from '../widgets/atualizacao';
import type { AcaoDaBarra } from '../widgets/top_bar';

export interface Atualizacao {
  /** The top bar's refresh control, on the web only, which has no pull. */
  acoes: readonly AcaoDaBarra[];
  /** Pull-to-refresh for the screen's list or scroll view, on phones only. */
  puxar: PuxarParaAtualizar | undefined;
}

/** How a screen offers to load its current period again: a pull on phones, a button on the web. */
export function useAtualizacao(atualizando: boolean, atualizar: () => void): Atualizacao {
  return useMemo(() => {
    if (Platform.OS === 'web') {
      return {
        acoes: [{ icone: 'refresh', rotulo: 'Atualizar', aoTocar: atualizar, desativado: atualizando }],
        puxar: undefined,
      };
    }
    return { acoes: [], puxar: { refreshing: atualizando, onRefresh: atualizar } };
  }, [atualizando, atualizar]);
}
