/**
 * A JSON reader that keeps what `JSON.parse` forgets: whether a number was written as an
 * integer literal. Safe integer literals come back as plain numbers; literals with a fraction
 * or an exponent, and integer literals too large to hold exactly, come back as `JsonNumber`.
 * It accepts exactly the documents `JSON.parse` accepts.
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
// A backslash or a control character: both end the fast path of a string.
const SPECIAL = /[\\\u0000-\u001f]/g;
const MAX_EXACT_DIGITS = 15;

class Scanner {
  private pos = 0;
  private nextSpecial = -1;

  constructor(private readonly text: string) {
    this.findSpecial(0);
  }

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

  private findSpecial(from: number): void {
    SPECIAL.lastIndex = from;
    const match = SPECIAL.exec(this.text);
    this.nextSpecial = match === null ? this.text.length : match.index;
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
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
    for (;;) {
      if (text.charCodeAt(this.pos) !== QUOTE) this.fail();
      const key = this.string();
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

  private string(): string {
    const start = this.pos + 1;
    const end = this.text.indexOf('"', start);
    if (end < 0) {
      this.pos = this.text.length;
      this.fail();
    }
    if (this.nextSpecial < start) this.findSpecial(start);
    if (this.nextSpecial > end) {
      this.pos = end + 1;
      return this.text.slice(start, end);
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
    this.findSpecial(this.pos);
    return out + text.slice(chunk, pos);
  }

  private number(): number | JsonNumber {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let c = text.charCodeAt(pos);
    const negative = c === 45;
    if (negative) c = text.charCodeAt(++pos);
    let whole = 0;
    const digitsStart = pos;
    if (c === 48) {
      c = text.charCodeAt(++pos);
    } else if (c >= 49 && c <= 57) {
      do {
        whole = whole * 10 + (c - 48);
        c = text.charCodeAt(++pos);
      } while (c >= 48 && c <= 57);
    } else {
      this.pos = pos;
      this.fail();
    }
    const digits = pos - digitsStart;
    let integer = true;
    if (c === 46) {
      integer = false;
      c = text.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) {
        this.pos = pos;
        this.fail();
      }
      do c = text.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      integer = false;
      c = text.charCodeAt(++pos);
      if (c === 43 || c === 45) c = text.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) {
        this.pos = pos;
        this.fail();
      }
      do c = text.charCodeAt(++pos);
      while (c >= 48 && c <= 57);
    }
    this.pos = pos;
    if (integer && digits <= MAX_EXACT_DIGITS) return negative ? -whole : whole;
    const source = text.slice(start, pos);
    const value = Number(source);
    if (integer && Number.isSafeInteger(value)) return value;
    return new JsonNumber(value, source, integer);
  }
}

export function parseStrictJson(text: string): JsonValue {
  return new Scanner(text).document();
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}
