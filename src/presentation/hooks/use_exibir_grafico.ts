import { useCallback } from 'react';

import { EXIBIR_GRAFICO_KEY } from '../../utils/key_value_store';
import { usePreferenciaLigada } from './use_preferencia_ligada';

export interface ExibirGrafico {
  /** Undefined until the stored choice has been read. */
  readonly exibir: boolean | undefined;
  alternar(): void;
}

/**
 * Whether the charts are shown: one choice for every chart, so hiding one hides them on every
 * screen from then on. Shown unless hidden.
 */
export function useExibirGrafico(): ExibirGrafico {
  const { ligada, definir } = usePreferenciaLigada(EXIBIR_GRAFICO_KEY, true);
  const alternar = useCallback(() => definir(!(ligada ?? true)), [ligada, definir]);
  return { exibir: ligada, alternar };
}
