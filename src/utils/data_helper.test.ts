/*
 * Checks how a period is worked out from its kind and a clock, how it passes through navigation
 * params, and how dates are written. Most cases run in this process with a clock passed in, so
 * they do not depend on today's date. The daylight saving cases run in a child process started in
 * another time zone, which sends its results back as text. The written dates are compared with
 * those of date-fns.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { TipoAnaliseEnum } from '../data/enums/tipo_analise_enum';
import {
  carregarPeriodo,
  formatarData,
  periodoFromParams,
  periodoToParams,
  retornarPeriodoInicialFinal,
  type Clock,
} from './data_helper';

/**
 * Makes a clock fixed at the given local date parts, with the month counted from 0. Each call
 * builds a new Date, so one reading cannot alter the next.
 */
const em = (...partes: [number, number, number, number?, number?]): Clock => () => new Date(...partes);

describe('carregarPeriodo', () => {
  // Day and week periods keep the clock's time of day, while month and year periods have both ends
  // at 00:00. The API texts hold the day alone. Weeks run from Monday to Sunday, so Sunday 16
  // March 2025 closes the week that began on the 10th.
  test.each([
    {
      caso: 'today keeps the time of day',
      tipo: TipoAnaliseEnum.dia,
      agora: new Date(2025, 2, 16, 14, 30),
      inicio: new Date(2025, 2, 16, 14, 30),
      fim: new Date(2025, 2, 16, 14, 30),
      api: ['2025-03-16', '2025-03-16'],
      descricao: '16-03-2025',
    },
    {
      caso: 'a week seen on Sunday runs from the Monday before',
      tipo: TipoAnaliseEnum.semana,
      agora: new Date(2025, 2, 16, 14, 30),
      inicio: new Date(2025, 2, 10, 14, 30),
      fim: new Date(2025, 2, 16, 14, 30),
      api: ['2025-03-10', '2025-03-16'],
      descricao: '10-03-2025 / 16-03-2025',
    },
    {
      caso: 'a week seen on Monday starts today',
      tipo: TipoAnaliseEnum.semana,
      agora: new Date(2025, 2, 10, 8, 5),
      inicio: new Date(2025, 2, 10, 8, 5),
      fim: new Date(2025, 2, 16, 8, 5),
      api: ['2025-03-10', '2025-03-16'],
      descricao: '10-03-2025 / 16-03-2025',
    },
    {
      caso: 'a week across a month and a year end',
      tipo: TipoAnaliseEnum.semana,
      agora: new Date(2025, 11, 31, 9, 0),
      inicio: new Date(2025, 11, 29, 9, 0),
      fim: new Date(2026, 0, 4, 9, 0),
      api: ['2025-12-29', '2026-01-04'],
      descricao: '29-12-2025 / 04-01-2026',
    },
    {
      caso: 'February of a leap year ends on the 29th',
      tipo: TipoAnaliseEnum.mes,
      agora: new Date(2024, 1, 10, 15, 0),
      inicio: new Date(2024, 1, 1),
      fim: new Date(2024, 1, 29),
      api: ['2024-02-01', '2024-02-29'],
      descricao: 'FEB/24',
    },
    {
      caso: 'December does not spill into the next year',
      tipo: TipoAnaliseEnum.mes,
      agora: new Date(2025, 11, 31, 23, 59),
      inicio: new Date(2025, 11, 1),
      fim: new Date(2025, 11, 31),
      api: ['2025-12-01', '2025-12-31'],
      descricao: 'DEC/25',
    },
    {
      caso: 'the year runs from 1 January to 31 December',
      tipo: TipoAnaliseEnum.ano,
      agora: new Date(2025, 6, 4, 12, 0),
      inicio: new Date(2025, 0, 1),
      fim: new Date(2025, 11, 31),
      api: ['2025-01-01', '2025-12-31'],
      descricao: '2025',
    },
  ])('$caso', ({ tipo, agora, inicio, fim, api, descricao }) => {
    // The clock gives out a copy, so nothing done to its Date reaches the table row.
    const periodo = carregarPeriodo(tipo, undefined, undefined, () => new Date(agora));

    expect(periodo).toEqual({
      dataInicial: inicio,
      dataFinal: fim,
      dataInicialApi: api[0],
      dataFinalApi: api[1],
      descricao,
    });
  });

  // APR, MAY, SEP and OCT are the telling rows: in Portuguese they would be ABR, MAI, SET and OUT.
  test.each([
    ['JAN', 0], ['APR', 3], ['MAY', 4], ['JUN', 5], ['SEP', 8], ['OCT', 9],
  ] as const)('the month label uses the English abbreviation %s', (sigla, mes) => {
    expect(carregarPeriodo(TipoAnaliseEnum.mes, undefined, undefined, em(2025, mes, 15)).descricao).toBe(`${sigla}/25`);
  });

  test('a custom range is taken unchanged, time of day included', () => {
    const inicio = new Date(2025, 0, 5, 10, 0);
    const fim = new Date(2025, 1, 20, 18, 45);

    // The clock is set to 2030, far from both dates, so a period taken from it instead of the
    // range would show at once.
    expect(carregarPeriodo(TipoAnaliseEnum.periodo, inicio, fim, em(2030, 0, 1))).toEqual({
      dataInicial: inicio,
      dataFinal: fim,
      dataInicialApi: '2025-01-05',
      dataFinalApi: '2025-02-20',
      descricao: '05-01-2025 / 20-02-2025',
    });
  });

  // A range needs both ends. With one missing, the end that was given is dropped as well and the
  // period is the clock's day.
  test.each([
    ['only a start', new Date(2025, 0, 5), undefined],
    ['only an end', undefined, new Date(2025, 1, 20)],
    ['neither', undefined, undefined],
  ])('a custom range with %s is today', (_caso, inicio, fim) => {
    const periodo = carregarPeriodo(TipoAnaliseEnum.periodo, inicio, fim, em(2025, 2, 16, 14, 30));

    expect(periodo).toEqual({
      dataInicial: new Date(2025, 2, 16, 14, 30),
      dataFinal: new Date(2025, 2, 16, 14, 30),
      dataInicialApi: '2025-03-16',
      dataFinalApi: '2025-03-16',
      descricao: '16-03-2025',
    });
  });
});

