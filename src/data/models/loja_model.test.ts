/*
 * Checks the decoding of a store list and the test for whether a store has a people counter. JSON
 * text passes through deserializeLojaModelList, whose result is compared as a whole or handed to
 * temContadorDePessoas. The rows separate three kinds of field: required and kept, required but
 * dropped, and optional, where null and absent mean the same.
 */
import { aLojaJson, asJsonString, failsAsItem, failsAsList, failsOn, jsonText, outcome, real } from '../../../test/fixtures';
import { type LojaModel, deserializeLojaModelList, temContadorDePessoas } from './loja_model';

/**
 * The figures the server computes itself, such as pa and taxaConversao, are missing here because
 * they are checked and not kept.
 */
const loja: LojaModel = {
  loja: 7,
  descricaoResumidaLoja: 'São José',
  metaVenda: 50000.5,
  qtdeVenda: 321,
  totalVenda: 40000.25,
  totalDinheiro: 5000.75,
  qtdeItensVenda: 700.5,
  metroQuadrado: 120,
  margemLucro: 33.3,
  markupReal: 99.9,
  valorTotalBonus: 150.5,
  virutalGateToken: 'tok-abc',
  virtualGateCodigo: 4711,
};

// "qtdePessoas" may be absent or null without changing the result, but 1.5 still fails: optional
// lifts the need for a value, not the type check. "taxaConversao" is dropped too, yet it is
// required. Stores with the same number are both returned in order, so callers must not treat the
// number as unique in the list. In the row with three stores, the bad middle one loses the two
// good ones as well.
test.each<[string, string, unknown]>([
  ['one store', jsonText([aLojaJson()]), [loja]],
  ['an empty array', '[]', []],
  ['a JSON string holding the list', asJsonString([aLojaJson(), aLojaJson({ loja: 8 })]), [loja, { ...loja, loja: 8 }]],
  ['a JSON string holding "[]"', JSON.stringify('[]'), []],
  ['a JSON string holding an object', asJsonString(aLojaJson()), failsAsList],
  ['an object', jsonText(aLojaJson()), failsAsList],
  ['an element that is no object', jsonText([aLojaJson(), 'loja']), failsAsItem],
  [
    'a code and a null token',
    jsonText([aLojaJson({ virtualGateCodigo: 12, virutalGateToken: null })]),
    [{ ...loja, virtualGateCodigo: 12, virutalGateToken: undefined }],
  ],
  ['a token and no code', jsonText([aLojaJson({ virtualGateCodigo: undefined })]), [{ ...loja, virtualGateCodigo: undefined }]],
  ['the code written 12.0', jsonText([aLojaJson({ virtualGateCodigo: real(12) })]), failsOn('virtualGateCodigo')],
  ['the token a number', jsonText([aLojaJson({ virutalGateToken: 5 })]), failsOn('virutalGateToken')],
  ['"taxaConversao" missing', jsonText([aLojaJson({ taxaConversao: undefined })]), failsOn('taxaConversao')],
  ['"qtdePessoas" missing', jsonText([aLojaJson({ qtdePessoas: undefined })]), [loja]],
  ['"qtdePessoas" null', jsonText([aLojaJson({ qtdePessoas: null })]), [loja]],
  ['"qtdePessoas" 1.5', jsonText([aLojaJson({ qtdePessoas: 1.5 })]), failsOn('qtdePessoas')],
  ['no short name', jsonText([aLojaJson({ descricaoResumidaLoja: undefined })]), [{ ...loja, descricaoResumidaLoja: undefined }]],
  ['an empty short name stays empty', jsonText([aLojaJson({ descricaoResumidaLoja: '' })]), [{ ...loja, descricaoResumidaLoja: '' }]],
  ['two stores with the same number', jsonText([aLojaJson(), aLojaJson()]), [loja, loja]],
  ['"loja" written 7.0', jsonText([aLojaJson({ loja: real(7) })]), failsOn('loja')],
  ['"metroQuadrado" as text', jsonText([aLojaJson({ metroQuadrado: '120' })]), failsOn('metroQuadrado')],
  ['"exibirGraficoMeta" null', jsonText([aLojaJson({ exibirGraficoMeta: null })]), failsOn('exibirGraficoMeta')],
  ['one bad store fails them all', jsonText([aLojaJson(), aLojaJson({ qtdeVenda: real(3) }), aLojaJson()]), failsOn('qtdeVenda')],
  ['extra keys', jsonText([aLojaJson({ cidade: 'Recife', ativo: true })]), [loja]],
])('%s', (_, answer, expected) => {
  expect(outcome(() => deserializeLojaModelList(answer))).toEqual(expected);
});

// The overrides are applied to a fixture that has both code and token, so {} is the positive case.
// Null and undefined both mean absent. The check asks for presence and not for content, which is
// why an empty token still gives true.
test.each<[string, Record<string, unknown>, boolean]>([
  ['code and token', {}, true],
  ['code only', { virutalGateToken: null }, false],
  ['token only', { virtualGateCodigo: null }, false],
  ['neither', { virutalGateToken: undefined, virtualGateCodigo: undefined }, false],
  ['an empty token is still a token', { virutalGateToken: '' }, true],
])('temContadorDePessoas: %s', (_, overrides, expected) => {
  // The column type is looser than the fixture's parameter, hence the cast. Decoding first turns
  // null into undefined, the value that temContadorDePessoas compares with.
  const [record] = deserializeLojaModelList(jsonText([aLojaJson(overrides as never)]));
  expect(temContadorDePessoas(record)).toBe(expected);
});
