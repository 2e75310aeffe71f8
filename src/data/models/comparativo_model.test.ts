/*
 * Runs the comparison list decoder over a table of answers, each a small change to one valid day.
 * A row gives its title, the answer text and either the expected records or the expected failure,
 * which for a bad field names its key. The rows cover number spelling, date forms and keys that
 * are checked but not kept.
 */
import { aComparativoJson, asJsonString, failsAsItem, failsAsList, failsOn, jsonText, outcome, raw, real } from '../../../test/fixtures';
import { type ComparativoModel, deserializeComparativoModelList } from './comparativo_model';

/**
 * What the unchanged fixture decodes to. Months count from zero, so 4 is May, and the date is
 * local midnight. loja and ah are missing because the decoder checks them without keeping them.
 */
const comparativo: ComparativoModel = {
  diaSemana: 'Segunda-Feira',
  dia: new Date(2024, 4, 6),
  total: 1500,
  totalAnoAnterior: 1250.5,
};

// How a number is written matters here: 1500 is refused for total while 1.5e3 is accepted, and
// loja, an integer, is refused as 12.0. raw and real exist to control that spelling, which a plain
// number would lose.
test.each<[string, string, unknown]>([
  ['one day', jsonText([aComparativoJson()]), [comparativo]],
  ['"[]"', '[]', []],
  ['a JSON string holding the list', asJsonString([aComparativoJson()]), [comparativo]],
  ['a top-level object', jsonText(aComparativoJson()), failsAsList],
  ['an element that is a list', jsonText([[]]), failsAsItem],
  ['"total" 1.5e3', jsonText([aComparativoJson({ total: raw('1.5e3') })]), [comparativo]],
  ['"total" 1500', jsonText([aComparativoJson({ total: 1500 })]), failsOn('total')],
  ['"total" "1500.0"', jsonText([aComparativoJson({ total: '1500.0' })]), failsOn('total')],
  ['"totalAnoAnterior" 1250', jsonText([aComparativoJson({ totalAnoAnterior: 1250 })]), failsOn('totalAnoAnterior')],
  ['no "ah", though not kept', jsonText([aComparativoJson({ ah: undefined })]), failsOn('ah')],
  ['"ah" 20', jsonText([aComparativoJson({ ah: 20 })]), failsOn('ah')],
  ['"loja" 12.0, though not kept', jsonText([aComparativoJson({ loja: real(12) })]), failsOn('loja')],
  ['"diaSemana" null', jsonText([aComparativoJson({ diaSemana: null })]), failsOn('diaSemana')],
  ['"dia" with a time', jsonText([aComparativoJson({ dia: '2024-05-06T00:00:00' })]), [comparativo]],
  ['"dia" with an afternoon time', jsonText([aComparativoJson({ dia: '2024-05-06 15:45' })]), [{ ...comparativo, dia: new Date(2024, 4, 6, 15, 45) }]],
  ['"dia" with a zone', jsonText([aComparativoJson({ dia: '2024-05-06T12:00:00Z' })]), [{ ...comparativo, dia: new Date(Date.UTC(2024, 4, 6, 12)) }]],
  ['"dia" day first with slashes', jsonText([aComparativoJson({ dia: '06/05/2024' })]), failsOn('dia')],
  ['"dia" 30 February', jsonText([aComparativoJson({ dia: '2024-02-30' })]), failsOn('dia')],
  ['"dia" month 13', jsonText([aComparativoJson({ dia: '2024-13-01' })]), failsOn('dia')],
  ['"dia" a number', jsonText([aComparativoJson({ dia: 20240506 })]), failsOn('dia')],
  ['one bad day fails them all', jsonText([aComparativoJson(), aComparativoJson({ dia: 'ontem' })]), failsOn('dia')],
])('%s', (_, answer, expected) => {
  expect(outcome(() => deserializeComparativoModelList(answer))).toEqual(expected);
});
