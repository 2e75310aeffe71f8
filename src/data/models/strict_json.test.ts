/*
 * Holds the strict JSON reader against `JSON.parse` as the reference: hand-picked texts, generated
 * values, damaged texts and number literals are read by both, and the results must match once
 * `plain` has unwrapped the numbers. The later groups pin down what that comparison cannot show:
 * which literals come back as `JsonNumber`, how repeated and escaped keys are handled, and how
 * failures are worded.
 */
import * as fc from 'fast-check';

import { DecodingError, JsonNumber, type JsonValue, isJsonObject, parseStrictJson } from './strict_json';

/** The tree with every JsonNumber replaced by its value: what JSON.parse would give. */
function plain(value: JsonValue): unknown {
  // `isJsonObject` refuses a `JsonNumber`, so without this branch the wrapper would fall through
  // to the last return, and 1e3 would be compared as an object with 1000.
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // Not `out[key] =`: "__proto__" must stay an own key, as JSON.parse makes it.
      Object.defineProperty(out, key, { value: plain(value[key]), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return value;
}

/**
 * Tagged so that a document whose value is null or false still counts as accepted:
 * `expectAgreement` looks for the tag, not at the value.
 */
type Verdict = { accepted: unknown } | { rejected: string };

function verdictOf(parse: (text: string) => unknown, text: string): Verdict {
  try {
    return { accepted: parse(text) };
  } catch (error) {
    // Only the class name is kept, because the two parsers word their messages differently.
    return { rejected: (error as Error).constructor.name };
  }
}

/** Our reader against JSON.parse: the same documents accepted, the same values read. */
function expectAgreement(text: string): void {
  const ours = verdictOf((t) => plain(parseStrictJson(t)), text);
  const theirs = verdictOf(JSON.parse, text);
  // `JSON.parse` rejects with a SyntaxError and ours with a DecodingError, so two rejections are
  // never equal as they stand. Naming the class here also makes a stray TypeError or RangeError
  // from our reader fail the test.
  if ('accepted' in theirs) {
    expect(ours).toEqual(theirs);
  } else {
    expect(ours).toEqual({ rejected: 'DecodingError' });
  }
}

describe('parseStrictJson agrees with JSON.parse', () => {
  // `toEqual` tells 0 from -0, so "-0" and "-1e-400" check the sign as well as the value. "1e400"
  // is accepted by both sides, as Infinity. The byte order mark and the no-break space before a 1
  // must be rejected: JSON allows only space, tab, line feed and carriage return between tokens.
  test.each([
    '',
    ' ',
    'null',
    ' true ',
    'tru',
    'nulls',
    'false0',
    '0',
    '-0',
    '01',
    '-01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    '1e+',
    '1E5',
    '1e-5',
    '2.50',
    '-0.0',
    '1e400',
    '-1e-400',
    '123456789012345678901234567890',
    '0.1000000000000000055511151231257827',
    '4.9406564584124654e-324',
    '1.7976931348623157e308',
    '[1,]',
    '[,1]',
    '[1 2]',
    '[',
    ']',
    '[[[]]]',
    '{}',
    '{"a":1,}',
    '{"a" 1}',
    '{1:2}',
    "{'a':1}",
    '{"a":1}x',
    '{"a":{"b":[1,{"c":null}]}}',
    '"abc',
    '"a\\"',
    '"\\u00e3\\u00E3"',
    '"\\ud800"',
    '"\\uD83D\\uDE00"',
    '"\\u12"',
    '"\\x41"',
    '"\\/\\b\\f\\n\\r\\t"',
    '"tab\there"',
    '"line\nbreak"',
    '"\u007f\u0080\u00ff"',
    '"São Paulo"',
    `"${'x'.repeat(40)}\t"`,
    `"${'x'.repeat(40)}\\n${'y'.repeat(40)}"`,
    `"${'x'.repeat(40)}\u001f${'y'.repeat(40)}"`,
    `[\n  "${'x'.repeat(40)}",\n  "${'y'.repeat(40)}\u0001"\n]`,
    `["${'a'.repeat(40)}\\"", "${'b'.repeat(40)}", "${'c'.repeat(40)}\\\\"]`,
    '\uFEFF1',
    '\u00a01',
    '\n[\r\n1\t]\n',
    'NaN',
    'Infinity',
    '{"__proto__":{"polluted":true}}',
    '{"a":1,"a":2}',
    '{"2":"b","1":"a","x":"c"}',
    '{"constructor":1,"toString":2}',
  ])('%j', (text) => expectAgreement(text));

  test('on any JSON value written out', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, pretty) => {
        // The indented form puts line breaks and spaces between tokens, which the compact form
        // never does.
        const text = JSON.stringify(value, null, pretty ? 2 : undefined);
        // The expected side is the text parsed again, not `value`, since writing can lose
        // something: -0 is written as 0.
        expect(plain(parseStrictJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  // Valid JSON with up to three small edits, which stays close enough to the grammar to reach deep
  // into the reader before failing. With the text "[1]", `at` 5 gives index 5 % 4 = 1; inserting a
  // comma there makes "[,1]", deleting makes "[]" and replacing makes "[,]". The modulus is the
  // length plus one, so an edit can also fall just past the end.
  const mutated = fc
    .tuple(
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc.array(fc.tuple(fc.nat(), fc.nat(2), fc.constantFrom(...' \t\n"\\{}[],:.-+eE0189tfnul\u0000\u001f'.split(''))), {
        maxLength: 3,
      }),
    )
    .map(([text, edits]) =>
      edits.reduce((t, [at, how, c]) => {
        const i = t.length === 0 ? 0 : at % (t.length + 1);
        if (how === 0) return t.slice(0, i) + c + t.slice(i);
        if (how === 1) return t.slice(0, i) + t.slice(i + 1);
        return t.slice(0, i) + c + t.slice(i + 1);
      }, text),
    );

  test('on texts near JSON and on any text: it throws exactly when JSON.parse does, and only DecodingError', () => {
    // `expectAgreement` returns nothing and throws on a mismatch, which is how fast-check learns
    // that a property failed.
    fc.assert(fc.property(fc.oneof(mutated, fc.string({ unit: 'binary' })), expectAgreement), { numRuns: 3000 });
  });

  test('on number literals', () => {
    // The second generator builds literals digit by digit, so it also writes forms `String` does
    // not, such as trailing zeros. For example, true, "12", "50" and -4 give "-12.50e-4", while an
    // exponent divisible by 3 is left out. The lengths and exponents fall on both sides of the
    // reader's limits of 15 digits and a scale of ±22, where it switches from powers of ten to
    // `Number()`.
    const literal = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
      fc
        .tuple(fc.boolean(), fc.stringMatching(/^(0|[1-9]\d{0,20})$/), fc.stringMatching(/^\d{0,20}$/), fc.integer({ min: -330, max: 330 }))
        .map(([negative, whole, fraction, exponent]) => `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}${exponent % 3 ? `e${exponent}` : ''}`),
    );
    fc.assert(fc.property(literal, expectAgreement), { numRuns: 3000 });
  });
});

describe('parseStrictJson keeps how a number was written', () => {
  // A plain number is expected only where the value itself shows how it was written.
  // 9007199254740992 is exact as a double but still wrapped, because 9007199254740993 rounds to
  // the same value. The last flag follows the spelling, not the value: 1e400 and a 1 with 309
  // zeros are both Infinity, but only the second is an integer literal.
  test.each([
    ['10', 10],
    ['-7', -7],
    ['12.5', 12.5],
    ['1.5e-3', 0.0015],
    ['9007199254740991', 9007199254740991],
    ['10.0', new JsonNumber(10, '10.0', false)],
    ['1e3', new JsonNumber(1000, '1e3', false)],
    ['1.5E3', new JsonNumber(1500, '1.5E3', false)],
    ['-0.0', new JsonNumber(-0, '-0.0', false)],
    ['9007199254740992', new JsonNumber(9007199254740992, '9007199254740992', true)],
    ['9007199254740993', new JsonNumber(9007199254740992, '9007199254740993', true)],
    ['-12345678901234567890', new JsonNumber(-12345678901234567890, '-12345678901234567890', true)],
    ['1e400', new JsonNumber(Infinity, '1e400', false)],
    ['-2.5e308', new JsonNumber(-Infinity, '-2.5e308', false)],
    ['1' + '0'.repeat(309), new JsonNumber(Infinity, '1' + '0'.repeat(309), true)],
  ])('%s', (text, expected) => {
    expect(parseStrictJson(text)).toEqual(expected);
    // Inside a list the literal ends at a bracket instead of at the end of the text, which the
    // number scanner meets as a different character code.
    expect(parseStrictJson(`[${text}]`)).toEqual([expected]);
  });
});

describe('objects', () => {
  test('a duplicate key keeps its last value, as JSON.parse', () => {
    expect(parseStrictJson('{"a":1,"b":2,"a":3}')).toEqual({ a: 3, b: 2 });
  });

  test('"__proto__" is an own key and never the prototype', () => {
    const value = parseStrictJson('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
    // A plain assignment to this key would replace the prototype instead of adding a key, and
    // `Object.keys` would then list only "a".
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('many objects with many keys read back whole, whatever keys come and go', () => {
    // Each object lacks 8 of the 40 keys, and which ones shifts with `n`, so the key remembered
    // for a position is often wrong. The 32 keys left also go past the 16 at which the reader
    // starts preparing shapes, and 300 objects outlast its budgets for shapes and for unique keys.
    const keys = Array.from({ length: 40 }, (_, i) => `key${i}`);
    const objects = Array.from({ length: 300 }, (_, n) =>
      Object.fromEntries(keys.filter((_, i) => (i * 7 + n) % 5 !== 0).map((key, i) => [key, n % 3 === 0 ? `${i}` : i])),
    );
    const text = JSON.stringify(objects);
    expect(parseStrictJson(text)).toEqual(JSON.parse(text));
  });

  test('a key written with an escape is the same key as one without', () => {
    // The escaped key takes 7 characters in the text but is 2 long, so the reader returns it
    // without remembering it. The third object then still matches the "ab" remembered from the
    // first.
    expect(parseStrictJson('[{"ab":1},{"a\\u0062":2},{"ab":3}]')).toEqual([{ ab: 1 }, { ab: 2 }, { ab: 3 }]);
  });
});

describe('failures', () => {
  // Positions count from 0: in "[1,,2]" the second comma, at 3, stands where a value should.
  // `String(error)` gives the message without the class name in front, because `DecodingError`
  // overrides `toString`.
  test.each([
    ['{"a":', 'Resposta inválida do servidor: JSON malformado no fim do texto.'],
    ['[1,,2]', 'Resposta inválida do servidor: JSON malformado na posição 3.'],
    ['<html>', 'Resposta inválida do servidor: JSON malformado na posição 0.'],
  ])('%j', (text, message) => {
    const error = outcomeOf(text);
    expect(error).toBeInstanceOf(DecodingError);
    expect(String(error)).toBe(message);
  });

  test('nesting too deep for the stack is a DecodingError, not a RangeError', () => {
    // The brackets balance, so depth is the only reason to reject this text. The reader recurses
    // once per list, and the RangeError from the full stack is turned into a DecodingError.
    const text = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
    expect(() => parseStrictJson(text)).toThrow(DecodingError);
  });
});

/**
 * Returns the error instead of throwing it, so that its class and its message can be checked on
 * the same object. A text accepted by mistake gives its value, which then fails the class check.
 */
function outcomeOf(text: string): unknown {
  try {
    return parseStrictJson(text);
  } catch (error) {
    return error;
  }
}
