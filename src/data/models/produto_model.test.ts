/*
 * Checks the decoding of a product list by deserializeProdutoModelList, from JSON text to the kept
 * fields or an error. The photo is the one field shown to be optional, and a bad product fails the
 * whole list.
 */
import { aProdutoJson, asJsonString, failsAsItem, failsAsList, failsOn, jsonText, outcome, real } from '../../../test/fixtures';
import { type ProdutoModel, deserializeProdutoModelList } from './produto_model';

const produto: ProdutoModel = {
  referencia: 'REF-001',
  marca: 'Marca Ação',
  tipo: 'Calçado',
  totalVenda: 1999.9,
  saldo: 42.7,
  qtdeVenda: 11,
  foto: 'iVBORw0KGgo=',
};

// A null or missing "foto" decodes to undefined, but a number there is an error. "pedidos" and
// "qtdeItensVenda" must be sent even though the result does not hold them. "totalVenda" takes 10
// as well as 1999.9 but not the text "10", while "qtdeVenda" refuses 2.0 for its decimal spelling.
test.each<[string, string, unknown]>([
  ['one product', jsonText([aProdutoJson()]), [produto]],
  ['"[]"', '[]', []],
  ['a JSON string holding the list', asJsonString([aProdutoJson()]), [produto]],
  ['a top-level object', jsonText(aProdutoJson()), failsAsList],
  ['an element that is a list', jsonText([[aProdutoJson()]]), failsAsItem],
  ['"foto" null', jsonText([aProdutoJson({ foto: null })]), [{ ...produto, foto: undefined }]],
  ['no "foto"', jsonText([aProdutoJson({ foto: undefined })]), [{ ...produto, foto: undefined }]],
  ['"foto" a number', jsonText([aProdutoJson({ foto: 0 })]), failsOn('foto')],
  ['"qtdeVenda" 2.0', jsonText([aProdutoJson({ qtdeVenda: real(2) })]), failsOn('qtdeVenda')],
  ['"totalVenda" "10"', jsonText([aProdutoJson({ totalVenda: '10' })]), failsOn('totalVenda')],
  ['"totalVenda" 10', jsonText([aProdutoJson({ totalVenda: 10 })]), [{ ...produto, totalVenda: 10 }]],
  ['no "pedidos", though not kept', jsonText([aProdutoJson({ pedidos: undefined })]), failsOn('pedidos')],
  ['no "qtdeItensVenda", though not kept', jsonText([aProdutoJson({ qtdeItensVenda: undefined })]), failsOn('qtdeItensVenda')],
  ['"referencia" null', jsonText([aProdutoJson({ referencia: null })]), failsOn('referencia')],
  ['one bad product fails them all', jsonText([aProdutoJson(), aProdutoJson({ marca: undefined })]), failsOn('marca')],
])('%s', (_, answer, expected) => {
  expect(outcome(() => deserializeProdutoModelList(answer))).toEqual(expected);
});
