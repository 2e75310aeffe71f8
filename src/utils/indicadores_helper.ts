import { safeDivision } from './calculations_helper';
import { type PeriodoModel, anoDoPeriodo } from './data_helper';
import { arredondar, exibeNegativo, formatarPontosPercentuaisInteiros, type Sentido } from './formato_helper';

/** One record as the cards read it: its 18 fields, keyed by name. */
export interface IndicadorSnapshot {
  readonly loja: number;
  /** The record's own short name, which may be missing; the group carries the display name. */
  readonly descricaoResumidaLoja: string | undefined;
  readonly grupo: number;
  readonly ano: string;
  readonly qtdeVendas: number;
  readonly qtdeItensVendas: number;
  readonly valorTotalVendas: number;
  readonly pa: number;
  readonly ticketMedio: number;
  readonly avgProduto: number;
  readonly vendasMetro: number;
  readonly perQtdeVendas: number;
  readonly perQtdeItensVendas: number;
  readonly perValorVendas: number;
  readonly perAvgProduto: number;
  readonly perPa: number;
  readonly perTicketMedio: number;
  readonly perVendasMetro: number;
}

/** One store's records, by year. */
export interface IndicadoresLojaGroup {
  readonly loja: number;
  /** Never empty: the short name of the store's first record, or "LOJA " and the code. */
  readonly descricaoResumidaLoja: string;
  /**
   * Years in the order they first appear. A Map, because a plain object would move
   * integer-like keys such as "2024" ahead of the others in ascending order.
   */
  readonly anos: ReadonlyMap<string, readonly IndicadorSnapshot[]>;
}

/** The seven changes against the year before, in whole per cent. */
export interface Variacoes {
  readonly variacaoVendas: number;
  readonly variacaoQtdeVendas: number;
  readonly variacaoItens: number;
  readonly variacaoPa: number;
  readonly variacaoTicketMedio: number;
  readonly variacaoAvgProduto: number;
  readonly variacaoVendasMetro: number;
}

export interface EntradasDoCardList extends Variacoes {
  readonly descricaoResumidaLoja: string;
  readonly anos: ReadonlyMap<string, readonly IndicadorSnapshot[]>;
}

export interface EntradasDoCardResume extends Variacoes {
  readonly anoAtual: string;
  readonly anoAnterior: string;
  readonly valorAnoAtual: number;
  readonly valorAnoAnterior: number;
}

/** The name a tag goes by in testIDs, its label and the change it shows. */
export interface DefinicaoDeEtiqueta {
  readonly chave: 'vendas' | 'qtdeVendas' | 'itens' | 'pa' | 'ticketMedio' | 'avgProduto' | 'vendasMetro';
  readonly rotulo: string;
  readonly campo: keyof Variacoes;
}

export const ETIQUETA_DE_VENDAS: DefinicaoDeEtiqueta = { chave: 'vendas', rotulo: 'Vendas: ', campo: 'variacaoVendas' };

/** The two rows of three tags under the year lines, the same on both cards. */
export const GRADE_DE_ETIQUETAS: readonly (readonly DefinicaoDeEtiqueta[])[] = [
  [
    { chave: 'qtdeVendas', rotulo: 'N°: ', campo: 'variacaoQtdeVendas' },
    { chave: 'itens', rotulo: 'Itens: ', campo: 'variacaoItens' },
    { chave: 'pa', rotulo: 'PA: ', campo: 'variacaoPa' },
  ],
  [
    { chave: 'ticketMedio', rotulo: 'TM: ', campo: 'variacaoTicketMedio' },
    { chave: 'avgProduto', rotulo: 'VMP: ', campo: 'variacaoAvgProduto' },
    { chave: 'vendasMetro', rotulo: 'm²: ', campo: 'variacaoVendasMetro' },
  ],
];

/** The year the cards compare, as the year keys of the grouped list are written. */
export function anoAtualDoPeriodo(periodo: Pick<PeriodoModel, 'dataFinal'>): string {
  return String(anoDoPeriodo(periodo));
}

export function anoAnteriorDe(anoAtual: string): string {
  return String(Number(anoAtual) - 1);
}

/** Change of c over p in whole per cent; 0 when there is nothing to compare with. */
export function variacao(atual: number, anterior: number): number {
  return arredondar(safeDivision(atual - anterior, anterior) * 100);
}

/** Change of the ratio a/b over a'/b'. */
export function variacaoDaRazao(a: number, b: number, aAnterior: number, bAnterior: number): number {
  const razao = safeDivision(a, b);
  const razaoAnterior = safeDivision(aAnterior, bAnterior);
  return arredondar(safeDivision(razao - razaoAnterior, razaoAnterior) * 100);
}

type Figuras = Pick<
  IndicadorSnapshot,
  'valorTotalVendas' | 'qtdeVendas' | 'qtdeItensVendas' | 'pa' | 'ticketMedio' | 'avgProduto' | 'vendasMetro'
>;

const SEM_FIGURAS: Figuras = {
  valorTotalVendas: 0,
  qtdeVendas: 0,
  qtdeItensVendas: 0,
  pa: 0,
  ticketMedio: 0,
  avgProduto: 0,
  vendasMetro: 0,
};

// Only the first record of a year counts; further ones are shown but not compared.
function primeiroDoAno(grupo: IndicadoresLojaGroup, ano: string): IndicadorSnapshot | undefined {
  return grupo.anos.get(ano)?.[0];
}

