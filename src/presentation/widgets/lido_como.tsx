import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { porExtenso } from '../acessibilidade';
import { AppText, type AppTextProps } from './app_text';

export interface LidoComoProps {
  /** What a screen reader says for the whole row. */
  texto: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A row of a label and its figures that a screen reader says as one sentence, in order, rather
 * than as loose pieces. Phones make the row one element named by the sentence. Browsers give a
 * plain box's name to nobody, so there the pieces are hidden from readers and the sentence is
 * written out unseen after them.
 */
export function LidoComo({ texto, style, testID, children }: LidoComoProps) {
  if (Platform.OS !== 'web') {
    return (
      <View style={style} testID={testID} accessible accessibilityRole="text" accessibilityLabel={texto}>
        {children}
      </View>
    );
  }
  return (
    <View style={style} testID={testID}>
      <View style={styles.comoFilhos} aria-hidden>
        {children}
      </View>
      <ParaLeitores texto={texto} />
    </View>
  );
}

/** Text in the page for screen readers only; it takes no room and no tap. */
function ParaLeitores({ texto }: { texto: string }) {
  return (
    <AppText style={styles.paraLeitores} testID={PARA_LEITORES}>
      {texto}
    </AppText>
  );
}

/** The test id of what is written for screen readers only, which the eye never meets. */
export const PARA_LEITORES = 'para-leitores';

/**
 * A label drawn inside a text before its figure, said in full when it is shorthand: on phones the
 * whole text is named (`nome`); on the web the short form is hidden and the long one written unseen.
 */
export function rotuloFalado(
  rotulo: string,
  figura: string,
  aparencia: Pick<AppTextProps, 'peso' | 'tamanho' | 'cor'>,
): { conteudo: ReactNode; nome?: string } {
  const longo = porExtenso(rotulo);
  if (longo === rotulo) return { conteudo: rotulo };
  if (Platform.OS !== 'web') return { conteudo: rotulo, nome: `${longo}${figura}` };
  return {
    conteudo: (
      <>
        <AppText {...aparencia} aria-hidden>
          {rotulo}
        </AppText>
        <ParaLeitores texto={longo} />
      </>
    ),
  };
}

const styles = StyleSheet.create({
  // The pieces are laid out as the row's own children.
  comoFilhos: { display: 'contents' },
  paraLeitores: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
