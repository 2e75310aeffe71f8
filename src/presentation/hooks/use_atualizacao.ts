import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { PuxarParaAtualizar } from '../widgets/atualizacao';
import type { AcaoDaBarra } from '../widgets/top_bar';

export interface Atualizacao {
  /** The top bar's refresh control, on the web only, which has no pull. */
  acoes: readonly AcaoDaBarra[];
  /** Pull-to-refresh for the screen's list or scroll view, on phones only. */
  puxar: PuxarParaAtualizar | undefined;
}

/**
 * How a screen offers to load its current period again: a pull on phones, a button on the web.
 * Both show that they are working from the tap until `atualizar` has settled, whatever its
 * holders publish meanwhile: a refresh over an error shows a Loading state, not a refreshing
 * Success, and a refresh of several lists in turn leaves the one on show untouched until its
 * own turn. `atualizando` says a holder's refresh runs that was not started here.
 */
export function useAtualizacao(atualizando: boolean, atualizar: () => Promise<unknown>): Atualizacao {
  const [emCurso, setEmCurso] = useState(false);
  const emCursoAgora = useRef(false);
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const iniciar = useCallback(() => {
    if (emCursoAgora.current) return;
    emCursoAgora.current = true;
    setEmCurso(true);
    const terminar = () => {
      emCursoAgora.current = false;
      if (montado.current) setEmCurso(false);
    };
    // The holders turn every failure into a state, so a rejection here only ends the wait.
    atualizar().then(terminar, terminar);
  }, [atualizar]);

  const ocupado = atualizando || emCurso;
  return useMemo(() => {
    if (Platform.OS === 'web') {
      return {
        acoes: [{ icone: 'refresh', rotulo: 'Atualizar', aoTocar: iniciar, desativado: ocupado, ocupado }],
        puxar: undefined,
      };
    }
    return { acoes: [], puxar: { refreshing: ocupado, onRefresh: iniciar } };
  }, [ocupado, iniciar]);
}
