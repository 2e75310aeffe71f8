import { useCallback, useState } from 'react';

import type { Cubit } from '../../logic/cubits/cubit';
import { useCubitState } from './use_cubit';

/**
 * Tells the states a holder publishes while this screen is open from the one it held when the
 * screen opened. The holders outlive their screens, so that one belongs to an earlier screen
 * (another period, another store, maybe another session): a success of theirs is not this
 * screen's figures, and a failure of theirs was already told. Every publication is a new state,
 * so anything but the state of the opening was published since.
 */
export function useDestaTela<S>(cubit: Cubit<S>): (estado: S) => boolean {
  const [daAbertura] = useState(() => cubit.state);
  return useCallback((estado: S) => estado !== daAbertura, [daAbertura]);
}

/** The holder's current state once this screen's own loads have published one; undefined before. */
export function useEstadoDestaTela<S>(cubit: Cubit<S>): S | undefined {
  const destaTela = useDestaTela(cubit);
  const estado = useCubitState(cubit);
  return destaTela(estado) ? estado : undefined;
}
