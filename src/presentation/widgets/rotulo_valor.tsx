import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from './app_text';

export interface RotuloValorProps {
  rotulo: string;
  valor: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A light label followed by its medium value, in one text: it wraps as a whole when the
 * system font is large and is read out as one phrase.
 */
export function RotuloValor({ rotulo, valor, style }: RotuloValorProps) {
  return (
    <AppText peso="light" style={style}>
      {rotulo}
      <AppText peso="medium">{valor}</AppText>
    </AppText>
  );
}
