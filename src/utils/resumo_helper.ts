import { formatarData, type PeriodoModel } from './data_helper';

/** A figure as a screen draws it: its label and its formatted value. */
export interface LinhaDoResumo {
  readonly titulo: string;
  readonly valor: string;
}

export interface Resumo {
  readonly titulo: string;
  readonly periodo: Pick<PeriodoModel, 'descricao' | 'dataInicial' | 'dataFinal'>;
  readonly linhas: readonly LinhaDoResumo[];
}

const dataCurta = (data: Date) => formatarData(data, 'dd/MM/yyyy');

/**
 * The plain text a manager passes on: the title, the period with its dates, then one line per
 * figure with the texts the screen draws. Labels and values are joined by one space, whatever
 * spacing the screen's layout gave them (the plain amount's leading space is the layout's).
 */
export function textoDoResumo({ titulo, periodo, linhas }: Resumo): string {
  const inicio = dataCurta(periodo.dataInicial);
  const fim = dataCurta(periodo.dataFinal);
  const datas = inicio === fim ? inicio : `${inicio} a ${fim}`;
  return [
    titulo,
    `Período: ${periodo.descricao} (${datas})`,
    ...linhas.map(({ titulo: rotulo, valor }) => `${rotulo.trim()} ${valor.trim()}`),
  ].join('\n');
}
