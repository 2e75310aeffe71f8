/*
 * Checks the texts of a table that compares sales day by day with the year before: the rows, the
 * totals, the header years and the pairing with the same weekday 52 weeks earlier. Records are
 * decoded from JSON text, so the figures take the route of a real answer before they are
 * formatted. Pairing replaces each day's previous total with that of the matching day in a second,
 * moved answer, and the paired records then go through the same row and total functions. Expected
 * values are exact strings, since sign, spacing and rounding are part of what is tested.
 */
import { TipoAnaliseEnum } from '../data/enums/tipo_analise_enum';
import { type ComparativoModel, deserializeComparativoModelList } from '../data/models/comparativo_model';
import { type FixtureObject, aComparativoJson, jsonText, real } from '../../test/fixtures';
import {
  analiseHorizontal,
  anosDoCabecalho,
  diaDaSemanaCurto,
  mesmoDiaDaSemanaAnterior,
  parearMesmoDiaDaSemana,
  periodoDoMesmoDiaDaSemana,
  textosDoDia,
  textosDoTotal,
} from './comparativos_helper';
import { carregarPeriodo, retornarPeriodoInicialFinal } from './data_helper';

/**
 * The formatted figures carry a no-break space before the digits and after any minus. Written as
 * an escape because it looks like a plain space, and a plain one would fail the comparisons.
 */
const NBSP = '\u00A0';

/** Records decoded from an answer text, as the app gets them. */
function comparativos(...dias: { total: number; totalAnoAnterior: number; diaSemana?: string; dia?: string }[]): ComparativoModel[] {
  // `resto` holds only the keys the caller gave, so a test that leaves out the weekday or the date
  // does not override what the fixture puts there.
  const json = dias.map(({ total, totalAnoAnterior, ...resto }) =>
    aComparativoJson({ total: real(total), totalAnoAnterior: real(totalAnoAnterior), ...(resto as FixtureObject) }),
  );
  return deserializeComparativoModelList(jsonText(json));
}
const umDia = (dia: Parameters<typeof comparativos>[0]) => comparativos(dia)[0];

