import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { type Forma, PASSADA_MS, type Varredura, type VarreduraDoCartaoProps } from './tipos_da_varredura';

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

interface Banda {
  readonly deslocamento: Animated.AnimatedInterpolation<string | number> | number;
  readonly largura: number;
  readonly altura: number;
  readonly faixa: ReactNode;
}

const BandaDoCartao = createContext<Banda | undefined>(undefined);

/**
 * The card's one band. On phones each block draws its part of it, every part moved by the one
 * value the native driver runs, so the JavaScript thread has nothing to do per frame.
 */
export function VarreduraDoCartao({ varredura, largura, altura, faixa, children }: VarreduraDoCartaoProps) {
  const deslocamento = useMemo(
    () => varredura.progresso?.interpolate({ inputRange: [0, 1], outputRange: [-largura, largura] }) ?? 0,
    [varredura, largura],
  );
  const banda = useMemo(() => ({ deslocamento, largura, altura, faixa }), [deslocamento, largura, altura, faixa]);
  return <BandaDoCartao.Provider value={banda}>{children}</BandaDoCartao.Provider>;
}

/** The block's part of its card's band: the band placed where the card lies, moving across it. */
export function FaixaDoBloco({ forma }: { forma: Forma }) {
  const banda = useContext(BandaDoCartao);
  if (banda === undefined) return null;
  const lugar = { left: -forma.x, top: -forma.y, width: banda.largura, height: banda.altura };
  return (
    <Animated.View testID="shimmer-band" style={[styles.faixa, lugar, { transform: [{ translateX: banda.deslocamento }] }]}>
      {banda.faixa}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  faixa: { position: 'absolute' },
});
