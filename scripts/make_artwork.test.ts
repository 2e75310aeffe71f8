/*
 * Checks the period icons stored under assets/icons in two ways. The first test decodes them to
 * their alpha channel and compares the kinds pair by pair at each density. The second draws them
 * again into a temporary folder and compares the files byte for byte, which ties the pictures
 * judged by the first test to the drawing script.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

const RAIZ = path.resolve(__dirname, '..');
const ICONES = ['icon_day', 'icon_week', 'icon_month', 'icon_year'] as const;
// Density, file suffix, side in pixels.
const ESCALAS = [
  ['1x', '', 24],
  ['2x', '@2x', 48],
  ['3x', '@3x', 72],
] as const;

interface Imagem {
  readonly largura: number;
  readonly altura: number;
  /** Opacity of each pixel, 0 to 255: the icons are one colour, tinted by the app. */
  readonly alfa: Uint8Array;
}

/** The alpha channel of an 8-bit RGBA PNG, undoing the five row filters. */
function lerPng(bytes: Buffer): Imagem {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let largura = 0;
  let altura = 0;
  const dados: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12
  // plus the length. The CRC is not checked.
  for (let i = 8; i < bytes.length; ) {
    const tamanho = bytes.readUInt32BE(i);
    const tipo = bytes.toString('ascii', i + 4, i + 8);
    const corpo = bytes.subarray(i + 8, i + 8 + tamanho);
    if (tipo === 'IHDR') {
      largura = corpo.readUInt32BE(0);
      altura = corpo.readUInt32BE(4);
      // Depth 8, colour type 6 (RGBA), no interlacing: the decoding below relies on four bytes per
      // pixel and rows in order.
      expect([corpo[8], corpo[9], corpo[12]]).toEqual([8, 6, 0]);
    }
    if (tipo === 'IDAT') dados.push(corpo);
    i += 12 + tamanho;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const bruto = inflateSync(Buffer.concat(dados));
  const linha = largura * 4;
  const pixels = new Uint8Array(linha * altura);
  for (let y = 0; y < altura; y++) {
    const filtro = bruto[y * (linha + 1)];
    for (let x = 0; x < linha; x++) {
      // Left, above and upper-left bytes, already decoded; outside the picture they count as 0.
      const a = x >= 4 ? pixels[y * linha + x - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * linha + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[(y - 1) * linha + x - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // Indexed by the row's filter byte: none, left, above, average, Paeth.
      const previsto = [0, a, b, (a + b) >> 1, paeth][filtro];
      // Filters work modulo 256: 250 plus a prediction of 10 gives 260, stored as 4.
      pixels[y * linha + x] = (bruto[y * (linha + 1) + 1 + x] + previsto) & 0xff;
    }
  }
  return { largura, altura, alfa: pixels.filter((_, i) => i % 4 === 3) };
}

const arquivo = (nome: string, sufixo: string) => path.join('assets', 'icons', `${nome}${sufixo}.png`);

/** Pixels inked (more than half opaque) in one picture and not in the other. */
function pixelsDiferentes(a: Imagem, b: Imagem): number {
  let diferentes = 0;
  a.alfa.forEach((alfa, i) => {
    // `>` binds tighter than `!==`, so this compares two yes-or-no answers: 127 is not inked, 128
    // is.
    if (alfa > 127 !== b.alfa[i] > 127) diferentes++;
  });
  return diferentes;
}

describe('the period icons', () => {
  test.each(ESCALAS)('%s (%s): %i pixels square, every pair differing in at least an eighth of its pixels', (_, sufixo, lado) => {
    const imagens = ICONES.map((nome) => lerPng(readFileSync(path.join(RAIZ, arquivo(nome, sufixo)))));
    for (const imagem of imagens) expect([imagem.largura, imagem.altura]).toEqual([lado, lado]);

    // `slice` restarts `j` at 0, hence `i + 1 + j`. Four icons give six pairs; at 24 pixels an
    // eighth is 72 of 576, and exactly 72 passes.
    const pares = ICONES.flatMap((nome, i) =>
      ICONES.slice(i + 1).map((outro, j) => ({
        par: `${nome} / ${outro}`,
        parte: pixelsDiferentes(imagens[i], imagens[i + 1 + j]) / (lado * lado),
      })),
    );
    // Told apart at a glance, beyond the calendar page three of them share.
    expect(pares.filter(({ parte }) => parte < 1 / 8)).toEqual([]);
  });

  test('are the files that scripts/make_artwork.mjs draws', () => {
    const destino = mkdtempSync(path.join(tmpdir(), 'artwork-'));
    try {
      execFileSync(process.execPath, [path.join(RAIZ, 'scripts', 'make_artwork.mjs'), destino], { stdio: 'pipe' });
      for (const nome of ICONES) {
        for (const [, sufixo] of ESCALAS) {
          const desenhado = readFileSync(path.join(destino, arquivo(nome, sufixo)));
          // Comparing a boolean beside the file's name makes a failure say which file differs
          // instead of printing its bytes.
          expect({ arquivo: arquivo(nome, sufixo), igual: desenhado.equals(readFileSync(path.join(RAIZ, arquivo(nome, sufixo)))) }).toEqual({
            arquivo: arquivo(nome, sufixo),
            igual: true,
          });
        }
      }
    } finally {
      rmSync(destino, { recursive: true, force: true });
    }
  });
});
