/*
 * Pins down how a picture's format is told from the first bytes of its Base64 text, and which
 * texts are refused. Byte headers are turned into Base64 by one helper, then go through
 * tipoDaImagem, and uriDaFoto builds its data: address on that result.
 */
import { tipoDaImagem, uriDaFoto } from './imagem_helper';

/**
 * Strings are read as latin1 so that each character becomes exactly one byte, accented letters
 * included.
 */
const base64 = (bytes: readonly number[] | string) =>
  Buffer.from(typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Uint8Array.from(bytes)).toString('base64');

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46];
const WEBP = 'RIFF\x24\x00\x00\x00WEBPVP8 ';

describe('tipoDaImagem', () => {
  test.each([
    ['PNG', base64(PNG), 'image/png'],
    ['PNG signature alone', base64(PNG.slice(0, 8)), 'image/png'],
    ['JPEG', base64(JPEG), 'image/jpeg'],
    ['JPEG, 3 bytes', base64(JPEG.slice(0, 3)), 'image/jpeg'],
    ['GIF87a', base64('GIF87a\x01\x00\x01\x00'), 'image/gif'],
    ['GIF89a', base64('GIF89a\x01\x00\x01\x00'), 'image/gif'],
    ['WebP', base64(WEBP), 'image/webp'],
  ])('%s is recognised by its first bytes', (_, foto, mime) => {
    expect(tipoDaImagem(foto)).toBe(mime);
  });

  // The text, WAVE, GIF88a and cut PNG rows are valid Base64 and fail on their signature; the
  // other rows fail the emptiness, length or alphabet check before any decoding.
  test.each([
    ['an empty text', ''],
    ['text bytes', base64('Olá, isto não é uma imagem')],
    ['RIFF that is not WebP', base64('RIFF\x24\x00\x00\x00WAVEfmt ')],
    ['GIF with a wrong version', base64('GIF88a\x01\x00\x01\x00')],
    ['a PNG signature cut short', base64(PNG.slice(0, 6))],
    ['a character outside the alphabet', `${base64(PNG).slice(0, 12)}*${base64(PNG).slice(13)}`],
    ['a data: address instead of Base64', `data:image/png;base64,${base64(PNG)}`],
    ['a length that is not a multiple of four', base64(PNG).replace(/=+$/, '').slice(0, -1)],
    ['padding in the middle', `iVBO=w0KGgo=`],
    ['three padding characters', 'iVBORw0KG==='],
    ['line breaks', `${base64(PNG).slice(0, 8)}\n${base64(PNG).slice(8)}`],
    ['the URL-safe alphabet', base64(JPEG).replace(/\//g, '_')],
  ])('%s is not a picture', (_, foto) => {
    expect(tipoDaImagem(foto)).toBeUndefined();
  });

  test('a long picture is judged by its head after one check of the whole text', () => {
    const corpo = Buffer.alloc(6 * 1024, 0xab);
    const foto = Buffer.concat([Buffer.from(JPEG), corpo]).toString('base64');
    expect(tipoDaImagem(foto)).toBe('image/jpeg');
    // Swapping one character keeps the length at 8204, a multiple of four, and leaves the head
    // intact, so the alphabet check over the whole text has to catch it.
    expect(tipoDaImagem(`${foto.slice(0, 4000)}!${foto.slice(4001)}`)).toBeUndefined();
  });
});

describe('uriDaFoto', () => {
  test('a picture becomes a data: address with its own MIME type', () => {
    const foto = base64(WEBP);
    expect(uriDaFoto(foto)).toBe(`data:image/webp;base64,${foto}`);
  });

  // The last text is 12 characters long, so it passes the length check and fails on the alphabet.
  test.each([[undefined], [''], ['não é base64']])('%p gives no address', (foto) => {
    expect(uriDaFoto(foto)).toBeUndefined();
  });
});
