import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

// Same exports as varredura.tsx. A sweep driven from JavaScript restyles every block on every
// frame, and those frames held back the answer the placeholder waits for; the browser runs
// this one by itself.
export const PASSADA_MS = 1500;

export interface Varredura {
  /** When the placeholder appeared, on the document's clock: every band's passes count from it. */
  readonly inicio: number;
  readonly progresso: Animated.Value | null;
}

export function useVarredura(): Varredura {
  const [varredura] = useState<Varredura>(() => ({ inicio: agora(), progresso: null }));
  return varredura;
}

export interface FaixaQueVarreProps {
  varredura: Varredura;
  style: StyleProp<ViewStyle>;
  largura: number;
  children: ReactNode;
}

// The document's timeline counts from the page's time origin, as performance.now() does.
const agora = (): number => {
  const tempo = document.timeline?.currentTime;
  return typeof tempo === 'number' ? tempo : performance.now();
};

const PASSOS: Keyframe[] = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(100%)' }];

export function FaixaQueVarre({ varredura, style, children }: FaixaQueVarreProps) {
  const faixa = useRef<View>(null);
  const { inicio } = varredura;
  useLayoutEffect(() => {
    const no = faixa.current as unknown as HTMLElement | null;
    if (no === null || typeof no.animate !== 'function') return undefined;
    const passada = no.animate(PASSOS, { duration: PASSADA_MS, iterations: Infinity, easing: 'linear' });
    // Started when the placeholder appeared, every band of it is at the same point of its pass
    // at any moment, whenever it was drawn.
    passada.startTime = inicio;
    return () => passada.cancel();
  }, [inicio]);
  return (
    <View ref={faixa} style={style}>
      {children}
    </View>
  );
}
