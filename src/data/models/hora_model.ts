/*
 * Decodes a list of hourly sales records, with one row table supplying both the type and the
 * format. The two validated rows are required in the input but left out of HoraModel.
 */
import { type JsonInput, type RecordOf, decodeList, integer, kept, number, recordFormat, validated } from './wire_format';

const horaModelRows = [
  kept('hora', integer),
  kept('percentual', number),
  kept('qtdeItensVenda', number),
  kept('qtdeVenda', integer),
  kept('totalVenda', number),
  // Visitors come from the people counter, not from the sales server.
  validated('qtdePessoas', integer),
  validated('taxaConversao', number),
] as const;

export type HoraModel = RecordOf<typeof horaModelRows>;

export const horaModelFormat = recordFormat(horaModelRows);

export function deserializeHoraModellList(input: JsonInput): HoraModel[] {
  return decodeList(horaModelFormat, input);
}