describe('a day of the table', () => {
  // The change is measured against the year before: 2500.5 over 1000 is 1500.5 more, so 150,05. A
  // previous total of 0 leaves nothing to divide by and is expected as 0,00. No change counts as
  // "alta", so "queda" is kept for real falls.
  test.each([
    ['a rise', 1100, 1000, `${NBSP}10,00`, 'alta'],
    ['a fall', 900, 1000, `-${NBSP}10,00`, 'queda'],
    ['no change', 1000, 1000, `${NBSP}0,00`, 'alta'],
    ['nothing the year before', 750, 0, `${NBSP}0,00`, 'alta'],
    ['nothing this year', 0, 1000, `-${NBSP}100,00`, 'queda'],
    ['more than doubled', 2500.5, 1000, `${NBSP}150,05`, 'alta'],
  ])('%s: %d against %d gives AH%% %s', (_, total, totalAnoAnterior, ah, cor) => {
    const textos = textosDoDia(umDia({ total, totalAnoAnterior }));
    expect(textos.ah).toBe(ah);
    expect(textos.sentidoDoAh).toBe(cor);
  });

  // The sign comes from the unrounded change, not from the digits shown: 999.99 against 1000 is
  // -0.001 %, drawn as 0,00 with its minus. Equal negative totals are the opposite trap: 0 / -500
  // is -0 in JavaScript, which must show neither a minus nor a fall.
  test.each([
    ['a fall too small to show in two decimals keeps its minus, a fall', 999.99999, 1000, `-${NBSP}0,00`, 'queda'],
    ['a hundredth of a per cent down is a fall with its minus', 999.9, 1000, `-${NBSP}0,01`, 'queda'],
    ['a thousandth of a per cent down keeps its minus, a fall', 999.99, 1000, `-${NBSP}0,00`, 'queda'],
    ['a rise too small to show is a rise', 1000.00004, 1000, `${NBSP}0,00`, 'alta'],
    ['equal returns both years (0 over a negative) are no change, a rise', -500, -500, `${NBSP}0,00`, 'alta'],
  ])('%s: %d against %d gives %s', (_, total, totalAnoAnterior, ah, cor) => {
    const textos = textosDoDia(umDia({ total, totalAnoAnterior }));
    expect([textos.ah, textos.sentidoDoAh]).toEqual([ah, cor]);
  });

  test('a change that overflows is no figure and no fall', () => {
    // The change is about -1e308 / 1e-308, which overflows to -Infinity, so a dash is drawn and
    // the direction stays "alta" although the value is below zero. The total itself is finite and
    // is written out in full: 100 followed by 102 groups of three zeros.
    const textos = textosDoDia(umDia({ total: -1e308, totalAnoAnterior: 1e-308 }));
    expect([textos.total, textos.ah, textos.sentidoDoAh]).toEqual([`-${NBSP}100${'.000'.repeat(102)},00`, '\u2014', 'alta']);
  });

  test('totals past the largest double are no figures, never zero', () => {
    // Each day is a valid double, but 1e308 + 1e308 is Infinity. The previous column still adds up
    // to 2, so one column can lose its figure while the other keeps it.
    const textos = textosDoTotal(comparativos({ total: 1e308, totalAnoAnterior: 1 }, { total: 1e308, totalAnoAnterior: 1 }));
    expect([textos.total, textos.totalAnoAnterior, textos.ah, textos.sentidoDoAh]).toEqual([
      '\u2014',
      `${NBSP}2,00`,
      '\u2014',
      'alta',
    ]);
  });

  test('Monday 6 May 2024, 1100 against 1000: every text of the row', () => {
    // The whole object is compared, so a row that was not paired must also come without a defined
    // `anterior`.
    expect(textosDoDia(umDia({ diaSemana: 'Segunda-Feira', dia: '2024-05-06', total: 1100, totalAnoAnterior: 1000 }))).toEqual({
      diaSemana: 'Segunda',
      dia: '06-05-24',
      total: `${NBSP}1.100,00`,
      totalAnoAnterior: `${NBSP}1.000,00`,
      ah: `${NBSP}10,00`,
      sentidoDoAh: 'alta',
    });
  });

  test('the change is not rounded before it is drawn', () => {
    // 1/3 of a percent each way: rounding first to a whole percent would show 0,00.
    expect(analiseHorizontal(1003.3333, 1000)).toBeCloseTo(0.33333, 5);
    expect(textosDoDia(umDia({ total: 1003.3333, totalAnoAnterior: 1000 })).ah).toBe(`${NBSP}0,33`);
  });

  test('the server\'s own "ah" plays no part', () => {
    const [dia] = deserializeComparativoModelList(
      jsonText([aComparativoJson({ total: real(1100), totalAnoAnterior: real(1000), ah: real(-55.5) })]),
    );
    // 1100 against 1000 gives 10,00; had the record's own field been read, the row would show
    // -55,50.
    expect(textosDoDia(dia).ah).toBe(`${NBSP}10,00`);
  });

  // The ending is matched with this exact casing, so "Segunda-feira" stays whole. A doubled ending
  // goes completely, which removing a single occurrence would not do, and a text that is nothing
  // but the ending becomes empty.
  test.each([
    ['Segunda-Feira', 'Segunda'],
    ['Sexta-Feira', 'Sexta'],
    ['Sábado', 'Sábado'],
    ['Domingo', 'Domingo'],
    ['Segunda-feira', 'Segunda-feira'],
    ['SEGUNDA-FEIRA', 'SEGUNDA-FEIRA'],
    ['Terça-Feira-Feira', 'Terça'],
    ['-Feira', ''],
    ['', ''],
  ])('weekday %j is shown as %j', (diaSemana, curto) => {
    expect(diaDaSemanaCurto(diaSemana)).toBe(curto);
  });

  // Day and month keep their leading zeros and the year its last two digits, so 2000 is written
  // 00.
  test.each([
    ['2024-05-06', '06-05-24'],
    ['2000-01-09', '09-01-00'],
    ['2023-12-31', '31-12-23'],
  ])('day %s is written %s', (dia, texto) => {
    expect(textosDoDia(umDia({ dia, total: 1, totalAnoAnterior: 1 })).dia).toBe(texto);
  });
});

