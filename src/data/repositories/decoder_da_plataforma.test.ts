import { decodeBody } from './http_client';

// The web build's twin in place of the phones' one; everything else is the same code.
jest.mock('./decoder_da_plataforma', () => jest.requireActual('./decoder_da_plataforma.web'));

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('on the web, a charset the browser knows is decoded by it', () => {
  // windows-1252 takes this road too, but Node's TextDecoder reads it as ISO-8859-1, so under
  // jest it could not tell the two roads apart.
  test.each<[string, Uint8Array, string]>([
    ['iso-8859-15', bytes(0xa4, 0xe9), '\u20ACé'],
    ['utf-16le', bytes(0x61, 0x00, 0xe3, 0x00), 'aã'],
    ['shift_jis', bytes(0x82, 0xa0), 'あ'],
  ])('%s', (charset, body, expected) => {
    expect(decodeBody(body, `application/json; charset=${charset}`)).toBe(expected);
  });
});

describe('ISO-8859-1 stays byte for byte, also where the browser would read windows-1252', () => {
  test.each<[string, string | null, Uint8Array, string]>([
    ['ISO-8859-1 named', 'application/json; charset=ISO-8859-1', bytes(0x80, 0x9f, 0xe3), '\u0080\u009fã'],
    ['"latin1" named', 'application/json; charset=latin1', bytes(0x80, 0xe3), '\u0080ã'],
    ['no charset', 'application/json', bytes(0x93, 0xe3), '\u0093ã'],
    ['a charset nobody knows', 'application/json; charset=x-nenhum', bytes(0x80, 0xe3), '\u0080ã'],
    ['US-ASCII', 'text/plain; charset=us-ascii', bytes(0x61, 0xe3), 'a\uFFFD'],
  ])('%s', (_nome, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });
});
