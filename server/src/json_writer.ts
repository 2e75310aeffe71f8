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
  const text = String(Object.is(value, -0) ? 0 : value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function writeInteger(value: number): string {
  if (!Number.isSafeInteger(value)) throw new Error(`${value} is not an integer; wrap reals with real()`);
  return String(value);
}

// Strings without quotes, backslashes, control characters or surrogates go out as they are;
// the rest is left to JSON.stringify, which escapes them correctly.
const NEEDS_ESCAPING = /["\\\u0000-\u001f\ud800-\udfff]/;

const writeString = (text: string): string => (NEEDS_ESCAPING.test(text) ? JSON.stringify(text) : `"${text}"`);

function write(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return writeString(value);
  if (typeof value === 'number') return writeInteger(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Real) return writeReal(value.value);
  let text: string;
  if (Array.isArray(value)) {
    text = '[';
    for (let index = 0; index < value.length; index++) {
      if (index > 0) text += ',';
      text += write(value[index] as JsonValue);
    }
    return `${text}]`;
  }
  text = '{';
  let first = true;
  const object = value as { readonly [key: string]: JsonValue };
  for (const key in object) {
    if (!first) text += ',';
    first = false;
    text += `${writeString(key)}:${write(object[key] as JsonValue)}`;
  }
  return `${text}}`;
}

export function writeJson(value: JsonValue): string {
  return write(value);
}
