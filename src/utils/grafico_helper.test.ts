/*
 * Pins the chart arithmetic and the spoken summaries to exact results, with one property test over
 * random amounts. In the code under test, amounts become an axis, its two ends become a vertical
 * scale, and that scale joins a horizontal one to give an SVG path; taps run the horizontal scales
 * backwards, so placing and picking must agree on count, width and margin. No state passes between
 * tests, so they run in any order. Comparisons with toEqual take NaN as equal to NaN but tell 0
 * from -0, so a helper that starts returning -0 fails here.
 */
import * as fc from 'fast-check';

import {
  type Eixo,
  caminhoDaLinha,
  eixoDosValores,
  escalaDasFaixas,
  escalaDosPontos,
  escalaVertical,
  faixaNoPonto,
  pontoMaisProximo,
  resumoDasHoras,
  resumoDosDias,
  rotuloDoDia,
  rotuloDoValor,
  rotulosAoLongo,
} from './grafico_helper';

describe('eixoDosValores', () => {
  // The step is the span over 4, raised to 1, 2 or 5 times a power of ten. For the day of sales
  // 5000 / 4 = 1250 gives 2000, and 5000 rounds up to 6000. For the returns 570 / 4 = 142.5 gives
  // 200, so the ends move out to -200 and 600, and zero stays a tick because both ends are
  // multiples of the step.
  test.each([
    ['a day of sales', [1234.56, 5000, 3100], { minimo: 0, maximo: 6000, marcas: [0, 2000, 4000, 6000] }],
    ['a year of millions', [2_750_000, 980_000], { minimo: 0, maximo: 3_000_000, marcas: [0, 1e6, 2e6, 3e6] }],
    ['a value just over a step', [1001], { minimo: 0, maximo: 1500, marcas: [0, 500, 1000, 1500] }],
    ['returns below zero', [-150, 420], { minimo: -200, maximo: 600, marcas: [-200, 0, 200, 400, 600] }],
    ['nothing sold', [0, 0], { minimo: 0, maximo: 1, marcas: [0, 1] }],
    ['no values at all', [], { minimo: 0, maximo: 1, marcas: [0, 1] }],
    ['cents only: steps stay whole reais', [0.4, 2.2], { minimo: 0, maximo: 3, marcas: [0, 1, 2, 3] }],
    ['a NaN is left out', [Number.NaN, 90], { minimo: 0, maximo: 100, marcas: [0, 50, 100] }],
  ])('%s', (_, valores, eixo) => {
    expect(eixoDosValores(valores)).toEqual(eixo);
  });

  test('never more than twice the ticks asked for, every one round and the largest value inside', () => {
    for (const maior of [7, 99, 101, 1999, 123_456.78, 9_999_999]) {
      const eixo = eixoDosValores([maior]);
      // An undefined axis fails here, since the matcher needs a number, so the empty fallback in
      // the loop below cannot hide one. The bound is loose: 7 / 4 = 1.75 gives a step of 2 and
      // five ticks, 0 to 8.
      expect(eixo?.marcas.length).toBeLessThanOrEqual(9);
      expect(eixo?.maximo).toBeGreaterThanOrEqual(maior);
      for (const marca of eixo?.marcas ?? []) expect(Number.isInteger(marca)).toBe(true);
    }
  });

  // Each of these once froze the screen: the axis' top overflowed to Infinity and the ticks were
  // added until it was reached, or the ends came out NaN.
  test.each([
    ['a day of 1.55e308: the top would overflow', [1.55e308, 20]],
    ['the largest double', [Number.MAX_VALUE]],
    ['a fall of the largest double: the bottom would overflow', [-1.7e308, 5]],
    ['1e308 up and down: the span overflows', [1e308, -1e308]],
    ['1.7e308 up and down', [1.7e308, -1.7e308]],
    ['8e307 up and down: the rounded ends span past the largest double', [8e307, -8e307]],
  ])('no axis over amounts it cannot span: %s', (_, valores) => {
    // The overflow comes at different places. 1.55e308 gets a step of 5e307 and needs four of
    // them, which is Infinity; 8e307 up and down gets finite ends of ±1e308 whose difference is
    // not finite; 1e308 up and down already has an infinite span, and the bottom comes out NaN.
    expect(eixoDosValores(valores)).toBeUndefined();
  });

  test.each([
    ['1e308 alone fits: its top is 1e308', [1e308], { minimo: 0, maximo: 1e308, marcas: [0, 5e307, 1e308] }],
    ['nothing but NaN and infinities is no value at all', [Number.NaN, Infinity, -Infinity], { minimo: 0, maximo: 1, marcas: [0, 1] }],
    ['all zero', [0, -0, 0], { minimo: 0, maximo: 1, marcas: [0, 1] }],
    ['a tiny range', [1e-300, 2e-300], { minimo: 0, maximo: 1, marcas: [0, 1] }],
    ['the smallest double', [5e-324, -5e-324], { minimo: -1, maximo: 1, marcas: [-1, 0, 1] }],
  ])('an axis at the edges of what a double holds: %s', (_, valores, eixo) => {
    expect(eixoDosValores(valores)).toEqual(eixo);
  });

  test('whatever the amounts, an axis is finite, holds them all and has few ticks, or there is none', () => {
    fc.assert(
      fc.property(fc.array(fc.double({ noNaN: true }), { maxLength: 6 }), (valores) => {
        const eixo = eixoDosValores(valores);
        // No axis is a valid outcome for huge amounts, so such a run passes without checking more.
        if (eixo === undefined) return;
        expect(Number.isFinite(eixo.maximo - eixo.minimo)).toBe(true);
        expect(eixo.marcas.length).toBeLessThanOrEqual(10);
        expect([eixo.marcas[0], eixo.marcas[eixo.marcas.length - 1]]).toEqual([eixo.minimo, eixo.maximo]);
        // The generator still yields infinities, which the axis skips, so they are filtered out
        // before asking that the amounts lie inside.
        for (const valor of valores.filter(Number.isFinite)) {
          expect(valor).toBeGreaterThanOrEqual(eixo.minimo);
          expect(valor).toBeLessThanOrEqual(eixo.maximo);
        }
      }),
      { numRuns: 3000 },
    );
  });
});

