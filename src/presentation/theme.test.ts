/*
 * Measures the four palettes by contrast ratio, checks which one paletaPara picks, and compares
 * the web page's background with the screen colours. The pairs in TEXTOS feed the contrast tests,
 * so a text drawn on a new background is covered only once its pair is added there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  CORES_DE_CONTRASTE,
  CORES_ESCURAS,
  CORES_ESCURAS_DE_CONTRASTE,
  CORES_PADRAO,
  type Cores,
  paletaPara,
} from './theme';

// WCAG 2.x relative luminance and contrast ratio.
function luminancia(hex: string): number {
  // Skips the # and reads two hex digits per channel: '#03A9F4' gives 3, 169 and 244, each then
  // divided by 255.
  const [r, g, b] = [1, 3, 5].map((inicio) => {
    const canal = parseInt(hex.slice(inicio, inicio + 2), 16) / 255;
    return canal <= 0.03928 ? canal / 12.92 : ((canal + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contraste = (a: string, b: string) => {
  // The lighter colour goes first, so the order of the arguments doesn't matter and the ratio is
  // never below 1: black and white give 1.05 / 0.05 = 21 either way.
  const [clara, escura] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (clara + 0.05) / (escura + 0.05);
};

// Every text the screens draw, on what it is drawn on.
const TEXTOS: readonly [texto: keyof Cores, fundo: keyof Cores][] = [
  ['texto', 'superficie'],
  ['texto', 'fundoTela'],
  ['texto', 'campo'],
  ['texto', 'selecao'],
  ['texto', 'etiquetaQueda'],
  ['texto', 'etiquetaAlta'],
  ['accent', 'superficie'],
  ['accent', 'fundoTela'],
  ['accent', 'selecao'],
  ['sobreAccent', 'accent'],
  ['sobreErro', 'erro'],
  ['sobreTexto', 'texto'],
  ['erroTexto', 'superficie'],
  ['placeholder', 'superficie'],
  ['placeholder', 'campo'],
  ['queda', 'superficie'],
  ['alta', 'superficie'],
  ['graficoAnoAnterior', 'superficie'],
  ['graficoVisitantes', 'superficie'],
];

describe('the palettes', () => {
  test("the default one is the chain's own colours", () => {
    // The shades are written out again here, so changing one in the theme fails until this list
    // changes with it.
    expect(CORES_PADRAO).toEqual({
      accent: '#03A9F4',
      texto: '#444B54',
      erro: '#FF0000',
      fundoTela: '#F1F2F4',
      campo: '#F1F2F4',
      placeholder: '#8A9099',
      selecao: '#E1F5FE',
      superficie: '#FFFFFF',
      sobreAccent: '#FFFFFF',
      sobreErro: '#FFFFFF',
      sobreTexto: '#FFFFFF',
      erroTexto: '#FF0000',
      etiquetaQueda: '#FFCDD2',
      etiquetaAlta: '#C8E6C9',
      queda: '#F44336',
      alta: '#4CAF50',
      graficoAnoAnterior: '#9AA0A6',
      graficoGrade: '#E0E3E7',
      graficoVisitantes: '#FF9800',
      trilho: '#B8C7CB',
      espera: '#E0E0E0',
      esperaRealce: '#F5F5F5',
    });
  });

  test.each(TEXTOS)('with more contrast, %s text on %s reaches 4.5:1', (texto, fundo) => {
    expect(contraste(CORES_DE_CONTRASTE[texto], CORES_DE_CONTRASTE[fundo])).toBeGreaterThanOrEqual(4.5);
  });

  test.each(TEXTOS)('in dark mode, %s text on %s reaches 4.5:1', (texto, fundo) => {
    expect(contraste(CORES_ESCURAS[texto], CORES_ESCURAS[fundo])).toBeGreaterThanOrEqual(4.5);
  });

  test.each(TEXTOS)('in dark mode with more contrast, %s text on %s reaches 7:1 and never less than in dark mode', (texto, fundo) => {
    const razao = contraste(CORES_ESCURAS_DE_CONTRASTE[texto], CORES_ESCURAS_DE_CONTRASTE[fundo]);
    // White on this palette's #C00000 comes to about 6.5:1, over 4.5 but short of 7, hence the
    // lower bar for the toast.
    expect(razao).toBeGreaterThanOrEqual(texto === 'sobreErro' ? 4.5 : 7);
    expect(razao).toBeGreaterThanOrEqual(contraste(CORES_ESCURAS[texto], CORES_ESCURAS[fundo]));
  });

  test("in dark mode the error toast stays white on a red, deeper than the chain's own", () => {
    expect(CORES_ESCURAS.sobreErro).toBe(CORES_PADRAO.sobreErro);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(CORES_ESCURAS.erro.slice(i, i + 2), 16));
    // For #D32F2F this is 211 against 3 × 47 = 141, so the colour still reads as red.
    expect(r).toBeGreaterThan(3 * Math.max(g, b));
  });

  test.each([
    ['a card', 'superficie'],
    ['a screen', 'fundoTela'],
    ['a field', 'campo'],
  ] as const)('in dark mode %s is dark, under light text', (_, fundo) => {
    expect(luminancia(CORES_ESCURAS[fundo])).toBeLessThan(luminancia(CORES_ESCURAS.texto));
    expect(luminancia(CORES_ESCURAS[fundo])).toBeLessThan(0.05);
  });

  test("the chain's accent, reds and green fall short of it, which is why the second palette exists", () => {
    // The list may hold further pairs; these four must be in it. White on #FF0000, for example,
    // gives 1.05 / 0.2626, about 4:1.
    const curtos = TEXTOS.filter(([texto, fundo]) => contraste(CORES_PADRAO[texto], CORES_PADRAO[fundo]) < 4.5);
    expect(curtos).toEqual(
      expect.arrayContaining([['accent', 'superficie'], ['sobreErro', 'erro'], ['queda', 'superficie'], ['alta', 'superficie']]),
    );
  });

  test.each([
    [false, false, CORES_PADRAO],
    [false, true, CORES_DE_CONTRASTE],
    [true, false, CORES_ESCURAS],
    [true, true, CORES_ESCURAS_DE_CONTRASTE],
  ])('dark mode %s and more contrast %s give their own palette', (escuro, maisContraste, paleta) => {
    // Identity, not equality: the status bar's set of dark palettes and the style sheet cache both
    // look a palette up by its object, so an equal copy would miss.
    expect(paletaPara({ escuro, maisContraste })).toBe(paleta);
  });
});

describe("the web page's own background, before the app paints it", () => {
  const pagina = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  // Matches only when body is the first rule inside the dark media block.
  const escuro = /@media \(prefers-color-scheme: dark\)\s*\{\s*body\s*\{\s*background-color:\s*(#[0-9A-F]{6})/i.exec(pagina)?.[1];
  // Takes the first body rule that sets a background colour, so the light rule has to precede the
  // dark block in the page.
  const claro = /body\s*\{[^}]*background-color:\s*(#[0-9A-F]{6})/i.exec(pagina)?.[1];

  test('is the screen colour of the light palette, and of the dark one in dark mode', () => {
    // A pattern that finds nothing leaves undefined, which fails here. The comparison is
    // case-sensitive although the patterns are not, so the page needs its hex digits in the
    // palette's upper case.
    expect([claro, escuro]).toEqual([CORES_PADRAO.fundoTela, CORES_ESCURAS.fundoTela]);
  });
});
