import { useEffect, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitListener } from '../hooks/use_cubit';
import { type Cores, tamanhos, useCores } from '../theme';
import { AppText } from './app_text';
import { DURACAO_CURTA_MS, type FundoDoToast, type MensagemToast, toasts } from './canal_de_toasts';

export { CanalDeToasts, DURACAO_CURTA_MS, esconderToast, type FundoDoToast, type MensagemToast, mostrarToast, toasts } from './canal_de_toasts';

const DESLIZE_MS = 250;
const DISTANCIA_DA_BORDA = 40;
// Far enough below the edge to leave the screen whatever the message's height.
const FORA_DA_TELA = 240;
// A drag down past this, or a flick, sends the message away.
const ARRASTE_PARA_FECHAR = 30;
const VELOCIDADE_PARA_FECHAR = 0.5;
// The browser has no native animation driver and would warn on every message.
const driverNativo = () => Platform.OS !== 'web';

const ESCRITA_SOBRE = { erro: 'sobreErro', texto: 'sobreTexto' } as const satisfies Record<FundoDoToast, keyof Cores>;

function criarDeslize() {
  // 0 below the screen, 1 in place; the drag adds to it while a finger holds the message.
  const entrada = new Animated.Value(0);
  const arraste = new Animated.Value(0);
  const translateY = Animated.add(entrada.interpolate({ inputRange: [0, 1], outputRange: [FORA_DA_TELA, 0] }), arraste);
  return { entrada, arraste, translateY, arrastada: false };
}

export interface ToastHostProps {
  /** A message published before the host was mounted (on the web, while its code was on its way). */
  pendente?: MensagemToast | null;
}

/** Rendered once, last in the app's frame, so the messages draw above every screen. */
export function ToastHost({ pendente = null }: ToastHostProps) {
  const cores = useCores();
  const [mensagem, setMensagem] = useState<MensagemToast | null>(pendente);
  const [saindo, setSaindo] = useState(false);
  const [deslize] = useState(criarDeslize);
  const { entrada, arraste } = deslize;
  const insets = useSafeAreaInsets();

  useCubitListener(toasts, (publicada) => {
    if (publicada === null) {
      setSaindo(true);
      return;
    }
    setMensagem(publicada);
    setSaindo(false);
  });

  useEffect(() => {
    if (mensagem === null || saindo) return;
    const animacao = Animated.timing(entrada, { toValue: 1, duration: DESLIZE_MS, useNativeDriver: driverNativo() });
    animacao.start();
    const prazo = setTimeout(() => setSaindo(true), DURACAO_CURTA_MS);
    return () => {
      animacao.stop();
      clearTimeout(prazo);
    };
  }, [mensagem, saindo, entrada]);

  useEffect(() => {
    if (mensagem === null || !saindo) return;
    const animacao = Animated.timing(entrada, { toValue: 0, duration: DESLIZE_MS, useNativeDriver: driverNativo() });
    animacao.start(({ finished }) => {
      if (!finished) return;
      // A message swiped away left its drag behind; the next one comes up from the edge.
      if (deslize.arrastada) arraste.setValue(0);
      deslize.arrastada = false;
      toasts.esconder();
      setMensagem(null);
      setSaindo(false);
    });
    return () => animacao.stop();
  }, [mensagem, saindo, deslize, entrada, arraste]);

  const [gesto] = useState(() => {
    const devolver = () => Animated.spring(arraste, { toValue: 0, useNativeDriver: driverNativo() }).start();
    return PanResponder.create({
      // A touch on the message is the message's own: it never reaches the screen below.
      onStartShouldSetPanResponder: () => true,
      // Up is held back: the message is at the bottom and leaves downwards.
      onPanResponderMove: (_, { dy }) => {
        deslize.arrastada = true;
        arraste.setValue(Math.max(0, dy));
      },
      onPanResponderRelease: (_, { dy, vy }) => {
        if (dy > ARRASTE_PARA_FECHAR || vy > VELOCIDADE_PARA_FECHAR) setSaindo(true);
        else devolver();
      },
      onPanResponderTerminate: devolver,
    });
  });

  if (mensagem === null) return null;
  return (
    <View style={[styles.faixa, { bottom: DISTANCIA_DA_BORDA + insets.bottom }]}>
      <Animated.View style={[styles.deslize, { transform: [{ translateY: deslize.translateY }] }]} {...gesto.panHandlers}>
        <View
          style={[styles.caixa, { backgroundColor: cores[mensagem.corDeFundo] }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="toast"
        >
          <AppText cor={cores[ESCRITA_SOBRE[mensagem.corDeFundo]]} tamanho={14}>
            {mensagem.texto}
          </AppText>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches beside the message reach the screen below it.
  faixa: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  deslize: { maxWidth: '90%' },
  caixa: {
    marginHorizontal: tamanhos.espaco,
    paddingHorizontal: tamanhos.espaco,
    paddingVertical: 12,
    borderRadius: 24,
  },
});
