/*
 * Feeds random answers to the model decoders and checks that each gives exactly the expected
 * records or throws a DecodingError. A wire table drives both sides: validObject generates objects
 * from it, edited damages them, and accepts and expectedRecord work out from the same table what
 * the decoder should do with the result. The list decoders share one suite, run once per row of
 * lists. The group and virtual gate decoders have suites of their own, because their answers have
 * a different outer shape.
 */
import * as fc from 'fast-check';

import {
  type Fixture,
  type FixtureObject,
  Literal,
  type WireKey,
  type WireKind,
  asJsonString,
  comparativoWire,
  grupoWire,
  horaWire,
  indicadorWire,
  jsonText,
  lojaWire,
  produtoWire,
  raw,
  real,
  vendedorWire,
} from '../../../test/fixtures';
import { deserializeComparativoModelList } from './comparativo_model';
import { contagemDoTexto, deserializeVirtualGateModelList } from './external/virtual_gate_model';
import { deserializeGrupoModel } from './grupo_model';
import { deserializeHoraModellList } from './hora_model';
import { deserializeIndicadorModellList } from './indicador_model';
import { deserializeLojaModelList } from './loja_model';
import { deserializeProdutoModelList } from './produto_model';
import { DecodingError } from './strict_json';
import { deserializeVendedorModelList } from './vendedor_model';
import type { JsonInput } from './wire_format';

// --- An oracle written from the wire tables, apart from the decoders -------------------------

/** The literal a fixture number is written as. */
function literalOf(value: Fixture | undefined): string | undefined {
  // A Literal keeps its exact spelling, so 3.0 stays distinct from 3. An undefined result means
  // that the value is not a number at all.
  if (value instanceof Literal) return value.text;
  return typeof value === 'number' ? JSON.stringify(value) : undefined;
}

/**
 * Matches 0, -7 and 10, but not 007, 1.0 or 1e3.
 */
const INTEGER_LITERAL = /^-?(0|[1-9]\d*)$/;

/**
 * Judges a value by the way it is written on the wire, so 1e3 is no integer although it equals
 * 1000.
 */
function accepts(kind: WireKind, value: Fixture | undefined): boolean {
  const literal = literalOf(value);
  switch (kind) {
    case 'number':
      return literal !== undefined;
    case 'integer':
      // Digits alone are not enough: 9007199254740993 matches the pattern, but Number rounds it to
      // 9007199254740992, beyond the safe range, so it is refused.
      return literal !== undefined && INTEGER_LITERAL.test(literal) && Number.isSafeInteger(Number(literal));
    case 'realOnly':
      return literal !== undefined && /[.eE]/.test(literal);
    case 'text':
      return typeof value === 'string';
    case 'optionalText':
      return value === undefined || value === null || typeof value === 'string';
    case 'optionalInteger':
      return value === undefined || value === null || accepts('integer', value);
    case 'truthValue':
      return typeof value === 'boolean';
    case 'isoDate':
      // Looking at the prefix is enough for the strings made here, which either come from aDate or
      // do not start like a date. It would let month 13 through, so new date samples may need a
      // stricter test.
      return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value);
  }
}

/**
 * Meant for values that accepts has already passed. A missing key and null both give undefined,
 * and toEqual treats an undefined field like an absent one.
 */
function expectedValue(kind: WireKind, value: Fixture | undefined): unknown {
  if (value === undefined || value === null) return undefined;
  const literal = literalOf(value);
  if (literal !== undefined) return Number(literal);
  if (kind === 'isoDate') return dateOf(value as string);
  return value;
}

/**
 * Rows without a field are checked by the decoder but left out of the record, so they are filtered
 * out here as well.
 */
function expectedRecord(table: readonly WireKey[], object: FixtureObject): Record<string, unknown> {
  return Object.fromEntries(
    table.filter((row) => row.field !== undefined).map((row) => [row.field, expectedValue(row.kind, object[row.key])]),
  );
}

/**
 * Looks only at keys in the table, so an object with unknown extra keys still counts as valid.
 */
