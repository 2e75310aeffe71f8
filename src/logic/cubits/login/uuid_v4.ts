import { getRandomValues } from 'expo-crypto';

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/**
 * A random UUID version 4 in its 36-character form, made from 16 random bytes. Browsers give
 * `crypto.randomUUID` only to secure pages (https, localhost), so a page served over plain http
 * from a LAN address has none; `getRandomValues` exists there and on the phones.
 */
export function uuidV4(preencher: (bytes: Uint8Array) => unknown = getRandomValues): string {
  const bytes = new Uint8Array(16);
  preencher(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => HEX[byte]).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
