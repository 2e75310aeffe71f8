/*
 * Checks the calendar's month grids, the range of days that can be chosen and the pt-BR names
 * against fixed dates. Months count from 0, so `mes: 2` is March. The cases sit at the edges where
 * date arithmetic slips: leap years, the turn of a year, and both ends of the range from 1 January
 * 2000 to 1 January 2100. Dates are built from local parts because the helper reads them back with
 * local getters.
 */
import {
  ANOS,
  diaDe,
  diaPermitido,
  limitarMes,
  type Mes,
  mesDe,
  nomeDoDia,
  nomeDoMes,
  semanasDoMes,
  somarMeses,
  temMesAnterior,
  temMesSeguinte,
} from './calendario_helper';

/**
 * Stands for an empty cell, so the expected grids keep their columns aligned.
 */
const _ = null;

describe('semanasDoMes', () => {
  test.each<[string, Mes, (number | null)[][]]>([
    [
      'March 2025 starts on a Saturday and spills into a sixth week',
      { ano: 2025, mes: 2 },
      [
        [_, _, _, _, _, _, 1],
        [2, 3, 4, 5, 6, 7, 8],
        [9, 10, 11, 12, 13, 14, 15],
        [16, 17, 18, 19, 20, 21, 22],
        [23, 24, 25, 26, 27, 28, 29],
        [30, 31, _, _, _, _, _],
      ],
    ],
    [
      'February 2026 starts on a Sunday and fills exactly four weeks',
      { ano: 2026, mes: 1 },
      [
        [1, 2, 3, 4, 5, 6, 7],
        [8, 9, 10, 11, 12, 13, 14],
        [15, 16, 17, 18, 19, 20, 21],
        [22, 23, 24, 25, 26, 27, 28],
      ],
    ],
    [
      'February 2024 has its leap day',
      { ano: 2024, mes: 1 },
      [
        [_, _, _, _, 1, 2, 3],
        [4, 5, 6, 7, 8, 9, 10],
        [11, 12, 13, 14, 15, 16, 17],
        [18, 19, 20, 21, 22, 23, 24],
        [25, 26, 27, 28, 29, _, _],
      ],
    ],
  ])('%s', (_caso, mes, semanas) => {
    // Rows follow from the blanks before day 1 plus the days: March 2025 has 6 + 31 = 37 cells, so
    // six rows, and February 2026 has 0 + 28, so four with no blank row after.
    expect(semanasDoMes(mes)).toEqual(semanas);
  });

  test('February 2100 is not a leap month (divisible by 100, not by 400), February 2000 is', () => {
    // Number turns the null cells into 0, so the maximum is the month's last day.
    expect(Math.max(...semanasDoMes({ ano: 2100, mes: 1 }).flat().map(Number))).toBe(28);
    expect(Math.max(...semanasDoMes({ ano: 2000, mes: 1 }).flat().map(Number))).toBe(29);
  });
});

describe('the days that can be chosen', () => {
  test.each([
    [new Date(1999, 11, 31, 23, 59), false],
    [new Date(2000, 0, 1), true],
    [new Date(2000, 0, 1, 23, 59, 59, 999), true],
    [new Date(2025, 2, 16, 10, 30), true],
    [new Date(2100, 0, 1, 23, 59), true],
    [new Date(2100, 0, 2), false],
  ])('%s: %s', (data, permitido) => {
    // Only the calendar day counts: 23:59 on the last day is still allowed, though it is later
    // than the limit's own midnight.
    expect(diaPermitido(data)).toBe(permitido);
  });

  test.each<[Mes, number, Mes]>([
    [{ ano: 2025, mes: 11 }, 1, { ano: 2026, mes: 0 }],
    [{ ano: 2026, mes: 0 }, -1, { ano: 2025, mes: 11 }],
    [{ ano: 2025, mes: 2 }, -15, { ano: 2023, mes: 11 }],
    [{ ano: 2000, mes: 0 }, -1, { ano: 2000, mes: 0 }],
    [{ ano: 2099, mes: 11 }, 1, { ano: 2100, mes: 0 }],
    [{ ano: 2100, mes: 0 }, 1, { ano: 2100, mes: 0 }],
  ])('%o moved by %i is %o', (mes, passos, esperado) => {
    // Months move as one running count: March 2025 is 2025 * 12 + 2 = 24302, and 15 less is 24287,
    // which is 2023 * 12 + 11, December 2023. Steps past either end stop there.
    expect(somarMeses(mes, passos)).toEqual(esperado);
  });

  test.each<[Mes, boolean, boolean]>([
    [{ ano: 2000, mes: 0 }, false, true],
    [{ ano: 2000, mes: 1 }, true, true],
    [{ ano: 2099, mes: 11 }, true, true],
    [{ ano: 2100, mes: 0 }, true, false],
  ])('%o: a month before %s, a month after %s', (mes, antes, depois) => {
    expect([temMesAnterior(mes), temMesSeguinte(mes)]).toEqual([antes, depois]);
  });

  test('a month outside the range is brought to its nearest end', () => {
    // Only 1 January of 2100 can be chosen, so the rest of that year falls back to January.
    expect(limitarMes({ ano: 2100, mes: 11 })).toEqual({ ano: 2100, mes: 0 });
    expect(limitarMes({ ano: 1999, mes: 5 })).toEqual({ ano: 2000, mes: 0 });
    expect(mesDe(new Date(2150, 6, 4))).toEqual({ ano: 2100, mes: 0 });
    expect(mesDe(new Date(2025, 2, 16))).toEqual({ ano: 2025, mes: 2 });
  });

  test('the year list runs from 2000 to 2100', () => {
    // 2100 - 2000 + 1, as both end years are offered.
    expect(ANOS).toHaveLength(101);
    expect([ANOS[0], ANOS[100]]).toEqual([2000, 2100]);
  });
});

describe('pt-BR names', () => {
  test.each<[Mes, string]>([
    [{ ano: 2026, mes: 11 }, 'dezembro 2026'],
    [{ ano: 2025, mes: 2 }, 'março 2025'],
    [{ ano: 2000, mes: 0 }, 'janeiro 2000'],
  ])('%o is %s', (mes, nome) => {
    expect(nomeDoMes(mes)).toBe(nome);
  });

  test('a day is written in full', () => {
    expect(nomeDoDia(new Date(2025, 2, 16, 23, 59))).toBe('16 de março de 2025');
  });

  test('diaDe drops the time of day', () => {
    expect(diaDe(new Date(2025, 2, 16, 23, 59, 59, 999))).toEqual(new Date(2025, 2, 16));
  });
});
