/*
 * Checks the decoding of a single sales summary object, from JSON text through
 * deserializeGrupoModel to either the kept fields or an error. Unlike the list decoders, this one
 * refuses a list and also a JSON string that holds the object. The rows vary a complete fixture,
 * mostly one key at a time, to show which spellings and omissions are accepted.
 */
import { aGrupoJson, failsOn, jsonText, outcome, raw, real } from '../../../test/fixtures';
import { deserializeGrupoModel } from './grupo_model';

/**
 * The kept fields alone. Since toEqual compares whole objects, a checked-but-dropped key such as
 * pa showing up in the result would fail the rows that expect this record.
 */
const grupo = {
  metaVenda: 150000.5,
  qtdeVenda: 1234,
  totalVenda: 98765.43,
  totalDinheiro: 12000.1,
  qtdeItensVenda: 2500.5,
  metroQuadrado: 320,
  margemLucro: 35.5,
  markupReal: 110.25,
  valorTotalBonus: 450.75,
};

/**
 * Derived from the fixture so that it has the same keys. The boolean has to become false rather
 * than 0, because a number under "exibirGraficoMeta" is refused and the row would then fail for
 * the wrong reason.
 */
const zeros = Object.fromEntries(
  Object.entries(aGrupoJson()).map(([key, value]) => [key, typeof value === 'boolean' ? false : 0]),
);

// raw and real control how a number is spelled in the JSON, since plain serialising would write
// 12.0 as 12. The spelling matters for integer fields: "qtdeVenda" takes 12 but refuses 12.0 and
// 1e1, though both are whole numbers. Plain number fields take any spelling, so 1e3 under
// "totalVenda" arrives as 1000.
test.each<[string, string, unknown]>([
  ['every key', jsonText(aGrupoJson()), grupo],
  ['all zeros', jsonText(zeros), Object.fromEntries(Object.keys(grupo).map((key) => [key, 0]))],
  ['a number written as an integer', jsonText(aGrupoJson({ metaVenda: 1000 })), { ...grupo, metaVenda: 1000 }],
  ['a number written as 1e3', jsonText(aGrupoJson({ totalVenda: raw('1e3') })), { ...grupo, totalVenda: 1000 }],
  ['"qtdeVenda" 12', jsonText(aGrupoJson({ qtdeVenda: 12 })), { ...grupo, qtdeVenda: 12 }],
  [
    '"qtdeVenda" 12.0',
    jsonText(aGrupoJson({ qtdeVenda: real(12) })),
    { error: 'Resposta inválida do servidor: "qtdeVenda" deve ser um número inteiro (recebido 12.0).' },
  ],
  ['"qtdeVenda" 1e1', jsonText(aGrupoJson({ qtdeVenda: raw('1e1') })), failsOn('qtdeVenda')],
  ['"exibirGraficoMeta" missing', jsonText(aGrupoJson({ exibirGraficoMeta: undefined })), failsOn('exibirGraficoMeta')],
  ['"exibirGraficoMeta" 1', jsonText(aGrupoJson({ exibirGraficoMeta: 1 })), failsOn('exibirGraficoMeta')],
  ['"pa" missing', jsonText(aGrupoJson({ pa: undefined })), failsOn('pa')],
  ['"ticketMedio" missing', jsonText(aGrupoJson({ ticketMedio: undefined })), failsOn('ticketMedio')],
  ['"precoMedio" missing', jsonText(aGrupoJson({ precoMedio: undefined })), failsOn('precoMedio')],
  ['"vendasMetroQuadrado" missing', jsonText(aGrupoJson({ vendasMetroQuadrado: undefined })), failsOn('vendasMetroQuadrado')],
  ['"permetaConcluida" missing', jsonText(aGrupoJson({ permetaConcluida: undefined })), failsOn('permetaConcluida')],
  ['"valorTotalBonus" missing', jsonText(aGrupoJson({ valorTotalBonus: undefined })), failsOn('valorTotalBonus')],
  ['"margemLucro" null', jsonText(aGrupoJson({ margemLucro: null })), failsOn('margemLucro')],
  ['a number sent as text', jsonText(aGrupoJson({ totalVenda: '98765.43' })), failsOn('totalVenda')],
  ['extra keys', jsonText(aGrupoJson({ extra: 'x', loja: 3 })), grupo],
  ['a list', jsonText([aGrupoJson()]), { error: 'Resposta inválida do servidor: esperava um objeto (recebido uma lista).' }],
  ['a JSON string holding the object', JSON.stringify(jsonText(aGrupoJson())), { error: expect.stringContaining('esperava um objeto') }],
  ['null', 'null', { error: 'Resposta inválida do servidor: esperava um objeto (recebido null).' }],
])('%s', (_, answer, expected) => {
  expect(outcome(() => deserializeGrupoModel(answer))).toEqual(expected);
});
