import { useCallback, useState } from 'react';

import { usePreferencias } from '../registry_context';

export interface PreferenciaLigada {
  readonly ligada: boolean;
  definir(ligada: boolean): void;
}

/**
 * A yes-or-no stored choice as a screen holds it: as read at start or made since when the
 * screen opens, then as the manager changes it here.
 */
export function usePreferenciaLigada(nome: 'exibirGrafico' | 'mesmoDiaDaSemana'): PreferenciaLigada {
  const preferencias = usePreferencias();
  const [ligada, setLigada] = useState(() => preferencias.ler(nome));
  const definir = useCallback(
    (proxima: boolean) => {
      setLigada(proxima);
      preferencias.definir(nome, proxima);
    },
    [preferencias, nome],
  );
  return { ligada, definir };
}
