/*
 * Checks both variants of the picture helper: the phones' one, which returns its argument, and the
 * web one, which writes a scale into the picture's address. Both are loaded in the same run. The
 * last test looks on disk for the scaled files, since the web variant builds their names without
 * checking that they exist.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import * as nosTelefones from './escala_de_imagem_helper';

/**
 * The suffix is spelled out so that the web variant loads beside the one the plain import gives.
 */
const naWeb = jest.requireActual<typeof import('./escala_de_imagem_helper.web')>('./escala_de_imagem_helper.web');

// How the two web servers name the logo: the export with its content hash, the dev server in a query.
const EXPORTADO = '/assets/assets/images/logo.09af57a6285f5e64c007dc62d0ae71ea.png';
const DEV = '/assets/?unstable_path=.%2Fassets%2Fimages/logo.png';
const DEV_COM_HASH = '/assets/?unstable_path=.%2Fassets%2Fimages/logo.png?platform=web&hash=09af57a6';

test('the web twin has the same exports as the phones’ file', () => {
  // Callers import one path and the bundler picks the variant, so a name exported by only one
  // would be undefined on the other platform.
  expect(Object.keys(naWeb).sort()).toEqual(Object.keys(nosTelefones).sort());
});

test('phones get the module itself, whose scales their packager resolves', () => {
  expect(nosTelefones.fonteNaEscala(7)).toBe(7);
});

// The scale is rounded up: 1.5 takes 2 and 2.625 takes 3. Past the largest one drawn, 4 falls back
// to 3.
test.each([
  [1, EXPORTADO, EXPORTADO],
  [1.5, EXPORTADO, '/assets/assets/images/logo.09af57a6285f5e64c007dc62d0ae71ea@2x.png'],
  [2, EXPORTADO, '/assets/assets/images/logo.09af57a6285f5e64c007dc62d0ae71ea@2x.png'],
  [2.625, EXPORTADO, '/assets/assets/images/logo.09af57a6285f5e64c007dc62d0ae71ea@3x.png'],
  [3, EXPORTADO, '/assets/assets/images/logo.09af57a6285f5e64c007dc62d0ae71ea@3x.png'],
  [4, EXPORTADO, '/assets/assets/images/logo.09af57a6285f5e64c007dc62d0ae71ea@3x.png'],
  [3, DEV, '/assets/?unstable_path=.%2Fassets%2Fimages/logo@3x.png'],
  [2, DEV_COM_HASH, '/assets/?unstable_path=.%2Fassets%2Fimages/logo@2x.png?platform=web&hash=09af57a6'],
])('at density %s the web names %s as %s', (densidade, uri, esperado) => {
  expect(naWeb.fonteNaEscala({ uri, width: 80, height: 80 }, densidade)).toEqual({ uri: esperado, width: 80, height: 80 });
});

test('on the web a source that is no packaged file is left as it is', () => {
  const fotoDoProduto = { uri: 'data:image/png;base64,iVBORw0KGgo=' };
  const deFora = { uri: 'https://cdn.example.com/logo.png' };
  expect(naWeb.fonteNaEscala(fotoDoProduto, 3)).toEqual(fotoDoProduto);
  expect(naWeb.fonteNaEscala(deFora, 3)).toEqual(deFora);
  // A number is not an object, so it returns before any address is read.
  expect(naWeb.fonteNaEscala(7, 3)).toBe(7);
});

test.each(['assets/images/logo', 'assets/icons/icon_day', 'assets/icons/icon_week', 'assets/icons/icon_month', 'assets/icons/icon_year'])(
  '%s ships the 2× and 3× files the web names',
  (nome) => {
    for (const sufixo of ['', '@2x', '@3x']) expect(existsSync(join(__dirname, '..', '..', `${nome}${sufixo}.png`))).toBe(true);
  },
);
