/*
 * A table of rows gives both the seller type and the format its list is read with. Rows under
 * `validated` must be right for the answer to be accepted, though the record leaves them out.
 */
import { type JsonInput, type RecordOf, decodeList, integer, kept, number, recordFormat, text, validated } from './wire_format';

const vendedorModelRows = [
  validated('funcionarioLoja', integer),
  validated('funcionario', integer),
  kept('nome', text),
  kept('pa', number),
  kept('qtdeTroca', integer),
  validated('qtdeVenda', integer),
  kept('totalVenda', number),
] as const;

export type VendedorModel = RecordOf<typeof vendedorModelRows>;

export const vendedorModelFormat = recordFormat(vendedorModelRows);

export function deserializeVendedorModelList(input: JsonInput): VendedorModel[] {
  return decodeList(vendedorModelFormat, input);
}
