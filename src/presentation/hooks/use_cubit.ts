import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from '../../logic/cubits/cubit';

/** The holder's current state; the component redraws on every published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    cubit.subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * Runs `react` once for each state published while the component is mounted, never again on
 * a redraw, and never for the state that was already current when the component opened: a
 * toast or a sign-out left by an earlier screen is not replayed. Given another holder, it runs
 * at once for that holder's current state, which is new to it.
 */
export function useCubitListener<S>(cubit: Cubit<S>, react: (state: S) => void): void {
  const latestReaction = useRef(react);
  // Refreshed after each commit, before any state can reach it, so it sees the latest props.
  useLayoutEffect(() => {
    latestReaction.current = react;
  });
  const lastSeen = useRef(cubit.state);
  useEffect(() => {
    const deliver = (state: S) => {
      lastSeen.current = state;
      latestReaction.current(state);
    };
    const unsubscribe = cubit.subscribe(deliver);
    // A state published between the first render and this effect still counts as new.
    if (cubit.state !== lastSeen.current) deliver(cubit.state);
    return unsubscribe;
  }, [cubit]);
}
