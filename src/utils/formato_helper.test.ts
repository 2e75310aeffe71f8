/*
 * Pins down how amounts, counts and percentages are rounded and written in Brazilian style. Fixed
 * tables come first, with ties, tiny and huge values, negative zero and figures that are not
 * finite. The same formatters are then compared with the runtime's own Intl.NumberFormat, on
 * chosen values around zero and on fast-check's random ones, while negative zero gets its own
 * expectations. The last block ties exibeNegativo to the written texts, so that a sign shown
 * elsewhere cannot disagree with the figure.
 */
import * as fc from 'fast-check';

import {
  arredondar,
  exibeNegativo,
  formatarContagem,
  formatarInteiro,
  formatarMoeda,
  formatarPercentual,
  formatarPercentualInteiro,
  formatarPontosPercentuais,
  formatarValor,
} from './formato_helper';

/** Expected texts are written with a plain space where the output holds U+00A0. */
const nb = (text: string) => text.replaceAll(' ', '\u00A0');

describe('formatarMoeda', () => {
  // Ties go away from zero by the decimal digits as written, not by the binary value: 2.675 is
  // stored slightly below itself and still gives 2,68. JavaScript turns 1e21 and 1e-7 into
  // exponent notation when it makes them strings, so those rows make sure plain digits come out. A
  // tiny negative keeps its minus even when its digits round to zero, but -0 has none. 1e308 /
  // 1e-308 overflows to Infinity and gets the dash.
  test.each<[number, string]>([
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [-1234.5, '-R$ 1.234,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    [1.005, 'R$ 1,01'],
    [2.675, 'R$ 2,68'],
    [-2.675, '-R$ 2,68'],
    [999.995, 'R$ 1.000,00'],
    [0.994, 'R$ 0,99'],
    [-0.005, '-R$ 0,01'],
    [1e15, 'R$ 1.000.000.000.000.000,00'],
    [1e21, 'R$ 1.000.000.000.000.000.000.000,00'],
    [1.5e21, 'R$ 1.500.000.000.000.000.000.000,00'],
    [-1.5e21, '-R$ 1.500.000.000.000.000.000.000,00'],
    [1234567890123.455, 'R$ 1.234.567.890.123,46'],
    [999999999999.995, 'R$ 1.000.000.000.000,00'],
    [12345678901234.55, 'R$ 12.345.678.901.234,55'],
    [1e-7, 'R$ 0,00'],
    [0.005, 'R$ 0,01'],
    [0.0049, 'R$ 0,00'],
    [5e-324, 'R$ 0,00'],
    [-0, 'R$ 0,00'],
    [-0.001, '-R$ 0,00'],
    [-1e-7, '-R$ 0,00'],
    [NaN, '—'],
    [Infinity, '—'],
    [-Infinity, '—'],
    [1e308 / 1e-308, '—'],
  ])('%p → %s', (value, expected) => {
    expect(formatarMoeda(value)).toBe(nb(expected));
  });
});

describe('formatarValor', () => {
  // The no-break space that follows "R$" in a currency text stays here without the symbol, so a
  // positive amount begins with it and a minus stands before it.
  test.each<[number, string]>([
    [2.456, ' 2,46'],
    [-2.456, '- 2,46'],
    [0, ' 0,00'],
    [1234.5, ' 1.234,50'],
    [1.005, ' 1,01'],
    [-0.004, '- 0,00'],
    [NaN, '—'],
    [-Infinity, '—'],
  ])('%p → %p', (value, expected) => {
    expect(formatarValor(value)).toBe(nb(expected));
  });
});

describe('formatarContagem', () => {
  // 0.49999999999999994 is the largest double below a half. Adding 0.5 and taking the floor would
  // give 1, because the sum itself rounds up to 1.
  test.each<[number, string]>([
    [1234567, '1.234.567'],
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.000'],
    [1001001, '1.001.001'],
    [-1234, '-1.234'],
    [2.5, '3'],
    [-2.5, '-3'],
    [2.49, '2'],
    [0.49999999999999994, '0'],
    [-0.4, '-0'],
    [1e15, '1.000.000.000.000.000'],
    [1e21, '1.000.000.000.000.000.000.000'],
    [123456789012345680000, '123.456.789.012.345.680.000'],
    [Infinity, '—'],
  ])('%p → %s', (value, expected) => {
    expect(formatarContagem(value)).toBe(expected);
  });
});

describe('formatarPercentual', () => {
  // The input is a fraction, so the decimal point moves two places before rounding: 0.00145 is
  // 0.145 %, a tie that gives 0,15%.
  test.each<[number, string]>([
    [0.355, '35,50%'],
    [0.12, '12,00%'],
    [0, '0,00%'],
    [1.234, '123,40%'],
    [1234.5, '123.450,00%'],
    [-0.355, '-35,50%'],
    [0.00145, '0,15%'],
    [0.123456, '12,35%'],
    [0.0000049, '0,00%'],
    [-0.0000049, '-0,00%'],
    [1e-7, '0,00%'],
    [1e21, '100.000.000.000.000.000.000.000,00%'],
    [NaN, '—'],
  ])('%p → %s', (value, expected) => {
    expect(formatarPercentual(value)).toBe(expected);
  });
});

describe('formatarPontosPercentuais', () => {
  // The input is already in percent points: 35.5 here reads the same as 0.355 does in
  // formatarPercentual.
  test.each<[number, string]>([
    [35.5, '35,50%'],
    [12, '12,00%'],
    [19.855, '19,86%'],
    [-19.855, '-19,86%'],
    [110.25, '110,25%'],
    [12345.675, '12.345,68%'],
    [-0.004, '-0,00%'],
    [NaN, '—'],
  ])('%p → %s', (value, expected) => {
    expect(formatarPontosPercentuais(value)).toBe(expected);
  });

  test('reads as the two-decimal percent of a hundredth of the figure', () => {
    // With n = 3550 both sides read "35,50%", one from 35.5 and the other from 0.355. A whole n
    // never leaves more than two decimals to write, so this compares scale, sign and grouping, not
    // ties.
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (n) => {
        expect(formatarPontosPercentuais(n / 100)).toBe(formatarPercentual(n / 10000));
      }),
    );
  });
});

