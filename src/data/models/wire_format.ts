import { parseISO } from 'date-fns/parseISO';

import { DecodingError, JsonNumber, type JsonObject, type JsonValue, isJsonObject, parseStrictJson } from './strict_json';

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

/**
 * 1e400 is valid JSON but no double: read as Infinity it would be drawn as some figure. It fails
 * the answer like any other bad value, naming the key.
 */
function finite(value: number, key: string, source: JsonValue): number {
  if (value - value === 0) return value;
  throw new DecodingError(`"${key}" excede o maior número representável (recebido ${describe(source)}).`);
}

export const number: Kind<number> = (value, key) => {
  if (typeof value === 'number') return finite(value, key, value);
  if (value instanceof JsonNumber) return finite(value.value, key, value);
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
  if (value instanceof JsonNumber && !value.integer) return finite(value.value, key, value);
  // A number that is not whole was written with a fraction, whoever parsed it.
  if (typeof value === 'number' && !Number.isInteger(value)) return finite(value, key, value);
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

/** A text that may also be null or missing, both read as the empty text. */
export const textOrEmpty: Kind<string> = (value, key) => {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  throw kindError(key, 'um texto ou null', value);
};

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|([+-])([01]\d|2[0-3])(?::?([0-5]\d))?)?)?$/;

/**
 * An ISO 8601 calendar date, optionally with a time and a zone. Without a zone it is that day
 * (and time) on the device's clock, so a date-only text is local midnight, not UTC midnight.
 */
export const isoDate: Kind<Date> = (value, key) => {
  const match = typeof value === 'string' ? ISO_DATE.exec(value) : null;
  const date = match === null ? undefined : (semFusoHorario(match) ?? parseISO(match[0]));
  if (match === null || date === undefined || Number.isNaN(date.getTime()) || !writtenAsParsed(match, date)) {
    throw kindError(key, 'uma data ISO 8601 (aaaa-mm-dd)', value);
  }
  return date;
};

/**
 * A date with no zone, and a time if any but no fraction of a second (each day of a year of
 * comparisons is "aaaa-mm-ddT00:00:00"), read without parseISO's general parser, which took a
 * third of the time of reading such an answer: the same moment on the device's clock. Anything
 * else, and years before 100 that the Date constructor takes for 19xx, is left to parseISO.
 */
function semFusoHorario(match: RegExpExecArray): Date | undefined {
  const [escrito, ano, mes, dia, horas = '00', minutos = '00', segundos = '00', fuso] = match;
  if (fuso !== undefined || +ano < 100 || +horas > 23 || +minutos > 59 || +segundos > 59) return undefined;
  if (escrito.length > 19) return undefined;
  return new Date(+ano, +mes - 1, +dia, +horas, +minutos, +segundos);
}

// parseISO checks ranges itself; this guards against any silent roll-over into another day.
function writtenAsParsed(match: RegExpExecArray, date: Date): boolean {
  const [, year, month, day, hours, minutes, seconds, zone, sign, zoneHours, zoneMinutes] = match;
  if (zone === undefined) {
    return date.getFullYear() === +year && date.getMonth() + 1 === +month && date.getDate() === +day;
  }
  const offset = zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (+zoneHours * 60 + +(zoneMinutes ?? 0));
  const there = new Date(date.getTime() + offset * 60_000);
  return (
    there.getUTCFullYear() === +year &&
    there.getUTCMonth() + 1 === +month &&
    there.getUTCDate() === +day &&
    there.getUTCHours() === +hours &&
    there.getUTCMinutes() === +minutes &&
    there.getUTCSeconds() === +(seconds ?? 0)
  );
}

/** The same kind, but null or a missing key leave the field absent. */
export function optional<T>(kind: Kind<T>): Kind<T | undefined> {
  return (value, key) => (value === undefined || value === null ? undefined : kind(value, key));
}

export interface RecordFormat<T> {
  decode(value: JsonValue | undefined): T;
}

const FIELD = { value: undefined, writable: true, enumerable: true, configurable: true };
// Records with more than 16 fields would be hash tables in V8 (see prepareShape in
// strict_json). One record per format, defined field by field and kept alive here, keeps
// the hidden classes that every record of the format then follows; it is also the record
// that each new one is copied from, fields and all, before its values are written.
const recordModels: object[] = [];

export function recordFormat<const R extends readonly Row<string, unknown>[]>(rows: R): RecordFormat<RecordOf<R>> {
  const keys = rows.map((row) => row.key);
  const kinds = rows.map((row) => row.kind);
  const fields = rows.map((row) => row.field);
  const count = rows.length;
  // Only a key that objects inherit ("constructor", "toString"…) needs the own-property test:
  // for any other key a missing property reads as undefined, which no JSON value is.
  const inherited = keys.map((key) => key in Object.prototype);
  const model: object = {};
  for (const field of fields) if (field !== undefined) Object.defineProperty(model, field, FIELD);
  recordModels.push(model);

  function decodeByKey(value: JsonObject): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const read = kinds[i](inherited[i] && !Object.hasOwn(value, key) ? undefined : value[key], key);
      const field = fields[i];
      if (field !== undefined) record[field] = read;
    }
    return record;
  }

  return {
    decode(value) {
      if (!isJsonObject(value)) throw new DecodingError(`esperava um objeto (recebido ${describe(value)}).`);
      // Servers write the keys in the table's order. Walking the object's own keys, the engine
      // reads each value from its slot, where a lookup by name goes through its generic (and
      // far slower) path. Keys the table does not hold are passed by; a key missing or out of
      // order leaves rows unread, and then every row is looked up by name. Rows are read in
      // the table's order either way, so the first bad value is the one named.
      const record: Record<string, unknown> = { ...model };
      let i = 0;
      for (const key in value) {
        if (i === count || key !== keys[i] || (inherited[i] && !Object.hasOwn(value, key))) continue;
        const read = kinds[i](value[key], key);
        const field = fields[i];
        if (field !== undefined) record[field] = read;
        i++;
      }
      return (i === count ? record : decodeByKey(value)) as RecordOf<R>;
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
  return decodeListValue(format, parsedOnce(input));
}

/**
 * The list rule on a value parsed already. Repositories use this one: handed to `decodeList`,
 * a parsed JSON string would be read as a text first and then parsed a second time.
 */
export function decodeListValue<T>(format: RecordFormat<T>, parsed: JsonValue): T[] {
  const value = typeof parsed === 'string' ? parseStrictJson(parsed) : parsed;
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
