/**
 * A JSON reader that keeps what `JSON.parse` forgets: whether a number was written as an
 * integer literal. Every literal whose value already tells how it was written comes back as a
 * plain number: a safe integer literal as a whole number, a fraction such as 12.5 as a number
 * that is not whole. The literals whose value would hide it come back as `JsonNumber`: a
 * fraction or exponent with a whole value (10.0, 1e3), an integer literal too large to hold
 * exactly and a literal beyond the largest double (1e400, read as Infinity). It accepts exactly
 * the documents `JSON.parse` accepts.
 */
export class JsonNumber {
  constructor(
    readonly value: number,
    /** The literal as written, shown in decoding errors. */
    readonly source: string,
    /** True for an integer literal beyond ±(2^53 − 1); false for a fraction or exponent. */
    readonly integer: boolean,
  ) {}
}

export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A failure to read a server answer; its text is what the user reads. */
export class DecodingError extends Error {
  constructor(detail: string) {
    super(`Resposta inválida do servidor: ${detail}`);
    this.name = 'DecodingError';
  }

  override toString(): string {
    return this.message;
  }
}

const QUOTE = 34;
const BACKSLASH = 92;
const ESCAPES: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};
// Runs up to the next control character, which no JSON text may hold unescaped.
const NO_CONTROL = /[ -\uffff]*/y;
// Up to this length a loop over the characters beats the engine's searches. Past it, the first
// long text starts a search for control characters through the rest of the answer: the limit
// lies above the stores' 32-character counter tokens and names, so that a list of them never pays it.
const SHORT_STRING = 64;
const MAX_EXACT_DIGITS = 15;
const FAST_KEYED_PROPERTIES = 16;
const FAST_DEFINED_PROPERTIES = 128;
// Exact powers of ten: a mantissa of at most 15 digits scaled by one of them is rounded once,
// so it equals what Number() makes of the literal.
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, i) => Number(`1e${i}`));

