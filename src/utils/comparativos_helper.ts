import type { ComparativoModel } from '../data/models/comparativo_model';
import { cores } from '../presentation/theme';
import { safeDivision } from './calculations_helper';
import { formatarData, type PeriodoModel } from './data_helper';
import { exibeNegativo, formatarValor } from './format_helper';

/** A day's or the period's figures as drawn: the two amounts and the change in its colour. */
export interface TextosDaComparacao {
  readonly total: string;
  readonly totalAnoAnterior: string;
  readonly ah: string;
  readonly corDoAh: string;
}

export interface TextosDoDia extends TextosDaComparacao {
  readonly diaSemana: string;
  readonly dia: string;
}

/** The change against the previous year, in percent; 0 when there was nothing to compare with. */
export function analiseHorizontal(total: number, totalAnoAnterior: number): number {
  // Equal negative totals (returns) divide 0 by a negative: -0, which would be written "-0,00".
  return safeDivision(total - totalAnoAnterior, totalAnoAnterior) * 100 + 0;
}

/** Red for a fall, however small ("-0,00"), green for a rise or no change: the colour of its text's sign. */
export function corDaAnaliseHorizontal(ah: number): string {
  return exibeNegativo(ah) ? cores.queda : cores.alta;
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
    corDoAh: corDaAnaliseHorizontal(ah),
  };
}

export function textosDoDia(comparativo: ComparativoModel): TextosDoDia {
  return {
    diaSemana: diaDaSemanaCurto(comparativo.diaSemana),
    dia: formatarData(comparativo.dia, 'dd-MM-yy'),
    // The server's own "ah" is not trusted: the change is always worked out here.
    ...textosDaComparacao(comparativo.total, comparativo.totalAnoAnterior),
  };
}

/** The period's sums of both years, added in the answer's order. */
export function totaisDoPeriodo(comparativos: readonly ComparativoModel[]): { total: number; totalAnoAnterior: number } {
  let total = 0;
  let totalAnoAnterior = 0;
  for (const comparativo of comparativos) {
    total += comparativo.total;
    totalAnoAnterior += comparativo.totalAnoAnterior;
  }
  return { total, totalAnoAnterior };
}

/** The period's sums and their change. */
export function textosDoTotal(comparativos: readonly ComparativoModel[]): TextosDaComparacao {
  const { total, totalAnoAnterior } = totaisDoPeriodo(comparativos);
  return textosDaComparacao(total, totalAnoAnterior);
}

const doisDigitos = (ano: number) => String(ano % 100).padStart(2, '0');

/**
 * The two amount columns' headings. A period inside one calendar year is headed by the year of
 * the device's clock and the one before, whatever year the period is in. A period that runs into
 * another year would be misnamed by one year alone (28/12/2026 to 03/01/2027 is not "2027"), so
 * it is named by its own first and last days' years: "R$ 2026/27" against "R$ 2025/26".
 */
export function anosDoCabecalho(periodo: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>, hoje: Date): readonly [string, string] {
  const primeiro = periodo.dataInicial.getFullYear();
  const ultimo = periodo.dataFinal.getFullYear();
  if (primeiro === ultimo) {
    const ano = hoje.getFullYear();
    return [`R$ ${ano}`, `R$ ${ano - 1}`];
  }
  return [`R$ ${primeiro}/${doisDigitos(ultimo)}`, `R$ ${primeiro - 1}/${doisDigitos(ultimo - 1)}`];
}
