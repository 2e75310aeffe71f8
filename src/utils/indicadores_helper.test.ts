/*
 * Checks how sales records become the tags of a store card and of the chain card, and which stores
 * are named as moving most. Records are grouped by umGrupo or gruposDe, turned into whole per cent
 * changes by entradasDoCardList or entradasDoCardResume, and then into a text and a direction.
 * Those last two steps also take a comparability flag worked out separately, so a computed change
 * can differ from what its tag reads. maioresMovimentos starts from finished store cards and has
 * to agree with their tags. The current year is passed as '2024', which makes '2023' the year
 * compared with.
 */
import { carregarPeriodo } from './data_helper';
import { TipoAnaliseEnum } from '../data/enums/tipo_analise_enum';
import {
  anoAtualDoPeriodo,
  cardListComparavel,
  cardResumeComparavel,
  sentidoDaVariacao,
  entradasDoCardList,
  entradasDoCardResume,
  maioresMovimentos,
  textoDaVariacao,
} from './indicadores_helper';
import { type Figuras, gruposDe, umGrupo } from '../../test/indicadores';

/**
 * Also the expected direction where nothing changed or nothing can be compared, since
 * sentidoDaVariacao answers 'queda' only for a comparable fall.
 */
const ALTA = 'alta';
const QUEDA = 'queda';

/** What a card's sales tag shows for these records, with 2024 as the current year. */
function etiquetaDeVendas(registros: Figuras[]) {
  const entradas = entradasDoCardList(umGrupo(registros), '2024');
  const comparavel = cardListComparavel(entradas);
  // The raw change is kept beside the text and the direction because it ignores comparability:
  // with three years sent it is -10 while the tag reads 0%.
  return {
    variacao: entradas.variacaoVendas,
    texto: textoDaVariacao(entradas.variacaoVendas, comparavel),
    sentido: sentidoDaVariacao(entradas.variacaoVendas, comparavel),
  };
}

describe('a store card', () => {
  // The columns are the case name, the records, the raw change, the tag text and the direction.
  // 1025 against 1000 is 2.5 and rounds to 3, 975 is -2.5 and rounds to -3, and 996 is -0.4 and
  // becomes 0. Two older years do pass the two-year test, but neither is 2024 or 2023, so both
  // sides fall back to zero figures.
  test.each<[string, Figuras[], number, string, string]>([
    ['a rise against the year before', [{ ano: '2024', valorTotalVendas: 1200 }, { ano: '2023', valorTotalVendas: 1000 }], 20, '20%', ALTA],
    ['a fall', [{ ano: '2024', valorTotalVendas: 900 }, { ano: '2023', valorTotalVendas: 1000 }], -10, '-10%', QUEDA],
    ['a half per cent up rounds away from zero', [{ ano: '2024', valorTotalVendas: 1025 }, { ano: '2023', valorTotalVendas: 1000 }], 3, '3%', ALTA],
    ['a half per cent down rounds away from zero', [{ ano: '2024', valorTotalVendas: 975 }, { ano: '2023', valorTotalVendas: 1000 }], -3, '-3%', QUEDA],
    ['a fall under half a per cent is no change, and no minus zero', [{ ano: '2024', valorTotalVendas: 996 }, { ano: '2023', valorTotalVendas: 1000 }], 0, '0%', ALTA],
    ['a previous year of 0 gives no change', [{ ano: '2024', valorTotalVendas: 500 }, { ano: '2023', valorTotalVendas: 0 }], 0, '0%', ALTA],
    ['only the current year: the previous counts as 0', [{ ano: '2024', valorTotalVendas: 1200 }], 0, '0%', ALTA],
    ['two older years: both count as missing', [{ ano: '2022', valorTotalVendas: 900 }, { ano: '2021', valorTotalVendas: 1000 }], 0, '0%', ALTA],
    // Still computed from this year and the last, but three entries are not comparable.
    ['three year entries', [
      { ano: '2024', valorTotalVendas: 900 },
      { ano: '2023', valorTotalVendas: 1000 },
      { ano: '2022', valorTotalVendas: 800 },
    ], -10, '0%', ALTA],
  ])('%s', (_, registros, variacao, texto, sentido) => {
    // toEqual tells 0 from -0, so a small fall that rounded to minus zero would fail here.
    expect(etiquetaDeVendas(registros)).toEqual({ variacao, texto, sentido });
  });

  test('each change comes from its own figure, of the first record of each year; the years stay as sent', () => {
    // The seven figures change by different amounts, so a change computed from the wrong field
    // shows up in the result. The older year comes first to show that years are looked up by key
    // and not by position. Were the second 2024 record compared, its sales of 99999 would give
    // 9900 and not 1.
    const grupo = umGrupo([
      { ano: '2023', valorTotalVendas: 1000, qtdeVendas: 100, qtdeItensVendas: 200, pa: 2, ticketMedio: 10, avgProduto: 5, vendasMetro: 50 },
      { ano: '2024', valorTotalVendas: 1010, qtdeVendas: 120, qtdeItensVendas: 260, pa: 2.8, ticketMedio: 15, avgProduto: 3, vendasMetro: 100 },
      // A second record of the current year is shown on the card but never compared.
      { ano: '2024', valorTotalVendas: 99999, qtdeVendas: 1, qtdeItensVendas: 1, pa: 1, ticketMedio: 1, avgProduto: 1, vendasMetro: 1 },
    ]);

    const entradas = entradasDoCardList(grupo, '2024');

    expect(entradas).toEqual({
      descricaoResumidaLoja: 'Centro',
      anos: grupo.anos,
      variacaoVendas: 1,
      variacaoQtdeVendas: 20,
      variacaoItens: 30,
      variacaoPa: 40,
      variacaoTicketMedio: 50,
      variacaoAvgProduto: -40,
      variacaoVendasMetro: 100,
    });
    // Map equality in toEqual ignores the order of entries, so the order of the years needs a
    // check of its own.
    expect([...entradas.anos.keys()]).toEqual(['2023', '2024']);
  });
});

