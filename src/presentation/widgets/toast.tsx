import { useEffect, useState } from 'react';
import { Animated, PanResponder, Platform } from 'react-native';

import { CaixaDoToast, estiloDaLargura, FaixaDoToast, useToastDaVez } from './caixa_do_toast';

export { CanalDeToasts, DURACAO_CURTA_MS, esconderToast, type FundoDoToast, type MensagemToast, mostrarToast, toasts } from './canal_de_toasts';

const DESLIZE_MS = 250;
// Far enough below the edge to leave the screen whatever the message's height.
const FORA_DA_TELA = 240;
// A drag down past this, or a flick, sends the message away.
const ARRASTE_PARA_FECHAR = 30;
const VELOCIDADE_PARA_FECHAR = 0.5;
// The browser has no native animation driver and would warn on every message.
const driverNativo = () => Platform.OS !== 'web';

function criarDeslize() {
  // 0 below the screen, 1 in place; the drag adds to it while a finger holds the message.
  const entrada = new Animated.Value(0);
  const arraste = new Animated.Value(0);
  const translateY = Animated.add(entrada.interpolate({ inputRange: [0, 1], outputRange: [FORA_DA_TELA, 0] }), arraste);
  return { entrada, arraste, translateY, arrastada: false };
}

/** Rendered once, last in the app's frame, so the messages draw above every screen. */
export function ToastHost() {
  const { mensagem, saindo, sair, retirar } = useToastDaVez();
  const [deslize] = useState(criarDeslize);
  const { entrada, arraste } = deslize;

  useEffect(() => {
    if (mensagem === null || saindo) return;
    const animacao = Animated.timing(entrada, { toValue: 1, duration: DESLIZE_MS, useNativeDriver: driverNativo() });
    animacao.start();
    return () => animacao.stop();
  }, [mensagem, saindo, entrada]);

  useEffect(() => {
    if (mensagem === null || !saindo) return;
    const animacao = Animated.timing(entrada, { toValue: 0, duration: DESLIZE_MS, useNativeDriver: driverNativo() });
    animacao.start(({ finished }) => {
      if (!finished) return;
      // A message swiped away left its drag behind; the next one comes up from the edge.
      if (deslize.arrastada) arraste.setValue(0);
      deslize.arrastada = false;
      retirar();
    });
    return () => animacao.stop();
  }, [mensagem, saindo, deslize, entrada, arraste, retirar]);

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
        if (dy > ARRASTE_PARA_FECHAR || vy > VELOCIDADE_PARA_FECHAR) sair();
        else devolver();
      },
      onPanResponderTerminate: devolver,
    });
  });

  if (mensagem === null) return null;
  return (
    <FaixaDoToast>
      <Animated.View style={[estiloDaLargura, { transform: [{ translateY: deslize.translateY }] }]} {...gesto.panHandlers}>
        <CaixaDoToast mensagem={mensagem} />
      </Animated.View>
    </FaixaDoToast>
  );
}
