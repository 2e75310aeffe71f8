/*
 * Checks the decoding of a list of hourly sales records by deserializeHoraModellList. The list may
 * come as a plain array or wrapped in a JSON string, and a single bad element fails the whole list
 * instead of being skipped.
 */
import { aHoraJson, asJsonString, failsAsItem, failsAsList, failsOn, jsonText, outcome, real } from '../../../test/fixtures';
import { type HoraModel, deserializeHoraModellList } from './hora_model';

const hora: HoraModel = { hora: 14, percentual: 12.5, qtdeItensVenda: 30.5, qtdeVenda: 9, totalVenda: 1500.5 };

// "qtdePessoas" and "taxaConversao" never reach the result, but leaving either out is still an
// error. "hora" refuses 2.0 because integer fields go by the written form.
test.each<[string, string, unknown]>([
  ['one hour', jsonText([aHoraJson()]), [hora]],
  ['"[]"', '[]', []],
  ['a JSON string holding the list', asJsonString([aHoraJson(), aHoraJson({ hora: 15 })]), [hora, { ...hora, hora: 15 }]],
  ['a top-level object', jsonText(aHoraJson()), failsAsList],
  ['an element that is null', jsonText([aHoraJson(), null]), failsAsItem],
  ['"percentual" 25', jsonText([aHoraJson({ percentual: 25 })]), [{ ...hora, percentual: 25 }]],
  ['"hora" 2.0', jsonText([aHoraJson({ hora: real(2) })]), failsOn('hora')],
  ['no "qtdePessoas", though not kept', jsonText([aHoraJson({ qtdePessoas: undefined })]), failsOn('qtdePessoas')],
  ['"qtdePessoas" null', jsonText([aHoraJson({ qtdePessoas: null })]), failsOn('qtdePessoas')],
  ['no "taxaConversao", though not kept', jsonText([aHoraJson({ taxaConversao: undefined })]), failsOn('taxaConversao')],
  ['"qtdeVenda" "9"', jsonText([aHoraJson({ qtdeVenda: '9' })]), failsOn('qtdeVenda')],
  ['one bad hour fails them all', jsonText([aHoraJson(), aHoraJson({ totalVenda: true })]), failsOn('totalVenda')],
])('%s', (_, answer, expected) => {
  expect(outcome(() => deserializeHoraModellList(answer))).toEqual(expected);
});
