import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

/** How long the band takes to cross a card, on phones and on the web alike. */
export const PASSADA_MS = 1500;

/** What keeps the bands of one placeholder in step: when its first pass began, and what drives it. */
export interface Varredura {
  /** When the placeholder appeared, on the document's clock: every card's passes count from it (the web). */
  readonly inicio: number;
  /** The native-driven sweep (phones); the web moves its bands with the browser's own animation. */
  readonly progresso: Animated.Value | null;
}

/** A block's box inside its card, and the radius of its corners. */
export interface Forma {
  readonly x: number;
  readonly y: number;
  readonly largura: number;
  readonly altura: number;
  readonly raio: number;
}

export interface VarreduraDoCartaoProps {
  varredura: Varredura;
  /** The card's size: the band is as large as the card. */
  largura: number;
  altura: number;
  /** The band's drawing, laid over a box of the card's size. */
  faixa: ReactNode;
  children: ReactNode;
}
