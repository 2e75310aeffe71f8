import { type ComponentProps, forwardRef, type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useCores } from '../theme';

export const RAIO = 80;
export const LARGURA_DO_ANEL = 16;
export const DURACAO_DO_PREENCHIMENTO = 500;
const LADO = 2 * RAIO + LARGURA_DO_ANEL;
export const CIRCUNFERENCIA = 2 * Math.PI * RAIO;

// Animated marks every component it drives `collapsable={false}`, a View prop; the web's Circle
// hands every prop it is given to the DOM, where React rejects it. The circle needs none of it.
const CirculoSemColapso = forwardRef<Circle, ComponentProps<typeof Circle> & { collapsable?: boolean }>(
  function CirculoSemColapso({ collapsable: _colapso, ...props }, ref) {
    return <Circle ref={ref} {...props} />;
  },
);
const CirculoAnimado = Animated.createAnimatedComponent(CirculoSemColapso);

export interface MedidorPercentualProps {
  /** 0 to 1; a negative fraction (a negative goal or sales) draws an empty ring. */
  fracao: number;
  centro: ReactNode;
  accessibilityLabel?: string;
}

/** A ring that fills clockwise from the top to `fracao`, at constant speed. */
export function MedidorPercentual({ fracao, centro, accessibilityLabel }: MedidorPercentualProps) {
  const cores = useCores();
  const alvo = fracao > 0 ? Math.min(fracao, 1) : 0; // NaN too
  const [progresso] = useState(() => new Animated.Value(0));
  const [deslocamento] = useState(() =>
    progresso.interpolate({ inputRange: [0, 1], outputRange: [CIRCUNFERENCIA, 0] }),
  );

  useEffect(() => {
    const animacao = Animated.timing(progresso, {
      toValue: alvo,
      duration: DURACAO_DO_PREENCHIMENTO,
      easing: Easing.linear,
      // strokeDashoffset is an svg prop, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animacao.start();
    return () => animacao.stop();
  }, [alvo, progresso]);

  const valor = { min: 0, max: 100, now: Math.round(alvo * 100) };
  return (
    <View
      style={styles.caixa}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={valor}
      // react-native-web reads the value only from these.
      aria-valuemin={valor.min}
      aria-valuemax={valor.max}
      aria-valuenow={valor.now}
    >
      <Svg width={LADO} height={LADO} style={styles.girado}>
        <Circle
          cx={LADO / 2}
          cy={LADO / 2}
          r={RAIO}
          stroke={cores.trilho}
          strokeWidth={LARGURA_DO_ANEL}
          fill="transparent"
        />
        {/* A round cap on an empty arc would still paint a dot at the top. */}
        {alvo > 0 && (
          <CirculoAnimado
            testID="medidor-preenchimento"
            cx={LADO / 2}
            cy={LADO / 2}
            r={RAIO}
            stroke={cores.accent}
            strokeWidth={LARGURA_DO_ANEL}
            strokeLinecap="round"
            fill="transparent"
            strokeDasharray={`${CIRCUNFERENCIA} ${CIRCUNFERENCIA}`}
            strokeDashoffset={deslocamento}
          />
        )}
      </Svg>
      <View style={styles.centro} pointerEvents="none">
        {centro}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: { width: LADO, height: LADO, alignSelf: 'center' },
  girado: { transform: [{ rotate: '-90deg' }] },
  centro: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