export function entradasDoCardList(grupo: IndicadoresLojaGroup, anoAtual: string): EntradasDoCardList {
  const atual: Figuras = primeiroDoAno(grupo, anoAtual) ?? SEM_FIGURAS;
  const anterior: Figuras = primeiroDoAno(grupo, anoAnteriorDe(anoAtual)) ?? SEM_FIGURAS;
  return {
    descricaoResumidaLoja: grupo.descricaoResumidaLoja,
    anos: grupo.anos,
    variacaoVendas: variacao(atual.valorTotalVendas, anterior.valorTotalVendas),
    variacaoQtdeVendas: variacao(atual.qtdeVendas, anterior.qtdeVendas),
    variacaoItens: variacao(atual.qtdeItensVendas, anterior.qtdeItensVendas),
    variacaoPa: variacao(atual.pa, anterior.pa),
    variacaoTicketMedio: variacao(atual.ticketMedio, anterior.ticketMedio),
    variacaoAvgProduto: variacao(atual.avgProduto, anterior.avgProduto),
    variacaoVendasMetro: variacao(atual.vendasMetro, anterior.vendasMetro),
  };
}

interface Somas {
  v: number;
  q: number;
  i: number;
  m: number;
}

function somar(somas: Somas, registro: IndicadorSnapshot | undefined): void {
  if (registro === undefined) return;
  somas.v += registro.valorTotalVendas;
  somas.q += registro.qtdeVendas;
  somas.i += registro.qtdeItensVendas;
  somas.m += registro.vendasMetro;
}

/** The chain's card: sums over every store, and the chain's own ratios from those sums. */
export function entradasDoCardResume(grupos: readonly IndicadoresLojaGroup[], anoAtual: string): EntradasDoCardResume {
  const anoAnterior = anoAnteriorDe(anoAtual);
  const atual: Somas = { v: 0, q: 0, i: 0, m: 0 };
  const anterior: Somas = { v: 0, q: 0, i: 0, m: 0 };
  for (const grupo of grupos) {
    somar(atual, primeiroDoAno(grupo, anoAtual));
    somar(anterior, primeiroDoAno(grupo, anoAnterior));
  }
  return {
    anoAtual,
    anoAnterior,
    valorAnoAtual: atual.v,
    valorAnoAnterior: anterior.v,
    variacaoVendas: variacao(atual.v, anterior.v),
    variacaoQtdeVendas: variacao(atual.q, anterior.q),
    variacaoItens: variacao(atual.i, anterior.i),
    variacaoPa: variacaoDaRazao(atual.i, atual.q, anterior.i, anterior.q),
    variacaoTicketMedio: variacaoDaRazao(atual.v, atual.q, anterior.v, anterior.q),
    variacaoAvgProduto: variacaoDaRazao(atual.v, atual.i, anterior.v, anterior.i),
    variacaoVendasMetro: variacao(atual.m, anterior.m),
  };
}

/** A store compares only when the server sent exactly two years, whichever they are. */
export function cardListComparavel(entradas: Pick<EntradasDoCardList, 'anos'>): boolean {
  return entradas.anos.size === 2;
}

export function cardResumeComparavel(entradas: Pick<EntradasDoCardResume, 'valorAnoAtual' | 'valorAnoAnterior'>): boolean {
  return entradas.valorAnoAtual > 0 && entradas.valorAnoAnterior > 0;
}

export function textoDaVariacao(variacaoInteira: number, comparavel: boolean): string {
  return comparavel ? formatarPontosPercentuaisInteiros(variacaoInteira) : '0%';
}

/** A fall only when it can be told; no change, a rise or no comparison read as a rise. */
export function sentidoDaVariacao(variacaoInteira: number, comparavel: boolean): Sentido {
  return comparavel && exibeNegativo(variacaoInteira, 0) ? 'queda' : 'alta';
}

/** A store among those whose sales moved most: its card's place in the list, its name and its change. */
export interface Movimento {
  readonly indice: number;
  readonly descricaoResumidaLoja: string;
  readonly variacaoVendas: number;
}

export interface MaioresMovimentos {
  readonly altas: readonly Movimento[];
  readonly quedas: readonly Movimento[];
}

export const MOVIMENTOS_POR_LADO = 3;

function vendasDoAno(entradas: Pick<EntradasDoCardList, 'anos'>, ano: string): number {
  return entradas.anos.get(ano)?.[0]?.valorTotalVendas ?? 0;
}

/**
 * The stores whose sales rose and fell most against the year before, by the change their cards'
 * sales tags show. Only a store that sold in both years takes part, and only while its card can
 * compare them, so that a mover never reads otherwise than its card. No change is neither.
 * Equal changes keep the server's order.
 */
export function maioresMovimentos(
  cartoes: readonly EntradasDoCardList[],
  anoAtual: string,
  quantos: number = MOVIMENTOS_POR_LADO,
): MaioresMovimentos {
  const anoAnterior = anoAnteriorDe(anoAtual);
  const comparaveis: Movimento[] = [];
  cartoes.forEach((entradas, indice) => {
    if (!cardListComparavel(entradas)) return;
    if (!(vendasDoAno(entradas, anoAtual) > 0 && vendasDoAno(entradas, anoAnterior) > 0)) return;
    comparaveis.push({ indice, descricaoResumidaLoja: entradas.descricaoResumidaLoja, variacaoVendas: entradas.variacaoVendas });
  });
  // The place breaks ties, whether or not the engine's sort is stable.
  const primeiros = (movimentos: Movimento[], sinal: 1 | -1) =>
    movimentos
      .sort((a, b) => sinal * (b.variacaoVendas - a.variacaoVendas) || a.indice - b.indice)
      .slice(0, quantos);
  return {
    altas: primeiros(comparaveis.filter((m) => m.variacaoVendas > 0), 1),
    quedas: primeiros(comparaveis.filter((m) => m.variacaoVendas < 0), -1),
  };
}
