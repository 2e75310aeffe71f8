import type { View } from 'react-native';

/**
 * Same exports as posicao_no_cartao.ts. react-native-web's measureLayout waits for a timer and
 * then walks both views' offset parents; two rectangles read from one layout say the same at
 * once, and the blocks of a placeholder, measured in the same effects, share that layout.
 */
export function medirNoCartao(bloco: View, cartao: View, aoMedir: (x: number, y: number) => void): void {
  const noBloco = bloco as unknown as Element;
  const noCartao = cartao as unknown as Element;
  if (!noBloco.isConnected || !noCartao.isConnected) return;
  const dentro = noBloco.getBoundingClientRect();
  const fora = noCartao.getBoundingClientRect();
  aoMedir(dentro.left - fora.left, dentro.top - fora.top);
}
