import type { VendedorModel } from '../data/models/vendedor_model';
import { safeDivision } from './calculations_helper';
import { formatarPercentualInteiro } from './formato_helper';

/** How a store's sellers are listed: the server's order, or by sales. */
export type OrdemDosVendedores = 'padrao' | 'vendas';

export interface VendedorListado {
  readonly vendedor: VendedorModel;
  /** 1 for the seller who sold most; equal sales keep the server's order. */
  readonly lugar: number;
  /** The seller's fraction of the sales of every seller in the answer. */
  readonly participacao: number;
}

/**
 * Each seller, in the server's order, with their place by sales and their share of the store.
 * The store's total is the sum of its sellers in this same answer, not the store record's figure,
 * which the screen was handed from an earlier answer: a refresh of the sellers would otherwise
 * share fresher sales out of a staler total, and the shares would not add up to the whole.
 */
export function vendedoresDaLoja(vendedores: readonly VendedorModel[]): VendedorListado[] {
  let total = 0;
  for (const vendedor of vendedores) total += vendedor.totalVenda;
  const porVendas = vendedores.map((_, indice) => indice);
  // The place breaks ties, whether or not the engine's sort is stable.
  porVendas.sort((a, b) => vendedores[b].totalVenda - vendedores[a].totalVenda || a - b);
  const lugares = new Array<number>(vendedores.length);
  porVendas.forEach((indice, posicao) => (lugares[indice] = posicao + 1));
  return vendedores.map((vendedor, indice) => ({
    vendedor,
    lugar: lugares[indice],
    participacao: safeDivision(vendedor.totalVenda, total),
  }));
}

/** The sellers in the chosen order; the same records, so a list keyed by them keeps each key. */
export function ordenarVendedores(listados: readonly VendedorListado[], ordem: OrdemDosVendedores): readonly VendedorListado[] {
  return ordem === 'padrao' ? listados : [...listados].sort((a, b) => a.lugar - b.lugar);
}

/** "1º", "2º", …, as a card under the order by sales starts. */
export function textoDoLugar(lugar: number): string {
  return `${lugar}\u00BA`;
}

export function textoDaParticipacao(participacao: number): string {
  return `${formatarPercentualInteiro(participacao)} da loja`;
}
