import { execFileSync } from 'node:child_process';
import path from 'node:path';

import LETRAS_DO_LOGIN from '../assets/fonts/roboto_login.json';
import { codigosDaFonte, recursosDaFonte } from '../test/fontes';

const PESOS = ['light', 'regular', 'medium'] as const;

// woff2 is Brotli inside: the subsetter's own converter gives the TrueType back, in a child
// process as the fonts are made (its wasm is loaded once there).
function comoTrueType(arquivo: string): Buffer {
  const codigo = `require('fontverter').convert(require('fs').readFileSync(${JSON.stringify(arquivo)}), 'truetype').then((b) => process.stdout.write(Buffer.from(b).toString('base64')))`;
  return Buffer.from(execFileSync(process.execPath, ['-e', codigo], { cwd: path.resolve(__dirname, '..'), encoding: 'utf8' }), 'base64');
}

const fontes = Object.fromEntries(
  PESOS.map((peso) => [peso, comoTrueType(path.resolve(__dirname, `../assets/fonts/roboto_${peso}_latin.woff2`))]),
) as Record<(typeof PESOS)[number], Buffer>;

// What the browser applies to Latin text unasked; the app asks for no other (no fontVariant).
const PADRAO_DO_NAVEGADOR = new Set(['ccmp', 'locl', 'mark', 'mkmk', 'rlig', 'calt', 'clig', 'curs', 'dist', 'kern', 'liga', 'rclt', 'rvrn']);

// Every Portuguese letter, the figures' signs and the punctuation the texts use.
const TEXTOS = 'ABCÇÁÀÂÃÉÊÍÓÔÕÚÜ abcçáàâãéêíóôõúü 0123456789 R$ % ; , . : / - – — “ ” ‘ ’ … • ² ª º € ™ ( ) [ ] @ _ + = ! ?';

describe.each(PESOS)('the web Roboto %s (scripts/make_fonts.mjs)', (peso) => {
  test('draws every character of the texts', () => {
    const codigos = codigosDaFonte(fontes[peso]);
    expect([...TEXTOS.replace(/ /g, '')].filter((letra) => !codigos.has(letra.codePointAt(0)!))).toEqual([]);
  });

  test('keeps the kerning and ligatures, and only the features a browser applies unasked', () => {
    const recursos = recursosDaFonte(fontes[peso]);
    expect(recursos).toContain('kern');
    expect(recursos).toContain('liga');
    expect([...recursos].filter((recurso) => !PADRAO_DO_NAVEGADOR.has(recurso))).toEqual([]);
  });
});

describe.each([
  ['Roboto_300Light', 'light'],
  ['Roboto_500Medium', 'medium'],
] as const)("the login form's cut of %s (scripts/make_fonts.mjs)", (familia, peso) => {
  const letras: string = LETRAS_DO_LOGIN[familia];
  const corte = comoTrueType(path.resolve(__dirname, `../assets/fonts/roboto_${peso}_login.woff2`));

  test("draws every letter it is declared for, the space among them, in a quarter of the Latin file's size or less", () => {
    const codigos = codigosDaFonte(corte);
    expect(letras).toContain(' ');
    expect([...letras].filter((letra) => !codigos.has(letra.codePointAt(0)!))).toEqual([]);
    expect(corte.length).toBeLessThan(fontes[peso].length / 4);
  });
});
