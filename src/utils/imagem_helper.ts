/*
 * Product pictures arrive as Base64 text inside the answer. Only the first bytes are decoded
 * here, to tell the format by its magic number; the whole text is checked with one regular
 * expression pass, so a catalogue of thousands of 6 KB pictures costs no decoding at all.
 */

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOR = new Map<string, number>([...ALFABETO].map((letra, i) => [letra, i]));

// RFC 4648 with padding and no line breaks. One character class, no nested repetition: engines
// run it as a tight loop without backtracking, also over a few kilobytes.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

// 12 bytes tell all four formats apart (WebP needs "RIFF", four size bytes, "WEBP").
const BYTES_DO_CABECALHO = 12;

/** The first `quantos` bytes of a text already known to be valid Base64. */
function primeirosBytes(base64: string, quantos: number): number[] {
  const bytes: number[] = [];
  const letras = base64.slice(0, Math.ceil(quantos / 3) * 4).replace(/=+$/, '');
  let acumulado = 0;
  let bits = 0;
  for (const letra of letras) {
    acumulado = (acumulado << 6) | (VALOR.get(letra) ?? 0);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((acumulado >> bits) & 0xff);
      acumulado &= (1 << bits) - 1;
    }
  }
  return bytes.slice(0, quantos);
}

const comeca = (bytes: readonly number[], assinatura: readonly number[], desde = 0): boolean =>
  assinatura.every((byte, i) => bytes[desde + i] === byte);

const ascii = (texto: string): number[] => [...texto].map((letra) => letra.charCodeAt(0));

const FORMATOS: readonly { mime: string; reconhece: (bytes: readonly number[]) => boolean }[] = [
  { mime: 'image/png', reconhece: (b) => comeca(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { mime: 'image/jpeg', reconhece: (b) => comeca(b, [0xff, 0xd8, 0xff]) },
  { mime: 'image/gif', reconhece: (b) => comeca(b, ascii('GIF87a')) || comeca(b, ascii('GIF89a')) },
  { mime: 'image/webp', reconhece: (b) => comeca(b, ascii('RIFF')) && comeca(b, ascii('WEBP'), 8) },
];

/** The MIME type of a Base64 picture, or undefined when the text is not Base64 of a PNG, JPEG, GIF or WebP. */
export function tipoDaImagem(base64: string): string | undefined {
  if (base64.length === 0 || base64.length % 4 !== 0 || !BASE64.test(base64)) return undefined;
  const cabecalho = primeirosBytes(base64, BYTES_DO_CABECALHO);
  return FORMATOS.find((formato) => formato.reconhece(cabecalho))?.mime;
}

/** A data: address the image view can draw, or undefined when there is no drawable picture. */
export function uriDaFoto(foto: string | undefined): string | undefined {
  if (foto === undefined) return undefined;
  const mime = tipoDaImagem(foto);
  return mime === undefined ? undefined : `data:${mime};base64,${foto}`;
}
