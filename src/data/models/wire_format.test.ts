/*
 * Pins down the decoding layer from the smallest piece up: single kinds of value, dates, records
 * and then lists. Most cases go in as JSON text, because how a number was spelled decides whether
 * some kinds accept it, and are compared through `outcome`, which turns a thrown error into an
 * object with its text. The messages are checked word for word since they are what the user reads.
 * Some cases pass trees already parsed, by `JSON.parse` or by the strict reader, to show where the
 * two differ.
 */
import { parseISO } from 'date-fns/parseISO';
import { spawnSync } from 'node:child_process';

import { outcome } from '../../../test/fixtures';
import { DecodingError, JsonNumber, parseStrictJson } from './strict_json';
import {
  type Kind,
  decodeList,
  decodeListValue,
  decodeObject,
  integer,
  isoDate,
  kept,
  number,
  optional,
  realOnly,
  recordFormat,
  text,
  textOrEmpty,
  truthValue,
  validated,
} from './wire_format';

const PREFIX = 'Resposta inválida do servidor: ';
/**
 * Has the same shape as the result of `outcome` for a thrown error, so one `toEqual` serves
 * successes and failures alike.
 */
const fails = (detail: string) => ({ error: PREFIX + detail });

/** Reads `literal` as the value of key "v" under `kind`. */
function read<T>(kind: Kind<T>, literal: string | undefined): T | { error: string } {
  // The literal is pasted into the text as it stands, so 10.0 and 1e3 keep their spelling; a
  // JavaScript number would have lost it. An undefined literal leaves the key out altogether,
  // which is a different case from null.
  const format = recordFormat([kept('v', kind)]);
  return outcome(() => decodeObject(format, literal === undefined ? '{}' : `{"v":${literal}}`).v);
}

