import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// Same exports as varredura.tsx. A sweep driven from JavaScript restyles every block on every
// frame, and those frames held back the answer the placeholder waits for; the browser runs
// this one by itself.
export const PASSADA_MS = 1500;

/** Nothing to share: every band runs on the document's clock, which keeps them in step. */
export type Varredura = null;

export function useVarredura(): Varredura {
  return null;
}

export interface FaixaQueVarreProps {
  varredura: Varredura;
  style: StyleProp<ViewStyle>;
  largura: number;
  children: ReactNode;
}

const PASSOS: Keyframe[] = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(100%)' }];

export function FaixaQueVarre({ style, children }: FaixaQueVarreProps) {
  const faixa = useRef<View>(null);
  useLayoutEffect(() => {
    const no = faixa.current as unknown as HTMLElement | null;
    if (no === null || typeof no.animate !== 'function') return undefined;
    const passada = no.animate(PASSOS, { duration: PASSADA_MS, iterations: Infinity, easing: 'linear' });
    // Started at the clock's origin, every band is at the same point of its pass at any moment,
    // whenever it was drawn.
    passada.startTime = 0;
    return () => passada.cancel();
  }, []);
  return (
    <View ref={faixa} style={style}>
      {children}
    </View>
  );
}
