import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export const PASSADA_MS = 1500;

/** What keeps the bands of one placeholder in step: when its first pass began, and what drives it. */
export interface Varredura {
  /** On the document's clock on the web; unused on phones. */
  readonly inicio: number;
  readonly progresso: Animated.Value | null;
}

/** One sweep for every block of a placeholder, so the band crosses them all in step. */
export function useVarredura(): Varredura {
  const [progresso] = useState(() => new Animated.Value(0));
  const varredura = useMemo(() => ({ inicio: 0, progresso }), [progresso]);
  useEffect(() => {
    const volta = Animated.loop(
      Animated.timing(progresso, { toValue: 1, duration: PASSADA_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    volta.start();
    return () => volta.stop();
  }, [progresso]);
  return varredura;
}

export interface FaixaQueVarreProps {
  varredura: Varredura;
  /** The band's box: as large as the card, placed where the card lies. */
  style: StyleProp<ViewStyle>;
  largura: number;
  children: ReactNode;
}

/** The band, moving from one band's width left of its place to one band's width right of it. */
export function FaixaQueVarre({ varredura, style, largura, children }: FaixaQueVarreProps) {
  const deslocamento = useMemo(
    () => varredura.progresso?.interpolate({ inputRange: [0, 1], outputRange: [-largura, largura] }) ?? 0,
    [varredura, largura],
  );
  return <Animated.View style={[style, { transform: [{ translateX: deslocamento }] }]}>{children}</Animated.View>;
}
