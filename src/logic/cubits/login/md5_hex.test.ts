/*
 * Checks `md5Hex` against two references: the digest `node:crypto` computes for the same UTF-8
 * text, and fixed digests written out below. The lengths 55 and 56 straddle a block edge: 55 + 1
 * padding byte + 8 length bytes fill 64 exactly, while 56 needs a second block.
 */
import { createHash } from 'node:crypto';

import { md5Hex } from './md5_hex';

const porNode = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// Lengths around the 56-byte padding edge and the 64-byte block make one or two extra blocks.
test.each<[string, string]>([
  ['empty', ''],
  ['one letter', 'a'],
  ['the demo password', 'demo1234'],
  ['blanks only', '   '],
  ['accents (two UTF-8 bytes each)', 'São Paulo, açaí, coração'],
  ['symbols of three bytes', '€ ‰ ™'],
  ['an emoji (a surrogate pair, four bytes)', 'senha🔒forte'],
  ['a lone surrogate (encoded as U+FFFD)', 'a\ud800b'],
  ['55 bytes', 'x'.repeat(55)],
  ['56 bytes', 'x'.repeat(56)],
  ['63 bytes', 'x'.repeat(63)],
  ['64 bytes', 'x'.repeat(64)],
  ['65 bytes', 'x'.repeat(65)],
  ['many blocks of mixed text', 'Ação ✓ 🔒 '.repeat(300)],
])('%s: the same digest as node:crypto', (_nome, texto) => {
  expect(md5Hex(texto)).toBe(porNode(texto));
});

// These expected values don't pass through `porNode`, so a mistake in that helper can't hide one
// here.
test.each<[string, string]>([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
])('the published digest of "%s"', (texto, digest) => {
  expect(md5Hex(texto)).toBe(digest);
});