describe('the totals', () => {
  test('sums both columns and compares the sums, not the days\' changes', () => {
    // Day changes of +100% and -50% would average to +25%; the sums give 1500 against 1500.
    const lista = comparativos({ total: 1000, totalAnoAnterior: 500 }, { total: 500, totalAnoAnterior: 1000 });
    expect(textosDoTotal(lista)).toEqual({
      total: `${NBSP}1.500,00`,
      totalAnoAnterior: `${NBSP}1.500,00`,
      ah: `${NBSP}0,00`,
      sentidoDoAh: 'alta',
    });
  });

  test('a fall over the period is a fall, with days of a previous 0 counted in the sums', () => {
    const lista = comparativos(
      { total: 900, totalAnoAnterior: 1000 },
      { total: 300, totalAnoAnterior: 0 },
      { total: 0, totalAnoAnterior: 600 },
    );
    // The sums are 900 + 300 + 0 = 1200 and 1000 + 0 + 600 = 1600, and -400 / 1600 is -25 %.
    // Skipping the day whose previous total is 0 would give 900 against 1600 instead.
    expect(textosDoTotal(lista)).toEqual({
      total: `${NBSP}1.200,00`,
      totalAnoAnterior: `${NBSP}1.600,00`,
      ah: `-${NBSP}25,00`,
      sentidoDoAh: 'queda',
    });
  });

  test('are added in the answer\'s order, as floating point adds them', () => {
    // The order decides the result: near 1e16 doubles are 2 apart, so the 0.6 gathered first is
    // lost when 1e16 is added, and the sum ends at 0. Added from the other end, the large values
    // cancel first and about 0.6 remains.
    const valores = [0.1, 0.2, 0.3, 1e16, -1e16];
    const lista = comparativos(...valores.map((v) => ({ total: v, totalAnoAnterior: 1 })));
    let esperado = 0;
    for (const v of valores) esperado += v;
    expect(textosDoTotal(lista).total).toBe(textosDoTotal(comparativos({ total: esperado, totalAnoAnterior: 1 })).total);
    // Proves that the sample depends on the order; with values that summed alike both ways, the
    // check above could not tell the orders apart.
    expect(esperado).not.toBe(valores.reduceRight((soma, v) => soma + v, 0));
  });

  // With no days both sums are 0, and the change has to come out as 0,00 rather than the NaN of 0
  // / 0.
  test('an empty answer gives zero totals, no fall', () => {
    expect(textosDoTotal([])).toEqual({
      total: `${NBSP}0,00`,
      totalAnoAnterior: `${NBSP}0,00`,
      ah: `${NBSP}0,00`,
      sentidoDoAh: 'alta',
    });
  });
});

