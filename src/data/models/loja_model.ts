import {
  type JsonInput,
  type RecordOf,
  decodeList,
  integer,
  kept,
  number,
  optional,
  recordFormat,
  text,
  truthValue,
  validated,
} from './wire_format';

const lojaModelRows = [
  kept('loja', integer),
  kept('descricaoResumidaLoja', optional(text)),
  kept('metaVenda', number),
  kept('qtdeVenda', integer),
  kept('totalVenda', number),
  kept('totalDinheiro', number),
  kept('qtdeItensVenda', number),
  kept('metroQuadrado', number),
  // The server's own figures: the app computes its ratios and takes visitors from the counter.
  validated('pa', number),
  validated('ticketMedio', number),
  validated('precoMedio', number),
  validated('vendasMetroQuadrado', number),
  validated('exibirGraficoMeta', truthValue),
  validated('permetaConcluida', number),
  kept('margemLucro', number),
  kept('markupReal', number),
  kept('valorTotalBonus', number),
  validated('qtdePessoas', optional(integer)),
  validated('taxaConversao', number),
  kept('virutalGateToken', optional(text)),
  kept('virtualGateCodigo', optional(integer)),
] as const;

export type LojaModel = RecordOf<typeof lojaModelRows>;

export const lojaModelFormat = recordFormat(lojaModelRows);

export function deserializeLojaModelList(input: JsonInput): LojaModel[] {
  return decodeList(lojaModelFormat, input);
}

/** Only a store with both its counter code and its token can be asked for visitors. */
export function temContadorDePessoas(
  loja: LojaModel,
): loja is LojaModel & { readonly virtualGateCodigo: number; readonly virutalGateToken: string } {
  return loja.virtualGateCodigo !== undefined && loja.virutalGateToken !== undefined;
}
