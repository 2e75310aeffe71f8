import { subDays } from 'date-fns/subDays';

import type { HoraModel } from '../data/models/hora_model';
import { safeDivision } from './calculations_helper';
import { formatarData, type PeriodoModel } from './data_helper';
import { arredondar, formatarMoeda, formatarPontosPercentuaisInteiros } from './formato_helper';

/** The one day a period covers, or undefined for a period of several days. */
export function diaDoPeriodo(periodo: Pick<PeriodoModel, 'dataInicialApi' | 'dataFinalApi'>): string | undefined {
  return periodo.dataInicialApi === periodo.dataFinalApi ? periodo.dataInicialApi : undefined;
}

/** The same weekday a week before the period's first day, by the calendar, as the server is sent it. */
export function diaDaSemanaPassada(periodo: Pick<PeriodoModel, 'dataInicial'>): string {
  return formatarData(subDays(periodo.dataInicial, 7), 'yyyy-MM-dd');
}

export interface ComparacaoComSemanaPassada {
  /** The last hour counted: the hour in progress today, the last hour with sales of a past day. */
  readonly hora: number;
  readonly ateAgora: number;
  /** Last week's sales up to and including `hora`. */
  readonly semanaPassada: number;
}

/**
 * The day so far against the same weekday a week before, up to the same hour. Undefined for a
 * past day without sales, which has no hour to stop at.
 */
export function compararComSemanaPassada(
  horas: readonly Pick<HoraModel, 'hora' | 'totalVenda'>[],
  semanaPassada: readonly Pick<HoraModel, 'hora' | 'totalVenda'>[],
  periodo: Pick<PeriodoModel, 'dataInicialApi'>,
  agora: Date,
): ComparacaoComSemanaPassada | undefined {
  const hoje = periodo.dataInicialApi === formatarData(agora, 'yyyy-MM-dd');
  let hora = hoje ? agora.getHours() : undefined;
  let ateAgora = 0;
  for (const registro of horas) {
    ateAgora += registro.totalVenda;
    // The server also lists open hours that sold nothing; they do not move a past day's end.
    if (!hoje && registro.totalVenda !== 0 && (hora === undefined || registro.hora > hora)) hora = registro.hora;
  }
  if (hora === undefined) return undefined;
  let anterior = 0;
  for (const registro of semanaPassada) if (registro.hora <= hora) anterior += registro.totalVenda;
  return { hora, ateAgora, semanaPassada: anterior };
}

/** "Até agora: R$ 1.200,00 · semana passada até às 15 h: R$ 1.000,00 (+20%)". */
export function textoDaSemanaPassada({ hora, ateAgora, semanaPassada }: ComparacaoComSemanaPassada): string {
  const variacao = arredondar(safeDivision(ateAgora - semanaPassada, semanaPassada) * 100);
  const sinal = variacao > 0 ? '+' : '';
  return (
    `Até agora: ${formatarMoeda(ateAgora)} · semana passada até às ${hora} h: ${formatarMoeda(semanaPassada)} ` +
    `(${sinal}${formatarPontosPercentuaisInteiros(variacao)})`
  );
}

/** Last week's sales in each hour of `horas`, 0 where last week sold nothing in it. */
export function vendasDaSemanaPassadaPorHora(
  horas: readonly Pick<HoraModel, 'hora'>[],
  semanaPassada: readonly Pick<HoraModel, 'hora' | 'totalVenda'>[],
): number[] {
  const porHora = new Map<number, number>();
  for (const { hora, totalVenda } of semanaPassada) porHora.set(hora, (porHora.get(hora) ?? 0) + totalVenda);
  return horas.map(({ hora }) => porHora.get(hora) ?? 0);
}
