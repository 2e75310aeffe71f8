/*
 * Checks `uuidV4` with fixed bytes, where the whole text is known, and then with random ones,
 * where form and distinctness are.
 */
import { getRandomValues } from 'node:crypto';

import { uuidV4 } from './uuid_v4';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.each<[string, (index: number) => number, string]>([
  ['all bits clear', () => 0x00, '00000000-0000-4000-8000-000000000000'],
  ['all bits set', () => 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ['bytes in order', (index) => index, '00010203-0405-4607-8809-0a0b0c0d0e0f'],
])('%s: the version nibble is 4, the variant bits are 10, every other byte kept in place', (_nome, byte, esperado) => {
  // For 0xff, byte 6 becomes 0x0f | 0x40 = 4f and byte 8 becomes 0x3f | 0x80 = bf; in the ordered
  // row, 06 becomes 46.
  expect(uuidV4((bytes) => bytes.forEach((_, index) => (bytes[index] = byte(index))))).toBe(esperado);
});

test('random bytes give distinct identifiers in the version 4 form', () => {
  const gerados = Array.from({ length: 500 }, () => uuidV4((bytes) => getRandomValues(bytes)));
  expect(gerados.filter((uuid) => !V4.test(uuid))).toEqual([]);
  expect(new Set(gerados).size).toBe(gerados.length);
});
