/*
 * One table of rows drives both the product's static type and the runtime format, so editing a row
 * changes both at once. The list reader applies that format to an answer.
 */
import { type JsonInput, type RecordOf, decodeList, integer, kept, number, optional, recordFormat, text, validated } from './wire_format';

/**
 * A row under `validated` is checked during reading, but its value does not reach the record.
 */
const produtoModelRows = [
  kept('referencia', text),
  kept('marca', text),
  kept('tipo', text),
  validated('qtdeItensVenda', number),
  kept('totalVenda', number),
  kept('saldo', number),
  kept('qtdeVenda', integer),
  validated('pedidos', number),
  // The bytes of an encoded image, in Base64.
  kept('foto', optional(text)),
] as const;

export type ProdutoModel = RecordOf<typeof produtoModelRows>;

export const produtoModelFormat = recordFormat(produtoModelRows);

export function deserializeProdutoModelList(input: JsonInput): ProdutoModel[] {
  return decodeList(produtoModelFormat, input);
}
