import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { lastDayOfMonth } from 'date-fns/lastDayOfMonth';

import { safeDivision } from './calculations_helper';
import type { PeriodoModel } from './data_helper';
import { formatarMoeda, formatarPercentualInteiro } from './formato_helper';
import type { LinhaDoResumo } from './linha_do_resumo';

/** The period the figures are for and the day they were read, which the month's pace is told for. */
export interface RitmoDoMes {
  readonly periodo: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>;
  readonly hoje: Date;
}

/** A period that is one whole calendar month, first day to last. */
export function ehMesInteiro({ dataInicial, dataFinal }: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>): boolean {
  return dataInicial.getDate() === 1 && isSameDay(dataFinal, lastDayOfMonth(dataInicial));
}

/**
 * Where a month's sales stand against its goal, under the gauge: how much is missing or by how much
 * it was beaten, and, while the month runs, where it is heading. The projection takes the sales so
 * far per day elapsed, today counted whole, times the days of the month. Nothing for another kind
 * of period or without a goal.
 */
export function linhasDoRitmo(
  venda: number,
  meta: number,
  periodo: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>,
  hoje: Date,
): LinhaDoResumo[] {
  if (!(meta > 0) || !ehMesInteiro(periodo)) return [];
  const linhas: LinhaDoResumo[] = [
    venda < meta
      ? { titulo: 'Faltam', valor: formatarMoeda(meta - venda) }
      : { titulo: 'Meta batida:', valor: `+${formatarMoeda(venda - meta)}` },
  ];
  const emCurso =
    hoje.getFullYear() === periodo.dataInicial.getFullYear() && hoje.getMonth() === periodo.dataInicial.getMonth();
  if (emCurso) {
    const projecao = (venda / hoje.getDate()) * getDaysInMonth(hoje);
    linhas.push({ titulo: 'Projeção:', valor: `${formatarMoeda(projecao)} (${formatarPercentualInteiro(projecao / meta)})` });
  }
  return linhas;
}

/** The gauge's figure as one line: what a screen reader says and what a shared summary tells. */
export function linhaDoMedidor(venda: number, meta: number): LinhaDoResumo {
  return { titulo: 'Meta atingida:', valor: formatarPercentualInteiro(safeDivision(venda, meta)) };
}

/** The gauge's figure and, for a month, its pace: what the gauge draws, says and shares. */
export function linhasDoMedidor(venda: number, meta: number, ritmo?: RitmoDoMes): LinhaDoResumo[] {
  const ritmoDoMes = ritmo === undefined ? [] : linhasDoRitmo(venda, meta, ritmo.periodo, ritmo.hoje);
  return [linhaDoMedidor(venda, meta), ...ritmoDoMes];
}
