import { TipoAnaliseEnum } from '../data/enums/tipo_analise_enum';
import { type ComparativoModel, deserializeComparativoModelList } from '../data/models/comparativo_model';
import { cores } from '../presentation/theme';
import { type FixtureObject, aComparativoJson, jsonText, real } from '../../test/fixtures';
import {
  analiseHorizontal,
  anosDoCabecalho,
  diaDaSemanaCurto,
  textosDoDia,
  textosDoTotal,
} from './comparativos_helper';
import { carregarPeriodo, retornarPeriodoInicialFinal } from './data_helper';

const NBSP = '\u00A0';

/** Records decoded from an answer text, as the app gets them. */
function comparativos(...dias: { total: number; totalAnoAnterior: number; diaSemana?: string; dia?: string }[]): ComparativoModel[] {
  const json = dias.map(({ total, totalAnoAnterior, ...resto }) =>
    aComparativoJson({ total: real(total), totalAnoAnterior: real(totalAnoAnterior), ...(resto as FixtureObject) }),
  );
  return deserializeComparativoModelList(jsonText(json));
}
const umDia = (dia: Parameters<typeof comparativos>[0]) => comparativos(dia)[0];

describe('a day of the table', () => {
  test.each([
    ['a rise', 1100, 1000, `${NBSP}10,00`, cores.alta],
    ['a fall', 900, 1000, `-${NBSP}10,00`, cores.queda],
    ['no change', 1000, 1000, `${NBSP}0,00`, cores.alta],
    ['nothing the year before', 750, 0, `${NBSP}0,00`, cores.alta],
    ['nothing this year', 0, 1000, `-${NBSP}100,00`, cores.queda],
    ['more than doubled', 2500.5, 1000, `${NBSP}150,05`, cores.alta],
  ])('%s: %d against %d gives AH%% %s', (_, total, totalAnoAnterior, ah, cor) => {
    const textos = textosDoDia(umDia({ total, totalAnoAnterior }));
    expect(textos.ah).toBe(ah);
    expect(textos.corDoAh).toBe(cor);
  });

  test.each([
    ['a fall too small to show in two decimals keeps its minus, in red', 999.99999, 1000, `-${NBSP}0,00`, cores.queda],
    ['a hundredth of a per cent down is red with its minus', 999.9, 1000, `-${NBSP}0,01`, cores.queda],
    ['a thousandth of a per cent down keeps its minus, in red', 999.99, 1000, `-${NBSP}0,00`, cores.queda],
    ['a rise too small to show is a rise, in green', 1000.00004, 1000, `${NBSP}0,00`, cores.alta],
    ['equal returns both years (0 over a negative) are no change, in green', -500, -500, `${NBSP}0,00`, cores.alta],
  ])('%s: %d against %d gives %s', (_, total, totalAnoAnterior, ah, cor) => {
    const textos = textosDoDia(umDia({ total, totalAnoAnterior }));
    expect([textos.ah, textos.corDoAh]).toEqual([ah, cor]);
  });

  test('a change that overflows is no figure and no fall', () => {
    const textos = textosDoDia(umDia({ total: -1e308, totalAnoAnterior: 1e-308 }));
    expect([textos.total, textos.ah, textos.corDoAh]).toEqual([`-${NBSP}100${'.000'.repeat(102)},00`, '\u2014', cores.alta]);
  });

  test('totals past the largest double are no figures, never zero', () => {
    const textos = textosDoTotal(comparativos({ total: 1e308, totalAnoAnterior: 1 }, { total: 1e308, totalAnoAnterior: 1 }));
    expect([textos.total, textos.totalAnoAnterior, textos.ah, textos.corDoAh]).toEqual([
      '\u2014',
      `${NBSP}2,00`,
      '\u2014',
      cores.alta,
    ]);
  });

  test('Monday 6 May 2024, 1100 against 1000: every text of the row', () => {
    expect(textosDoDia(umDia({ diaSemana: 'Segunda-Feira', dia: '2024-05-06', total: 1100, totalAnoAnterior: 1000 }))).toEqual({
      diaSemana: 'Segunda',
      dia: '06-05-24',
      total: `${NBSP}1.100,00`,
      totalAnoAnterior: `${NBSP}1.000,00`,
      ah: `${NBSP}10,00`,
      corDoAh: cores.alta,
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
    expect(textosDoDia(dia).ah).toBe(`${NBSP}10,00`);
  });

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
      corDoAh: cores.alta,
    });
  });

  test('a fall over the period is red, with days of a previous 0 counted in the sums', () => {
    const lista = comparativos(
      { total: 900, totalAnoAnterior: 1000 },
      { total: 300, totalAnoAnterior: 0 },
      { total: 0, totalAnoAnterior: 600 },
    );
    expect(textosDoTotal(lista)).toEqual({
      total: `${NBSP}1.200,00`,
      totalAnoAnterior: `${NBSP}1.600,00`,
      ah: `-${NBSP}25,00`,
      corDoAh: cores.queda,
    });
  });

  test('are added in the answer\'s order, as floating point adds them', () => {
    const valores = [0.1, 0.2, 0.3, 1e16, -1e16];
    const lista = comparativos(...valores.map((v) => ({ total: v, totalAnoAnterior: 1 })));
    let esperado = 0;
    for (const v of valores) esperado += v;
    expect(textosDoTotal(lista).total).toBe(textosDoTotal(comparativos({ total: esperado, totalAnoAnterior: 1 })).total);
    expect(esperado).not.toBe(valores.reduceRight((soma, v) => soma + v, 0));
  });

  test('an empty answer gives zero totals in green', () => {
    expect(textosDoTotal([])).toEqual({
      total: `${NBSP}0,00`,
      totalAnoAnterior: `${NBSP}0,00`,
      ah: `${NBSP}0,00`,
      corDoAh: cores.alta,
    });
  });
});

describe('the header years', () => {
  afterEach(() => jest.useRealTimers());

  test('are those of the period on show, not of the device clock', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 2, 9, 0) });
    const periodo = retornarPeriodoInicialFinal(new Date(2023, 2, 1), new Date(2023, 2, 31));
    expect(anosDoCabecalho(periodo)).toEqual(['R$ 2023', 'R$ 2022']);
  });

  test('follow the end date when a range crosses New Year', () => {
    const periodo = retornarPeriodoInicialFinal(new Date(2023, 11, 25), new Date(2024, 0, 7));
    expect(anosDoCabecalho(periodo)).toEqual(['R$ 2024', 'R$ 2023']);
  });

  test('of the current year on 31 December', () => {
    const periodo = carregarPeriodo(TipoAnaliseEnum.ano, undefined, undefined, () => new Date(2025, 11, 31, 23, 59));
    expect(anosDoCabecalho(periodo)).toEqual(['R$ 2025', 'R$ 2024']);
  });
});
