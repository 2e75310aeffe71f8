import { fireEvent, type screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Elemento = ReturnType<typeof screen.getByText>;

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/**
 * Plays the platform's part for a figure text, which jest never lays out: the text measures
 * `natural` points wide with room to spare, and its box is given `largura`.
 */
export function disporFigura(texto: Elemento, { natural, largura }: { natural: number; largura: number }): void {
  fireEvent(texto, 'layout', layout(natural));
  let caixa = texto.parent;
  while (caixa !== null && !(typeof caixa.type === 'string' && caixa.props.onLayout && caixa !== texto)) caixa = caixa.parent;
  if (caixa === null) throw new Error('no box lays this figure out');
  fireEvent(caixa, 'layout', layout(largura));
}

export const tamanhoDoTexto = (texto: Elemento): number | undefined => StyleSheet.flatten(texto.props.style).fontSize;
