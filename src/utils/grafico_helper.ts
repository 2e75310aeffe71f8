import type { ComparativoModel } from '../data/models/comparativo_model';
import type { HoraModel } from '../data/models/hora_model';
import { formatarData } from './data_helper';
import { formatarContagem, formatarMoeda } from './formato_helper';

/** A value's place along an axis, in pixels from the axis' start. */
export type Escala = (valor: number) => number;

export interface Eixo {
  /** The ends of the axis, both among the ticks. */
  readonly minimo: number;
  readonly maximo: number;
  /** Evenly spaced round values from minimo to maximo. */
  readonly marcas: readonly number[];
}

// Far more than any axis asks for (twice the ticks wanted, plus its ends): an axis past this
// could only come from arithmetic that has lost its precision.
const MARCAS_NO_MAXIMO = 32;

/**
 * Round ticks over the values, the axis starting at zero unless a value is below it. Amounts are
 * in reais, so a step is never less than 1: "0,5" ticks would be read as cents of a sale.
 * Undefined when no axis can be drawn over them: amounts so large (near the largest double, or
 * of both signs past half of it) that the axis' ends, its span or its steps overflow.
 */
export function eixoDosValores(valores: Iterable<number>, marcasDesejadas = 4): Eixo | undefined {
  let menor = 0;
  let maior = 0;
  for (const valor of valores) {
    if (!Number.isFinite(valor)) continue;
    if (valor < menor) menor = valor;
    if (valor > maior) maior = valor;
  }
  const passo = passoRedondo((maior - menor) / Math.max(1, marcasDesejadas));
  let minimo = Math.floor(menor / passo) * passo;
  // A quotient that underflows to zero would leave the smallest amounts just off the axis.
  if (minimo > menor) minimo -= passo;
  let maximo = Math.max(minimo + passo, Math.ceil(maior / passo) * passo);
  if (maximo < maior) maximo += passo;
  const intervalos = Math.round((maximo - minimo) / passo);
  if (!(Number.isFinite(maximo - minimo) && intervalos >= 1 && intervalos < MARCAS_NO_MAXIMO)) return undefined;
  const marcas: number[] = [];
  // Counted in steps rather than added up, so no tick drifts off its round value; the top is
  // the axis' own, which a step of a power of ten past 1e22 (not exact in binary) may miss.
  for (let i = 0; i < intervalos; i++) marcas.push(minimo + i * passo);
  marcas.push(maximo);
  return { minimo, maximo, marcas };
}

/** 1, 2 or 5 times a power of ten, the smallest at least `bruto`, and at least 1. */
function passoRedondo(bruto: number): number {
  if (!(bruto > 1)) return 1;
  const potencia = 10 ** Math.floor(Math.log10(bruto));
  for (const fator of [1, 2, 5, 10]) if (fator * potencia >= bruto) return fator * potencia;
  return 10 * potencia;
}

/**
 * The axis' values onto pixels, the axis' top (maximo) at 0 and its bottom at `altura`; a value
 * off the axis stays at its nearer end. A value that is no number has no place: NaN, which the
 * path leaves out. On an axis with no span every value sits on its bottom.
 */
export function escalaVertical({ minimo, maximo }: Eixo, altura: number): Escala {
  const faixa = maximo - minimo;
  if (!(faixa > 0 && faixa < Infinity)) return (valor) => (Number.isFinite(valor) ? altura : Number.NaN);
  return (valor) => {
    if (!Number.isFinite(valor)) return Number.NaN;
    // Divided before subtracting, so that values of both signs near the largest double never
    // overflow on the way.
    const fracao = valor / faixa - minimo / faixa;
    return fracao <= 0 ? altura : fracao >= 1 ? 0 : altura - fracao * altura;
  };
}

/**
 * Where the i-th of `total` points sits across `largura`: the first and last `margem` in from
 * the edges, so that a label centred on them stays inside.
 */
export function escalaDosPontos(total: number, largura: number, margem = 0): Escala {
  if (total <= 1) return () => largura / 2;
  const passo = Math.max(0, largura - 2 * margem) / (total - 1);
  return (indice) => margem + indice * passo;
}

/** The point nearest to a tap at `x`, the points placed as escalaDosPontos places them. */
export function pontoMaisProximo(x: number, total: number, largura: number, margem = 0): number {
  const util = largura - 2 * margem;
  if (total <= 1 || !(util > 0)) return 0;
  return limitar(Math.round(((x - margem) / util) * (total - 1)), total);
}

/** The middle of the i-th of `total` equal bands across `largura` (one bar each). */
export function escalaDasFaixas(total: number, largura: number): Escala {
  const faixa = largura / Math.max(1, total);
  return (indice) => (indice + 0.5) * faixa;
}

/** The band under a tap at `x`. */
export function faixaNoPonto(x: number, total: number, largura: number): number {
  if (total <= 1 || !(largura > 0)) return 0;
  return limitar(Math.floor((x / largura) * total), total);
}

