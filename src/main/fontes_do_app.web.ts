/* eslint-disable @typescript-eslint/no-require-imports -- font assets are Metro modules with no type declaration to import them by */
import { useEffect, useState } from 'react';

import { FAMILIA_DOS_ICONES } from '../presentation/widgets/icone';

// Latin characters only, as woff2 (made by scripts/make_fonts.mjs), a ninth of the whole TTFs.
// The login form is drawn in the light and medium weights and shows an icon, so the page waits
// for those; the regular weight, which only the field messages, the toasts and the later screens
// use, is fetched once the manager starts signing in, off the first load. Same exports as fontes_do_app.ts.
const PARA_O_LOGIN: Record<string, string> = {
  Roboto_300Light: require('../../assets/fonts/roboto_light_latin.woff2'),
  Roboto_500Medium: require('../../assets/fonts/roboto_medium_latin.woff2'),
  [FAMILIA_DOS_ICONES]: require('../../assets/fonts/material_icons.ttf'),
};
const DEPOIS: Record<string, string> = {
  Roboto_400Regular: require('../../assets/fonts/roboto_regular_latin.woff2'),
};
const INICIO_DO_LOGIN = ['pointerdown', 'keydown', 'focusin'] as const;

function carregar(fontes: Record<string, string>): Promise<unknown> {
  return Promise.all(
    Object.entries(fontes).map(([familia, endereco]) => {
      const fonte = new FontFace(familia, `url(${endereco})`);
      document.fonts.add(fonte);
      return fonte.load();
    }),
  );
}

function carregarDepoisNoInicioDoLogin(): void {
  const iniciar = () => {
    for (const evento of INICIO_DO_LOGIN) document.removeEventListener(evento, iniciar, true);
    carregar(DEPOIS).catch((error: unknown) => console.warn('Não foi possível carregar a fonte Roboto:', String(error)));
  };
  for (const evento of INICIO_DO_LOGIN) document.addEventListener(evento, iniciar, true);
}

// Started as this module is evaluated, which index.ts asks for first: the fonts download while
// the rest of the bundle is evaluated and the first screen is built.
const carga = carregar(PARA_O_LOGIN);
carregarDepoisNoInicioDoLogin();

/**
 * Whether the fonts the first screen draws are ready, and why not when they cannot be. A
 * browser keeps text in a font that is still loading invisible (for up to 3 s, then shows a
 * fallback until it arrives), so the first screen is built while its fonts download: ready at once.
 */
export function useFontesDoApp(): [boolean, Error | null] {
  const [falha, setFalha] = useState<Error | null>(null);
  useEffect(() => {
    let montado = true;
    carga.catch((error: unknown) => {
      if (montado) setFalha(error instanceof Error ? error : new Error(String(error)));
    });
    return () => {
      montado = false;
    };
  }, []);
  return [true, falha];
}
