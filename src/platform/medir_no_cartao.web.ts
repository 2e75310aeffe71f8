import type { MedirNoCartao } from './tipos';

/**
 * react-native-web's measureLayout waits for a timer and then walks both views' offset parents;
 * two rectangles read from one layout say the same at once, and the blocks of a placeholder,
 * measured in the same effects, share that layout.
 */
export const medirNoCartao: MedirNoCartao = (bloco, cartao, aoMedir) => {
  const noBloco = bloco as unknown as Element;
  const noCartao = cartao as unknown as Element;
  if (!noBloco.isConnected || !noCartao.isConnected) return;
  const dentro = noBloco.getBoundingClientRect();
  const fora = noCartao.getBoundingClientRect();
  aoMedir(dentro.left - fora.left, dentro.top - fora.top);
};
