/*
 * Hands a block's place in its card to `aoMedir` through measureLayout.
 */
import type { MedirNoCartao } from './tipos';

export const medirNoCartao: MedirNoCartao = (bloco, cartao, aoMedir) => {
  bloco.measureLayout(cartao, aoMedir);
};
