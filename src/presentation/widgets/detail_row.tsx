import { StyleSheet } from 'react-native';

import { porExtenso } from '../acessibilidade';
import { AppText } from './app_text';
import { LidoComo } from './lido_como';
import { TextoDeFigura } from './texto_de_figura';

export interface DetailRowProps {
  titulo: string;
  valor: string;
}

/**
 * A label at the left and its value at the right. When both do not fit in one line the value
 * goes to a line of its own, and shrinks there only if it is wider than the whole row.
 */
export function DetailRow({ titulo, valor }: DetailRowProps) {
  return (
    <LidoComo style={styles.linha} texto={`${porExtenso(titulo).trim()} ${valor.trim()}`}>
      <AppText peso="light" style={styles.titulo}>
        {titulo}
      </AppText>
      <TextoDeFigura texto={valor} alinhamento="right" emLinha style={styles.valor} />
    </LidoComo>
  );
}

const styles = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: 8,
    paddingVertical: 2,
  },
  titulo: { flexShrink: 1 },
  valor: { flexGrow: 1 },
});
