/*
 * Turns the sales figures of a chain or a store into titled, formatted lines and draws them as a
 * column of rows. The lines are built by a plain function apart from the component, so the figures
 * can be had without rendering.
 */
import { View } from 'react-native';

import type { GrupoModel } from '../../data/models/grupo_model';
import { safeDivision } from '../../utils/calculations_helper';
import { formatarContagem, formatarMoeda, formatarPontosPercentuais, formatarValor, truncar } from '../../utils/format_helper';
import { DetailRow } from './detail_row';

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

export interface LinhaDeFigura {
  /**
   * Also the row's React key, so no two lines may share a title.
   */
  readonly titulo: string;
  readonly valor: string;
}

/**
 * The order of the lines is the order on screen. Without exibirMeta only the target's line is left
 * out.
 */
export function linhasDeFiguras(registro: FigurasDeVenda, exibirMeta: boolean): LinhaDeFigura[] {
  const { metaVenda, totalVenda, totalDinheiro, qtdeVenda, qtdeItensVenda, valorTotalBonus, metroQuadrado } = registro;
  const linhas: LinhaDeFigura[] = exibirMeta ? [{ titulo: 'Meta:', valor: formatarMoeda(metaVenda) }] : [];
  // The count of items is truncated for its own line only; the ratios use the raw quantity. The
  // bonus enters the average ticket but not the average price: sales of 1000 with a bonus of 50,
  // 10 sales and 25 items give 2.5 items per sale, a ticket of 105 and a price of 40.
  linhas.push(
    { titulo: 'Vendas:', valor: formatarMoeda(totalVenda) },
    { titulo: 'Dinheiro:', valor: formatarMoeda(totalDinheiro) },
    { titulo: 'Quantidade de Vendas:', valor: formatarContagem(qtdeVenda) },
    { titulo: 'Total de Itens Vendidos:', valor: formatarContagem(truncar(qtdeItensVenda)) },
    { titulo: 'PA:', valor: formatarValor(safeDivision(qtdeItensVenda, qtdeVenda)) },
    { titulo: 'Ticket Médio:', valor: formatarMoeda(safeDivision(totalVenda + valorTotalBonus, qtdeVenda)) },
    { titulo: 'Preço Médio:', valor: formatarMoeda(safeDivision(totalVenda, qtdeItensVenda)) },
    { titulo: 'Vendas por m²:', valor: formatarMoeda(safeDivision(totalVenda, metroQuadrado)) },
    // Both arrive in percent points (35.5 means 35.5 %).
    { titulo: 'Margem de Lucro:', valor: formatarPontosPercentuais(registro.margemLucro) },
    { titulo: 'Markup Real:', valor: formatarPontosPercentuais(registro.markupReal) },
  );
  return linhas;
}

export interface TabelaDeFigurasProps {
  registro: FigurasDeVenda;
  exibirMeta: boolean;
}

/**
 * Holds no state: the lines are rebuilt from the record at each render.
 */
export function TabelaDeFiguras({ registro, exibirMeta }: TabelaDeFigurasProps) {
  return (
    <View>
      {linhasDeFiguras(registro, exibirMeta).map((linha) => (
        <DetailRow key={linha.titulo} titulo={linha.titulo} valor={linha.valor} />
      ))}
    </View>
  );
}