describe('escalaVertical', () => {
  test('puts the top of the axis at 0 and its bottom at the height', () => {
    const y = escalaVertical({ minimo: -200, maximo: 600, marcas: [] }, 160);
    // The span is 800, so 200 lies at 200/800 + 200/800 = 0.5 of the way up, which is 80 px from
    // the top.
    expect([y(600), y(-200), y(0), y(200)]).toEqual([0, 160, 120, 80]);
  });

  test('an axis spanning nearly every double: values of both signs never overflow on the way', () => {
    const y = escalaVertical({ minimo: -5e307, maximo: 1e308, marcas: [] }, 150);
    expect([y(1e308), y(-5e307), y(0), y(5e307)]).toEqual([0, 150, 100, 50]);
  });

  // The ticks can stay empty because the scale reads just the two ends.
  const eixo = (minimo: number, maximo: number): Eixo => ({ minimo, maximo, marcas: [] });
  // Each pair has a span that is zero, negative, infinite or NaN, which sends the scale to its
  // constant branch: finite amounts all sit at the full height.
  test.each([
    ['an infinite top', eixo(0, Infinity)],
    ['ends that are no numbers', eixo(Number.NaN, Number.NaN)],
    ['both ends infinite', eixo(-Infinity, Infinity)],
    ['a span past the largest double', eixo(-1.7e308, 1.7e308)],
    ['all zero', eixo(0, 0)],
    ['a tiny span', eixo(1e-300, 1e-300)],
    ['upside down', eixo(10, -10)],
  ])('an axis that cannot be drawn (%s) still puts every amount on the plot, and the path stays drawable', (_, e) => {
    const y = escalaVertical(e, 140);
    const valores = [0, 1, -1, 1e308, -1.7e308, 5e-324];
    for (const valor of valores) {
      expect(y(valor)).toBeGreaterThanOrEqual(0);
      expect(y(valor)).toBeLessThanOrEqual(140);
    }
    // The pattern admits digits and dots alone, so a NaN, a minus or an exponent in a coordinate
    // fails it, as does a second M, which would mean a broken line.
    expect(caminhoDaLinha(valores, escalaDosPontos(valores.length, 300), y)).toMatch(/^(M[\d.]+ [\d.]+)(L[\d.]+ [\d.]+)*$/);
  });

  test('a value that is no number has no place; off the axis, an amount stays at its nearer end', () => {
    const y = escalaVertical(eixo(0, 100), 140);
    expect([y(Number.NaN), y(Infinity), y(-Infinity)]).toEqual([Number.NaN, Number.NaN, Number.NaN]);
    expect([y(250), y(-3), y(1.7e308)]).toEqual([0, 140, 0]);
  });
});

