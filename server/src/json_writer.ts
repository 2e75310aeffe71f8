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
