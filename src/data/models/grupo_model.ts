/*
 * Turns one JSON object of sales figures into a typed record. The row table is the single source
 * for both the static type and the runtime format, so a change to a row alters the two together.
 */
import { type JsonInput, type RecordOf, decodeObject, integer, kept, number, recordFormat, truthValue, validated } from './wire_format';

/**
 * A validated row must still be present with the right type or decoding fails, yet its key does
 * not appear in GrupoModel.
 */
const grupoModelRows = [
  kept('metaVenda', number),
  kept('qtdeVenda', integer),
  kept('totalVenda', number),
  kept('totalDinheiro', number),
  kept('qtdeItensVenda', number),
  kept('metroQuadrado', number),
  // The app computes its own ratios and decides on the goal by the period kind.
  validated('pa', number),
  validated('ticketMedio', number),
  validated('precoMedio', number),
  validated('vendasMetroQuadrado', number),
  validated('exibirGraficoMeta', truthValue),
  validated('permetaConcluida', number),
  kept('margemLucro', number),
  kept('markupReal', number),
  kept('valorTotalBonus', number),
] as const;

export type GrupoModel = RecordOf<typeof grupoModelRows>;

export const grupoModelFormat = recordFormat(grupoModelRows);

export function deserializeGrupoModel(input: JsonInput): GrupoModel {
  return decodeObject(grupoModelFormat, input);
}