class Scanner {
  private pos = 0;
  private nextBackslash = -1;
  private nextControl = -1;
  /**
   * The last key read at each position within an object. Answers are lists of objects with the
   * same keys, so the key is nearly always the one before: comparing beats slicing a new string.
   */
  private readonly keys: string[] = [];
  /** Bounds the cost of `prepareShape` when objects never repeat their keys. */
  private shapesLeft = 64;
  private uniqueKeysLeft = 1024;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    this.skipSpace();
    const value = this.value();
    this.skipSpace();
    if (this.pos !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    const where = this.pos >= this.text.length ? 'no fim do texto' : `na posição ${this.pos}`;
    throw new DecodingError(`JSON malformado ${where}.`);
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    if (text.charCodeAt(pos) > 32) return;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else break;
    }
    this.pos = pos;
  }

  private value(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case QUOTE:
        return this.string();
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case 116: // t
        return this.literal('true', true);
      case 102: // f
        return this.literal('false', false);
      case 110: // n
        return this.literal('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.fail();
    }
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail();
    this.pos += word.length;
    return value;
  }

  private object(): JsonObject {
    const text = this.text;
    const result: JsonObject = {};
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === 125) {
      this.pos++;
      return result;
    }
    for (let ordinal = 0; ; ordinal++) {
      if (text.charCodeAt(this.pos) !== QUOTE) this.fail();
      const known = this.keys[ordinal];
      const key = this.key(ordinal);
      if (key !== known && ordinal >= FAST_KEYED_PROPERTIES && ordinal < FAST_DEFINED_PROPERTIES && this.shapesLeft > 0) {
        this.shapesLeft--;
        prepareShape(result, key);
      }
      this.skipSpace();
      if (text.charCodeAt(this.pos) !== 58) this.fail();
      this.pos++;
      this.skipSpace();
      const value = this.value();
      if (key === '__proto__') {
        // An own property, as JSON.parse makes it, never the object's prototype.
        Object.defineProperty(result, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        result[key] = value;
      }
      this.skipSpace();
      const c = text.charCodeAt(this.pos++);
      if (c === 44) {
        this.skipSpace();
      } else if (c === 125) {
        return result;
      } else {
        this.pos--;
        this.fail();
      }
    }
  }

  private array(): JsonValue[] {
    const text = this.text;
    const result: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === 93) {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.skipSpace();
      const c = text.charCodeAt(this.pos++);
      if (c === 44) {
        this.skipSpace();
      } else if (c === 93) {
        return result;
      } else {
        this.pos--;
        this.fail();
      }
    }
  }

  private key(ordinal: number): string {
    const text = this.text;
    const start = this.pos + 1;
    const known = this.keys[ordinal];
    // A known key holds no backslash, so the quote after it cannot be an escaped one.
    if (known !== undefined && text.charCodeAt(start + known.length) === QUOTE && text.startsWith(known, start)) {
      this.pos = start + known.length + 1;
      return known;
    }
    const key = this.string();
    // Every escape is longer than what it stands for: same length means written as is.
    if (this.pos - start - 1 !== key.length) return key;
    // The engine's own copy of the name, as a property key is held: a text cut from the answer
    // is a view into it, slower to compare, and every store would look its copy up again. Taken
    // only so many times, for answers whose keys never repeat.
    const unique = this.uniqueKeysLeft-- > 0 ? uniqueKey(key) : key;
    this.keys[ordinal] = unique;
    return unique;
  }

  private string(): string {
    const text = this.text;
    const start = this.pos + 1;
    // Most texts are short: one pass finds the end and checks every character on the way.
    const shortEnd = start + SHORT_STRING;
    for (let pos = start; pos < shortEnd; pos++) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === BACKSLASH || !(c >= 32)) return this.escapedString(start);
    }
    // Long texts (Base64 pictures): the engine's own searches run far faster than a loop. The
    // next backslash and the next control character are found once and remembered, so each
    // part of the text is searched once, however many strings it holds.
    const end = text.indexOf('"', shortEnd);
    if (end < 0) {
      this.pos = text.length;
      this.fail();
    }
    if (this.nextBackslash < start) {
      const next = text.indexOf('\\', start);
      this.nextBackslash = next < 0 ? text.length : next;
    }
    if (this.nextControl < start) {
      NO_CONTROL.lastIndex = start;
      NO_CONTROL.test(text);
      this.nextControl = NO_CONTROL.lastIndex;
    }
    if (this.nextBackslash > end && this.nextControl > end) {
      this.pos = end + 1;
      return text.slice(start, end);
    }
    return this.escapedString(start);
  }

  private escapedString(start: number): string {
    const text = this.text;
    let out = '';
    let chunk = start;
    let pos = start;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) break;
      if (c < 32 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail();
      }
      if (c !== BACKSLASH) {
        pos++;
        continue;
      }
      out += text.slice(chunk, pos);
      const e = text.charCodeAt(pos + 1);
      if (e === 117) {
        const hex = text.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.pos = pos;
          this.fail();
        }
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else {
        const escaped = ESCAPES[e];
        if (escaped === undefined) {
          this.pos = pos;
          this.fail();
        }
        out += escaped;
        pos += 2;
      }
      chunk = pos;
    }
    this.pos = pos + 1;
    return out + text.slice(chunk, pos);
  }

  private number(): number | JsonNumber {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let c = text.charCodeAt(pos);
    const negative = c === 45;
    if (negative) c = text.charCodeAt(++pos);
    let mantissa = 0;
    let digits = 0;
    if (c === 48) {
      c = text.charCodeAt(++pos);
    } else if (c >= 49 && c <= 57) {
      do {
        mantissa = mantissa * 10 + (c - 48);
        digits++;
        c = text.charCodeAt(++pos);
      } while (c >= 48 && c <= 57);
    } else {
      this.pos = pos;
      this.fail();
    }
    let real = false;
    let fraction = 0;
    if (c === 46) {
      real = true;
      c = text.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) {
        this.pos = pos;
        this.fail();
      }
      do {
        mantissa = mantissa * 10 + (c - 48);
        digits++;
        fraction++;
        c = text.charCodeAt(++pos);
      } while (c >= 48 && c <= 57);
    }
    let exponent = 0;
    if (c === 101 || c === 69) {
      real = true;
      c = text.charCodeAt(++pos);
      const negativeExponent = c === 45;
      if (c === 43 || c === 45) c = text.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) {
        this.pos = pos;
        this.fail();
      }
      do {
        if (exponent < 1e6) exponent = exponent * 10 + (c - 48);
        c = text.charCodeAt(++pos);
      } while (c >= 48 && c <= 57);
      if (negativeExponent) exponent = -exponent;
    }
    this.pos = pos;
    const scale = exponent - fraction;
    let value: number;
    if (digits <= MAX_EXACT_DIGITS && scale >= -22 && scale <= 22) {
      value = scale < 0 ? mantissa / POWERS_OF_TEN[-scale] : mantissa * POWERS_OF_TEN[scale];
      if (negative) value = -value;
    } else {
      value = Number(text.slice(start, pos));
    }
    // Infinity is not whole either: it comes back as written, for the kinds to refuse by name.
    if (real ? !Number.isInteger(value) && value - value === 0 : Number.isSafeInteger(value)) return value;
    return new JsonNumber(value, text.slice(start, pos), !real);
  }
}

function uniqueKey(key: string): string {
  return Object.keys({ [key]: 0 })[0];
}

/**
 * V8 keeps at most 16 fields of an object filled by computed keys in its fast form; at the
 * next key the object turns into a hash table, several times slower to build (a store answer
 * has 21 keys). Objects filled by property definitions may have far more fields, and objects
 * with the same keys share their hidden classes: once one object with these keys has been
 * defined that way, ours follow its classes and stay fast. Only speed depends on this.
 */
// Not a number: fields defined holding a small integer would have to change their form when a
// real or a text came, and on a first answer the objects being built would then fall back to
// hash tables all the same.
const FIELD = { value: undefined, writable: true, enumerable: true, configurable: true };

function prepareShape(object: JsonObject, nextKey: string): void {
  const model = {};
  for (const key of Object.keys(object)) Object.defineProperty(model, key, FIELD);
  Object.defineProperty(model, nextKey, FIELD);
}

export function parseStrictJson(text: string): JsonValue {
  try {
    return new Scanner(text).document();
  } catch (error) {
    // Nesting deep enough to exhaust the stack is no answer any server of ours sends.
    if (error instanceof RangeError) throw new DecodingError('JSON aninhado demais.');
    throw error;
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}
