import { DecodingError, JsonNumber, type JsonValue, isJsonObject, parseStrictJson } from './strict_json';

/** Reads one key's value, or throws a `DecodingError` that names the key. */
export type Kind<T> = (value: JsonValue | undefined, key: string) => T;

export interface Row<F extends string, T> {
  readonly key: string;
  readonly kind: Kind<T>;
  /** The record field the value goes to; absent for keys that are only validated. */
  readonly field?: F;
}

type FieldOf<E> = E extends Row<infer F, unknown> ? F : never;
type TypeOf<E> = E extends Row<string, infer T> ? T : never;
export type RecordOf<R extends readonly Row<string, unknown>[]> = {
  readonly [E in R[number] as FieldOf<E>]: TypeOf<E>;
};

/** A key kept in the record, under the key's own name or under `field`. */
export function kept<F extends string, T>(field: F, kind: Kind<T>, key: string = field): Row<F, T> {
  return { key, kind, field };
}

/** A key that must be present and valid, though the record does not keep it. */
export function validated<T>(key: string, kind: Kind<T>): Row<never, T> {
  return { key, kind };
}

export function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nada';
  if (value instanceof JsonNumber) return value.source;
  if (typeof value === 'string') return JSON.stringify(value.length > 24 ? `${value.slice(0, 24)}…` : value);
  if (Array.isArray(value)) return 'uma lista';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'um objeto';
  return String(value);
}

export function kindError(key: string, expected: string, value: JsonValue | undefined): DecodingError {
  return new DecodingError(`"${key}" deve ser ${expected} (recebido ${describe(value)}).`);
}

export const number: Kind<number> = (value, key) => {
  if (typeof value === 'number') return value;
  if (value instanceof JsonNumber) return value.value;
  throw kindError(key, 'um número', value);
};

export const integer: Kind<number> = (value, key) => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value instanceof JsonNumber && value.integer) {
    throw new DecodingError(`"${key}" excede o maior inteiro exato (recebido ${value.source}).`);
  }
  throw kindError(key, 'um número inteiro', value);
};

export const realOnly: Kind<number> = (value, key) => {
  if (value instanceof JsonNumber && !value.integer) return value.value;
  // A plain number that is not whole can only come from a value parsed elsewhere.
  if (typeof value === 'number' && !Number.isInteger(value)) return value;
  throw kindError(key, 'um número com casas decimais', value);
};

export const text: Kind<string> = (value, key) => {
  if (typeof value === 'string') return value;
  throw kindError(key, 'um texto', value);
};

export const truthValue: Kind<boolean> = (value, key) => {
  if (typeof value === 'boolean') return value;
  throw kindError(key, 'verdadeiro ou falso', value);
};

/** The same kind, but null or a missing key leave the field absent. */
export function optional<T>(kind: Kind<T>): Kind<T | undefined> {
  return (value, key) => (value === undefined || value === null ? undefined : kind(value, key));
}

export interface RecordFormat<T> {
  decode(value: JsonValue | undefined): T;
}

export function recordFormat<const R extends readonly Row<string, unknown>[]>(rows: R): RecordFormat<RecordOf<R>> {
  return {
    decode(value) {
      if (!isJsonObject(value)) throw new DecodingError(`esperava um objeto (recebido ${describe(value)}).`);
      const record: Record<string, unknown> = {};
      for (const row of rows) {
        const read = row.kind(Object.hasOwn(value, row.key) ? value[row.key] : undefined, row.key);
        if (row.field !== undefined) record[row.field] = read;
      }
      return record as RecordOf<R>;
    },
  };
}

/** A JSON text, or a value parsed already; a JSON string is read as the JSON it holds. */
export type JsonInput = string | JsonValue;

function parsedOnce(input: JsonInput): JsonValue {
  return typeof input === 'string' ? parseStrictJson(input) : input;
}

/** The list rule: an array of objects, possibly sent as a JSON string that holds it. */
export function decodeList<T>(format: RecordFormat<T>, input: JsonInput): T[] {
  let value = parsedOnce(input);
  if (typeof value === 'string') value = parseStrictJson(value);
  if (!Array.isArray(value)) throw new DecodingError(`esperava uma lista (recebido ${describe(value)}).`);
  const records = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (!isJsonObject(element)) {
      throw new DecodingError(`o item ${i + 1} da lista deve ser um objeto (recebido ${describe(element)}).`);
    }
    records[i] = format.decode(element);
  }
  return records;
}

export function decodeObject<T>(format: RecordFormat<T>, input: JsonInput): T {
  return format.decode(parsedOnce(input));
}