describe('the header years', () => {
  // Takes the month counted from 1, unlike Date, so the cases below read as ordinary dates.
  const dia = (ano: number, mes: number, d: number, hora = 9) => new Date(ano, mes - 1, d, hora, 0);
  const de = (inicio: Date, fim: Date) => retornarPeriodoInicialFinal(inicio, fim);
  // The clock is passed in as a function, which fixes "the current year" at 2025 whenever the
  // tests run.
  const anoDe2025 = carregarPeriodo(TipoAnaliseEnum.ano, undefined, undefined, () => dia(2025, 12, 31, 23));

  // A period inside one year is headed by the clock's year and the one before, even when the
  // period is older: a 2023 range read in 2025 gives 2025 and 2024. A period that crosses a year
  // is headed by its own first and last years, whatever the clock says, and the second heading
  // takes one from both: 2024/26 becomes 2023/25.
  test.each`
    caso                                                      | periodo                                       | hoje                        | anos
    ${"a 2023 range opened on 2 January 2025, the clock's"}   | ${de(dia(2023, 3, 1), dia(2023, 3, 31))}      | ${dia(2025, 1, 2)}          | ${['R$ 2025', 'R$ 2024']}
    ${'the current year on 31 December'}                      | ${anoDe2025}                                  | ${dia(2025, 12, 31, 23)}    | ${['R$ 2025', 'R$ 2024']}
    ${'a December opened on New Year, the clock\'s'}          | ${de(dia(2026, 12, 1), dia(2026, 12, 31))}    | ${dia(2027, 1, 1, 0)}       | ${['R$ 2027', 'R$ 2026']}
    ${'the week of 28/12/2026 to 03/01/2027, its own'}        | ${de(dia(2026, 12, 28), dia(2027, 1, 3))}     | ${dia(2027, 1, 3)}          | ${['R$ 2026/27', 'R$ 2025/26']}
    ${'the same week seen years later, still its own'}        | ${de(dia(2026, 12, 28), dia(2027, 1, 3))}     | ${dia(2030, 6, 1)}          | ${['R$ 2026/27', 'R$ 2025/26']}
    ${'a February of 29 days read on the leap day'}           | ${de(dia(2028, 2, 1), dia(2028, 2, 29))}      | ${dia(2028, 2, 29, 23)}     | ${['R$ 2028', 'R$ 2027']}
    ${'the leap day alone, read a year later'}                | ${de(dia(2024, 2, 29), dia(2024, 2, 29))}     | ${dia(2025, 3, 1)}          | ${['R$ 2025', 'R$ 2024']}
    ${"New Year's Eve to the leap day"}                       | ${de(dia(2027, 12, 31), dia(2028, 2, 29))}    | ${dia(2028, 2, 29)}         | ${['R$ 2027/28', 'R$ 2026/27']}
    ${'a range over three years, its first and last'}         | ${de(dia(2024, 12, 1), dia(2026, 1, 31))}     | ${dia(2026, 2, 1)}          | ${['R$ 2024/26', 'R$ 2023/25']}
    ${'the turn of the century, two digits each'}             | ${de(dia(2099, 12, 31), dia(2100, 1, 1))}     | ${dia(2100, 1, 1)}          | ${['R$ 2099/00', 'R$ 2098/99']}
  `('$caso: $anos', ({ periodo, hoje, anos }) => {
    expect(anosDoCabecalho(periodo, hoje)).toEqual(anos);
  });
});

