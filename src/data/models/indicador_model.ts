/*
 * Decodes a list of store indicators per year and offers a label for a record. The row table feeds
 * the type, the format and the list decoder, so a field is added in one place.
 */
import { type JsonInput, type RecordOf, decodeList, integer, kept, number, optional, recordFormat, text } from './wire_format';

/**
 * A third argument to kept gives the wire key when it differs from the model field, as with
 * "perPA" for perPa.
 */
const indicadorModelRows = [
  kept('loja', integer),
  kept('descricaoResumidaLoja', optional(text)),
  kept('grupo', integer),
  kept('ano', text),
  kept('qtdeVendas', number),
  kept('qtdeItensVendas', number),
  kept('valorTotalVendas', number),
  kept('pa', number),
  kept('ticketMedio', number),
  kept('avgProduto', number),
  kept('vendasMetro', number),
  kept('perQtdeVendas', number),
  kept('perQtdeItensVendas', number),
  kept('perValorVendas', number),
  kept('perAvgProduto', number, 'perAVGProduto'),
  kept('perPa', number, 'perPA'),
  kept('perTicketMedio', number),
  kept('perVendasMetro', number),
] as const;

export type IndicadorModel = RecordOf<typeof indicadorModelRows>;

export const indicadorModelFormat = recordFormat(indicadorModelRows);

export function deserializeIndicadorModellList(input: JsonInput): IndicadorModel[] {
  return decodeList(indicadorModelFormat, input);
}

export function retornaLojaOuDescricao(indicador: IndicadorModel): string {
  const descricao = indicador.descricaoResumidaLoja;
  // The undefined test covers both a missing and a null name, since decoding maps both to
  // undefined.
  return descricao !== undefined && descricao !== '' ? descricao : `LOJA ${indicador.loja}`;
}