describe('points and bands', () => {
  test('points run edge to edge, or a margin in from them; one point sits in the middle', () => {
    expect([0, 1, 4].map(escalaDosPontos(5, 200))).toEqual([0, 50, 200]);
    expect([0, 1, 4].map(escalaDosPontos(5, 200, 20))).toEqual([20, 60, 180]);
    expect(escalaDosPontos(1, 200)(0)).toBe(100);
  });

  test('with a margin, a tap still picks the point under it', () => {
    // The margin leaves 160 px for four gaps of 40, so the switch from point 0 to 1 is at x = 40:
    // 39 gives 0.475 and rounds to 0, 41 gives 0.525 and rounds to 1. Taps in the margins or past
    // the edge are held to the end points.
    expect([0, 39, 41, 180, 300].map((x) => pontoMaisProximo(x, 5, 200, 20))).toEqual([0, 0, 1, 4, 4]);
  });

  test.each([
    [0, 0],
    [24, 0],
    [26, 1],
    [199, 4],
    [-30, 0],
    [500, 4],
  ])('a tap at x=%d picks point %d of 5 over 200 px', (x, indice) => {
    expect(pontoMaisProximo(x, 5, 200)).toBe(indice);
  });

  // Neighbouring days are about 0.9 px apart here, so the round trip holds because neither
  // direction rounds to whole pixels first.
  test('a year of days: the tap lands on the day under it', () => {
    const x = escalaDosPontos(366, 330);
    expect(pontoMaisProximo(x(200), 366, 330)).toBe(200);
    expect(pontoMaisProximo(x(365), 366, 330)).toBe(365);
  });

  test('bands: bars in the middle of equal bands, a tap picks the band it falls in', () => {
    const x = escalaDasFaixas(4, 200);
    expect([0, 3].map(x)).toEqual([25, 175]);
    // A tap on a border belongs to the band on its right: 50 / 200 × 4 is exactly 1. Past the
    // right edge, 260 gives 5 and is held to 3.
    expect([0, 49.9, 50, 199.9, 260].map((tap) => faixaNoPonto(tap, 4, 200))).toEqual([0, 0, 1, 3, 3]);
    // With no bands the answer is still 0, which is no valid index into an empty list, so a caller
    // has to check for that itself.
    expect(faixaNoPonto(10, 0, 200)).toBe(0);
  });
});

describe('rotulosAoLongo', () => {
  // The margin of 18 is half the label's width of 36, which keeps the end labels inside the chart.
  // Neighbouring centres must be 36 × 1.25 = 45 px apart.
  const indices = (total: number, largura: number) =>
    rotulosAoLongo(total, 36, escalaDosPontos(total, largura, 18)).map((rotulo) => rotulo.indice);

  // Nine days over 200 px sit 20.5 px apart, so 45 / 20.5 rounds up to every third: 0, 3, 6. Day 8
  // is 41 px from day 6, too close, so 6 is dropped and 8 takes its place.
  test.each([
    ['a week has room for every day', 7, 330, [0, 1, 2, 3, 4, 5, 6]],
    ['a month, every fifth day', 31, 330, [0, 5, 10, 15, 20, 25, 30]],
    ['a week on a narrow chart, every third day', 7, 150, [0, 3, 6]],
    ['the last day takes the place of one too close to it', 9, 200, [0, 3, 8]],
    ['one day', 1, 330, [0]],
    ['nothing to label', 0, 330, []],
  ])('%s', (_, total, largura, esperados) => {
    expect(indices(total, largura)).toEqual(esperados);
  });

  test('bars: every hour of a day where there is room, every other hour where not', () => {
    expect(rotulosAoLongo(12, 18, escalaDasFaixas(12, 300))).toHaveLength(12);
    // Bands of 12.5 px against a distance of 22.5 give every second hour up to 22; hour 23 is 12.5
    // px from it and replaces it, hence the jump from 20 to 23.
    expect(rotulosAoLongo(24, 18, escalaDasFaixas(24, 300)).map((r) => r.indice)).toEqual([
      0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 23,
    ]);
  });

  test.each([
    ['a year of days', 366, escalaDosPontos(366, 330, 18)],
    ['a month of days', 31, escalaDosPontos(31, 330, 18)],
    ['a day of hours', 24, escalaDasFaixas(24, 330)],
  ])('never crowded, first and last labelled: %s', (_, total, x) => {
    const rotulos = rotulosAoLongo(total, 36, x);
    expect(rotulos.length).toBeGreaterThan(2);
    expect([rotulos[0].indice, rotulos[rotulos.length - 1].indice]).toEqual([0, total - 1]);
    for (let i = 1; i < rotulos.length; i++) expect(rotulos[i].centro - rotulos[i - 1].centro).toBeGreaterThanOrEqual(45);
  });
});

