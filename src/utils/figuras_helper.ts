import type { GrupoModel } from '../data/models/grupo_model';
import { safeDivision } from './calculations_helper';
import { truncar } from './formato_helper';

/** The figures a chain and a store share (GrupoModel and LojaModel both have them). */
export type FigurasDeVenda = Pick<
  GrupoModel,
  | 'metaVenda'
  | 'totalVenda'
  | 'totalDinheiro'
  | 'qtdeVenda'
  | 'qtdeItensVenda'
  | 'valorTotalBonus'
  | 'metroQuadrado'
  | 'margemLucro'
  | 'markupReal'
>;

/** How a figure is written: currency, plain amount, count, or a figure already in percent points. */
export type FormatoDeFigura = 'moeda' | 'valor' | 'contagem' | 'pontos';

export interface Figura {
  readonly titulo: string;
  readonly valor: number;
  readonly formato: FormatoDeFigura;
}

/** The figure table's lines as numbers, drawn by the cards and exported as they are. */
export function figurasDeVenda(registro: FigurasDeVenda, exibirMeta: boolean): Figura[] {
  const { metaVenda, totalVenda, totalDinheiro, qtdeVenda, qtdeItensVenda, valorTotalBonus, metroQuadrado } = registro;
  const figuras: Figura[] = exibirMeta ? [{ titulo: 'Meta:', valor: metaVenda, formato: 'moeda' }] : [];
  figuras.push(
    { titulo: 'Vendas:', valor: totalVenda, formato: 'moeda' },
    { titulo: 'Dinheiro:', valor: totalDinheiro, formato: 'moeda' },
    { titulo: 'Quantidade de Vendas:', valor: qtdeVenda, formato: 'contagem' },
    { titulo: 'Total de Itens Vendidos:', valor: truncar(qtdeItensVenda), formato: 'contagem' },
    { titulo: 'PA:', valor: safeDivision(qtdeItensVenda, qtdeVenda), formato: 'valor' },
    { titulo: 'Ticket Médio:', valor: safeDivision(totalVenda + valorTotalBonus, qtdeVenda), formato: 'moeda' },
    { titulo: 'Preço Médio:', valor: safeDivision(totalVenda, qtdeItensVenda), formato: 'moeda' },
    { titulo: 'Vendas por m²:', valor: safeDivision(totalVenda, metroQuadrado), formato: 'moeda' },
    // Both arrive in percent points (35.5 means 35.5 %).
    { titulo: 'Margem de Lucro:', valor: registro.margemLucro, formato: 'pontos' },
    { titulo: 'Markup Real:', valor: registro.markupReal, formato: 'pontos' },
  );
  return figuras;
}