describe('the chain card', () => {
  test('sums the first record of each year over the stores and compares the chain ratios of those sums', () => {
    // The 99s in the first record are ratios the chain card must not read: it works its ratios out
    // from the summed sales, counts and items. The second 2024 record of store 1 must stay out of
    // the sums, or this year's sales would be 5900 and not 900.
    const grupos = gruposDe([
      // Store 1: 20 items in 10 sales this year.
      { loja: 1, ano: '2024', valorTotalVendas: 600, qtdeVendas: 6, qtdeItensVendas: 20, vendasMetro: 30, pa: 99, ticketMedio: 99, avgProduto: 99 },
      { loja: 1, ano: '2023', valorTotalVendas: 400, qtdeVendas: 5, qtdeItensVendas: 10, vendasMetro: 20 },
      { loja: 1, ano: '2024', valorTotalVendas: 5000, qtdeVendas: 50, qtdeItensVendas: 50, vendasMetro: 50 },
      { loja: 2, ano: '2024', valorTotalVendas: 300, qtdeVendas: 4, qtdeItensVendas: 10, vendasMetro: 10 },
      { loja: 2, ano: '2023', valorTotalVendas: 400, qtdeVendas: 5, qtdeItensVendas: 10, vendasMetro: 20 },
      // Store 3 has only an older year: it adds to neither side.
      { loja: 3, ano: '2020', valorTotalVendas: 7000, qtdeVendas: 70, qtdeItensVendas: 70, vendasMetro: 70 },
    ]);

    // Sales go from 800 to 900, which is 12.5% and rounds to 13; the average ticket, 80 to 90,
    // gives the same 13.
    const entradas = entradasDoCardResume(grupos, '2024');

    // V 900 / 800, Q 10 / 10, I 30 / 20, M 40 / 40.
    expect(entradas).toEqual({
      anoAtual: '2024',
      anoAnterior: '2023',
      valorAnoAtual: 900,
      valorAnoAnterior: 800,
      variacaoVendas: 13,
      variacaoQtdeVendas: 0,
      variacaoItens: 50,
      // Items per sale 3.0 against 2.0.
      variacaoPa: 50,
      // Average ticket 90 against 80.
      variacaoTicketMedio: 13,
      // Average product 30 against 40.
      variacaoAvgProduto: -25,
      variacaoVendasMetro: 0,
    });
    // Unlike a store card, the chain card does not count years: it needs both sales sums above
    // zero, here 900 and 800.
    expect(cardResumeComparavel(entradas)).toBe(true);
  });

  test('m² is the plain sum of the stores, not a ratio', () => {
    const entradas = entradasDoCardResume(
      gruposDe([
        { loja: 1, ano: '2024', valorTotalVendas: 100, vendasMetro: 10 },
        { loja: 1, ano: '2023', valorTotalVendas: 100, vendasMetro: 10 },
        { loja: 2, ano: '2024', valorTotalVendas: 100, vendasMetro: 20 },
        { loja: 2, ano: '2023', valorTotalVendas: 100, vendasMetro: 5 },
      ]),
      '2024',
    );
    // The sums are 30 against 15, so 100. Averaging the stores' own changes, 0% and 300%, would
    // give 150.
    expect(entradas.variacaoVendasMetro).toBe(100);
  });

  test('with no sales this year it is not comparable: every tag reads 0%, no fall, whatever the changes', () => {
    const entradas = entradasDoCardResume(
      gruposDe([
        { ano: '2024', valorTotalVendas: 0, qtdeVendas: 2, qtdeItensVendas: 1 },
        { ano: '2023', valorTotalVendas: 1000, qtdeVendas: 10, qtdeItensVendas: 20 },
      ]),
      '2024',
    );
    const comparavel = cardResumeComparavel(entradas);
    const variacoes = [entradas.variacaoVendas, entradas.variacaoQtdeVendas, entradas.variacaoPa];

    expect(comparavel).toBe(false);
    // The changes are still computed in full: sales 0 against 1000, 2 sales against 10, and items
    // per sale 0.5 against 2. Only the flag passed to the text and direction helpers hides them.
    expect(variacoes).toEqual([-100, -80, -75]);
    expect(variacoes.map((v) => [textoDaVariacao(v, comparavel), sentidoDaVariacao(v, comparavel)])).toEqual([
      ['0%', ALTA],
      ['0%', ALTA],
      ['0%', ALTA],
    ]);
  });

  test('an empty list gives zero sums, comparable with nothing', () => {
    const entradas = entradasDoCardResume([], '2024');
    // With no stores the sums stay at 0, and the items per sale ratio of 0 over 0 must come out as
    // 0, not NaN.
    expect([entradas.valorAnoAtual, entradas.valorAnoAnterior, entradas.variacaoPa]).toEqual([0, 0, 0]);
    expect(cardResumeComparavel(entradas)).toBe(false);
  });
});

