/*
 * Checks how a flat list of indicator records is grouped by store and then by year: order of
 * appearance, naming of the store, exact year keys and the copied fields. The tests build records
 * with one helper and mostly compare a compact summary, so an expected value shows the nesting at
 * a glance.
 */
import type { IndicadorModel } from '../../../data/models/indicador_model';
import { agruparIndicadoresPorLojaEAno } from './sales_indicators_cubit';
import type { IndicadoresLojaGroup } from './sales_indicators_state';

/**
 * The overrides are spread last, so a key passed explicitly as undefined replaces the default too;
 * the tests on a missing short name depend on that.
 */
function umIndicador(campos: Partial<IndicadorModel> = {}): IndicadorModel {
  return {
    loja: 5,
    descricaoResumidaLoja: 'Centro',
    grupo: 1,
    ano: '2024',
    qtdeVendas: 10,
    qtdeItensVendas: 25,
    valorTotalVendas: 1500,
    pa: 2.5,
    ticketMedio: 150,
    avgProduto: 60,
    vendasMetro: 12,
    perQtdeVendas: 1,
    perQtdeItensVendas: 2,
    perValorVendas: 3,
    perAvgProduto: 4,
    perPa: 5,
    perTicketMedio: 6,
    perVendasMetro: 7,
    ...campos,
  };
}

/** Each store with its years and, per year, the sales values of its records. */
function resumo(grupos: readonly IndicadoresLojaGroup[]) {
  // Spreading the Map into an array of pairs makes the order of the years part of the comparison.
  return grupos.map((grupo) => [
    grupo.loja,
    grupo.descricaoResumidaLoja,
    [...grupo.anos].map(([ano, records]) => [ano, records.map((record) => record.valorTotalVendas)]),
  ]);
}

// An empty list yields an empty array, not a group without years.
test('an empty answer gives no groups', () => {
  expect(agruparIndicadoresPorLojaEAno([])).toEqual([]);
});

test('stores and years keep the order in which they first appear', () => {
  const grupos = agruparIndicadoresPorLojaEAno([
    umIndicador({ loja: 5, ano: '2024', valorTotalVendas: 1, descricaoResumidaLoja: 'Centro' }),
    umIndicador({ loja: 3, ano: '2024', valorTotalVendas: 2, descricaoResumidaLoja: 'Norte' }),
    umIndicador({ loja: 5, ano: '2023', valorTotalVendas: 3, descricaoResumidaLoja: 'Centro' }),
    umIndicador({ loja: 3, ano: '2023', valorTotalVendas: 4, descricaoResumidaLoja: 'Norte' }),
  ]);
  // A plain object would have put "2023" before "2024".
  expect(resumo(grupos)).toEqual([
    [5, 'Centro', [['2024', [1]], ['2023', [3]]]],
    [3, 'Norte', [['2024', [2]], ['2023', [4]]]],
  ]);
});

test('an earlier year seen first stays first, and records of one store and year keep the answer order', () => {
  const grupos = agruparIndicadoresPorLojaEAno([
    umIndicador({ ano: '2023', valorTotalVendas: 1 }),
    umIndicador({ ano: '2024', valorTotalVendas: 2 }),
    umIndicador({ ano: '2023', valorTotalVendas: 3 }),
    umIndicador({ ano: '2023', valorTotalVendas: 3 }),
  ]);
  // The two equal records worth 3 both stay: grouping does not remove duplicates, and the third
  // and fourth records join the 2023 list opened by the first.
  expect(resumo(grupos)).toEqual([[5, 'Centro', [['2023', [1, 3, 3]], ['2024', [2]]]]]);
});

// Undefined and the empty string must both fall back to the code, so a check for undefined alone
// would fail the second row.
test.each([
  ['no short name', undefined],
  ['an empty short name', ''],
])('a store whose first record has %s is named by its code, whatever later records say', (_nome, primeiro) => {
  const [grupo] = agruparIndicadoresPorLojaEAno([
    umIndicador({ descricaoResumidaLoja: primeiro, ano: '2024' }),
    umIndicador({ descricaoResumidaLoja: 'Centro', ano: '2023' }),
  ]);
  // Store 5 gives "LOJA 5" even though its second record says "Centro", since the name is taken
  // from the first record.
  expect(grupo.descricaoResumidaLoja).toBe('LOJA 5');
  // The records keep their own short names.
  expect([...grupo.anos.values()].map(([record]) => record.descricaoResumidaLoja)).toEqual([primeiro, 'Centro']);
});

test('year texts are compared exactly', () => {
  const [grupo] = agruparIndicadoresPorLojaEAno([
    umIndicador({ ano: '2024' }),
    umIndicador({ ano: ' 2024' }),
    umIndicador({ ano: '02024' }),
    umIndicador({ ano: '2024' }),
  ]);
  // The leading space and the leading zero each make a separate key; trimming or converting to a
  // number would merge all four records into one year.
  expect([...grupo.anos].map(([ano, records]) => [ano, records.length])).toEqual([
    ['2024', 2],
    [' 2024', 1],
    ['02024', 1],
  ]);
});

test('each record becomes a snapshot of its 18 fields', () => {
  const record = umIndicador({ descricaoResumidaLoja: undefined, perAvgProduto: 41.5, perPa: -3 });
  // The fallback to an empty array satisfies the type of get, which may return undefined; a
  // missing year would then fail on the snapshot below.
  const [snapshot] = agruparIndicadoresPorLojaEAno([record])[0].anos.get('2024') ?? [];
  expect(Object.keys(snapshot)).toEqual([
    'loja',
    'descricaoResumidaLoja',
    'grupo',
    'ano',
    'qtdeVendas',
    'qtdeItensVendas',
    'valorTotalVendas',
    'pa',
    'ticketMedio',
    'avgProduto',
    'vendasMetro',
    'perQtdeVendas',
    'perQtdeItensVendas',
    'perValorVendas',
    'perAvgProduto',
    'perPa',
    'perTicketMedio',
    'perVendasMetro',
  ]);
  // toEqual ignores properties that are undefined, so the key list above is what proves that
  // descricaoResumidaLoja is present even without a value.
  expect(snapshot).toEqual(record);
});
