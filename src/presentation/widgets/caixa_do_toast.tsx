import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitListener } from '../hooks/use_cubit';
import { type Cores, tamanhos, useCores } from '../theme';
import { AppText } from './app_text';
import { DURACAO_CURTA_MS, type FundoDoToast, type MensagemToast, toasts } from './canal_de_toasts';

// What both hosts of the toasts share: the animated one (toast.tsx) and the plain one below, which
// the web's first bundle draws until the animated one has come with the screens' chunk, or for
// good when that chunk cannot be fetched (offline): a refusal at sign-in is shown either way.

const DISTANCIA_DA_BORDA = 40;

const ESCRITA_SOBRE = { erro: 'sobreErro', texto: 'sobreTexto' } as const satisfies Record<FundoDoToast, keyof Cores>;

/**
 * The message on screen and whether it is leaving: published messages take its place, and each
 * leaves after the short duration, or when taken down. `retirar` ends the leaving: the channel
 * is emptied and nothing is drawn.
 */
export function useToastDaVez() {
  const [mensagem, setMensagem] = useState<MensagemToast | null>(null);
  const [saindo, setSaindo] = useState(false);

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
    const prazo = setTimeout(() => setSaindo(true), DURACAO_CURTA_MS);
    return () => clearTimeout(prazo);
  }, [mensagem, saindo]);

  const sair = useCallback(() => setSaindo(true), []);
  const retirar = useCallback(() => {
    toasts.esconder();
    setMensagem(null);
    setSaindo(false);
  }, []);
  return { mensagem, saindo, sair, retirar };
}

/** Centred at the bottom of the screen, above its safe area; touches beside the message go through. */
export function FaixaDoToast({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.faixa, { bottom: DISTANCIA_DA_BORDA + insets.bottom }]} testID="faixa-do-toast">
      {children}
    </View>
  );
}

/** The message itself, announced as an alert. */
export function CaixaDoToast({ mensagem }: { mensagem: MensagemToast }) {
  const cores = useCores();
  return (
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
  );
}

/** The host with no slide and no swipe: the message appears, stays its time and is gone. */
export function ToastSemAnimacao() {
  const { mensagem, saindo, retirar } = useToastDaVez();
  useEffect(() => {
    if (saindo) retirar();
  }, [saindo, retirar]);
  if (mensagem === null || saindo) return null;
  return (
    <FaixaDoToast>
      <View style={estiloDaLargura}>
        <CaixaDoToast mensagem={mensagem} />
      </View>
    </FaixaDoToast>
  );
}

const styles = StyleSheet.create({
  faixa: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  largura: { maxWidth: '90%' },
  caixa: {
    marginHorizontal: tamanhos.espaco,
    paddingHorizontal: tamanhos.espaco,
    paddingVertical: 12,
    borderRadius: 24,
  },
});

/** The widest a message is drawn, for the box that holds it (the animated host slides that box). */
export const estiloDaLargura = styles.largura;