test('the current year is the year of the period end, also when the period starts the year before', () => {
  // Date counts months from 0, so the period runs from 20 December 2023 to 10 January 2024. The
  // year comes back as a string because it is used to look up the year keys of a group.
  const periodo = carregarPeriodo(TipoAnaliseEnum.periodo, new Date(2023, 11, 20), new Date(2024, 0, 10));
  expect(anoAtualDoPeriodo(periodo)).toBe('2024');
});

describe('a change too large for a double', () => {
  // Dividing 1e308 by 1e-308 would give about 1e616, while the largest double is about 1.8e308.
  test.each([
    ['up', 1e308, 1e-308],
    ['down', -1e308, 1e-308],
  ])('%s is shown as no figure and not as a fall', (_, atual, anterior) => {
    const entradas = entradasDoCardList(
      umGrupo([
        { ano: '2024', valorTotalVendas: atual },
        { ano: '2023', valorTotalVendas: anterior },
      ]),
      '2024',
    );
    // The flag is passed as true, so the dash has to come from the figure itself; a false flag
    // would give 0% and hide the case.
    expect([textoDaVariacao(entradas.variacaoVendas, true), sentidoDaVariacao(entradas.variacaoVendas, true)]).toEqual([
      '\u2014',
      ALTA,
    ]);
  });
});

