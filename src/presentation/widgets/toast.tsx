import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { cores, tamanhos } from '../theme';
import { AppText } from './app_text';

const TIPO = 'mensagem';
// The platform's short toast duration (Android's LENGTH_SHORT).
const DURACAO_CURTA_MS = 2000;

interface MensagemProps {
  corDeFundo: string;
}

function Mensagem({ text1, isVisible, props }: ToastConfigParams<MensagemProps>) {
  return (
    <View
      style={[styles.caixa, { backgroundColor: props.corDeFundo }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      // The last message stays mounted after it hides; screen readers must not find it there.
      aria-hidden={!isVisible}
      testID="toast"
    >
      <AppText cor={cores.branco} tamanho={14}>
        {text1}
      </AppText>
    </View>
  );
}

const config: ToastConfig = { [TIPO]: (params) => <Mensagem {...params} /> };

/** A short message at the bottom of the screen that does not block it. */
export function mostrarToast(mensagem: string, corDeFundo: string = cores.erro): void {
  Toast.show({
    type: TIPO,
    text1: mensagem,
    position: 'bottom',
    visibilityTime: DURACAO_CURTA_MS,
    props: { corDeFundo } satisfies MensagemProps,
  });
}

/** Rendered once, last in the app's frame, so the messages draw above every screen. */
export function ToastHost() {
  return <Toast config={config} position="bottom" />;
}

const styles = StyleSheet.create({
  caixa: {
    maxWidth: '90%',
    marginHorizontal: tamanhos.espaco,
    paddingHorizontal: tamanhos.espaco,
    paddingVertical: 12,
    borderRadius: 24,
  },
});