describe('kinds of value', () => {
  // `number` accepts what rounds and refuses what overflows: 9007199254740993 is read as
  // 9007199254740992 and 1e-400 as 0, but 1e400 fails. `integer` refuses the first of these, since
  // the value held would not be the one sent, and also refuses 10.0, going by the spelling.
  // `realOnly` is the reverse: it takes 10.0 and refuses 10. With `optional`, null and a missing
  // key both give undefined, while an empty text stays a text.
  test.each<[string, Kind<unknown>, string | undefined, unknown]>([
    ['number', number, '10', 10],
    ['number', number, '10.0', 10],
    ['number', number, '1e3', 1000],
    ['number', number, '-10.5', -10.5],
    ['number', number, '9007199254740993', 9007199254740992],
    ['number', number, '1e400', fails(`"v" excede o maior número representável (recebido 1e400).`)],
    ['number', number, '-1.5e309', fails(`"v" excede o maior número representável (recebido -1.5e309).`)],
    ['number', number, '1' + '0'.repeat(400), fails(`"v" excede o maior número representável (recebido 1${'0'.repeat(400)}).`)],
    ['number', number, '1.7976931348623157e308', 1.7976931348623157e308],
    ['number', number, '1e-400', 0],
    ['number', number, '"10"', fails(`"v" deve ser um número (recebido "10").`)],
    ['number', number, 'null', fails(`"v" deve ser um número (recebido null).`)],
    ['number', number, undefined, fails(`"v" deve ser um número (recebido nada).`)],
    ['number', number, 'true', fails(`"v" deve ser um número (recebido true).`)],
    ['integer', integer, '10', 10],
    ['integer', integer, '-9007199254740991', -9007199254740991],
    ['integer', integer, '10.0', fails(`"v" deve ser um número inteiro (recebido 10.0).`)],
    ['integer', integer, '1e3', fails(`"v" deve ser um número inteiro (recebido 1e3).`)],
    ['integer', integer, '12.5', fails(`"v" deve ser um número inteiro (recebido 12.5).`)],
    ['integer', integer, '9007199254740993', fails(`"v" excede o maior inteiro exato (recebido 9007199254740993).`)],
    ['integer', integer, '"10"', fails(`"v" deve ser um número inteiro (recebido "10").`)],
    ['integer', integer, 'null', fails(`"v" deve ser um número inteiro (recebido null).`)],
    ['integer', integer, undefined, fails(`"v" deve ser um número inteiro (recebido nada).`)],
    ['real only', realOnly, '10.0', 10],
    ['real only', realOnly, '1e3', 1000],
    ['real only', realOnly, '1.5E-2', 0.015],
    ['real only', realOnly, '1e400', fails(`"v" excede o maior número representável (recebido 1e400).`)],
    ['real only', realOnly, '10', fails(`"v" deve ser um número com casas decimais (recebido 10).`)],
    ['real only', realOnly, '"10.0"', fails(`"v" deve ser um número com casas decimais (recebido "10.0").`)],
    ['real only', realOnly, 'null', fails(`"v" deve ser um número com casas decimais (recebido null).`)],
    ['text', text, '"São"', 'São'],
    ['text', text, '""', ''],
    ['text', text, '1', fails(`"v" deve ser um texto (recebido 1).`)],
    ['text', text, 'null', fails(`"v" deve ser um texto (recebido null).`)],
    ['text', text, undefined, fails(`"v" deve ser um texto (recebido nada).`)],
    ['text', text, '[]', fails(`"v" deve ser um texto (recebido uma lista).`)],
    ['text', text, '{}', fails(`"v" deve ser um texto (recebido um objeto).`)],
    ['truth value', truthValue, 'false', false],
    ['truth value', truthValue, '0', fails(`"v" deve ser verdadeiro ou falso (recebido 0).`)],
    ['truth value', truthValue, '"true"', fails(`"v" deve ser verdadeiro ou falso (recebido "true").`)],
    ['optional text', optional(text), 'null', undefined],
    ['optional text', optional(text), undefined, undefined],
    ['optional text', optional(text), '""', ''],
    ['optional text', optional(text), '7', fails(`"v" deve ser um texto (recebido 7).`)],
    ['optional integer', optional(integer), 'null', undefined],
    ['optional integer', optional(integer), '2.0', fails(`"v" deve ser um número inteiro (recebido 2.0).`)],
    ['text or empty', textOrEmpty, '"37"', '37'],
    ['text or empty', textOrEmpty, 'null', ''],
    ['text or empty', textOrEmpty, undefined, ''],
    ['text or empty', textOrEmpty, '37', fails(`"v" deve ser um texto ou null (recebido 37).`)],
    ['text or empty', textOrEmpty, 'false', fails(`"v" deve ser um texto ou null (recebido false).`)],
  ])('%s reads %s as %p', (_, kind, literal, expected) => {
    expect(read(kind, literal)).toEqual(expected);
  });

  test('a long text in a message is cut short', () => {
    // The first 24 characters are shown, then an ellipsis inside the closing quote.
    expect(read(number, JSON.stringify('x'.repeat(100)))).toEqual({
      error: `${PREFIX}"v" deve ser um número (recebido "${'x'.repeat(24)}…").`,
    });
  });

  test('real only accepts a fraction from a tree that JSON.parse made, but not a whole number', () => {
    // `JSON.parse` makes 12.0 the plain number 12, with nothing left to show that it had a
    // fraction, so `realOnly` has to refuse it. 12.5 shows its fraction in the value itself.
    const format = recordFormat([kept('v', realOnly)]);
    expect(decodeObject(format, JSON.parse('{"v":12.5}')).v).toBe(12.5);
    expect(() => decodeObject(format, JSON.parse('{"v":12.0}'))).toThrow(DecodingError);
  });

  test.each([
    ['number', number],
    ['real only', realOnly],
  ])('%s refuses the Infinity that JSON.parse makes of 1e400', (_, kind) => {
    // Here the value is a bare Infinity and not a `JsonNumber` holding its source, so the message
    // can only show "Infinity" where the strict reader would have given 1e400.
    const format = recordFormat([kept('v', kind)]);
    expect(outcome(() => decodeObject(format, JSON.parse('{"v":1e400}')))).toEqual(
      fails(`"v" excede o maior número representável (recebido Infinity).`),
    );
  });
});

