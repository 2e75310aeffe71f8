import { useCallback, useEffect, useState } from 'react';

import { useStores } from '../../main/registry';
import { EXIBIR_GRAFICO_KEY } from '../../utils/key_value_store';

export interface ExibirGrafico {
  /** Undefined until the stored choice has been read. */
  readonly exibir: boolean | undefined;
  alternar(): void;
}

const OCULTO = '0';

/**
 * Whether the charts are shown: one choice for every chart, kept in the preference store like
 * the period kind, so hiding one hides them on every screen from then on. Shown unless hidden.
 */
export function useExibirGrafico(): ExibirGrafico {
  const { preferenceStore } = useStores();
  const [exibir, setExibir] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let aberta = true;
    preferenceStore
      .getItem(EXIBIR_GRAFICO_KEY)
      .catch(() => null)
      .then((guardado) => {
        if (aberta) setExibir((atual) => atual ?? guardado !== OCULTO);
      });
    return () => {
      aberta = false;
    };
  }, [preferenceStore]);

  const alternar = useCallback(() => {
    const proximo = !(exibir ?? true);
    setExibir(proximo);
    // A failed write only costs the choice on the next screen.
    preferenceStore.setItem(EXIBIR_GRAFICO_KEY, proximo ? '1' : OCULTO).catch(() => undefined);
  }, [exibir, preferenceStore]);

  return { exibir, alternar };
}
