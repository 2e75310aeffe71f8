/*
 * Runs the seller list reader over whole answers and compares the list, or the failure, with what
 * is expected. Most rows spoil one key of an otherwise valid seller, so the failure must name that
 * key, even when it is one the model does not keep.
 */
import { aVendedorJson, asJsonString, failsAsItem, failsAsList, failsOn, jsonText, outcome, real } from '../../../test/fixtures';
import { type VendedorModel, deserializeVendedorModelList } from './vendedor_model';

/**
 * Only the kept fields are here; a validated one such as `qtdeVenda` turning up in a record would
 * make `toEqual` fail.
 */
const vendedor: VendedorModel = { nome: 'João Ninguém', pa: 1.75, qtdeTroca: 2, totalVenda: 8000.5 };

// A whole 2 is fine for `pa`, a number, while 3.0 is refused for `funcionarioLoja`, an integer.
test.each<[string, string, unknown]>([
  ['one seller', jsonText([aVendedorJson()]), [vendedor]],
  ['"[]"', '[]', []],
  ['a JSON string holding the list', asJsonString([aVendedorJson()]), [vendedor]],
  ['a top-level object', jsonText(aVendedorJson()), failsAsList],
  ['an element that is a number', jsonText([3]), failsAsItem],
  ['"pa" 2', jsonText([aVendedorJson({ pa: 2 })]), [{ ...vendedor, pa: 2 }]],
  ['no "funcionario", though not kept', jsonText([aVendedorJson({ funcionario: undefined })]), failsOn('funcionario')],
  ['"funcionarioLoja" 3.0', jsonText([aVendedorJson({ funcionarioLoja: real(3) })]), failsOn('funcionarioLoja')],
  ['"qtdeVenda" null, though not kept', jsonText([aVendedorJson({ qtdeVenda: null })]), failsOn('qtdeVenda')],
  ['"nome" null', jsonText([aVendedorJson({ nome: null })]), failsOn('nome')],
  ['"qtdeTroca" "1"', jsonText([aVendedorJson({ qtdeTroca: '1' })]), failsOn('qtdeTroca')],
  ['one bad seller fails them all', jsonText([aVendedorJson(), aVendedorJson({ pa: '1,5' })]), failsOn('pa')],
])('%s', (_, answer, expected) => {
  expect(outcome(() => deserializeVendedorModelList(answer))).toEqual(expected);
});
