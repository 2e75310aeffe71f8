import type { View } from 'react-native';

/** Tells `aoMedir` where `bloco` lies inside `cartao`, its ancestor, once both are laid out. */
export function medirNoCartao(bloco: View, cartao: View, aoMedir: (x: number, y: number) => void): void {
  bloco.measureLayout(cartao, aoMedir);
}
