import { DecodingError, type JsonValue, isJsonObject, parseStrictJson } from '../strict_json';
import { type JsonInput, type Kind, type RecordOf, describe, kept, recordFormat, textOrEmpty, validated } from '../wire_format';

/**
 * The service sends counts as decimal text: digits with an optional sign. Anything else is 0,
 * and so is a text beyond the exact integers: a visitor count that large is a broken entry.
 */
export function contagemDoTexto(text: string): number {
  let i = text.charCodeAt(0) === 43 || text.charCodeAt(0) === 45 ? 1 : 0;
  if (i === text.length) return 0;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return 0;
  }
  const count = Number(text);
  // "-0" would be shown with its sign.
  return Number.isSafeInteger(count) && count !== 0 ? count : 0;
}

const countText: Kind<number> = (value, key) => contagemDoTexto(textOrEmpty(value, key));

const virtualGateModelRows = [
  validated('client_id', textOrEmpty),
  kept('count', countText),
  validated('countStats', textOrEmpty),
  kept('date', textOrEmpty),
  validated('lake_code', textOrEmpty),
  validated('store_id', textOrEmpty),
  validated('updateDate', textOrEmpty),
] as const;

export type VirtualGateModel = RecordOf<typeof virtualGateModelRows>;

export const virtualGateModelFormat = recordFormat(virtualGateModelRows);

export function criarVirtualGateModel(count: number, date: string): VirtualGateModel {
  return { count, date };
}

/** The answer as parsed: an object whose "counts" holds an array of entries or one entry. */
export function virtualGateModelListFromValue(value: JsonValue): VirtualGateModel[] {
  if (!isJsonObject(value)) throw new DecodingError(`esperava um objeto (recebido ${describe(value)}).`);
  const counts = Object.hasOwn(value, 'counts') ? value.counts : undefined;
  if (Array.isArray(counts)) {
    return counts.map((entry, i) => {
      if (!isJsonObject(entry)) {
        throw new DecodingError(`o item ${i + 1} de "counts" deve ser um objeto (recebido ${describe(entry)}).`);
      }
      return virtualGateModelFormat.decode(entry);
    });
  }
  if (isJsonObject(counts)) return [virtualGateModelFormat.decode(counts)];
  return [];
}

export function deserializeVirtualGateModelList(input: JsonInput): VirtualGateModel[] {
  return virtualGateModelListFromValue(typeof input === 'string' ? parseStrictJson(input) : input);
}