test('a period survives the trip through navigation params as plain JSON', () => {
  const periodo = retornarPeriodoInicialFinal(new Date(2025, 0, 5, 10, 0), new Date(2025, 1, 20, 18, 45));

  // JSON has no date type, so a Date left in the params would come back as a string. `toEqual`
  // tells the two apart, and the times 10:00 and 18:45 must survive as well.
  const params = JSON.parse(JSON.stringify(periodoToParams(periodo)));

  expect(periodoFromParams(params)).toEqual(periodo);
});

// Jest gives each test file its own copy of process.env, so a TZ set here never reaches the
// engine; the helper is run in a child process that starts in a zone with daylight saving.
describe('in a zone with daylight saving (Europe/Lisbon)', () => {
  // The child runs from this folder, because code passed with `-e` resolves './src/...' against
  // the working directory.
  const raiz = path.resolve(__dirname, '../..');
  // Runs whole in the child. Dates go in as number parts and come out as written local time, so
  // this process's own zone never touches them. With `-e`, `process.argv[1]` is the first extra
  // argument, the cases as JSON. Nothing else may be printed, since the parent parses the whole
  // output.
  const script = `
    const { format } = require('date-fns/format');
    const { carregarPeriodo } = require('./src/utils/data_helper');
    const { TipoAnaliseEnum } = require('./src/data/enums/tipo_analise_enum');
    const casos = JSON.parse(process.argv[1]);
    const texto = (d) => format(d, 'yyyy-MM-dd HH:mm');
    const resultado = casos.map(([tipo, agora]) => {
      const p = carregarPeriodo(TipoAnaliseEnum[tipo], undefined, undefined, () => new Date(...agora));
      return [texto(p.dataInicial), texto(p.dataFinal), p.dataFinalApi, p.descricao];
    });
    const verao = new Date(2025, 0, 1).getTimezoneOffset() - new Date(2025, 6, 1).getTimezoneOffset();
    process.stdout.write(JSON.stringify({ verao, resultado }));
  `;

  // `tipo` is the name of an enum member, looked up in the child, and `agora` holds the parts for
  // `new Date`, months from 0. `esperado` follows the order the script returns: start, end, the
  // end's API text, label.
  const casos = [
    // Summer time starts on 31 March 2024: one day before 1 April at midnight is 30 March, 23:00.
    { caso: 'a month whose last day is the change', tipo: 'mes', agora: [2024, 2, 10, 9, 15],
      esperado: ['2024-03-01 00:00', '2024-03-31 00:00', '2024-03-31', 'MAR/24'] },
    { caso: 'a month ending after the change', tipo: 'mes', agora: [2025, 2, 31, 12, 0],
      esperado: ['2025-03-01 00:00', '2025-03-31 00:00', '2025-03-31', 'MAR/25'] },
    { caso: 'a week seen after the change (30 March 2025)', tipo: 'semana', agora: [2025, 2, 30, 10, 0],
      esperado: ['2025-03-24 10:00', '2025-03-30 10:00', '2025-03-30', '24-03-2025 / 30-03-2025'] },
    // Six steps of 24 hours from Monday 23:30 would land on Monday 31 March, 00:30.
    { caso: 'a week seen late on the Monday before the change', tipo: 'semana', agora: [2025, 2, 24, 23, 30],
      esperado: ['2025-03-24 23:30', '2025-03-30 23:30', '2025-03-30', '24-03-2025 / 30-03-2025'] },
    // Winter time returns on 26 October 2025: six steps back from Sunday 23:30 give Tuesday 00:30.
    { caso: 'a week seen late on the day summer time ends', tipo: 'semana', agora: [2025, 9, 26, 23, 30],
      esperado: ['2025-10-20 23:30', '2025-10-26 23:30', '2025-10-26', '20-10-2025 / 26-10-2025'] },
  ];

  let verao: number;
  let resultados: string[][];

  // One child answers all the cases, as starting a process for each would be slow. The results
  // exist only once this has run, so they may be read inside the tests but not while the tests are
  // being declared.
  beforeAll(() => {
    // `tsx/cjs` lets the child's `require` load TypeScript. TZ comes after the inherited variables
    // so that it replaces any value they hold. If the child exits with an error this call throws,
    // and the tests of this block fail.
    const saida = execFileSync(
      process.execPath,
      ['--require', 'tsx/cjs', '-e', script, JSON.stringify(casos.map((c) => [c.tipo, c.agora]))],
      { cwd: raiz, env: { ...process.env, TZ: 'Europe/Lisbon' }, encoding: 'utf8' },
    );
    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    ({ verao, resultado: resultados } = JSON.parse(saida));
  });

  // Without the zone data the child falls back to UTC, where every case below would pass anyway.
  test('the child process has summer time', () => {
    // `getTimezoneOffset` counts minutes behind UTC: 0 in January less -60 in July gives 60. In
    // UTC it would be 0.
    expect(verao).toBe(60);
  });

  // The child returns a plain array in the order of `casos`, so each case carries its index to
  // find its result.
  test.each(casos.map((c, i) => ({ ...c, i })))('$caso', ({ i, esperado }) => {
    expect(resultados[i]).toEqual(esperado);
  });
});

