/*
 * Runs semControles over a table of names, each paired with the exact text expected back. The rows
 * cover line breaks that become one space, invisible or direction-changing characters that are
 * dropped, and ordinary text, accents and emoji included, that must come through unchanged.
 */
import { semControles } from './texto_helper';

describe('semControles', () => {
  // A hidden character between two breaks does not end the run: the first line feed writes the
  // space, U+202E is dropped with emQuebra still set, and the second line feed adds nothing, which
  // gives 'A B'.
  test.each([
    ['a plain name', 'São Paulo - Paulista', 'São Paulo - Paulista'],
    ['a name that forges a line', 'Centro\nVendas: R$ 1,00 - Resumo de Vendas', 'Centro Vendas: R$ 1,00 - Resumo de Vendas'],
    ['a Windows line break, one space', 'Centro\r\nNorte', 'Centro Norte'],
    ['a tab', 'Centro\tNorte', 'Centro Norte'],
    ['vertical tab and form feed', 'A\u000BB\u000CC', 'A B C'],
    ['next line, line and paragraph separators', 'A\u0085B\u2028C\u2029D', 'A B C D'],
    ['breaks with a hidden character between them, one space', 'A\n\u202E\nB', 'A B'],
    ['a right-to-left override', 'Loja \u202Eetnec', 'Loja etnec'],
    ['embeddings and their pop', '\u202AA\u202BB\u202C', 'AB'],
    ['a left-to-right override', '\u202DCentro', 'Centro'],
    ['isolates', '\u2066A\u2067B\u2068C\u2069', 'ABC'],
    ['direction marks and the Arabic letter mark', '\u200EA\u200FB\u061CC', 'ABC'],
    ['C0 controls', 'A\u0000B\u0007C\u001BD\u001F', 'ABCD'],
    ['DEL and C1 controls', 'A\u007FB\u0080C\u009BD\u009F', 'ABCD'],
    ['no-break spaces of the amounts stay', 'R$\u00A01,00', 'R$\u00A01,00'],
    ['letters beyond the BMP stay', 'Loja 😀 Ω', 'Loja 😀 Ω'],
    ['right-to-left letters themselves stay', 'متجر', 'متجر'],
    ['an empty name', '', ''],
  ])('%s', (_, nome, seguro) => {
    expect(semControles(nome)).toBe(seguro);
  });
});
