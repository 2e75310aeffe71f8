import { addDays } from 'date-fns/addDays';
import { getISODay } from 'date-fns/getISODay';
import { lastDayOfMonth } from 'date-fns/lastDayOfMonth';
import { lastDayOfYear } from 'date-fns/lastDayOfYear';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfYear } from 'date-fns/startOfYear';

import { TipoAnaliseEnum } from '../data/enums/tipo_analise_enum';

export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

export interface PeriodoModel {
  readonly dataInicial: Date;
  readonly dataFinal: Date;
  readonly dataInicialApi: string;
  readonly dataFinalApi: string;
  readonly descricao: string;
}

/** A period in the form navigation params can carry: no Date objects. */
export interface PeriodoParams {
  readonly dataInicial: number;
  readonly dataFinal: number;
  readonly dataInicialApi: string;
  readonly dataFinalApi: string;
  readonly descricao: string;
}

// American English month names whatever the device language; only the month label shows them.
const MESES_EN_US = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const doisDigitos = (n: number): string => (n < 10 ? '0' : '') + n;

/**
 * A local date in the few CLDR patterns the app writes: yyyy, yy, MMM, MM, dd, HH and mm, anything else
 * as it stands. Written here because date-fns' `format` brings a whole locale into the bundle.
 */
export function formatarData(data: Date, padrao: string): string {
  return padrao.replace(/yyyy|yy|MMM|MM|dd|HH|mm/g, (campo) => {
    switch (campo) {
      case 'yyyy':
        return String(data.getFullYear()).padStart(4, '0');
      case 'yy':
        return doisDigitos(data.getFullYear() % 100);
      case 'MMM':
        return MESES_EN_US[data.getMonth()];
      case 'MM':
        return doisDigitos(data.getMonth() + 1);
      case 'HH':
        return doisDigitos(data.getHours());
      case 'mm':
        return doisDigitos(data.getMinutes());
      default:
        return doisDigitos(data.getDate());
    }
  });
}

function criarPeriodo(dataInicial: Date, dataFinal: Date, descricao: string): PeriodoModel {
  return Object.freeze({
    dataInicial: new Date(dataInicial.getTime()),
    dataFinal: new Date(dataFinal.getTime()),
    dataInicialApi: formatarData(dataInicial, 'yyyy-MM-dd'),
    dataFinalApi: formatarData(dataFinal, 'yyyy-MM-dd'),
    descricao,
  });
}

function descricaoIntervalo(dataInicial: Date, dataFinal: Date): string {
  return `${formatarData(dataInicial, 'dd-MM-yyyy')} / ${formatarData(dataFinal, 'dd-MM-yyyy')}`;
}

export function retornarDiaInicialFinal(clock: Clock = systemClock): PeriodoModel {
  const agora = clock();
  return criarPeriodo(agora, agora, formatarData(agora, 'dd-MM-yyyy'));
}

// Weeks and month ends use calendar arithmetic, not steps of 24 hours: across a daylight-saving
// change those shift the time of day, and a month end at midnight lands on the day before.
export function retornarDiaSemanaInicialFinal(clock: Clock = systemClock): PeriodoModel {
  const agora = clock();
  const diaSemana = getISODay(agora);
  const inicio = addDays(agora, 1 - diaSemana);
  const fim = addDays(agora, 7 - diaSemana);
  return criarPeriodo(inicio, fim, descricaoIntervalo(inicio, fim));
}

export function retornarDiaMesInicialFinal(clock: Clock = systemClock): PeriodoModel {
  const agora = clock();
  const fim = lastDayOfMonth(agora);
  return criarPeriodo(startOfMonth(agora), fim, formatarData(fim, 'MMM/yy').toUpperCase());
}

export function retornarDiaAnoInicialFinal(clock: Clock = systemClock): PeriodoModel {
  const agora = clock();
  const fim = lastDayOfYear(agora);
  return criarPeriodo(startOfYear(agora), fim, formatarData(fim, 'yyyy'));
}

export function retornarPeriodoInicialFinal(dataInicial: Date, dataFinal: Date): PeriodoModel {
  return criarPeriodo(dataInicial, dataFinal, descricaoIntervalo(dataInicial, dataFinal));
}

export function carregarPeriodo(
  tipo: TipoAnaliseEnum,
  dataInicial?: Date,
  dataFinal?: Date,
  clock: Clock = systemClock,
): PeriodoModel {
  switch (tipo) {
    case TipoAnaliseEnum.dia:
      return retornarDiaInicialFinal(clock);
    case TipoAnaliseEnum.semana:
      return retornarDiaSemanaInicialFinal(clock);
    case TipoAnaliseEnum.mes:
      return retornarDiaMesInicialFinal(clock);
    case TipoAnaliseEnum.ano:
      return retornarDiaAnoInicialFinal(clock);
    case TipoAnaliseEnum.periodo:
      return dataInicial && dataFinal
        ? retornarPeriodoInicialFinal(dataInicial, dataFinal)
        : retornarDiaInicialFinal(clock);
  }
}

export function periodoToParams(periodo: PeriodoModel): PeriodoParams {
  return {
    dataInicial: periodo.dataInicial.getTime(),
    dataFinal: periodo.dataFinal.getTime(),
    dataInicialApi: periodo.dataInicialApi,
    dataFinalApi: periodo.dataFinalApi,
    descricao: periodo.descricao,
  };
}

export function periodoFromParams(params: PeriodoParams): PeriodoModel {
  return Object.freeze({
    dataInicial: new Date(params.dataInicial),
    dataFinal: new Date(params.dataFinal),
    dataInicialApi: params.dataInicialApi,
    dataFinalApi: params.dataFinalApi,
    descricao: params.descricao,
  });
}

/**
 * The year a period is compared in: the calendar year of its end date. The indicator cards and
 * the comparisons header both set it against the year before.
 */
export function anoDoPeriodo(periodo: Pick<PeriodoModel, 'dataFinal'>): number {
  return periodo.dataFinal.getFullYear();
}
