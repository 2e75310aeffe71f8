import { createContext, type ReactNode, useContext } from 'react';

import type { Cubit } from '../logic/cubits/cubit';
import type { Clock } from '../utils/data_helper';
import type { KeyValueStore } from '../utils/key_value_store';
import type { Preferencias } from '../utils/preferencias';

// Any holder class, whatever its constructor takes.
export type CubitType<C extends Cubit<unknown>> = abstract new (...args: never[]) => C;

/** What the screens reach through the registry; src/main/registry.tsx makes it. */
export interface Registry {
  /** The nine holders, in the order they were created. */
  readonly cubits: readonly Cubit<unknown>[];
  /** The one instance of a holder class. */
  get<C extends Cubit<unknown>>(type: CubitType<C>): C;
  readonly secureStore: KeyValueStore;
  readonly preferencias: Preferencias;
  readonly clock: Clock;
}

const RegistryContext = createContext<Registry | undefined>(undefined);

export function RegistryProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry the app was started with. */
export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (registry === undefined) throw new Error('The registry is only reachable inside a RegistryProvider.');
  return registry;
}

/** The one instance of a holder class. */
export function useCubit<C extends Cubit<unknown>>(type: CubitType<C>): C {
  return useRegistry().get(type);
}

export function useStores(): Pick<Registry, 'secureStore'> {
  return useRegistry();
}

/** The manager's stored choices, answered from memory. */
export function usePreferencias(): Preferencias {
  return useRegistry().preferencias;
}

/** The clock every period is computed from. */
export function useClock(): Clock {
  return useRegistry().clock;
}
