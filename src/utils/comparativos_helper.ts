import { subDays } from 'date-fns/subDays';

import type { ComparativoModel } from '../data/models/comparativo_model';
import { safeDivision } from './calculations_helper';
import { formatarData, type PeriodoModel } from './data_helper';
import { exibeNegativo, formatarValor, type Sentido } from './formato_helper';

/** A day's or the period's figures as drawn: the two amounts and the change, a rise or a fall. */
export interface TextosDaComparacao {
  readonly total: string;
  readonly totalAnoAnterior: string;
  readonly ah: string;
  readonly sentidoDoAh: Sentido;
}

export interface TextosDoDia extends TextosDaComparacao {
  readonly diaSemana: string;
  readonly dia: string;
  /** The day it is set against, when that is not the same date: "sexta" and "02-01-26". */
  readonly anterior?: { readonly diaSemana: string; readonly dia: string };
}

/** One row of the table and point of the chart: a day and what it is set against. */
export type DiaComparado = Pick<ComparativoModel, 'diaSemana' | 'dia' | 'total' | 'totalAnoAnterior'> & {
  /** Given when the previous figure is of another day than the same date a year before. */
  readonly anterior?: Pick<ComparativoModel, 'diaSemana' | 'dia'>;
};

/** What each day is set against: the same date a year before, or the same weekday 52 weeks before. */
export type ModoDeComparacao = 'mesmaData' | 'mesmoDiaDaSemana';

// 52 whole weeks: the same weekday, whatever leap day lies between.
export const DIAS_ATE_O_MESMO_DIA_DA_SEMANA = 364;

/** The day of the same weekday 52 weeks earlier, by the calendar (a daylight-saving change keeps the date). */
export function mesmoDiaDaSemanaAnterior(dia: Date): Date {
  return subDays(dia, DIAS_ATE_O_MESMO_DIA_DA_SEMANA);
}

/** The period whose days are the same weekdays 52 weeks before the period's. */
export function periodoDoMesmoDiaDaSemana(
  periodo: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>,
): Pick<PeriodoModel, 'dataInicial' | 'dataFinal' | 'dataInicialApi' | 'dataFinalApi'> {
  const dataInicial = mesmoDiaDaSemanaAnterior(periodo.dataInicial);
  const dataFinal = mesmoDiaDaSemanaAnterior(periodo.dataFinal);
  return {
    dataInicial,
    dataFinal,
    dataInicialApi: formatarData(dataInicial, 'yyyy-MM-dd'),
    dataFinalApi: formatarData(dataFinal, 'yyyy-MM-dd'),
  };
}

const chaveDoDia = (dia: Date) => formatarData(dia, 'yyyy-MM-dd');

/**
 * Each day of the period beside the same weekday 52 weeks before: its own `total` against the
 * `total` of that day in the answer for the moved period (0 when that answer lacks the day, as
 * the server writes a day without sales).
 */
export function parearMesmoDiaDaSemana(
  atuais: readonly ComparativoModel[],
  movidos: readonly ComparativoModel[],
): DiaComparado[] {
  const porDia = new Map<string, ComparativoModel>();
  for (const movido of movidos) porDia.set(chaveDoDia(movido.dia), movido);
  return atuais.map(({ diaSemana, dia, total }) => {
    const diaAnterior = mesmoDiaDaSemanaAnterior(dia);
    const movido = porDia.get(chaveDoDia(diaAnterior));
    return {
      diaSemana,
      dia,
      total,
      totalAnoAnterior: movido?.total ?? 0,
      anterior: { diaSemana: movido?.diaSemana ?? diaSemana, dia: diaAnterior },
    };
  });
}

/** The change against the previous year, in percent; 0 when there was nothing to compare with. */
export function analiseHorizontal(total: number, totalAnoAnterior: number): number {
  // Equal negative totals (returns) divide 0 by a negative: -0, which would be written "-0,00".
  return safeDivision(total - totalAnoAnterior, totalAnoAnterior) * 100 + 0;
}