describe('the same weekday 52 weeks before', () => {
  // The weekday goes last, from 0 for Sunday, so each expected row states both the date and the
  // day it falls on.
  const ymd = (data: Date) => [data.getFullYear(), data.getMonth() + 1, data.getDate(), data.getDay()];

  // 52 weeks are 364 days, one less than a common year, so the date usually moves one day forward:
  // 1 January 2027 goes to 2 January 2026. With 29 February in between it moves two: 1 March 2028
  // goes to 3 March 2027.
  test.each`
    caso                                               | dia                           | anterior
    ${'a leap day between: 1 March 2028'}              | ${new Date(2028, 2, 1)}       | ${[2027, 3, 3, 3]}
    ${'the leap day itself'}                           | ${new Date(2028, 1, 29)}      | ${[2027, 3, 2, 2]}
    ${'no leap day: 1 January 2027, a Friday'}         | ${new Date(2027, 0, 1)}       | ${[2026, 1, 2, 5]}
    ${'across the turn: 3 January 2027'}               | ${new Date(2027, 0, 3)}       | ${[2026, 1, 4, 0]}
    ${'the time of day is kept, the date by calendar'} | ${new Date(2025, 10, 2, 0, 30)} | ${[2024, 11, 3, 0]}
  `('$caso', ({ dia, anterior }) => {
    const movido = mesmoDiaDaSemanaAnterior(dia);
    expect(ymd(movido)).toEqual(anterior);
    expect(movido.getDay()).toBe(dia.getDay());
    // Taking away 364 times 24 hours would shift the clock time wherever daylight saving differs
    // between the two dates, and 00:30 could then land on the day before.
    expect([movido.getHours(), movido.getMinutes()]).toEqual([dia.getHours(), dia.getMinutes()]);
  });

  test('a week across the turn of the year asks for the week 364 days before', () => {
    const semana = retornarPeriodoInicialFinal(new Date(2026, 11, 28, 9), new Date(2027, 0, 3, 9));
    const movido = periodoDoMesmoDiaDaSemana(semana);
    // Both ends move by the same 364 days, so the asked week still runs from Monday to Sunday and
    // still crosses a year.
    expect([movido.dataInicialApi, movido.dataFinalApi]).toEqual(['2025-12-29', '2026-01-04']);
  });

  test('each day gets the total of its day in the moved answer, wherever that day sits in it', () => {
    const atuais = comparativos(
      { diaSemana: 'Terça-Feira', dia: '2028-02-29', total: 500, totalAnoAnterior: 1 },
      { diaSemana: 'Quarta-Feira', dia: '2028-03-01', total: 800, totalAnoAnterior: 2 },
    );
    // Out of order, and with the same dates a year before (which must not be picked) among them.
    const movidos = comparativos(
      { diaSemana: 'Quarta-Feira', dia: '2027-03-03', total: 400, totalAnoAnterior: 9 },
      { diaSemana: 'Segunda-Feira', dia: '2027-03-01', total: 7, totalAnoAnterior: 9 },
      { diaSemana: 'Terça-Feira', dia: '2027-03-02', total: 1000, totalAnoAnterior: 9 },
    );
    // The match is by date: 29 February 2028 looks for 2 March 2027 and finds 1000, and 1 March
    // 2028 looks for 3 March 2027 and finds 400. The previous total is taken from the moved
    // record's `total`; the values 1, 2 and 9 are there to show up if another field were used.
    const pares = parearMesmoDiaDaSemana(atuais, movidos);
    expect(pares.map(({ total, totalAnoAnterior }) => [total, totalAnoAnterior])).toEqual([
      [500, 1000],
      [800, 400],
    ]);
    expect(pares.map((par) => textosDoDia(par))).toEqual([
      expect.objectContaining({ diaSemana: 'Terça', dia: '29-02-28', anterior: { diaSemana: 'terça', dia: '02-03-27' }, ah: `-${NBSP}50,00` }),
      expect.objectContaining({ diaSemana: 'Quarta', dia: '01-03-28', anterior: { diaSemana: 'quarta', dia: '03-03-27' }, ah: `${NBSP}100,00` }),
    ]);
    // The totals add the paired figures, 500 + 800 and 1000 + 400, not the previous totals the
    // records came with.
    expect(textosDoTotal(pares)).toMatchObject({ total: `${NBSP}1.300,00`, totalAnoAnterior: `${NBSP}1.400,00` });
  });

  test('a day the moved answer lacks is set against 0, AH% 0,00', () => {
    const [par] = parearMesmoDiaDaSemana(comparativos({ diaSemana: 'Sexta-Feira', dia: '2027-01-01', total: 300, totalAnoAnterior: 5 }), []);
    // The earlier date is shown although no record exists for it, so it has to be worked out from
    // the day itself: 1 January 2027 less 364 days is 2 January 2026, also a Friday.
    expect(textosDoDia(par)).toMatchObject({ totalAnoAnterior: `${NBSP}0,00`, ah: `${NBSP}0,00`, anterior: { diaSemana: 'sexta', dia: '02-01-26' } });
  });

  const dia = (ano: number, mes: number, d: number) => new Date(ano, mes - 1, d, 9, 0);
  // With a moved period given, the second heading follows the years that period touches. The whole
  // of 2027 moves to 2 January 2026 through 1 January 2027, hence 2026/27, where simply taking one
  // from 2027 would hide that last day.
  test.each`
    caso                                              | inicio               | fim                   | anos
    ${'a week inside 2027'}                           | ${dia(2027, 3, 1)}   | ${dia(2027, 3, 7)}    | ${['R$ 2027', 'R$ 2026']}
    ${'the first days of 2027, moved into 2026'}      | ${dia(2027, 1, 1)}   | ${dia(2027, 1, 3)}    | ${['R$ 2027', 'R$ 2026']}
    ${'a whole 2027, which moved ends on 1/1/2027'}   | ${dia(2027, 1, 1)}   | ${dia(2027, 12, 31)}  | ${['R$ 2027', 'R$ 2026/27']}
    ${'a week across the turn'}                       | ${dia(2026, 12, 28)} | ${dia(2027, 1, 3)}    | ${['R$ 2026/27', 'R$ 2025/26']}
  `('$caso is headed $anos', ({ inicio, fim, anos }) => {
    const periodo = retornarPeriodoInicialFinal(inicio, fim);
    expect(anosDoCabecalho(periodo, dia(2027, 6, 1), periodoDoMesmoDiaDaSemana(periodo))).toEqual(anos);
  });
});
