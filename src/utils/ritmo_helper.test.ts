/*
 * Checks linhasDoRitmo and ehMesInteiro on fixed dates, with today handed in as an argument rather
 * than read from the clock. Most periods come from carregarPeriodo, so these cases also depend on
 * the bounds it gives a month, a week and a year. Lines are compared as joined label and value, in
 * order.
 */
import { carregarPeriodo, retornarPeriodoInicialFinal } from './data_helper';
import { TipoAnaliseEnum } from '../data/enums/tipo_analise_enum';
import { ehMesInteiro, linhasDoRitmo } from './ritmo_helper';

const NBSP = '\u00A0';
const mesDe = (hoje: Date) => carregarPeriodo(TipoAnaliseEnum.mes, undefined, undefined, () => hoje);
/** The lines as the gauge draws them, label and value. */
const textos = (...args: Parameters<typeof linhasDoRitmo>) => linhasDoRitmo(...args).map(({ titulo, valor }) => `${titulo} ${valor}`);

describe('linhasDoRitmo', () => {
  // In the 10 April row, 6,059,403.68 / 10 days * 30 days gives 18,178,211.04, which is 303% of
  // 6,000,000. Sales equal to the goal take the beaten branch, since only venda < meta counts as
  // missing, hence +R$ 0,00.
  test.each`
    caso                                  | hoje                               | venda         | meta          | linhas
    ${'the first of the month'}           | ${new Date(2026, 2, 1, 9, 30)}     | ${100_000}    | ${2_000_000}  | ${['Faltam R$ 1.900.000,00', 'Projeção: R$ 3.100.000,00 (155%)']}
    ${'the last day counts whole'}        | ${new Date(2026, 2, 31, 23, 59)}   | ${3_100_000}  | ${3_000_000}  | ${['Meta batida: +R$ 100.000,00', 'Projeção: R$ 3.100.000,00 (103%)']}
    ${'a 28-day February'}                | ${new Date(2026, 1, 14, 12)}       | ${700_000}    | ${1_000_000}  | ${['Faltam R$ 300.000,00', 'Projeção: R$ 1.400.000,00 (140%)']}
    ${'a 29-day February'}                | ${new Date(2028, 1, 29, 12)}       | ${290_000}    | ${1_000_000}  | ${['Faltam R$ 710.000,00', 'Projeção: R$ 290.000,00 (29%)']}
    ${'the goal already beaten mid-month'}| ${new Date(2026, 3, 10)}           | ${6_059_403.68} | ${6_000_000} | ${['Meta batida: +R$ 59.403,68', 'Projeção: R$ 18.178.211,04 (303%)']}
    ${'sales exactly at the goal'}        | ${new Date(2026, 3, 30)}           | ${500}        | ${500}        | ${['Meta batida: +R$ 0,00', 'Projeção: R$ 500,00 (100%)']}
  `('$caso', ({ hoje, venda, meta, linhas }) => {
    // The table is typed with ordinary spaces for legibility, while the formatted amounts carry a
    // non-breaking space after R$.
    const esperado = (linhas as string[]).map((linha) => linha.replace(/R\$ /g, `R$${NBSP}`));
    expect(textos(venda, meta, mesDe(hoje), hoje)).toEqual(esperado);
  });

  test('a past month says what was missing and projects nothing', () => {
    const marco = mesDe(new Date(2026, 2, 15));
    expect(textos(100, 250, marco, new Date(2026, 3, 2))).toEqual([`Faltam R$${NBSP}150,00`]);
    // The same month a year later is not the month in progress.
    expect(textos(100, 250, marco, new Date(2027, 2, 15))).toEqual([`Faltam R$${NBSP}150,00`]);
  });

  // Without the guard on the goal, the projection would divide by zero or show a negative
  // percentage.
  test.each([0, -10])('a goal of %p shows neither line', (meta) => {
    const hoje = new Date(2026, 2, 15);
    expect(textos(100, meta, mesDe(hoje), hoje)).toEqual([]);
  });

  // Today lies in March 2026 for each row, so the empty result comes from the period's bounds and
  // not from the date.
  test.each([
    ['a week', carregarPeriodo(TipoAnaliseEnum.semana, undefined, undefined, () => new Date(2026, 2, 15))],
    ['a year', carregarPeriodo(TipoAnaliseEnum.ano, undefined, undefined, () => new Date(2026, 2, 15))],
    ['a range ending before the month does', retornarPeriodoInicialFinal(new Date(2026, 2, 1), new Date(2026, 2, 30))],
  ])('%s shows nothing', (_, periodo) => {
    expect(textos(100, 250, periodo, new Date(2026, 2, 15))).toEqual([]);
  });
});

describe('ehMesInteiro', () => {
  // The end is compared with the last day of the start's month: 1 January to 28 February fails
  // because 31 January is expected. The 23:59 row passes because only the calendar day counts.
  test.each`
    inicial                  | final                    | inteiro
    ${new Date(2026, 1, 1)}  | ${new Date(2026, 1, 28)} | ${true}
    ${new Date(2026, 1, 1)}  | ${new Date(2026, 1, 27)} | ${false}
    ${new Date(2026, 1, 2)}  | ${new Date(2026, 1, 28)} | ${false}
    ${new Date(2026, 0, 1)}  | ${new Date(2026, 1, 28)} | ${false}
    ${new Date(2026, 11, 1)} | ${new Date(2026, 11, 31, 23, 59)} | ${true}
  `('$inicial to $final: $inteiro', ({ inicial, final, inteiro }) => {
    expect(ehMesInteiro({ dataInicial: inicial, dataFinal: final })).toBe(inteiro);
  });
});