describe('the stores that moved most', () => {
  /** A store's two years, this year's sales first; `undefined` leaves a year out. */
  const loja = (numero: number, atual: number | undefined, anterior: number | undefined): Figuras[] => [
    ...(atual === undefined ? [] : [{ loja: numero, descricaoResumidaLoja: `L${numero}`, ano: '2024', valorTotalVendas: atual }]),
    ...(anterior === undefined ? [] : [{ loja: numero, descricaoResumidaLoja: `L${numero}`, ano: '2023', valorTotalVendas: anterior }]),
  ];
  /** Each side as "name change", in the order shown. */
  function movimentos(...lojas: Figuras[][]) {
    // The stores' records are flattened into one list and grouped again, so a card's place follows
    // the order in which the stores are passed.
    const cartoes = gruposDe(lojas.flat()).map((grupo) => entradasDoCardList(grupo, '2024'));
    // The third argument is left out, so the limit is MOVIMENTOS_POR_LADO, three a side.
    const { altas, quedas } = maioresMovimentos(cartoes, '2024');
    const texto = ({ indice, descricaoResumidaLoja, variacaoVendas }: (typeof altas)[number]) => {
      // The place is the card's, so a tap reaches the right one.
      expect(cartoes[indice].descricaoResumidaLoja).toBe(descricaoResumidaLoja);
      return `${descricaoResumidaLoja} ${variacaoVendas}`;
    };
    return { altas: altas.map(texto), quedas: quedas.map(texto) };
  }

  // In the case of eight stores, L1 at 10 and L7 at -10 are the ones cut by the limit. With equal
  // changes, L4 at 19.9%, L9 at 20.1% and L1 at exactly 20% tie at 20, so their places decide and
  // L1 drops out as the fourth. A store with 0 sales in one year still has two year entries, so
  // the check for sales above zero is what removes it, where its change would otherwise read -100.
  test.each<[string, Figuras[][], string[], string[]]>([
    ['fewer than three stores on each side', [loja(1, 1200, 1000), loja(2, 900, 1000)], ['L1 20'], ['L2 -10']],
    [
      'three of each at most, the largest first',
      [loja(1, 1100, 1000), loja(2, 1500, 1000), loja(3, 1300, 1000), loja(4, 1200, 1000), loja(5, 500, 1000), loja(6, 800, 1000), loja(7, 900, 1000), loja(8, 600, 1000)],
      ['L2 50', 'L3 30', 'L4 20'],
      ['L5 -50', 'L8 -40', 'L6 -20'],
    ],
    // 1201 and 1199 both read 20% on their cards: the tag's figure decides, then the server's order.
    ['equal changes keep the server order', [loja(4, 1199, 1000), loja(2, 1300, 1000), loja(9, 1201, 1000), loja(1, 1200, 1000)], ['L2 30', 'L4 20', 'L9 20'], []],
    ['equal falls too', [loja(5, 800, 1000), loja(3, 800, 1000), loja(8, 700, 1000), loja(6, 800, 1000)], [], ['L8 -30', 'L5 -20', 'L3 -20']],
    ['no sales last year: left out', [loja(1, 1200, 0), loja(2, 900, 1000)], [], ['L2 -10']],
    ['no sales this year: left out, not a fall of 100%', [loja(1, 0, 1000), loja(2, 1100, 1000)], ['L2 10'], []],
    ['a year missing: left out', [loja(1, 1200, undefined), loja(2, undefined, 1000), loja(3, 1050, 1000)], ['L3 5'], []],
    ['all rising: no falls', [loja(1, 1200, 1000), loja(2, 1100, 1000)], ['L1 20', 'L2 10'], []],
    ['no change, also under half a per cent, is on neither side', [loja(1, 1000, 1000), loja(2, 996, 1000), loja(3, 1004, 1000)], [], []],
    ['an empty answer', [], [], []],
  ])('%s', (_, lojas, altas, quedas) => {
    expect(movimentos(...lojas)).toEqual({ altas, quedas });
  });

  test('a store whose card cannot compare (a third year sent) is left out, as its tag reads 0%', () => {
    // The store sold in both compared years and rose by 100%, so only the count of three years
    // keeps it out.
    const tresAnos = [...loja(1, 2000, 1000), { loja: 1, descricaoResumidaLoja: 'L1', ano: '2022', valorTotalVendas: 500 }];
    expect(movimentos(tresAnos, loja(2, 900, 1000))).toEqual({ altas: [], quedas: ['L2 -10'] });
  });
});
