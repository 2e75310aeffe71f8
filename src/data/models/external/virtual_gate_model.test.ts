/*
 * Checks how a visitor-count answer is decoded: JSON text goes through
 * deserializeVirtualGateModelList, and the result is compared with the expected entries or the
 * expected failure. The fixture builds a complete wire entry, and a row overrides the keys it is
 * about, so the rest stays at known defaults. Two smaller tests call the count parser and the
 * plain constructor directly. Together they fix a split: count text that cannot be read becomes 0,
 * while a value of the wrong JSON type fails the whole answer.
 */
import { aVirtualGateEntryJson, failsOn, jsonText, outcome } from '../../../../test/fixtures';
import { contagemDoTexto, criarVirtualGateModel, deserializeVirtualGateModelList } from './virtual_gate_model';

/**
 * What the default fixture entry must decode to. The count travels as text and is already a number
 * here. Keys such as client_id and store_id are missing because they are type-checked and then
 * dropped.
 */
const entry = { count: 37, date: '06/05/2024 14:00:00' };

// The last column holds either the decoded list or an error shape. Tolerance depends on the level:
// a "counts" that is absent, null, text or a number gives [], but a top-level value that is no
// object throws, and so does a non-object inside the array. Positions in messages start at 1, so
// the '5' at index 1 is reported as item 2.
test.each<[string, string, unknown]>([
  ['"counts" an array of entries', jsonText({ counts: [aVirtualGateEntryJson(), aVirtualGateEntryJson({ count: '5' })] }), [entry, { ...entry, count: 5 }]],
  ['"counts" an empty array', '{"counts":[]}', []],
  ['"counts" one object', jsonText({ counts: aVirtualGateEntryJson({ count: '5' }) }), [{ ...entry, count: 5 }]],
  ['"{}"', '{}', []],
  ['"counts" null', '{"counts":null}', []],
  ['"counts" a string', '{"counts":"[]"}', []],
  ['"counts" a number', '{"counts":3}', []],
  ['other top-level keys', jsonText({ client_id: 4711, total: true, counts: [aVirtualGateEntryJson()] }), [entry]],
  ['"count" empty', jsonText({ counts: [aVirtualGateEntryJson({ count: '' })] }), [{ ...entry, count: 0 }]],
  ['"count" "abc"', jsonText({ counts: [aVirtualGateEntryJson({ count: 'abc' })] }), [{ ...entry, count: 0 }]],
  ['"count" with a decimal point', jsonText({ counts: [aVirtualGateEntryJson({ count: '3.5' })] }), [{ ...entry, count: 0 }]],
  ['"count" null', jsonText({ counts: [aVirtualGateEntryJson({ count: null })] }), [{ ...entry, count: 0 }]],
  ['"count" missing', jsonText({ counts: [aVirtualGateEntryJson({ count: undefined })] }), [{ ...entry, count: 0 }]],
  ['"count" signed', jsonText({ counts: [aVirtualGateEntryJson({ count: '-4' }), aVirtualGateEntryJson({ count: '+4' })] }), [{ ...entry, count: -4 }, { ...entry, count: 4 }]],
  ['"count" a number', jsonText({ counts: [aVirtualGateEntryJson({ count: 37 })] }), failsOn('count')],
  ['no "date"', jsonText({ counts: [aVirtualGateEntryJson({ date: undefined })] }), [{ ...entry, date: '' }]],
  ['"date" null', jsonText({ counts: [aVirtualGateEntryJson({ date: null })] }), [{ ...entry, date: '' }]],
  ['"date" kept as written', jsonText({ counts: [aVirtualGateEntryJson({ date: 'amanhã' })] }), [{ ...entry, date: 'amanhã' }]],
  ['every key null', jsonText({ counts: [Object.fromEntries(Object.keys(aVirtualGateEntryJson()).map((key) => [key, null]))] }), [{ count: 0, date: '' }]],
  ['an empty entry', '{"counts":[{}]}', [{ count: 0, date: '' }]],
  ['"client_id" a number', jsonText({ counts: [aVirtualGateEntryJson({ client_id: 4711 })] }), failsOn('client_id')],
  ['"countStats" true', jsonText({ counts: [aVirtualGateEntryJson({ countStats: true })] }), failsOn('countStats')],
  ['"lake_code" a list', jsonText({ counts: [aVirtualGateEntryJson({ lake_code: [] })] }), failsOn('lake_code')],
  ['"store_id" an object', jsonText({ counts: [aVirtualGateEntryJson({ store_id: {} })] }), failsOn('store_id')],
  ['"updateDate" a number', jsonText({ counts: [aVirtualGateEntryJson({ updateDate: 1 })] }), failsOn('updateDate')],
  ['other entry keys', jsonText({ counts: [aVirtualGateEntryJson({ extra: 1, hour: [] })] }), [entry]],
  ['one bad entry fails them all', jsonText({ counts: [aVirtualGateEntryJson(), aVirtualGateEntryJson({ count: 1 })] }), failsOn('count')],
  ['an entry that is no object', jsonText({ counts: [aVirtualGateEntryJson(), '5'] }), { error: 'Resposta inválida do servidor: o item 2 de "counts" deve ser um objeto (recebido "5").' }],
  ['a top-level array', jsonText([aVirtualGateEntryJson()]), { error: 'Resposta inválida do servidor: esperava um objeto (recebido uma lista).' }],
  ['a top-level number', '5', { error: 'Resposta inválida do servidor: esperava um objeto (recebido 5).' }],
  ['a top-level boolean', 'true', { error: 'Resposta inválida do servidor: esperava um objeto (recebido true).' }],
  ['not JSON', 'counts', { error: expect.stringContaining('JSON malformado') }],
])('%s', (_, answer, expected) => {
  expect(outcome(() => deserializeVirtualGateModelList(answer))).toEqual(expected);
});

// Traced cases: "-0" passes the digit check and Number gives -0, which the parser turns into plain
// 0. "+" has nothing after its sign, so it is 0. "9007199254740993" rounds to 9007199254740992,
// one past the largest safe integer, so it is 0 as well. The Arabic digit fails because only char
// codes 48 to 57 count.
test.each<[string, number]>([
  ['37', 37],
  ['007', 7],
  ['-0', 0],
  ['', 0],
  ['+', 0],
  ['-', 0],
  [' 3', 0],
  ['3 ', 0],
  ['1e3', 0],
  ['٣', 0],
  ['9007199254740991', 9007199254740991],
  // Beyond the exact integers: no count the service could mean.
  ['9007199254740993', 0],
  ['99999999999999999999', 0],
])('contagemDoTexto(%j) is %p', (text, expected) => {
  // toBe compares with Object.is, so a result of -0 would fail the rows that expect 0.
  expect(contagemDoTexto(text)).toBe(expected);
});

test('the plain constructor builds the zero entry', () => {
  expect(criarVirtualGateModel(0, '')).toEqual({ count: 0, date: '' });
});