function isValid(table: readonly WireKey[], object: FixtureObject): boolean {
  return table.every((row) => accepts(row.kind, object[row.key]));
}

// --- Generators -------------------------------------------------------------------------------

const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
const anInteger = fc.oneof(fc.integer({ min: -1000, max: 1000 }), fc.maxSafeInteger());
/**
 * The binary unit draws from nearly all code points, control characters and quotes included, so
 * JSON escaping is exercised too.
 */
const aText = fc.string({ unit: 'binary', maxLength: 12 });
const two = (n: number) => String(n).padStart(2, '0');

/** A date as a server may write it, and the instant the device must read from it. */
const aDate = fc
  .record({
    year: fc.integer({ min: 1971, max: 2099 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    form: fc.constantFrom('date', 'T', 'space', 'Z', 'offset'),
    offset: fc.integer({ min: -12 * 60, max: 14 * 60 }),
  })
  .map(({ year, month, day, hour, minute, second, form, offset }) => {
    // Days stop at 28, so the date exists in each month and needs no correction.
    const date = `${year}-${two(month)}-${two(day)}`;
    const time = `${two(hour)}:${two(minute)}:${two(second)}`;
    // The sign is written apart from the size: -90 gives -01:30, whereas flooring -1.5 hours
    // directly would give -2.
    const zone = `${offset < 0 ? '-' : '+'}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
    if (form === 'date') return date;
    if (form === 'T') return `${date}T${time}`;
    if (form === 'space') return `${date} ${time}`;
    return `${date}T${time}${form === 'Z' ? 'Z' : zone}`;
  });

/**
 * Works out the instant without Date's own text parsing, which would read a bare date as UTC.
 * Without a zone the parts are local time, and a bare date is local midnight through the '0'
 * defaults.
 */
function dateOf(text: string): Date {
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}):(\d{2})(Z|[+-]\d{2}:\d{2})?)?$/.exec(text) ?? [];
  if (zone === undefined) return new Date(+y, +mo - 1, +d, +h, +mi, +s);
  // The sign applies to hours and minutes together, so -01:30 is -90. The offset is then
  // subtracted: 12:00+02:00 is 10:00 UTC.
  const minutes = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (+zone.slice(1, 3) * 60 + +zone.slice(4));
  return new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - minutes * 60_000);
}

/**
 * Counterpart of accepts: whatever is generated for a kind must pass there, or the tests on valid
 * answers would fail. Doubles go through real because a whole one such as 3 would otherwise be
 * written without a fraction.
 */
function valueFor(kind: WireKind): fc.Arbitrary<Fixture | undefined> {
  switch (kind) {
    case 'number':
      return fc.oneof(anInteger, finite.map(real));
    case 'integer':
      return anInteger;
    case 'realOnly':
      return finite.map(real);
    case 'text':
      return aText;
    case 'optionalText':
      return fc.oneof(aText, fc.constant(null), fc.constant(undefined));
    case 'optionalInteger':
      return fc.oneof(anInteger, fc.constant(null), fc.constant(undefined));
    case 'truthValue':
      return fc.boolean();
    case 'isoDate':
      return aDate;
  }
}

/**
 * An optional key may be drawn as undefined, which stands for a key left out of the answer.
 */
function validObject(table: readonly WireKey[]): fc.Arbitrary<FixtureObject> {
  return fc.tuple(...table.map((row) => valueFor(row.kind))).map((values) =>
    Object.fromEntries(table.map((row, i) => [row.key, values[i]])),
  );
}

/** Values to put where they may or may not belong. */
const retypes: readonly Fixture[] = ['10', '', 'sim', true, false, [], {}, 3, -1, real(3), 2.5, raw('1e3'), raw('9007199254740993'), null];

type Edit = { element: number; key: number; to: 'drop' | 'extra' | Fixture };

const anEdit = fc.record({
  element: fc.nat(),
  key: fc.nat(),
  to: fc.oneof(fc.constant<'drop'>('drop'), fc.constant<'extra'>('extra'), fc.constantFrom(...retypes)),
});

/**
 * Applies the edits in order, so a later one can undo an earlier one. element and key are
 * arbitrary naturals reduced by remainder, which lets edits be drawn without knowing the sizes:
 * element 7 among 3 objects picks index 1.
 */
function edited(table: readonly WireKey[], objects: readonly FixtureObject[], edits: readonly Edit[]): FixtureObject[] {
  // Copies keep the generated objects as fast-check made them, so a reported counterexample shows
  // the real input. A shallow copy is enough, since edits replace only top-level keys.
  const out = objects.map((object) => ({ ...object }) as Record<string, Fixture | undefined>);
  for (const { element, key, to } of edits) {
    // With no objects the remainder would be NaN and there would be no target to edit.
    if (out.length === 0) break;
    const target = out[element % out.length];
    const name = table[key % table.length].key;
    if (to === 'drop') delete target[name];
    else if (to === 'extra') target[`extra${key}`] = name;
    else target[name] = to;
  }
  return out;
}

// --- Properties ---------------------------------------------------------------------------

type ListDecoder = (input: JsonInput) => unknown[];

const lists: readonly [string, readonly WireKey[], ListDecoder][] = [
  ['deserializeLojaModelList', lojaWire, deserializeLojaModelList],
  ['deserializeProdutoModelList', produtoWire, deserializeProdutoModelList],
  ['deserializeHoraModellList', horaWire, deserializeHoraModellList],
  ['deserializeVendedorModelList', vendedorWire, deserializeVendedorModelList],
  ['deserializeIndicadorModellList', indicadorWire, deserializeIndicadorModellList],
  ['deserializeComparativoModelList', comparativoWire, deserializeComparativoModelList],
];

/** Records, or a DecodingError: nothing else may come out of a decoder. */
function run<T>(decode: () => T): T | DecodingError {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    // Any other error, such as a TypeError, is thrown on, so it fails the property and does not
    // pass as a refusal.
    throw error;
  }
}

describe.each(lists)('%s', (_, table, decode) => {
  test('valid answers read back as written, also inside a JSON string', () => {
    fc.assert(
      fc.property(fc.array(validObject(table), { maxLength: 4 }), (objects) => {
        const expected = objects.map((object) => expectedRecord(table, object));
        expect(decode(jsonText(objects))).toEqual(expected);
        // The same list wrapped once more as a JSON string must decode to the same records.
        expect(decode(asJsonString(objects))).toEqual(expected);
      }),
      { numRuns: 200 },
    );
  });

  test('answers with keys dropped, retyped, nulled or added: all records or a DecodingError, never part', () => {
    fc.assert(
      fc.property(fc.array(validObject(table), { maxLength: 4 }), fc.array(anEdit, { minLength: 1, maxLength: 3 }), (objects, edits) => {
        const answer = edited(table, objects, edits);
        const result = run(() => decode(jsonText(answer)));
        // An edit need not do harm: putting '10' over a text key or adding an unknown key leaves
        // the object valid. So the edited answer is judged afresh, and a single invalid object
        // must refuse the whole list.
        if (answer.every((object) => isValid(table, object))) {
          expect(result).toEqual(answer.map((object) => expectedRecord(table, object)));
        } else {
          expect(result).toBeInstanceOf(DecodingError);
        }
      }),
      { numRuns: 300 },
    );
  });

  test('any JSON value, as text or parsed: a full list or a DecodingError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const input of [JSON.stringify(value), value as JsonInput]) {
          const result = run(() => decode(input));
          // A random value can happen to be acceptable, as [] is, so success is allowed and only
          // its shape is checked.
          if (!(result instanceof DecodingError)) {
            expect(Array.isArray(result)).toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('deserializeGrupoModel', () => {
  test('valid answers read back as written; edited ones give the record or a DecodingError', () => {
    fc.assert(
      fc.property(validObject(grupoWire), fc.array(anEdit, { maxLength: 3 }), (object, edits) => {
        // With one object, element % 1 is always 0, so every edit lands on it. Edits may also be
        // empty, which covers the untouched answer.
        const [answer] = edited(grupoWire, [object], edits);
        const result = run(() => deserializeGrupoModel(jsonText(answer)));
        if (isValid(grupoWire, answer)) expect(result).toEqual(expectedRecord(grupoWire, answer));
        else expect(result).toBeInstanceOf(DecodingError);
      }),
      { numRuns: 300 },
    );
  });

  test('any JSON value: a record or a DecodingError', () => {
    // No assertion is needed: run throws on anything but a DecodingError, and that fails the
    // property. void drops the result, since fast-check reads a returned value as a verdict.
    fc.assert(fc.property(fc.jsonValue(), (value) => void run(() => deserializeGrupoModel(JSON.stringify(value)))), { numRuns: 300 });
  });
});

describe('deserializeVirtualGateModelList', () => {
  const KEYS = ['client_id', 'count', 'countStats', 'date', 'lake_code', 'store_id', 'updateDate'];
  // Up to 20 digits goes well past the safe integers, so overflow is drawn as well as signs,
  // leading zeros and text that is no number.
  const aCountText = fc.oneof(fc.stringMatching(/^[+-]?\d{1,20}$/), fc.string({ maxLength: 6 }));
  const aTextOrNothing = (text: fc.Arbitrary<string>) => fc.oneof(text, fc.constant(null), fc.constant(undefined));
  const anEntry = fc
    .tuple(...KEYS.map((key) => aTextOrNothing(key === 'count' ? aCountText : aText)))
    .map((values) => Object.fromEntries(KEYS.map((key, i) => [key, values[i]])) as FixtureObject);

  // Only two of the seven keys reach the result. A missing or null count becomes 0, and a missing
  // or null date becomes the empty text.
  const expectedEntry = (entry: FixtureObject) => ({
    count: typeof entry.count === 'string' ? contagemOracle(entry.count) : 0,
    date: typeof entry.date === 'string' ? entry.date : '',
  });

  // "+12" gives 12, while "12.5" and a number beyond the safe range give 0. The test against zero
  // turns the -0 that Number makes of "-0" into a plain 0, which toEqual and toBe tell apart.
  function contagemOracle(text: string): number {
    const count = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
    return Number.isSafeInteger(count) && count !== 0 ? count : 0;
  }

  test('valid answers read back as written, as a list or as a single entry', () => {
    fc.assert(
      fc.property(fc.array(anEntry, { maxLength: 4 }), anEntry, (entries, single) => {
        expect(deserializeVirtualGateModelList(jsonText({ counts: entries }))).toEqual(entries.map(expectedEntry));
        // counts may hold one bare entry instead of a list; it must come back as a list of one.
        expect(deserializeVirtualGateModelList(jsonText({ counts: single }))).toEqual([expectedEntry(single)]);
      }),
      { numRuns: 300 },
    );
  });

  test('a value of another kind under any of the seven keys fails the whole answer', () => {
    fc.assert(
      fc.property(
        fc.array(anEntry, { minLength: 1, maxLength: 4 }),
        fc.nat(),
        fc.constantFrom(...KEYS),
        fc.constantFrom<Fixture>(37, true, [], {}, real(1)),
        (entries, at, key, value) => {
          // Spoils one key of one entry. None of the replacement values is a string or null, so
          // each is wrong under any of the keys, and minLength 1 keeps the remainder defined.
          const answer = entries.map((entry, i) => (i === at % entries.length ? { ...entry, [key]: value } : entry));
          expect(run(() => deserializeVirtualGateModelList(jsonText({ counts: answer })))).toBeInstanceOf(DecodingError);
        },
      ),
      { numRuns: 200 },
    );
  });

  test('any JSON value: a list or a DecodingError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const result = run(() => deserializeVirtualGateModelList(JSON.stringify(value)));
        if (!(result instanceof DecodingError)) expect(Array.isArray(result)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  test('the count oracle agrees with contagemDoTexto', () => {
    // Compares the oracle directly with the exported function, so a disagreement shows up on the
    // count text alone, without a whole answer around it.
    fc.assert(fc.property(aCountText, (text) => expect(contagemDoTexto(text)).toBe(contagemOracle(text))));
  });
});
