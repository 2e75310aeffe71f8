/*
 * Turns a sales record into titled, formatted lines and draws them one under the other.
 * figurasDeVenda decides which figures appear, their order and the format of each; this module
 * maps the format to a formatter and hands the text to DetailRow, with the title as the React key,
 * so titles must be unique within a table.
 */
import { View } from 'react-native';

import { type FigurasDeVenda, type FormatoDeFigura, figurasDeVenda } from '../../utils/figuras_helper';
import { formatarContagem, formatarMoeda, formatarPontosPercentuais, formatarValor } from '../../utils/formato_helper';
import { DetailRow } from './detail_row';

export type { FigurasDeVenda };

/**
 * Being a full Record, it stops compiling when FormatoDeFigura gains a format that has no
 * formatter here.
 */
const FORMATOS: Readonly<Record<FormatoDeFigura, (v: number) => string>> = {
  moeda: formatarMoeda,
  valor: formatarValor,
  contagem: formatarContagem,
  pontos: formatarPontosPercentuais,
};

export interface LinhaDeFigura {
  readonly titulo: string;
  readonly valor: string;
}

export function linhasDeFiguras(registro: FigurasDeVenda, exibirMeta: boolean): LinhaDeFigura[] {
  return figurasDeVenda(registro, exibirMeta).map(({ titulo, valor, formato }) => ({ titulo, valor: FORMATOS[formato](valor) }));
}

export interface TabelaDeFigurasProps {
  registro: FigurasDeVenda;
  exibirMeta: boolean;
}

export function TabelaDeFiguras({ registro, exibirMeta }: TabelaDeFigurasProps) {
  return (
    <View>
      {linhasDeFiguras(registro, exibirMeta).map((linha) => (
        <DetailRow key={linha.titulo} titulo={linha.titulo} valor={linha.valor} />
      ))}
    </View>
  );
}