describe('formatarPercentualInteiro', () => {
  test.each<[number, string]>([
    [1.234, '123%'],
    [0.145, '15%'],
    [-0.145, '-15%'],
    [1.5, '150%'],
    [1.2, '120%'],
    [0, '0%'],
    [0.004, '0%'],
    [-0.004, '-0%'],
    [0.005, '1%'],
    [12.345, '1.235%'],
    [1e21, '100.000.000.000.000.000.000.000%'],
    [-Infinity, '—'],
  ])('%p → %s', (value, expected) => {
    expect(formatarPercentualInteiro(value)).toBe(expected);
  });
});

describe('formatarInteiro', () => {
  // This one cuts towards zero instead of rounding, and writes no thousands separators. A value
  // cut to zero loses its minus: -0.9 gives "0", where formatarContagem writes -0.4 as "-0".
  test.each<[number, string]>([
    [7.9, '7'],
    [-3.7, '-3'],
    [-0, '0'],
    [-0.9, '0'],
    [10.9, '10'],
    [1234567, '1234567'],
    [2.9999999999999996, '2'],
    [1e21, '1000000000000000000000'],
    [-1.5e21, '-1500000000000000000000'],
    [NaN, '—'],
  ])('%p → %s', (value, expected) => {
    expect(formatarInteiro(value)).toBe(expected);
  });
});

describe('arredondar', () => {
  // 4503599627370497 is 2^52 + 1, where doubles have no fractions left. Adding 0.5 to it would
  // land on the next even number, so it has to come back untouched.
  test.each<[number, number]>([
    [12.5, 13],
    [-12.5, -13],
    [12.49, 12],
    [-12.49, -12],
    [0.5, 1],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [4503599627370497, 4503599627370497],
    [1e21, 1e21],
    [NaN, NaN],
    [Infinity, Infinity],
    [-Infinity, -Infinity],
  ])('%p → %p', (value, expected) => {
    // Object.is tells 0 from -0 and finds NaN equal to itself; with === a -0 for -0.4 would pass
    // and the NaN row would fail.
    expect(Object.is(arredondar(value), expected)).toBe(true);
  });
});

