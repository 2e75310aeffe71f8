import type { View } from 'react-native';

// What each measuring module and its web twin both are: typed once here, the twins cannot drift
// apart in what they take or give back.

/**
 * The width a view was laid out with, where it can be read at once, before the first frame;
 * `undefined` where layout is read only through onLayout.
 */
export type LarguraAgora = (view: View | null) => number | undefined;

/** Tells `aoMedir` where `bloco` lies inside `cartao`, its ancestor, once both are laid out. */
export type MedirNoCartao = (bloco: View, cartao: View, aoMedir: (x: number, y: number) => void) => void;

/** The layout event react-native-web's views send to onLayout. */
export interface EventoDeLayout {
  nativeEvent: { layout: { x: number; y: number; width: number; height: number; left: number; top: number } };
  timeStamp: number;
}

export type AoLayout = (event: EventoDeLayout) => void;
