import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { TextoDeFigura } from './texto_de_figura';

export interface RotuloValorProps {
  rotulo: string;
  valor: string;
  alinhamento?: TextStyle['textAlign'];
  /** False when it fills a cell of its own rather than sitting in a row beside others. */
  emLinha?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A light label followed by its medium value, in one text read out as one phrase; in one line
 * that shrinks rather than breaking the figure.
 */
export function RotuloValor({ rotulo, valor, alinhamento, emLinha = true, style }: RotuloValorProps) {
  return <TextoDeFigura rotulo={rotulo} texto={valor} alinhamento={alinhamento} emLinha={emLinha} style={style} />;
}
