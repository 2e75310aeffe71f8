/*
 * Checks two things about the yearly store indicators: that a list of records decodes with the
 * right keys and types, and that retornaLojaOuDescricao picks a usable label. The label test
 * decodes its records first, so it covers the path from the wire to the displayed text.
 */
import { anIndicadorJson, asJsonString, failsAsItem, failsAsList, failsOn, jsonText, outcome } from '../../../test/fixtures';
import { type IndicadorModel, deserializeIndicadorModellList, retornaLojaOuDescricao } from './indicador_model';

/**
 * Keys here are the model's own names. perAvgProduto and perPa are read from the wire keys
 * "perAVGProduto" and "perPA".
 */
const indicador: IndicadorModel = {
  loja: 12,
  descricaoResumidaLoja: 'Centro',
  grupo: 2,
  ano: '2024',
  qtdeVendas: 1200.5,
  qtdeItensVendas: 2400.5,
  valorTotalVendas: 150000.5,
  pa: 2.01,
  ticketMedio: 125.02,
  avgProduto: 62.5,
  vendasMetro: 1250.1,
  perQtdeVendas: 10.1,
  perQtdeItensVendas: 11.1,
  perValorVendas: 12.1,
  perAvgProduto: 13.1,
  perPa: 14.1,
  perTicketMedio: 15.1,
  perVendasMetro: 16.1,
};

// Wire keys are case-sensitive: sending "perPa" instead of "perPA" fails, and the error names the
// wire key, not the model field. "ano" is text, so the number 2024 is refused. The short name is
// the one field that may be absent, and it then decodes to undefined.
test.each<[string, string, unknown]>([
  ['one record', jsonText([anIndicadorJson()]), [indicador]],
  ['"[]"', '[]', []],
  ['a JSON string holding the list', asJsonString([anIndicadorJson(), anIndicadorJson({ ano: '2023' })]), [indicador, { ...indicador, ano: '2023' }]],
  ['a top-level object', jsonText(anIndicadorJson()), failsAsList],
  ['an element that is text', jsonText(['x']), failsAsItem],
  ['"valorTotalVendas" 1500', jsonText([anIndicadorJson({ valorTotalVendas: 1500 })]), [{ ...indicador, valorTotalVendas: 1500 }]],
  ['"valorTotalVendas" as text', jsonText([anIndicadorJson({ valorTotalVendas: '1500' })]), failsOn('valorTotalVendas')],
  ['no short name', jsonText([anIndicadorJson({ descricaoResumidaLoja: undefined })]), [{ ...indicador, descricaoResumidaLoja: undefined }]],
  ['"ano" a number', jsonText([anIndicadorJson({ ano: 2024 })]), failsOn('ano')],
  ['"grupo" null', jsonText([anIndicadorJson({ grupo: null })]), failsOn('grupo')],
  ['"perAvgProduto" instead of "perAVGProduto"', jsonText([anIndicadorJson({ perAVGProduto: undefined, perAvgProduto: 13.1 })]), failsOn('perAVGProduto')],
  ['"perPa" instead of "perPA"', jsonText([anIndicadorJson({ perPA: undefined, perPa: 14.1 })]), failsOn('perPA')],
  ['one bad record fails them all', jsonText([anIndicadorJson(), anIndicadorJson({ perVendasMetro: false })]), failsOn('perVendasMetro')],
])('%s', (_, answer, expected) => {
  expect(outcome(() => deserializeIndicadorModellList(answer))).toEqual(expected);
});

// Covers the fallback label: with store number 12 and no usable short name the result is "LOJA
// 12". A single space is not trimmed, so it counts as a name.
test.each<[string, string | null | undefined, string]>([
  ['a short name', 'Centro', 'Centro'],
  ['none', undefined, 'LOJA 12'],
  ['null', null, 'LOJA 12'],
  ['an empty one', '', 'LOJA 12'],
  ['spaces are a name', ' ', ' '],
])('retornaLojaOuDescricao: %s', (_, descricaoResumidaLoja, expected) => {
  // Going through the decoder matters for the null row: null is turned into undefined there, and
  // the function tests for undefined, not null.
  const [record] = deserializeIndicadorModellList(jsonText([anIndicadorJson({ descricaoResumidaLoja })]));
  expect(retornaLojaOuDescricao(record)).toBe(expected);
});
