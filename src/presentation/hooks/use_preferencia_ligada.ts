import { useCallback, useEffect, useState } from 'react';

import { useStores } from '../registry_context';

export interface PreferenciaLigada {
  /** Undefined until the stored choice has been read. */
  readonly ligada: boolean | undefined;
  definir(ligada: boolean): void;
}

const LIGADA = '1';
const DESLIGADA = '0';

/**
 * A yes-or-no choice kept in the preference store under `chave`, like the period kind, so that it
 * holds on every screen from then on; `padrao` until the manager makes it.
 */
export function usePreferenciaLigada(chave: string, padrao: boolean): PreferenciaLigada {
  const { preferenceStore } = useStores();
  const [ligada, setLigada] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let aberta = true;
    preferenceStore
      .getItem(chave)
      .catch(() => null)
      .then((guardado) => {
        const lida = guardado === LIGADA ? true : guardado === DESLIGADA ? false : padrao;
        // A choice made before the read came back is the newer one.
        if (aberta) setLigada((atual) => atual ?? lida);
      });
    return () => {
      aberta = false;
    };
  }, [preferenceStore, chave, padrao]);

  const definir = useCallback(
    (proxima: boolean) => {
      setLigada(proxima);
      // A failed write only costs the choice on the next screen.
      preferenceStore.setItem(chave, proxima ? LIGADA : DESLIGADA).catch(() => undefined);
    },
    [preferenceStore, chave],
  );

  return { ligada, definir };
}