describe('ISO 8601 dates', () => {
  // Months count from 0 in these constructors, so 4 is May. A text without a zone is local time;
  // one with a zone is a fixed moment: midnight at -03:00 is 03:00 UTC, and midnight at +0530 is
  // 18:30 UTC on the day before.
  test.each<[string, Date]>([
    ['2024-05-06', new Date(2024, 4, 6)],
    ['2024-05-06T14:30', new Date(2024, 4, 6, 14, 30)],
    ['2024-05-06T14:30:15', new Date(2024, 4, 6, 14, 30, 15)],
    ['2024-05-06 14:30:15.250', new Date(2024, 4, 6, 14, 30, 15, 250)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-05-06T00:00:00Z', new Date(Date.UTC(2024, 4, 6))],
    ['2024-05-06T00:00:00-03:00', new Date(Date.UTC(2024, 4, 6, 3))],
    ['2024-05-06T00:00:00+0530', new Date(Date.UTC(2024, 4, 5, 18, 30))],
    ['2024-05-06T10:00+02', new Date(Date.UTC(2024, 4, 6, 8))],
  ])('%s', (written, expected) => {
    expect(read(isoDate, JSON.stringify(written))).toEqual(expected);
  });

  // Run under TZ=America/Sao_Paulo it also crosses the years whose clock change skipped midnight.
  test('a date and time without a zone is the moment parseISO makes of it: every day of the years 1 and 2, 98 to 101 and 1985 to 2020, alone, at midnight and at 23:59:59', () => {
    // Mismatches are collected instead of asserted one at a time, so a failure lists the texts
    // that differ and the loop avoids tens of thousands of separate assertions.
    const diferentes: string[] = [];
    for (const [de, ate] of [
      [1, 2],
      [98, 101],
      [1985, 2020],
    ]) {
      // `Date.UTC` takes a year from 0 to 99 as one in the 1900s, so years such as 1 and 98 must
      // be set afterwards with `setUTCFullYear`. Starting from 1 January 2000 is only a
      // placeholder.
      const dia = new Date(Date.UTC(2000, 0, 1));
      dia.setUTCFullYear(de, 0, 1);
      // The days advance in UTC, where no clock change can skip or repeat one in the machine's own
      // zone.
      for (; dia.getUTCFullYear() <= ate; dia.setUTCDate(dia.getUTCDate() + 1)) {
        // `toISOString` pads the year to four digits, so year 1 gives "0001-01-01", the form the
        // reader expects.
        const data = dia.toISOString().slice(0, 10);
        for (const escrito of [data, `${data}T00:00:00`, `${data} 23:59:59`]) {
          // An invalid date would be listed too, because its time is NaN, which is unequal even to
          // itself.
          if (isoDate(escrito, 'v').getTime() !== parseISO(escrito).getTime()) diferentes.push(escrito);
        }
      }
    }
    expect(diferentes).toEqual([]);
  });

  // Some of these would slip through a looser reader: the `Date` constructor rolls 30 February
  // 2024 over to 1 March. Others have the right numbers in the wrong form: a missing zero, no
  // separators, an hour without minutes, a zone without a time, or a leading space.
  test.each([
    '06/05/2024',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-05-32',
    '2024-5-6',
    '20240506',
    '2024-05-06T24:00',
    '2024-05-06T23:60',
    '2024-05-06T10:00:61',
    '2024-05-06T10',
    '2024-05-06Z',
    '2024-05-06T10:00+24:00',
    ' 2024-05-06',
    'ontem',
    '',
  ])('%j fails', (written) => {
    expect(read(isoDate, JSON.stringify(written))).toEqual({
      error: `${PREFIX}"v" deve ser uma data ISO 8601 (aaaa-mm-dd) (recebido ${JSON.stringify(written)}).`,
    });
  });

  test.each(['20240506', 'null', '1.5', '{}'])('%s, not a text, fails', (literal) => {
    // Only the start of the message is compared, as the part showing the received value differs
    // from row to row.
    expect(read(isoDate, literal)).toEqual({ error: expect.stringContaining('"v" deve ser uma data ISO 8601') });
  });

  // Run with the clock of a zone west of UTC, where reading a date-only text as UTC midnight
  // would land on the day before.
  test.each(['America/Sao_Paulo', 'Pacific/Kiritimati'])('a date-only text is that day on a device in %s', (zone) => {
    // The script prints the local parts of each date. Printing the dates themselves would write
    // them in UTC and hide the very day shift being tested.
    const script = `
      const { isoDate } = require('./src/data/models/wire_format.ts');
      const d = isoDate('2024-05-06', 'dia');
      const t = isoDate('2018-11-04', 'dia');
      console.log(JSON.stringify([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), t.getDate()]));`;
    // A child process started with TZ set gets the wanted zone whatever the zone of the test run.
    // It starts three folders up, at the project root, because the path in the script's `require`
    // is relative to there.
    const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: `${__dirname}/../../..`,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Checked before the output is parsed, so that a script that crashed shows its own error
    // instead of a complaint about empty JSON.
    expect(child.stderr).toBe('');
    // 2018-11-04 began at 01:00 in São Paulo (its clocks skipped midnight): still the 4th.
    expect(JSON.parse(child.stdout)).toEqual([2024, 5, 6, 0, 4]);
  });
});

describe('records', () => {
  // The third argument is the key in the JSON when it differs from the field: `codigo` is read
  // from "loja". A field named `constructor` is there because plain objects inherit that name;
  // when the key is absent, the inherited function must not be taken for its value.
  const format = recordFormat([
    kept('codigo', integer, 'loja'),
    kept('nome', optional(text)),
    validated('flag', truthValue),
    kept('constructor', optional(text)),
  ]);

  // Errors name the key of the JSON, "loja", and not the field `codigo`. `flag` is checked but
  // appears in no result. In the last row "loja" exists only inside the "__proto__" value, so it
  // must count as missing: were that value to become the prototype, 5 would be found by
  // inheritance.
  test.each<[string, string, unknown]>([
    ['every key', '{"loja":1,"nome":"A","flag":true,"constructor":"c"}', { codigo: 1, nome: 'A', constructor: 'c' }],
    ['absent and null where absence is allowed', '{"loja":1,"nome":null,"flag":false}', { codigo: 1, nome: undefined, constructor: undefined }],
    ['extra keys ignored', '{"loja":1,"flag":false,"extra":[1,2],"pa":"x"}', { codigo: 1, nome: undefined, constructor: undefined }],
    ['extra keys between the others', '{"x":0,"loja":1,"y":0,"nome":"A","flag":true,"z":0,"constructor":"c"}', { codigo: 1, nome: 'A', constructor: 'c' }],
    ['keys in another order than the table', '{"constructor":"c","flag":true,"nome":"A","loja":1}', { codigo: 1, nome: 'A', constructor: 'c' }],
    ['out of order, the first bad key of the table is named', '{"flag":"x","loja":1.5}', { error: `${PREFIX}"loja" deve ser um número inteiro (recebido 1.5).` }],
    ['a key only validated still must be right', '{"loja":1,"flag":"sim"}', { error: `${PREFIX}"flag" deve ser verdadeiro ou falso (recebido "sim").` }],
    ['a missing key', '{"nome":"A","flag":true}', { error: `${PREFIX}"loja" deve ser um número inteiro (recebido nada).` }],
    ['not an object', '[1]', { error: `${PREFIX}esperava um objeto (recebido uma lista).` }],
    ['null', 'null', { error: `${PREFIX}esperava um objeto (recebido null).` }],
    ['"__proto__" is an ordinary key', '{"__proto__":{"loja":5},"flag":true}', { error: expect.stringContaining('"loja"') }],
  ])('%s', (_, json, expected) => {
    expect(outcome(() => decodeObject(format, json))).toEqual(expected);
  });

  test('keys are read in the order of the table: the first bad one is named', () => {
    // Both keys are wrong here, and only the one that comes first in the table is reported.
    expect(outcome(() => decodeObject(format, '{"loja":1.5,"flag":null}'))).toEqual({
      error: `${PREFIX}"loja" deve ser um número inteiro (recebido 1.5).`,
    });
  });

  test('a record has exactly its fields, in the order of the table, also past 16 fields', () => {
    // 24 fields go well past 16. The values are the record number times 100 plus the field's
    // index, so the last field of the third record is 3 * 100 + 23 = 323, and a value put in the
    // wrong record or field would show.
    const keys = Array.from({ length: 24 }, (_, i) => `campo${i}`);
    const wide = recordFormat(keys.map((key) => kept(key, number)));
    const json = `[${[1, 2, 3].map((n) => `{${keys.map((key, i) => `"${key}":${n * 100 + i}`).join(',')}}`).join(',')}]`;
    const records = decodeList(wide, json) as Record<string, unknown>[];
    // The key lists are compared as arrays, so the order of the fields counts as well as their
    // names.
    expect(records.map((record) => Object.keys(record))).toEqual([keys, keys, keys]);
    expect(records[2].campo23).toBe(323);
    expect(Object.getPrototypeOf(records[0])).toBe(Object.prototype);
  });
});

describe('lists', () => {
  const format = recordFormat([kept('n', integer)]);

  // A list may come wrapped in a JSON string, whose content is then parsed as JSON itself: "oi" is
  // a valid string, but its content fails at position 0. Items are counted from 1 in messages, so
  // the 2 in `[{"n":1},2]` is item 2. One bad element gives an error and no partial list.
  test.each<[string, string, unknown]>([
    ['an array', '[{"n":1},{"n":2}]', [{ n: 1 }, { n: 2 }]],
    ['an empty array', '[]', []],
    ['a JSON string holding the array', JSON.stringify('[{"n":1}]'), [{ n: 1 }]],
    ['a JSON string holding "[]"', '"[]"', []],
    ['a JSON string holding an object', JSON.stringify('{"n":1}'), { error: `${PREFIX}esperava uma lista (recebido um objeto).` }],
    ['a JSON string holding no JSON', '"oi"', { error: `${PREFIX}JSON malformado na posição 0.` }],
    ['an object', '{"n":1}', { error: `${PREFIX}esperava uma lista (recebido um objeto).` }],
    ['a number', '3', { error: `${PREFIX}esperava uma lista (recebido 3).` }],
    ['null', 'null', { error: `${PREFIX}esperava uma lista (recebido null).` }],
    ['an element that is no object', '[{"n":1},2]', { error: `${PREFIX}o item 2 da lista deve ser um objeto (recebido 2).` }],
    ['one bad element fails them all', '[{"n":1},{"n":2.0},{"n":3}]', { error: `${PREFIX}"n" deve ser um número inteiro (recebido 2.0).` }],
    ['not JSON', '<html></html>', { error: `${PREFIX}JSON malformado na posição 0.` }],
  ])('%s', (_, json, expected) => {
    expect(outcome(() => decodeList(format, json))).toEqual(expected);
  });

  test('a parsed value is read the same as its text', () => {
    expect(decodeList(format, parseStrictJson('[{"n":4}]'))).toEqual([{ n: 4 }]);
    // Here parsing yields a string, not a list, so `decodeListValue` has to parse that string
    // itself.
    expect(decodeListValue(format, parseStrictJson(JSON.stringify('[{"n":4}]')))).toEqual([{ n: 4 }]);
  });

  test('a parsed answer is parsed once more only once: a string in a string is no list', () => {
    // The list is wrapped in two layers of string. `parseStrictJson` removes the first and
    // `decodeListValue` the second, which leaves a text where a list is required; the message
    // quotes that text.
    const twice = JSON.stringify(JSON.stringify('[{"n":4}]'));
    expect(outcome(() => decodeListValue(format, parseStrictJson(twice)))).toEqual({
      error: `${PREFIX}esperava uma lista (recebido "[{\\"n\\":4}]").`,
    });
  });

  test('a large integer in a list element names its key', () => {
    // 2 ** 60 is a power of two that a double holds exactly, yet it is refused for lying beyond
    // the safe integers. The message shows the literal kept in the `JsonNumber`.
    expect(outcome(() => decodeList(format, [{ n: new JsonNumber(2 ** 60, '1152921504606846976', true) }]))).toEqual({
      error: `${PREFIX}"n" excede o maior inteiro exato (recebido 1152921504606846976).`,
    });
  });
});
