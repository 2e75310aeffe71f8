import { formatarData, type PeriodoModel } from './data_helper';
import type { LinhaDoResumo } from './linha_do_resumo';
import { linhasDoMedidor } from './ritmo_helper';
import { semControles } from './texto_helper';

export type { LinhaDoResumo } from './linha_do_resumo';

export interface Resumo {
  readonly titulo: string;
  readonly periodo: Pick<PeriodoModel, 'descricao' | 'dataInicial' | 'dataFinal'>;
  readonly linhas: readonly LinhaDoResumo[];
  /** Present while the screen shows the goal: the gauge's lines follow the figures. */
  readonly meta?: { readonly venda: number; readonly meta: number };
  /** When the figures were read, as under the screen's title; the month's pace is told for it. */
  readonly atualizadoEm?: Date;
}

const dataCurta = (data: Date) => formatarData(data, 'dd/MM/yyyy');

/** The line under a screen's title that says when its figures were read. */
export function textoAtualizadoAs(hora: Date): string {
  return `Atualizado às ${formatarData(hora, 'HH:mm')}`;
}

/**
 * The plain text a manager passes on, the same lines for the chain and for a store: the title,
 * the period with its dates, one line per figure with the texts the screen draws, the goal's
 * share and pace while the goal is shown, and when the figures were read. Labels and values are
 * joined by one space, whatever spacing the screen's layout gave them (the plain amount's
 * leading space is the layout's). A store's name comes from the server: nothing in it may break
 * the text into forged lines or turn its figures around.
 */
export function textoDoResumo({ titulo, periodo, linhas, meta, atualizadoEm }: Resumo): string {
  const inicio = dataCurta(periodo.dataInicial);
  const fim = dataCurta(periodo.dataFinal);
  const datas = inicio === fim ? inicio : `${inicio} a ${fim}`;
  const ritmo = atualizadoEm === undefined ? undefined : { periodo, hoje: atualizadoEm };
  const figuras = meta === undefined ? linhas : [...linhas, ...linhasDoMedidor(meta.venda, meta.meta, ritmo)];
  return [
    titulo,
    `Período: ${periodo.descricao} (${datas})`,
    ...figuras.map(({ titulo: rotulo, valor }) => `${rotulo.trim()} ${valor.trim()}`),
    ...(atualizadoEm === undefined ? [] : [textoAtualizadoAs(atualizadoEm)]),
  ]
    .map(semControles)
    .join('\n');
}
