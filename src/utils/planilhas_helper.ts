import type { ComparativoModel } from '../data/models/comparativo_model';
import type { LojaModel } from '../data/models/loja_model';
import type { ProdutoModel } from '../data/models/produto_model';
import type { VendedorModel } from '../data/models/vendedor_model';
import { type Celula, data, nome, numero, type Planilha, rotulo } from './csv_helper';
import { analiseHorizontal, anosDoCabecalho, diaDaSemanaCurto, totaisDoPeriodo } from './comparativos_helper';
import type { PeriodoModel } from './data_helper';
import { figurasDeVenda, type FormatoDeFigura } from './figuras_helper';
import { truncar } from './formato_helper';
import { nomeDaLoja } from './loja_helper';

/** What each screen's file is named after. */
export type TelaExportada = 'lojas' | 'vendedores' | 'produtos' | 'comparativos';

// A label as a column heading: without the colon the card writes after it.
const cabecalhoDe = (titulo: string) => titulo.trim().replace(/:$/, '');

// A figure in percent points keeps its unit in the heading, since the cell holds the number alone.
const cabecalhoDaFigura = (titulo: string, formato: FormatoDeFigura) =>
  formato === 'pontos' ? `${cabecalhoDe(titulo)} (%)` : cabecalhoDe(titulo);

const casasDe = (formato: FormatoDeFigura): 0 | 2 => (formato === 'contagem' ? 0 : 2);

/** The short store cards: name and sales, in the order listed. */
export function planilhaDasLojas(lojas: readonly LojaModel[]): Planilha {
  return {
    cabecalho: ['Loja', 'Total Vendas'],
    linhas: lojas.map((loja) => [nome(nomeDaLoja(loja)), numero(loja.totalVenda)]),
  };
}

/** The full store cards: name and every line of the figure table, "Meta" only while it is shown. */
export function planilhaDasLojasExpandidas(lojas: readonly LojaModel[], exibirMeta: boolean): Planilha {
  // The headings are the same for every store; they come from the figures of any record.
  const modelo = figurasDeVenda(lojas[0] ?? SEM_FIGURAS, exibirMeta);
  return {
    cabecalho: ['Loja', ...modelo.map(({ titulo, formato }) => cabecalhoDaFigura(titulo, formato))],
    linhas: lojas.map((loja) => [
      nome(nomeDaLoja(loja)),
      ...figurasDeVenda(loja, exibirMeta).map(({ valor, formato }) => numero(valor, casasDe(formato))),
    ]),
  };
}

const SEM_FIGURAS = {
  metaVenda: 0,
  totalVenda: 0,
  totalDinheiro: 0,
  qtdeVenda: 0,
  qtdeItensVenda: 0,
  valorTotalBonus: 0,
  metroQuadrado: 0,
  margemLucro: 0,
  markupReal: 0,
};

/** A store's sellers, as their cards: name, PA, exchanges and sales. */
export function planilhaDosVendedores(vendedores: readonly VendedorModel[]): Planilha {
  return {
    cabecalho: ['Vendedor', 'PA', 'Troca', 'Vendas'],
    linhas: vendedores.map((v) => [nome(v.nome), numero(v.pa), numero(v.qtdeTroca, 0), numero(v.totalVenda)]),
  };
}

/** A store's products, as their cards without the picture. */
export function planilhaDosProdutos(produtos: readonly ProdutoModel[]): Planilha {
  return {
    cabecalho: ['Marca', 'Tipo', 'Referência', 'Quantidade de Vendas', 'Vendas', 'Saldo'],
    linhas: produtos.map((p) => [
      nome(p.marca),
      nome(p.tipo),
      nome(p.referencia),
      numero(p.qtdeVenda, 0),
      numero(p.totalVenda),
      numero(truncar(p.saldo), 0),
    ]),
  };
}

/**
 * A store's days beside the same days a year before, headed by the columns' years as the screen
 * heads them, then the period's totals as the card under the list shows them.
 */
export function planilhaDosComparativos(
  comparativos: readonly ComparativoModel[],
  periodo: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>,
  hoje: Date,
): Planilha {
  const [anoAtual, anoAnterior] = anosDoCabecalho(periodo, hoje);
  const linha = (primeiras: Celula[], total: number, totalAnoAnterior: number): Celula[] => [
    ...primeiras,
    numero(total),
    numero(totalAnoAnterior),
    numero(analiseHorizontal(total, totalAnoAnterior)),
  ];
  const totais = totaisDoPeriodo(comparativos);
  return {
    cabecalho: ['Dia da Semana', 'Data', anoAtual, anoAnterior, 'AH%'],
    linhas: [
      ...comparativos.map((c) => linha([nome(diaDaSemanaCurto(c.diaSemana)), data(c.dia)], c.total, c.totalAnoAnterior)),
      linha([rotulo('Total'), rotulo('')], totais.total, totais.totalAnoAnterior),
    ],
  };
}
