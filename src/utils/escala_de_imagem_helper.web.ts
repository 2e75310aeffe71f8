import { type ImageSourcePropType, PixelRatio } from 'react-native';

// What scripts/make_artwork.mjs draws for every picture of the package.
const ESCALAS = [1, 2, 3] as const;

// The file's extension, where its name ends: before the query in the dev server's addresses.
const EXTENSAO = /\.(png|jpe?g|gif|webp)(?=$|[?&#])/i;

/** The smallest scale drawn that is at least the screen's density; the largest past 3×. */
function escalaPara(densidade: number): number {
  return ESCALAS.find((escala) => escala >= densidade) ?? ESCALAS[ESCALAS.length - 1];
}

/**
 * On the web the bundler hands a picture over as one address, of the 1× file, and the browser
 * would stretch 80 pixels over a 3× screen's 240. The @2x and @3x files are exported beside it
 * under the same name with the scale before the extension (as the dev server serves them too),
 * so the one for this screen's density is named here.
 */
export function fonteNaEscala(modulo: ImageSourcePropType, densidade: number = PixelRatio.get()): ImageSourcePropType {
  // Only the bundler's own addresses: a picture from elsewhere has no @2x beside it.
  if (typeof modulo !== 'object' || Array.isArray(modulo) || !modulo?.uri?.startsWith('/')) return modulo;
  const escala = escalaPara(densidade);
  if (escala === 1) return modulo;
  return { ...modulo, uri: modulo.uri.replace(EXTENSAO, `@${escala}x$&`) };
}
