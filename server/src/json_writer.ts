// JSON.stringify writes 1500.0 as 1500, which a strict reader takes for an integer.
// Here a plain number is always an integer and a real must be wrapped, so every
// real goes out with a fraction or an exponent and every integer without one.

export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

export type JsonValue =
  | null
  | boolean
  | string
  | number
  | Real
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

function writeReal(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`cannot write ${value} as JSON`);
  // Whole numbers below 1e21 are the only finite ones that String writes without "." or "e" (−0 as "0").
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${String(value)}.0` : String(value);
}

// Below this a count of hundredths has at most 15 digits, so that no two of them divided by 100
// are the same double, and the shortest decimal that String writes for the quotient is the
// count itself with its point moved: a big answer has tens of thousands of amounts in cents
// and two-decimal ratios, and String takes several times longer to write a fraction than digits.
const EXACT_HUNDREDTHS = 1e15;

function writeInteger(value: number): string {
  if (!Number.isSafeInteger(value)) throw new Error(`${value} is not an integer; wrap reals with real()`);
  return String(value);
}

// Strings without quotes, backslashes, control characters or surrogates go out as they are;
// the rest is left to JSON.stringify, which escapes them correctly.
const NEEDS_ESCAPING = /["\\\u0000-\u001f\ud800-\udfff]/;

const writeString = (text: string): string => (NEEDS_ESCAPING.test(text) ? JSON.stringify(text) : `"${text}"`);

// A big answer repeats a handful of keys thousands of times: each is escaped once.
const KEYS_KEPT = 1024;
const writtenKeys = new Map<string, string>();

function writeKey(key: string): string {
  let written = writtenKeys.get(key);
  if (written === undefined) {
    written = `${writeString(key)}:`;
    if (writtenKeys.size < KEYS_KEPT) writtenKeys.set(key, written);
  }
  return written;
}

function write(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return writeString(value);
    case 'number':
      return writeInteger(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value === null) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  let text: string;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    text = `[${write(value[0] as JsonValue)}`;
    for (let index = 1; index < value.length; index++) text += `,${write(value[index] as JsonValue)}`;
    return `${text}]`;
  }
  text = '{';
  const object = value as { readonly [key: string]: JsonValue };
  for (const key in object) {
    if (text.length > 1) text += ',';
    text += writeKey(key) + write(object[key] as JsonValue);
  }
  return `${text}}`;
}

export function writeJson(value: JsonValue): string {
  return write(value);
}

/**
 * Takes a JSON value piece by piece, as a report reads its rows: the big answers are written
 * as they are read, with no object, wrapper or string of their own per row. Reals and integers
 * are told apart by the method, as `real()` does for `writeJson`.
 */
export interface JsonSink {
  beginArray(): void;
  endArray(): void;
  beginObject(): void;
  endObject(): void;
  /** The next member's key; its value follows. */
  key(key: string): void;
  integer(value: number): void;
  real(value: number): void;
  /** The real `count / 100`, for an integer `count`: cents as reais, a ratio rounded to two decimals. */
  hundredths(count: number): void;
  string(value: string): void;
  boolean(value: boolean): void;
  null(): void;
}

const encoder = new TextEncoder();

const COMMA = 0x2c;
const MINUS = 0x2d;
const POINT = 0x2e;
const ZERO = 0x30;

/** Of a key, what `writeJson` writes before its value, as UTF-8. */
const keyBytes = new Map<string, Uint8Array>();

/**
 * Writes the UTF-8 bytes of exactly what `writeJson` writes for the same value, straight into
 * a buffer: integers, amounts and plain strings digit by digit and character by character, so
 * that a big answer makes no string per value and needs no pass of a text encoder.
 */
export class JsonBytes implements JsonSink {
  private buffer: Uint8Array<ArrayBuffer>;
  private length = 0;
  // Whether the next value or key follows a sibling: no stack is needed, as a value always
  // follows a key or an opening bracket, which take the comma before them.
  private comma = false;

  /** Writes into `buffer` from its start, and into bigger ones as it fills. */
  constructor(buffer: Uint8Array<ArrayBuffer> = new Uint8Array(64 * 1024)) {
    this.buffer = buffer;
  }

  private room(bytes: number): void {
    if (this.length + bytes > this.buffer.length) {
      const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.length + bytes));
      grown.set(this.buffer.subarray(0, this.length));
      this.buffer = grown;
    }
  }

  /** Room for `bytes` more, and a comma before them if one is due. */
  private open(bytes: number): void {
    this.room(bytes + 1);
    if (this.comma) this.buffer[this.length++] = COMMA;
    this.comma = true;
  }

  private byte(value: number): void {
    this.open(1);
    this.buffer[this.length++] = value;
  }

  /** A text of ASCII only: numbers in the form String gives them, `true`, `null`. */
  private ascii(text: string): void {
    this.open(text.length);
    const buffer = this.buffer;
    let at = this.length;
    for (let index = 0; index < text.length; index++) buffer[at++] = text.charCodeAt(index);
    this.length = at;
  }

  /** The digits of a non-negative safe integer; room is made already. */
  private digits(value: number): void {
    let count = 1;
    for (let rest = value; rest >= 10; rest = Math.floor(rest / 10)) count++;
    const buffer = this.buffer;
    let at = this.length + count;
    this.length = at;
    let rest = value;
    while (rest >= 10) {
      const digit = rest % 10;
      buffer[--at] = ZERO + digit;
      rest = (rest - digit) / 10;
    }
    buffer[--at] = ZERO + rest;
  }

  private begin(bracket: number): void {
    this.byte(bracket);
    this.comma = false;
  }

  private end(bracket: number): void {
    this.comma = false;
    this.byte(bracket);
  }

  beginArray(): void {
    this.begin(0x5b);
  }

  endArray(): void {
    this.end(0x5d);
  }

  beginObject(): void {
    this.begin(0x7b);
  }

  endObject(): void {
    this.end(0x7d);
  }

  key(key: string): void {
    let bytes = keyBytes.get(key);
    if (bytes === undefined) {
      bytes = encoder.encode(writeKey(key));
      if (keyBytes.size < KEYS_KEPT) keyBytes.set(key, bytes);
    }
    this.open(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
    this.comma = false;
  }

  integer(value: number): void {
    if (!Number.isSafeInteger(value)) throw new Error(`${value} is not an integer; wrap reals with real()`);
    this.open(17);
    if (value < 0) this.buffer[this.length++] = MINUS;
    this.digits(Math.abs(value));
  }

  real(value: number): void {
    if (!Number.isSafeInteger(value)) {
      this.ascii(writeReal(value));
      return;
    }
    this.open(19);
    if (value < 0) this.buffer[this.length++] = MINUS;
    this.digits(Math.abs(value));
    this.buffer[this.length++] = POINT;
    this.buffer[this.length++] = ZERO;
  }

  hundredths(count: number): void {
    if (!(Math.abs(count) < EXACT_HUNDREDTHS) || !Number.isInteger(count)) {
      this.ascii(writeReal(count / 100));
      return;
    }
    this.open(19);
    const buffer = this.buffer;
    if (count < 0) buffer[this.length++] = MINUS;
    const digits = Math.abs(count);
    const fraction = digits % 100;
    this.digits((digits - fraction) / 100);
    buffer[this.length++] = POINT;
    const tens = Math.floor(fraction / 10);
    buffer[this.length++] = ZERO + tens;
    if (fraction !== tens * 10) buffer[this.length++] = ZERO + fraction - tens * 10;
  }

  string(value: string): void {
    this.open(value.length + 2);
    const buffer = this.buffer;
    let at = this.length;
    buffer[at++] = 0x22;
    for (let index = 0; index < value.length; index++) {
      const code = value.charCodeAt(index);
      if (code < 0x20 || code === 0x22 || code === 0x5c || code >= 0x80) {
        // Escapes and characters of more than one byte: written as writeJson writes them, in
        // room for the worst case, three bytes a character.
        const text = writeString(value);
        this.room(text.length * 3);
        this.length += encoder.encodeInto(text, this.buffer.subarray(this.length)).written;
        return;
      }
      buffer[at++] = code;
    }
    buffer[at++] = 0x22;
    this.length = at;
  }

  boolean(value: boolean): void {
    this.ascii(value ? 'true' : 'false');
  }

  null(): void {
    this.ascii('null');
  }

  /** The bytes written, in the buffer written into: good until that buffer is written into again. */
  written(): Uint8Array<ArrayBuffer> {
    return this.buffer.subarray(0, this.length);
  }

  /** The bytes written, in a buffer of their own, so that a thread can hand them over without a copy. */
  bytes(): Uint8Array<ArrayBuffer> {
    return this.buffer.slice(0, this.length);
  }
}