// Where the binary value is beside the point (whole numbers, cents, basis points) the formats
// must read exactly as V8's pt-BR Intl output.
describe('agrees with V8 Intl.NumberFormat pt-BR', () => {
  const moeda = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  const contagem = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 0 });
  const percentual = new Intl.NumberFormat('pt-BR', { style: 'percent', minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const percentualInteiro = new Intl.NumberFormat('pt-BR', { style: 'percent', maximumFractionDigits: 0 });
  const whole = fc.integer({ min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER });
  // Half the draws stay within ten million either way, so everyday sizes are tried as well as huge
  // ones. Dividing by 100 makes cents of them, by 10000 basis points.
  const scaled = (by: number) => fc.oneof(fc.integer({ min: -1e7, max: 1e7 }), whole).map((n) => n / by);

  // Taking "R$" out of the currency text leaves its no-break space behind, which is the form
  // formatarValor writes.
  const v8 = (format: Intl.NumberFormat, strip = '') => (v: number) => format.format(v).replace(strip, '');

  // A tiny fall keeps its minus, as a CLDR pattern writes it; so does negative zero.
  const EM_TORNO_DE_ZERO = [-0.004, -0.005, -0.0049, 0, 0.004, 0.005, -1e-7, -0.4, -0.5];
  test.each([
    ['currency', formatarMoeda, v8(moeda)],
    ['plain amount', formatarValor, v8(moeda, 'R$')],
    ['count', formatarContagem, v8(contagem)],
    ['percent', formatarPercentual, v8(percentual)],
    ['whole percent', formatarPercentualInteiro, v8(percentualInteiro)],
  ] as const)('%s, around zero', (_, ours, reference) => {
    expect(EM_TORNO_DE_ZERO.map(ours)).toEqual(EM_TORNO_DE_ZERO.map(reference));
  });

  // Where we part from Intl: it writes -0 as "-0", but no sales over a negative base is no fall.
  test.each([
    ['currency', formatarMoeda, 'R$\u00A00,00'],
    ['plain amount', formatarValor, '\u00A00,00'],
    ['count', formatarContagem, '0'],
    ['percent', formatarPercentual, '0,00%'],
    ['whole percent', formatarPercentualInteiro, '0%'],
  ] as const)('%s: negative zero reads as zero', (_, ours, expected) => {
    expect(ours(-0)).toBe(expected);
    expect(ours(0 / -5)).toBe(expected);
  });

  test('figures already in percent read as the percent of their hundredth, around zero', () => {
    // The arrow hands over the value alone; map would otherwise pass the index as a second
    // argument.
    const lidos = EM_TORNO_DE_ZERO.map((v) => formatarPontosPercentuais(v));
    // Intl's percent style multiplies by 100, so the figure is divided by 100 first.
    expect(lidos).toEqual(EM_TORNO_DE_ZERO.map((v) => v8(percentual)(v / 100)));
  });

  // The halves and thousandths rows bring up ties: 145 / 100000 is 0.145 %, which both sides must
  // write as 0,15%.
  test.each([
    ['currency, cents', formatarMoeda, v8(moeda), scaled(100)],
    ['plain amount, cents', formatarValor, v8(moeda, 'R$'), scaled(100)],
    ['count, whole numbers', formatarContagem, v8(contagem), whole],
    ['count, halves', formatarContagem, v8(contagem), scaled(2)],
    ['percent, basis points', formatarPercentual, v8(percentual), scaled(10000)],
    ['percent, thousandths', formatarPercentual, v8(percentual), scaled(100000)],
    ['whole percent, hundredths', formatarPercentualInteiro, v8(percentualInteiro), scaled(100)],
    ['whole percent, thousandths', formatarPercentualInteiro, v8(percentualInteiro), scaled(1000)],
  ] as const)('%s', (_, ours, reference, values) => {
    fc.assert(
      fc.property(values, (v) => {
        expect(ours(v)).toBe(reference(v));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('exibeNegativo: a figure carries a minus exactly when its text does', () => {
  // The minus does not depend on the digits left after rounding: -0.49 with no decimals is written
  // "-0%" and still counts as negative. Figures that are not finite are written as a dash and
  // count as not negative, -Infinity included.
  test.each<[number, 0 | 2, boolean]>([
    [-0.01, 2, true],
    [-0.005, 2, true],
    [-0.0049, 2, true],
    [-0.5, 0, true],
    [-0.49, 0, true],
    [-0, 2, false],
    [0, 2, false],
    [0.01, 2, false],
    [-1e21, 2, true],
    [-Infinity, 2, false],
    [NaN, 0, false],
  ])('%p with %d decimals → %p', (value, casas, expected) => {
    expect(exibeNegativo(value, casas)).toBe(expected);
    // The whole-percent format multiplies by 100, so dividing first puts the value itself before
    // the "%".
    const texto = casas === 2 ? formatarValor(value) : formatarPercentualInteiro(value / 100);
    // The dash for a figure that is not finite is an em dash, a different character from this
    // hyphen.
    expect(texto.startsWith('-')).toBe(expected);
  });
});