describe('caminhoDaLinha', () => {
  const y = escalaVertical({ minimo: 0, maximo: 300, marcas: [] }, 100);

  test('draws one path through every point, to a tenth of a pixel', () => {
    // The axis holds 3 reais per pixel, so 100 lies 33.3 px above the bottom, at 66.7.
    expect(caminhoDaLinha([0, 150, 100], escalaDosPontos(3, 100), y)).toBe('M0 100L50 50L100 66.7');
    expect(caminhoDaLinha([], escalaDosPontos(0, 100), y)).toBe('');
  });

  // After a gap the path resumes with M, not L; an L would draw a line straight across the missing
  // point.
  test.each([
    ['a point that is no number breaks the line there', [0, Number.NaN, 150, 300], escalaDosPontos(4, 300), 'M0 100M200 50L300 0'],
    ['only such points: nothing to draw', [Number.NaN, Infinity], escalaDosPontos(2, 300), ''],
    ['a place across that is no number is left out too', [0, 150], (i: number) => (i === 0 ? Number.NaN : 10), 'M10 50'],
  ])('%s: no NaN in the path, which would draw none of it', (_, valores, x, caminho) => {
    expect(caminhoDaLinha(valores, x, y)).toBe(caminho);
  });
});

test('labels in the app formats', () => {
  expect(rotuloDoValor(1_200_000)).toBe('1.200.000');
  expect(rotuloDoValor(-200)).toBe('-200');
  // Months count from 0 in a Date, so 4 is May.
  expect(rotuloDoDia({ dia: new Date(2026, 4, 6) })).toBe('06/05');
});

describe('resumoDosDias', () => {
  const dia = (total: number, totalAnoAnterior: number) => ({ total, totalAnoAnterior });

  test('days above and below last year', () => {
    const dias = [...Array(12).fill(dia(200, 100)), ...Array(19).fill(dia(50, 100))];
    expect(resumoDosDias(dias, ['R$ 2026', 'R$ 2025'])).toBe('Vendas por dia, 2026 contra 2025: 12 dias acima, 19 abaixo');
  });

  // Equal days are what remains after counting the others, 4 - 1 - 1 = 2, and a day with no sales
  // in either year is one of them. The part is left out when it is zero, as the test above
  // expects.
  test('one day above, and the days equal to last year told apart', () => {
    expect(resumoDosDias([dia(2, 1), dia(1, 1), dia(0, 0), dia(0, 3)], ['R$ 2024', 'R$ 2023'])).toBe(
      'Vendas por dia, 2024 contra 2023: 1 dia acima, 1 abaixo, 2 iguais',
    );
    expect(resumoDosDias([dia(1, 1)], ['R$ 2024/25', 'R$ 2023/24'])).toBe('Vendas por dia, 2024/25 contra 2023/24: 0 dias acima, 0 abaixo, 1 igual');
  });
});

describe('resumoDasHoras', () => {
  // Hours 15 and 16 tie on purpose, so that changing the strict comparison to one that accepts
  // equals would show.
  const horas = [
    { hora: 9, totalVenda: 100 },
    { hora: 15, totalVenda: 1234.5 },
    { hora: 16, totalVenda: 1234.5 },
  ];

  test('the best-selling hour, the first of equals', () => {
    // The currency format puts a non-breaking space after the sign, and the summary swaps it for
    // the plain space expected here.
    expect(resumoDasHoras(horas)).toBe('Vendas por hora: 3 horas, maior às 15 h, R$ 1.234,50');
  });

  // Visitor counts are matched to hours by position: 1234 is third, so it belongs to hour 16,
  // whatever hour sold best.
  test('with people counts, the busiest hour too', () => {
    expect(resumoDasHoras(horas, [10, 40, 1234])).toBe(
      'Vendas por hora: 3 horas, maior às 15 h, R$ 1.234,50; visitantes: mais às 16 h, 1.234',
    );
  });

  // The empty case has to return early, as there would be no best hour to read from.
  test('no hours', () => {
    expect(resumoDasHoras([])).toBe('Vendas por hora: nenhuma hora com vendas');
  });
});
