import type { ImageSourcePropType } from 'react-native';

/**
 * The source of a picture of the app's package for this screen's density. Phones take the
 * module as it is: their packager knows the @2x and @3x files beside it and picks one itself.
 */
export function fonteNaEscala(modulo: ImageSourcePropType): ImageSourcePropType {
  return modulo;
}