function limitar(indice: number, total: number): number {
  return indice <= 0 ? 0 : indice >= total ? total - 1 : indice;
}

export interface Rotulo {
  readonly indice: number;
  /** Where the label's middle goes: over its point. */
  readonly centro: number;
}

/**
 * Which of `total` points or bars get a label `larguraDoRotulo` wide, never crowded: every k-th
 * from the first, k as small as leaves a quarter of a label between neighbours, and the last
 * one, for which the one before it makes way when they would come too close.
 */
export function rotulosAoLongo(total: number, larguraDoRotulo: number, x: Escala): Rotulo[] {
  if (total <= 0) return [];
  const distancia = larguraDoRotulo * 1.25;
  const entrePontos = total > 1 ? x(1) - x(0) : distancia;
  const passo = entrePontos > 0 ? Math.max(1, Math.ceil(distancia / entrePontos)) : total;
  const rotulos: Rotulo[] = [];
  for (let indice = 0; indice < total; indice += passo) rotulos.push({ indice, centro: x(indice) });
  const ultimo = { indice: total - 1, centro: x(total - 1) };
  if (rotulos[rotulos.length - 1].indice !== ultimo.indice) {
    if (rotulos.length > 1 && ultimo.centro - rotulos[rotulos.length - 1].centro < distancia) rotulos.pop();
    if (ultimo.centro - rotulos[rotulos.length - 1].centro >= distancia) rotulos.push(ultimo);
  }
  return rotulos;
}

/**
 * An SVG path through the points, one segment per neighbour: a single element however many. A
 * point with no place (NaN) breaks the line there; an SVG path with a NaN in it is not drawn at all.
 */
export function caminhoDaLinha(valores: readonly number[], x: Escala, y: Escala): string {
  let caminho = '';
  let continua = false;
  for (let i = 0; i < valores.length; i++) {
    const px = x(i);
    const py = y(valores[i]);
    if (!(Number.isFinite(px) && Number.isFinite(py))) {
      continua = false;
      continue;
    }
    caminho += `${continua ? 'L' : 'M'}${arredondarPixel(px)} ${arredondarPixel(py)}`;
    continua = true;
  }
  return caminho;
}

// A tenth of a pixel is below what a screen draws, and keeps a year's path short.
function arredondarPixel(valor: number): number {
  return Math.round(valor * 10) / 10;
}

/** A tick of the amounts axis, as the app writes whole numbers: "1.200.000". */
export function rotuloDoValor(valor: number): string {
  return formatarContagem(valor);
}

/** A day along the bottom: "06/05". */
export function rotuloDoDia(comparativo: Pick<ComparativoModel, 'dia'>): string {
  return formatarData(comparativo.dia, 'dd/MM');
}

const plural = (n: number, um: string, varios: string) => `${n} ${n === 1 ? um : varios}`;

/** What a screen reader says for the days' chart: how many days rose and fell against last year. */
export function resumoDosDias(
  comparativos: readonly Pick<ComparativoModel, 'total' | 'totalAnoAnterior'>[],
  /** The two columns' headings, so that what is heard names the years the legend shows. */
  [anoAtual, anoAnterior]: readonly [string, string],
): string {
  let acima = 0;
  let abaixo = 0;
  for (const { total, totalAnoAnterior } of comparativos) {
    if (total > totalAnoAnterior) acima++;
    else if (total < totalAnoAnterior) abaixo++;
  }
  const iguais = comparativos.length - acima - abaixo;
  return (
    `Vendas por dia, ${anoAtual.replace('R$ ', '')} contra ${anoAnterior.replace('R$ ', '')}: ${plural(acima, 'dia acima', 'dias acima')}, ${abaixo} abaixo` +
    (iguais > 0 ? `, ${iguais} ${iguais === 1 ? 'igual' : 'iguais'}` : '')
  );
}

/** The index of the largest value; the first of equals. */
function indiceDoMaior(valores: readonly number[]): number {
  let melhor = 0;
  for (let i = 1; i < valores.length; i++) if (valores[i] > valores[melhor]) melhor = i;
  return melhor;
}

/**
 * What a screen reader says for the hours' chart: the hours drawn, the best-selling one and,
 * when the store counts people, the busiest one.
 */
export function resumoDasHoras(
  horas: readonly Pick<HoraModel, 'hora' | 'totalVenda'>[],
  visitantes?: readonly number[],
): string {
  if (horas.length === 0) return 'Vendas por hora: nenhuma hora com vendas';
  const vendas = horas.map((hora) => hora.totalVenda);
  const maior = horas[indiceDoMaior(vendas)];
  let texto =
    `Vendas por hora: ${plural(horas.length, 'hora', 'horas')}, ` +
    `maior às ${maior.hora} h, ${formatarMoeda(maior.totalVenda).replace(/\u00A0/g, ' ')}`;
  if (visitantes !== undefined) {
    const cheia = indiceDoMaior(visitantes);
    texto += `; visitantes: mais às ${horas[cheia].hora} h, ${formatarContagem(visitantes[cheia])}`;
  }
  return texto;
}
