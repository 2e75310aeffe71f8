import { compartilharTexto } from './compartilhar';
import type { AcaoDaBarra } from './top_bar';

/** The top bar's "Compartilhar", off until the screen has figures to tell. */
export function acaoCompartilhar(texto: string | undefined): AcaoDaBarra {
  return {
    icone: 'share',
    rotulo: 'Compartilhar',
    desativado: texto === undefined,
    aoTocar: () => {
      if (texto !== undefined) void compartilharTexto(texto);
    },
  };
}
