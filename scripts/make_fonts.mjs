// Cuts the fonts the app ships down to what it draws, into assets/fonts/:
// - material_icons.ttf + material_icons.json: the MaterialIcons glyphs listed in GLIFOS
//   (src/presentation/widgets/icone.tsx) and their code points, for every platform;
// - roboto_*_latin.woff2: the three Roboto weights with Latin characters only, for the web
//   (phones keep the whole TTFs, which are installed with the app rather than downloaded);
// - roboto_*_login.woff2 + roboto_login.json: the light and medium weights cut to the letters
//   the login form draws before anyone types, so that its first load carries a tenth of them.
// Run again after changing GLIFOS: node scripts/make_fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const destino = path.join(raiz, 'assets', 'fonts');
const require = createRequire(import.meta.url);

// Google Fonts' "latin" range: ASCII, Latin-1 (every Portuguese letter), general punctuation,
// the euro sign and the few symbols that fonts of that subset carry.
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// The features a browser applies to Latin text unasked (HarfBuzz's defaults for horizontal
// text, with the variations' rvrn). The app asks for no other (no fontVariant anywhere), so the
// glyphs only they reach (small capitals, old-style and tabular figures, fractions…) are never
// drawn: without them each weight is a third smaller and draws the same.
export const RECURSOS_PADRAO = ['ccmp', 'locl', 'mark', 'mkmk', 'rlig', 'calt', 'clig', 'curs', 'dist', 'kern', 'liga', 'rclt', 'rvrn'];

const ROBOTO = [
  ['300Light', 'roboto_light_latin.woff2'],
  ['400Regular', 'roboto_regular_latin.woff2'],
  ['500Medium', 'roboto_medium_latin.woff2'],
];

// What the login form draws in each weight before a field is touched: the fields' placeholders
// (light) and the button (medium). src/main/fontes_do_app.web.ts draws them from these cuts.
export const TEXTOS_DO_LOGIN = {
  Roboto_300Light: { ttf: '300Light', arquivo: 'roboto_light_login.woff2', textos: ['E-mail', 'Senha'] },
  Roboto_500Medium: { ttf: '500Medium', arquivo: 'roboto_medium_login.woff2', textos: ['Acessar'] },
};

/**
 * The distinct characters of `textos`, in code point order, with the space: a browser lays a
 * line out on the metrics of the first face of its family that holds the space, so a cut
 * without it would set the form's lines on the fallback font's.
 */
export function caracteresDe(textos) {
  return [...new Set(` ${textos.join('')}`)].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

export function glifosDoApp() {
  const fonte = readFileSync(path.join(raiz, 'src', 'presentation', 'widgets', 'icone.tsx'), 'utf8');
  const lista = /export const GLIFOS = \[([^\]]*)\] as const/.exec(fonte);
  if (!lista) throw new Error('GLIFOS not found in icone.tsx');
  return [...lista[1].matchAll(/'([a-z0-9-]+)'/g)].map((match) => match[1]);
}

function textoDe(faixas) {
  let texto = '';
  for (const [de, ate] of faixas) for (let c = de; c <= ate; c++) texto += String.fromCodePoint(c);
  return texto;
}

async function main() {
  mkdirSync(destino, { recursive: true });

  const icones = path.dirname(require.resolve('@expo/vector-icons/MaterialIcons'));
  const vendor = path.join(icones, 'build', 'vendor', 'react-native-vector-icons');
  const mapaCompleto = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
  const mapa = {};
  for (const nome of glifosDoApp()) {
    if (mapaCompleto[nome] === undefined) throw new Error(`MaterialIcons has no glyph "${nome}"`);
    mapa[nome] = mapaCompleto[nome];
  }
  const icone = await subsetFont(
    readFileSync(path.join(vendor, 'Fonts', 'MaterialIcons.ttf')),
    Object.values(mapa).map((c) => String.fromCodePoint(c)).join(''),
    { targetFormat: 'sfnt' },
  );
  writeFileSync(path.join(destino, 'material_icons.ttf'), icone);
  writeFileSync(path.join(destino, 'material_icons.json'), `${JSON.stringify(mapa, null, 2)}\n`);
  console.log(`material_icons.ttf: ${Object.keys(mapa).length} glyphs, ${icone.length} bytes`);

  const latin = textoDe(LATIN);
  for (const [peso, arquivo] of ROBOTO) {
    const ttf = require.resolve(`@expo-google-fonts/roboto/${peso}/Roboto_${peso}.ttf`);
    // Without hinting instructions, a quarter smaller; browsers draw outlines smoothly without them.
    const woff2 = await subsetFont(readFileSync(ttf), latin, { targetFormat: 'woff2', noHinting: true, keepFeatures: RECURSOS_PADRAO });
    writeFileSync(path.join(destino, arquivo), woff2);
    console.log(`${arquivo}: ${woff2.length} bytes`);
  }

  const doLogin = {};
  for (const [familia, { ttf, arquivo, textos }] of Object.entries(TEXTOS_DO_LOGIN)) {
    const caracteres = caracteresDe(textos);
    const origem = require.resolve(`@expo-google-fonts/roboto/${ttf}/Roboto_${ttf}.ttf`);
    const woff2 = await subsetFont(readFileSync(origem), caracteres, { targetFormat: 'woff2', noHinting: true, keepFeatures: RECURSOS_PADRAO });
    writeFileSync(path.join(destino, arquivo), woff2);
    doLogin[familia] = caracteres;
    console.log(`${arquivo}: ${[...caracteres].length} characters, ${woff2.length} bytes`);
  }
  writeFileSync(path.join(destino, 'roboto_login.json'), `${JSON.stringify(doLogin, null, 2)}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
