import { type JsonInput, type RecordOf, decodeList, integer, isoDate, kept, realOnly, recordFormat, text, validated } from './wire_format';

// Unlike the other records, every amount here must be written with a fraction or an exponent.
const comparativoModelRows = [
  validated('loja', integer),
  kept('diaSemana', text),
  kept('dia', isoDate),
  kept('total', realOnly),
  kept('totalAnoAnterior', realOnly),
  // The screen computes its own horizontal analysis.
  validated('ah', realOnly),
] as const;

export type ComparativoModel = RecordOf<typeof comparativoModelRows>;

export const comparativoModelFormat = recordFormat(comparativoModelRows);

export function deserializeComparativoModelList(input: JsonInput): ComparativoModel[] {
  return decodeList(comparativoModelFormat, input);
}