describe('formatarData', () => {
  // date-fns with American English data is the reference the app's own writer must match.
  const dias = [
    new Date(2026, 0, 1),
    new Date(2025, 2, 9),
    new Date(2024, 1, 29),
    new Date(2000, 11, 31, 23, 59, 59, 999),
    new Date(2026, 4, 20, 0, 0),
    new Date(2026, 4, 20, 9, 7),
    new Date(2026, 4, 20, 14, 5),
    new Date(1999, 5, 15),
    ...Array.from({ length: 12 }, (_, mes) => new Date(2026, mes, 28)),
  ];
  // The twelve dates on the 28th take `MMM` through each month name. It gives "Jan" here, so the
  // capitals of a label such as "JAN/25" are not this function's work.
  test.each(['yyyy-MM-dd', 'dd-MM-yyyy', 'dd/MM/yyyy', 'MMM/yy', 'yyyy', 'HH:mm'])('%s as date-fns writes it', (padrao) => {
    for (const dia of dias) expect(formatarData(dia, padrao)).toBe(format(dia, padrao, { locale: enUS }));
  });

  test('a year below 1000 keeps four digits', () => {
    const dia = new Date(2026, 4, 6);
    dia.setFullYear(987);
    expect(formatarData(dia, 'yyyy-MM-dd')).toBe('0987-05-06');
  });
});
