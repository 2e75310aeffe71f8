import type { VirtualGateModel } from '../data/models/external/virtual_gate_model';

// "dd/MM/yyyy HH:mm:ss", read leniently: any count of digits per field, exact separators,
// and whatever follows the seconds ignored.
const DATA_HORA = /^(\d+)\/(\d+)\/(\d+) (\d+):(\d+):(\d+)/;

function diasDoMes(mes: number, ano: number): number {
  if (mes === 2) return ano % 4 === 0 && (ano % 100 !== 0 || ano % 400 === 0) ? 29 : 28;
  return mes === 4 || mes === 6 || mes === 9 || mes === 11 ? 30 : 31;
}

/**
 * The hour of day of a count entry's date, or undefined when the text names no real moment.
 * Out-of-range fields are refused rather than carried over: 10:75 carried over would land the
 * visitors in the 11 o'clock row, and a made-up date is no better a guide than none.
 */
export function horaDaData(date: string): number | undefined {
  const partes = DATA_HORA.exec(date);
  if (partes === null) return undefined;
  const [dia, mes, ano, hora, minuto, segundo] = partes.slice(1).map(Number);
  const valida =
    Number.isSafeInteger(ano) &&
    mes >= 1 &&
    mes <= 12 &&
    dia >= 1 &&
    dia <= diasDoMes(mes, ano) &&
    hora <= 23 &&
    minuto <= 59 &&
    segundo <= 59;
  return valida ? hora : undefined;
}

interface Somas {
  readonly total: number;
  /** Visitors per hour of day, 0 to 23, over every day of the period. */
  readonly porHora: readonly number[];
}

// Cached lists are never changed once stored, so one pass per list serves every panel and redraw.
const somasPorLista = new WeakMap<readonly VirtualGateModel[], Somas>();

function somas(lista: readonly VirtualGateModel[]): Somas {
  let calculadas = somasPorLista.get(lista);
  if (calculadas === undefined) {
    const porHora = new Array<number>(24).fill(0);
    let total = 0;
    for (const { count, date } of lista) {
      total += count;
      const hora = horaDaData(date);
      if (hora !== undefined) porHora[hora] += count;
    }
    calculadas = { total, porHora };
    somasPorLista.set(lista, calculadas);
  }
  return calculadas;
}

/** Every visitor of the list, dated or not. */
export function visitantesDoPeriodo(lista: readonly VirtualGateModel[]): number {
  return somas(lista).total;
}

/** The visitors counted in that hour of day, on every day of the list. */
export function visitantesDaHora(lista: readonly VirtualGateModel[], hora: number): number {
  return somas(lista).porHora[hora] ?? 0;
}