/** A fall however small ("-0,00"), a rise for a rise or no change: as its text's sign reads. */
export function sentidoDaAnaliseHorizontal(ah: number): Sentido {
  return exibeNegativo(ah) ? 'queda' : 'alta';
}

/** The weekday as the column has room for: "Segunda-Feira" → "Segunda"; only this letter case. */
export function diaDaSemanaCurto(diaSemana: string): string {
  return diaSemana.split('-Feira').join('');
}

export function textosDaComparacao(total: number, totalAnoAnterior: number): TextosDaComparacao {
  const ah = analiseHorizontal(total, totalAnoAnterior);
  return {
    total: formatarValor(total),
    totalAnoAnterior: formatarValor(totalAnoAnterior),
    ah: formatarValor(ah),
    sentidoDoAh: sentidoDaAnaliseHorizontal(ah),
  };
}

const minuscula = (texto: string) => texto.charAt(0).toLocaleLowerCase('pt-BR') + texto.slice(1);

export function textosDoDia(comparativo: DiaComparado): TextosDoDia {
  const { anterior } = comparativo;
  return {
    diaSemana: diaDaSemanaCurto(comparativo.diaSemana),
    dia: formatarData(comparativo.dia, 'dd-MM-yy'),
    ...(anterior && {
      anterior: { diaSemana: minuscula(diaDaSemanaCurto(anterior.diaSemana)), dia: formatarData(anterior.dia, 'dd-MM-yy') },
    }),
    // The server's own "ah" is not trusted: the change is always worked out here.
    ...textosDaComparacao(comparativo.total, comparativo.totalAnoAnterior),
  };
}

/** The period's sums of both years, added in the answer's order. */
export function totaisDoPeriodo(
  comparativos: readonly Pick<ComparativoModel, 'total' | 'totalAnoAnterior'>[],
): { total: number; totalAnoAnterior: number } {
  let total = 0;
  let totalAnoAnterior = 0;
  for (const comparativo of comparativos) {
    total += comparativo.total;
    totalAnoAnterior += comparativo.totalAnoAnterior;
  }
  return { total, totalAnoAnterior };
}

/** The period's sums and their change. */
export function textosDoTotal(comparativos: readonly DiaComparado[]): TextosDaComparacao {
  const { total, totalAnoAnterior } = totaisDoPeriodo(comparativos);
  return textosDaComparacao(total, totalAnoAnterior);
}

const doisDigitos = (ano: number) => String(ano % 100).padStart(2, '0');

/** A period's own years: "R$ 2026", or "R$ 2025/26" for one that runs into the next year. */
function anosDoPeriodo(periodo: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>, recuo = 0): string {
  const primeiro = periodo.dataInicial.getFullYear() - recuo;
  const ultimo = periodo.dataFinal.getFullYear() - recuo;
  return primeiro === ultimo ? `R$ ${primeiro}` : `R$ ${primeiro}/${doisDigitos(ultimo)}`;
}

/**
 * The two amount columns' headings. A period inside one calendar year is headed by the year of
 * the device's clock and the one before, whatever year the period is in. A period that runs into
 * another year would be misnamed by one year alone (28/12/2026 to 03/01/2027 is not "2027"), so
 * it is named by its own first and last days' years: "R$ 2026/27" against "R$ 2025/26". Set
 * against the same weekdays 52 weeks before, the second column is named by the moved period's
 * own years, which are not always the year before (a whole 2027 moved back ends on 1 January 2027).
 */
export function anosDoCabecalho(
  periodo: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>,
  hoje: Date,
  periodoAnterior?: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>,
): readonly [string, string] {
  const umAno = periodo.dataInicial.getFullYear() === periodo.dataFinal.getFullYear();
  const ano = hoje.getFullYear();
  const atual = umAno ? `R$ ${ano}` : anosDoPeriodo(periodo);
  if (periodoAnterior !== undefined) return [atual, anosDoPeriodo(periodoAnterior)];
  return [atual, umAno ? `R$ ${ano - 1}` : anosDoPeriodo(periodo, 1)];
}
