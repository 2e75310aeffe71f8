/**
 * The date logic of the app's calendar: which days a month shows, which can be chosen, and their
 * pt-BR names. Months are counted from 0, as Date counts them.
 */

/** A month of the calendar. */
export interface Mes {
  readonly ano: number;
  readonly mes: number;
}

/** The first and last days that can be chosen, both included. */
export const PRIMEIRO_DIA = new Date(2000, 0, 1);
export const ULTIMO_DIA = new Date(2100, 0, 1);

export const MESES_PT_BR = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

/** Weeks start on Sunday, as Brazilian calendars print them. */
export const DIAS_DA_SEMANA_PT_BR = [
  { sigla: 'D', nome: 'domingo' },
  { sigla: 'S', nome: 'segunda-feira' },
  { sigla: 'T', nome: 'terça-feira' },
  { sigla: 'Q', nome: 'quarta-feira' },
  { sigla: 'Q', nome: 'quinta-feira' },
  { sigla: 'S', nome: 'sexta-feira' },
  { sigla: 'S', nome: 'sábado' },
] as const;

const indice = ({ ano, mes }: Mes): number => ano * 12 + mes;
const mesDoIndice = (i: number): Mes => ({ ano: Math.floor(i / 12), mes: ((i % 12) + 12) % 12 });

const PRIMEIRO_MES: Mes = { ano: PRIMEIRO_DIA.getFullYear(), mes: PRIMEIRO_DIA.getMonth() };
const ULTIMO_MES: Mes = { ano: ULTIMO_DIA.getFullYear(), mes: ULTIMO_DIA.getMonth() };

/** The years the year list offers, in order. */
export const ANOS: readonly number[] = Array.from(
  { length: ULTIMO_MES.ano - PRIMEIRO_MES.ano + 1 },
  (_, i) => PRIMEIRO_MES.ano + i,
);

/** The calendar day of a date, at 00:00 local time. */
export function diaDe(data: Date): Date {
  return new Date(data.getFullYear(), data.getMonth(), data.getDate());
}

export function mesmoDia(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function diaPermitido(data: Date): boolean {
  const dia = diaDe(data).getTime();
  return dia >= PRIMEIRO_DIA.getTime() && dia <= ULTIMO_DIA.getTime();
}

/** The month of `data`, brought inside the months that hold a day that can be chosen. */
export function mesDe(data: Date): Mes {
  return limitarMes({ ano: data.getFullYear(), mes: data.getMonth() });
}

export function limitarMes(mes: Mes): Mes {
  return mesDoIndice(Math.min(Math.max(indice(mes), indice(PRIMEIRO_MES)), indice(ULTIMO_MES)));
}

/** `mes` moved by `passos` months, never past the first or last month that can be chosen. */
export function somarMeses(mes: Mes, passos: number): Mes {
  return limitarMes(mesDoIndice(indice(mes) + passos));
}

export const temMesAnterior = (mes: Mes): boolean => indice(mes) > indice(PRIMEIRO_MES);
export const temMesSeguinte = (mes: Mes): boolean => indice(mes) < indice(ULTIMO_MES);

/**
 * The month's days as weeks of seven cells, Sunday first; the cells before the first day and
 * after the last are null.
 */
export function semanasDoMes({ ano, mes }: Mes): (number | null)[][] {
  const vazias = new Date(ano, mes, 1).getDay();
  const dias = new Date(ano, mes + 1, 0).getDate();
  const semanas: (number | null)[][] = [];
  for (let celula = 0; celula < vazias + dias; celula += 7) {
    semanas.push(
      Array.from({ length: 7 }, (_, i) => {
        const dia = celula + i - vazias + 1;
        return dia >= 1 && dia <= dias ? dia : null;
      }),
    );
  }
  return semanas;
}

/** "dezembro 2026". */
export function nomeDoMes({ ano, mes }: Mes): string {
  return `${MESES_PT_BR[mes]} ${ano}`;
}

/** "16 de março de 2025". */
export function nomeDoDia(data: Date): string {
  return `${data.getDate()} de ${MESES_PT_BR[data.getMonth()]} de ${data.getFullYear()}`;
}
