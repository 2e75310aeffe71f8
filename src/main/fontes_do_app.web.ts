/* eslint-disable @typescript-eslint/no-require-imports -- font assets are Metro modules with no type declaration to import them by */
import { useEffect, useState } from 'react';

import { FAMILIA_DOS_ICONES } from '../presentation/widgets/icone';

// Latin characters only, as woff2 (made by scripts/make_fonts.mjs), a ninth of the whole TTFs.
// Before anyone types, the login form draws its placeholders in the light weight and its button
// in the medium one, and shows an icon: the page waits only for those, the two weights cut to
// the letters it draws (roboto_login.json lists them), a tenth of their Latin files. Each cut is
// declared for its own letters alone, so any other character falls to the whole weight, which,
// with the regular weight (the field messages, the toasts and the later screens), is fetched
// once the manager starts signing in, off the first load. Same exports as fontes_do_app.ts.
const LETRAS_DO_LOGIN: Record<string, string> = require('../../assets/fonts/roboto_login.json');

interface Fonte {
  readonly endereco: string;
  /** The characters the file holds when it is a cut; else the whole of Latin. */
  readonly letras?: string;
}

const PARA_O_LOGIN: Record<string, Fonte> = {
  Roboto_300Light: { endereco: require('../../assets/fonts/roboto_light_login.woff2'), letras: LETRAS_DO_LOGIN.Roboto_300Light },
  Roboto_500Medium: { endereco: require('../../assets/fonts/roboto_medium_login.woff2'), letras: LETRAS_DO_LOGIN.Roboto_500Medium },
  [FAMILIA_DOS_ICONES]: { endereco: require('../../assets/fonts/material_icons.ttf') },
};
const DEPOIS: Record<string, Fonte> = {
  Roboto_300Light: { endereco: require('../../assets/fonts/roboto_light_latin.woff2') },
  Roboto_400Regular: { endereco: require('../../assets/fonts/roboto_regular_latin.woff2') },
  Roboto_500Medium: { endereco: require('../../assets/fonts/roboto_medium_latin.woff2') },
};
const INICIO_DO_LOGIN = ['pointerdown', 'keydown', 'focusin'] as const;

/** CSS's unicode-range of exactly `letras`. */
function faixaDe(letras: string): string {
  return [...letras].map((letra) => `U+${(letra.codePointAt(0) ?? 0).toString(16)}`).join(',');
}

function carregar(fontes: Record<string, Fonte>, exibicao: FontDisplay = 'auto'): Promise<unknown> {
  return Promise.all(
    Object.entries(fontes).map(([familia, { endereco, letras }]) => {
      const descritores: FontFaceDescriptors = { display: exibicao, ...(letras === undefined ? {} : { unicodeRange: faixaDe(letras) }) };
      const fonte = new FontFace(familia, `url(${endereco})`, descritores);
      document.fonts.add(fonte);
      return fonte.load();
    }),
  );
}

function carregarDepoisNoInicioDoLogin(): void {
  const iniciar = () => {
    for (const evento of INICIO_DO_LOGIN) document.removeEventListener(evento, iniciar, true);
    // A letter typed before its whole weight has come is drawn in the browser's own font until
    // it has, rather than left invisible.
    carregar(DEPOIS, 'swap').catch((error: unknown) => console.warn('Não foi possível carregar a fonte Roboto:', String(error)));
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
